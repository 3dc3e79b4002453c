/**
 * Page host for page tests: runs the real page framework in happy-dom, opens a registered
 * path with its query so that its lifecycle runs, and lets the test act as a user.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { createFramework, createMemoryHistory, resetTabBar, setRuntime, measureBars, onHide, onLoad, onReady, onShow, onUnload, type AppHooks, type HistoryEntry, type Framework, type FrameworkOptions, type PageLoader, type PageTable, type RouteRecord } from '@/platform'
import PageShell from '@/platform/PageShell.vue'
import { PAGE_TABLE } from '@/app/pageTable'
import { pageLoader } from '@/app/pageComponents'
import { WINDOW_DEFAULTS } from '@/app/routeMarks'

export interface HostOptions {
  /** Fixture pages by path ("/pages/t/a"), registered in place of the real table. */
  pages?: Record<string, Component>
  /** Route settings of fixture pages. */
  routes?: Partial<Record<string, Partial<RouteRecord['window']> & { isTabBar?: boolean; isQuit?: boolean }>>
  app?: AppHooks
  /** The address the app is opened (or reloaded) at, e.g. "/pages/t/a?x=1". */
  at?: string
  atIndex?: number
  /** Runs once the framework exists, before the first page opens (e.g. to set a guard). */
  beforeLaunch?: (framework: Framework) => void
  /** History entries below the address, as a reload leaves them. */
  earlier?: HistoryEntry[]
  /** Loaders standing in for the views of fixture pages (a view that loads late or fails). */
  loaders?: Record<string, PageLoader>
  /** Finds the loaders of the fixture pages in place of the host (a table of views that comes late or fails). */
  loaderFor?: FrameworkOptions['loaderFor']
  /** Page time limit and load-failure report of the framework. */
  framework?: Pick<FrameworkOptions, 'pageLoadTimeoutMs' | 'pageMountTimeoutMs' | 'onPageLoadError'>
}

export interface Host {
  framework: Framework
  history: ReturnType<typeof createMemoryHistory>
  /** Root element of the page on top. */
  top(): HTMLElement
  text(): string
  paths(): string[]
  tap(selector: string): Promise<void>
  /** Types into the input or textarea at the selector, as a user would. */
  type(selector: string, text: string): Promise<void>
  settle(): Promise<void>
  unmount(): void
}

export function fixtureTable(options: HostOptions): PageTable {
  const paths = Object.keys(options.pages ?? {})
  const tabs = paths.filter((p) => options.routes?.[p]?.isTabBar)
  const routes: RouteRecord[] = paths.map((path) => {
    const { isTabBar, isQuit, ...window } = options.routes?.[path] ?? {}
    return {
      path,
      meta: { ...(isTabBar || isQuit || path === paths[0] ? { isQuit: true } : {}), ...(isTabBar ? { isTabBar: true } : {}) },
      window: { ...WINDOW_DEFAULTS, ...window },
    }
  })
  return {
    appName: 'test',
    entryPagePath: paths[0].slice(1),
    routes,
    tabBar: { ...PAGE_TABLE.tabBar, list: tabs.map((p) => ({ text: p, pagePath: p.slice(1), iconPath: '/x.png', selectedIconPath: '/x.png' })) },
    networkTimeout: PAGE_TABLE.networkTimeout,
  }
}

export async function mountHost(options: HostOptions = {}): Promise<Host> {
  if (!options.pages) return mountApp(options)
  const fixtures = options.pages
  const table = fixtures ? fixtureTable(options) : PAGE_TABLE
  const loaderFor = options.loaderFor ?? (fixtures
    ? (path: string) => options.loaders?.[path] ?? (fixtures[path] ? async () => ({ default: fixtures[path] }) : undefined)
    : pageLoader)
  const history = createMemoryHistory(options.at ? { url: options.at, index: options.atIndex ?? 0 } : null, options.earlier)
  const framework = createFramework({ table, loaderFor, app: options.app, history, visibilitySource: null, ...options.framework })
  setRuntime(framework)
  resetTabBar(table.tabBar)
  measureBars({ platform: 'ios', statusBarHeight: 0 })
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(PageShell, { props: { framework }, global: { plugins: [pinia] }, attachTo: document.body })
  options.beforeLaunch?.(framework)
  await framework.launch()
  await flushPromises()

  return makeHost(framework, history, () => wrapper.unmount())
}

/** The whole app as the entry starts it (services, store, guard, page members), on the real page table. */
async function mountApp(options: HostOptions): Promise<Host> {
  const { startApp } = await import('@/app/entry')
  const history = createMemoryHistory(options.at ? { url: options.at, index: options.atIndex ?? 0 } : null, options.earlier)
  const container = document.createElement('div')
  document.body.appendChild(container)
  const platform = await startApp({ container, history, followVisibility: false })
  await flushPromises()
  return makeHost(platform.framework, history, () => {
    platform.app.unmount()
    container.remove()
  })
}

function makeHost(framework: Framework, history: ReturnType<typeof createMemoryHistory>, unmount: () => void): Host {
  const host: Host = {
    framework,
    history,
    top() {
      const page = framework.top()
      const el = page && document.querySelector<HTMLElement>(`#vk-page-${page.id}`)
      if (!el) throw new Error('no page on top')
      return el
    },
    text: () => host.top().textContent ?? '',
    paths: () => framework.stack.map((p) => p.route.path),
    async tap(selector) {
      const el = host.top().querySelector<HTMLElement>(selector)
      if (!el) throw new Error(`nothing to tap at ${selector}`)
      el.click()
      await host.settle()
    },
    async type(selector, text) {
      const el = host.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el) throw new Error(`nothing to type into at ${selector}`)
      el.value = text
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await host.settle()
    },
    async settle() {
      await flushPromises()
      await framework.settled()
      await flushPromises()
    },
    unmount() {
      unmount()
      setRuntime(null)
    },
  }
  return host
}

/** Opens the app at a registered path with its query, as a reload of that address would. */
export function mountPage(url: string, options: Omit<HostOptions, 'at'> = {}): Promise<Host> {
  return mountHost({ ...options, at: url, atIndex: options.atIndex ?? 1 })
}

/** A small page that records its lifecycle into `log` under `name`. */
export function loggingPage(name: string, log: string[], render?: () => ReturnType<typeof h>): Component {
  return defineComponent({
    name: `Fixture_${name.replace(/\W/g, '_')}`,
    setup() {
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      return () => render?.() ?? h('div', { class: 'fixture' }, name)
    },
  })
}

/** Logs the first demo account in, as a successful login would. */
export async function loginAsDemoUser(): Promise<void> {
  const { useAppStore } = await import('@/store/app')
  const { db } = await import('../demo/db')
  const { SEED_TOKEN } = await import('../demo/seed/accounts')
  const user = db().account.users[0]
  const { password: _p, pay_password: _pp, ...record } = user
  useAppStore().updateUserInfo({ ...record, token: SEED_TOKEN })
}
