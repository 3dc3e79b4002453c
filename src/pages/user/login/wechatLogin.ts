/**
 * WeChat login: installed check, the "oauth" provider list, the provider's login and the
 * profile, then the service's WeChat login. An answer -999 (no phone bound yet) replaces the
 * page by the phone-binding page; the identity goes there through the hand-off store, never
 * in the address.
 */
import { ref } from 'vue'
import { getProvider, getUserInfo, isAppInstalled, login as oauthLogin, type LoginResult, type OAuthUserInfo } from '@/platform'
import { $message, $urouter, codeIs, isSuccess, t } from '@/kit'
import { useHandoff } from '@/common/handoff'
import * as account from '@/services/account'
import type { SocialLoginFields, WechatIdentity } from '@/services/account'
import { loginPageUrl } from './loginLinks'
import { appSystemCode } from './loginForm'
import type { useLoginSubmit } from './loginSubmit'

/** Code of a WeChat login whose account has no phone bound yet. */
export const NO_PHONE_BOUND = -999
/** Code of a refused WeChat login: its message says why. */
export const WECHAT_REFUSED = -1

/** Fields of the WeChat login call for a profile; the one-time code goes along when there is one. */
export function socialLoginFields(profile: OAuthUserInfo, code: string | undefined, appSystem: 1 | 2): SocialLoginFields {
  const fields: SocialLoginFields = {
    type: 1,
    wx_unionid: profile.unionId ?? '',
    qq_unionid: '',
    wb_unionid: '',
    clientId: '',
    appSystem,
    nickname: profile.nickName ?? '',
    avatar: profile.avatarUrl ?? '',
    gender: profile.gender ?? 0,
  }
  if (code) fields.code = code
  return fields
}

/** The platform's part of a WeChat flow (login, binding); a string says where it stopped. */
export async function profileOfProvider(): Promise<{ profile: OAuthUserInfo; login: LoginResult } | 'not-installed' | 'unavailable' | 'failed'> {
  const installed = await isAppInstalled({ android: 'com.tencent.mm', ios: 'weixin://' })
  if (!installed) {
    $message.info(t('请安装微信后再使用此功能'))
    return 'not-installed'
  }
  try {
    const providers = await getProvider({ service: 'oauth' })
    if (!Array.isArray(providers.provider) || !providers.provider.includes('weixin')) return 'unavailable'
  } catch {
    return 'unavailable'
  }
  try {
    const login = await oauthLogin({ provider: 'weixin' })
    const { userInfo } = await getUserInfo({ provider: 'weixin' })
    return { profile: userInfo ?? {}, login }
  } catch {
    return 'failed'
  }
}

/** The WeChat login of a login page, sending through the page's login submitter. */
export function useWechatLogin({ submitter, sendLogin }: Pick<ReturnType<typeof useLoginSubmit>, 'submitter' | 'sendLogin'>) {
  const handoff = useHandoff()
  /** The platform steps are running: a second tap waits for them. */
  const asking = ref(false)

  async function wechatLogin(): Promise<void> {
    if (asking.value || submitter.busy.value || submitter.done.value) return
    asking.value = true
    let got: Awaited<ReturnType<typeof profileOfProvider>>
    try {
      got = await profileOfProvider()
    } finally {
      asking.value = false
    }
    if (typeof got === 'string') return
    const { profile, login } = got
    const identity: WechatIdentity = { ...profile, ...(login.code ? { authCode: login.code } : {}) }
    await sendLogin(() => account.postUserSocialLogin(socialLoginFields(profile, login.code, appSystemCode())), {
      loading: t('加载中...'),
      onRefused: (envelope) => {
        if (codeIs(envelope, NO_PHONE_BOUND)) {
          handoff.give('wechatIdentity', identity)
          void $urouter.redirectTo({ url: loginPageUrl('bind-phone'), params: { authType: 'wx_unionid' } })
        } else if (codeIs(envelope, WECHAT_REFUSED) || isSuccess(envelope)) {
          $message.info(envelope.msg)
        }
      },
    })
  }

  return { wechatLogin, wechatBusy: asking }
}
