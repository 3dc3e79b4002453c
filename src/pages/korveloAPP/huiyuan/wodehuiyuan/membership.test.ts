/*
 * Checks the expiry lines, the shortened name and the plan cards on plain values, then drives the
 * membership page against the demo service. User 10002 starts without a membership and user 10001
 * holds one, so the same elements are read in both states. The purchase case goes the whole way:
 * choose a plan, create the order, confirm it in the demo service, and come back to a page that
 * has loaded the membership again. Other cases replace one answer of the service to show what the
 * page does when it is refused or fails.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { endpoint, fail } from '@demo/http'
import { db } from '@demo/db'
import { confirmMembershipPaid } from '@demo/handlers/tradeMembership'
import { $serviceApi, apiUrls } from '@/kit'
import * as market from '@/services/market'
import type { Host } from '../../../../../tests/pageHost'
import { doubleTap, goBack, loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { spyNavigation } from '../../../../../tests/marketKit'
import { planCard, shortName, vipLines } from './membership'

const MEMBERSHIP = '/pages/korveloAPP/huiyuan/wodehuiyuan/wodehuiyuan'
const CASHIER = '/pages/korveloAPP/huiyuan/lijizhifu/lijizhifu'
const { toasts, sentTo } = usePageTests()

const lines = (host: Host) => [...host.top().querySelectorAll('.js-line')].map((l) => l.textContent)
const cards = (host: Host) => [...host.top().querySelectorAll('.js-plan')].map((c) => `${c.querySelector('.js-plan-price')!.textContent} ${c.querySelector('.js-plan-desc')!.textContent}`)
const buyText = (host: Host) => host.top().querySelector('.js-buy')!.textContent!.trim()
/**
 * The renewal tag and the badge as a pair, so [true, true] is a member's page and [false, false]
 * shows nothing held.
 */
const held = (host: Host) => [host.top().querySelector('.js-renew-tag') !== null, host.top().querySelector('.js-badge') !== null]

