/**
 * The browser's history mirrors the page stack with hash addresses ("#/pages/...?...").
 * Each entry carries its position in the stack, so that the back and forward buttons
 * can be turned into stack operations.
 */

export interface HistoryEntry {
  /** Page address as it was opened, with its leading "/". */
  url: string
  index: number
  /** The entry below the first page: reaching it means "back out of the app". */
  guard?: boolean
  /** An address typed or linked in by hand, not written by the app: open it on top. */
  typed?: boolean
}

export interface HistoryPort {
  /** Entry the app was opened or reloaded at, or null when the address names no page. */
  initial(): HistoryEntry | null
  push(entry: HistoryEntry): void
  replace(entry: HistoryEntry): void
  /**
   * Moves through history; resolves once the move has been reported (or did not happen),
   * with the app's entry it arrived at (null for an entry the app did not write).
   */
  go(delta: number): Promise<HistoryEntry | null>
  listen(onPop: (entry: HistoryEntry | null) => void): () => void
}

interface StoredState {
  vk: 1
  url: string
  index: number
  guard?: boolean
}

function isStored(state: unknown): state is StoredState {
  return !!state && typeof state === 'object' && (state as StoredState).vk === 1
}

function entryOf(state: unknown): HistoryEntry | null {
  return isStored(state) ? { url: state.url, index: state.index, ...(state.guard ? { guard: true } : {}) } : null
}

export function createBrowserHistory(win: Window = window): HistoryPort {
  let awaitingMove: (() => void) | null = null
  const toState = (e: HistoryEntry): StoredState => ({ vk: 1, url: e.url, index: e.index, ...(e.guard ? { guard: true } : {}) })
  const href = (url: string) => '#' + url

  return {
    initial() {
      const hash = win.location.hash.slice(1)
      const state: unknown = win.history.state
      // A reload keeps the entry's state: it holds the address exactly as it was opened.
      if (isStored(state) && !state.guard) return { url: state.url, index: state.index }
      return hash.startsWith('/pages/') ? { url: hash, index: isStored(state) ? state.index : 0 } : null
    },
    push(entry) {
      win.history.pushState(toState(entry), '', href(entry.url))
    },
    replace(entry) {
      win.history.replaceState(toState(entry), '', href(entry.url))
    },
    go(delta) {
      if (!delta) return Promise.resolve(entryOf(win.history.state))
      return new Promise<HistoryEntry | null>((resolve) => {
        const timer = setTimeout(done, 400)
        function done() {
          clearTimeout(timer)
          awaitingMove = null
          resolve(entryOf(win.history.state))
        }
        awaitingMove = done
        win.history.go(delta)
      })
    },
    listen(onPop) {
      const handler = (event: PopStateEvent) => {
        if (awaitingMove) {
          awaitingMove()
          return
        }
        if (isStored(event.state)) {
          onPop({ url: event.state.url, index: event.state.index, guard: event.state.guard })
          return
        }
        const hash = win.location.hash.slice(1)
        onPop(hash.startsWith('/pages/') ? { url: hash, index: -1, typed: true } : null)
      }
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
  }
}

/** History kept in memory, for tests and for shells without an address bar. */
export function createMemoryHistory(start: HistoryEntry | null = null, earlier: HistoryEntry[] = []) {
  // As after a reload: the entries before the current one are still in the browser.
  const entries: HistoryEntry[] = start ? [...earlier, start] : []
  let position = entries.length - 1
  const listeners = new Set<(entry: HistoryEntry | null) => void>()
  const port: HistoryPort & { entries: HistoryEntry[]; position(): number; back(): void; forward(): void } = {
    entries,
    position: () => position,
    initial: () => start,
    push(entry) {
      entries.splice(position + 1)
      entries.push(entry)
      position = entries.length - 1
    },
    replace(entry) {
      if (position < 0) port.push(entry)
      else entries[position] = entry
    },
    async go(delta) {
      position = Math.max(0, Math.min(entries.length - 1, position + delta))
      return entries[position] ?? null
    },
    listen(onPop) {
      listeners.add(onPop)
      return () => listeners.delete(onPop)
    },
    /** What the browser's back button does. */
    back() {
      if (position <= 0) return
      position -= 1
      listeners.forEach((l) => l(entries[position]))
    },
    forward() {
      if (position >= entries.length - 1) return
      position += 1
      listeners.forEach((l) => l(entries[position]))
    },
  }
  return port
}
