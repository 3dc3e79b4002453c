/*
 * Checks the "我的" tab at two levels: tables of values run straight through the rule functions,
 * then the whole page is opened and tapped against mocked answers. The page tests share one
 * `host`, which each test assigns anew. Whatever shapes the answers (a login, a replaced handler,
 * the bridge fakes) is set up before `openPage`, and `host.settle()` lets pending work finish
 * before results are read.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { endpoint, ok } from '@demo/http'
import { db } from '@demo/db'
import { unreadTotal } from '@demo/handlers/message'
import { publicUser } from '@demo/handlers/login'
import { PAY_SHOW_SWITCH_PATH } from '@/api/literalPaths'
import { apiUrls } from '@/kit'
import { installBridgeFakes } from '@/platform'
import { loginAsDemoUser, type Host } from '../../../../../tests/pageHost'
import { openPage, usePageTests } from '../../../../../tests/pageKit'
import { badgeText, merchantEntryOutcome, payShowAfter, userTag, walletText } from './myTab'

const MY = '/pages/tab/my/my/index'
const LOGIN = '/pages/user/login/login-password/index'
const CERTIFICATION = '/pages/user/authentication/authentication'
const { sentTo, toasts } = usePageTests()
/**
 * The payload sits two levels down, at `reply.data.data`, beside its `code`. `failed` is separate,
 * so a request that failed can be told from an answer that refuses.
 */
const reply = (code: number | string, data: unknown, failed = false) => ({ failed, data: { code, msg: '', data } })

describe('the tab\'s rules', () => {
  it.each([[0, '用户'], ['0', '用户'], [1, '商家'], ['2', '商家']])('should tag is_shangjia %j as %s', (flag, tag) => {
    expect(userTag(flag)).toBe(tag)
  })

  // The merchant flag is judged first: row one is a merchant despite status 1, and a missing flag
  // is not 0 by value, so it counts as merchant too. Only status 1 waits; 7, '' and no status all
  // fall through to the form.
  it.each([
    [{ is_shangjia: 1, certification_status: 1 }, 'merchant'],
    [{ is_shangjia: undefined }, 'merchant'],
    [{ is_shangjia: '0', certification_status: '1' }, 'underReview'],
    [{ is_shangjia: 0, certification_status: 2 }, 'form'],
    [{ is_shangjia: 0, certification_status: 0 }, 'form'],
    [{ is_shangjia: 0, certification_status: '' }, 'form'],
    [{ is_shangjia: 0, certification_status: 7 }, 'form'],
    [{ is_shangjia: 0 }, 'form'],
  ])('should lead 成为商家 of %j to %s', (record, outcome) => {
    expect(merchantEntryOutcome(record)).toBe(outcome)
  })

  it.each([[0, ''], ['0', ''], [12, '12'], ['3', '3'], [undefined, ''], ['', '']])('should show the unread count %j as badge %j', (count, badge) => {
    expect(badgeText(count)).toBe(badge)
  })

  // '' and null give the fixed "0.00" without reaching `formatMoney`; 0 does go through it and
  // must come out the same.
  it.each([['', '0.00'], [null, '0.00'], ['1288.5', '1288.50'], [0, '0.00']])('should show the balance %j as %s', (money, shown) => {
    expect(walletText(money)).toBe(shown)
  })

  // In the answered rows `before` is the opposite of the result, so merely keeping the old state
  // would fail them. The two failed rows expect exactly that keeping.
  it.each([
    [reply(1, 1), false, true],
    [reply('1', '1'), false, true],
    [reply(1, 0), true, false],
    [reply(0, 1), true, false],
    [reply(-404404, null, true), true, true],
    [reply(-404404, null, true), false, false],
  ])('should turn the payment entries after %j from %s to %s', (answer, before, after) => {
    expect(payShowAfter(answer, before)).toBe(after)
  })
})

