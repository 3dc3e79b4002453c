/*
 * Buys through the demo service's HTTP routes and compares the answers with the records behind
 * `db()`, which the handlers change in the same process. Flash sales run on a faked date because
 * their slots are fixed hours of the day; group buys and presales run on the real clock, since
 * their end times count from the moment of seeding. Expected prices, stocks and limits come from
 * the seeded promotions, so the tests need the data set as seeded, not as an earlier purchase left
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from './handlers/catalogue'
import { GROUP_BUY_PATHS } from '@/api/activityPaths'
import { db } from './db'
import { SEED_TOKEN } from './seed/accounts'
import { createSession } from './http'
import { confirmMallOrderPaid, settleMallGroup } from './handlers/mallOrder'

const BASE = 'http://localhost/api'
/**
 * The fixed +08:00 offset makes a slot hour mean the same instant on every machine: 10:30:00 here
 * is 02:30 UTC, whatever the local time zone.
 */
const at = (time: string) => new Date(`2026-12-28T${time}+08:00`).getTime()

/**
 * Returns the parsed body without looking at the HTTP status, because refusals are asserted
 * through `code` and `msg` in the body. Without a token argument the request acts as the first
 * seeded account.
 */
async function post(path: string, fields: object, token = SEED_TOKEN) {
  const response = await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'user-token': token, 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  return response.json()
}

/** A session of a demo account; the third is added for the tests that need three buyers. */
function tokenOf(userId: number): string {
  const users = db().account.users
  // The copy of the second account gets its own id and phone but keeps the other fields, such as
  // its balance and its non-member state. The check before the push keeps repeated calls from
  // adding the user twice.
  if (!users.some((u) => u.user_id === userId)) users.push({ ...users[1], id: userId, user_id: userId, phone: `1370000${userId}`, user_nickname: `骑友${userId}` })
  return createSession(users.find((u) => u.user_id === userId)!)
}

const order = (sn: string) => db().mallOrder.orders.find((o) => o.order_sn === sn)!
/**
 * `fields` is spread last, so a caller's `address_id` replaces the default 0.
 */
const create = (fields: object, token = SEED_TOKEN) => post(apiUrls.postCreateOrder, { address_id: 0, remark_list: '[]', ...fields }, token)

// Without this the pinned date would leak into the later tests, whose team and balance windows are
// measured from the current time.
afterEach(() => vi.useRealTimers())

describe('the demo flash sales', () => {
  const SALE = { goods_id: 4, sku_id: 0, activity_id: 5015, activity_type: 'seckill' }

  it('should price a flash sale from the sale, take its stock and refuse past the limit per user', async () => {
    // Only `Date` is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: at('10:30:00') })
    const sale = db().activity.flashSales.find((s) => s.activity_id === 5015)!
    // `sale` is the live record that the order will change, so the number has to be copied before
    // the purchase to compare against.
    const stock = sale.stock
    // The sent price of 0.01 must have no effect: the answer is two pieces at the sale's 3197.59,
    // which makes 6395.18.
    const info = await post(apiUrls.postBuyNowOrderInfo, { ...SALE, num: 2, shop_price: '0.01' })
    expect(info.data).toMatchObject({ order_type: 3, ispindan: 0, payable_money: '6395.18' })
    const created = await create({ ...SALE, num: 2, address_id: 1 })
    expect(created).toMatchObject({ code: 1, data: { order_type: 3 } })
    // The stock falls when the order is created, before any payment. The order holds its amount in
    // whole cents, 639518 for 6395.18.
    expect([order(created.data.order_sn).payable_cents, sale.stock]).toEqual([639518, stock - 2])
    const detail = await fetch(`${BASE}${apiUrls.getOrderDetail}?order_sn=${created.data.order_sn}`, { headers: { 'user-token': SEED_TOKEN } }).then((r) => r.json())
    expect(detail.data).toMatchObject({ activity_type: 1, order_goods_list: [{ activity_id: 5015, shop_price: '3197.59' }] })
    // The unpaid order counts towards the limit: 2 pieces bought plus 1 more exceeds the seeded
    // limit of 2.
    expect(await create({ ...SALE, num: 1, address_id: 1 })).toMatchObject({ code: 0, msg: '每人限购2件，您已购买2件' })
  })

  // Sale 5015 sells goods 4 in the slot from 10:00 to 12:00. The times sit on its edges: 09:59:59
  // is one second early, and 12:00:00 already counts as ended. Sale 5016 is second in that slot,
  // which the seed gives a stock of 0. The last row pairs a running sale with goods it does not
  // sell.
  it.each([
    ['a sold-out sale', '10:30:00', { goods_id: 7, activity_id: 5016 }, '商品已抢光，下次早点来哦'],
    ['a coming slot', '09:59:59', { goods_id: 4, activity_id: 5015 }, '秒杀活动尚未开始'],
    ['an ended slot', '12:00:00', { goods_id: 4, activity_id: 5015 }, '本场秒杀已结束'],
    ['another goods', '10:30:00', { goods_id: 2, activity_id: 5015 }, '秒杀活动不存在或已结束'],
  ])('should refuse %s', async (_name, time, fields, msg) => {
    vi.useFakeTimers({ toFake: ['Date'], now: at(time) })
    expect(await create({ ...fields, sku_id: 0, num: 1, activity_type: 'seckill', address_id: 1 })).toMatchObject({ code: 0, msg })
  })

  it('should give the stock back when the unpaid order is cancelled', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: at('10:30:00') })
    const sale = db().activity.flashSales.find((s) => s.activity_id === 5015)!
    const stock = sale.stock
    const created = await create({ ...SALE, num: 1, address_id: 1 })
    expect(await post(apiUrls.postCancelOrder, { order_sn: created.data.order_sn, reason_id: 201 })).toMatchObject({ code: 1 })
    expect(sale.stock).toBe(stock)
  })
})

