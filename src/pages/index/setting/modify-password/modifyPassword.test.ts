/*
 * Drives the phone check and the new-password form behind it through a page host, against the demo
 * service. Most cases log in as one demo account, open a page, tap and type as a user would, then
 * compare the page stack, the toasts and the requests sent. The stack shows whether a step moved
 * the user, and the request list shows whether a refused form stayed local. Phone and code pass
 * between the two pages in memory, so the second page needs either a completed check or a prepared
 * handover.
 */
import { secretMatches } from '../../../../../demo/secret'
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getStorageSync } from '@/platform'
import { apiUrls } from '@/kit'
import { SESSION_KEY } from '@/store/app'
import { db } from '@demo/db'
import { endpoint, ok } from '@demo/http'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import { server } from '@demo/node'
import { lastVerifyCode } from '@demo/handlers/verify'
import type { Host } from '../../../../../tests/pageHost'
import { goBack, holdAnswers, loginAs, openOverHome, openPage, pass, useFakePauses, usePageTests } from '../../../../../tests/pageKit'
import { SETTING_CODE_TYPE } from '../codeTypes'
import { handOverVerifiedPhone } from '../verifiedPhone'

const LOGIN = '/pages/user/login/login-password/index'
const SECURITY = '/pages/index/setting/account-security/index'
const VERIFY = '/pages/index/setting/modify-password-verify-phone/index'
const NEW_PASSWORD = '/pages/index/setting/modify-password/index'

const { sentTo, toasts } = usePageTests()
let host: Host | undefined

/**
 * Enters through account security rather than opening the check directly, so that page lies
 * beneath it and the cases can tell staying, going back and moving on apart.
 */
async function openVerify() {
  loginAs(10001)
  host = await openPage(SECURITY)
  await host.tap('.security-row--password')
  expect(host.framework.top()!.url).toBe(`${VERIFY}?type=2`)
}

/** The new-password page over account security, handed a verification of the bound phone. */
async function openNewPassword() {
  loginAs(10001)
  // The code need not be one the service issued: the cases using this helper stop at the form's
  // own checks and send nothing.
  host = await openOverHome(NEW_PASSWORD, () => handOverVerifiedPhone({ type: SETTING_CODE_TYPE.loginPassword, mobile: '13800138000', code: '111111' }))
}

describe('the phone check before a new login password', () => {
  it('should show the bound phone when the check opens', async () => {
    await openVerify()
    expect(host!.text()).toContain('138****8000')
  })

  it('should send a visitor through the login first', async () => {
    host = await openPage(VERIFY + '?type=2')
    await host.settle()
    expect(host.paths()).toEqual([VERIFY, LOGIN])
  })

  it('should offer a retry when the phone could not be loaded, and show it once loaded', async () => {
    loginAs(10001)
    // Set before the page opens, because the phone is requested as soon as the form mounts.
    setFaultMode({ fail: true })
    host = await openPage(VERIFY + '?type=2')
    expect(host.text()).toContain('手机号加载失败，请稍后重试')
    // A failed load must not look like an account without a phone, as only the failure can be
    // cured by a retry.
    expect(host.text()).not.toContain('未绑定手机号')
    clearFaultMode()
    await host.tap('.phone-verify__retry')
    expect(host.text()).toContain('138****8000')
  })

  it('should say so and send no code when the account has no phone', async () => {
    loginAs(10001)
    // An empty `mobile` in a successful answer gives the state 'none', whereas a failed request
    // gives 'failed'.
    server.use(http.post(endpoint(apiUrls.postUserGet_user_phone), () => ok({ mobile: '' })))
    host = await openPage(VERIFY + '?type=2')
    expect(host.text()).toContain('未绑定手机号')
    expect(host.top().querySelector('.phone-verify__next')!.hasAttribute('disabled')).toBe(true)
  })

  // The empty code and the two-digit one stop at the form; six zeros fit the 4 to 6 digit pattern,
  // so that refusal comes from the service.
  it.each([
    ['', '请输入验证码'],
    ['12', '请输入正确的验证码'],
    ['000000', '验证码错误或已过期'],
  ])('should refuse the code %j with %s when the user taps 下一步', async (code, message) => {
    await openVerify()
    if (code) await host!.type('.phone-verify__code input', code)
    await host!.tap('.phone-verify__next')
    expect(toasts.at(-1)).toBe(message)
    expect(host!.paths()).toEqual([SECURITY, VERIFY])
  })

  it('should move nothing when the check is answered after the user went back', async () => {
    await openVerify()
    // Held before the tap, so the request is still out when the user goes back and its answer
    // arrives with the check no longer on top.
    const held = holdAnswers(apiUrls.PostUserCheckVerifyCode)
    await host!.type('.phone-verify__code input', '123456')
    await host!.tap('.phone-verify__next')
    await goBack(host!)
    await held.release()
    await host!.settle()
    expect(host!.paths()).toEqual([SECURITY])
    expect(toasts).toEqual([])
  })
})

