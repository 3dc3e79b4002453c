/*
 * Sends real requests to the demo's trade endpoints as buyer 10001 and seller 10002, and checks
 * both the JSON answers and the rows that db() holds afterwards. A test begins with orderListing1
 * and passes the order number it returns on to paying, cancelling, shipping or confirming. The
 * tests count on the seeded state at their start: listing 1 open for sale and 10001 with a balance
 * of 1288.50. They all order the same listing, so none of them can run on the data another has
 * left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { $serviceApi } from './handlers/catalogue'
import { db } from './db'
import { createSession } from './http'
import { SEED_TOKEN } from './seed/accounts'
import { PAY_WINDOW_MS } from './seed/trade'
import { confirmTradePaid, shipTradeOrder } from './handlers/trade'

/** Posts `fields` to the demo as the seed session's user (10001), another session, or a visitor. */
async function post(path: string, fields: object, token: string | null = SEED_TOKEN) {
  // A null token leaves the `user-token` header out altogether, which is what makes the request a
  // visitor's.
  const response = await fetch('http://localhost/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'user-token': token } : {}) },
    body: JSON.stringify(fields),
  })
  // The HTTP status is dropped here, so a refusal shows only as the `code` and `msg` of the body.
  return response.json()
}

/**
 * Looks the row up anew on each call, so an expectation after a request sees the current values.
 * An unknown id gives undefined, which fails at the first property read.
 */
const user = (id: number) => db().account.users.find((u) => u.user_id === id)!
const listing = (id: number) => db().market.listings.find((l) => l.id === id)!
const sellerToken = () => createSession(user(10002))

/** 10001 orders listing 1 (10002's, 1280.00 and 30.00 freight) for the default address. */
async function orderListing1(extra: object = {}) {
  // The amount sent is wrong on purpose: an order that comes out at 1310.00 proves `all_money` was
  // not believed. `extra` is spread last, so a test can replace a default such as the empty
  // `coupon_id`.
  const answer = await post($serviceApi.createOrder, { type: 1, address_id: 1, goods_id: 1, coupon_id: '', content: '请周末发货', all_money: '0.01', ...extra })
  // Stops at a refused order with its answer, before the missing `order_sn` could confuse a later
  // step.
  expect(answer).toMatchObject({ code: 1 })
  return answer.data.order_sn as string
}

