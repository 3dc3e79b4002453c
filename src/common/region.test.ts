/*
 * Table-driven checks of the region helpers: names turned into an area code and back, a region cut
 * off the front of a written address, a region joined into one text, and a picker's choice turned
 * into form fields. The cases run against the real area table, so the expected codes depend on
 * that package's data.
 */
import { describe, expect, it } from 'vitest'
import { placeOfPicker, regionCodeOf, regionFromText, regionNamesOf, regionText } from './region'

describe('regions', () => {
  // In the fourth row 深圳市 is looked up only among city codes starting with 33, finds nothing
  // there, and the answer falls back to 330000 without trying the district.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '330106'],
    [{ province: '上海市', city: '上海市', district: '浦东新区' }, '310115'],
    [{ province: '浙江省', city: '杭州市', district: '' }, '330100'],
    [{ province: '浙江省', city: '深圳市', district: '南山区' }, '330000'],
    [{ province: '', city: '', district: '' }, ''],
    [{ province: '火星', city: '', district: '' }, ''],
  ])('should start the picker at the code of %j', (names, code) => {
    expect(regionCodeOf(names)).toBe(code)
  })

  // 310115 is looked up as 310000, 310100 and 310115, and the first two both give 上海市. The empty
  // code fails the six-digit test.
  it.each([
    ['330106', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['310115', { province: '上海市', city: '上海市', district: '浦东新区' }],
    ['', { province: '', city: '', district: '' }],
  ])('should name the code %s', (code, names) => {
    expect(regionNamesOf(code)).toEqual(names)
  })

  // The second address writes 上海市 once: a city of the same name is found under 31, so the city is
  // filled without cutting the text again.
  it.each([
    ['浙江省杭州市西湖区文三路', { province: '浙江省', city: '杭州市', district: '西湖区' }, '文三路'],
    ['上海市浦东新区世纪大道', { province: '上海市', city: '上海市', district: '浦东新区' }, '世纪大道'],
  ])('should read the region of the written address %s', (text, names, rest) => {
    expect(regionFromText(text)).toEqual({ names, rest })
  })

  it('should read nothing from an address without a known province', () => {
    expect(regionFromText('文三路')).toBeNull()
  })

  it.each([
    [{ province: '上海市', city: '上海市', district: '浦东新区' }, '上海市浦东新区'],
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省杭州市西湖区'],
  ])('should write %j as %s', (names, text) => {
    expect(regionText(names)).toBe(text)
  })

  // A missing code only empties its own id field, while a missing or empty name at one level makes
  // the whole choice null.
  it.each([
    ['all three levels', [{ text: '江苏省', value: '320000' }, { text: '南京市', value: '320100' }, { text: '玄武区', value: '320102' }], { province: '江苏省', province_id: '320000', city: '南京市', city_id: '320100', area: '玄武区', area_id: '320102', location: '江苏省/南京市/玄武区' }],
    ['a level without its code', [{ text: '江苏省' }, { text: '南京市', value: '320100' }, { text: '玄武区', value: '320102' }], { province: '江苏省', province_id: '', city: '南京市', city_id: '320100', area: '玄武区', area_id: '320102', location: '江苏省/南京市/玄武区' }],
    ['no area', [{ text: '江苏省', value: '320000' }, { text: '南京市', value: '320100' }, undefined], null],
    ['an empty city name', [{ text: '江苏省', value: '320000' }, { text: '', value: '320100' }, { text: '玄武区', value: '320102' }], null],
    ['nothing', [], null],
  ])('should read the region picker\'s choice with %s', (_case, levels, place) => {
    expect(placeOfPicker(levels, (names) => names.join('/'))).toEqual(place)
  })
})
