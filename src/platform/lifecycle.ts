/** Page lifecycle handlers, registered from a page's setup (or a component inside it). */
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { BackPressHandler, HookName, PageHooks, PageInstance, PageQuery, PageScrollEvent } from './framework'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** `first`: run before the handlers registered without it, whatever the order of registration. */
export interface HookOptions {
  first?: boolean
}

const runsFirst = new WeakSet<object>()

function addHook<K extends HookName>(name: K, hook: PageHooks[K][number], options: HookOptions = {}): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`[page] ${name} was registered outside a page`)
    return
  }
  const list = page.hooks[name] as PageHooks[K][number][]
  if (options.first) {
    runsFirst.add(hook)
    // After the other first-runners, before everything else.
    const at = list.findIndex((h) => !runsFirst.has(h))
    if (at < 0) list.push(hook)
    else list.splice(at, 0, hook)
  } else {
    list.push(hook)
  }
  // A component drawn inside the page is set up after the page has loaded and shown for the
  // first time: a load or show handler it registers then runs at once, as that moment has
  // passed, and on every later show as usual.
  if (name === 'load' && page.loaded) (hook as (query: PageQuery) => void)({ ...page.query })
  else if (name === 'show' && page.loaded && page.visible) (hook as () => void)()
  // A component inside the page may go away before the page does.
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const at = list.indexOf(hook)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLoad = (hook: (query: PageQuery) => void) => addHook('load', hook)
export const onShow = (hook: () => void) => addHook('show', hook)
/**
 * Every show after the first one: the page coming back into view (back from a page opened
 * over it, or the app back in front), when what was opened over it may have changed its data.
 */
export function onShowAgain(hook: () => void): void {
  let shown = false
  onShow(() => {
    if (shown) hook()
    shown = true
  })
}
export const onReady = (hook: () => void) => addHook('ready', hook)
export const onHide = (hook: () => void) => addHook('hide', hook)
export const onUnload = (hook: () => void) => addHook('unload', hook)
export const onPullDownRefresh = (hook: () => void, options?: HookOptions) => addHook('pullDownRefresh', hook, options)
export const onReachBottom = (hook: () => void, options?: HookOptions) => addHook('reachBottom', hook, options)
export const onPageScroll = (hook: (event: PageScrollEvent) => void) => addHook('pageScroll', hook)
export const onNavigationBarButtonTap = (hook: (event: { index: number; text: string }) => void) =>
  addHook('navigationBarButtonTap', hook)
/**
 * Asked before the page is left by going back, with `from` 'backbutton' for the user's own
 * back (a top bar's arrow, the browser's back button, the phone's back key) and 'navigateBack'
 * for going back by code; returning true keeps the page (to ask the user first, say).
 * Leaving by opening another page in its place is not asked.
 */
export const onBackPress = (hook: BackPressHandler) => addHook('backPress', hook)

/** The page this component lives in, or null outside a page. */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}
