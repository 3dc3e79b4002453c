/*
 * Exercises the spec chooser's rules on one small catalogue of two specs and four SKUs.
 * prepareSpecs builds the lists once, and the cases then share them, which works because the rules
 * return selections instead of changing their arguments. The cases follow a purchase: which values
 * can be picked, what a tap does, which SKU results, and how many pieces may go through.
 */
import { describe, expect, it } from 'vitest'
import { prepareSpecs, type GoodsSku } from '@/services/mall'
import { chosenSku, confirmBlocker, isReachable, preselect, quantityCap, toggleValue } from './specs'

const sku = (key: string, sku_id: number, stock: number): GoodsSku => ({ key, sku_id, stock, shop_price: '1', key_name: key })
// Red comes in S and M, black only in M; black S is out of stock.
const { speclist, skulist } = prepareSpecs({
  is_spec: 1,
  stock: 9,
  spec_list: [
    { name: '颜色', spec_value: [{ id: 11 }, { id: 12 }] },
    { name: '尺码', spec_value: [{ id: 21 }, { id: 22 }] },
  ],
  sku_list: { a: sku('11_21', 1, 4), b: sku('11_22', 2, 1), c: sku('12_21', 3, 0), d: sku('22_12', 4, 7) },
})

describe('the spec chooser', () => {
  // isReachable compares value ids and never reads stock, so 12 with 21 is refused only because
  // the prepared list offers no match for the SKU with stock 0.
  it.each([
    [[undefined, undefined], 1, '21', true],
    [['12', undefined], 1, '21', false],
    [['12', undefined], 1, '22', true],
    [[undefined, '21'], 0, '12', false],
    [[undefined, '21'], 0, '11', true],
  ])('should mark values that lead to no SKU in stock (pick %j, spec %i, value %s reachable: %s)', (selection, spec, value, reachable) => {
    expect(isReachable(skulist, selection, spec, value)).toBe(reachable)
  })

  it('should ignore a tap on a marked value and let a picked value go on a second tap', () => {
    const black = toggleValue(skulist, [undefined, undefined], 0, '12')
    expect(black).toEqual(['12', undefined])
    // toBe checks identity: a refused tap hands back the very same array, while an accepted one
    // returns a copy.
    expect(toggleValue(skulist, black, 1, '21')).toBe(black)
    expect(toggleValue(skulist, black, 0, '12')).toEqual([undefined, undefined])
  })

  it('should stand for a SKU only once every spec is picked', () => {
    expect(chosenSku(speclist, skulist, ['11', undefined])).toBeUndefined()
    expect(chosenSku(speclist, skulist, ['12', '22'])?.sku_id).toBe(4)
  })

  // The text "2" matches as well as a number would, and 0 is turned away before the lookup. SKU 3,
  // out of stock, ends like the unknown 99.
  it.each([
    [4, ['12', '22']],
    ['2', ['11', '22']],
    [3, [undefined, undefined]],
    [0, [undefined, undefined]],
    [99, [undefined, undefined]],
  ])('should preselect SKU %j as %j', (currentId, selection) => {
    expect(preselect(speclist, skulist, currentId)).toEqual(selection)
  })

  // A limit of 0 means no limit, so stock 4 stays 4; limit 2 gives min(4, 2) = 2. Without a SKU
  // the goods' stock of 9 counts.
  it.each([
    [undefined, 0, 9],
    [skulist[0], 0, 4],
    [skulist[0], 2, 2],
    [skulist[0], '10', 4],
    [{ ...skulist[0], stock: 0 }, 5, 0],
  ])('should cap the quantity by the stock and a limit (sku %#, limit %j: %i)', (chosen, limit, cap) => {
    expect(quantityCap({ stock: 9 }, chosen, limit)).toBe(cap)
  })

  // The missing SKU is reported before stock is looked at, and a quantity equal to the cap, 4 of
  // 4, still passes.
  it.each([
    [true, undefined, 5, 1, '请选择规格'],
    [true, skulist[0], 0, 1, '库存不足'],
    [false, undefined, 3, 4, '库存不足'],
    [true, skulist[0], 4, 4, ''],
    [false, undefined, 3, 1, ''],
  ])('should let a confirm through only with a SKU and room (specs %s, cap %i, quantity %i: "%s")', (hasSpecs, chosen, cap, quantity, blocker) => {
    expect(confirmBlocker(hasSpecs, chosen, cap, quantity)).toBe(blocker)
  })
})
