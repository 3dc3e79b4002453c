/*
 * Drives the WeChat login and the phone binding behind it on real pages, against the demo service
 * and scripted platform fakes. A test arms its fakes and request recorders first, opens a page
 * over the home page, taps, and then compares toasts, recorded requests, the page stack and the
 * logged-in user. An unknown WeChat identity is carried from the login to the binding page in
 * memory, so tests that need the binding form reach it through a WeChat tap and not by opening it
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { setOAuthBridge } from '@/platform'
import { apiUrls, globals } from '@/kit'
import { db } from '../../../../../demo/db'
import { BOUND_WECHAT_UNIONID } from '../../../../../demo/seed/accountExtra'
import type { Host } from '../../../../../tests/pageHost'
import {
  BIND_PHONE,
  DEMO_PASSWORD,
  DEMO_PHONE,
  HOME,
  LOGIN_CODE,
  LOGIN_PASSWORD,
  loggedInUserId,
  openOverHome,
  pass,
  sentTo,
  requestCode,
  typeInto,
  useLoginPageTests,
} from '../../../../../tests/pageKit'

const NEW_PHONE = '13700137000'

const session = useLoginPageTests()
const { toasts } = session
/**
 * Shared by the tests and fillBinding, so a test has to assign it before it calls that helper.
 */
let host: Host | undefined

/** Sends the binding code to `phone` and fills the binding form. */
async function fillBinding(phone: string, password: string) {
  // The code has to be requested before it can be typed. Purpose '4' belongs to the binding, as
  // '3' does to the code login and '2' to password recovery.
  const vercode = await requestCode(host!, phone, '4')
  await typeInto(host!, { vercode, password })
}

describe('WeChat login', () => {
  it('should ask to install WeChat and call nothing when WeChat is not installed', async () => {
    // With no bridge the page cannot start a WeChat login, so the tap must end in the hint before
    // any request goes out.
    setOAuthBridge(null)
    const calls = sentTo(apiUrls.postUserSocialLogin)
    host = await openOverHome(LOGIN_PASSWORD)
    await host.tap('.js-wechat')
    expect(toasts).toEqual(['请安装微信后再使用此功能'])
    expect(calls).toEqual([])
  })

  it.each([LOGIN_PASSWORD, LOGIN_CODE])('should log a bound WeChat user in and go back after 800 ms on %s', async (page) => {
    // This union id is already tied to seeded user 10002, so the service logs the user in at once
    // and no binding page comes between.
    session.fakes.oauth.script('getUserInfo', async () => ({ userInfo: { unionId: BOUND_WECHAT_UNIONID, openId: 'o-2', nickName: '小李', avatarUrl: '', gender: 2 } }))
    host = await openOverHome(page)
    await host.tap('.js-wechat')
    expect(toasts).toEqual(['登录成功'])
    expect(loggedInUserId()).toBe(10002)
    await pass(host!, 800)
    await host.settle()
    expect(host.paths()).toEqual([HOME])
  })

  it('should show the refusal when the service refuses the WeChat login with -1', async () => {
    // Without the provider's one-time code the service cannot trust the login.
    session.fakes.oauth.script('login', async () => ({ authResult: {} }))
    host = await openOverHome(LOGIN_PASSWORD)
    await host.tap('.js-wechat')
    expect(toasts).toEqual(['微信授权已失效，请重新登录'])
    // A refusal with -1 leaves the login page in place, while -999 in the next group replaces it
    // by the binding page.
    expect(host.paths()).toEqual([HOME, LOGIN_PASSWORD])
  })

  it('should end silently when the WeChat login itself fails', async () => {
    // The failure comes from the platform login, before the service is asked. It gives no toast,
    // unlike a refusal by the service.
    session.fakes.oauth.fail('login', 'login:fail auth deny')
    const calls = sentTo(apiUrls.postUserSocialLogin)
    host = await openOverHome(LOGIN_PASSWORD)
    await host.tap('.js-wechat')
    expect(toasts).toEqual([])
    expect(calls).toEqual([])
  })
})

