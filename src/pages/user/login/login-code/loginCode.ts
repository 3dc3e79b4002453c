/**
 * SMS-code login: the code request with its 60-second resend count-down, and the login with
 * the code. This login leaves the remembered account alone.
 */
import { ref, type Ref } from 'vue'
import { hideKeyboard } from '@/platform'
import { $api, apiUrls, SYSTEM_CONFIG, validate } from '@/kit'
import { sendVerifyCode, useResendCountDown } from '@/kit/verifyCode'
import { agreementRefusal, CODE_TYPE, loggedInUserOf, refused, useAgreementTick, useLoginReturn, whileBusy } from '../loginCommon'

/** The checks of the code control, in order; the phone wording differs from the login's on purpose. */
export function codeRequestRefusal(form: { is_select_agree: boolean; phone: string }): string | null {
  if (!form.is_select_agree) return '请勾选用户协议'
  if (!form.phone) return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请正确输入手机号'
  return null
}

export function codeLoginRefusal(form: { phone: string; vercode: string }): string | null {
  if (!form.phone) return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请输入正确的手机号'
  if (!form.vercode) return '验证码不能为空'
  return null
}

/**
 * The code request of a page with an agreement tick: the tick, the phone checks, then the
 * code of the given purpose, with the resend count-down.
 */
export function useCodeRequest(form: { phone: Ref<string>; is_select_agree: Ref<boolean> }, type: string) {
  /** A code request is out: a second tap sends nothing until it is answered. */
  const is_sending = ref(false)
  const { beginning, time, start } = useResendCountDown()

  async function handleSendVerCode() {
    if (refused(codeRequestRefusal({ is_select_agree: form.is_select_agree.value, phone: form.phone.value }))) return
    if (beginning.value || is_sending.value) return
    await whileBusy(is_sending, () => sendVerifyCode(form.phone.value, type, { start }))
  }

  return { is_sending, beginning, time, handleSendVerCode }
}

export function useCodeLogin() {
  const phone = ref('')
  const vercode = ref('')
  const is_click = ref(false)
  const { is_select_agree, handle_select } = useAgreementTick()
  const { is_sending, beginning, time, handleSendVerCode } = useCodeRequest({ phone, is_select_agree }, CODE_TYPE.login)
  const loginReturn = useLoginReturn()
  const { done, finishLogin } = loginReturn

  async function login() {
    if (refused(agreementRefusal({ is_select_agree: is_select_agree.value }))) return
    hideKeyboard()
    if (is_click.value || done.value) return
    if (refused(codeLoginRefusal({ phone: phone.value, vercode: vercode.value }))) return
    const reply = await whileBusy(is_click, () =>
      $api.post(apiUrls.postUserMobileLogin, { mobile: phone.value, code: vercode.value, user_source: SYSTEM_CONFIG.platform }),
    )
    const user = loggedInUserOf(reply)
    if (user) finishLogin(user, reply.data.msg)
  }

  return { phone, vercode, is_click, is_sending, is_select_agree, beginning, time, loginReturn, handle_select, handleSendVerCode, login }
}
