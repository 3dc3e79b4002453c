import { secretMatches } from '../../../../demo/secret'
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getStorageSync, setStorageSync } from '@/platform'
import { $serviceApi, apiUrls } from '@/kit'
import { resetDebounce } from '@/kit/util'
import { SESSION_KEY, useAppStore } from '@/store/app'
import { db } from '@demo/db'
import { endpoint, ok } from '@demo/http'
import { server } from '@demo/node'
import { lastVerifyCode } from '@demo/handlers/verify'
import { loginAsDemoUser, type Host } from '../../../../tests/pageHost'
import { answerDialog as answerDialogOf, loginAs, openPage, shownToasts as toasts, useSettingPageTests } from '../../../../tests/settingKit'
import { SETTING_CODE_TYPE } from './codeTypes'
import { handOverVerifiedPhone } from './verifiedPhone'
import { flagOn, maskPhone } from './settingCommon'
import { formatSize } from './setting/setting'

vi.mock('@/platform/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})

const LOGIN = '/pages/user/login/login-password/index'
const SETTING = '/pages/index/setting/setting/index'
const SECURITY = '/pages/index/setting/account-security/index'
const VERIFY = '/pages/index/setting/modify-password-verify-phone/index'
const NEW_PASSWORD = '/pages/index/setting/modify-password/index'
const NEW_PHONE = '/pages/index/setting/change-newphone/index'
const FEEDBACK = '/pages/index/setting/feedback/index'

const { sentTo: calls } = useSettingPageTests()
let host: Host | undefined

const lastToast = () => toasts().at(-1)
const answerDialog = (button: 'confirm' | 'cancel') => answerDialogOf(host!, button)

/** Taps a button and lets the next tap through the shared one-second submit debounce. */
async function press(selector: string) {
  resetDebounce()
  await host!.tap(selector)
}

describe('small readers', () => {
  it.each([
    [1, true], ['1', true], [true, true], ['yes', true],
    [0, false], ['0', false], ['', false], [null, false], [undefined, false], ['false', false], ['0.0', false],
  ])('should read the flag %j as %s', (value, on) => {
    expect(flagOn(value)).toBe(on)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    ['12345', '12345'],
  ])('should show the phone %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    [0, '0B'], [512, '512B'], [1536, '1.5KB'], [1024 * 1024 * 2.25, '2.25MB'],
  ])('should show %s bytes as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('settings', () => {
  it('should lead a visitor to the login page when the settings page is opened without login', async () => {
    host = await openPage(SETTING)
    expect(host.paths()).toEqual([LOGIN])
  })

  it.each([
    ['账号与安全', SECURITY],
    ['个性化推送', '/pages/index/individuality/individuality/index'],
    ['隐私政策', '/pages/user/login/user-agreement/index?id=16'],
    ['关于我们', '/pages/index/setting/about/index?id=6'],
    ['注销账号', '/pages/index/setting/cancelAccount/index'],
  ])('should open %s on top of the settings when its row is tapped', async (row, url) => {
    await loginAsDemoUser()
    host = await openPage(SETTING)
    await host.tap(`[data-row="${row}"]`)
    expect(host.paths()[0]).toBe(SETTING)
    expect(host.framework.top()!.url).toBe(url)
  })

  it('should clear the cache but keep the session when the user confirms', async () => {
    await loginAsDemoUser()
    setStorageSync('SEARCHHISTORY', ['公路车', '头盔'])
    host = await openPage(SETTING)
    const sizeOf = () => host!.top().querySelector('[data-row="清除缓存"] .van-cell__value')!.textContent
    expect(sizeOf()).not.toBe('0B')
    await host.tap('[data-row="清除缓存"]')
    await answerDialog('confirm')
    expect(sizeOf()).toBe('0B')
    expect(getStorageSync('SEARCHHISTORY')).toBe('')
    expect(getStorageSync(SESSION_KEY)).not.toBe('')
    expect(lastToast()).toBe('清除成功')
  })

  it('should log out, hide the button and send a later guarded page to login when the user confirms the logout', async () => {
    await loginAsDemoUser()
    host = await openPage(SETTING)
    await host.tap('.setting-logout')
    await answerDialog('confirm')
    expect(useAppStore().isLogin).toBe(false)
    expect(host.top().querySelector('.setting-logout')).toBeNull()

    await host.tap('[data-row="账号与安全"]')
    expect(host.text()).toContain('设置支付密码')
    await host.tap('.security-row--payPassword')
    expect(host.paths()).toEqual([SETTING, SECURITY, LOGIN])
  })
})

describe('login password change', () => {
  async function openVerify(type: 2 | 3) {
    loginAs(10001)
    host = await openPage(`${SECURITY}`)
    await host.tap(type === 2 ? '.security-row--password' : '.security-row--phone')
    expect(host.framework.top()!.url).toBe(`${VERIFY}?type=${type}`)
    expect(host.text()).toContain('138****8000')
  }

  it.each([
    ['', '请输入验证码'],
    ['12', '请输入正确的验证码'],
    ['000000', '验证码错误或已过期'],
  ])('should refuse the code %j with %s when the user taps 下一步', async (code, message) => {
    await openVerify(2)
    if (code) await host!.type('.phone-verify__code input', code)
    await press('.phone-verify__next')
    expect(lastToast()).toBe(message)
    expect(host!.paths()).toEqual([SECURITY, VERIFY])
  })

  it.each([
    ['', '', '请输入新密码'],
    ['abc', '', '密码须为6~12位字母+数字'],
    ['12345678', '', '密码须为6~12位字母+数字'],
    ['abc12345', '', '请再次输入新密码'],
    ['abc12345', 'abc12346', '两次输入的密码不一致'],
  ])('should refuse the new password %j / %j with %s', async (password, confirm, message) => {
    loginAs(10001)
    handOverVerifiedPhone({ type: SETTING_CODE_TYPE.loginPassword, mobile: '13800138000', code: '111111' })
    host = await openPage(NEW_PASSWORD)
    if (password) await host.type('.modify-password__new input', password)
    if (confirm) await host.type('.modify-password__confirm input', confirm)
    await press('.modify-password__submit')
    expect(lastToast()).toBe(message)
    expect(calls(apiUrls.postForgetPasswordCode)).toEqual([])
  })

  it('should verify the bound phone by SMS, set the new login password with that code and go back to account security', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openVerify(2)
    await host!.tap('.qorqor-input-code')
    const code = lastVerifyCode('13800138000', SETTING_CODE_TYPE.loginPassword)!
    expect(calls(apiUrls.GetVerifyCode)).toEqual([{ is_test: 1, mobile: '13800138000', type: SETTING_CODE_TYPE.loginPassword }])
    await host!.type('.phone-verify__code input', code)
    await press('.phone-verify__next')
    expect(host!.paths()).toEqual([SECURITY, NEW_PASSWORD])

    await host!.type('.modify-password__new input', 'newpass88')
    await host!.type('.modify-password__confirm input', 'newpass88')
    await press('.modify-password__submit')
    expect(calls(apiUrls.postForgetPasswordCode)).toEqual([{ mobile: '13800138000', code, password: 'newpass88' }])
    expect(lastToast()).toBe('密码修改成功')
    expect(await secretMatches('newpass88', db().account.users[0].password)).toBe(true)
    await vi.advanceTimersByTimeAsync(800)
    await host!.settle()
    expect(host!.paths()).toEqual([SECURITY])
    // Neither the code nor the password went into an address or the storage.
    const traces = host!.history.entries.map((e) => e.url).join(' ') + JSON.stringify(getStorageSync(SESSION_KEY))
    expect(traces).not.toContain(code)
    expect(traces).not.toContain('newpass88')
  })

  it('should send the user back to the phone check when the new-password page opens without one', async () => {
    loginAs(10001)
    host = await openPage(NEW_PASSWORD)
    await host.settle()
    expect(host.paths()).toEqual([VERIFY])
    expect(host.framework.top()!.url).toBe(VERIFY + '?type=2')
  })
})

