/** The records of the page framework: pages, their hooks and queries, the options and the answers of its operations. */
import type { Component, Ref } from 'vue'
import type { HistoryPort } from './history'
import type { PageTable, RouteRecord } from './routes'

export type PageQuery = Record<string, string>
/** A page's view; `title` is its route's title where the page table keeps titles apart. */
export type PageModule = { default: Component; title?: string }
export type PageLoader = () => Promise<PageModule>

export interface PageScrollEvent {
  scrollTop: number
}

/**
 * What the page is being left by: 'backbutton' is the user's own back (the back arrow of a
 * top bar, the browser's back button, the phone's back key), 'navigateBack' going back by code.
 */
export type BackPressFrom = 'backbutton' | 'navigateBack'

export interface BackPressEvent {
  from: BackPressFrom
}

/** Asked before the page is left by going back: true keeps the page where it is. */
export type BackPressHandler = (event: BackPressEvent) => boolean | void

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((event: PageScrollEvent) => void)[]
  navigationBarButtonTap: ((event: { index: number; text: string }) => void)[]
  backPress: BackPressHandler[]
}

export type HookName = keyof PageHooks

export interface PageInstance {
  readonly id: number
  readonly route: RouteRecord
  /** Address the page was opened with, leading "/" included. */
  readonly url: string
  readonly query: PageQuery
  readonly component: Component
  readonly hooks: PageHooks
  historyIndex: number
  scrollTop: number
  /** Title of the system title bar; starts as the route's title. */
  title: Ref<string>
  refreshing: Ref<boolean>
  loaded: boolean
  visible: boolean
  /** Set once the page's view has been mounted. */
  mounted: Promise<void>
  markMounted: () => void
}

export interface AppHooks {
  onLaunch?: (options: { path: string; query: PageQuery }) => void
  onShow?: () => void
  onHide?: () => void
}

/** How a page is being opened; 'tabBar' is a tap on the tab bar itself, 'switchTab' a switch made by code. */
export type OpenKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'tabBar' | 'initial' | 'history'

/**
 * Decides, before a page opens, whether it may: return the url to open instead,
 * or false to open nothing.
 */
export type NavigationGuard = (url: string, kind: OpenKind) => string | false | undefined

export interface FrameworkOptions {
  table: PageTable
  /**
   * Loader of a registered page's view; undefined when its file does not exist. It may come
   * later (from a table of views that loads on demand).
   */
  loaderFor: (path: string) => PageLoader | undefined | Promise<PageLoader | undefined>
  app?: AppHooks
  history?: HistoryPort
  /** Document whose visibility says foreground or background; none in tests. */
  visibilitySource?: Document | null
  /**
   * Longest waits, in ms, for a page's view to load (a chunk over the network) and for the
   * loaded page to mount. A page that takes longer never holds up the navigations after it.
   */
  pageLoadTimeoutMs?: number
  pageMountTimeoutMs?: number
  /** Told when a page's view could not be loaded (offline, or a chunk gone after a new deployment). */
  onPageLoadError?: (path: string) => void
}

export interface NavigateResult {
  ok: boolean
  errMsg: string
}
