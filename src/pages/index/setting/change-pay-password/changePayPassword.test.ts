/*
 * Covers the payment-password page: the rules that choose its flow and its indicator step, then
 * whole runs for a first password, a change, a reset after a phone check, refusals and a late
 * answer. Digits are sent as key presses, the entry moves through the steps "verify", "new" and
 * "confirm", and a finished run sends its request, shows a toast and goes back after a pause. Most
 * runs start from account security, so the way back has a page to land on. User 10001 has a
 * payment password and user 10002 has none.
 */
import { secretMatches } from '../../../../../demo/secret'
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { apiUrls } from '@/kit'
import { db } from '@demo/db'
import { endpoint, fail, ok } from '@demo/http'
import { server } from '@demo/node'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import type { Host } from '../../../../../tests/pageHost'
import { goBack, holdAnswers, loginAs, openOverHome, openPage, pass, usePageTests } from '../../../../../tests/pageKit'
import { SETTING_CODE_TYPE } from '../codeTypes'
import { handOverVerifiedPhone } from '../verifiedPhone'
import { indicatorStep, payPasswordMode } from './changePayPassword'

const SECURITY = '/pages/index/setting/account-security/index'
const PAY_PASSWORD = '/pages/index/setting/change-pay-password/index'

const session = usePageTests()
const toasts = () => session.toasts
const calls = session.sentTo
let host: Host | undefined

/**
 * The keys go to the window one by one, not into an input field. Settling once after the last
 * digit lets the step change or the request finish before the test reads the page.
 */
async function typeDigits(digits: string) {
  for (const key of digits) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await host!.settle()
}

const marked = () => host!.top().querySelectorAll('.pay-pass__circle.is-marked').length
/**
 * Gives undefined when no entry is on the page, which the failed-check tests rely on; an entry
 * without the attribute would give null.
 */
const step = () => document.querySelector('.payment-password')?.getAttribute('data-step')
const emitted = (name: string) => session.fakes.events.callsOf('emit').filter(([event]) => event === name).length

/** Opens account security, then the payment-password page on top of it. */
async function openFromSecurity() {
  host = await openPage(SECURITY)
  await host.tap('.security-row--payPassword')
  expect(host.paths()).toEqual([SECURITY, PAY_PASSWORD])
}

