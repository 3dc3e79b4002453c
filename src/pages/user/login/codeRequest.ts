/**
 * The code request of a page with an agreement tick: the tick, the phone checks, then the
 * code of the given purpose, with the resend count-down. Only a running count-down or a
 * request still out keeps a second tap from sending.
 */
import type { Ref } from 'vue'
import { $message, IS_DEV, validate } from '@/kit'
import { codeSentMessage, useResendCountDown } from '@/kit/verifyCode'
import { useSubmit } from '@/common/submit'
import * as account from '@/services/account'
import { refused } from './loginForm'

/** The checks of the code control, in order; the phone wording differs from the login's on purpose. */
export function codeRequestRefusal(form: { is_select_agree: boolean; phone: string }): string | null {
  if (!form.is_select_agree) return '请勾选用户协议'
  if (!form.phone) return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请正确输入手机号'
  return null
}

export function useCodeRequest(form: { phone: Ref<string>; is_select_agree: Ref<boolean> }, type: string) {
  const { busy: is_sending, submit } = useSubmit()
  const { beginning, time, start } = useResendCountDown()

  async function handleSendVerCode() {
    if (refused(codeRequestRefusal({ is_select_agree: form.is_select_agree.value, phone: form.phone.value }))) return
    if (beginning.value || is_sending.value) return
    await submit(() => account.GetVerifyCode({ is_test: IS_DEV, mobile: form.phone.value, type }), {
      toast: 'refused',
      failure: 'silent',
      onOk: (envelope) => {
        start()
        $message.info(codeSentMessage(envelope))
      },
    })
  }

  return { is_sending, beginning, time, handleSendVerCode }
}
