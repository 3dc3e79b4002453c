/**
 * The app object: at launch it restores the session, measures the bars, locks portrait and
 * refreshes the cart of a logged-in user; at every show it opens a pending launch link.
 */
import { getSystemInfo, measureBars, setTabBarItem as setTabItem, takeLaunchArgument, isRegisteredPage, runtime, type AppHooks } from '@/platform'
import { lockOrientation } from '@/platform'
import { useAppStore } from '@/store/app'
import { $urouter } from '@/kit/router'
import { globals, t } from '@/kit/globals'
import { PAGE_TABLE } from './pageTable'
import { launchTarget } from './launchLink'
import { PAGES } from '@/api/pageAddresses'

/** Tab texts in the current language, and the cart count on its badge. */
export function setTabBarItem(): void {
  PAGE_TABLE.tabBar.list.forEach((item, index) => setTabItem({ index, text: t(item.text) }))
  const store = useAppStore()
  store.setCartNum(store.cartNum)
}

/** Opens the page a launch link names, with the five fixed keys; a tab page by a tab switch. */
export function openLaunchLink(argument: string): void {
  const target = launchTarget(argument)
  if (!target || !isRegisteredPage(target)) return
  if (runtime().route(target)?.meta.isTabBar) void $urouter.switchTab(target)
  else void $urouter.navigateTo(target)
}

/** The messages tab, where an opened push notification leads. */
export const MESSAGES_TAB = PAGES.messagesTab

/** What opening a push notification does; a native shell with push calls it. */
export function openPushMessage(): void {
  void $urouter.switchTab(MESSAGES_TAB)
}

export const App: AppHooks = {
  onLaunch() {
    const store = useAppStore()
    store.initApp()
    void getSystemInfo({ success: (info) => measureBars(info) })
    void lockOrientation('portrait-primary')
    if (globals.token) void store.getCartList()
    setTabBarItem()
  },
  onShow() {
    const argument = takeLaunchArgument()
    if (argument) openLaunchLink(argument)
    setTabBarItem()
  },
  onHide() {},
}
