/** Route settings the page framework reads from the app's page table. */

export interface TitleBarButton {
  text: string
  fontSize?: string
  width?: string
}

export interface RouteWindow {
  /** Title shown in the system title bar. */
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  backgroundColor: string
  /** 'custom': the page draws its own top bar. */
  navigationStyle: 'default' | 'custom'
  enablePullDownRefresh: boolean
  disableScroll: boolean
  /** false: no title bar at all, even for a page on the system bar. */
  titleNView: boolean
  animationType?: 'slide-in-right'
  bounce: 'none' | 'vertical'
  titleBarButtons?: readonly TitleBarButton[]
  titleBarSplitLine?: string
  pullToRefreshStyle?: 'default' | 'circle'
  softInputMode?: 'adjustResize' | 'adjustPan'
  softInputNavBar?: 'auto' | 'none'
}

export interface RouteMeta {
  /** Bottom of the stack: going back from here leaves the app. */
  isQuit?: boolean
  isTabBar?: boolean
}

export interface RouteRecord {
  /** Registered path with a leading "/". */
  path: string
  meta: RouteMeta
  window: RouteWindow
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  /** Colour of the bar's top edge, a CSS colour ("black"). */
  borderStyle: string
  height: string
  list: readonly TabBarItem[]
}

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface PageTable {
  appName: string
  entryPagePath: string
  routes: readonly RouteRecord[]
  tabBar: TabBarConfig
  networkTimeout: NetworkTimeout
}

/** "pages/a/b" or "/pages/a/b?x=1" → "/pages/a/b". */
export function normalizePath(url: string): string {
  const path = url.split('?')[0].split('#')[0].trim()
  return path.startsWith('/') ? path : '/' + path
}

/**
 * The other spelling of a registered path: links name pages both with and without a final
 * "/index" ("/pages/a/b/index" and "/pages/a/b").
 */
export function alternatePath(path: string): string {
  return path.endsWith('/index') ? path.slice(0, -'/index'.length) : path + '/index'
}
