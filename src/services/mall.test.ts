/*
 * Pins down how a raw goods detail becomes what the spec chooser works with, using literal records
 * and no requests. The prepared SKU list is the link between the first two groups: `prepareSpecs`
 * filters the SKUs and splits their keys, and `findSku` then matches chosen value ids against
 * those split keys. The last group covers the fallbacks for missing, blank or malformed fields.
 */
import { describe, expect, it } from 'vitest'
import { findSku, goodsDetailQuery, goodsPictures, prepareSpecs, unreadCount, type GoodsDetail, type GoodsSku } from './mall'

const sku = (key: string, sku_id: number, stock: number | string): GoodsSku => ({ key, sku_id, stock, shop_price: '10.00', key_name: key })

const specs = [
  { id: 1, name: '颜色', spec_value: [{ id: 11, item: '红' }, { id: 12, item: '黑' }] },
  { id: 2, name: '套件', spec_value: [] },
  { id: 3, name: '尺码', spec_value: [{ id: 31, item: 'S' }, { id: 32, item: 'M' }] },
]

describe('preparing a goods detail for the spec chooser', () => {
  // JavaScript lists integer-like member names in ascending order, so plain '9' and '3' would come
  // back as 3, 9; the `sku-` prefix preserves 9, 3. SKUs 5 and 1 drop out because text '0' and
  // number 0 both count as no stock.
  it('should keep the specs that offer values and the SKUs in stock, in the order the answer lists them', () => {
    // Sent over the wire: non-integer member names keep their order through JSON.
    const detail = JSON.parse(JSON.stringify({
      is_spec: '1',
      spec_list: specs,
      sku_list: { 'sku-9': sku('12_32', 9, 2), 'sku-3': sku('11_31', 3, '3'), 'sku-5': sku('11_32', 5, '0'), 'sku-1': sku('12_31', 1, 0) },
    })) as GoodsDetail
    const { speclist, skulist } = prepareSpecs(detail)
    expect(speclist.map((s) => s.name)).toEqual(['颜色', '尺码'])
    expect(skulist.map((s) => s.sku_id)).toEqual([9, 3])
    expect(skulist[0].sku_spec).toEqual(['12', '32'])
  })

  it.each([
    ['0', 0], [0, 0], [undefined, 0], [2, 0], ['1', 2],
  ])('should offer specs only when is_spec is 1 (is_spec %j gives %i SKUs)', (is_spec, count) => {
    const { speclist, skulist } = prepareSpecs({ is_spec, spec_list: specs, sku_list: [sku('11_31', 1, 5), sku('12_32', 2, 1)] } as GoodsDetail)
    expect(skulist).toHaveLength(count)
    expect(speclist.length > 0).toBe(count > 0)
  })

  it('should build the view model with quantity 1 and zeros for what the answer left out', () => {
    const { goodsInfo } = prepareSpecs({ name: '头盔', shop_price: '399.00', stock: '12' })
    expect(goodsInfo).toMatchObject({ name: '头盔', price: '399.00', number: 1, stock: '12', totalStock: '12', discounts: 0, share_award_money: 0 })
    expect(prepareSpecs({}).goodsInfo).toMatchObject({ stock: 0, totalStock: 0, discounts: 0 })
  })
})

describe('finding a SKU by its value ids', () => {
  // The third SKU has three value ids although only two specs offer values: the lookup relies on
  // the split key alone, not on `spec_list`.
  const { skulist } = prepareSpecs({ is_spec: 1, spec_list: specs, sku_list: { a: sku('11_31', 1, 1), b: sku('12_31', 2, 1), c: sku('11_32_40', 3, 1) } })

  it.each([
    [['11', '31'], 1],
    [['31', '11'], 1],
    [[31, 12], 2],
    [['11', '32', '40'], 3],
    [['40', '11', '32'], 3],
    [['11'], undefined],
    [['11', '31', '40'], undefined],
    [['11', '11'], undefined],
    [['12', '32'], undefined],
  ])('should find the SKU of %j: %s', (ids, found) => {
    // Ids are compared as text, so [31, 12] matches key '12_31'. ['11', '11'] shrinks to a set of
    // one against two ids given and finds nothing, while ['11'] fails on length, so a partial
    // choice never matches.
    expect(findSku(skulist, ids)?.sku_id).toBe(found)
  })
})

describe('small readers', () => {
  it.each([
    [{ id: 7 }, { goods_id: 7, sku_id: 0 }],
    [{ id: '7', sku_id: null }, { goods_id: '7', sku_id: 0 }],
    [{ id: 7, sku_id: '' }, { goods_id: 7, sku_id: 0 }],
    [{ id: 7, sku_id: 33 }, { goods_id: 7, sku_id: 33 }],
  ])('should open the goods detail of %j with %j', (card, query) => {
    expect(goodsDetailQuery(card)).toEqual(query)
  })

  it.each<[GoodsDetail, string[]]>([
    [{ images: ['a.jpg', 'b.jpg'], thumb: 't.jpg' }, ['a.jpg', 'b.jpg']],
    [{ images: ['', 'a.jpg', null as unknown as string], thumb: 't.jpg' }, ['a.jpg']],
    [{ images: [], thumb: 't.jpg' }, ['t.jpg']],
    [{ images: [''], thumb: 't.jpg' }, ['t.jpg']],
    [{ images: null as unknown as string[], thumb: '' }, []],
    [{}, []],
  ])('should show the banners of %j as %j', (detail, pictures) => {
    // Blanks are removed before the list is tested for emptiness, which is why [''] still falls
    // back to the thumbnail.
    expect(goodsPictures(detail)).toEqual(pictures)
  })

  it.each([
    [3, 3], ['2', 2], [{ num: 4 }, 4], [{ count: '1' }, 1], [null, 0], [-1, 0], ['x', 0],
  ])('should read the unread count of %j as %i', (data, count) => {
    expect(unreadCount(data)).toBe(count)
  })
})
