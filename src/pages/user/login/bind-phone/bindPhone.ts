/**
 * Binding a phone to a WeChat account that the service does not know yet. The WeChat
 * identity comes from the login page in memory; with the phone, its SMS code and a password
 * the service binds the WeChat account (to the phone's account, or to a new one) and logs
 * the user in. A page opened without that identity (a reload) cannot bind and sends the user
 * back to the login.
 */
import { ref } from 'vue'
import { $api, $message, $urouter, apiUrls, globals, t } from '@/kit'
import {
  accountFormRefusal,
  appSystemCode,
  goBackOrHome,
  hideKeyboard,
  loginPageUrl,
  loginUserOf,
  useLoginReturn,
  wechatIdentity,
  type WechatIdentity,
} from '../loginCommon'

export const IDENTITY_LOST_MESSAGE = '微信授权已失效，请重新登录'

/**
 * Fields of the binding call. `wx_code` is the provider's one-time code of the WeChat login
 * that was answered "no phone bound yet": it lets the service tie the binding to that login,
 * so nobody can bind a WeChat identity they did not log in with.
 */
export function bindFields(identity: WechatIdentity, form: { phone: string; vercode: string; password: string }): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    mobile: form.phone,
    code: form.vercode,
    password: form.password,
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
  const phone = ref('')
  const vercode = ref('')
  const password = ref('')
  const type = ref<'password' | 'text'>('password')
  const is_click = ref(false)
  const { done, finishLogin } = useLoginReturn()

  function is_kejian() {
    type.value = type.value === 'password' ? 'text' : 'password'
  }

  async function handleLogin() {
    hideKeyboard()
    if (is_click.value || done.value) return
    const identity = wechatIdentity()
    if (!identity) {
      $message.info(t(IDENTITY_LOST_MESSAGE))
      void $urouter.redirectTo(loginPageUrl('login-password'))
      return
    }
    const refusal = accountFormRefusal({ phone: phone.value, vercode: vercode.value, password: password.value })
    if (refusal) {
      $message.info(t(refusal))
      return
    }
    is_click.value = true
    let reply
    try {
      reply = await $api.post(apiUrls.postLoginByWechat, bindFields(identity, { phone: phone.value, vercode: vercode.value, password: password.value }))
    } finally {
      is_click.value = false
    }
    if (reply.failed) return
    const user = loginUserOf(reply.data)
    if (!user) {
      $message.info(reply.data.msg)
      return
    }
    // The identity has served its purpose; it must not linger for a later visitor.
    globals.tempUserLoginInfo = null
    finishLogin(user, reply.data.msg)
  }

  return { phone, vercode, password, type, is_click, done, is_kejian, handleLogin, back: goBackOrHome }
}
