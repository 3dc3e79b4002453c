/*
 * Drives the buyer's order list against the demo database, one test for each thing a card can do:
 * confirm receipt, cancel, pay, remind, delete and open the detail. Each test finds its card by
 * order number, acts on it, and compares the requests sent, the toasts and the card's new text.
 * Orders are either seeded ones, found by status, or made with `newOrder` before the page opens,
 * so that the first request already lists them. The last tests cover coming back to the list, also
 * while an earlier answer is still held back.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import { db } from '@demo/db'
import { confirmTradePaid } from '@demo/handlers/trade'
import { PAY_WINDOW_MS } from '@demo/seed/trade'
import type { Host } from '../../../../tests/pageHost'
import { doubleTap, goBack, holdAnswers, loginAs, openOverHome, usePageTests } from '../../../../tests/pageKit'
import { spyNavigation } from '../../../../tests/marketKit'
import { newOrder, press } from '../../../../tests/tradeKit'

const BOUGHT = '/pages/dingdan/dingdan/dingdan'
const CASHIER = '/pages/korveloAPP/huiyuan/lijizhifu/lijizhifu'
const DETAIL = '/pages/dingdan/dingdanxiangqing/dingdanxiangqing'
const { toasts, sentTo } = usePageTests()

/**
 * Looks the card up afresh on each call, so a check after a reload or status change reads the
 * current element and not a stale one.
 */
const card = (host: Host, sn: string) => host.top().querySelector<HTMLElement>(`.js-order[data-sn="${sn}"]`)!
const statusOf = (host: Host, sn: string) => card(host, sn).querySelector('.js-status')!.textContent
async function openBought() {
  loginAs(10001)
  return openOverHome(BOUGHT)
}

/**
 * Finds a seeded order by its present status, so take the number before acting on it: once receipt
 * is confirmed, `seeded(2)` no longer finds the same order.
 */
const seeded = (status: number) => db().trade.orders.find((o) => o.buyer_id === 10001 && o.status === status)!.order_sn

