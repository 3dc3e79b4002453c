/**
 * Password recovery: the phone, an SMS code and the new password. After the service took the
 * new password the page gives way to the password login, where the user logs in with it.
 */
import { ref } from 'vue'
import { $api, $message, $urouter, apiUrls, isSuccess, t } from '@/kit'
import { accountFormRefusal, goBackOrHome, hideKeyboard, loginPageUrl, useLeaveLater } from '../loginCommon'

export function useForgetPassword() {
  const phone = ref('')
  const vercode = ref('')
  const password = ref('')
  const type = ref<'password' | 'text'>('password')
  const is_click = ref(false)
  const { done, later } = useLeaveLater()

  function is_kejian() {
    type.value = type.value === 'password' ? 'text' : 'password'
  }

  async function reg() {
    hideKeyboard()
    if (is_click.value || done.value) return
    const refusal = accountFormRefusal({ phone: phone.value, vercode: vercode.value, password: password.value })
    if (refusal) {
      $message.info(t(refusal))
      return
    }
    is_click.value = true
    try {
      const reply = await $api.post(apiUrls.postForgetPassword, { mobile: phone.value, code: vercode.value, password: password.value })
      if (reply.failed) return
      $message.info(reply.data.msg)
      if (isSuccess(reply.data)) later(() => void $urouter.redirectTo(loginPageUrl('login-password')))
    } finally {
      is_click.value = false
    }
  }

  return { phone, vercode, password, type, is_click, done, is_kejian, reg, back: goBackOrHome }
}
