/** Addresses of the settings pages and of the pages they open; the way back when one is done. */
import { leavePage } from '@/common/leave'
import { PAGES } from '@/api/pageAddresses'

export const SETTING_URL = {
  setting: PAGES.settings,
  accountSecurity: PAGES.accountSecurity,
  verifyPhone: PAGES.verifyPhone,
  modifyPassword: PAGES.modifyPassword,
  changeNewphone: PAGES.changeNewphone,
  changePayPassword: PAGES.changePayPassword,
  modifyPayPassword: PAGES.modifyPayPassword,
  feedback: PAGES.feedback,
  myFeedback: PAGES.myFeedback,
  about: PAGES.about,
  language: PAGES.language,
  biological: PAGES.biological,
  cancelAccount: PAGES.cancelAccount,
  affirmCancelAccount: PAGES.affirmCancelAccount,
  accountCancelRisk: PAGES.accountCancelRisk,
  cancelResult: PAGES.cancelResult,
  // The preference pages are registered with a final "index" like every other page.
  individuality: PAGES.helpAndSettings,
  inform: PAGES.inform,
  jurisdiction: PAGES.jurisdiction,
  agreement: PAGES.userAgreement,
} as const

export const MY_TAB_URL = PAGES.myTab

/** Leaves a settings page; one opened on its own (a reload, a link) goes to the "我的" tab instead. */
export function leaveSetting(delta = 1): void {
  leavePage(delta, MY_TAB_URL)
}
