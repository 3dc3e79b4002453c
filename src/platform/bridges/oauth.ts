/** WeChat login: whether the app is installed, the login itself and the user's profile. */
import { bridgeFailure, invokeBridge, type Callbacks, type Outcome } from './bridge'
import { createBridgeFake, type BridgeFake } from './fake'

export type LoginProvider = 'weixin'

export interface AppCheck {
  /** Android package name, e.g. "com.tencent.mm". */
  android?: string
  /** iOS address scheme, e.g. "weixin://". */
  ios?: string
}

export interface LoginResult {
  /** The provider's authorisation record (open id, access token, ...). */
  authResult?: Record<string, unknown>
  /** A one-time authorisation code, where the provider gives one. */
  code?: string
}

/** The WeChat user profile. */
export interface OAuthUserInfo {
  unionId?: string
  openId?: string
  nickName?: string
  avatarUrl?: string
  gender?: number
  [field: string]: unknown
}

export interface UserInfoResult {
  userInfo: OAuthUserInfo
}

export interface OAuthBridge {
  isAppInstalled(check: AppCheck): Promise<boolean>
  login(request: { provider: LoginProvider }): Promise<LoginResult>
  getUserInfo(request: { provider: LoginProvider }): Promise<UserInfoResult>
}

export const browserOAuth: OAuthBridge = {
  // A web page cannot see other apps, nor hand a login to them.
  async isAppInstalled() {
    return false
  },
  async login() {
    throw bridgeFailure('login', '当前环境不支持微信登录')
  },
  async getUserInfo() {
    throw bridgeFailure('getUserInfo', '当前环境不支持微信登录')
  },
}

/** WeChat is installed, the login goes through and the profile answers. */
export function createOAuthFake(): BridgeFake<OAuthBridge> {
  return createBridgeFake<OAuthBridge>({
    async isAppInstalled() {
      return true
    },
    async login() {
      return { code: 'fake-code', authResult: { openid: 'fake-open-id', unionid: 'fake-union-id', access_token: 'fake-token' } }
    },
    async getUserInfo() {
      return { userInfo: { unionId: 'fake-union-id', openId: 'fake-open-id', nickName: '微信用户', avatarUrl: 'https://img.test/avatar.png', gender: 1 } }
    },
  })
}

let impl: OAuthBridge = browserOAuth

export function setOAuthBridge(bridge: OAuthBridge | null): void {
  impl = bridge ?? browserOAuth
}

/** Whether an app is installed; false wherever the phone cannot tell. Never rejects. */
export async function isAppInstalled(check: AppCheck): Promise<boolean> {
  try {
    return (await impl.isAppInstalled({ android: check.android, ios: check.ios })) === true
  } catch {
    return false
  }
}

export function login(options: { provider: LoginProvider } & Callbacks<LoginResult>): Promise<Outcome<LoginResult>> {
  return invokeBridge('login', options, () => impl.login({ provider: options.provider }))
}

export function getUserInfo(options: { provider: LoginProvider } & Callbacks<UserInfoResult>): Promise<Outcome<UserInfoResult>> {
  return invokeBridge('getUserInfo', options, () => impl.getUserInfo({ provider: options.provider }))
}