describe('the demo group buys', () => {
  // A team of two at 39.00.
  const GROUP = { goods_id: 21, sku_id: 0, num: 1, activity_id: 7006, activity_type: 'assemble' }
  // Address 1 goes with the first account and address 4 with the other buyers, so the address has
  // to change together with the token.
  const launch = (token = SEED_TOKEN) => create({ ...GROUP, group_action: 'launch', address_id: token === SEED_TOKEN ? 1 : 4 }, token)
  const join = (teamId: number, token: string, address_id = 4) => create({ ...GROUP, group_action: 'join', team_id: teamId, address_id }, token)
  // Reads an order's group as its buyer sees it, so a partner's order needs the partner's token.
  // Only the first ten rows are fetched; an order beyond them gives undefined. In
  // `group_info.is_full`, 0 is a team still waiting, 1 a complete one and 2 a failed one.
  const groupOf = async (sn: string, token = SEED_TOKEN) => {
    const rows = (await post(apiUrls.postMyAssembleList, { page: 1, pagesize: 10, is_full: '' }, token)).data.data
    return rows.find((r: { order_sn: string }) => r.order_sn === sn)
  }

  it('should confirm a group buy at the team price in group-buy mode, without points', async () => {
    // Asks for points and sends a false price; the answer must still show no reduction and the
    // activity's 39.00.
    const info = await post(apiUrls.postBuyNowOrderInfo, { ...GROUP, group_action: 'launch', is_integral: 1, shop_price: '0.01' })
    expect(info.data).toMatchObject({ order_type: 5, ispindan: 1, integral_reduce: { is_integral_reduce: 0, reduce_money: '0.00' }, goodslist: [{ goods: [{ shop_price: '39.00' }] }] })
  })

  it('should start a team, let a second buyer join it, and complete it when the last member has paid', async () => {
    const started = await launch()
    expect(started).toMatchObject({ code: 1, data: { order_type: 5 } })
    // A new team is appended, so the last one is the team just launched. The reference stays live,
    // which lets the end of the test read its final state.
    const team = db().activity.teams.at(-1)!
    expect([team.activity_id, team.members.map((m) => m.user_id), team.state]).toEqual([7006, [10001], 'open'])
    expect(await groupOf(started.data.order_sn)).toMatchObject({ group_info: { is_full: 0, team_id: team.id }, goods: [{ calculate_price: '39.00', activity_id: 7006 }] })

    const other = tokenOf(10002)
    const detail = await post(GROUP_BUY_PATHS.postAssembleDetail, { goods_id: 21, activity_id: 7006 }, other)
    expect(detail.data.teams.map((t: { id: number }) => t.id)).toContain(team.id)
    const joined = await join(team.id, other)
    expect(joined).toMatchObject({ code: 1 })
    // Every place is taken, but a member has not paid yet.
    expect((await groupOf(started.data.order_sn)).group_info.is_full).toBe(0)
    // An unpaid member already holds a place: two of two are taken, so a third buyer is turned
    // away before anyone has paid.
    expect(await join(team.id, tokenOf(10003))).toMatchObject({ code: 0, msg: '该团已满员，请选择其他团或发起拼单' })

    // Payment is confirmed by calling the handler directly instead of going through a payment
    // route. Both orders must be confirmed before the team counts as full.
    expect(confirmMallOrderPaid(started.data.order_sn, 'wxpay')).toBe(true)
    expect(confirmMallOrderPaid(joined.data.order_sn, 'wxpay')).toBe(true)
    expect((await groupOf(started.data.order_sn)).group_info.is_full).toBe(1)
    expect((await groupOf(joined.data.order_sn, other)).group_info.is_full).toBe(1)
    expect(team.state).toBe('full')
  })

  it('should refuse to join a team twice, an ended team and one of another activity', async () => {
    const started = await launch()
    const team = db().activity.teams.at(-1)!
    expect(await join(team.id, SEED_TOKEN, 1)).toMatchObject({ code: 0, msg: '您已在该团中，请勿重复参团' })
    // Team 1 exists in the seed but belongs to activity 7001, so for 7006 it is reported as
    // missing. The confirmation request refuses it before any order is made.
    expect(await post(apiUrls.postBuyNowOrderInfo, { ...GROUP, group_action: 'join', team_id: 1 }, tokenOf(10002))).toMatchObject({ code: 0, msg: '该团不存在，请选择其他团或发起拼单' })
    // Moving the end into the past expires the team without faking the clock.
    team.ends_at = Date.now() - 1
    expect(await join(team.id, tokenOf(10002))).toMatchObject({ code: 0, msg: '该团已结束，请选择其他团或发起拼单' })
    // The team ran out of time: the unpaid order cannot be paid any more and the group reads failed.
    expect(await post(apiUrls.wxpayOrder, { order_sn: started.data.order_sn })).toMatchObject({ code: 0, msg: '拼团已结束，无法支付' })
    expect((await groupOf(started.data.order_sn)).group_info.is_full).toBe(2)
  })

  it('should free a place when an unpaid member cancels, and keep the test control for a team', async () => {
    const started = await launch()
    const team = db().activity.teams.at(-1)!
    const joined = await join(team.id, tokenOf(10002))
    expect(await post(apiUrls.postCancelOrder, { order_sn: joined.data.order_sn, reason_id: 201 }, tokenOf(10002))).toMatchObject({ code: 1 })
    // Cancelling takes the buyer out of the member list, not just out of the count, so the place
    // is open again.
    expect(team.members.map((m) => m.user_id)).toEqual([10001])
    // Settling fills the team by hand: it becomes full with one member of two, although the
    // remaining order was not paid here.
    expect(settleMallGroup(started.data.order_sn, true)).toBe('')
    expect([team.state, (await groupOf(started.data.order_sn)).group_info.is_full]).toEqual(['full', 1])
  })

  it('should refuse a group buy past the limit per user, and a sold-out one', async () => {
    // Two launches of one piece each use up the limit of 2, even though neither is paid; the third
    // would make 3.
    await launch()
    await launch()
    // The seeded failed group of this activity does not count.
    expect(await launch()).toMatchObject({ code: 0, msg: '每人限购2件，您已购买2件' })
    expect(await create({ goods_id: 12, sku_id: 0, num: 1, activity_id: 7004, activity_type: 'assemble', group_action: 'launch', address_id: 1 })).toMatchObject({ code: 0, msg: '拼团商品已售罄' })
  })
})

