/**
 * The page framework: one stack of live pages, their lifecycle, and the browser history
 * that mirrors it. Pages below the top stay mounted (hidden) and keep their data and
 * scroll position; a tab page, once opened, stays alive until the app relaunches.
 */
import { markRaw, nextTick, reactive, ref, shallowReactive } from 'vue'
import { createMemoryHistory } from './history'
import { pageQuery } from './query'
import { loadPullDown } from './pullDown'
import { isOffline } from './connectivity'
import { whenIdle } from './idle'
import { historyMoveHandler } from './historyMoves'
import { alternatePath, normalizePath, type RouteRecord } from './routes'
import type { PageModule, PageLoader, BackPressFrom, PageHooks, HookName, PageInstance, OpenKind, NavigationGuard, FrameworkOptions, NavigateResult } from './frameworkTypes'

export type { PageQuery, PageModule, PageLoader, PageScrollEvent, BackPressFrom, BackPressEvent, BackPressHandler, PageHooks, HookName, PageInstance, AppHooks, OpenKind, NavigationGuard, FrameworkOptions, NavigateResult } from './frameworkTypes'

export const PAGE_LOAD_TIMEOUT_MS = 10000
export const PAGE_MOUNT_TIMEOUT_MS = 3000

const TIMED_OUT = Symbol('timed out')

/** The longest a preload waits for the browser to be idle. */
const IDLE_WAIT_MS = 2000

/** Resolves when the browser has nothing else to do, or after IDLE_WAIT_MS. */
const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve, IDLE_WAIT_MS))

