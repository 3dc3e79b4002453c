/**
 * Registration: phone, SMS code, password and an optional invitation code. An invitation code
 * is checked with the service before the account is asked for; after a successful
 * registration the page gives way to the password login, where the new user logs in (the way
 * back from there still leads to the page the login guard came from).
 */
import { ref } from 'vue'
import { onLoad } from '@/platform'
import { $api, $message, $urouter, isSuccess, t } from '@/kit'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { accountFormRefusal, hideKeyboard, loginPageUrl, useAgreementTick, useLeaveLater } from '../loginCommon'

/** "1" (as text or number) hides the invitation field; any other value shows it. */
export function invitationHidden(flag: unknown): boolean {
  return flag !== null && flag !== undefined && flag !== '' && Number(flag) === 1
}

export function useRegister() {
  const phone = ref('')
  const vercode = ref('')
  const password = ref('')
  const invite_code = ref('')
  const type = ref<'password' | 'text'>('password')
  const is_click = ref(false)
  /** "1" hides the invitation field: a link that opens the page may say so. */
  const is_hidden_invitation = ref('0')
  const { is_select_agree, handle_select } = useAgreementTick()
  const { done, later } = useLeaveLater()

  // An invitation link (or a launch link) brings the inviter's code along.
  onLoad((query) => {
    if (query.invite_code) invite_code.value = query.invite_code
    if (query.is_hidden_invitation !== undefined) is_hidden_invitation.value = query.is_hidden_invitation
  })

  function is_kejian() {
    type.value = type.value === 'password' ? 'text' : 'password'
  }

  async function inviteCodeAccepted(code: string): Promise<boolean> {
    const reply = await $api.post(PAGE_ONLY_API_PATHS.inviteCodeVerification, { invite_code: code })
    if (reply.failed) return false
    if (!isSuccess(reply.data)) {
      $message.info(reply.data.msg)
      return false
    }
    return true
  }

  async function reg() {
    if (!is_select_agree.value) {
      $message.info(t('请勾选用户协议'))
      return
    }
    hideKeyboard()
    if (is_click.value || done.value) return
    const refusal = accountFormRefusal({ phone: phone.value, vercode: vercode.value, password: password.value })
    if (refusal) {
      $message.info(t(refusal))
      return
    }
    const invite = invitationHidden(is_hidden_invitation.value) ? '' : invite_code.value.trim()
    is_click.value = true
    try {
      if (invite && !(await inviteCodeAccepted(invite))) return
      const reply = await $api.post(PAGE_ONLY_API_PATHS.userRegister, {
        mobile: phone.value,
        code: vercode.value,
        password: password.value,
        invite_code: invite,
      })
      if (reply.failed) return
      $message.info(reply.data.msg)
      if (isSuccess(reply.data)) later(() => void $urouter.redirectTo(loginPageUrl('login-password')))
    } finally {
      is_click.value = false
    }
  }

  return { phone, vercode, password, invite_code, type, is_click, is_hidden_invitation, is_select_agree, done, handle_select, is_kejian, reg }
}