describe('the demo presales', () => {
  const PRESALE = { sku_id: 0, num: 1, activity_type: 'presale', address_id: 1 }
  const detailOf = async (sn: string) => (await fetch(`${BASE}${apiUrls.getOrderDetail}?order_sn=${sn}`, { headers: { 'user-token': SEED_TOKEN } }).then((r) => r.json())).data

  it('should confirm a presale as its deposit now and its balance in the window, without coupons or points', async () => {
    // Presale 9002 costs 399.00 with a deposit of 50.00, which leaves 349.00 for the balance. The
    // coupon and the points sent along must change none of these.
    const info = await post(apiUrls.postBuyNowOrderInfo, { ...PRESALE, goods_id: 19, activity_id: 9002, coupon_ids: '{"20003":1}', is_integral: 1 })
    expect(info.data).toMatchObject({ order_type: 7, payable_money: '50.00', deposit: '50.00', balance: '349.00', goodslist: [{ coupon_money: '', goods: [{ shop_price: '399.00' }] }], integral_reduce: { is_integral_reduce: 0 } })
    // The window start depends on when the data was seeded, so only its format is checked, down to
    // the minute.
    expect(info.data.presell_stime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('should pay the deposit, then the balance in its window, and count the balance paid on the deposit order', async () => {
    const created = await create({ ...PRESALE, goods_id: 19, activity_id: 9002 })
    expect(created).toMatchObject({ code: 1, data: { order_type: 7 } })
    const sn = created.data.order_sn
    const before = await detailOf(sn)
    expect(before).toMatchObject({ order_type: 7, payable_money: '50.00', final_status: 0, final_order: { order_type: 7, payable_money: '349.00' }, activity_time: { is_pay: 0 } })
    const balanceSn = before.final_order.order_sn
    // The window of 9002 opened an hour before seeding, so the unpaid deposit is the only reason
    // for this refusal.
    expect(await post(apiUrls.balancepayOrder, { order_sn: balanceSn, pay_password: '123456' })).toMatchObject({ code: 0, msg: '请先支付定金' })
    expect(await post(apiUrls.balancepayOrder, { order_sn: sn, pay_password: '123456' })).toMatchObject({ code: 1 })
    expect((await detailOf(sn)).activity_time.is_pay).toBe(1)
    expect(await post(apiUrls.balancepayOrder, { order_sn: balanceSn, pay_password: '123456' })).toMatchObject({ code: 1 })
    expect(await detailOf(sn)).toMatchObject({ status: 1, final_status: 1 })
    // The balance is no order of its own in the list.
    const rows = (await post(apiUrls.getOrderList, { page: 1, list_rows: 50 })).data.data.map((r: { order_sn: string }) => r.order_sn)
    expect([rows.includes(sn), rows.includes(balanceSn)]).toEqual([true, false])
  })

  it('should refuse the balance before its window, and cancel it with an unpaid deposit', async () => {
    const presale = db().activity.presales.find((p) => p.activity_id === 9001)!
    const created = await create({ ...PRESALE, goods_id: 26, activity_id: 9001 })
    const sn = created.data.order_sn
    expect(presale.stock).toBe(29)
    // The deposit is paid first so that the next refusal comes from the window, which opens two
    // days after seeding, and not from a missing deposit.
    expect(await post(apiUrls.balancepayOrder, { order_sn: sn, pay_password: '123456' })).toMatchObject({ code: 1 })
    expect(await post(apiUrls.balancepayOrder, { order_sn: `${sn}B`, pay_password: '123456' })).toMatchObject({ code: 0, msg: '尚未到尾款支付时间' })
    expect(await create({ ...PRESALE, goods_id: 26, activity_id: 9001 })).toMatchObject({ code: 0, msg: '每人限购1件，您已购买1件' })

    const other = await create({ ...PRESALE, goods_id: 19, activity_id: 9002 })
    expect(await post(apiUrls.postCancelOrder, { order_sn: other.data.order_sn, reason_id: 201 })).toMatchObject({ code: 1 })
    // The balance order carries the deposit order's number with a "B" added. Cancelling the
    // deposit order sets it to -1 as well and returns the piece, bringing the stock back to the
    // seeded 20.
    expect([order(`${other.data.order_sn}B`).status, db().activity.presales.find((p) => p.activity_id === 9002)!.stock]).toEqual([-1, 20])
  })
})
