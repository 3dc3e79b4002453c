/*
 * Checks password recovery from the form checks to the login with the new password, against the
 * demo service and its database. Requests are recorded from before the page opens, so an empty
 * list proves that a refused form sent nothing. The main test then follows the user on to the
 * login page, because only a login there proves that the reset took effect.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/kit'
import { db } from '../../../../../demo/db'
import { SEED_TOKEN } from '../../../../../demo/seed/accounts'
import type { Host } from '../../../../../tests/pageHost'
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  fillPasswordLogin,
  FORGET,
  HOME,
  LOGIN_PASSWORD,
  loggedInUserId,
  openOverHome,
  pass,
  sentTo,
  requestCode,
  typeInto,
  useLoginPageTests,
} from '../../../../../tests/pageKit'

const { toasts } = useLoginPageTests()
let host: Host | undefined

describe('password recovery', () => {
  // Rows follow the order of the checks: phone present, phone format, code, password.
  // 'newpassword' fails twice, having eleven letters but no digit.
  it.each([
    { phone: '', vercode: '', password: '', toast: '请输入手机号' },
    { phone: '138', vercode: '', password: '', toast: '请输入正确的手机号' },
    { phone: DEMO_PHONE, vercode: '', password: 'new12345', toast: '验证码不能为空' },
    { phone: DEMO_PHONE, vercode: '123456', password: 'newpassword', toast: '请输入字母加数字6-12位密码' },
  ])('should say "$toast" and send nothing when phone="$phone", code="$vercode", password="$password"', async ({ toast, ...form }) => {
    const calls = sentTo(apiUrls.postForgetPassword)
    host = await openOverHome(FORGET)
    await typeInto(host, form)
    await host.tap('.js-submit')
    expect(toasts).toEqual([toast])
    expect(calls).toEqual([])
  })

  it('should set the new password, end the old sessions and hand over to the login', async () => {
    const calls = sentTo(apiUrls.postForgetPassword)
    host = await openOverHome(FORGET)
    // Purpose '2' marks a code for password recovery.
    const code = await requestCode(host, DEMO_PHONE, '2')
    await typeInto(host, { vercode: code, password: 'fresh2025' })
    await host.tap('.js-submit')

    expect(calls).toEqual([{ mobile: DEMO_PHONE, code, password: 'fresh2025' }])
    expect(toasts.at(-1)).toBe('密码重置成功，请重新登录')
    // The seeded session existed before the reset, so its absence shows that devices logged in
    // with the old password are logged out.
    expect(db().account.sessions.some((s) => s.token === SEED_TOKEN)).toBe(false)
    await pass(host!, 800)
    await host.settle()
    // The login takes the place of the recovery page, so going back from it does not return to the
    // used form.
    expect(host.paths()).toEqual([HOME, LOGIN_PASSWORD])

    // The old password must fail first, otherwise the login below would not prove that it was
    // replaced.
    await fillPasswordLogin(host, DEMO_PHONE, DEMO_PASSWORD)
    await host.tap('.js-login')
    expect(toasts.at(-1)).toBe('手机号或密码错误')
    // Only the password changes here. The phone and the agreement tick stay as fillPasswordLogin
    // left them.
    await typeInto(host, { password: 'fresh2025' })
    await host.tap('.js-login')
    expect(loggedInUserId()).toBe(10001)
  })

  it('should refuse a code that was sent for another purpose', async () => {
    host = await openOverHome(FORGET)
    const code = await requestCode(host, DEMO_PHONE, '2')
    await typeInto(host, { vercode: code === '111111' ? '222222' : '111111', password: 'fresh2025' })
    await host.tap('.js-submit')
    expect(toasts.at(-1)).toBe('验证码错误或已过期')
    expect(host.paths()).toEqual([HOME, FORGET])
  })

  it('should go back one page when the back arrow is tapped', async () => {
    host = await openOverHome(FORGET)
    await host.tap('.js-back')
    expect(host.paths()).toEqual([HOME])
  })
})
