/**
 * The listing filter drawer: brand and price-band chips, the two price inputs and the region,
 * staged in the drawer and applied by "确认". A chip only fills the inputs; the inputs are
 * what "确认" applies. "重置" empties the staged and the applied filter alike. Closing the
 * drawer any other way applies nothing and keeps what is staged for the next opening.
 */
import { reactive, ref } from 'vue'
import { pickedRegion, type PickedRegion, type PickerLevel } from '@/common/region'
import type { IdleConditionBrand, IdleConditionPrice } from '@/services/market'

type Id = number | string

/** A region chosen in the drawer: names from the picker's labels, ids from its values. */
export type RegionSelection = PickedRegion

/** A band's bounds are yuan (1) or ten-thousands of yuan (2). */
export const PriceUnit = { yuan: 1, wan: 2 } as const

/** Bands of type 1 and 2 run from `min` to `max`; type 3 is open upwards from its threshold. */
export const PriceBandType = { range: 1, range2: 2, threshold: 3 } as const

const sameId = (a: unknown, b: unknown) => a !== '' && a !== undefined && a !== null && String(a) === String(b)

/** The chip label of a band: "0-5万元", "100-500元", "5000元+"; empty for a type it does not know. */
export function priceChipLabel(band: Pick<IdleConditionPrice, 'type' | 'unit' | 'min' | 'max'>): string {
  const type = Number(band.type)
  const unit = Number(band.unit)
  if (type === PriceBandType.range || type === PriceBandType.range2) {
    return `${band.min}-${band.max}${unit === PriceUnit.yuan ? '元' : unit === PriceUnit.wan ? '万元' : ''}`
  }
  if (type === PriceBandType.threshold) return `${band.min}${unit === PriceUnit.yuan ? '元+' : unit === PriceUnit.wan ? '万元+' : ''}`
  return ''
}

/**
 * A band's bound in yuan, as the input shows it. Yuan bounds are taken as they are; other units
 * are ten-thousands, multiplied as numbers (1.5 becomes 15000). A bound that is not a number
 * gives no bound.
 */
export function boundInYuan(value: unknown, unit: unknown): string {
  if (value === undefined || value === null || String(value).trim() === '') return ''
  if (Number(unit) === PriceUnit.yuan) return String(value)
  const amount = Number(value)
  if (!Number.isFinite(amount)) return ''
  return String(Math.round(amount * 10000 * 100) / 100)
}

/** What the drawer has staged: the band, the brand and the two inputs. */
export interface StagedFilter {
  priceid: Id
  brandid: Id
  brandname: string
  inputminprice: string
  inputmaxprice: string
}

/** What the list asks with. */
export interface AppliedFilter {
  minprice: string
  maxprice: string
  brandid: Id
  brandname: string
  /** The region chosen, or "" while none is. */
  selectAdress: RegionSelection | ''
}

export function emptyStaged(): StagedFilter {
  return { priceid: '', brandid: '', brandname: '', inputminprice: '', inputmaxprice: '' }
}

export function emptyApplied(): AppliedFilter {
  return { minprice: '', maxprice: '', brandid: '', brandname: '', selectAdress: '' }
}

/** A tap on a band chip: the active chip is dropped with its amounts; another fills the inputs. */
export function maskPriceClick(staged: StagedFilter, band: IdleConditionPrice): StagedFilter {
  if (sameId(staged.priceid, band.id)) return { ...staged, priceid: '', inputminprice: '', inputmaxprice: '' }
  const lower = Number(band.min) === 0 && String(band.min).trim() !== '' ? '0' : boundInYuan(band.min, band.unit)
  if (Number(band.type) === PriceBandType.threshold) {
    // The lower bound is the threshold the chip shows.
    return { ...staged, priceid: band.id, inputminprice: lower, inputmaxprice: '' }
  }
  return { ...staged, priceid: band.id, inputminprice: lower, inputmaxprice: boundInYuan(band.max, band.unit) }
}

