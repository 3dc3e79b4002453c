/*
 * Drives the mall order endpoints over HTTP as the seed user 10001, then reads the demo's live
 * data set to see what each answer left behind. Orders are created from a goods id or from cart
 * lines, paid by balance or by balance plus a provider, and moved through their statuses,
 * after-sale cases and groups. Provider confirmations and group outcomes have no user request
 * here, so confirmMallOrderPaid and settleMallGroup are called directly. The expected amounts and
 * ids rest on the seed: one test spends the balance down to 889.50 and the next starts from
 * 1288.50 again.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from './handlers/catalogue'
import { db } from './db'
import { SEED_TOKEN } from './seed/accounts'
import { createSession } from './http'
import { confirmMallOrderPaid } from './handlers/mallOrder'

const BASE = 'http://localhost/api'

async function post(path: string, fields: object, token = SEED_TOKEN) {
  const response = await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'user-token': token, 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  return response.json()
}

const user = () => db().account.users.find((u) => u.user_id === 10001)!

describe('the demo mall orders', () => {
  it('should price a buy-now from the mall, not from the request, and take the stock at creation', async () => {
    // The shop_price of 0.01 must have no effect: two pieces come to 798.00, so the mall's own
    // 399.00 each is used.
    const answer = await post(apiUrls.postBuyNowOrderInfo, { goods_id: 14, sku_id: 201, num: 2, shop_price: '0.01' })
    expect(answer.data.payable_money).toBe('798.00')
    // The value in coupon_ids, 1, is the id of the held coupon that is checked below; it takes
    // 2000 cents off, so 79800 becomes 77800.
    const created = await post(apiUrls.postCreateOrder, { goods_id: 14, sku_id: 201, num: 2, address_id: 1, remark_list: '[]', coupon_ids: '{"20002":1}' })
    expect(created.code).toBe(1)
    const order = db().mallOrder.orders.find((o) => o.order_sn === created.data.order_sn)!
    expect([order.payable_cents, order.coupon_cents]).toEqual([77800, 2000])
    // Stock is held per sku here and is already down by the two ordered pieces, although nothing
    // has been paid yet.
    expect(Object.values(db().mall.mallGoods.find((g) => g.id === 14)!.sku_list).find((s) => s.sku_id === 201)!.stock).toBe(10)
    expect(db().personal.mallCoupons.find((c) => c.id === 1)!.status).toBe(3)
  })

  it.each([
    [{ goods_id: 14, num: 1, address_id: 1 }, '请选择规格'],
    [{ goods_id: 2, num: 999, address_id: 1 }, '风驰 E5 耐力公路车 铝合金车架 碟刹 库存不足'],
    [{ goods_id: 2, num: 1, address_id: 3 }, '该地址不在配送范围，请更改地址'],
    [{ cart_ids: '4', address_id: 1 }, '山野 X7 硬尾山地车 29寸 油压碟刹 12速 库存不足'],
    [{ cart_ids: '1', address_id: 99 }, '收货地址不存在'],
  ])('should refuse to create %j', async (fields, msg) => {
    // The fields are spread last over a valid empty remark list, so each refusal comes from the
    // case's own fields and not from a missing remark.
    expect(await post(apiUrls.postCreateOrder, { remark_list: '[]', ...fields })).toMatchObject({ code: 0, msg })
  })

  it('should let only the buyer pay, with the right password, once', async () => {
    const created = await post(apiUrls.postCreateOrder, { cart_ids: '3', address_id: 1, remark_list: '[]' })
    const sn = created.data.order_sn
    // A second real session is needed: the other user sends the right password, so ownership alone
    // can cause the refusal, and the answer is the same as for an order that does not exist.
    const other = createSession(db().account.users.find((u) => u.user_id === 10002)!)
    expect(await post(apiUrls.balancepayOrder, { order_sn: sn, pay_password: '123456' }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post(apiUrls.balancepayOrder, { order_sn: sn, pay_password: '654321' })).toMatchObject({ code: 0, data: { reason: 'wrong_password' } })
    expect(await post(apiUrls.balancepayOrder, { order_sn: sn, pay_password: '123456' })).toMatchObject({ code: 1, data: { pay_status: 1, pay_type: 'balance' } })
    // 1288.50 less the order's 399.00 leaves 889.50, which also shows that the two refused
    // attempts before it took nothing.
    expect(user().user_money).toBe('889.50')
    expect(await post(apiUrls.balancepayOrder, { order_sn: sn, pay_password: '123456' })).toMatchObject({ code: 0, msg: '订单已支付，请勿重复支付' })
    expect(db().cart.lines.some((l) => l.id === 3)).toBe(false)
  })

  it('should take the balance part of a combined payment only when the provider has paid the rest, and refuse an expired order', async () => {
    const created = await post(apiUrls.postCreateOrder, { cart_ids: '1', address_id: 1, remark_list: '[]' })
    const sn = created.data.order_sn
    // The provider is asked for the rest in cents: 459900 for the order less the whole balance of
    // 128850 gives 331050.
    expect((await post(apiUrls.mixinpayOrder, { order_sn: sn, pay_password: '123456', pay_type: 'wxpay' })).data.orderInfo.total_fee).toBe(459900 - 128850)
    // A provider payment may never complete, so the balance must still be whole at this point; it
    // falls to 0.00 only after the confirmation below.
    expect(user().user_money).toBe('1288.50')
    expect(confirmMallOrderPaid(sn, 'wxpay')).toBe(true)
    // Reading the last element relies on new orders being appended, as does the expiry set below.
    expect([user().user_money, db().mallOrder.orders.at(-1)!.pay_type]).toEqual(['0.00', 'minipay_mix'])

    const late = await post(apiUrls.postCreateOrder, { cart_ids: '2', address_id: 1, remark_list: '[]' })
    // Moving the deadline one millisecond into the past expires the order without waiting or
    // faking the clock.
    db().mallOrder.orders.at(-1)!.cancel_at = Date.now() - 1
    expect(await post(apiUrls.wxpayOrder, { order_sn: late.data.order_sn })).toMatchObject({ code: 0, msg: '订单已超时取消，无法支付' })
    expect(db().mall.mallGoods.find((g) => g.id === 12)!.stock).toBe(70)
  })
})

describe('the demo mall order actions', () => {
  // Returns the live record, not a copy, so a status read after a request shows what the handler
  // did. Call it before the request: afterwards the order may no longer be in the status searched
  // for.
  const inStatus = (status: number) => db().mallOrder.orders.find((o) => o.user_id === 10001 && o.status === status)!

  it.each([
    ['cancel', apiUrls.postCancelOrder, 0, { reason_id: 202 }, -1],
    ['remind', apiUrls.postRemindShipment, 1, {}, 1],
    ['confirm', apiUrls.postConfirmOrder, 2, {}, 3],
  ])('should %s an order only in its own status', async (_, path, status, extra, next) => {
    // Both orders are fetched before anything is sent. The one in status 4 shows the refusal from
    // a wrong status, the other the accepted step.
    const order = inStatus(status)
    const other = inStatus(4)
    expect(await post(path, { order_sn: other.order_sn, order_type: 3, ...extra })).toMatchObject({ code: 0 })
    expect(await post(path, { order_sn: order.order_sn, order_type: 3, ...extra })).toMatchObject({ code: 1 })
    expect(order.status).toBe(next)
    // Repeating the action must fail. For cancel and confirm the status has moved on (0 to -1, 2
    // to 3), but a reminder leaves it at 1, so there the refusal has to come from the earlier
    // reminder and not from the status.
    expect(await post(path, { order_sn: order.order_sn, order_type: 3, ...extra })).toMatchObject({ code: 0 })
  })

  it("should refuse a cancel without a known reason, and another user's order", async () => {
    const order = inStatus(0)
    expect(await post(apiUrls.postCancelOrder, { order_sn: order.order_sn, reason_id: 999 })).toMatchObject({ code: 0, msg: '请选择取消原因' })
    const token = createSession(db().account.users.find((u) => u.user_id === 10002)!)
    expect(await post(apiUrls.postCancelOrder, { order_sn: order.order_sn, reason_id: 201 }, token)).toMatchObject({ code: 0, msg: '订单不存在' })
    // Neither refused request may leave a partial change, so the order is still in status 0.
    expect(order.status).toBe(0)
  })

  it('should delete only an ended order', async () => {
    const paid = inStatus(1)
    expect(await post(apiUrls.postDelOrder, { order_sn: paid.order_sn })).toMatchObject({ code: 0 })
    const done = inStatus(4)
    expect(await post(apiUrls.postDelOrder, { order_sn: done.order_sn })).toMatchObject({ code: 1 })
    // toContain compares by identity, which works because inStatus handed out the very object that
    // was in the list.
    expect(db().mallOrder.orders).not.toContain(done)
  })

  it('should withdraw only an applied case, putting its order back, and delete only a closed one', async () => {
    // Relies on the seed's order of cases: the first is applied for, the second accepted, the
    // third closed. The variables keep pointing at the same records while their statuses change.
    const [applied, accepted, closed] = db().mallOrder.afterSales
    const order = db().mallOrder.orders.find((o) => o.order_sn === applied.order_sn)!
    expect(await post(apiUrls.getGoodsAfterSaleCentel, { id: accepted.id })).toMatchObject({ code: 0 })
    expect(await post(apiUrls.getGoodsAfterSaleCentel, { id: applied.id })).toMatchObject({ code: 1 })
    // Withdrawing touches three places that must agree: the case goes to 3, its line to -2 and the
    // order returns to status 1.
    expect([applied.status, applied.line_status, order.status]).toEqual([3, -2, 1])
    const { AppConfig } = await import('@/config')
    expect(await post(AppConfig.AFTER_SALE_DELETE_PATH, { id: accepted.id })).toMatchObject({ code: 0 })
    expect(await post(AppConfig.AFTER_SALE_DELETE_PATH, { id: closed.id })).toMatchObject({ code: 1 })
    const rows = (await post(apiUrls.getGoodsAfterlog, { page: 1, list_rows: 10 })).data.data
    // The deleted case is gone from the log while ids 1 and 2 stay, so a refused deletion removes
    // nothing.
    expect(rows.map((r: { id: number }) => r.id)).toEqual([1, 2])
  })
})

describe('the demo group control', () => {
  it('should fill or fail only an open group', async () => {
    const { settleMallGroup } = await import('./handlers/mallOrder')
    // The filter result is a snapshot holding live records, so open[0] and open[1] stay reachable
    // after they stop being open. Two are needed, one to fill and one to fail.
    const open = db().mallOrder.orders.filter((o) => o.group?.is_full === 0)
    expect(open.length).toBeGreaterThanOrEqual(2)
    // An empty string means the group was settled; a refusal comes back as its message. The flag
    // picks the outcome: true fills the group (is_full 1), false fails it (is_full 2).
    expect(settleMallGroup(open[0].order_sn, true)).toBe('')
    // Filling also brings the member list up to join_number, so the count and the flag cannot
    // disagree.
    expect([open[0].group!.is_full, open[0].group!.members.length]).toEqual([1, open[0].group!.join_number])
    expect(settleMallGroup(open[1].order_sn, false)).toBe('')
    expect(open[1].group!.is_full).toBe(2)
    expect(settleMallGroup(open[1].order_sn, true)).toBe('该团已结束')
    expect(settleMallGroup('M0', true)).toBe('拼团订单不存在')
  })
})
