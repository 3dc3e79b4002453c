/*
 * Checks the drawer's filter rules as plain functions, with no page or component mounted. Each
 * case builds a staged filter, passes it through a chip tap or a left input, and compares the
 * returned record. The last group follows the whole path: staged values and a picked region become
 * the applied filter, which becomes the request fields.
 */
import { describe, expect, it } from 'vitest'
import { applyStaged, emptyApplied, emptyStaged, filterFields, maskBrandClick, maskPriceClick, priceChipLabel, regionOfPick, settleBounds, type StagedFilter } from './listingFilter'

const staged = (over: Partial<StagedFilter> = {}): StagedFilter => ({ ...emptyStaged(), ...over })

describe('the price chips', () => {
  // The unit picks only the suffix, so unit 9 leaves the bare "1-2". Type 3 reads `min` alone,
  // which is why an empty `max` does no harm, and type 7 gives no label at all.
  it.each([
    [{ type: 1, unit: 2, min: 0, max: 5 }, '0-5万元'],
    [{ type: 2, unit: 1, min: 100, max: 500 }, '100-500元'],
    [{ type: 1, unit: 9, min: 1, max: 2 }, '1-2'],
    [{ type: 3, unit: 1, min: 5000, max: 5000 }, '5000元+'],
    [{ type: 3, unit: 2, min: 1.5, max: '' }, '1.5万元+'],
    [{ type: 7, unit: 1, min: 1, max: 2 }, ''],
  ])('labels %o as "%s"', (band, label) => {
    expect(priceChipLabel(band)).toBe(label)
  })

  // Unit 2 multiplies by 10000: 1.5 gives '15000' and 500 gives '5000000'. For type 3 the `max` of
  // 99 is ignored and the upper input stays empty.
  it.each([
    ['a yuan range as it stands', { id: 1, type: 1, unit: 1, min: 100, max: 500 }, '100', '500'],
    ['a zero lower bound as 0', { id: 2, type: 1, unit: 2, min: 0, max: 500 }, '0', '5000000'],
    ['ten-thousands multiplied as numbers', { id: 3, type: 2, unit: 2, min: 1.5, max: 3 }, '15000', '30000'],
    ['a threshold from the bound its label shows, with no upper bound', { id: 4, type: 3, unit: 2, min: 2, max: 99 }, '20000', ''],
    ['a yuan threshold from its label bound', { id: 5, type: 3, unit: 1, min: 5000, max: '' }, '5000', ''],
  ])('fills the inputs with %s', (_case, band, low, high) => {
    const next = maskPriceClick(staged(), band)
    expect(next).toMatchObject({ priceid: band.id, inputminprice: low, inputmaxprice: high })
  })

  it('drops the active chip and empties both inputs on a second tap, by value', () => {
    const band = { id: 7, type: 1, unit: 1, min: 0, max: 500 }
    const once = maskPriceClick(staged(), band)
    // The id returns as '7' after being staged as 7; ids are compared as strings, so this counts
    // as the same chip.
    expect(maskPriceClick(once, { ...band, id: '7' })).toMatchObject({ priceid: '', inputminprice: '', inputmaxprice: '' })
  })
})

describe('the typed bounds', () => {
  // The input just left is the one that moves: 800 over 300 becomes 300 on leaving min, but 300
  // becomes 800 on leaving max. 'abc' turns into NaN, whose comparisons are false, so both texts
  // stay while the band is still dropped.
  it.each([
    ['min', '800', '300', { inputminprice: '300', inputmaxprice: '300' }],
    ['max', '800', '300', { inputminprice: '800', inputmaxprice: '800' }],
    ['min', '100', '300', { inputminprice: '100', inputmaxprice: '300' }],
    ['max', 'abc', '300', { inputminprice: 'abc', inputmaxprice: '300' }],
  ] as const)('leaving %s with %s and %s settles to %o and drops the band', (left, low, high, expected) => {
    expect(settleBounds(staged({ priceid: 3, inputminprice: low, inputmaxprice: high }), left)).toEqual({ ...staged(expected), priceid: '' })
  })

  it('changes nothing while one input is empty, the band included', () => {
    const one = staged({ priceid: 3, inputminprice: '800' })
    expect(settleBounds(one, 'min')).toEqual(one)
  })
})

describe('applying the drawer', () => {
  it('stages a brand, drops it on a second tap, and applies it with the typed bounds on confirm', () => {
    let next = maskBrandClick(staged(), { id: 8, name: '捷安特' })
    expect(next).toMatchObject({ brandid: 8, brandname: '捷安特' })
    expect(maskBrandClick(next, { id: '8', name: '捷安特' })).toMatchObject({ brandid: '', brandname: '' })
    next = { ...next, inputminprice: '100', inputmaxprice: '' }
    const region = regionOfPick([
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
      { text: '西湖区', value: '330106' },
    ])!
    // The region is already in the applied filter and not in the staged one, so it must survive
    // the merge; its `area_id` is the district's code, 330106.
    const applied = applyStaged(next, { ...emptyApplied(), selectAdress: region })
    expect(filterFields(applied)).toEqual({ brand_id: 8, area_id: '330106', price_min: '100', price_max: '' })
    expect(filterFields(emptyApplied())).toEqual({ brand_id: '', area_id: '', price_min: '', price_max: '' })
  })

  it('takes no region from a pick that is not whole', () => {
    expect(regionOfPick([{ text: '浙江省', value: '330000' }, undefined, undefined])).toBeNull()
  })
})
