/**
 * Registration: phone, SMS code, password and an optional invitation code. An invitation code
 * is checked with the service before the account is asked for; after a successful
 * registration the page gives way to the password login, where the new user logs in (the way
 * back from there still leads to the page the login guard came from).
 */
import { ref } from 'vue'
import { hideKeyboard, onLoad } from '@/platform'
import type { ApiReply } from '@/kit'
import { outcomeOf } from '@/common/outcome'
import * as account from '@/services/account'
import { useCodeRequest } from '../codeRequest'
import { accountCallFields, accountFormRefusal, agreementRefusal, CODE_TYPE, refused, useAccountFields, useAgreementTick } from '../loginForm'
import { useHandOverToLogin } from '../loginSubmit'

/** "1" (as text or number) hides the invitation field; any other value shows it. */
export function invitationHidden(flag: unknown): boolean {
  return flag !== null && flag !== undefined && flag !== '' && Number(flag) === 1
}

export function useRegister() {
  const { phone, vercode, password, accountForm } = useAccountFields()
  const invite_code = ref('')
  /** "1" hides the invitation field: a link that opens the page may say so. */
  const is_hidden_invitation = ref('0')
  const { is_select_agree, handle_select } = useAgreementTick()
  // Like the code login, a code is sent only once the agreement is ticked.
  const codeRequest = useCodeRequest({ phone, is_select_agree }, CODE_TYPE.register)
  const { busy: is_click, done, handOver } = useHandOverToLogin()

  // An invitation link (or a launch link) brings the inviter's code along.
  onLoad((query) => {
    if (query.invite_code) invite_code.value = query.invite_code
    if (query.is_hidden_invitation !== undefined) is_hidden_invitation.value = query.is_hidden_invitation
  })

  async function reg() {
    if (refused(agreementRefusal({ is_select_agree: is_select_agree.value }))) return
    hideKeyboard()
    if (is_click.value || done.value) return
    const form = accountForm()
    if (refused(accountFormRefusal(form))) return
    const invite = invitationHidden(is_hidden_invitation.value) ? '' : invite_code.value.trim()
    await handOver(async (): Promise<ApiReply<unknown>> => {
      // A refused invitation code is the answer: its message is shown, and no account is asked for.
      if (invite) {
        const checked = await account.inviteCodeVerification(invite)
        if (outcomeOf(checked) !== 'ok') return checked
      }
      return account.userRegister({ ...accountCallFields(form), invite_code: invite })
    })
  }

  return { phone, vercode, password, invite_code, is_click, is_hidden_invitation, is_select_agree, done, handle_select, reg, ...codeRequest }
}
