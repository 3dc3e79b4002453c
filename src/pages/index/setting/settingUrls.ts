/** Addresses of the settings pages and of the pages they open; the way back when one is done. */
import { leavePage } from '@/common/leave'
import { PAGES } from '@/api/pageAddresses'

const BASE = '/pages/index/setting/'

export const SETTING_URL = {
  setting: BASE + 'setting/index',
  accountSecurity: BASE + 'account-security/index',
  verifyPhone: BASE + 'modify-password-verify-phone/index',
  modifyPassword: BASE + 'modify-password/index',
  changeNewphone: BASE + 'change-newphone/index',
  changePayPassword: BASE + 'change-pay-password/index',
  modifyPayPassword: BASE + 'modify-pay-password/index',
  feedback: BASE + 'feedback/index',
  myFeedback: BASE + 'my-feedback/index',
  about: BASE + 'about/index',
  language: BASE + 'language/index',
  biological: BASE + 'biological/index',
  cancelAccount: BASE + 'cancelAccount/index',
  affirmCancelAccount: BASE + 'affirm-cancel-account/index',
  accountCancelRisk: BASE + 'account-cancel-risk/index',
  cancelResult: BASE + 'result/index',
  // The preference pages are registered with a final "index" like every other page.
  individuality: '/pages/index/individuality/individuality',
  inform: '/pages/index/inform/inform',
  jurisdiction: '/pages/index/jurisdiction/jurisdiction',
  agreement: '/pages/user/login/user-agreement/index',
} as const

export const MY_TAB_URL = PAGES.myTab

/** Leaves a settings page; one opened on its own (a reload, a link) goes to the "我的" tab instead. */
export function leaveSetting(delta = 1): void {
  leavePage(delta, MY_TAB_URL)
}
