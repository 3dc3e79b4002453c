/**
 * Password login: the checks of "登录" in their order, the call, and the remembered account.
 * The phone number is remembered in key-value storage; the password only ever goes to the
 * phone's protected storage (which a browser does not have, so there nothing is kept) and is
 * never logged.
 */
import { ref } from 'vue'
import { getSecret, getStorageSync, hideKeyboard, removeSecret, removeStorageSync, setSecret, setStorageSync } from '@/platform'
import { validate } from '@/kit'
import * as account from '@/services/account'
import { agreementRefusal, appSystemCode, refused, useAgreementTick } from '../loginForm'
import { useLoginSubmit } from '../loginSubmit'

/** Storage key of the remembered phone number (ordinary key-value storage). */
export const REMEMBERED_PHONE_KEY = 'VZusername'
/** Key of the remembered password: protected storage only, never the key-value storage. */
export const REMEMBERED_PASSWORD_KEY = 'VZpassword'

export interface PasswordLoginForm {
  phone: string
  password: string
  is_select_agree: boolean
}

/** The field checks of the password login, in order, once the agreement is ticked. */
export function fieldRefusal(form: Pick<PasswordLoginForm, 'phone' | 'password'>): string | null {
  if (!form.phone) return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请输入正确的手机号'
  // An empty password fails the rule too: there is no separate emptiness message.
  if (!validate(form.password, 'password')) return '请输入字母加数字6-12位密码'
  return null
}

/** The account the phone remembers: the phone number, and the password where it can be kept safely. */
export async function readRememberedAccount(): Promise<{ phone: string; password: string }> {
  // An older version kept the password in plain storage: it must not linger there.
  removeStorageSync(REMEMBERED_PASSWORD_KEY)
  const stored = getStorageSync(REMEMBERED_PHONE_KEY)
  const phone = typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
  const password = phone ? await getSecret(REMEMBERED_PASSWORD_KEY) : ''
  return { phone, password }
}

export async function rememberAccount(remember: boolean, phone: string, password: string): Promise<void> {
  if (remember) {
    setStorageSync(REMEMBERED_PHONE_KEY, phone)
    await setSecret(REMEMBERED_PASSWORD_KEY, password)
  } else {
    removeStorageSync(REMEMBERED_PHONE_KEY)
    await removeSecret(REMEMBERED_PASSWORD_KEY)
  }
}

export function usePasswordLogin() {
  const phone = ref('')
  const password = ref('')
  const is_radio = ref(true)
  const { is_select_agree, handle_select } = useAgreementTick()
  const loginSubmit = useLoginSubmit()
  const { busy: is_click, done, sendLogin } = loginSubmit

  /** Fills the fields from the remembered account, unless the user has started typing. */
  async function fillRemembered() {
    const remembered = await readRememberedAccount()
    if (phone.value || password.value) return
    phone.value = remembered.phone
    password.value = remembered.password
  }

  function toggleRemember() {
    is_radio.value = !is_radio.value
  }

  async function login() {
    if (refused(agreementRefusal({ is_select_agree: is_select_agree.value }))) return
    hideKeyboard()
    if (is_click.value || done.value) return
    if (refused(fieldRefusal({ phone: phone.value, password: password.value }))) return
    const sentPhone = phone.value
    const sentPassword = password.value
    const remember = is_radio.value
    await sendLogin(() => account.postloginByAccount({ mobile: sentPhone, password: sentPassword, clientId: 'clientId', appSystem: appSystemCode() }), {
      onLoggedIn: () => void rememberAccount(remember, sentPhone, sentPassword),
    })
  }

  return { phone, password, is_radio, is_click, is_select_agree, loginSubmit, handle_select, toggleRemember, fillRemembered, login }
}
