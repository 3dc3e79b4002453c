/*
 * Tests the membership rules as plain functions, then walks the pages from the centre through the
 * cashier to the payment result against the demo service. The page cases share one demo database,
 * which they read to check balances and change to stage a membership or a paid order. A payment
 * counts here when the service reports the order paid, so the cases tell the provider's answer
 * apart from the service's. Most of them need a login before the centre is opened, since a visitor
 * is not let in.
 */
import { describe, expect, it, vi } from 'vitest'
import { $urouter, apiUrls } from '@/kit'
import { MEMBER_API_PATHS } from '@/config/memberPaths'
import { db } from '@demo/db'
import { setFaultMode } from '@demo/faults'
import { confirmMemberOrderPaid } from '@demo/handlers/memberVip'
import type { Host } from '../../../../../tests/pageHost'
import { doubleTap, loginAs, openOverHome, openPage } from '../../../../../tests/pageKit'
import { useWalletPageTests, textsOf, settleElements } from '../../../../../tests/walletKit'
import { MEMBER_URL, buyLabel, firstPlan, joinedState, memberStatus } from '../parts/member'

const tests = useWalletPageTests()
/**
 * The record is looked up anew on each call, so a balance read after a payment is the current one.
 */
const user = (id = 10001) => db().account.users.find((u) => u.user_id === id)!
/**
 * True only when the popup exists and its inline style does not hide it. Without a popup or a
 * style attribute the chain gives undefined, which is not `false`, so the keyboard counts as
 * closed.
 */
const keyboardOpen = () => document.querySelector('.payment-password')?.closest('.van-popup')?.getAttribute('style')?.includes('display: none') === false

async function typePassword(host: Host, digits: string) {
  // The digits are sent as key presses on the window, and the page settles once after the last of
  // them.
  for (const key of digits) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await host.settle()
}

/** The membership centre over home with the gold plan chosen and bought: the cashier on top. */
async function toCashier(userId = 10001): Promise<Host> {
  loginAs(userId)
  const host = await openOverHome(MEMBER_URL.vip)
  // The second plan is the gold one at 39.00, the amount the payment cases count with.
  await host.tap('.js-plan:nth-child(2)')
  await host.tap('.js-buy')
  expect(host.paths().at(-1)).toBe(MEMBER_URL.payVip)
  await settleElements(host)
  return host
}

describe('membership rules', () => {
  const plans = [{ id: 1, grade_id: 1 }, { id: 2, grade_id: 2 }]
  // Row two has `is_vip` as text, which still counts as 1, and its level 2 picks plan 2 and the
  // renewal label. Row three matches '1' with 1 because ids are compared as text; with no end date
  // and no `grade_name` its status is empty. The rows without a membership fall back to the first
  // plan.
  it.each([
    [{ is_vip: 0 }, '未开通会员', 1, '立即开通'],
    [{ is_vip: '1', grade_id: 2, end_time: '2027-03-01' }, '有效期至 2027-03-01', 2, '立即续费'],
    [{ is_vip: 1, grade_id: '1', end_time: '' }, '', 1, '立即续费'],
    [{}, '未开通会员', 1, '立即开通'],
  ] as const)('should read the record %j as %j, choosing plan %i first, with %j', (info, status, planId, label) => {
    expect(memberStatus(info)).toBe(status)
    const plan = firstPlan(plans, info)
    expect(plan?.id).toBe(planId)
    expect(buyLabel(plan, info)).toBe(label)
  })

  // The order of precedence is failed, refused, loading, ok: a refusal wins over a load still
  // running, and a failure wins over a refusal. A load not yet started counts as loading.
  it.each([
    [['ok', 'ok', 'ok'], 'ok'],
    [['ok', 'loading', 'ok'], 'loading'],
    [['refused', 'loading', 'ok'], 'refused'],
    [['refused', 'failed', 'ok'], 'failed'],
    [['idle', 'ok', 'ok'], 'loading'],
  ] as const)('should join the loads %j as %j', (states, joined) => {
    expect(joinedState(states)).toBe(joined)
  })
})

