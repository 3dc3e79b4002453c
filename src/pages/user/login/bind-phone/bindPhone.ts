/**
 * Binding a phone to a WeChat account that the service does not know yet. The WeChat
 * identity comes from the login page in memory; with the phone, its SMS code and a password
 * the service binds the WeChat account (to the phone's account, or to a new one) and logs
 * the user in. A page opened without that identity (a reload) cannot bind and sends the user
 * back to the login.
 */
import { hideKeyboard } from '@/platform'
import { $api, $message, apiUrls, globals, t } from '@/kit'
import {
  accountCallFields,
  accountFormRefusal,
  appSystemCode,
  goBackOrHome,
  loggedInUserOf,
  refused,
  switchLoginPage,
  useAccountFields,
  useLoginReturn,
  wechatIdentity,
  whileBusy,
  type AccountForm,
  type WechatIdentity,
} from '../loginCommon'

export const IDENTITY_LOST_MESSAGE = '微信授权已失效，请重新登录'

/**
 * Fields of the binding call. `wx_code` is the provider's one-time code of the WeChat login
 * that was answered "no phone bound yet": it lets the service tie the binding to that login,
 * so nobody can bind a WeChat identity they did not log in with.
 */
export function bindFields(identity: WechatIdentity, form: AccountForm): Record<string, unknown> {
  const fields: Record<string, unknown> = {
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
  const { phone, vercode, password, is_click, accountForm } = useAccountFields()
  const { done, finishLogin } = useLoginReturn()

  async function handleLogin() {
    hideKeyboard()
    if (is_click.value || done.value) return
    const identity = wechatIdentity()
    if (!identity) {
      $message.info(t(IDENTITY_LOST_MESSAGE))
      switchLoginPage('login-password')
      return
    }
    const form = accountForm()
    if (refused(accountFormRefusal(form))) return
    const reply = await whileBusy(is_click, () => $api.post(apiUrls.postLoginByWechat, bindFields(identity, form)))
    const user = loggedInUserOf(reply)
    if (!user) return
    // The identity has served its purpose; it must not linger for a later visitor.
    globals.tempUserLoginInfo = null
    finishLogin(user, reply.data.msg)
  }

  return { phone, vercode, password, is_click, done, handleLogin, back: goBackOrHome }
}