describe('the "我的" tab', () => {
  let host: Host
  const entry = (label: string) => `[data-entry="${label}"]`

  it('should show the logged-in user with counters, badge, tag and wallet', async () => {
    await loginAsDemoUser()
    host = await openPage(MY)
    const text = host.text()
    expect(text).toContain('骑行的老张')
    expect(host.top().querySelector('.js-tag')!.textContent).toBe('用户')
    // Each counter is the length of the list it opens; the badge is what the messages tab adds up.
    const me = db().account.users.find((u) => u.user_id === 10001)!
    // 4 and 8 are totals of the demo data and change with it, whereas the order count below is
    // computed from the same store.
    expect(host.top().querySelector(`${entry('粉丝')} strong`)!.textContent).toBe('4')
    expect(host.top().querySelector(`${entry('足迹')} strong`)!.textContent).toBe('8')
    expect(host.top().querySelector(`${entry('商城订单')} strong`)!.textContent).toBe(String(db().mallOrder.orders.filter((o) => o.user_id === 10001).length))
    // The demo user needs unread messages here, since `badgeText` turns 0 into "", which means no
    // badge.
    expect(host.top().querySelector('.van-badge')!.textContent).toBe(String(unreadTotal(me)))
    expect(text).toContain('￥1288.50')
    for (const label of ['余额', '立即升级', '我的分销', '成为商家']) expect(host.top().querySelector(entry(label))).not.toBeNull()
  })

  it('should hide the four payment entries together when the switch answers 0', async () => {
    // An answered 0 turns the entries off; a failed request would leave them as they were.
    server.use(http.post(endpoint(PAY_SHOW_SWITCH_PATH), () => ok(0)))
    await loginAsDemoUser()
    host = await openPage(MY)
    for (const label of ['余额', '立即升级', '我的分销', '成为商家']) expect(host.top().querySelector(entry(label))).toBeNull()
    // "优惠券" carries no `pay` mark, so finding it shows that the grid is drawn and only the payment
    // entries are gone.
    expect(host.top().querySelector(entry('优惠券'))).not.toBeNull()
  })

  it('should show a visitor the login prompt and lead listed entries to login, others to their page', async () => {
    host = await openPage(MY)
    expect(host.text()).toContain('请先登录')
    expect(host.text()).toContain('登录后查看更多')
    // Read before the tap: opening the tab as a visitor must not ask for the user record.
    expect(sentTo(apiUrls.postGetUserInfo)).toEqual([])
    await host.tap(entry('足迹'))
    expect(host.framework.top()!.route.path).toBe(LOGIN)
  })

  it('should call the service phone from the contact popup', async () => {
    const fakes = installBridgeFakes()
    host = await openPage(MY)
    await host.tap(entry('联系我们'))
    // Searched from `document`, so the popup is found even when drawn outside the page's own
    // element.
    expect(document.querySelector('.js-phone')!.textContent).toBe('400-820-8820')
    document.querySelector<HTMLElement>('.js-call')!.click()
    await host.settle()
    expect(fakes.phone.calls.map((c) => c.args[0])).toEqual([{ phoneNumber: '400-820-8820' }])
  })

  // The user record as the service sends it, with the certification fields it carries, or none.
  function userRecordWith(fields: Record<string, unknown>) {
    // Both certification fields are taken out first; otherwise the case with `{}` would still send
    // the stored ones.
    const { certification_status: _s, certification_reason: _r, ...record } = publicUser(db().account.users.find((u) => u.user_id === 10001)!)
    server.use(http.post(endpoint(apiUrls.postGetUserInfo), () => ok({ ...record, ...fields })))
  }

  // A toast means the tap stays on the tab; null means it opens the form, where `notice` is the
  // refusal text, "" for none.
  it.each([
    ['under review', { certification_status: 1 }, '商家认证审核中，请耐心等待', null],
    ['refused', { certification_status: '2', certification_reason: '营业执照不清晰' }, null, '认证未通过：营业执照不清晰'],
    ['refused without a reason', { certification_status: 2 }, null, '认证未通过，请修改后重新提交'],
    ['with nothing handed in', { certification_status: 0 }, null, ''],
    ['from a service that tells no status', {}, null, ''],
  ])('should answer 成为商家 of a user %s', async (_state, fields, toast, notice) => {
    userRecordWith(fields)
    await loginAsDemoUser()
    host = await openPage(MY)
    // The record has to be there before the tap: without one, `merchantEntryOutcome` answers
    // 'merchant'.
    await host.settle()
    await host.tap(entry('成为商家'))
    if (toast) {
      expect(toasts.at(-1)).toBe(toast)
      expect(host.paths()).toEqual([MY])
      return
    }
    expect(host.framework.top()!.route.path).toBe(CERTIFICATION)
    // A missing refusal element reads as "", which matches the cases without a refusal.
    expect(host.top().querySelector('.js-refused')?.textContent?.trim() ?? '').toBe(notice)
    expect(host.top().querySelectorAll('.certification__picture')).toHaveLength(0)
  })

  it('should save the signature once however often 确定 is tapped', async () => {
    await loginAsDemoUser()
    host = await openPage(MY)
    await host.tap('.js-signature')
    const input = document.querySelector<HTMLInputElement>('.js-signature-input')!
    input.value = '风雨无阻'
    // Setting `value` from code fires no event, so the input event is sent by hand for the dialog
    // to notice the text.
    input.dispatchEvent(new Event('input'))
    const confirm = document.querySelector<HTMLElement>('.my-tab__signature-dialog .van-dialog__confirm')!
    // Both clicks come without a pause, so the second lands before the first save can be answered.
    confirm.click()
    confirm.click()
    await host.settle()
    expect(sentTo(apiUrls.editUserinfo)).toEqual([{ autograph: '风雨无阻' }])
    expect(host.text()).toContain('风雨无阻')
  })
})
