/*
 * Builds the route table the platform runs on. `PAGE_LIST` supplies the plain routes; each passes
 * once through `withSettings`, which adds the tab and quit marks and any setting listed for its
 * path, and the result goes into `PAGE_TABLE` beside the tab bar and time-outs. This happens while
 * the module loads, so the constants `withSettings` reads have to stand above `ROUTES`.
 */
import type { PageTable, RouteRecord, RouteWindow, TabBarConfig } from '@/platform/routes'
import { NETWORK_TIMEOUT } from '@/config'
import { PAGE_LIST } from './pageList'
import { PAGES, routeOf } from '@/api/pageAddresses'

export const ENTRY_PAGE = routeOf(PAGES.advert)

/**
 * The icon numbers do not follow the tab order (0, 2, 4, 3), so they cannot be derived from a
 * tab's position.
 */
export const TAB_BAR: TabBarConfig = {
  color: '#999999',
  selectedColor: '#D72620',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  height: '50px',
  list: [
    { text: '首页', pagePath: 'pages/tab/home/shopindex/index', iconPath: '/static/tab/tab0.png', selectedIconPath: '/static/tab/tab0_active.png' },
    { text: '购物车', pagePath: 'pages/tab/cart/cart-page/index', iconPath: '/static/tab/tab2.png', selectedIconPath: '/static/tab/tab2_active.png' },
    { text: '消息', pagePath: 'pages/service-message/message/message-type/index', iconPath: '/static/tab/tab4.png', selectedIconPath: '/static/tab/tab4_active.png' },
    { text: '我的', pagePath: 'pages/tab/my/my/index', iconPath: '/static/tab/tab3.png', selectedIconPath: '/static/tab/tab3_active.png' },
  ],
}

export { NETWORK_TIMEOUT }

/** The few routes with a setting of their own. */
const SINGLE_SETTINGS: Record<string, Partial<RouteWindow>> = {
  '/pages/tab/cart/cart-page/index': { pullToRefreshStyle: 'circle' },
  '/pages/korveloAPP/shequ/tiezixiangqing/tiezixiangqing': { softInputMode: 'adjustResize', softInputNavBar: 'none' },
  '/pages/wode/qufahuo/qufahuo': { titleBarButtons: [{ text: '无需寄件', fontSize: '15px', width: '100px' }] },
  '/pages/goods/shop/shop-card/index': { titleBarSplitLine: '#eee' },
  '/pages/news/article/article-comment/index': { navigationBarBackgroundColor: '#ffffff', titleBarSplitLine: '#EEEEEE' },
  // Both carry a pull-to-refresh block that claims support, but the route switches pull-down off.
  '/pages/goods/shop/shopMall/index': { enablePullDownRefresh: false },
  '/pages/index/launch/launch-page/index': { enablePullDownRefresh: false },
}

/**
 * Prefixed with a slash to match `RouteRecord.path`; the tab bar itself keeps its paths without
 * one.
 */
const tabPaths = new Set(TAB_BAR.list.map((item) => '/' + item.pagePath))

function withSettings(route: RouteRecord): RouteRecord {
  const isTabBar = tabPaths.has(route.path)
  const isQuit = isTabBar || route.path === '/' + ENTRY_PAGE
  // Gives a new record and leaves the one from `PAGE_LIST` untouched. `meta` becomes both marks
  // for a tab, `isQuit` alone for the entry page and empty for the rest. Single settings are
  // spread last, so they win over the marks; a path without any adds nothing.
  return {
    ...route,
    meta: { ...(isQuit ? { isQuit } : {}), ...(isTabBar ? { isTabBar } : {}) },
    window: { ...route.window, ...SINGLE_SETTINGS[route.path] },
  }
}

export const ROUTES: readonly RouteRecord[] = PAGE_LIST.map(withSettings)

export const PAGE_TABLE: PageTable = {
  appName: 'Varkelin',
  entryPagePath: ENTRY_PAGE,
  routes: ROUTES,
  tabBar: TAB_BAR,
  networkTimeout: NETWORK_TIMEOUT,
}

/** Version of the app package. */
export const APP_MANIFEST = { versionName: '1.1.7', versionCode: 128 }
