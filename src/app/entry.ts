/**
 * The entry sequence, once per start: login guard, global elements, language, page members,
 * services, globals; then the root is mounted and the first page opens.
 */
import type { App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { createPlatformApp, captureLaunchArgument, type HistoryPort } from '@/platform'
import { getStorageSync } from '@/platform'
import { configureLoginGuard, installLoginGuard, $urouter } from '@/kit/router'
import { configureRequests, $api } from '@/kit/request'
import { connectSession } from '@/kit/session'
import { $message } from '@/kit/message'
import { $util } from '@/kit/util'
import { $validate } from '@/kit/validate'
import { chooseLanguage, createI18n, textTablesFor } from '@/kit/i18n'
import { handleEven, handleJump } from '@/kit/builderActions'
import { setLanguage, globals, STATIC_URL, t } from '@/kit/globals'
import { isApiPath } from '@/api/paths'
import { formatDate, formatNumber, formatPrice, filtraInt, filteraFloat, filterGoodsPrice } from '@/common/format'
import { useAppStore } from '@/store/app'
import { emptyImages } from '@/common/emptyImages'
import { setNavigationBarTitle, showStartupFailure } from '@/platform'
import { AppConfig } from '@/config'
import { PAGE_TABLE, TAB_BAR } from './pageTable'
import { pageLoader } from './pageComponents'
import { App, setTabBarItem } from './App'
import { closeGuardedPagesOnLogout, endDeadSession } from './session'
import { reportNetworkFailure } from '@/common/networkNotice'
import { registerGlobalElements } from '@/components/register'
import { installLazyPictures } from '@/components/lazyPictures'
import { useHandoff } from '@/common/handoff'
import { askHomeFirstAnswers } from '@/pages/tab/home/shopindex/shopindex'

/** The tab a start usually lands on, whose first answers are asked for at once. */
const HOME_TAB = '/' + TAB_BAR.list[0].pagePath

export const LANGUAGE_KEY = 'LANGUAGE_TYPE'

/** Members every page and component template can reach. */
function installPageMembers(app: VueApp) {
  Object.assign(app.config.globalProperties, {
    STATIC_URL,
    handleEven,
    handleJump,
    setTabBarItem,
    formatPrice,
    formatNumber,
    formatDate,
    filtraInt,
    filteraFloat,
    filterGoodsPrice,
    emptyImages,
    setNavigationBarTitle,
    $urouter,
    $api,
    $message,
    $util,
    $validate,
  })
  Object.defineProperties(app.config.globalProperties, {
    i18n: { get: () => globals.i18n },
    _i18n: { get: () => globals.language },
    $store: { get: () => useAppStore() },
  })
}

export interface StartOptions {
  container: string | Element
  history?: HistoryPort
  /** Follow the document's visibility for foreground and background (default on). */
  followVisibility?: boolean
}

export async function startApp(options: StartOptions) {
  captureLaunchArgument()
  configureLoginGuard({ loginPageUrl: AppConfig.LOGIN_PAGE_URL, needLoginPages: AppConfig.needLoginPages })

  const choice = chooseLanguage(String(getStorageSync(LANGUAGE_KEY) ?? ''), AppConfig.LANGUAGES)
  setLanguage(choice.locale, createI18n(choice.locale, await textTablesFor(choice.locale)))

  // The store and the requests come first: a start on the home tab asks for its first answers
  // with the saved session before anything else is set up (the app's launch restores it too).
  const pinia = createPinia()
  const store = useAppStore(pinia)
  store.initApp()
  // Read from the setting itself: the catalogues load with the pages, not at start-up.
  const cartListPath = AppConfig.IMPLEMENTER_API_PATHS.getCartList
  store.cartListPath = isApiPath(cartListPath) ? cartListPath : ''
  connectSession({ token: () => store.token, userInfo: () => store.userInfo })
  configureRequests({
    baseUrl: AppConfig.API_BASE_URL,
    token: () => store.token,
    locale: () => globals.locale,
    serial: AppConfig.SERIAL,
    timeoutMs: PAGE_TABLE.networkTimeout.request,
    onNetworkFailure: reportNetworkFailure,
    onSessionEnded: endDeadSession(store),
  })

  const platform = createPlatformApp({
    table: PAGE_TABLE,
    loaderFor: pageLoader,
    app: App,
    history: options.history,
    followVisibility: options.followVisibility,
    onPageLoadError: () => $message.info(t('页面加载失败，请稍后重试')),
  })
  const { framework } = platform
  if (framework.route(framework.firstUrl())?.path === HOME_TAB) askHomeFirstAnswers()
  registerGlobalElements(platform.app)
  installLazyPictures(platform.app)
  platform.app.use(pinia)
  closeGuardedPagesOnLogout(store)
  installLoginGuard()
  installPageMembers(platform.app)
  await platform.start(options.container)
  // Answers the first page did not take (it was not the home tab after all) are not kept.
  useHandoff().drop('homeFirstAnswers')
  return platform
}

/** A text of the current language; the Chinese text itself when the lookup is not there yet. */
function safeText(text: string): string {
  try {
    return t(text) || text
  } catch {
    return text
  }
}

/**
 * Starts the app after `prepare` (the demo service, when there is no service address) and
 * shows a notice with a way to retry instead of a blank screen when start-up fails or the
 * first page cannot be opened.
 */
export async function runApp(options: StartOptions, prepare?: () => Promise<void>) {
  try {
    await prepare?.()
    const platform = await startApp(options)
    if (!platform.framework.top()) throw new Error('the first page could not be opened')
    return platform
  } catch (err) {
    console.error('[app] start-up failed', err)
    showStartupFailure({ message: safeText('页面加载失败，请稍后重试'), retryText: safeText('重新加载') })
    return null
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    STATIC_URL: string
    i18n: Readonly<Record<string, string>>
    handleEven: typeof handleEven
    handleJump: typeof handleJump
    formatPrice: typeof formatPrice
    formatNumber: typeof formatNumber
    formatDate: typeof formatDate
    filtraInt: typeof filtraInt
    filteraFloat: typeof filteraFloat
    filterGoodsPrice: typeof filterGoodsPrice
    emptyImages: typeof emptyImages
    setNavigationBarTitle: typeof setNavigationBarTitle
  }
}
