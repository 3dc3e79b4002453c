/**
 * SMS-code login: the code request with its 60-second resend count-down, and the login with
 * the code. This login leaves the remembered account alone.
 */
import { ref } from 'vue'
import { hideKeyboard } from '@/platform'
import { SYSTEM_CONFIG, validate } from '@/kit'
import * as account from '@/services/account'
import { useCodeRequest } from '../codeRequest'
import { agreementRefusal, CODE_TYPE, refused, useAgreementTick } from '../loginForm'
import { useLoginSubmit } from '../loginSubmit'

export { codeRequestRefusal } from '../codeRequest'

/**
 * Returns the message of the first failing check, or null when the form may be sent. The code only
 * has to be non-empty here; whether it is right is left to the service.
 */
export function codeLoginRefusal(form: { phone: string; vercode: string }): string | null {
  if (!form.phone) return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请输入正确的手机号'
  if (!form.vercode) return '验证码不能为空'
  return null
}

export function useCodeLogin() {
  const phone = ref('')
  const vercode = ref('')
  const { is_select_agree, handle_select } = useAgreementTick()
  // Shares the phone and tick refs with the login, so the code goes to the number the login will
  // send.
  const { is_sending, beginning, time, handleSendVerCode } = useCodeRequest({ phone, is_select_agree }, CODE_TYPE.login)
  const loginSubmit = useLoginSubmit()
  const { busy: is_click, done, sendLogin } = loginSubmit

  async function login() {
    // Checked before the keyboard is hidden, so a missing tick leaves the keyboard as it is.
    if (refused(agreementRefusal({ is_select_agree: is_select_agree.value }))) return
    hideKeyboard()
    // is_click covers a request still out, and done covers the pause after a success, when the
    // page is still visible and could be tapped again.
    if (is_click.value || done.value) return
    if (refused(codeLoginRefusal({ phone: phone.value, vercode: vercode.value }))) return
    await sendLogin(() => account.postUserMobileLogin({ mobile: phone.value, code: vercode.value, user_source: SYSTEM_CONFIG.platform }))
  }

  return { phone, vercode, is_click, is_sending, is_select_agree, beginning, time, loginSubmit, handle_select, handleSendVerCode, login }
}
