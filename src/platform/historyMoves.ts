/**
 * The browser's moves through its history, mirrored on the page stack: an address typed by
 * hand opens that page, a step back closes pages (or asks the page to keep itself), a step
 * forward opens the page again, and a step past the first page falls back to the home tab.
 */
import type { HistoryEntry, HistoryPort } from './history'
import type { RouteRecord } from './routes'
import type { BackPressFrom, NavigateResult, OpenKind, PageInstance, PageLoader } from './frameworkTypes'

/** What of the framework's stack the history moves reach. */
export interface HistoryMoveFrame {
  history: HistoryPort
  stack: readonly PageInstance[]
  firstTab: string
  top(): PageInstance | undefined
  route(url: string): RouteRecord | undefined
  registeredUrl(url: string, r: RouteRecord): string
  holdsBack(page: PageInstance, from: BackPressFrom): boolean
  serial<T>(op: () => Promise<T>): Promise<T>
  viewLoader(path: string): Promise<PageLoader | undefined>
  guarded(url: string, kind: OpenKind): string | false
  pushPage(url: string, r: RouteRecord, historyIndex: number): Promise<NavigateResult>
  popPages(count: number): void
  doReLaunch(url: string, r: RouteRecord, index: number): Promise<NavigateResult>
}

export function historyMoveHandler(frame: HistoryMoveFrame): (entry: HistoryEntry | null) => void {
  const { history, stack, firstTab, top, route, registeredUrl, holdsBack, serial, viewLoader, guarded, pushPage, popPages, doReLaunch } = frame
  return (entry) => {
    void serial(async () => {
      const current = top()
      if (!current) return
      if (entry?.typed) {
        // The address was changed by hand: open that page on top, as a link would.
        const target = guarded(entry.url, 'history')
        const r = target && route(target)
        const index = current.historyIndex + 1
        if (target && r && !r.meta.isTabBar && (await viewLoader(r.path))) {
          const url = registeredUrl(target, r)
          history.replace({ url, index })
          const result = await pushPage(url, r, index)
          // A page that could not open leaves no entry of its own: back to the page still shown.
          if (!result.ok) {
            history.replace({ url: current.url, index: current.historyIndex })
            await history.go(-1)
          }
        } else {
          history.replace({ url: current.url, index: current.historyIndex })
        }
        return
      }
      if (!entry || entry.guard) {
        // Back at the first page: a bottom page stays; any other page gives way to the home tab.
        if (current.route.meta.isQuit && stack.length === 1) {
          history.push({ url: current.url, index: current.historyIndex })
          return
        }
        if (holdsBack(current, 'backbutton')) {
          await history.go(entry ? current.historyIndex - entry.index : 1)
          return
        }
        const r = route(firstTab)
        if (r) {
          const result = await doReLaunch(firstTab, r, 1)
          if (result.ok) history.push({ url: firstTab, index: 1 })
        }
        return
      }
      if (entry.index < current.historyIndex) {
        // The page kept itself: the browser goes forward again to the page's own entry.
        if (holdsBack(current, 'backbutton')) {
          await history.go(current.historyIndex - entry.index)
          return
        }
        const keep = stack.filter((p) => p.historyIndex <= entry.index).length
        if (keep > 0) {
          popPages(stack.length - keep)
          return
        }
        // The page was lost with a reload: open it afresh from its address.
        const r = route(entry.url)
        const target = r && guarded(entry.url, 'history')
        if (r && target) {
          const tr = route(target)
          if (tr) await doReLaunch(target, tr, entry.index)
        }
        return
      }
      if (entry.index > current.historyIndex) {
        const target = guarded(entry.url, 'history')
        const r = target && route(target)
        if (target && r && !r.meta.isTabBar) await pushPage(target, r, entry.index)
      }
    })
  }
}