describe('bought orders', () => {
  it('should list what the user bought with each status, amount and button, newest first', async () => {
    const sn = await (async () => {
      loginAs(10001)
      return newOrder()
    })()
    const host = await openOverHome(BOUGHT)
    const rows = [...host.top().querySelectorAll<HTMLElement>('.js-order')]
    // The order is by age, not by status, which is why the closed order (4) stands between 2 and
    // 3.
    expect(rows.map((r) => r.dataset.sn)).toEqual([sn, seeded(2), seeded(4), seeded(3)])
    expect(rows.map((r) => r.querySelector('.js-status')!.textContent)).toEqual(['等待买家付款', '等待买家收货', '买家关闭了这笔交易', '交易成功'])
    // Only the unpaid order speaks of an amount due; the others, even the closed one, show an
    // amount paid.
    expect(rows.map((r) => r.querySelector('.js-amount')!.textContent!.trim())).toEqual(['应付款：¥1310.00', '实付款：¥219.00', '实付款：¥41.00', '实付款：¥89.00'])
    expect(rows.map((r) => r.querySelector('.js-main')!.textContent)).toEqual(['我要付款', '确认收货', '删除订单', '查看评价'])
    // The closed order has no further button, because deleting is already its main one.
    expect(rows.map((r) => r.querySelector('.js-more') !== null)).toEqual([true, true, false, true])
    expect(sentTo($serviceApi.getOrderList)).toEqual([{ page: 1, pagesize: 15, type: 1 }])
  })

  it('should confirm receipt in its popup and show the order succeeded', async () => {
    const host = await openBought()
    const sn = seeded(2)
    card(host, sn).querySelector<HTMLElement>('.js-main')!.click()
    await host.settle()
    expect(document.body.textContent).toContain('请确认您已收到货并验收无误')
    await press(host, '.js-receipt-yes')
    expect(sentTo($serviceApi.confirmTheOrder)).toEqual([{ order_sn: sn }])
    expect(toasts).toEqual(['确认收货成功'])
    expect(statusOf(host, sn)).toBe('交易成功')
    // A freshly confirmed order invites a review, unlike the seeded finished one in the first
    // test, whose button shows an existing review.
    expect(card(host, sn).querySelector('.js-main')!.textContent).toBe('去评价')
  })

  it('should cancel an unpaid order only with a reason, from the cancel sheet and the picker', async () => {
    loginAs(10001)
    const sn = await newOrder()
    const host = await openOverHome(BOUGHT)
    card(host, sn).querySelector<HTMLElement>('.js-more')!.click()
    await host.settle()
    await press(host, '.js-cancel-entry')
    // The reasons are fetched when the cancel entry is pressed, not together with the list.
    expect(sentTo($serviceApi.cancelOrderType)).toEqual([{ type: 1 }])
    // Confirming with no reason picked must stop in the page: a toast, and no cancel request.
    await press(host, '.u-popup__confirm')
    expect(toasts).toEqual(['请选择取消订单原因'])
    expect(sentTo($serviceApi.cancelOrder)).toEqual([])
    await press(host, '.u-popup__row', '不想买了')
    await press(host, '.u-popup__confirm')
    expect(sentTo($serviceApi.cancelOrder)).toEqual([{ type_id: 1, type: 1, order_sn: sn }])
    expect(toasts).toEqual(['请选择取消订单原因', '订单已取消'])
    expect(statusOf(host, sn)).toBe('买家关闭了这笔交易')
    // Cancelling reaches beyond the order: the listing must read status 1 afterwards.
    expect(db().market.listings.find((l) => l.id === 1)!.status).toBe(1)
  })

  it('should open the cashier with the seconds left once for a double tap, and refuse an order past its time', async () => {
    loginAs(10001)
    const fresh = await newOrder()
    const late = await newOrder(3)
    // Moves the order back by the whole pay window, so its time is already up when the page opens;
    // `fresh` keeps nearly all of its own.
    db().trade.orders.find((o) => o.order_sn === late)!.at -= PAY_WINDOW_MS
    const host = await openOverHome(BOUGHT)
    card(host, late).querySelector<HTMLElement>('.js-main')!.click()
    await host.settle()
    expect(toasts).toEqual(['订单已失效，请重新下单!'])
    await doubleTap(host, `.js-order[data-sn="${fresh}"] .js-main`)
    // The page stack is counted, so a second cashier opened by the second tap would show up here.
    expect(host.paths().filter((p) => p === CASHIER)).toHaveLength(1)
    const query = host.framework.stack.at(-1)!.query
    expect(query).toMatchObject({ order_sn: fresh, money: '1310.00' })
    // Despite its name, the field carries the seconds left to pay; just after ordering, more than
    // 890 must remain.
    expect(Number(query.str_create_time)).toBeGreaterThan(890)
  })

  it('should remind the seller of a paid order and delete a closed one after its sheet', async () => {
    loginAs(10001)
    const paid = await newOrder()
    // Marks the order paid directly in the demo service, which spares the test the way through the
    // cashier.
    confirmTradePaid(paid)
    const host = await openOverHome(BOUGHT)
    expect(card(host, paid).querySelector('.js-main')!.textContent).toBe('提醒发货')
    card(host, paid).querySelector<HTMLElement>('.js-main')!.click()
    await host.settle()
    expect(sentTo($serviceApi.remindOrderStatusUpdate)).toEqual([{ type: 1, order_sn: paid }])
    expect(toasts).toEqual(['已提醒卖家尽快发货'])

    const closed = seeded(4)
    card(host, closed).querySelector<HTMLElement>('.js-main')!.click()
    await host.settle()
    // The main button of a closed order only opens a sheet; nothing may be deleted before the
    // entry in it is pressed.
    expect(sentTo($serviceApi.deleteOrder)).toEqual([])
    await press(host, '.js-delete-entry')
    expect(sentTo($serviceApi.deleteOrder)).toEqual([{ order_sn: closed }])
    expect(host.top().querySelector(`.js-order[data-sn="${closed}"]`)).toBeNull()
  })

  it('should open the detail from the card, not from its buttons, and come back to a fresh list with no sheet open', async () => {
    const host = await openBought()
    // Set up after the list has opened, so only navigation caused by the taps below is recorded.
    const opened = spyNavigation()
    const sn = seeded(2)
    card(host, sn).querySelector<HTMLElement>('.js-more')!.click()
    await host.settle()
    // The button lies on the card, so its tap must not also count as a tap on the card.
    expect(opened).toEqual([])
    card(host, sn).querySelector<HTMLElement>('.order-card__cover')!.click()
    await host.settle()
    expect(opened).toEqual([`${DETAIL}?order_sn=${sn}`])
    // Back from the detail opened on top.
    expect(host.paths().at(-1)).toBe(DETAIL)
    await goBack(host)
    // One request from opening the list and one from coming back to it.
    expect(sentTo($serviceApi.getOrderList)).toHaveLength(2)
    // A sheet that is not in the document counts as closed, which the fallback text provides; one
    // that is there must be hidden.
    expect(document.querySelector('.js-second-sheet')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
  })

  it('should drop the answer of an earlier start when the list starts again before it came', async () => {
    loginAs(10001)
    // Held before the page opens, so the very first list request stays unanswered while the user
    // leaves and returns.
    const held = holdAnswers($serviceApi.getOrderList)
    const host = await openOverHome(BOUGHT)
    await host.framework.navigateTo(CASHIER)
    await host.settle()
    await goBack(host)
    // By now two requests have gone out, and their answers arrive only here, after the second
    // start.
    await held.release()
    await host.settle()
    expect(sentTo($serviceApi.getOrderList)).toHaveLength(2)
    // The three seeded orders must appear once; adding both answers to the list would show six
    // cards.
    expect(host.top().querySelectorAll('.js-order')).toHaveLength(3)
  })
})
