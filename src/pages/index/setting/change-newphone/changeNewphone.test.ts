/*
 * Opens the new-phone page as if the old phone had just been verified, then tries refused and
 * accepted entries. The outcome is read from the last toast, the demo database and the app store.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/store/app'
import { db } from '@demo/db'
import { lastVerifyCode } from '@demo/handlers/verify'
import type { Host } from '../../../../../tests/pageHost'
import { loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { SETTING_CODE_TYPE } from '../codeTypes'
import { handOverVerifiedPhone } from '../verifiedPhone'

const NEW_PHONE = '/pages/index/setting/change-newphone/index'

const { toasts } = usePageTests()
let host: Host | undefined

/**
 * The code is stored in the demo service and the same phone and code are handed to the page. The
 * two must agree, since the old code is checked as well as the new one.
 */
function openNewPhone() {
  loginAs(10001)
  db().verify.codes.push({ mobile: '13800138000', type: SETTING_CODE_TYPE.oldPhone, code: '246810', sent_at: Date.now() })
  return openOverHome(NEW_PHONE, () => handOverVerifiedPhone({ type: SETTING_CODE_TYPE.oldPhone, mobile: '13800138000', code: '246810' }))
}

describe('phone change', () => {
  // The first four rows fail in `newPhoneError`, in the order of its checks. It returns null for
  // the last two, so their messages come from a later step.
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
    await host.tap('.change-newphone__submit')
    expect(toasts.at(-1)).toBe(message)
    expect(db().account.users[0].phone).toBe('13800138000')
  })

  it('should bind the new phone when both codes are right', async () => {
    host = await openNewPhone()
    expect(host.text()).toContain('138****8000')
    await host.type('.change-newphone__phone input', '13700137000')
    await host.tap('.qorqor-input-code')
    // The code is looked up by phone and purpose, so the phone must be typed and the code
    // requested before this line.
    await host.type('.change-newphone__code input', lastVerifyCode('13700137000', SETTING_CODE_TYPE.newPhone)!)
    await host.tap('.change-newphone__submit')
    expect(toasts.at(-1)).toBe('手机号修改成功')
    expect(db().account.users[0].phone).toBe('13700137000')
    // The logged-in user's copy in the store must change along with the database.
    expect(useAppStore().userInfo?.mobile).toBe('13700137000')
  })
})