/** The promise's value, or TIMED_OUT once `ms` have passed without it. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), ms)))
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer))
}

const EMPTY_HOOKS = (): PageHooks => ({
  load: [], show: [], ready: [], hide: [], unload: [],
  pullDownRefresh: [], reachBottom: [], pageScroll: [], navigationBarButtonTap: [], backPress: [],
})

export function createFramework(options: FrameworkOptions) {
  const { table, loaderFor } = options
  const history = options.history ?? createMemoryHistory()
  const routesByPath = new Map(table.routes.map((r) => [r.path, r]))
  const firstTab = '/' + (table.tabBar.list[0]?.pagePath ?? table.entryPagePath)
  const loadTimeoutMs = options.pageLoadTimeoutMs ?? PAGE_LOAD_TIMEOUT_MS
  /** Paths whose view has loaded: opening them again needs no network. */
  const viewsLoaded = new Set<string>()
  const mountTimeoutMs = options.pageMountTimeoutMs ?? PAGE_MOUNT_TIMEOUT_MS

  const stack = shallowReactive<PageInstance[]>([])
  const aliveTabs = shallowReactive(new Map<string, PageInstance>())
  const state = reactive({ foreground: true })
  let nextId = 1
  let guard: NavigationGuard | null = null
  let queue: Promise<unknown> = Promise.resolve()
  let stopHistory: (() => void) | null = null
  let stopVisibility: (() => void) | null = null

  function top(): PageInstance | undefined {
    return stack[stack.length - 1]
  }

  function route(url: string): RouteRecord | undefined {
    const path = normalizePath(url)
    return routesByPath.get(path) ?? routesByPath.get(alternatePath(path))
  }

  /** The address with its path written as registered, the query kept as it was. */
  function registeredUrl(url: string, r: RouteRecord): string {
    const at = url.indexOf('?')
    return at < 0 ? r.path : r.path + url.slice(at)
  }

  function withSlash(url: string) {
    const u = url.trim()
    return u.startsWith('/') ? u : '/' + u
  }

  function fire<K extends HookName>(page: PageInstance, name: K, ...args: Parameters<PageHooks[K][number]>) {
    for (const hook of [...page.hooks[name]]) {
      try {
        ;(hook as (...a: unknown[]) => void)(...args)
      } catch (err) {
        // One failing handler must not stop the page or its neighbours.
        console.error(`[page] ${name} of ${page.route.path} failed`, err)
      }
    }
  }

  /** Whether one of the page's back-press handlers keeps it; the first that does ends the asking. */
  function holdsBack(page: PageInstance, from: BackPressFrom): boolean {
    for (const hook of [...page.hooks.backPress]) {
      try {
        if (hook({ from }) === true) return true
      } catch (err) {
        // A failing handler keeps nobody on the page.
        console.error(`[page] backPress of ${page.route.path} failed`, err)
      }
    }
    return false
  }

  function show(page: PageInstance) {
    page.visible = true
    fire(page, 'show')
  }

  function hide(page: PageInstance) {
    if (!page.visible) return
    page.visible = false
    fire(page, 'hide')
  }

  function unload(page: PageInstance) {
    hide(page)
    fire(page, 'unload')
    if (page.route.meta.isTabBar) aliveTabs.delete(page.route.path)
  }

  /** Runs stack operations one after another, so rapid taps never interleave. */
  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op)
    queue = run.catch(() => undefined)
    return run
  }

  function fail(errMsg: string): NavigateResult {
    console.warn(`[page] ${errMsg}`)
    return { ok: false, errMsg }
  }

  /**
   * The loader of a page's view, once it is known. A table of views that cannot be fetched
   * (offline) or does not answer in time gives a loader that fails, so that the page is
   * reported as not loaded, as a page chunk that cannot be fetched is.
   */
  async function viewLoader(path: string): Promise<PageLoader | undefined> {
    // A view not loaded before needs the network; the browser would remember a failure.
    if (isOffline() && !viewsLoaded.has(path)) return () => Promise.reject(new Error('no connection'))
    try {
      const loader = await within(Promise.resolve(loaderFor(path)), loadTimeoutMs)
      if (loader === TIMED_OUT) throw new Error(`no answer within ${loadTimeoutMs} ms`)
      return loader
    } catch (err) {
      return () => Promise.reject(err)
    }
  }

  /**
   * Fetches the views of pages likely to open next once the browser is idle, so that their
   * first push waits for no code. A view that cannot be fetched now (offline) is asked for
   * again when its page opens.
   */
  async function preloadViews(paths: readonly string[]): Promise<void> {
    await idle()
    const preload = async (r: RouteRecord) => {
      if (isOffline()) return
      const loader = await viewLoader(r.path)
      await Promise.all([loader?.(), r.window.enablePullDownRefresh ? loadPullDown() : undefined])
      viewsLoaded.add(r.path)
    }
    const routes = paths.map((path) => route(path)).filter((r): r is RouteRecord => !!r)
    await Promise.all(routes.map((r) => preload(r).catch(() => undefined)))
  }

  async function create(url: string, r: RouteRecord, historyIndex: number): Promise<PageInstance | null> {
    const loader = await viewLoader(r.path)
    if (!loader) return null
    let mod: PageModule | typeof TIMED_OUT
    try {
      // A page with pull-down opens inside the pull-down element, whose code loads with it.
      const view = r.window.enablePullDownRefresh ? Promise.all([loader(), loadPullDown()]).then(([m]) => m) : loader()
      mod = await within(view, loadTimeoutMs)
      if (mod === TIMED_OUT) throw new Error(`no answer within ${loadTimeoutMs} ms`)
      viewsLoaded.add(r.path)
    } catch (err) {
      console.error(`[page] ${r.path} could not be loaded`, err)
      options.onPageLoadError?.(r.path)
      return null
    }
    let markMounted = () => {}
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    return {
      id: nextId++,
      route: r,
      url,
      query: pageQuery(url),
      component: markRaw(mod.default),
      hooks: EMPTY_HOOKS(),
      historyIndex,
      scrollTop: 0,
      title: ref(mod.title ?? r.window.navigationBarTitleText),
      refreshing: ref(false),
      loaded: false,
      visible: false,
      mounted,
      markMounted,
    }
  }

  /** Called by the page view right after the page's setup, before its first render. */
  function pageSetUp(page: PageInstance) {
    if (page.loaded) return
    page.loaded = true
    fire(page, 'load', { ...page.query })
    if (page === top()) show(page)
  }

  let firstDrawn = false
  function pageMounted(page: PageInstance) {
    page.markMounted()
    if (!firstDrawn) {
      firstDrawn = true
      // Start-up figure read by the benchmark.
      globalThis.performance?.mark?.('vk:first-page')
    }
    void nextTick(() => fire(page, 'ready'))
  }

  /**
   * Waits for the page to mount, but not for ever: a page whose setup never finishes stays
   * in the stack (back still leaves it) and the next navigation goes ahead.
   */
  async function mountedOrLate(page: PageInstance) {
    if ((await within(page.mounted, mountTimeoutMs)) === TIMED_OUT) {
      console.error(`[page] ${page.route.path} did not mount within ${mountTimeoutMs} ms`)
    }
  }

  function guarded(url: string, kind: OpenKind): string | false {
    if (!guard) return url
    const result = guard(url, kind)
    return result === undefined ? url : result === false ? false : withSlash(result)
  }

  function resolveTarget(url: string, kind: OpenKind): { url: string; route: RouteRecord } | NavigateResult {
    const wanted = guarded(withSlash(url), kind)
    if (wanted === false) return { ok: false, errMsg: `${kind}: ${url} was stopped` }
    const r = route(wanted)
    if (!r) return fail(`${kind}: ${wanted} is not a registered page`)
    return { url: registeredUrl(wanted, r), route: r }
  }

  async function pushPage(url: string, r: RouteRecord, historyIndex: number): Promise<NavigateResult> {
    const page = await create(url, r, historyIndex)
    if (!page) return fail(`${r.path} has no view yet`)
    const below = top()
    if (below) hide(below)
    stack.push(page)
    if (r.meta.isTabBar) aliveTabs.set(r.path, page)
    await mountedOrLate(page)
    return { ok: true, errMsg: 'ok' }
  }

  function bottomIndex() {
    return stack[0]?.historyIndex ?? 1
  }

  async function rewindHistoryTo(index: number) {
    const current = top()?.historyIndex ?? index
    if (current > index) await history.go(index - current)
  }

  // ---- stack operations -------------------------------------------------------------

  async function doNavigateTo(url: string, r: RouteRecord): Promise<NavigateResult> {
    if (r.meta.isTabBar) return doSwitchTab(url)
    const index = (top()?.historyIndex ?? 0) + 1
    const result = await pushPage(url, r, index)
    if (result.ok) history.push({ url, index })
    return result
  }

  // Pages being opened right now: a second tap on the same row or link while the first
  // opening is still under way opens nothing more.
  const opening = new Set<string>()

  function onceAtATime(url: string, kind: OpenKind, op: () => Promise<NavigateResult>): Promise<NavigateResult> {
    const key = route(url)?.path ?? normalizePath(url)
    if (opening.has(key)) return Promise.resolve({ ok: false, errMsg: `${kind}: ${key} is already being opened` })
    opening.add(key)
    return serial(op).finally(() => opening.delete(key))
  }

  function navigateTo(url: string): Promise<NavigateResult> {
    return onceAtATime(withSlash(url), 'navigateTo', async () => {
      const target = resolveTarget(url, 'navigateTo')
      if ('ok' in target) return target
      return doNavigateTo(target.url, target.route)
    })
  }

  function redirectTo(url: string): Promise<NavigateResult> {
    return onceAtATime(withSlash(url), 'redirectTo', async () => {
      const target = resolveTarget(url, 'redirectTo')
      if ('ok' in target) return target
      if (target.route.meta.isTabBar) return doSwitchTab(target.url)
      const page = await create(target.url, target.route, top()?.historyIndex ?? 1)
      if (!page) return fail(`${target.route.path} has no view yet`)
      const old = top()
      if (old) {
        unload(old)
        stack.pop()
      }
      stack.push(page)
      history.replace({ url: target.url, index: page.historyIndex })
      await mountedOrLate(page)
      return { ok: true, errMsg: 'ok' }
    })
  }

  function popPages(count: number) {
    for (let i = 0; i < count; i++) {
      const page = stack.pop()
      if (page) unload(page)
    }
    const now = top()
    if (now) show(now)
  }

  /**
   * Goes back `delta` pages. The page on top is asked first (its back-press handlers, told
   * whether the user or code is going back) and may keep itself.
   */
  function navigateBack(delta: number | string = 1, from: BackPressFrom = 'navigateBack'): Promise<NavigateResult> {
    return serial(async () => {
      const wanted = Math.max(1, Math.floor(Number(delta)) || 1)
      const count = Math.min(wanted, stack.length - 1)
      const current = top()
      if (count === 0 && (!current || current.route.meta.isQuit)) return { ok: false, errMsg: 'navigateBack: already at the first page' }
      if (current && holdsBack(current, from)) return { ok: false, errMsg: 'navigateBack: the page stays' }
      if (count > 0) {
        popPages(count)
        await history.go(-count)
        return { ok: true, errMsg: 'ok' }
      }
      return backFromBottom(current!)
    })
  }

  /**
   * Back from the only page of the stack, as after a reload or a link that opened a page
   * directly: the page the browser history holds below it opens, else the first tab.
   */
  async function backFromBottom(current: PageInstance): Promise<NavigateResult> {
    const below = current.historyIndex > 1 ? await history.go(-1) : null
    const moved = !!below && below.index < current.historyIndex
    if (moved && !below.guard) {
      const wanted = guarded(below.url, 'history')
      const r = wanted && route(wanted)
      if (wanted && r && (await viewLoader(r.path))) {
        const url = registeredUrl(wanted, r)
        const result = await doReLaunch(url, r, below.index)
        if (result.ok) {
          if (url !== below.url) history.replace({ url, index: below.index })
          return result
        }
      }
    }
    const r = route(firstTab)
    if (!r) return fail(`navigateBack: ${firstTab} is not a registered page`)
    const index = moved ? Math.max(1, below.index) : current.historyIndex
    const result = await doReLaunch(firstTab, r, index)
    if (result.ok) {
      // Reaching the entry below the first page keeps it as the way out of the app.
      if (moved && below.guard) history.push({ url: firstTab, index })
      else history.replace({ url: firstTab, index })
    }
    return result
  }

  async function doSwitchTab(url: string): Promise<NavigateResult> {
    const r = route(url)
    if (!r || !r.meta.isTabBar) return fail(`switchTab: ${url} is not a tab page`)
    const index = bottomIndex()
    await rewindHistoryTo(index)
    const current = top()
    const tab = aliveTabs.get(r.path)
    if (current === tab && stack.length === 1) return { ok: true, errMsg: 'ok' }
    let page = tab
    if (!page) {
      const created = await create(r.path, r, index)
      if (!created) return fail(`${r.path} has no view yet`)
      page = created
    }
    // Close every page that is not a tab page; tab pages leave the stack but stay alive.
    for (const p of [...stack].reverse()) {
      if (p === page) continue
      if (p.route.meta.isTabBar) hide(p)
      else unload(p)
    }
    page.historyIndex = index
    stack.splice(0, stack.length, page)
    aliveTabs.set(r.path, page)
    history.replace({ url: r.path, index })
    if (page.loaded) show(page)
    await mountedOrLate(page)
    return { ok: true, errMsg: 'ok' }
  }

  /**
   * Shows a tab page. `via` 'tabBar' is a tap on the tab bar itself; a switch made by code
   * passes the guard like any other opening, which may lead to another page instead.
   */
  function switchTab(url: string, via: 'code' | 'tabBar' = 'code'): Promise<NavigateResult> {
    return serial(async () => {
      const requested = withSlash(url.split('?')[0])
      const wanted = guarded(requested, via === 'tabBar' ? 'tabBar' : 'switchTab')
      if (wanted === false) return { ok: false, errMsg: `switchTab: ${url} was stopped` }
      const r = route(wanted)
      if (wanted !== requested && r && !r.meta.isTabBar) return doNavigateTo(registeredUrl(wanted, r), r)
      return doSwitchTab(wanted)
    })
  }

  async function doReLaunch(url: string, r: RouteRecord, index: number): Promise<NavigateResult> {
    const page = await create(url, r, index)
    if (!page) return fail(`${r.path} has no view yet`)
    for (const p of [...stack].reverse()) unload(p)
    for (const p of [...aliveTabs.values()]) unload(p)
    aliveTabs.clear()
    stack.splice(0, stack.length, page)
    if (r.meta.isTabBar) aliveTabs.set(r.path, page)
    await mountedOrLate(page)
    return { ok: true, errMsg: 'ok' }
  }

  function reLaunch(url: string): Promise<NavigateResult> {
    return serial(async () => {
      const target = resolveTarget(url, 'reLaunch')
      if ('ok' in target) return target
      const index = bottomIndex()
      await rewindHistoryTo(index)
      const result = await doReLaunch(target.url, target.route, index)
      if (result.ok) history.replace({ url: target.url, index })
      return result
    })
  }

  /**
   * Closes the pages below the top for which `close` holds (after a logout, the pages that
   * need a login), and writes the history anew for the pages that stay, so that going back
   * from the top walks only through those.
   */
  function closePagesBelow(close: (page: PageInstance) => boolean): Promise<void> {
    return serial(async () => {
      const current = top()
      if (!current) return
      const closing = stack.slice(0, -1).filter(close)
      if (closing.length === 0) return
      const base = bottomIndex()
      await rewindHistoryTo(base)
      for (const page of closing) {
        stack.splice(stack.indexOf(page), 1)
        unload(page)
      }
      stack.forEach((page, i) => {
        page.historyIndex = base + i
        if (i === 0) history.replace({ url: page.url, index: page.historyIndex })
        else history.push({ url: page.url, index: page.historyIndex })
      })
    })
  }

  // ---- browser history ---------------------------------------------------------------

  const onHistoryMove = historyMoveHandler({
    history, stack, firstTab, top, route, registeredUrl, holdsBack, serial, viewLoader, guarded, pushPage, popPages, doReLaunch,
  })

  // ---- start-up ----------------------------------------------------------------------

  function setVisible(visible: boolean) {
    if (state.foreground === visible) return
    state.foreground = visible
    const current = top()
    if (visible) {
      options.app?.onShow?.()
      if (current) show(current)
    } else {
      if (current) hide(current)
      options.app?.onHide?.()
    }
  }

  /** The address a start opens first: the one at the address after a reload, else the entry page. */
  function firstUrl(): string {
    const entry = history.initial()
    return entry && route(entry.url) ? entry.url : '/' + table.entryPagePath
  }

  /** Opens the first page: the one at the address after a reload, else the entry page. */
  function launch(): Promise<NavigateResult> {
    const entry = history.initial()
    const initialUrl = firstUrl()
    const r0 = route(initialUrl)
    options.app?.onLaunch?.({ path: r0?.path.slice(1) ?? '', query: pageQuery(initialUrl) })
    stopHistory = history.listen(onHistoryMove)
    const doc = options.visibilitySource
    if (doc) {
      const onVisibility = () => setVisible(doc.visibilityState !== 'hidden')
      doc.addEventListener('visibilitychange', onVisibility)
      stopVisibility = () => doc.removeEventListener('visibilitychange', onVisibility)
    }
    const first = serial(async () => {
      let url = guarded(initialUrl, 'initial') || '/' + table.entryPagePath
      let r = route(url)
      if (!r || !(await viewLoader(r.path))) {
        url = '/' + table.entryPagePath
        r = route(url)!
      }
      url = registeredUrl(url, r)
      const index = entry && entry.index > 0 ? entry.index : 1
      if (index === 1 && (!entry || entry.index === 0)) {
        history.replace({ url, index: 0, guard: true })
        history.push({ url, index: 1 })
      } else {
        history.replace({ url, index })
      }
      const result = await pushPage(url, r, index)
      if (!result.ok && url !== '/' + table.entryPagePath) {
        const er = route('/' + table.entryPagePath)!
        return pushPage('/' + table.entryPagePath, er, index)
      }
      return result
    })
    // The first page is queued before the app's show handler runs, so that a page the handler
    // opens (a launch link) lands on top of it.
    options.app?.onShow?.()
    return first
  }

  function destroy() {
    stopHistory?.()
    stopVisibility?.()
  }

  return {
    table,
    stack,
    aliveTabs,
    state,
    top,
    route,
    isRegistered: (url: string) => !!route(url),
    setGuard(next: NavigationGuard | null) {
      guard = next
    },
    navigateTo,
    redirectTo,
    navigateBack,
    /** The user's own back: the back arrow of a top bar, or the phone's back key. */
    pressBack: () => navigateBack(1, 'backbutton'),
    switchTab,
    reLaunch,
    closePagesBelow,
    preloadViews,
    firstUrl,
    launch,
    destroy,
    setVisible,
    fire,
    pageSetUp,
    pageMounted,
    recordScroll(page: PageInstance, scrollTop: number) {
      page.scrollTop = scrollTop
    },
    /** Resolves once every queued stack operation has finished. */
    settled: () => queue.then(() => undefined),
  }
}

export type Framework = ReturnType<typeof createFramework>
