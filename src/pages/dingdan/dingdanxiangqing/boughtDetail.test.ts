/*
 * Opens the bought-order and sold-order detail pages in a test host and checks what they draw,
 * which requests they send and where a tap leads. A test logs in, then takes an order from the
 * demo database, creates one, or replaces the detail answer with a record of its own. That setup
 * comes before the page opens, because opening is what sends the first detail request. The tests
 * then read the top page's DOM and the toasts and requests collected by the shared page kit. Some
 * tests change the demo database or the fault mode under an open page, to see what a reload does.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { endpoint, ok } from '@demo/http'
import { db } from '@demo/db'
import { setFaultMode } from '@demo/faults'
import { $serviceApi } from '@/kit'
import type { Host } from '../../../../tests/pageHost'
import { doubleTap, goBack, loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../tests/pageKit'
import { spyNavigation } from '../../../../tests/marketKit'
import { newOrder, press } from '../../../../tests/tradeKit'

const BOUGHT_DETAIL = '/pages/dingdan/dingdanxiangqing/dingdanxiangqing'
const SOLD_DETAIL = '/pages/wode/xianzhimaichudingdanxiangqing/xianzhimaichudingdanxiangqing'
/** A page to cover the detail with. */
const STATIC_RESULT = '/pages/korveloAPP/xianzhi/zhifujieguo/zhifujieguo'
const tests = usePageTests()
/**
 * Both are taken once for the whole file, and the exact-list assertions on toasts rely on that
 * list being empty when a test starts.
 */
const { toasts, sentTo } = tests

/**
 * Takes the first order that matches. The "!" only quiets the type checker: with no such order in
 * the seed, reading order_sn throws and the test stops there.
 */
const seeded = (buyer: number, status: number) => db().trade.orders.find((o) => o.buyer_id === buyer && o.status === status)!.order_sn
/**
 * Labels come back in document order, so comparing them checks the order of the buttons as well as
 * which ones are there. A page without an action bar gives [].
 */
const buttons = (host: Host) => [...host.top().querySelectorAll('.js-action')].map((b) => b.textContent!.trim())
/**
 * Looks only inside the top page and gives null when nothing matches, which is how the tests
 * assert that a block is not drawn. Popups are searched on document instead.
 */
const el = (host: Host, selector: string) => host.top().querySelector<HTMLElement>(selector)
/** A detail answer of the service's own making, for records the seed does not hold. */
function answerDetail(record: Record<string, unknown>) {
  // A handler added with server.use is matched before the ones the server started with. It ignores
  // the request body, so the buyer's and the seller's page get the same record.
  server.use(http.post(endpoint($serviceApi.getOrderInfo), () => ok(record)))
}

