/**
 * What the login folder's pages share: their links, the agreement tick, the steps of sending
 * a form, the payment-feature switch that shows the WeChat quick login, the WeChat login
 * itself, and the way back after a login.
 */
import { onUnmounted, ref, type Ref } from 'vue'
import {
  getCurrentPages,
  getProvider,
  getSystemInfoSync,
  getUserInfo,
  hideLoading,
  isAppInstalled,
  login as oauthLogin,
  navigateBack,
  onShow,
  onUnload,
  showLoading,
  switchTab,
  type LoginResult,
  type OAuthUserInfo,
} from '@/platform'
import { $api, $message, $urouter, apiUrls, codeIs, globals, isSuccess, t, validate, type ApiEnvelope, type ApiReply } from '@/kit'
import { LITERAL_API_PATHS } from '@/api/literalPaths'
import { useAppStore, type UserInfo } from '@/store/app'

/** Folder of the login pages; the links between them are built from it. */
export const PAGE_BASE_URL = '/pages/user/login/'
export const HOME_TAB_URL = '/pages/tab/home/shopindex/index'
export const HELP_AND_SETTINGS_URL = '/pages/index/individuality/individuality/index'

/** Agreement article ids: the user registration agreement and the privacy policy. */
export const USER_AGREEMENT_ID = 15
export const PRIVACY_POLICY_ID = 16

/** Pause between the success toast of a login and the way back. */
export const LOGIN_RETURN_MS = 800

/** Storage key of the remembered phone number (ordinary key-value storage). */
export const REMEMBERED_PHONE_KEY = 'VZusername'
/** Key of the remembered password: protected storage only, never the key-value storage. */
export const REMEMBERED_PASSWORD_KEY = 'VZpassword'

/** Purposes of verification codes, as the verification-code endpoint knows them. */
export { LOGIN_CODE_TYPE as CODE_TYPE } from '@/api/contracts'

export function loginPageUrl(name: 'login-password' | 'login-code' | 'register' | 'forget' | 'bind-phone'): string {
  return PAGE_BASE_URL + name + '/index'
}

export function agreementUrl(id: number): string {
  return PAGE_BASE_URL + 'user-agreement/index?id=' + id
}

export function openAgreement(id: number): void {
  void $urouter.navigateTo(agreementUrl(id))
}

/** Moves between the login pages by replacing the current one, so the way back stays one page long. */
export function switchLoginPage(name: Parameters<typeof loginPageUrl>[0]): void {
  void $urouter.redirectTo(loginPageUrl(name))
}

/** `appSystem` of the login calls: 1 on iOS, 2 on every other platform. */
export function appSystemCode(platform: string = getSystemInfoSync().platform): 1 | 2 {
  return platform === 'ios' ? 1 : 2
}

/** A login answer counts only with a `data` that is there: not absent, null, 0 or empty text. */
export function hasLoginData(data: unknown): boolean {
  return data !== undefined && data !== null && data !== 0 && data !== '' && data !== '0'
}

/** The user record of a login answer, when the answer is a successful login. */
export function loginUserOf(envelope: ApiEnvelope): UserInfo | null {
  if (!isSuccess(envelope) || !hasLoginData(envelope.data)) return null
  const user = (envelope.data as { userinfo?: unknown }).userinfo
  return user && typeof user === 'object' ? (user as UserInfo) : null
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
export function accountCallFields(form: AccountForm): { mobile: string; code: string; password: string } {
  return { mobile: form.phone, code: form.vercode, password: form.password }
}

/** The fields of the registration, recovery and phone-binding forms, and the flag of a send that is out. */
export function useAccountFields() {
  const phone = ref('')
  const vercode = ref('')
  const password = ref('')
  const is_click = ref(false)
  const accountForm = (): AccountForm => ({ phone: phone.value, vercode: vercode.value, password: password.value })
  return { phone, vercode, password, is_click, accountForm }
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

/** Runs a request with `flag` set while it is out (a page shows it as the loading button). */
export async function whileBusy<T>(flag: Ref<boolean>, request: () => Promise<T>): Promise<T> {
  flag.value = true
  try {
    return await request()
  } finally {
    flag.value = false
  }
}

/**
 * The user record of a login call's reply. A refusal shows the service's message; a request
 * without an answer shows nothing (the network notice covers a lost network).
 */
export function loggedInUserOf(reply: ApiReply): UserInfo | null {
  if (reply.failed) return null
  const user = loginUserOf(reply.data)
  if (!user) $message.info(reply.data.msg)
  return user
}

/** Back one page; a page opened on its own has none below it and gives way to the home tab. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) void navigateBack({ delta: 1 })
  else void switchTab(HOME_TAB_URL)
}

/** The agreement tick of the login and registration pages; it starts unticked. */
export function useAgreementTick(): { is_select_agree: Ref<boolean>; handle_select: () => void } {
  const is_select_agree = ref(false)
  return { is_select_agree, handle_select: () => (is_select_agree.value = !is_select_agree.value) }
}

/** Whether the payment-feature switch answer turns the paid entries (WeChat login among them) on. */
export function payShowOn(envelope: ApiEnvelope): boolean {
  return isSuccess(envelope) && Number(envelope.data) === 1
}

/**
 * `isPay_Show`, asked each time the page shows. A failed request leaves it as it was; an
 * answer that arrives after a newer one was asked for is dropped.
 */
export function usePayShowSwitch(): Ref<boolean> {
  const isPay_Show = ref(false)
  let asked = 0
  onShow(async () => {
    const mine = ++asked
    const reply = await $api.post(LITERAL_API_PATHS.getPayShowSwitch, {})
    if (mine !== asked || reply.failed) return
    isPay_Show.value = payShowOn(reply.data)
  })
  return isPay_Show
}

/**
 * A move that follows a success toast after a pause. Once scheduled, `done` stays set so that
 * a further tap cannot send the form again; leaving the page first cancels the move, so the
 * timer never moves another page.
 */
export function useLeaveLater(ms = LOGIN_RETURN_MS) {
  const done = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function later(action: () => void) {
    done.value = true
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      action()
    }, ms)
  }

  const stop = () => clearTimeout(timer)
  onUnload(stop)
  onUnmounted(stop)
  return { done, later }
}

