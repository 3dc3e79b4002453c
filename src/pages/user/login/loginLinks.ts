/** Where the login pages lead: to each other, to the agreements, and back when they are done. */
import { $urouter } from '@/kit'
import { leavePage } from '@/common/leave'
import { PAGES, type PageAddress } from '@/api/pageAddresses'

export const HOME_TAB_URL = PAGES.homeTab
export const HELP_AND_SETTINGS_URL = PAGES.helpAndSettings

/** Agreement article ids: the user registration agreement and the privacy policy. */
export const USER_AGREEMENT_ID = 15
export const PRIVACY_POLICY_ID = 16

export type LoginPageName = 'login-password' | 'login-code' | 'register' | 'forget' | 'bind-phone'

const LOGIN_PAGES: Record<LoginPageName, PageAddress> = {
  'login-password': PAGES.loginPassword,
  'login-code': PAGES.loginCode,
  register: PAGES.register,
  forget: PAGES.forgetPassword,
  'bind-phone': PAGES.bindPhone,
}

export function loginPageUrl(name: LoginPageName): string {
  return LOGIN_PAGES[name]
}

export function agreementUrl(id: number): string {
  return PAGES.userAgreement + '?id=' + id
}

export function openAgreement(id: number): void {
  void $urouter.navigateTo(agreementUrl(id))
}

/** Moves between the login pages by replacing the current one, so the way back stays one page long. */
export function switchLoginPage(name: LoginPageName): void {
  void $urouter.redirectTo(loginPageUrl(name))
}

/** Back one page; a login page opened on its own has none below it and gives way to the home tab. */
export function leaveLogin(): void {
  leavePage(1, HOME_TAB_URL)
}
