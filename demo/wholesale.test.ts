/*
 * Takes a wholesale batch from the goods detail through the cart to an order, and checks the
 * answers against the stock and orders in db(). The batch's `cart_id` links the steps: adding
 * returns it, and the order preview and the creation both need it. Wholesale orders share the
 * creation endpoint with ordinary ones and are told apart by `type`.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from './handlers/catalogue'
import { WHOLESALE_PATHS } from '@/api/wholesalePaths'
import { db } from './db'
import { SEED_TOKEN } from './seed/accounts'
import { createSession } from './http'

const BASE = 'http://localhost/api'

async function post(path: string, fields: object, token = SEED_TOKEN) {
  const response = await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'user-token': token, 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  return response.json()
}

/**
 * `sku_list` is an object keyed by something other than the plain `sku_id`, so its values are
 * searched. It reads the live data, giving the stock at the moment of the call.
 */
const skuStock = (goodsId: number, skuId: number) => Object.values(db().mall.mallGoods.find((g) => g.id === goodsId)!.sku_list).find((s) => s.sku_id === skuId)!.stock

describe('the demo wholesale', () => {
  it('should price a batch from the mall at its batch price and order it once however often it is sent', async () => {
    const detail = await post(WHOLESALE_PATHS.postWholesaleDetail, { goods_id: 14 })
    expect(detail.data.wholesale).toEqual({ price: expect.any(String), min_num: 5 })
    expect(Object.values(detail.data.goods.sku_list as Record<string, { sku_id: number; shop_price: string }>).find((s) => s.sku_id === 201)!.shop_price).toBe('339.15')

    // Five is the smallest batch allowed, and the false `shop_price` must have no effect: 5 ×
    // 339.15 = 1695.75 in the preview below.
    const batch = await post(apiUrls.wholeAddToCart, { goods_id: 14, sku_id: 201, num: 5, shop_price: '0.01' })
    expect(batch.code).toBe(1)
    const info = await post(apiUrls.postWholesaleOrderInfo, { cart_id: batch.data.cart_id })
    expect(info.data).toMatchObject({ goods_money: '1695.75', express_price: '0.00', payable_money: '1695.75', goods_num: 5, address: { address_id: 1 } })

    // Taken after the batch is added and before the order, so the difference is what ordering
    // alone removes.
    const before = skuStock(14, 201)
    const order = { type: 'wholesale', cart_id: batch.data.cart_id, address_id: 1, remark: '周五前发货' }
    // Both requests are under way at once, as after a double tap. They must answer with one order
    // number, and the stock must fall by 5, not 10.
    const [first, second] = await Promise.all([post(apiUrls.postCreateOrder, order), post(apiUrls.postCreateOrder, order)])
    expect(first).toMatchObject({ code: 1, data: { order_type: 6 } })
    expect(second.data.order_sn).toBe(first.data.order_sn)
    expect(skuStock(14, 201)).toBe(before - 5)
    const made = db().mallOrder.orders.filter((o) => o.order_sn === first.data.order_sn)
    // Comparing the whole list also proves that a single order was stored, at 169575 cents.
    expect(made.map((o) => [o.payable_cents, o.shops[0].remark])).toEqual([[169575, '周五前发货']])
    expect(await post(apiUrls.getOrderInfo, { order_sn: first.data.order_sn })).toMatchObject({ code: 1 })
  })

  // The first three rows each change one field of the valid batch (goods 14, sku 201, 5 pieces),
  // so each message has a single cause. In the last the goods themselves are unknown.
  it.each([
    [{ goods_id: 14, sku_id: 201, num: 4 }, '5件起批'],
    [{ goods_id: 14, sku_id: 0, num: 5 }, '请选择规格'],
    [{ goods_id: 14, sku_id: 201, num: 999 }, '库存不足'],
    [{ goods_id: 9999, sku_id: 0, num: 5 }, '商品不存在或已下架'],
  ])('should refuse the batch %j', async (fields, msg) => {
    expect(await post(apiUrls.wholeAddToCart, fields)).toMatchObject({ code: 0, msg })
  })

  it('should keep a batch to its own user and refuse an order without an address', async () => {
    const batch = await post(apiUrls.wholeAddToCart, { goods_id: 14, sku_id: 201, num: 6 })
    const other = createSession(db().account.users.find((u) => u.user_id === 10002)!)
    expect(await post(apiUrls.postWholesaleOrderInfo, { cart_id: batch.data.cart_id }, other)).toMatchObject({ code: 0, msg: '批发商品不存在' })
    // Another user gets the same answer for the preview and the order, as though the batch did not
    // exist.
    expect(await post(apiUrls.postCreateOrder, { type: 'wholesale', cart_id: batch.data.cart_id, address_id: 1 }, other)).toMatchObject({ code: 0, msg: '批发商品不存在' })
    // The owner sends the same batch without an `address_id`, so only the address can be the
    // reason.
    expect(await post(apiUrls.postCreateOrder, { type: 'wholesale', cart_id: batch.data.cart_id })).toMatchObject({ code: 0, msg: '请选择收货地址' })
    // An ordinary order still goes to the mall's own creation.
    expect(await post(apiUrls.postCreateOrder, { goods_id: 14, num: 1, address_id: 1 })).toMatchObject({ code: 0, msg: '请选择规格' })
  })
})
