/**
 * Password recovery: the phone, an SMS code and the new password. After the service took the
 * new password the page gives way to the password login, where the user logs in with it.
 */
import { hideKeyboard } from '@/platform'
import { $api, apiUrls } from '@/kit'
import { accountCallFields, accountFormRefusal, goBackOrHome, refused, useAccountFields, useHandOverToLogin, whileBusy } from '../loginCommon'

export function useForgetPassword() {
  const { phone, vercode, password, is_click, accountForm } = useAccountFields()
  const { done, handOver } = useHandOverToLogin()

  async function reg() {
    hideKeyboard()
    if (is_click.value || done.value) return
    const form = accountForm()
    if (refused(accountFormRefusal(form))) return
    handOver(await whileBusy(is_click, () => $api.post(apiUrls.postForgetPassword, accountCallFields(form))))
  }

  return { phone, vercode, password, is_click, done, reg, back: goBackOrHome }
}