describe('the new login password', () => {
  // Each row gets one check further: empty, too short, digits without a letter, a valid password
  // lacking its repeat, and a repeat differing in the last character.
  it.each([
    ['', '', '请输入新密码'],
    ['abc', '', '密码须为6~12位字母+数字'],
    ['12345678', '', '密码须为6~12位字母+数字'],
    ['abc12345', '', '请再次输入新密码'],
    ['abc12345', 'abc12346', '两次输入的密码不一致'],
  ])('should refuse the new password %j / %j with %s', async (password, confirm, message) => {
    await openNewPassword()
    if (password) await host!.type('.modify-password__new input', password)
    if (confirm) await host!.type('.modify-password__confirm input', confirm)
    await host!.tap('.modify-password__submit')
    expect(toasts.at(-1)).toBe(message)
    expect(sentTo(apiUrls.postForgetPasswordCode)).toEqual([])
  })

  it('should verify the bound phone by SMS, set the new login password with that code and go back to account security', async () => {
    // Comes first so that the pause before the way back can be stepped through instead of waited
    // for.
    useFakePauses()
    await openVerify()
    await host!.tap('.qorqor-input-code')
    const code = lastVerifyCode('13800138000', SETTING_CODE_TYPE.loginPassword)!
    expect(sentTo(apiUrls.GetVerifyCode)).toEqual([{ is_test: 1, mobile: '13800138000', type: SETTING_CODE_TYPE.loginPassword }])
    await host!.type('.phone-verify__code input', code)
    await host!.tap('.phone-verify__next')
    // The new-password page replaces the check, so a single step back later lands on account
    // security.
    expect(host!.paths()).toEqual([SECURITY, NEW_PASSWORD])

    await host!.type('.modify-password__new input', 'newpass88')
    await host!.type('.modify-password__confirm input', 'newpass88')
    await host!.tap('.modify-password__submit')
    // The code typed on the check page is sent again here, together with the phone it was issued
    // for.
    expect(sentTo(apiUrls.postForgetPasswordCode)).toEqual([{ mobile: '13800138000', code, password: 'newpass88' }])
    expect(toasts.at(-1)).toBe('密码修改成功')
    expect(await secretMatches('newpass88', db().account.users[0].password)).toBe(true)
    // Matches `PASSWORD_BACK_MS`; a longer pause there would leave the page still open at the next
    // line.
    await pass(host!, 800)
    expect(host!.paths()).toEqual([SECURITY])
    // Neither the code nor the password went into an address or the storage.
    const traces = host!.history.entries.map((e) => e.url).join(' ') + JSON.stringify(getStorageSync(SESSION_KEY))
    expect(traces).not.toContain(code)
    expect(traces).not.toContain('newpass88')
  })

  it('should send the user back to the phone check when the new-password page opens without one', async () => {
    loginAs(10001)
    host = await openPage(NEW_PASSWORD)
    // The stack holds one page because the check takes the place of the form; its `type=2` picks
    // the login password as the goal.
    expect(host.paths()).toEqual([VERIFY])
    expect(host.framework.top()!.url).toBe(VERIFY + '?type=2')
  })
})
