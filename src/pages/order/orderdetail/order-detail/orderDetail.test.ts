import { describe, expect, it, vi } from 'vitest'
import type { ShareInfo } from '@/components/share'
import { effectScope } from 'vue'
import { HttpResponse, http } from 'msw'
import { $emit, getStorageSync } from '@/platform'
import { $urouter, apiUrls } from '@/kit'
import { AppConfig } from '@/config'
import { useHandoff } from '@/common/handoff'
import { db } from '@demo/db'
import { endpoint } from '@demo/http'
import { server } from '@demo/node'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import type { MallOrder, MallOrderGoods } from '@/services/order'
import type { Host } from '../../../../../tests/pageHost'
import { answerDialog, doubleTap, goBack, holdAnswers, loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../../tests/pageKit'
import { afterSaleTarget, emptyOrder, footerButtonLook, footerButtons, lineButtons, moneyRows, readOrder, totalLine, useDownTime, factRows, type FooterButton } from './orderDetail'

const { drawPoster } = vi.hoisted(() => ({ drawPoster: vi.fn(async (_canvas: unknown, _info: ShareInfo) => 'data:image/png;base64,UE9TVEVS') }))
vi.mock('@/components/sharePoster', async (original) => ({ ...(await original<typeof import('@/components/sharePoster')>()), drawPoster }))

const DETAIL = '/pages/order/orderdetail/order-detail/index'
const LOGISTICS = '/pages/order/orderdetail/express-delivery/index'
const EVALUATION = '/pages/order/evaluation/order-evaluation/index'
const CHAT = '/pages/service-message/service/service-detail/index'
const tests = usePageTests()
const { sentTo, toasts } = tests
let host: Host

/** The seeded orders of the first user, by status. */
const SN = { unpaid: 'M20261201083000001', paid: 'M20261202083000002', shipped: 'M20261203083000003', received: 'M20261204083000004', evaluated: 'M20261205083000005', caseOpen: 'M20261207083000007' }

async function openDetail(order_sn: string, status: number | string, order_type: number | string = 3) {
  loginAs()
  host = await openOverHome(`${DETAIL}?order_sn=${order_sn}&status=${status}&order_type=${order_type}&itemIndex=0`)
}

const buttons = () => [...host.top().querySelectorAll<HTMLElement>('.js-footer .js-action')].map((b) => b.dataset.action)
const tapAction = (name: string) => host.tap(`.js-footer .js-action[data-action="${name}"]`)

const order = (fields: Partial<MallOrder>): MallOrder => ({ ...emptyOrder(), order_sn: 'S1', payable_money: '10.00', ...fields })

describe('the buttons of the detail', () => {
  it.each<[string, Partial<MallOrder>, number | string, string[]]>([
    ['the placeholder', {}, 3, []],
    ['an unpaid order', { status: '0' }, 3, ['取消订单', '去付款']],
    ['a paid order not reminded', { status: 1, is_remind: { info: 0 } }, 3, ['提醒发货']],
    ['a paid order reminded', { status: 1, is_remind: { info: '1' } }, '3', ['已提醒']],
    ['a shipped order', { status: 2 }, 3, ['查看物流', '确认收货']],
    ['a received order without a case', { status: 3, is_refund: false }, 3, ['评价']],
    ['a received order with a case', { status: 3, is_refund: true }, 3, []],
    ['a merchant-cancelled order', { status: -3 }, 3, ['删除订单']],
    ['an order in status 7', { status: 7 }, 6, ['删除订单']],
    ['an order in after-sales', { status: 5 }, 3, []],
    ['a presale with its balance open', { status: 1, final_status: 0, is_remind: { info: 0 } }, 7, ['支付尾款']],
    ['a presale with its balance paid', { status: 1, final_status: '1', is_remind: { info: 0 } }, 7, ['提醒发货']],
    ['an open group, unpaid', { status: 0, group_info: { is_full: 0 } }, 5, ['取消订单', '去付款']],
    ['a failed group, unpaid', { status: 0, group_info: { is_full: '2' } }, 5, ['删除订单']],
    ['a failed group, paid', { status: 0, pay_status: 1, group_info: { is_full: 2 } }, 5, ['删除订单', '申请售后']],
    ['an open group, paid', { status: 1, pay_status: 1, group_info: { is_full: 0 } }, 5, ['申请售后', '邀请好友']],
    ['a complete group, paid', { status: 1, pay_status: 1, group_info: { is_full: 1 }, is_remind: { info: 0 } }, 5, ['申请售后']],
    ['a shipped group buy', { status: 2, pay_status: 1, group_info: { is_full: 1 } }, 5, ['申请售后', '确认收货']],
  ])('should offer for %s the buttons %j', (_name, fields, type, expected) => {
    expect(footerButtons(order(fields), type)).toEqual(expected)
  })

  it.each<[string, Partial<MallOrderGoods>, Partial<MallOrder>, number | string, string[]]>([
    ['a paid line without a case', { is_aftersale: 0 }, { status: 1, pay_status: 1 }, 3, ['申请售后']],
    ['a line with a case', { is_aftersale: '1', refund_info: { id: 9 } }, { status: 3, pay_status: 1 }, 3, ['查看售后详情']],
    ['a shipped line whose case was withdrawn', { is_aftersale: 1, refund_info: { id: 9 }, order_refund_status: '-2' }, { status: 2, pay_status: 1 }, 3, ['申请售后', '查看售后详情']],
    ['a received line whose case was withdrawn', { is_aftersale: 1, refund_info: { id: 9 }, order_refund_status: -2 }, { status: 3, pay_status: 1 }, 3, ['查看售后详情']],
    ['a line whose case was refused', { is_aftersale: 1, refund_info: { id: 9 }, order_refund_status: -1 }, { status: 2, pay_status: 1 }, 3, ['查看售后详情']],
    ['an unpaid line', { is_aftersale: 0 }, { status: 0, pay_status: 0 }, 3, []],
    ['a received line', { is_aftersale: 0 }, { status: 3, pay_status: 1 }, 3, []],
    ['a completed line', { is_aftersale: 0 }, { status: '4', pay_status: 1 }, 3, []],
    ['a presale line', { is_aftersale: 0 }, { status: 1, pay_status: 1 }, 7, []],
    ['a group-buy line', { is_aftersale: 0 }, { status: 1, pay_status: 1 }, '5', []],
  ])('should offer under %s the buttons %j', (_name, line, fields, type, expected) => {
    expect(lineButtons({ goods_id: 1, ...line }, order(fields), type)).toEqual(expected)
  })

  it.each<[FooterButton, Partial<MallOrder>, boolean, { main: boolean; disabled: boolean; loading: boolean }]>([
    ['去付款', { status: 0 }, false, { main: true, disabled: false, loading: false }],
    ['取消订单', { status: 0 }, true, { main: false, disabled: false, loading: false }],
    ['确认收货', { status: 2 }, true, { main: true, disabled: false, loading: true }],
    ['删除订单', { status: -1 }, true, { main: false, disabled: false, loading: true }],
    ['已提醒', { status: 1 }, false, { main: false, disabled: true, loading: false }],
    ['支付尾款', { status: 1, activity_time: { presell_stime: 1, presell_etime: 2, is_pay: 0 } }, false, { main: true, disabled: true, loading: false }],
    ['支付尾款', { status: 1, activity_time: { presell_stime: 1, presell_etime: 2, is_pay: '1' } }, false, { main: true, disabled: false, loading: false }],
  ])('should draw the footer button %s of %j (busy %j) as %j', (button, fields, busy, look) => {
    expect(footerButtonLook(button, order(fields), busy)).toEqual(look)
  })

  it('should lead a withdrawn case\'s "申请售后" to a new application and its other button to the case', () => {
    const line = { goods_id: 1, sku_id: 2, is_aftersale: 1, refund_info: { id: 9 }, order_refund_status: -2 }
    const entry = { order_sn: 'M1', order_type: 3 }
    expect(afterSaleTarget(line, 0, entry, order({ status: 2 }), '申请售后').url).toBe('/pages/order/afterorder/afterorder-apply/index')
    expect(afterSaleTarget(line, 0, entry, order({ status: 2 }), '查看售后详情').params).toMatchObject({ id: '9' })
  })

  it.each([
    [[{ goods_id: 1 }, { goods_id: 2, order_refund_status: -1 }, { goods_id: 3 }], true],
    [[{ goods_id: 1, order_refund_status: 0 }], true],
    [[{ goods_id: 1 }, { goods_id: 2 }], false],
  ])('should learn whether a received order with lines %j has a case: %j', (lines, refund) => {
    expect(readOrder(order({ status: 3, order_goods_list: lines })).is_refund).toBe(refund)
  })

  it('should keep the coupon row of an ordinary order at 0.00 and drop it on a group buy', () => {
    const labels = (type: number) => moneyRows(order({ status: 1, coupon_money: '0.00', goods_money: '10.00' }), type).map((r) => r.amount)
    expect(labels(3)).toContain('-¥0.00')
    expect(labels(5)).not.toContain('-¥0.00')
  })

  it('should total a presale as deposit and balance, and nothing once the balance is paid', () => {
    const presale = { status: 1, payable_money: '50.00', final_order: { order_sn: 'F1', order_type: 7, payable_money: '450.00' } }
    expect(totalLine(order(presale), 7)).toEqual({ label: '定金', amount: '50.00', balance: '450.00' })
    expect(totalLine(order({ ...presale, final_status: 1 }), 7)).toBeNull()
    expect(totalLine(order({ status: 0 }), 7)).toEqual({ label: '需付定金', amount: '10.00' })
    expect(totalLine(order({ status: 0 }), 3)?.label).toBe('应付款')
    expect(totalLine(order({}), 3)).toBeNull()
  })

  it('should show the paid amount and time by the status given at entry', () => {
    const paid = order({ status: 1, pay_type: 'unknown' as never, pay_time: '2026-12-01 10:00:00' })
    expect(factRows(paid, '0').map((r) => r.key)).toEqual(['remark', 'sn', 'created', 'payType'])
    expect(factRows(paid, '1').map((r) => [r.key, r.value])).toEqual([['remark', '无'], ['sn', 'S1'], ['created', ''], ['paid', '¥10.00'], ['payType', ''], ['payTime', '2026-12-01 10:00:00']])
  })
})

describe('the count-down', () => {
  it('should stop at zero and call for a reload once per deadline, and stay silent once stopped', () => {
    vi.useFakeTimers()
    let now = 1_000_000_000_000
    const zero = vi.fn()
    const scope = effectScope()
    const countDown = scope.run(() => useDownTime(zero, () => now))!
    countDown.start(now / 1000 + 2)
    expect(countDown.downTime.value.seconds).toBe(2)
    now += 1000
    vi.advanceTimersByTime(1000)
    expect(countDown.downTime.value.seconds).toBe(1)
    now += 1000
    vi.advanceTimersByTime(1000)
    expect(zero).toHaveBeenCalledTimes(1)
    expect(countDown.running()).toBe(false)
    // The reload brings the same passed deadline back: no second reload.
    countDown.start(now / 1000)
    expect(zero).toHaveBeenCalledTimes(1)
    countDown.start(now / 1000 + 5)
    scope.stop()
    now += 10_000
    vi.advanceTimersByTime(10_000)
    expect(zero).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should reload the unpaid order when its time runs out and show it cancelled, once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    db().mallOrder.orders.find((o) => o.order_sn === SN.unpaid)!.cancel_at = Math.ceil(Date.now() / 1000) * 1000 + 2000
    await openDetail(SN.unpaid, 0)
    expect(host.top().querySelector('.js-countdown')?.textContent).toMatch(/剩余时间:00:00:0[23]$/)
    expect(sentTo(apiUrls.getOrderDetail)).toHaveLength(1)
    await pass(host, 3000)
    expect(sentTo(apiUrls.getOrderDetail)).toHaveLength(2)
    await vi.waitFor(() => expect(host.top().querySelector('.js-status')?.textContent).toBe('用户已取消'))
    expect(buttons()).toEqual(['删除订单'])
    await pass(host, 5000)
    expect(sentTo(apiUrls.getOrderDetail)).toHaveLength(2)
  })

  it('should count a shipped order down to its automatic receipt', async () => {
    await openDetail(SN.shipped, 2)
    expect(host.top().querySelector('.js-countdown')?.textContent?.replace(/\s/g, '')).toMatch(/^还剩[78]天\d+时自动确认$/)
  })
})

describe('the order detail page', () => {
  it('should offer nothing while the order is on its way, and a retry when it never came', async () => {
    const held = holdAnswers(apiUrls.getOrderDetail)
    await openDetail(SN.unpaid, 0)
    expect(host.text()).not.toContain('取消订单')
    expect(host.text()).not.toContain('去付款')
    expect(host.text()).not.toContain('剩余时间')
    await held.release()
    await host.settle()
    expect(buttons()).toEqual(['取消订单', '去付款'])

    await goBack(host)
    setFaultMode({ fail: true })
    await openDetail(SN.unpaid, 0)
    expect(host.text()).toContain('重新加载')
    expect(host.text()).not.toContain('取消订单')
    clearFaultMode()
    await host.tap('.app-page__retry')
    expect(buttons()).toEqual(['取消订单', '去付款'])
  })

  it('should keep the order it shows when a reload fails, and take in the change the event announces', async () => {
    await openDetail(SN.paid, 1)
    expect(host.text()).toContain('订单待发货')
    setFaultMode({ fail: true })
    $emit('onOrederDetailPageUpdata')
    await host.settle()
    expect(sentTo(apiUrls.getOrderDetail)).toHaveLength(2)
    expect(host.text()).toContain('订单待发货')
    expect(buttons()).toEqual(['提醒发货'])
    expect(toasts).toEqual([])
    clearFaultMode()
    db().mallOrder.orders.find((o) => o.order_sn === SN.paid)!.is_remind = 1
    $emit('onOrederDetailPageUpdata', { any: 'payload' })
    await host.settle()
    expect(buttons()).toEqual(['已提醒'])
  })

  it('should draw the order: address, goods, money and facts', async () => {
    await openDetail(SN.paid, 1)
    const text = host.text()
    expect(text).toContain('张晓峰(先生)')
    expect(text).toContain('浙江省 杭州市 西湖区 文三路478号')
    expect(host.top().querySelectorAll('.js-line')).toHaveLength(2)
    expect(text).toContain('实付款')
    expect(text).toContain('余额支付')
    expect(text).toContain('付款金额')
    await host.tap('.js-copy')
    expect(tests.fakes.clipboard.callsOf('setClipboardData')).toEqual([[{ data: SN.paid }]])
    expect(toasts).toContain('复制成功')
  })

  it('should cancel with a chosen reason once for a double tap and show the cancelled order', async () => {
    await openDetail(SN.unpaid, 0)
    await tapAction('取消订单')
    await host.settle()
    const picker = () => document.querySelector<HTMLElement>('.cancel-picker')!
    picker().querySelector<HTMLElement>('.js-picker-confirm')!.click()
    await host.settle()
    expect(toasts).toContain('请选择取消订单原因')
    const reasons = () => [...picker().querySelectorAll<HTMLElement>('.js-reason')]
    reasons()[1].click()
    await host.settle()
    reasons()[1].click()
    await host.settle()
    expect(reasons()[1].getAttribute('aria-checked')).toBe('true')
    const confirm = picker().querySelector<HTMLElement>('.js-picker-confirm')!
    confirm.click()
    confirm.click()
    await host.settle()
    expect(sentTo(apiUrls.postCancelOrder)).toEqual([{ order_sn: SN.unpaid, order_type: '3', reason_id: 202 }])
    expect(host.top().querySelector('.js-status')?.textContent).toBe('用户已取消')
    expect(buttons()).toEqual(['删除订单'])
  })

  it('should ask for the cancel reasons again when they failed to arrive at first', async () => {
    server.use(http.get(endpoint(apiUrls.getReasonList), () => HttpResponse.error()), http.post(endpoint(apiUrls.getReasonList), () => HttpResponse.error()))
    await openDetail(SN.unpaid, 0)
    server.resetHandlers()
    await tapAction('取消订单')
    await host.settle()
    expect(sentTo(apiUrls.getReasonList).length).toBeGreaterThanOrEqual(2)
    const reasons = [...document.querySelectorAll<HTMLElement>('.cancel-picker .js-reason')]
    expect(reasons.length).toBeGreaterThan(0)
  })

  it('should remind once, then show the greyed reminder', async () => {
    await openDetail(SN.paid, 1)
    await doubleTap(host, '.js-footer .js-action[data-action="提醒发货"]')
    expect(sentTo(apiUrls.postRemindShipment)).toHaveLength(1)
    expect(toasts).toContain('已提醒商家尽快发货')
    expect(buttons()).toEqual(['已提醒'])
    expect(host.top().querySelector<HTMLButtonElement>('.js-action[data-action="已提醒"]')!.disabled).toBe(true)
  })

  it('should confirm receipt after the dialog and offer the evaluation with the lines handed over in memory', async () => {
    await openDetail(SN.shipped, 2)
    await doubleTap(host, '.js-footer .js-action[data-action="确认收货"]')
    expect([...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')).toHaveLength(1)
    await answerDialog(host, 'confirm')
    expect(sentTo(apiUrls.postConfirmOrder)).toHaveLength(1)
    expect(buttons()).toEqual(['评价'])
    const go = vi.spyOn($urouter, 'navigateTo')
    await tapAction('评价')
    expect(go).toHaveBeenLastCalledWith({ url: EVALUATION, params: { order_sn: SN.shipped, order_type: '3' } })
    // The evaluation shows the lines handed over; nothing of them was left in storage.
    await host.settle()
    const shown = [...host.top().querySelectorAll<HTMLElement>('.js-review')].map((block) => Number(block.dataset.goods))
    expect(shown).toEqual(db().mallOrder.orders.find((o) => o.order_sn === SN.shipped)!.lines.map((l) => l.goods_id))
    expect(useHandoff().peek('order_goods_list')).toBeUndefined()
    expect(getStorageSync('order_goods_list')).toBeFalsy()
  })

  it('should delete an ended order after the dialog and go back to where it was opened from', async () => {
    useFakePauses()
    await openDetail(SN.evaluated, 4)
    expect(buttons()).toEqual(['删除订单'])
    await tapAction('删除订单')
    await answerDialog(host, 'cancel')
    expect(sentTo(apiUrls.postDelOrder)).toEqual([])
    await tapAction('删除订单')
    await answerDialog(host, 'confirm')
    expect(sentTo(apiUrls.postDelOrder)).toHaveLength(1)
    expect(toasts).toContain('删除成功')
    await pass(host, 600)
    expect(host.paths()).toEqual(['/pages/tab/home/shopindex/index'])
  })

  it('should open the after-sale application of a paid line', async () => {
    await openDetail(SN.paid, 1)
    const go = vi.spyOn($urouter, 'navigateTo')
    const second = host.top().querySelectorAll<HTMLElement>('.js-line')[1]
    second.querySelector<HTMLElement>('.js-line-action')!.click()
    await host.settle()
    const paid = db().mallOrder.orders.find((o) => o.order_sn === SN.paid)!
    expect(go).toHaveBeenLastCalledWith({
      url: '/pages/order/afterorder/afterorder-apply/index',
      params: { sku_id: '0', goods_id: String(paid.lines[1].goods_id), order_sn: SN.paid, status: '1', index: '1', order_type: '3' },
    })
  })

  it('should open the case of a line that has one, and offer no new application for it', async () => {
    await openDetail(SN.caseOpen, 5)
    const go = vi.spyOn($urouter, 'navigateTo')
    expect(host.text()).toContain('查看售后详情')
    expect(host.text()).not.toContain('申请售后')
    await host.tap('.js-line-action')
    expect(go).toHaveBeenLastCalledWith({ url: '/pages/order/afterorder/afterorder-detail/index', params: { id: '1', index: '0' } })
  })

  it('should hand the chat the order card in memory and open it with the shop', async () => {
    await openDetail(SN.paid, 1)
    await host.tap('.js-contact')
    expect(host.paths().at(-1)).toBe(CHAT)
    expect(host.text()).toContain(db().mallOrder.orders.find((o) => o.order_sn === SN.paid)!.lines[0].goods_name)
    expect(useHandoff().peek('orderChatCard')).toBeUndefined()
    expect(getStorageSync('CustomerCacheData')).toBeFalsy()
  })

  it('should put the same prices in the invitation and the poster of a group buy', async () => {
    const line = { goods_id: 6, sku_id: 0, goods_name: '头盔', goods_thumb: 'a.png', shop_price: '199.00', goods_money: '398.00', num: 2, is_aftersale: 0 }
    server.use(
      http.get(endpoint(apiUrls.getOrderDetail), () =>
        HttpResponse.json({ code: 1, msg: '', data: { ...emptyOrder(), order_sn: 'G1', order_type: 5, status: 1, pay_status: 1, payable_money: '398.00', group_info: { is_full: 0 }, few_people: 1, join_number: 3, active_order_user: [{ user_head: 'h.png' }], remaining_time: 3600, order_goods_list: [line] } }),
      ),
    )
    await openDetail('G1', 1, 5)
    expect(host.top().querySelectorAll('.order-detail__place.is-empty')).toHaveLength(2)
    await tapAction('邀请好友')
    await host.settle()
    const poster = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-target="poster"]')
      if (!found) throw new Error('no poster entry')
      return found
    })
    poster.click()
    await vi.waitFor(() => expect(drawPoster).toHaveBeenCalled())
    expect(sentTo(apiUrls.postAppShareCode)).toEqual([{ goods_id: 6, activity_id: 0, sku_id: 0 }])
    const drawn = drawPoster.mock.calls.at(-1)![1]
    expect(drawn).toMatchObject({ price: '199.00', market_price: '398.00', goodsName: '头盔', code: expect.stringContaining('') })
    expect(drawn.href).toBe(`${AppConfig.SHAREURLP}pages/skill-detail?goods_id=6&sku_id=0&activity_id=0&type=share`)
    expect(drawn.code).toBeTruthy()
  })

  it('should show the logistics page of a shipped order', async () => {
    await openDetail(SN.shipped, 2)
    await tapAction('查看物流')
    expect(host.paths().at(-1)).toBe(LOGISTICS)
    expect(sentTo(apiUrls.postOrderLogs)).toEqual([{ order_sn: SN.shipped, order_type: '3' }])
  })
})
