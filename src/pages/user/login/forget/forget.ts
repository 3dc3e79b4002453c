/**
 * Password recovery: the phone, an SMS code and the new password. After the service took the
 * new password the page gives way to the password login, where the user logs in with it.
 */
import { hideKeyboard } from '@/platform'
import * as account from '@/services/account'
import { leaveLogin } from '../loginLinks'
import { accountCallFields, accountFormRefusal, refused, useAccountFields } from '../loginForm'
import { useHandOverToLogin } from '../loginSubmit'

export function useForgetPassword() {
  const { phone, vercode, password, accountForm } = useAccountFields()
  const { busy: is_click, done, handOver } = useHandOverToLogin()

  async function reg() {
    hideKeyboard()
    if (is_click.value || done.value) return
    const form = accountForm()
    if (refused(accountFormRefusal(form))) return
    await handOver(() => account.postForgetPassword(accountCallFields(form)))
  }

  return { phone, vercode, password, is_click, done, reg, back: leaveLogin }
}