describe('phone change', () => {
  function openNewPhone() {
    loginAs(10001)
    handOverVerifiedPhone({ type: SETTING_CODE_TYPE.oldPhone, mobile: '13800138000', code: '246810' })
    db().verify.codes.push({ mobile: '13800138000', type: SETTING_CODE_TYPE.oldPhone, code: '246810', sent_at: Date.now() })
    return openPage(NEW_PHONE)
  }

  it.each([
    ['', '', '请输入手机号'],
    ['1380013', '', '请正确输入手机号'],
    ['13800138000', '', '新手机号不能与原手机号相同'],
    ['13700137000', '', '请输入验证码'],
    ['13600136000', '123456', '验证码错误或已过期'],
    ['13900139000', '123456', '该手机号已被其他账号绑定'],
  ])('should refuse the phone %j with code %j with %s', async (phone, code, message) => {
    host = await openNewPhone()
    if (phone) await host.type('.change-newphone__phone input', phone)
    if (code) await host.type('.change-newphone__code input', code)
    await press('.change-newphone__submit')
    expect(lastToast()).toBe(message)
    expect(db().account.users[0].phone).toBe('13800138000')
  })

  it('should bind the new phone when both codes are right', async () => {
    host = await openNewPhone()
    await host.type('.change-newphone__phone input', '13700137000')
    await host.tap('.qorqor-input-code')
    await host.type('.change-newphone__code input', lastVerifyCode('13700137000', SETTING_CODE_TYPE.newPhone)!)
    await press('.change-newphone__submit')
    expect(lastToast()).toBe('手机号修改成功')
    expect(db().account.users[0].phone).toBe('13700137000')
    expect(useAppStore().userInfo?.mobile).toBe('13700137000')
  })
})

