/**
 * The checks and fields the login folder's forms share: the agreement tick, the phone, code
 * and password of the registration, recovery and phone-binding forms, and the platform code
 * the login calls send.
 */
import { ref, type Ref } from 'vue'
import { getSystemInfoSync } from '@/platform'
import { $message, isSuccess, t, validate, type ApiEnvelope } from '@/kit'
import type { AccountFormFields, AppSystemCode, LoginData, UserInfo } from '@/services/account'

/** Purposes of verification codes, as the verification-code endpoint knows them. */
export const CODE_TYPE = {
  register: '1',
  forget: '2',
  login: '3',
  bindPhone: '4',
} as const

/** `appSystem` of the login calls: 1 on iOS, 2 on every other platform. */
export function appSystemCode(platform: string = getSystemInfoSync().platform): AppSystemCode {
  return platform === 'ios' ? 1 : 2
}

/** A login answer counts only with a `data` that is there: not absent, null, 0 or empty text. */
export function hasLoginData(data: unknown): boolean {
  return data !== undefined && data !== null && data !== 0 && data !== '' && data !== '0'
}

/** The user record of a login answer, when the answer is a successful login. */
export function loginUserOf(envelope: ApiEnvelope<LoginData | null>): UserInfo | null {
  if (!isSuccess(envelope) || !hasLoginData(envelope.data)) return null
  const user = envelope.data?.userinfo
  return user && typeof user === 'object' ? user : null
}

/** What the registration, recovery and phone-binding forms hold. */
export interface AccountForm {
  phone: string
  vercode: string
  password: string
}

/**
 * The field checks of the registration, recovery and phone-binding forms, in order, with the
 * login pages' messages: the phone, then the code, then the password.
 */
export function accountFormRefusal(form: AccountForm): string | null {
  if (!form.phone) return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请输入正确的手机号'
  if (!form.vercode) return '验证码不能为空'
  if (!validate(form.password, 'password')) return '请输入字母加数字6-12位密码'
  return null
}

/** The account form as the service's calls name its fields. */
export function accountCallFields(form: AccountForm): AccountFormFields {
  return { mobile: form.phone, code: form.vercode, password: form.password }
}

/** The fields of the registration, recovery and phone-binding forms. */
export function useAccountFields() {
  const phone = ref('')
  const vercode = ref('')
  const password = ref('')
  const accountForm = (): AccountForm => ({ phone: phone.value, vercode: vercode.value, password: password.value })
  return { phone, vercode, password, accountForm }
}

/**
 * The refusal of a login or registration sent without the agreement ticked. It is checked
 * first, so it is named even when every field is empty.
 */
export function agreementRefusal(form: { is_select_agree: boolean }): string | null {
  return form.is_select_agree ? null : '请勾选用户协议'
}

/** Shows the text of a failed check; true when there was one, so that nothing is sent. */
export function refused(refusal: string | null): boolean {
  if (refusal) $message.info(t(refusal))
  return !!refusal
}

/** The agreement tick of the login and registration pages; it starts unticked. */
export function useAgreementTick(): { is_select_agree: Ref<boolean>; handle_select: () => void } {
  const is_select_agree = ref(false)
  return { is_select_agree, handle_select: () => (is_select_agree.value = !is_select_agree.value) }
}