describe('membership pages', () => {
  it('should show the member record, the levels with the chosen plan\'s rights, and the plans', async () => {
    loginAs(10002)
    const host = await openOverHome(MEMBER_URL.vip)
    // `memberStatus` gives just the date part when there is an end date, so the level's name in
    // front of it is added by the page.
    expect(host.top().querySelector('.js-status')!.textContent).toMatch(/^白银会员有效期至 \d{4}-\d{2}-\d{2}$/)
    expect(textsOf(host, '.js-grade')).toEqual(['白银会员', '黄金会员', '钻石会员'])
    // The texts of a plan run together without separators: "¥15.0030天" is the former price 15.00
    // followed by 30 days.
    expect(textsOf(host, '.js-plan')).toEqual(['白银会员月卡¥9.90¥15.0030天白银会员权益', '黄金会员季卡¥39.00¥59.0090天黄金会员权益', '钻石会员年卡¥168.00¥299.00365天钻石会员权益'])
    expect(host.top().querySelector('.js-rights')!.textContent).toContain('商城购物享9.8折')
    expect(host.top().querySelector('.js-buy')!.textContent).toContain('立即续费')
    await host.tap('.js-plan:nth-child(3)')
    expect(host.top().querySelector('.js-rights')!.textContent).toContain('专属客服')
    // The user holds the silver level, so choosing the diamond plan turns the label from renewing
    // to opening.
    expect(host.top().querySelector('.js-buy')!.textContent).toContain('立即开通')
    await host.tap('.js-grade:nth-child(2)')
    expect(host.top().querySelector('.js-plan[aria-pressed="true"]')!.textContent).toContain('黄金会员季卡')
  })

  it('should keep a visitor out, and show a failed load with a retry', async () => {
    const visitor = await openPage(MEMBER_URL.vip)
    expect(visitor.paths().at(-1)).not.toBe(MEMBER_URL.vip)
    visitor.unmount()
    loginAs()
    setFaultMode({ fail: true })
    const host = await openOverHome(MEMBER_URL.vip)
    expect(host.text()).toContain('加载失败，请稍后重试')
    // The fault has to be lifted before the retry, or the second load would fail like the first.
    setFaultMode({})
    await host.tap('.app-page__retry')
    expect(textsOf(host, '.js-plan')).toHaveLength(3)
  })

  it('should open one order for a double tap and refuse a plan below the level held with the service\'s message', async () => {
    loginAs()
    const host = await openOverHome(MEMBER_URL.vip)
    await doubleTap(host, '.js-buy')
    // This user holds no membership yet, so the first plan is preselected and bought without a
    // choice.
    expect(tests.sentTo(MEMBER_API_PATHS.postMemberOrder)).toEqual([{ plan_id: 1 }])
    expect(host.paths().at(-1)).toBe(MEMBER_URL.payVip)
    expect(host.framework.top()!.query).toMatchObject({ order_type: '9', plan_id: '1' })

    // The level is raised behind the open page: grade 3, running for one more day (86,400,000 ms).
    // Plan 1 now lies below it, and the refusal comes from the service.
    db().memberVip.members.push({ user_id: 10001, grade_id: 3, expires_at: Date.now() + 86_400_000 })
    await host.framework.navigateBack(1)
    await host.settle()
    await host.tap('.js-plan:nth-child(1)')
    await host.tap('.js-buy')
    expect(tests.toasts).toContain('您当前是钻石会员，无需购买该套餐')
    expect(host.paths().at(-1)).toBe(MEMBER_URL.vip)
  })

  it('should pay from the balance after the payment password, a wrong one refused, and show the result once paid', async () => {
    const host = await toCashier()
    expect(host.top().querySelector('.js-money')!.textContent).toBe('￥39.00')
    expect(host.top().querySelector('.js-plan')!.textContent).toBe('黄金会员季卡 · 90天')
    await host.tap('.js-way-balance')
    await host.tap('.js-pay')
    expect(keyboardOpen()).toBe(true)
    await typePassword(host, '111111')
    expect(tests.toasts).toContain('支付密码错误')
    expect(user().user_money).toBe('1288.50')
    // A refused password leaves the keyboard open and emptied, so the next six digits form a new
    // password instead of adding to the wrong one.
    expect(keyboardOpen()).toBe(true)

    await typePassword(host, '123456')
    // The result page replaces the cashier by a redirect, which leaves the centre directly below
    // it for the way back.
    expect(host.paths().at(-1)).toBe(MEMBER_URL.paySuccess)
    await host.settle()
    expect(host.top().querySelector('.js-paid')!.textContent).toContain('支付成功')
    expect(host.top().querySelector('.js-amount')!.textContent).toBe('￥39.00')
    expect(host.top().querySelector('.js-until')!.textContent).toMatch(/有效期至 \d{4}-\d{2}-\d{2}/)
    // 1288.50 less the plan's 39.00; the refused attempt took nothing.
    expect(user().user_money).toBe('1249.50')
    // Each password goes out once, with its own pay request.
    expect(tests.sentTo(apiUrls.balancepayOrder).map((f) => f.pay_password)).toEqual(['111111', '123456'])

    // "查看会员" comes back to the centre below, which shows the new level.
    await host.tap('.js-to-vip')
    expect(host.paths().at(-1)).toBe(MEMBER_URL.vip)
    expect(host.top().querySelector('.js-status')!.textContent).toContain('黄金会员')
  })

  it('should count a provider payment only once the service says paid', async () => {
    const host = await toCashier()
    // The provider's screen closes with success, but the service has heard nothing.
    await host.tap('.js-way-wxpay')
    await host.tap('.js-pay')
    // Real time has to pass here, because the cashier asks the service several times at intervals
    // and gives its message only after the last check.
    await new Promise((resolve) => setTimeout(resolve, 1400))
    await host.settle()
    expect(tests.toasts).toContain('支付结果确认中，请稍后查看会员状态')
    expect(host.paths().at(-1)).toBe(MEMBER_URL.payVip)

    const orderSn = String(host.framework.top()!.query.order_sn)
    // From now on the provider's call marks the order paid before it answers, so the cashier's
    // check finds a paid order.
    tests.fakes.payment.script('requestPayment', async () => {
      confirmMemberOrderPaid(orderSn, 'wxpay')
      return { errMsg: 'requestPayment:ok' }
    })
    // The way chosen earlier is still selected, so paying again needs no new choice.
    await host.tap('.js-pay')
    await vi.waitFor(() => expect(host.paths().at(-1)).toBe(MEMBER_URL.paySuccess))
    await host.settle()
    expect(host.text()).toContain('微信支付')
  })

  it('should say a bridge failure and a cancel, and show an unpaid order\'s result as still pending', async () => {
    const host = await toCashier()
    tests.fakes.payment.fail('requestPayment', 'requestPayment:fail 当前环境不支持支付')
    await host.tap('.js-way-alipay')
    await host.tap('.js-pay')
    expect(tests.toasts).toContain('当前环境不支持支付')
    // A cancel gets a message of its own, whereas the failure before it shows the text that
    // follows "requestPayment:fail".
    tests.fakes.payment.fail('requestPayment', 'requestPayment:fail canceled')
    await host.tap('.js-pay')
    expect(tests.toasts).toContain('已取消支付')

    const orderSn = String(host.framework.top()!.query.order_sn)
    // The result page is opened by hand for an order that was never paid, so it must show the
    // pending state and no success.
    await $urouter.navigateTo(`${MEMBER_URL.paySuccess}?order_sn=${orderSn}&order_type=9`)
    await host.settle()
    expect(host.top().querySelector('.js-pending')!.textContent).toContain('支付结果确认中')
    expect(host.top().querySelector('.js-paid')).toBeNull()
  })
})