/** A tap on a brand chip: another brand is staged; the staged one is dropped. */
export function maskBrandClick(staged: StagedFilter, brand: IdleConditionBrand): StagedFilter {
  if (sameId(staged.brandid, brand.id)) return { ...staged, brandid: '', brandname: '' }
  return { ...staged, brandid: brand.id, brandname: String(brand.name ?? '') }
}

/** An input's text; a number input may hand over a number. */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const numeric = (value: unknown) => (textOf(value).trim() === '' ? NaN : Number(value))

/**
 * Leaving one of the inputs. With both filled, no band stays chosen, and the bound just left
 * is brought back to the other where it passes it; texts that are not numbers are left alone.
 */
export function settleBounds(staged: StagedFilter, left: 'min' | 'max'): StagedFilter {
  if (textOf(staged.inputminprice) === '' || textOf(staged.inputmaxprice) === '') return staged
  const next = { ...staged, priceid: '' as Id, inputminprice: textOf(staged.inputminprice), inputmaxprice: textOf(staged.inputmaxprice) }
  const low = numeric(staged.inputminprice)
  const high = numeric(staged.inputmaxprice)
  if (left === 'min' && low > high) next.inputminprice = next.inputmaxprice
  if (left === 'max' && high < low) next.inputmaxprice = next.inputminprice
  return next
}

/** "确认": the inputs become the bounds, the staged brand the brand; the region stays as chosen. */
export function applyStaged(staged: StagedFilter, applied: AppliedFilter): AppliedFilter {
  return { ...applied, minprice: textOf(staged.inputminprice).trim(), maxprice: textOf(staged.inputmaxprice).trim(), brandid: staged.brandid, brandname: staged.brandname }
}

/** The filter fields of a listing request. */
export function filterFields(applied: AppliedFilter): { brand_id: Id; area_id: Id; price_min: string; price_max: string } {
  return {
    brand_id: applied.brandid ?? '',
    area_id: applied.selectAdress ? applied.selectAdress.area_id : '',
    price_min: applied.minprice,
    price_max: applied.maxprice,
  }
}

/** An option of the region picker, as it reports a confirmed choice. */
export type PickedOption = PickerLevel

/**
 * The region of a confirmed pick (province, city, district); null when the pick is not whole.
 * The list asks by the district's code, so every level needs its code; a name may be missing.
 */
export const regionOfPick = (options: readonly (PickedOption | undefined)[]): RegionSelection | null => pickedRegion(options, 'value')

/**
 * The drawer's state and handlers for a page. `restart` starts the list again with the applied
 * filter; it runs after "确认" and "重置".
 */
export function useListingFilter(restart: () => unknown) {
  const staged = ref<StagedFilter>(emptyStaged())
  const applied = ref<AppliedFilter>(emptyApplied())
  const view = reactive({ shaixuanshow: false, masksxshow: true, maskpriceshow: true, visibledoor_location: false })

  return {
    staged,
    applied,
    view,
    open: () => void (view.shaixuanshow = true),
    close: () => void (view.shaixuanshow = false),
    maskPriceClick: (band: IdleConditionPrice) => void (staged.value = maskPriceClick(staged.value, band)),
    maskBrandClick: (brand: IdleConditionBrand) => void (staged.value = maskBrandClick(staged.value, brand)),
    minpricechange: () => void (staged.value = settleBounds(staged.value, 'min')),
    maxpricechange: () => void (staged.value = settleBounds(staged.value, 'max')),
    pickeronConfirm1(options: readonly (PickedOption | undefined)[]) {
      const region = regionOfPick(options)
      if (region) applied.value = { ...applied.value, selectAdress: region }
      view.visibledoor_location = false
    },
    shaixuanqrClick() {
      applied.value = applyStaged(staged.value, applied.value)
      view.shaixuanshow = false
      restart()
    },
    shaixuanczClick() {
      staged.value = emptyStaged()
      applied.value = emptyApplied()
      view.shaixuanshow = false
      restart()
    },
  }
}

export type ListingFilter = ReturnType<typeof useListingFilter>
