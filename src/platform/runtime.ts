/**
 * The one running page framework of the app, and the operations pages call on it.
 * Tests install a fresh framework for each case.
 */
import type { Framework, NavigateResult, PageInstance } from './framework'

let current: Framework | null = null

export function setRuntime(framework: Framework | null): void {
  current?.destroy()
  current = framework
}

export function runtime(): Framework {
  if (!current) throw new Error('the page framework has not started')
  return current
}

export function hasRuntime(): boolean {
  return current !== null
}

const notRunning: NavigateResult = { ok: false, errMsg: 'the page framework has not started' }

type UrlOption = string | { url: string }
const urlOf = (o: UrlOption) => (typeof o === 'string' ? o : o.url)

export function navigateTo(options: UrlOption): Promise<NavigateResult> {
  return current ? current.navigateTo(urlOf(options)) : Promise.resolve(notRunning)
}

export function redirectTo(options: UrlOption): Promise<NavigateResult> {
  return current ? current.redirectTo(urlOf(options)) : Promise.resolve(notRunning)
}

export function switchTab(options: UrlOption): Promise<NavigateResult> {
  return current ? current.switchTab(urlOf(options)) : Promise.resolve(notRunning)
}

export function reLaunch(options: UrlOption): Promise<NavigateResult> {
  return current ? current.reLaunch(urlOf(options)) : Promise.resolve(notRunning)
}

/** Goes back `delta` pages; the delta may come as digit text ("2"). */
export function navigateBack(options: { delta?: number | string } | number | string = {}): Promise<NavigateResult> {
  const delta = typeof options === 'object' ? options.delta ?? 1 : options
  return current ? current.navigateBack(delta) : Promise.resolve(notRunning)
}

/**
 * The user's own back, as the back arrow of a top bar and the phone's back key give it: the
 * page's back-press handlers are told so, and may keep the page to ask first.
 */
export function pressBack(): Promise<NavigateResult> {
  return current ? current.pressBack() : Promise.resolve(notRunning)
}

/** Closes the pages below the top for which `close` holds; the top page stays. */
export function closePagesBelow(close: (page: PageInstance) => boolean): Promise<void> {
  return current ? current.closePagesBelow(close) : Promise.resolve()
}

/** Fetches the views of pages likely to open next while the browser is idle (see the framework). */
export function preloadPages(paths: readonly string[]): Promise<void> {
  return current ? current.preloadViews(paths) : Promise.resolve()
}

export function getCurrentPages(): PageInstance[] {
  return current ? [...current.stack] : []
}

export function isRegisteredPage(url: string): boolean {
  return current ? current.isRegistered(url) : false
}

export function setNavigationBarTitle(options: { title: string } | string): void {
  const page = current?.top()
  if (page) page.title.value = typeof options === 'string' ? options : String(options.title ?? '')
}

export function startPullDownRefresh(): void {
  const page = current?.top()
  if (page && page.route.window.enablePullDownRefresh && !page.refreshing.value) {
    page.refreshing.value = true
    current?.fire(page, 'pullDownRefresh')
  }
}

export function stopPullDownRefresh(): void {
  for (const page of current?.stack ?? []) page.refreshing.value = false
}

export function pageScrollTo(options: { scrollTop: number }): void {
  const page = current?.top()
  if (page) document.getElementById(`vk-page-${page.id}`)?.scrollTo({ top: options.scrollTop })
}