describe('feedback', () => {
  it.each([
    [[], '写点什么', '13800138000', '请选择反馈类型'],
    [undefined, '', '13800138000', '请填写问题描述'],
    [undefined, '   ', '13800138000', '请填写问题描述'],
    [undefined, '闪退了', '', '请留下您的联系方式'],
  ])('should refuse kinds %j, description %j, contact %j with %s', async (kinds, body, contact, message) => {
    if (kinds) server.use(http.post(endpoint($serviceApi.feedbackTypes), () => ok(kinds)))
    await loginAsDemoUser()
    host = await openPage(FEEDBACK)
    if (body) await host.type('.feedback__body textarea', body)
    if (contact) await host.type('.feedback__contact input', contact)
    await press('.feedback__submit')
    expect(lastToast()).toBe(message)
    expect(calls($serviceApi.feedbackAdd)).toEqual([])
  })

  it('should send the chosen kind, the texts and the screenshot ids and go back when the form is complete', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await loginAsDemoUser()
    host = await openPage(SETTING)
    await host.tap('[data-row="帮助与反馈"]')
    expect(host.paths()).toEqual([SETTING, FEEDBACK])
    expect(host.top().querySelector('.feedback__type.is-active')!.textContent!.trim()).toBe('功能异常')
    // The description takes at most 200 characters.
    await host.type('.feedback__body textarea', '长'.repeat(250))
    expect(host.top().querySelector<HTMLTextAreaElement>('.feedback__body textarea')!.value).toHaveLength(200)

    await host.tap('.feedback__type:nth-child(4)')
    await host.type('.feedback__body textarea', '希望增加夜间模式')
    await host.type('.feedback__contact input', 'qq 12345')
    await host.tap('.picture-field__add')
    await vi.advanceTimersByTimeAsync(0)
    await host.settle()
    await press('.feedback__submit')

    const [fields] = calls($serviceApi.feedbackAdd)
    expect(fields).toMatchObject({ type_id: 4, body: '希望增加夜间模式', contact: 'qq 12345' })
    expect(String(fields.images)).toMatch(/^\d+$/)
    expect(lastToast()).toBe('提交成功，感谢您的反馈')
    await vi.advanceTimersByTimeAsync(600)
    await host.settle()
    expect(host.paths()).toEqual([SETTING])

    await host.tap('[data-row="帮助与反馈"]')
    await host.tap('.feedback__history')
    expect(host.text()).toContain('希望增加夜间模式')
    expect(host.text()).toContain('感谢建议，尺寸筛选已在排期中。')
  })
})

describe('preference pages', () => {
  it('should toast 已开启 on the first change after every opening, since the switch starts off', async () => {
    for (let visit = 0; visit < 2; visit++) {
      host = await openPage('/pages/index/individuality/individuality/index')
      await host.tap('.van-switch')
      expect(lastToast()).toBe('已开启')
      await host.tap('.van-switch')
      expect(lastToast()).toBe('已关闭')
      host.unmount()
      host = undefined
    }
  })

  it('should state the three permissions as on whatever the phone says', async () => {
    host = await openPage('/pages/index/jurisdiction/jurisdiction/index')
    expect(host.top().querySelectorAll('.preference-row')).toHaveLength(3)
    expect(host.text().match(/已开启/g)).toHaveLength(3)
  })
})