/**
 * The end of the registration and the recovery: the answer's message, and after a success the
 * page gives way to the password login, where the user logs in (the way back from there still
 * leads to the page the login guard came from).
 */
export function useHandOverToLogin() {
  const { done, later } = useLeaveLater()

  function handOver(reply: ApiReply | null) {
    if (!reply || reply.failed) return
    $message.info(reply.data.msg)
    if (isSuccess(reply.data)) later(() => switchLoginPage('login-password'))
  }

  return { done, handOver }
}

/**
 * The end of every successful login: the store takes the user record (with its token), and
 * 800 ms later the page goes back to where the login guard came from (the home tab when the
 * login page was opened on its own, with nothing below it).
 */
export function useLoginReturn() {
  const store = useAppStore()
  const { done, later } = useLeaveLater(LOGIN_RETURN_MS)

  function finishLogin(user: UserInfo, message: string) {
    $message.info(message)
    store.updateUserInfo(user)
    later(goBackOrHome)
  }

  return { done, finishLogin }
}

/** The WeChat profile with the provider's one-time code, kept in memory for the phone-binding page. */
export interface WechatIdentity extends OAuthUserInfo {
  /** The provider's one-time authorisation code of this login, when it gave one. */
  authCode?: string
}

export function wechatIdentity(): WechatIdentity | null {
  const value: unknown = globals.tempUserLoginInfo
  if (!value || typeof value !== 'object') return null
  const identity = value as WechatIdentity
  return identity.unionId ? identity : null
}

/** Fields of the WeChat login call for a profile; the one-time code goes along when there is one. */
export function socialLoginFields(profile: OAuthUserInfo, code: string | undefined, appSystem: 1 | 2): Record<string, unknown> {
  const fields: Record<string, unknown> = {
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

/** What the WeChat login ended in, for the caller's own follow-up. */
export type WechatOutcome = 'not-installed' | 'unavailable' | 'failed' | 'logged-in' | 'bind-phone' | 'refused' | 'other' | 'busy'

/**
 * WeChat login: installed check, the "oauth" provider list, the provider's login and the
 * profile, then the service's WeChat login. An answer -999 (no phone bound yet) replaces
 * the page by the phone-binding page; the identity goes there in memory, never in the
 * address. A second tap while one runs does nothing.
 */
export function useWechatLogin({ finishLogin, done }: Pick<ReturnType<typeof useLoginReturn>, 'finishLogin' | 'done'>) {
  const busy = ref(false)

  async function profileOfProvider(): Promise<{ profile: OAuthUserInfo; login: LoginResult } | WechatOutcome> {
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

  async function wechatLogin(): Promise<WechatOutcome> {
    if (busy.value || done.value) return 'busy'
    busy.value = true
    let outcome: WechatOutcome = 'failed'
    try {
      const got = await profileOfProvider()
      if (typeof got === 'string') return (outcome = got)
      const { profile, login } = got
      showLoading({ title: t('加载中...') })
      let reply
      try {
        reply = await $api.post(apiUrls.postUserSocialLogin, socialLoginFields(profile, login.code, appSystemCode()))
      } finally {
        hideLoading()
      }
      if (reply.failed) return (outcome = 'failed')
      globals.tempUserLoginInfo = { ...profile, ...(login.code ? { authCode: login.code } : {}) }
      const answer = reply.data
      if (isSuccess(answer)) {
        const user = loginUserOf(answer)
        if (user) finishLogin(user, answer.msg)
        else $message.info(answer.msg)
        return (outcome = user ? 'logged-in' : 'refused')
      }
      if (codeIs(answer, -999)) {
        void $urouter.redirectTo({ url: loginPageUrl('bind-phone'), params: { authType: 'wx_unionid' } })
        return (outcome = 'bind-phone')
      }
      if (codeIs(answer, -1)) {
        $message.info(answer.msg)
        return (outcome = 'refused')
      }
      return (outcome = 'other')
    } finally {
      // After a login the page is on its way out: keep further taps away until it is gone.
      busy.value = outcome === 'logged-in' || outcome === 'bind-phone'
    }
  }

  return { wechatLogin, wechatBusy: busy }
}
