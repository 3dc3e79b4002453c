/**
 * Regions of the province, city and district pickers: the names the service stores and the
 * area codes the picker starts from, both ways, from the one region table of `@vant/area-data`.
 */
import { areaList } from '@vant/area-data'

export interface RegionNames {
  province: string
  city: string
  district: string
}

const provinces = areaList.province_list as Record<string, string>
const cities = areaList.city_list as Record<string, string>
const counties = areaList.county_list as Record<string, string>

function codeIn(table: Record<string, string>, name: string, prefix: string): string {
  if (!name) return ''
  return Object.keys(table).find((code) => code.startsWith(prefix) && table[code] === name) ?? ''
}

/**
 * The area code of the deepest region the names reach (district, else city, else province);
 * "" when the province is not known. A name that does not belong under its parent stops there.
 */
export function regionCodeOf(names: Partial<RegionNames>): string {
  const province = codeIn(provinces, names.province ?? '', '')
  if (!province) return ''
  const city = codeIn(cities, names.city ?? '', province.slice(0, 2))
  if (!city) return province
  const district = codeIn(counties, names.district ?? '', city.slice(0, 4))
  return district || city
}

/** The names of a region code's province, city and district; "" for a level the code lacks. */
export function regionNamesOf(code: string): RegionNames {
  const text = String(code ?? '')
  if (!/^\d{6}$/.test(text)) return { province: '', city: '', district: '' }
  return {
    province: provinces[text.slice(0, 2) + '0000'] ?? '',
    city: text.slice(4) === '00' && text.slice(2, 4) === '00' ? '' : (cities[text.slice(0, 4) + '00'] ?? ''),
    district: text.slice(4) === '00' ? '' : (counties[text] ?? ''),
  }
}

/** The region a written address begins with ("浙江省杭州市西湖区文三路"), and the rest of it. */
export function regionFromText(text: string): { names: RegionNames; rest: string } | null {
  const value = String(text ?? '').trim()
  const province = Object.keys(provinces).find((code) => value.startsWith(provinces[code]))
  if (!province) return null
  let rest = value.slice(provinces[province].length)
  const names: RegionNames = { province: provinces[province], city: '', district: '' }
  const sameName = Object.keys(cities).find((code) => code.startsWith(province.slice(0, 2)) && cities[code] === names.province)
  const city = sameName ?? Object.keys(cities).find((code) => code.startsWith(province.slice(0, 2)) && rest.startsWith(cities[code]))
  if (city) {
    names.city = cities[city]
    // A municipality writes its name once.
    if (!sameName) rest = rest.slice(names.city.length)
    const district = Object.keys(counties).find((code) => code.startsWith(city.slice(0, 4)) && rest.startsWith(counties[code]))
    if (district) {
      names.district = counties[district]
      rest = rest.slice(names.district.length)
    }
  }
  return { names, rest }
}

/** The region as one text: the municipality's name once, then city and district. */
export function regionText(names: Partial<RegionNames>): string {
  const province = names.province ?? ''
  const city = names.city ?? ''
  return (province === city ? province : province + city) + (names.district ?? '')
}

/** One level of the region picker's confirmed choice, as Vant's area picker hands it over. */
export interface PickerLevel {
  text?: string
  value?: string
}

/** A place the region picker confirmed: the three names with their area codes, and the form's `location`. */
export type PickedPlace = Record<'province' | 'province_id' | 'city' | 'city_id' | 'area' | 'area_id' | 'location', string>

/**
 * The place of the region picker's three levels, its `location` written by the form from the
 * three names; null unless all three levels were chosen.
 */
export function placeOfPicker(levels: readonly (PickerLevel | undefined)[], locationOf: (names: [string, string, string]) => string): PickedPlace | null {
  const [province, city, area] = levels
  if (!province?.text || !city?.text || !area?.text) return null
  return {
    province: province.text,
    province_id: String(province.value ?? ''),
    city: city.text,
    city_id: String(city.value ?? ''),
    area: area.text,
    area_id: String(area.value ?? ''),
    location: locationOf([province.text, city.text, area.text]),
  }
}