describe('the membership record and the plans', () => {
  // The flags arrive as numbers or strings. "0" is truthy in JavaScript, so a plain truth test
  // would print an expiry for a membership not held.
  it.each([
    [{ user_vip: 0, last_time: '', user_vip_zp: 0, big_vip: 1, big_vip_last_time: '2026-12-31' }, ['商品会员到期时间:未开通会员', '招聘会员到期时间:未开通会员', '直供会员到期时间:2026-12-31']],
    [{ user_vip: '1', last_time: '2026-08-01', user_vip_zp: '0', big_vip: '0' }, ['商品会员到期时间:2026-08-01', '招聘会员到期时间:未开通会员', '直供会员到期时间:未开通会员']],
    // Nothing known: each label alone.
    [null, ['商品会员到期时间:', '招聘会员到期时间:', '直供会员到期时间:']],
  ])('should read the expiry lines of %j', (record, expected) => {
    expect(vipLines(record).map((l) => l.label + l.value)).toEqual(expected)
  })

  // Fourteen characters are cut to the first ten and "...", while thirteen stay whole; a missing
  // name gives an empty string.
  it.each([
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十...'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    [undefined, ''],
  ])('should shorten the name %j to %j', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  // The offer needs both the position, first or fourth, and a flag of 0 or "0". At index 3 with
  // "0" the plan's 19.90 becomes 3.15, while index 1 keeps 26.80 under the same flag. A missing
  // flag does not count as 0, so index 0 then keeps 9.90.
  it.each([
    [0, 0, '3.15', '首次优惠一月'],
    [1, 0, '26.80', '90天'],
    [3, '0', '3.15', '首次优惠一月'],
    [0, 1, '9.90', '30天'],
    [0, undefined, '9.90', '30天'],
  ])('should show the card at %j (first-purchase flag %j) at %j with %j', (index, flag, price, desc) => {
    const money = ['9.90', '26.80', '98.00', '19.90'][index]
    const card = planCard({ id: index + 1, name: '月卡', money, desc: index === 1 ? '90天' : '30天' }, index, flag)
    expect([card.price, card.desc]).toEqual([price, desc])
  })
})

describe('the membership page', () => {
  it('should show a non-member nothing held, the first-purchase offer and the benefits without their scripts', async () => {
    loginAs(10002)
    const host = await openOverHome(MEMBERSHIP)
    expect(host.top().querySelector('.js-name')!.textContent).toBe('山地车小李')
    expect(lines(host)).toEqual(['商品会员到期时间:未开通会员', '招聘会员到期时间:未开通会员', '直供会员到期时间:未开通会员'])
    expect(held(host)).toEqual([false, false])
    expect(buyText(host)).toBe('立即购买')
    // The first and fourth cards carry the offer in place of their own price and description; the
    // other three keep theirs.
    expect(cards(host)).toEqual(['¥3.15 首次优惠一月', '¥26.80 90天无限发布闲置', '¥98.00 365天无限发布，置顶推荐', '¥3.15 首次优惠一月', '¥199.00 厂家直供价采购整车与配件'])
    const benefits = host.top().querySelector('.js-benefits')!
    expect(benefits.textContent).toContain('会员可在闲置市场发布商品')
    // The text of the benefits stays, while script elements and the inline onerror handler are
    // gone from the markup.
    expect(benefits.querySelector('script')).toBeNull()
    expect(benefits.innerHTML).not.toContain('onerror')
    expect(sentTo($serviceApi.getVipSet)).toEqual([{ vip_type: '1,2,3' }])
  })

  it('should buy the chosen plan once for a double tap, at the price the service charges, and come back a member who may publish', async () => {
    loginAs(10002)
    const host = await openOverHome(MEMBERSHIP)
    // Watched only once the page is open, so the list holds just the address the purchase opens.
    const opened = spyNavigation()
    await host.tap('.js-plan:nth-child(1)')
    // Asked before buying and again at the end: 0 turns into 1 only because the order was paid in
    // between.
    expect((await market.getUserSendNumber()).data.data).toMatchObject({ is_send: 0 })
    await doubleTap(host, '.js-buy')
    // The offer is shown, but the plan's own price goes out; the service decides what to charge.
    expect(sentTo($serviceApi.createOrder)).toEqual([{ type: 2, goods_id: 1, all_money: '9.90' }])
    const order = db().membership.vipOrders.at(-1)!
    // The cashier is given the offer's 3.15 to show, although the order request carried 9.90. The
    // single entry also shows that the second tap opened no second cashier.
    expect(opened).toEqual([`${CASHIER}?order_sn=${order.order_sn}&money=3.15`])
    expect(toasts).toEqual([])

    // Confirmed directly in the demo service, so the membership page hears nothing until it shows
    // again.
    expect(confirmMembershipPaid(order.order_sn)).toBe(true)
    await goBack(host)
    // One load on opening and one on coming back. The column request is not repeated on the
    // return.
    expect(sentTo($serviceApi.getVipInfo)).toHaveLength(2)
    expect(sentTo(apiUrls.postOperationGetColumn)).toHaveLength(1)
    expect(held(host)).toEqual([true, true])
    expect(buyText(host)).toBe('立即续费')
    // The expiry depends on the day the test runs, so only the form of the date is checked.
    expect(lines(host)[0]).toMatch(/^商品会员到期时间:\d{4}-\d\d-\d\d$/)
    // No first-purchase offer any more.
    expect(cards(host)[0]).toBe('¥9.90 30天无限发布闲置')
    expect((await market.getUserSendNumber()).data.data).toMatchObject({ is_send: 1 })
  })

  it('should send the plan tapped, and show the service\'s refusal', async () => {
    loginAs(10002)
    server.use(http.post(endpoint($serviceApi.createOrder), () => fail('会员套餐已下架')))
    const host = await openOverHome(MEMBERSHIP)
    await host.tap('.js-plan:nth-child(3)')
    await host.tap('.js-buy')
    // The third card sends plan id 3 at its own 98.00. The refusal leaves no order to pay, so the
    // cashier does not open.
    expect(sentTo($serviceApi.createOrder)).toEqual([{ type: 2, goods_id: 3, all_money: '98.00' }])
    expect(toasts).toEqual(['会员套餐已下架'])
    expect(host.paths().at(-1)).toBe(MEMBERSHIP)
  })

  it.each([
    ['refused', () => fail('系统繁忙')],
    ['failed', () => HttpResponse.error()],
  ])('should show a member nothing as held when the membership load is %s', async (_, answer) => {
    // This user does hold a membership, so the missing tag and badge come from the lost answer
    // alone. The lines show bare labels, not "未开通会员", because an unknown record is kept apart from
    // one that says no.
    loginAs(10001)
    server.use(http.post(endpoint($serviceApi.getVipInfo), answer))
    const host = await openOverHome(MEMBERSHIP)
    expect(held(host)).toEqual([false, false])
    expect(buyText(host)).toBe('立即购买')
    expect(lines(host)).toEqual(['商品会员到期时间:', '招聘会员到期时间:', '直供会员到期时间:'])
    // The plans still load and can be bought.
    expect(host.top().querySelectorAll('.js-plan')).toHaveLength(5)
  })

  it('should show a member the renewal', async () => {
    loginAs(10001)
    const host = await openOverHome(MEMBERSHIP)
    expect(held(host)).toEqual([true, true])
    expect(buyText(host)).toBe('立即续费')
    // The first card shows the plan's own 9.90 and description here, where the non-member saw the
    // 3.15 offer.
    expect(cards(host)[0]).toBe('¥9.90 30天无限发布闲置')
  })
})