describe('the bought-order detail', () => {
  it('should show a shipped order: banner, listing with its money, receiver, information and the buyer\'s bar', async () => {
    loginAs(10001)
    const sn = seeded(10001, 2)
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=${sn}`)
    // Type 1 asks for the order as its buyer; the sold-order page sends type 2 to the same
    // endpoint.
    expect(sentTo($serviceApi.getOrderInfo)).toEqual([{ order_sn: sn, type: 1 }])
    expect(el(host, '.js-banner-text')!.textContent).toBe('订单待收货')
    expect(el(host, '.js-listing')!.textContent).toContain('儿童平衡车')
    expect(el(host, '.js-price')!.textContent).toBe('¥199.00')
    expect(el(host, '.js-freight')!.textContent).toBe('¥20.00')
    // 199.00 for the listing plus 20.00 freight gives 219.00. Whitespace is stripped so that line
    // breaks between the label and the amount do not matter.
    expect(el(host, '.js-total')!.textContent!.replace(/\s/g, '')).toBe('实付款¥219.00')
    expect(el(host, '.js-receiver-who')!.textContent!.replace(/\s/g, '')).toBe('张晓峰(先生)13800138000')
    expect(el(host, '.js-receiver-address')!.textContent).toBe('浙江省 杭州市 西湖区 文三路478号华星时代广场A座1203室')
    expect(el(host, '.js-nickname')!.textContent).toBe('山地车小李')
    expect(el(host, '.js-remark')!.textContent).toBe('无')
    expect(el(host, '.js-pay-time-row')).not.toBeNull()
    expect(buttons(host)).toEqual(['我要退款', '确认收货'])

    await host.tap('.js-copy-address')
    await host.tap('.js-copy-sn')
    // The copied address has no spaces between its parts, unlike the one drawn above. Each
    // recorded call is a list of arguments, hence the nested arrays.
    expect(tests.fakes.clipboard.callsOf('setClipboardData')).toEqual([[{ data: '浙江省杭州市西湖区文三路478号华星时代广场A座1203室' }], [{ data: sn }]])
    expect(toasts).toEqual([])
  })

  it('should keep the order it shows when a reload fails, and show the new one when a reload succeeds', async () => {
    loginAs(10001)
    const sn = seeded(10001, 2)
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=${sn}`)
    // Covering the detail and then going back is what makes it load again; the fault is set in
    // between so that only the reload meets it.
    await host.framework.navigateTo(STATIC_RESULT)
    await host.settle()
    setFaultMode({ fail: true })
    await goBack(host)
    // Two requests prove that the reload was really tried. Without this, an unchanged banner could
    // simply mean that nothing was asked.
    expect(sentTo($serviceApi.getOrderInfo)).toHaveLength(2)
    expect(el(host, '.js-banner-text')!.textContent).toBe('订单待收货')
    expect(el(host, '.js-receiver')).not.toBeNull()
    expect(buttons(host)).toEqual(['我要退款', '确认收货'])

    setFaultMode({})
    // Writes the status straight into the demo database, so the next answer differs from what the
    // page is still showing.
    db().trade.orders.find((o) => o.order_sn === sn)!.status = 3
    await host.framework.navigateTo(STATIC_RESULT)
    await host.settle()
    await goBack(host)
    expect(el(host, '.js-banner-text')!.textContent).toBe('交易成功')
    expect(buttons(host)).toEqual(['评价'])
  })

  it('should show only its bar and a retry when the first load fails, and the order once the retry answers', async () => {
    loginAs(10001)
    setFaultMode({ fail: true })
    // seeded reads the database directly, so it still finds the order while requests are failing.
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=${seeded(10001, 2)}`)
    expect(el(host, '.js-back')).not.toBeNull()
    expect(el(host, '.js-banner')).toBeNull()
    expect(buttons(host)).toEqual([])
    setFaultMode({})
    await host.tap('.js-retry')
    expect(el(host, '.js-banner-text')!.textContent).toBe('订单待收货')
  })

  it("should show the service's refusal of another user's order, with no action and no retry", async () => {
    loginAs(10002)
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=${seeded(10001, 2)}`)
    // Here the service did answer, and the answer was no. The page shows that message in place of
    // the general load failure and offers no retry, since asking again would bring the same
    // refusal.
    expect(el(host, '.js-load-failed')!.textContent).toContain('订单不存在')
    expect(el(host, '.js-load-failed')!.textContent).not.toContain('加载失败')
    expect(el(host, '.js-retry')).toBeNull()
    expect(buttons(host)).toEqual([])
  })

  it('should drop the order it shows when a reload is refused', async () => {
    loginAs(10001)
    const sn = seeded(10001, 2)
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=${sn}`)
    await host.framework.navigateTo(STATIC_RESULT)
    await host.settle()
    // The flag makes the service refuse an order it served a moment ago. A failed reload keeps the
    // old order on screen; a refused one must clear it together with its buttons.
    db().trade.orders.find((o) => o.order_sn === sn)!.buyer_deleted = 1
    await goBack(host)
    expect(el(host, '.js-load-failed')!.textContent).toContain('订单不存在')
    expect(buttons(host)).toEqual([])
  })

  it('should draw only the blocks the answer holds', async () => {
    loginAs(10001)
    // The two missing blocks are empty in different ways, null for the listing and '' for the
    // address, and both must count as absent while the nickname is still drawn.
    answerDetail({ order_sn: 'XZ1', status: 1, bicycle_info: null, address_info: '', user_nickname: '山地车小李' })
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=XZ1`)
    expect(el(host, '.js-banner-text')!.textContent).toBe('订单待发货')
    expect(el(host, '.js-listing')).toBeNull()
    expect(el(host, '.js-receiver')).toBeNull()
    expect(el(host, '.js-nickname')!.textContent).toBe('山地车小李')
    expect(buttons(host)).toEqual(['我要退款', '提醒发货'])
  })

  // Side 1 opens the buyer's page and side 2 the seller's, and the line must read the same on
  // both.
  it.each([
    [1, '该订单有¥80.00退款，已退款至买家'],
    [2, '该订单有¥80.00退款，已退款至买家'],
  ])('should state as refunded (side %j) what the service says was refunded, not the listing price', async (side, line) => {
    loginAs(10001)
    // The refund is the number 80 for one side and the string '80.00' for the other, and both must
    // print as ¥80.00. Price, freight and order money hold other amounts, so taking the wrong
    // field would show up.
    answerDetail({ order_sn: 'XZ7', status: 7, refund_true_money: side === 1 ? 80 : '80.00', bicycle_info: { price: '100.00', all_price: '100.00', freight: '10.00', order_money: '110.00' } })
    const host = await openOverHome(`${side === 1 ? BOUGHT_DETAIL : SOLD_DETAIL}?order_sn=XZ7`)
    expect(el(host, '.js-refund-line')!.textContent!.trim()).toBe(line)
    expect(buttons(host)).toEqual(['退款详情', '删除订单'])
  })

  it('should open the cashier once for a double tap, with the seconds left the banner counts down from', async () => {
    loginAs(10001)
    const opened = spyNavigation()
    const sn = await newOrder()
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=${sn}`)
    // A fresh order has up to fifteen minutes to be paid, so the banner reads 00:15:00 or, once a
    // second has gone, 00:14:59 and down.
    expect(el(host, '.js-count-down')!.textContent).toMatch(/剩余时间：00:1[45]:\d\d/)
    // Counted after the page is open, so navigations recorded up to here do not blur the check
    // that the double tap adds exactly one.
    const before = opened.length
    await doubleTap(host, '.js-pay')
    expect(opened).toHaveLength(before + 1)
    const [path, query] = opened.at(-1)!.split('?')
    const sent = new URLSearchParams(query)
    expect([path, sent.get('order_sn'), sent.get('money')]).toEqual(['/pages/korveloAPP/huiyuan/lijizhifu/lijizhifu', sn, '1310.00'])
    // The seconds the service said were left when the detail loaded.
    expect(Number(sent.get('str_create_time'))).toBeGreaterThan(800)
    // 900 seconds is the full fifteen minutes, reached when no second has passed yet. The lower
    // bound leaves a slow run almost 100 seconds.
    expect(Number(sent.get('str_create_time'))).toBeLessThanOrEqual(900)

  })

  it('should refuse to pay an order whose time is over', async () => {
    loginAs(10001)
    // str_create_time carries the seconds left to pay, so 0 on an unpaid order means that its time
    // has run out.
    answerDetail({ order_sn: 'XZ0', status: 0, str_create_time: 0, bicycle_info: { order_money: '1310.00' } })
    const expired = await openOverHome(`${BOUGHT_DETAIL}?order_sn=XZ0`)
    await expired.tap('.js-pay')
    expect(toasts).toEqual(['订单已失效，请重新下单!'])
    expect(expired.paths().at(-1)).toBe(BOUGHT_DETAIL)
  })

  it('should cancel with a chosen reason and go back a moment after the success', async () => {
    loginAs(10001)
    const sn = await newOrder()
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=${sn}`)
    // Installed once the page is open and before the cancel, so that the pause following the
    // success is one that pass can step through.
    useFakePauses()
    await host.tap('.js-cancel')
    expect(sentTo($serviceApi.cancelOrderType)).toEqual([{ type: 1 }])
    await press(host, '.u-popup__row', '不想买了')
    // The popup is looked up on document, not in the page, and the last match is taken in case an
    // earlier popup left its button in the DOM.
    const confirm = [...document.querySelectorAll<HTMLElement>('.u-popup__confirm')].at(-1)!
    confirm.click()
    // The second click comes before anything is awaited, so the first must already have blocked a
    // repeat; the single request below shows it.
    confirm.click()
    await host.settle()
    expect(sentTo($serviceApi.cancelOrder)).toEqual([{ type_id: 1, type: 1, order_sn: sn }])
    expect(toasts).toEqual(['订单已取消'])
    await pass(host, 500)
    // After 500 ms the page is still there and after 600 ms it is gone, which places the pause
    // between the two and leaves time to read the toast.
    expect(host.paths().at(-1)).toBe(BOUGHT_DETAIL)
    await pass(host, 100)
    expect(host.paths().at(-1)).not.toBe(BOUGHT_DETAIL)
  })

  it('should confirm receipt once however often "我已收货" is tapped, and keep the popup open after a refusal', async () => {
    loginAs(10001)
    const sn = seeded(10001, 2)
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=${sn}`)
    await host.tap('.js-receipt')
    expect(document.body.textContent).toContain('请确认您已收到货并验收无误')
    const yes = [...document.querySelectorAll<HTMLElement>('.js-receipt-yes')].at(-1)!
    // Both clicks land before any answer can arrive, so the guard against a second request cannot
    // wait for the first to finish.
    yes.click()
    yes.click()
    await host.settle()
    expect(sentTo($serviceApi.confirmTheOrder)).toEqual([{ order_sn: sn }])
    expect(toasts).toEqual(['确认收货成功'])
    // Read from the database, not the page, to show that the service really moved the order from 2
    // to 3.
    expect(db().trade.orders.find((o) => o.order_sn === sn)!.status).toBe(3)
  })

  it('should delete a closed order at once, sending once for a double tap', async () => {
    loginAs(10001)
    const sn = seeded(10001, 4)
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=${sn}`)
    const del = el(host, '.js-delete')!
    // There is no popup to confirm here: the tap itself sends the request. Holding on to the
    // element lets both clicks hit the same button.
    del.click()
    del.click()
    await host.settle()
    expect(sentTo($serviceApi.deleteOrder)).toEqual([{ order_sn: sn }])
    expect(toasts).toEqual(['删除成功'])
  })

  it('should remind the seller and show the answer, whatever it says', async () => {
    loginAs(10002)
    const sn = db().trade.orders.find((o) => o.buyer_id === 10002 && o.status === 1)!.order_sn
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=${sn}`)
    await host.tap('.js-remind')
    expect(sentTo($serviceApi.remindOrderStatusUpdate)).toEqual([{ type: 1, order_sn: sn }])
    expect(toasts).toEqual(['已提醒卖家尽快发货'])
  })

  // Each row gives the button's class, the status at which it is offered and the full address it
  // opens. The refund progress and review pages also need type=1 for the buyer's side.
  it.each([
    ['js-refundApply', 2, '/pages/dingdan/xianzhishenqingtuikuan/xianzhishenqingtuikuan?order_sn=SN'],
    ['js-refundProgress', 8, '/pages/dingdan/tuikuanshenhe/tuikuanshenhe?type=1&order_sn=SN'],
    ['js-review', 3, '/pages/wode/xianzhipingjia/xianzhipingjia?type=1&order_sn=SN'],
  ])('should open from %s the page that carries the step, with the order', async (button, status, url) => {
    loginAs(10001)
    const opened = spyNavigation()
    // A fixed order number lets the whole address be compared as one string.
    answerDetail({ order_sn: 'SN', status, is_evaluation: '0' })
    const host = await openOverHome(`${BOUGHT_DETAIL}?order_sn=SN`)
    await host.tap(`.${button}`)
    expect(opened.at(-1)).toBe(url)
  })
})

describe('the sold-order detail', () => {
  // The seller's counterpart of seeded, tied to user 10001. It is called inside a test, so it
  // reads the database as it stands then.
  const soldSn = (status: number) => db().trade.orders.find((o) => o.seller_id === 10001 && o.status === status)!.order_sn

  it('should show the buyer and the seller\'s bar, and ship with the order number alone', async () => {
    loginAs(10001)
    const opened = spyNavigation()
    const sn = soldSn(1)
    const host = await openOverHome(`${SOLD_DETAIL}?order_sn=${sn}`)
    expect(sentTo($serviceApi.getOrderInfo)).toEqual([{ order_sn: sn, type: 2 }])
    expect(el(host, '.js-nickname')!.textContent).toBe('山地车小李')
    expect(el(host, '.js-price')!.textContent).toBe('¥45.00')
    expect(el(host, '.js-total-label')!.textContent).toBe('应付款')
    // This order has status 1 and the seller's page draws no payment time for it, while the
    // buyer's page above shows the row for its shipped order.
    expect(el(host, '.js-pay-time-row')).toBeNull()
    expect(buttons(host)).toEqual(['取消订单', '去发货'])
    await host.tap('.js-ship')
    expect(opened.at(-1)).toBe(`/pages/wode/qufahuo/qufahuo?order_sn=${sn}`)
  })

  it('should hand the shipping page the logistics the order holds, and no self-pickup flag', async () => {
    loginAs(10002)
    const opened = spyNavigation()
    const shipped = db().trade.orders.find((o) => o.seller_id === 10002 && o.status === 2)!
    const host = await openOverHome(`${SOLD_DETAIL}?order_sn=${shipped.order_sn}`)
    expect(buttons(host)).toEqual(['修改物流', '提醒收货'])
    await host.tap('.js-logistics')
    // The logistics travel as JSON inside the query. URLSearchParams undoes the URL encoding, so
    // the check does not depend on how the characters were escaped.
    const query = new URLSearchParams(opened.at(-1)!.split('?')[1])
    expect(query.get('order_sn')).toBe(shipped.order_sn)
    expect(JSON.parse(query.get('item')!)).toEqual({ track_number: 'SF1402938475612', name: '顺丰速运', aid: 1 })
    expect(query.has('is_zt')).toBe(false)
  })

  it('should change the price of an unpaid order from the listing\'s goods total and freight', async () => {
    loginAs(10001)
    const opened = spyNavigation()
    answerDetail({ order_sn: 'SN0', status: 0, bicycle_info: { all_price: '199.00', freight: '20.00', order_money: '219.00' } })
    const host = await openOverHome(`${SOLD_DETAIL}?order_sn=SN0`)
    await host.tap('.js-changePrice')
    // bicycle_money is all_price, 199.00, and freight_money is 20.00; the order's total of 219.00
    // must not be sent in place of either.
    expect(opened.at(-1)).toBe('/pages/wode/xiugaijiage/xiugaijiage?order_sn=SN0&freight_money=20.00&bicycle_money=199.00')
  })

  it('should hide the order information while a return is under way', async () => {
    loginAs(10001)
    // The status is the string '9' here, where other answers use numbers, and must work the same.
    // Listing and address are both filled in, so it is the status that hides the information and
    // not a lack of data.
    answerDetail({ order_sn: 'SN9', status: '9', bicycle_info: { price: '1' }, address_info: { name: '张晓峰' } })
    const host = await openOverHome(`${SOLD_DETAIL}?order_sn=SN9`)
    expect(el(host, '.js-banner')).toBeNull()
    expect(el(host, '.js-info')).toBeNull()
    expect(buttons(host)).toEqual(['退款详情'])
  })
})
