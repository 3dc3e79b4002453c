/**
 * The phone verification that the password, phone and payment-password changes start with:
 * the bound phone (a visitor is sent to log in first; a load that fails can be retried; an
 * account without a phone is told so), an SMS code for it, and the check of that code.
 */
import { computed, onMounted, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { onShow } from '@/platform'
import { $message, $urouter, $util, recordOf, t } from '@/kit'
import { useLoad } from '@/common/load'
import { useSubmit } from '@/common/submit'
import { useAppStore } from '@/store/app'
import * as account from '@/services/account'
import type { SettingCodeType } from '../codeTypes'
import { handOverVerifiedPhone } from '../verifiedPhone'

/** A code as the service sends it: 4 to 6 digits. */
const CODE_PATTERN = /^\d{4,6}$/

/** What the phone row can say: who is asking is unknown, loading, failed, no phone, or the phone. */
export type BoundPhoneState = 'visitor' | 'loading' | 'failed' | 'none' | 'bound'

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
  const { isLogin } = storeToRefs(useAppStore())
  const phone = useLoad(account.postUserGet_user_phone, { initial: '', read: (envelope) => boundPhoneOf(recordOf(envelope)) })
  const mobile = phone.data
  const code = ref('')
  const { busy, submit: send } = useSubmit()

  const phoneState = computed<BoundPhoneState>(() => {
    if (!isLogin.value) return 'visitor'
    switch (phone.state.value) {
      case 'ok':
        return mobile.value ? 'bound' : 'none'
      case 'failed':
      case 'refused':
        return 'failed'
      default:
        return 'loading'
    }
  })

  function loadPhone() {
    if (isLogin.value) void phone.load()
  }

  // A visitor goes through the login first; back from it, the phone loads. The form may be
  // set up after its page's load event, so it starts when it mounts.
  onMounted(() => {
    if (isLogin.value) loadPhone()
    else $util.navigateToLogin()
  })
  onShow(() => {
    if (phone.state.value === 'idle') loadPhone()
  })

  async function submit() {
    if (busy.value) return
    const error = verifyFormError(mobile.value, code.value)
    if (error) {
      $message.info(error)
      return
    }
    const fields = { mobile: mobile.value, code: code.value.trim(), type: codeType }
    await send(() => account.PostUserCheckVerifyCode(fields), {
      toast: 'refused',
      onOk: () => handOverVerifiedPhone({ type: codeType, mobile: fields.mobile, code: fields.code }),
      // Only while this page is still the one on top: a late answer moves no other page.
      leaveAfter: 0,
      then: () => void $urouter.redirectTo(next),
    })
  }

  return { mobile, code, phone, phoneState, busy, loadPhone, submit }
}