describe('the road through phone binding', () => {
  it('should bind a new phone after -999 and come back logged in, the identity never in an address', async () => {
    const social = sentTo(apiUrls.postUserSocialLogin)
    host = await openOverHome(LOGIN_PASSWORD)
    await host.tap('.js-wechat')

    // Type 1 goes with a filled wx_unionid, and the ids of the other two providers are sent as
    // empty strings.
    expect(social).toEqual([
      expect.objectContaining({ type: 1, wx_unionid: 'fake-union-id', qq_unionid: '', wb_unionid: '', clientId: '', nickname: '微信用户', code: 'fake-code' }),
    ])
    // The login page was replaced, so the way back from the binding stays one page long.
    expect(host.paths()).toEqual([HOME, BIND_PHONE])
    // Joins the address of the top page with those of the history entries, so an identity leaking
    // into either is caught. The pattern also holds the field names nickName and avatar, which
    // would show up even if their values were encoded.
    const address = host.framework.top()!.url + host.history.entries.map((e) => e.url).join(' ')
    expect(address).not.toMatch(/fake-union-id|fake-open-id|nickName|avatar/)

    const bind = sentTo(apiUrls.postLoginByWechat)
    await fillBinding(NEW_PHONE, 'new12345')
    await host.tap('.js-submit')
    // The union id and the one-time code are those of the first login request, which shows that
    // the identity survived the page change without being in an address.
    expect(bind).toEqual([expect.objectContaining({ mobile: NEW_PHONE, password: 'new12345', wx_unionid: 'fake-union-id', wx_code: 'fake-code' })])
    expect(toasts.at(-1)).toBe('绑定成功')
    const user = db().account.users.find((u) => u.phone === NEW_PHONE)!
    expect(loggedInUserId()).toBe(user.user_id)
    // The kept identity is dropped once it is used, so a later visit to the binding page cannot
    // pick it up.
    expect(globals.tempUserLoginInfo).toBeNull()
    await pass(host!, 800)
    await host.settle()
    expect(host.paths()).toEqual([HOME])

    // From now on the same WeChat account logs in at once.
    toasts.length = 0
    await host.framework.navigateTo(LOGIN_PASSWORD)
    await host.settle()
    await host.tap('.js-wechat')
    expect(toasts).toEqual(['登录成功'])
  })

  it('should bind to an existing account only with that account\'s password', async () => {
    host = await openOverHome(LOGIN_PASSWORD)
    await host.tap('.js-wechat')
    await fillBinding(DEMO_PHONE, 'other1234')
    await host.tap('.js-submit')
    // DEMO_PHONE belongs to user 10001, and knowing a valid SMS code is not enough to attach a
    // WeChat identity to that account.
    expect(toasts.at(-1)).toBe('该手机号已注册，请输入该账号的登录密码')
    expect(loggedInUserId()).toBeNull()

    // Only the password is typed again. The refused attempt did not use up the code, so the second
    // submit succeeds with the same one.
    await typeInto(host, { password: DEMO_PASSWORD })
    await host.tap('.js-submit')
    expect(loggedInUserId()).toBe(10001)
  })

  // The first failing check decides the toast: the first row has all fields empty but names only
  // the phone. '1370013700' has ten digits, and 'short' has five letters and no digit.
  it.each([
    { phone: '', vercode: '', password: '', toast: '请输入手机号' },
    { phone: '1370013700', vercode: '', password: '', toast: '请输入正确的手机号' },
    { phone: NEW_PHONE, vercode: '', password: 'new12345', toast: '验证码不能为空' },
    { phone: NEW_PHONE, vercode: '123456', password: 'short', toast: '请输入字母加数字6-12位密码' },
  ])('should say "$toast" and send nothing when the binding form has phone="$phone", code="$vercode", password="$password"', async ({ toast, ...form }) => {
    host = await openOverHome(LOGIN_PASSWORD)
    await host.tap('.js-wechat')
    const bind = sentTo(apiUrls.postLoginByWechat)
    // Drops what the WeChat tap may have shown, so the exact comparison below covers the submit
    // alone.
    toasts.length = 0
    await typeInto(host, form)
    await host.tap('.js-submit')
    expect(toasts).toEqual([toast])
    expect(bind).toEqual([])
  })

  it('should send the user back to the login as soon as the binding page opens without a WeChat identity', async () => {
    const codes = sentTo(apiUrls.GetVerifyCode)
    host = await openOverHome(BIND_PHONE)
    expect(toasts).toEqual(['微信授权已失效，请重新登录'])
    // The binding page replaces itself, so going back from the login leads to the home page and
    // not to the binding page again.
    expect(host.paths()).toEqual([HOME, LOGIN_PASSWORD])
    expect(codes).toEqual([])
  })
})
