/*
 * Covers four small member features over HTTP: daily sign-in, claiming coupons, helping with a
 * bargain and reading an invoice. What they share is a rule per user, such as once a day, once per
 * coupon, once per bargain or owner only, so several tests repeat a request or send it as user
 * 10002. The bargain test also edits the live data between requests to reach the last cut.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from './handlers/catalogue'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { db } from './db'
import { createSession } from './http'
import { SEED_TOKEN } from './seed/accounts'

/** Posts `fields` to the demo as the seed session's user (10001), another token or a visitor. */
async function post(path: string, fields: object = {}, token: string | null = SEED_TOKEN) {
  const response = await fetch('http://localhost/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'user-token': token } : {}) },
    body: JSON.stringify(fields),
  })
  return response.json()
}

const tokenOf = (userId: number) => createSession(db().account.users.find((u) => u.user_id === userId)!)

describe('demo sign-in, coupons, bargains and invoices', () => {
  it('should sign in once a day, lengthen the run and credit the points', async () => {
    const before = await post(apiUrls.postUserSigninDetail)
    // The starting point for the sums below: a run of 2 days and 2590 points, with today not yet
    // signed.
    expect(before.data).toMatchObject({ is_sign: 0, days: 2, score: 2590 })
    expect(await post(apiUrls.postUserSignin)).toMatchObject({ code: 1, data: { score: 5 } })
    expect(await post(apiUrls.postUserSignin)).toMatchObject({ code: 0, msg: '今天已经签到过了' })
    // One day and 5 points more (2 to 3, 2590 to 2595), although two requests were sent: the
    // refused one credits nothing.
    expect((await post(apiUrls.postUserSigninDetail)).data).toMatchObject({ is_sign: 1, days: 3, score: 2595 })
    expect(await post(apiUrls.postUserSignin, {}, null)).toMatchObject({ code: 401 })
  })

  it.each([
    [101, { code: 1, msg: '领取成功' }],
    [103, { code: 0, msg: '优惠券已领完' }],
    [999, { code: 0, msg: '优惠券不存在' }],
  ])('should answer a claim of coupon %i with %j', async (id, answer) => {
    // Coupon 101 can be claimed, 103 has run out and 999 does not exist, so each row reaches a
    // different answer.
    expect(await post(apiUrls.postReceiveCoupon, { coupon_id: id })).toMatchObject(answer)
  })

  it('should let each user hold a coupon once and count down its stock', async () => {
    await post(apiUrls.postReceiveCoupon, { coupon_id: 102 })
    expect(await post(apiUrls.postReceiveCoupon, { coupon_id: 102 })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    await post(apiUrls.postReceiveCoupon, { coupon_id: 102 }, tokenOf(10002))
    // Two users hold it after three requests, so the stock went from 80 to 78. A repeat that also
    // counted would leave 77.
    expect(db().misc.centreCoupons.find((c) => c.id === 102)!.stock).toBe(78)
    const list = await post(apiUrls.getCouponList, { page: 1, pagesize: 10 })
    // is_receive depends on who asks: it is 1 because the session's user has claimed this coupon.
    expect(list.data.data.find((c: { id: number }) => c.id === 102)).toMatchObject({ is_receive: 1 })
  })

  it('should cut a bargain once per user down to its lowest price, then end it', async () => {
    // User 10002 is refused on the first request, so the seed already holds this user's cut on
    // bargain 1.
    expect(await post(apiUrls.postBargain, { bargain_id: 1 }, tokenOf(10002))).toMatchObject({ code: 0, msg: '您已经帮砍过了' })
    const first = await post(apiUrls.postBargain, { bargain_id: 3 })
    expect(first).toMatchObject({ code: 1, data: { money: '18.66' } })
    const detail = await post(apiUrls.postBargainDetail, { bargain_id: 3 })
    // The figures fit together: 42.34 left plus 45.66 cut is the full 88.00. This cut of 18.66
    // brought the price down from 61.00.
    expect(detail.data).toMatchObject({ now_price: '42.34', cut_money: '45.66', help_count: 2, is_help: 1, is_self: 0 })
    // Three cents above the lowest price the whole rest goes at once, and the bargain ends.
    const b = db().misc.bargains[2]
    // The user's earlier cut has to go, or the once-per-user rule would refuse the next request
    // before the price is looked at.
    db().misc.bargainCuts = db().misc.bargainCuts.filter((c) => c.bargain_id !== 3)
    // Prices are stored in cents, so adding 3 leaves exactly the 0.03 that the next cut reports.
    b.now_price = b.min_price + 3
    expect(await post(apiUrls.postBargain, { bargain_id: 3 })).toMatchObject({ code: 1, data: { money: '0.03' } })
    expect([b.now_price, b.status]).toEqual([b.min_price, 1])
    expect(await post(apiUrls.postBargain, { bargain_id: 2 })).toMatchObject({ code: 0, msg: '砍价已结束' })
  })

  it('should show an invoice to its owner only', async () => {
    expect(await post(PAGE_ONLY_API_PATHS.pistInvoiceSelect, { order_sn: 'SN202605180001' })).toMatchObject({ code: 1, data: { status: 2, type: 2 } })
    // The other user gets the answer for an order with no invoice, not a message about permission.
    expect(await post(PAGE_ONLY_API_PATHS.pistInvoiceSelect, { order_sn: 'SN202605180001' }, tokenOf(10002))).toMatchObject({ code: 0, msg: '该订单暂无发票' })
  })
})
