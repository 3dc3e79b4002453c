/**
 * Binding a phone to a WeChat account that the service does not know yet. The WeChat
 * identity comes from the login page through the hand-off store; with the phone, its SMS code
 * and a password the service binds the WeChat account (to the phone's account, or to a new
 * one) and logs the user in. A page opened without that identity (a reload, a link) cannot
 * bind: it says so as it opens and gives way to the login.
 */
import { hideKeyboard, onLoad } from '@/platform'
import { $message, t } from '@/kit'
import { useHandoff } from '@/common/handoff'
import * as account from '@/services/account'
import type { WechatBindFields, WechatIdentity } from '@/services/account'
import { leaveLogin, switchLoginPage } from '../loginLinks'
import { accountCallFields, accountFormRefusal, appSystemCode, refused, useAccountFields, type AccountForm } from '../loginForm'
import { useLoginSubmit } from '../loginSubmit'

export const IDENTITY_LOST_MESSAGE = '微信授权已失效，请重新登录'

/**
 * Fields of the binding call. `wx_code` is the provider's one-time code of the WeChat login
 * that was answered "no phone bound yet": it lets the service tie the binding to that login,
 * so nobody can bind a WeChat identity they did not log in with.
 */
export function bindFields(identity: WechatIdentity, form: AccountForm): WechatBindFields {
  const fields: WechatBindFields = {
    ...accountCallFields(form),
    authType: 'wx_unionid',
    type: 1,
    wx_unionid: identity.unionId ?? '',
    openid: identity.openId ?? '',
    nickname: identity.nickName ?? '',
    avatar: identity.avatarUrl ?? '',
    gender: identity.gender ?? 0,
    clientId: '',
    appSystem: appSystemCode(),
  }
  if (identity.authCode) fields.wx_code = identity.authCode
  return fields
}

export function useBindPhone() {
  const { phone, vercode, password, accountForm } = useAccountFields()
  const { busy: is_click, done, sendLogin } = useLoginSubmit()
  // Held by this page only while it is open; gone once the phone is bound.
  let identity: WechatIdentity | null = null

  onLoad(() => {
    const handed = useHandoff().take('wechatIdentity')
    if (handed?.unionId) {
      identity = handed
      return
    }
    $message.info(t(IDENTITY_LOST_MESSAGE))
    switchLoginPage('login-password')
  })

  async function handleLogin() {
    hideKeyboard()
    if (is_click.value || done.value || !identity) return
    const form = accountForm()
    if (refused(accountFormRefusal(form))) return
    const bound = identity
    await sendLogin(() => account.postLoginByWechat(bindFields(bound, form)), { onLoggedIn: () => (identity = null) })
  }

  return { phone, vercode, password, is_click, done, handleLogin, back: leaveLogin }
}
