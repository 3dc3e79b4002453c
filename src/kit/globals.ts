/**
 * The app-wide values pages and module code read: configuration values, the
 * language, and the login state (`token`, `userInfo`, `thirdConfig`), which always reflect
 * the store.
 */
import { reactive } from 'vue'
import { AppConfig } from '@/config'
import { currentToken, currentUser, type UserInfo } from './session'
import { showModal } from '@/platform'
import type { I18n } from './i18n'
import { createI18n, DEFAULT_LOCALE } from './i18n'
import type { Json } from '@/api/envelope'

export const IS_DEV: 0 | 1 = AppConfig.IS_DEV === 0 ? 0 : 1
export const PAGE_SIZE = AppConfig.PAGE_SIZE
export const VERSION_CODE = AppConfig.VERSION_CODE
export const SYSTEM_CONFIG = AppConfig.SYSTEM_CONFIG
/**
 * The address of a file packaged with the app ("/static/…"), under the folder the app is
 * served from, so it holds under a sub-path and inside a phone shell alike.
 */
export function packagedUrl(path: string): string {
  return AppConfig.APP_BASE_URL + path.replace(/^\/+/, '')
}
/** Packaged pictures: `STATIC_URL` + a file name is the picture's full address. */
export const STATIC_URL = packagedUrl(AppConfig.STATIC_URL)
export const $showModal = showModal

/** Back-office switches; pages read `is_hidden`, "1" when absent. */
export interface ThirdConfig {
  is_hidden?: number | string
  [key: string]: unknown
}

const language = reactive({ locale: DEFAULT_LOCALE, i18n: createI18n(DEFAULT_LOCALE) as I18n })
// The deployment's switches until something sets others.
const shared = reactive({ thirdConfig: { ...AppConfig.THIRD_CONFIG } as ThirdConfig | null, tempUserLoginInfo: null as Json })

/** Set once by the entry sequence after the language is chosen. */
export function setLanguage(locale: string, i18n: I18n): void {
  language.locale = locale
  language.i18n = i18n
}

export function setThirdConfig(config: ThirdConfig | null): void {
  shared.thirdConfig = config
}

export function isHiddenSwitch(): string {
  return String(shared.thirdConfig?.is_hidden ?? '1')
}

/** Readers of the values that change while the app runs. */
export const globals = {
  get locale(): string {
    return language.locale
  },
  /** The text table of the current language, keyed by the Chinese text. */
  get i18n(): I18n['texts'] {
    return language.i18n.texts
  },
  /** The language object: the current language, its table and the lookup. */
  get language(): I18n {
    return language.i18n
  },
  get token(): string {
    return currentToken()
  },
  get userInfo(): UserInfo | null {
    return currentUser()
  },
  get thirdConfig(): ThirdConfig | null {
    return shared.thirdConfig
  },
  /** The WeChat profile of the last WeChat login answer, for the phone-binding page. */
  get tempUserLoginInfo(): Json {
    return shared.tempUserLoginInfo
  },
  set tempUserLoginInfo(value: Json) {
    shared.tempUserLoginInfo = value
  },
}

/** Text of the current language for a Chinese text. */
export function t(text: string): string {
  return language.i18n.t(text)
}