describe('demo trade', () => {
  it('should price the order from its own records, hold the listing and take the balance once for the order alone', async () => {
    const sn = await orderListing1()
    // New orders go to the end of the list, so at(-1) is the one just made. 1280.00 and 30.00
    // freight give 1310.00, kept as 131000 cents.
    expect(db().trade.orders.at(-1)).toMatchObject({ order_sn: sn, buyer_id: 10001, seller_id: 10002, order_cents: 131000, remark: '请周末发货' })
    expect(listing(1).status).toBe(3)
    expect(await post($serviceApi.getAddOrder, { id: 1 }, sellerToken())).toMatchObject({ code: 0 })
    // The amount is the right one this time, so the refusal comes from the listing being held and
    // not from the price.
    expect(await post($serviceApi.createOrder, { type: 1, address_id: 1, goods_id: 1, coupon_id: '', content: '', all_money: '1310' })).toMatchObject({ code: 0, msg: '该闲置已售出' })

    // To anyone but the buyer the order does not exist, and the try must leave the buyer's balance
    // alone.
    expect(await post($serviceApi.balancePay, { order_sn: sn }, sellerToken())).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(user(10001).user_money).toBe('1288.50')
    // The seeded 1288.50 would not cover 1310.00, so the row is topped up directly; 2000.00 less
    // 1310.00 leaves 690.00.
    user(10001).user_money = '2000.00'
    expect(await post($serviceApi.balancePay, { order_sn: sn })).toMatchObject({ code: 1 })
    expect(user(10001).user_money).toBe('690.00')
    // Paying again must be refused and take nothing, so the balance stays at 690.00.
    expect(await post($serviceApi.balancePay, { order_sn: sn })).toMatchObject({ code: 0, msg: '该订单已支付或已关闭' })
    expect(user(10001).user_money).toBe('690.00')
    expect(await post($serviceApi.getOrderStatus, { order_sn: sn })).toMatchObject({ code: 1, data: { type: 1, pay_status: 1, pay_type: '余额支付' } })
  })

  it('should refuse a short balance and let a late order lapse, freeing its listing', async () => {
    const sn = await orderListing1()
    expect(await post($serviceApi.balancePay, { order_sn: sn })).toMatchObject({ code: 0, msg: '余额不足' })
    // Only Date is faked. Faked timers would stand still and could leave the awaited requests
    // hanging.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // One second beyond the payment window, so the order is late whatever the few milliseconds
      // since its creation.
      vi.setSystemTime(Date.now() + PAY_WINDOW_MS + 1000)
      // A payment confirmed after the window is turned down too, not just one started from the
      // app.
      expect(confirmTradePaid(sn)).toBe(false)
      expect(await post($serviceApi.aliPayxianzhiVip, { order_sn: sn })).toMatchObject({ code: 0, msg: '订单已失效，请重新下单' })
      const bought = await post($serviceApi.getOrderList, { page: 1, pagesize: 15, type: 1 })
      expect(bought.data.data[0]).toMatchObject({ order_sn: sn, status: 0, str_create_time: 0 })
      expect(listing(1).status).toBe(1)
    } finally {
      // Runs even when an expectation fails, so the shifted clock does not reach the tests after
      // this one.
      vi.useRealTimers()
    }
  })

  it('should take a usable coupon off the amount it computes, and hold it until the order is cancelled', async () => {
    const sn = await orderListing1({ coupon_id: 1 })
    // 131000 less 129000 cents: the coupon takes 20.00 off the computed amount.
    expect(db().trade.orders.at(-1)!.order_cents).toBe(129000)
    expect(db().personal.mallCoupons.find((c) => c.id === 1)!.status).toBe(2)
    expect(await post($serviceApi.cancelOrder, { type_id: 1, type: 1, order_sn: sn })).toMatchObject({ code: 1 })
    expect(db().personal.mallCoupons.find((c) => c.id === 1)!.status).toBe(1)
    expect(listing(1).status).toBe(1)
    // Tried only after the cancellation has freed the listing; before it, the order would be
    // refused as sold and say nothing about coupon 4.
    expect(await post($serviceApi.createOrder, { type: 1, address_id: 1, goods_id: 1, coupon_id: 4, content: '', all_money: '1' })).toMatchObject({ code: 0, msg: '优惠券不可用' })
  })

  it('should let each side act only on its own orders at the statuses that allow it', async () => {
    const sn = await orderListing1()
    const seller = sellerToken()
    // The buyer cannot cancel with the seller's reasons, nor the seller as the buyer.
    expect(await post($serviceApi.cancelOrder, { type_id: 6, type: 1, order_sn: sn })).toMatchObject({ code: 0 })
    expect(await post($serviceApi.cancelOrder, { type_id: 1, type: 1, order_sn: sn }, seller)).toMatchObject({ code: 0, msg: '订单不存在' })
    // The order is still unpaid here, so confirming, deleting and reminding are all too early.
    expect(await post($serviceApi.confirmTheOrder, { order_sn: sn })).toMatchObject({ code: 0 })
    expect(await post($serviceApi.deleteOrder, { order_sn: sn })).toMatchObject({ code: 0 })
    expect(await post($serviceApi.remindOrderStatusUpdate, { type: 1, order_sn: sn })).toMatchObject({ code: 0 })

    expect(confirmTradePaid(sn, '支付宝支付')).toBe(true)
    // The same reminder that was refused above now passes, and the payment is the only thing that
    // changed.
    expect(await post($serviceApi.remindOrderStatusUpdate, { type: 1, order_sn: sn })).toMatchObject({ code: 1 })
    expect(await post($serviceApi.cancelOrder, { type_id: 1, type: 1, order_sn: sn })).toMatchObject({ code: 0, msg: '当前订单状态不能取消' })
    expect(shipTradeOrder(sn)).toBe(true)
    // Read before the confirmation, since that is the step that pays the seller.
    const sellerMoney = user(10002).user_money
    expect(await post($serviceApi.confirmTheOrder, { order_sn: sn }, seller)).toMatchObject({ code: 0 })
    expect(await post($serviceApi.confirmTheOrder, { order_sn: sn })).toMatchObject({ code: 1 })
    // Balances are strings with two decimals, so the sum is formatted the same way before
    // comparing.
    expect(user(10002).user_money).toBe((Number(sellerMoney) + 1310).toFixed(2))
    expect(await post($serviceApi.deleteOrder, { order_sn: sn })).toMatchObject({ code: 1 })
    // Gone from the buyer's list, kept on the seller's.
    const bought = await post($serviceApi.getOrderList, { page: 1, pagesize: 15, type: 1 })
    const sold = await post($serviceApi.getOrderList, { page: 1, pagesize: 15, type: '2' }, seller)
    expect(bought.data.data.map((r: { order_sn: string }) => r.order_sn)).not.toContain(sn)
    expect(sold.data.data[0]).toMatchObject({ order_sn: sn, status: 3, user_nickname: '骑行的老张', order_money: '1310.00', is_evaluation: '0' })
  })

  it('should give a paid order back to the buyer when the seller cancels it', async () => {
    const sn = await orderListing1()
    confirmTradePaid(sn)
    expect(await post($serviceApi.cancelOrder, { type_id: 6, type: 2, order_sn: sn }, sellerToken())).toMatchObject({ code: 1 })
    // confirmTradePaid marks the order paid without touching the balance, so the refund comes on
    // top of the seeded money: 1288.50 + 1310.00 = 2598.50.
    expect(user(10001).user_money).toBe('2598.50')
    expect(db().trade.orders.at(-1)!.status).toBe(5)
    expect(listing(1).status).toBe(1)
  })
})
