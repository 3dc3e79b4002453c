/*
 * Checks the SMS-code login in two halves: requesting a code, with its count-down and its
 * protection against repeated taps, and logging in with that code. Request recorders are set up
 * before the tap they watch. Tests about the count-down replace the interval timers before the
 * page opens, so that the page's own timer runs on the fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/kit'
import { lastVerifyCode } from '../../../../../demo/handlers/verify'
import { setFaultMode } from '../../../../../demo/faults'
import type { Host } from '../../../../../tests/pageHost'
import {
  DEMO_PHONE,
  doubleTap,
  HOME,
  LOGIN_CODE,
  LOGIN_PASSWORD,
  loggedInUserId,
  openCodeLogin,
  openOverHome,
  pass,
  sentTo,
  requestCode,
  tickAgreement,
  typeInto,
  useLoginPageTests,
} from '../../../../../tests/pageKit'

const session = useLoginPageTests()
const { toasts } = session
let host: Host | undefined

/**
 * Looks the control up again at each call, so the label read is that of the page now on top. The
 * host must be open.
 */
function codeControl(): HTMLElement {
  return host!.top().querySelector<HTMLElement>('.js-send-code')!
}

describe('code request', () => {
  // The tick is checked before the phone, so the first row is refused although its phone is valid.
  // '138001380' has only nine digits.
  it.each([
    { agree: false, phone: DEMO_PHONE, toast: '请勾选用户协议' },
    { agree: true, phone: '', toast: '请输入手机号' },
    { agree: true, phone: '138001380', toast: '请正确输入手机号' },
  ])('should say "$toast" and send nothing when agree=$agree and phone="$phone"', async ({ agree, phone, toast }) => {
    const calls = sentTo(apiUrls.GetVerifyCode)
    host = await openOverHome(LOGIN_CODE)
    await typeInto(host, { phone })
    if (agree) await tickAgreement(host)
    await host.tap('.js-send-code')
    expect(toasts).toEqual([toast])
    expect(calls).toEqual([])
    // The unchanged label shows that a refused tap starts no count-down.
    expect(codeControl().textContent).toBe('获取验证码')
  })

  it('should show the code in test mode and count 60 seconds down when the code was sent', async () => {
    // Only intervals are faked. Timeouts stay real, so page code and helpers that wait on them
    // still move on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const calls = sentTo(apiUrls.GetVerifyCode)
    host = await openCodeLogin()
    await host.tap('.js-send-code')

    expect(calls).toEqual([{ is_test: 1, mobile: DEMO_PHONE, type: '3' }])
    // In test mode the toast carries the code itself, so it is compared with the one the demo
    // service last made for this phone and purpose '3'.
    expect(toasts).toEqual([`验证码为${lastVerifyCode(DEMO_PHONE, '3')}请注意查收`])
    expect(codeControl().textContent).toBe('60s后重新获取')
    vi.advanceTimersByTime(1000)
    await host.settle()
    expect(codeControl().textContent).toBe('59s后重新获取')

    // Taps during the count-down send nothing.
    await host.tap('.js-send-code')
    expect(calls).toHaveLength(1)

    // Together with the 1000 ms above this makes 60 seconds, the moment at which the label returns
    // and a new request is allowed.
    vi.advanceTimersByTime(59_000)
    await host.settle()
    expect(codeControl().textContent).toBe('获取验证码')
    await host.tap('.js-send-code')
    expect(calls).toHaveLength(2)
  })

  it('should send one request when the control is tapped twice before the answer', async () => {
    const calls = sentTo(apiUrls.GetVerifyCode)
    host = await openCodeLogin()
    // The count-down starts only after an accepted answer, so between the two taps it is the
    // request still out that blocks the second one.
    await doubleTap(host, '.js-send-code')
    expect(calls).toHaveLength(1)
  })

  it('should start no count-down and show nothing when the request fails', async () => {
    host = await openCodeLogin()
    // Set after the page is open, so that only the code request meets the fault.
    setFaultMode({ fail: true })
    await host.tap('.js-send-code')
    expect(toasts).toEqual([])
    expect(codeControl().textContent).toBe('获取验证码')
  })

  it('should stop counting when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    host = await openCodeLogin()
    await host.tap('.js-send-code')
    // The single timer is the count-down's interval. It has to be gone after the page is left, or
    // it would go on ticking for a page that no longer exists.
    expect(vi.getTimerCount()).toBe(1)
    await host.tap('.js-to-password')
    expect(host.paths()).toEqual([HOME, LOGIN_PASSWORD])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('code login', () => {
  // Each row breaks one check and keeps the other values good. The wording for a malformed phone
  // differs from that of the code request above.
  it.each([
    { agree: false, phone: DEMO_PHONE, code: '123456', toast: '请勾选用户协议' },
    { agree: true, phone: '', code: '123456', toast: '请输入手机号' },
    { agree: true, phone: '138001380', code: '123456', toast: '请输入正确的手机号' },
    { agree: true, phone: DEMO_PHONE, code: '', toast: '验证码不能为空' },
  ])('should say "$toast" and send nothing when agree=$agree, phone="$phone", code="$code"', async ({ agree, phone, code, toast }) => {
    const calls = sentTo(apiUrls.postUserMobileLogin)
    host = await openOverHome(LOGIN_CODE)
    await typeInto(host, { phone, vercode: code })
    if (agree) await tickAgreement(host)
    await host.tap('.js-login')
    expect(toasts).toEqual([toast])
    expect(calls).toEqual([])
  })

  it('should log in with the code sent and go back after 800 ms, leaving the remembered account alone', async () => {
    // The remembered number differs from the one logging in, so an overwrite would show. Stored
    // texts are JSON, hence the added quotes.
    session.fakes.storage.texts.set('VZusername', JSON.stringify('13900139000'))
    const calls = sentTo(apiUrls.postUserMobileLogin)
    host = await openCodeLogin()
    const code = await requestCode(host, DEMO_PHONE, '3')
    await typeInto(host, { vercode: code })
    await host.tap('.js-login')

    expect(calls).toEqual([{ mobile: DEMO_PHONE, code, user_source: expect.stringMatching(/^(Android|IOS)$/) }])
    expect(toasts.at(-1)).toBe('登录成功')
    expect(loggedInUserId()).toBe(10001)
    expect(session.fakes.storage.texts.get('VZusername')).toBe(JSON.stringify('13900139000'))
    await pass(host!, 800)
    await host.settle()
    expect(host.paths()).toEqual([HOME])
  })

  it('should show the refusal and stay when the code is wrong', async () => {
    host = await openCodeLogin()
    const code = await requestCode(host, DEMO_PHONE, '3')
    // Chooses a code that cannot equal the one sent: if that happens to be 000000, 111111 is
    // typed.
    await typeInto(host, { vercode: code === '000000' ? '111111' : '000000' })
    await host.tap('.js-login')
    expect(toasts.at(-1)).toBe('验证码错误或已过期')
    expect(loggedInUserId()).toBeNull()
    expect(host.paths()).toEqual([HOME, LOGIN_CODE])
  })
})
