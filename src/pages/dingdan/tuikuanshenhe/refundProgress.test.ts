/*
 * Checks the refund progress page from the buyer's and the seller's side at the statuses 6 to 10.
 * orderAt first brings an order to the wanted status, then openAs logs in as one side and opens
 * the page, and the test compares titles, steps, amounts and buttons. Actions are followed through
 * to the request sent, the state of the demo database and the page the user ends on.
 */
import { describe, expect, it, vi } from 'vitest'
import { $serviceApi } from '@/kit'
import { db } from '@demo/db'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import type { Host } from '../../../../tests/pageHost'
import { holdAnswers, loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../tests/pageKit'
import { BUYER, SELLER, orderAt, orderOf } from '../../../../tests/refundKit'

const PROGRESS = '/pages/dingdan/tuikuanshenhe/tuikuanshenhe'
const APPLY = '/pages/dingdan/xianzhishenqingtuikuan/xianzhishenqingtuikuan'
const REJECT = '/pages/wode/jujuetuihuoshenqing/jujuetuihuoshenqing'
const ADDRESS = '/pages/dingdan/address-add/index'
const SHIPMENT = '/pages/dingdan/qufahuo/qufahuo'
const kit = usePageTests()
const { toasts, sentTo } = kit

const buttons = (host: Host) => [...host.top().querySelectorAll('.js-action')].map((b) => b.textContent!.trim())
const text = (host: Host, selector: string) => host.top().querySelector(selector)?.textContent?.trim()
const balance = (userId: number) => db().account.users.find((u) => u.user_id === userId)!.user_money

/**
 * Without a type, the buyer opens with '1' and anyone else with '2'. The default applies only to
 * undefined, so passing '' really opens the page with an empty type.
 */
async function openAs(userId: number, sn: string, type = userId === BUYER ? '1' : '2') {
  loginAs(userId)
  return openOverHome(`${PROGRESS}?order_sn=${sn}&type=${type}`)
}

describe('refund progress', () => {
  it('should show the buyer a waiting refund and withdraw it into the pop, which leads back', async () => {
    const sn = await orderAt(6)
    const host = await openAs(BUYER, sn)
    expect(sentTo($serviceApi.getOrderRefundInfo)).toEqual([{ order_sn: sn, type: '1' }])
    expect(text(host, '.js-title')).toBe('请等待商家处理')
    expect(text(host, '.js-third')).toBe('商家同意，系统将退款给您')
    expect(host.top().querySelectorAll('.refund-steps__step.is-done')).toHaveLength(1)
    expect(text(host, '.js-kind')).toBe('仅退款')
    expect(text(host, '.js-money')).toBe('¥1310.00')
    expect(text(host, '.js-explain')).toBe('车架有裂纹，与描述不符')
    expect(buttons(host)).toEqual(['撤销申请', '修改申请'])

    await host.tap('.js-withdraw')
    expect(sentTo($serviceApi.undoOrderRefund)).toEqual([{ order_sn: sn }])
    expect(toasts).toEqual([])
    // The pop may appear after the tap has settled, so its text is polled for instead of being
    // read once.
    await vi.waitFor(() => expect(document.querySelector('.js-withdrawn')?.textContent).toContain('撤销申请成功'))
    expect(orderOf(sn).status).toBe(1)
    document.querySelector<HTMLElement>('.js-pop-close')!.click()
    await host.settle()
    // One path left means that the progress page is gone and only the home page beneath it
    // remains.
    expect(host.paths()).toHaveLength(1)
  })

  it('should let the seller agree to a refund only at once, refunding what the buyer paid', async () => {
    const sn = await orderAt(6)
    // Taken after orderAt, so whatever the order itself did to the balance is already in it and
    // the difference below is the refund alone.
    const before = balance(BUYER)
    const host = await openAs(SELLER, sn)
    expect(text(host, '.js-title')).toBe('请处理退货申请')
    expect(text(host, '.js-third')).toBe('如果您同意， 系统将退款给买家')
    expect(buttons(host)).toEqual(['拒绝申请', '同意退款'])
    useFakePauses()
    const agree = host.top().querySelector<HTMLElement>('.js-agree')!
    agree.click()
    agree.click()
    await host.settle()
    expect(sentTo($serviceApi.auditOrderRefund)).toEqual([{ order_sn: sn }])
    expect(toasts).toEqual(['已同意退款，款项已退回买家余额'])
    // The balances are converted to numbers and subtracted, which can leave a tiny rounding error,
    // so the 1310 is compared approximately.
    expect(Number(balance(BUYER)) - Number(before)).toBeCloseTo(1310)
    await pass(host, 600)
    expect(host.paths()).toHaveLength(1)
  })

  it.each([
    ['the seller agreeing to a return', 8, SELLER, '.js-returnAddress', ADDRESS],
    ['the seller refusing', 8, SELLER, '.js-refuse', REJECT],
    ['the buyer changing the application', 8, BUYER, '.js-change', APPLY],
    ['the buyer sending the goods back', 9, BUYER, '.js-ship', SHIPMENT],
  ] as const)('should open the page of %s with the order', async (_what, status, userId, button, page) => {
    const sn = await orderAt(status)
    const host = await openAs(userId, sn)
    const control = host.top().querySelector<HTMLElement>(button)!
    control.click()
    control.click()
    await host.settle()
    expect(host.paths().at(-1)).toBe(page)
    // The two clicks come before the new page can open, so a missing guard would put the same page
    // on the stack twice.
    expect(host.paths().filter((p) => p === page)).toHaveLength(1)
    expect(host.framework.top()!.query).toMatchObject({ order_sn: sn })
    // Agreeing at 8 only opens the address page. The audit request is not sent by the tap, unlike
    // at 6, where agreeing refunds at once.
    expect(sentTo($serviceApi.auditOrderRefund)).toEqual([])
  })

  it('should show the buyer the return address at 9 with the way to send the goods back', async () => {
    const sn = await orderAt(9)
    const host = await openAs(BUYER, sn)
    expect(text(host, '.js-title')).toBe('等待买家邮寄')
    expect(text(host, '.js-return-address')).toBe('上海市 上海市 徐汇区 漕溪北路88号')
    // A return has four steps and at 9 three are done, with the parcel itself still to come.
    expect(host.top().querySelectorAll('.refund-steps__step')).toHaveLength(4)
    expect(host.top().querySelectorAll('.refund-steps__step.is-done')).toHaveLength(3)
    expect(buttons(host)).toEqual(['撤销申请', '去寄件'])
    await host.tap('.js-copy-address')
    // The copied text has no space between the district and the street, though the address on the
    // page shows one.
    expect(kit.fakes.clipboard.callsOf('setClipboardData')[0][0]).toMatchObject({ data: '上海市 上海市 徐汇区漕溪北路88号' })
  })

  it('should show the seller the same address at 9 with nothing to do', async () => {
    const host = await openAs(SELLER, await orderAt(9))
    expect(text(host, '.js-third')).toBe('您已同意申请，请等待买家进行邮寄')
    expect(text(host, '.js-return-address')).toBe('上海市 上海市 徐汇区 漕溪北路88号')
    expect(buttons(host)).toEqual([])
  })

  it('should show the seller the parcel at 10 with the refusal and the agreement', async () => {
    const host = await openAs(SELLER, await orderAt(10))
    expect(text(host, '.js-express')).toBe('圆通速递')
    expect(text(host, '.js-courier')).toBe('YT8800001234')
    expect(buttons(host)).toEqual(['拒绝申请', '同意退款'])
  })

  it('should show the refunded amount the service reports at 7, with no head, address or buttons', async () => {
    const sn = await orderAt(7)
    // What was refunded, not what the order cost.
    orderOf(sn).refund!.refunded_cents = 120000
    // 120000 cents must show as ¥1200.00. The order cost 1310.00, so a page that fell back on the
    // order's price would be caught.
    const host = await openAs(BUYER, sn)
    expect(text(host, '.js-success')).toContain('退款成功')
    expect(text(host, '.js-refunded')).toBe('¥1200.00')
    expect(text(host, '.js-money')).toBe('¥1200.00')
    expect(host.top().querySelector('.js-title')).toBeNull()
    expect(host.top().querySelector('.js-address')).toBeNull()
    expect(buttons(host)).toEqual([])
  })

  it('should keep the seller off the buttons until the record is there, and reload on return', async () => {
    const sn = await orderAt(8)
    // Holding the answer keeps the page in its loading state, so the missing buttons can be seen
    // before release lets the record in.
    const held = holdAnswers($serviceApi.getOrderRefundInfo)
    const host = await openAs(SELLER, sn, '')
    expect(buttons(host)).toEqual([])
    await held.release()
    await host.settle()
    expect(sentTo($serviceApi.getOrderRefundInfo)).toEqual([{ order_sn: sn, type: '' }])
    // The page was opened with an empty type, so the seller's buttons must follow from the record
    // and not from the address.
    expect(buttons(host)).toEqual(['拒绝申请', '同意退款'])
  })

  it('should offer a retry when the refund cannot be loaded', async () => {
    const sn = await orderAt(6)
    // Set only after orderAt has finished, so the failure hits the page's own load and not the
    // making of the order.
    setFaultMode({ fail: true })
    const host = await openAs(BUYER, sn)
    expect(host.text()).toContain('重新加载')
    expect(buttons(host)).toEqual([])
    clearFaultMode()
    await host.tap('.app-page__retry')
    await host.settle()
    expect(buttons(host)).toEqual(['撤销申请', '修改申请'])
  })
})
