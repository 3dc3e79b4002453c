/** The phone verification that the password, phone and payment-password changes start with. */
import { ref } from 'vue'
import { $api, $message, $urouter, apiUrls, debounce, isSuccess, recordOf, t } from '@/kit'
import type { SettingCodeType } from '../codeTypes'
import { handOverVerifiedPhone } from '../verifiedPhone'

/** A code as the service sends it: 4 to 6 digits. */
const CODE_PATTERN = /^\d{4,6}$/

/** The first failed check of the form, in the order the user meets the fields; null when it may be sent. */
export function verifyFormError(mobile: string, code: string): string | null {
  if (!mobile) return t('未获取到绑定的手机号')
  if (!code.trim()) return t('请输入验证码')
  if (!CODE_PATTERN.test(code.trim())) return t('请输入正确的验证码')
  return null
}

/** The bound phone of an answer of the phone call: `mobile` (or `phone`) of its record. */
export function boundPhoneOf(data: unknown): string {
  const record = data && typeof data === 'object' ? (data as { mobile?: unknown; phone?: unknown }) : {}
  const value = record.mobile ?? record.phone
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * State and actions of the form: loads the bound phone, and on "下一步" checks the code with
 * the service, hands phone and code over in memory and replaces the page by `next`.
 */
export function usePhoneVerify(codeType: SettingCodeType, next: string) {
  const mobile = ref('')
  const code = ref('')
  const loaded = ref(false)
  const busy = ref(false)

  async function loadPhone() {
    const reply = await $api.post(apiUrls.postUserGet_user_phone, {})
    loaded.value = true
    if (reply.failed) return
    if (isSuccess(reply.data)) mobile.value = boundPhoneOf(recordOf(reply.data))
    else $message.info(reply.data.msg)
  }

  async function verify() {
    if (busy.value) return
    const error = verifyFormError(mobile.value, code.value)
    if (error) {
      $message.info(error)
      return
    }
    busy.value = true
    try {
      const fields = { mobile: mobile.value, code: code.value.trim(), type: codeType }
      const reply = await $api.post(apiUrls.PostUserCheckVerifyCode, fields)
      if (reply.failed) return
      if (!isSuccess(reply.data)) {
        $message.info(reply.data.msg)
        return
      }
      handOverVerifiedPhone({ type: codeType, mobile: fields.mobile, code: fields.code })
      void $urouter.redirectTo(next)
    } finally {
      busy.value = false
    }
  }

  function submit() {
    debounce(() => void verify(), 1000, true)
  }

  return { mobile, code, loaded, busy, loadPhone, submit, verify }
}