describe('the payment-password page', () => {
  // The flag counts the same as a number or as text, and an empty string counts as off. In the
  // last row phone mode wins although the flag is on.
  it.each([
    { falg: 1, isPhone: false, mode: 3 },
    { falg: '1', isPhone: false, mode: 3 },
    { falg: 0, isPhone: false, mode: 2 },
    { falg: '0', isPhone: false, mode: 2 },
    { falg: '', isPhone: false, mode: 2 },
    { falg: true, isPhone: true, mode: 2 },
  ])('should choose mode $mode when falg is $falg and phone mode is $isPhone', ({ falg, isPhone, mode }) => {
    expect(payPasswordMode(falg, isPhone)).toBe(mode)
  })

  // Phone mode adds one for the step already done, so a reported 1 becomes 2. A reported 5 becomes
  // 6 and is cut to 2, the last index of three steps.
  it.each([
    { reported: 0, isPhone: false, marked: 0 },
    { reported: 1, isPhone: false, marked: 1 },
    { reported: 1, isPhone: true, marked: 2 },
    { reported: '2', isPhone: false, marked: 2 },
    { reported: 5, isPhone: true, marked: 2 },
  ])('should mark step $marked when the entry reports $reported and phone mode is $isPhone', ({ reported, isPhone, marked }) => {
    expect(indicatorStep(reported, isPhone)).toBe(marked)
  })

  it('should set a first password, announce "setPass" and go back 1200 ms later when the user has none', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    loginAs(10002)
    await openFromSecurity()
    expect(host!.text()).not.toContain('修改提现密码')
    expect(step()).toBe('new')
    expect(marked()).toBe(1)
    // This one comes from opening the page; the one for the saved password follows below and
    // brings the count to 2.
    expect(emitted('setPass')).toBe(1)

    await typeDigits('258036')
    expect(step()).toBe('confirm')
    expect(marked()).toBe(2)
    await typeDigits('258036')

    expect(calls(apiUrls.postUserSet_pay_password)).toEqual([{ set_pay_password: '258036' }])
    expect(toasts()).toContain('支付密码设置成功')
    expect(emitted('setPass')).toBe(2)
    expect(await secretMatches('258036', db().account.users.find((u) => u.user_id === 10002)!.pay_password)).toBe(true)

    // 1100 ms is still short of the 1200 ms pause, so the page must stay. The next 200 ms bring
    // the total to 1300 and pass it.
    await vi.advanceTimersByTimeAsync(1100)
    expect(host!.paths()).toEqual([SECURITY, PAY_PASSWORD])
    await vi.advanceTimersByTimeAsync(200)
    await host!.settle()
    expect(host!.paths()).toEqual([SECURITY])
    // Back on account security, the row now offers the change.
    expect(host!.top().querySelector('.security-row--payPassword')!.textContent).toContain('修改提现密码')
  })

  it('should ask the old password, then change it without "setPass" when a password exists', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    loginAs(10001)
    await openFromSecurity()
    expect(step()).toBe('verify')

    await typeDigits('123456')
    // The old password has its own request and must be accepted before the entry asks for a new
    // one.
    expect(calls(apiUrls.postUserUpdate_old_password)).toEqual([{ pay_password: '123456' }])
    expect(step()).toBe('new')
    // A change has three steps, so "new" marks two circles here, where a first password marks one.
    expect(marked()).toBe(2)
    await typeDigits('654321')
    expect(marked()).toBe(3)
    await typeDigits('654321')

    // The old password travels again with the change, so the page has to keep it from the first
    // step until the end.
    expect(calls(apiUrls.postUserUpdate_pay_password)).toEqual([{ pay_password: '123456', new_pay_password: '654321' }])
    expect(toasts()).toContain('支付密码修改成功')
    // The count stays at the one event from opening: a change doesn't announce "setPass", a first
    // password does.
    expect(emitted('setPass')).toBe(1)
    await vi.advanceTimersByTimeAsync(1200)
    await host!.settle()
    expect(host!.paths()).toEqual([SECURITY])
    expect(await secretMatches('654321', db().account.users.find((u) => u.user_id === 10001)!.pay_password)).toBe(true)
  })

  it('should start over at the old password and change nothing when the old password is wrong', async () => {
    loginAs(10001)
    await openFromSecurity()
    await typeDigits('000000')
    expect(toasts()).toContain('原支付密码错误')
    expect(step()).toBe('verify')
    expect(calls(apiUrls.postUserUpdate_pay_password)).toEqual([])
  })

  it('should show the refusal, empty the entry and stay when the service refuses the new password', async () => {
    loginAs(10002)
    // Replaces the service's answer for the set request until `resetHandlers` below brings the
    // normal one back.
    server.use(http.post(endpoint(apiUrls.postUserSet_pay_password), () => fail('支付密码过于简单')))
    await openFromSecurity()
    await typeDigits('111111')
    await typeDigits('111111')
    expect(toasts()).toContain('支付密码过于简单')
    expect(step()).toBe('new')
    expect(host!.paths()).toEqual([SECURITY, PAY_PASSWORD])

    // The entry was emptied: the user types a new password from its first digit.
    server.resetHandlers()
    await typeDigits('258036')
    await typeDigits('258036')
    // Both attempts are recorded. Digits left over from the refused one would have changed the
    // second value.
    expect(calls(apiUrls.postUserSet_pay_password).map((fields) => fields.set_pay_password)).toEqual(['111111', '258036'])
    expect(toasts()).toContain('支付密码设置成功')
  })

  it('should set a new password when the flag comes as the text "0"', async () => {
    loginAs(10001)
    // The text "0" is truthy in JavaScript, so a plain truth test would ask this user for an old
    // password. The answer replaces the demo's own, which reports a password for 10001.
    server.use(http.get(endpoint(apiUrls.postUserCheck_pay_password), () => ok({ falg: '0' })))
    await openFromSecurity()
    expect(step()).toBe('new')
  })

  it('should keep the entry closed and offer a way back and a retry when the check fails', async () => {
    loginAs(10001)
    server.use(http.get(endpoint(apiUrls.postUserCheck_pay_password), () => fail('系统繁忙')))
    await openFromSecurity()
    expect(step()).toBeUndefined()
    expect(host!.text()).toContain('系统繁忙')

    // The normal answer must be restored before the retry, or the check would fail again.
    server.resetHandlers()
    await host!.tap('.app-page__retry')
    expect(step()).toBe('verify')
  })

  it('should go back when the user takes the way out of a failed check', async () => {
    loginAs(10001)
    setFaultMode({ fail: true })
    await openFromSecurity()
    expect(step()).toBeUndefined()
    clearFaultMode()
    await host!.tap('.app-page__back')
    expect(host!.paths()).toEqual([SECURITY])
  })

  it('should replace the password with the verified phone and code, which never enter the address, when opened after a phone check', async () => {
    loginAs(10001)
    // The code must exist in the demo service with the same phone and purpose as the one handed
    // over in the next step, because the service checks it when the password is sent.
    db().verify.codes.push({ mobile: '13800138000', type: SETTING_CODE_TYPE.payPassword, code: '482913', sent_at: Date.now() })
    host = await openOverHome(PAY_PASSWORD + '?modle=1', () => handOverVerifiedPhone({ type: SETTING_CODE_TYPE.payPassword, mobile: '13800138000', code: '482913' }))
    // The user has a password, yet the page sets a new one, starting at the second step.
    expect(step()).toBe('new')
    expect(marked()).toBe(2)
    await typeDigits('777888')
    expect(marked()).toBe(3)
    await typeDigits('777888')

    // The flow looks like a first password to the user, but the result goes out through the update
    // request and not the set request.
    expect(calls(apiUrls.postUserSet_pay_password)).toEqual([])
    // The old password is empty because it was never asked for; the verified phone and its code
    // are sent instead.
    expect(calls(apiUrls.postUserUpdate_pay_password)).toEqual([
      { pay_password: '', new_pay_password: '777888', type: 2, code: '482913', mobile: '13800138000' },
    ])
    expect(toasts()).toContain('支付密码修改成功')
    expect(await secretMatches('777888', db().account.users.find((u) => u.user_id === 10001)!.pay_password)).toBe(true)
    // Looks through the whole address history, not just the current page, for the code, the phone
    // and the new password.
    const addresses = host.history.entries.map((e) => e.url).join(' ')
    expect(addresses).not.toMatch(/482913|13800138000|777888/)
  })

  it('should send the user to verify the phone first when the phone variant is opened without a verification', async () => {
    loginAs(10001)
    // A code and phone written into the address don't count as a verification; just a handover
    // does. The phone-check page then replaces this one in the stack.
    host = await openPage(PAY_PASSWORD + '?modle=1&code=1&mobile=13800138000')
    await host.settle()
    expect(host.paths()).toEqual(['/pages/index/setting/modify-pay-password/index'])
    expect(toasts()).toContain('请先验证手机号')
  })
})

describe('a late answer', () => {
  it('should show nothing and move nothing when the new password is answered after the user went back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    loginAs(10002)
    await openFromSecurity()
    // The hold starts after the page has opened and before the second entry sends the request, so
    // the answer is still out when the user goes back.
    const held = holdAnswers(apiUrls.postUserSet_pay_password)
    await typeDigits('258036')
    await typeDigits('258036')
    await goBack(host!)
    await held.release()
    // Runs the whole pause after the late answer, so a way back scheduled by it would have fired
    // by now.
    await pass(host!, 1200)
    expect(host!.paths()).toEqual([SECURITY])
    expect(toasts()).toEqual([])
  })
})
