/** Where the login pages lead: to each other, to the agreements, and back when they are done. */
import { $urouter } from '@/kit'
import { leavePage } from '@/common/leave'
import { PAGES } from '@/api/pageAddresses'

/** Folder of the login pages; the links between them are built from it. */
export const PAGE_BASE_URL = '/pages/user/login/'
export const HOME_TAB_URL = PAGES.homeTab
export const HELP_AND_SETTINGS_URL = PAGES.helpAndSettings

/** Agreement article ids: the user registration agreement and the privacy policy. */
export const USER_AGREEMENT_ID = 15
export const PRIVACY_POLICY_ID = 16

export type LoginPageName = 'login-password' | 'login-code' | 'register' | 'forget' | 'bind-phone'

export function loginPageUrl(name: LoginPageName): string {
  return PAGE_BASE_URL + name + '/index'
}

export function agreementUrl(id: number): string {
  return PAGE_BASE_URL + 'user-agreement/index?id=' + id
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
