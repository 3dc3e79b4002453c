/**
 * A long list cut into chunks of a fixed number of rows, so that appending a page of rows
 * adds chunks and leaves the full ones as they were: a chunk whose rows are the same rows
 * as at the last cut is handed back as the same array, and a chunk drawn from it sees
 * unchanged props and is not drawn again.
 */
export function rowChunker<T>(size: number): (rows: readonly T[]) => T[][] {
  const per = Math.max(1, Math.floor(size))
  let last: T[][] = []
  return (rows) => {
    const next: T[][] = []
    for (let start = 0, i = 0; start < rows.length; start += per, i++) {
      const end = Math.min(rows.length, start + per)
      const before = last[i]
      let same = before !== undefined && before.length === end - start
      for (let j = start; same && j < end; j++) same = before![j - start] === rows[j]
      next.push(same ? before! : rows.slice(start, end))
    }
    last = next
    return next
  }
}

/** The nearest ancestor that scrolls vertically: the frame in which a chunk is seen or not. */
export function scrollerOf(el: Element): Element | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

/** How far out of sight a chunk keeps its rows: a screen and a half each way. */
const NEAR = '150% 0px'

/**
 * Which chunks of one list are near the screen: one observer for the list, in the frame of
 * its scroller (found once, at the first chunk). A chunk leaving sight is told so when the
 * page is idle, so dropping its rows never lands in the frame that draws a new page.
 */
export interface Sight {
  /** Whether the list is long enough for chunks out of sight to drop their rows. */
  windowed: () => boolean
  watch: (el: Element, seen: (height: number | null) => void) => void
  unwatch: (el: Element) => void
}

export function listSight(windowed: () => boolean): Sight {
  const told = new Map<Element, (height: number | null) => void>()
  const away = new Map<Element, number>()
  let observer: IntersectionObserver | null | undefined
  let pending = false
  const idle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 500 }) : setTimeout(run, 50))
  function flush() {
    pending = false
    for (const [el, height] of away) told.get(el)?.(height)
    away.clear()
  }
  function observerFor(el: Element): IntersectionObserver | null {
    if (observer !== undefined) return observer
    if (typeof IntersectionObserver === 'undefined') return (observer = null)
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) {
            away.delete(entry.target)
            told.get(entry.target)?.(null)
          } else if (entry.boundingClientRect.height > 0 && (entry.rootBounds?.height ?? 0) > 0) {
            // A page that is hidden (a page under the top one) measures nothing: keep the rows.
            away.set(entry.target, entry.boundingClientRect.height)
          }
        }
        if (away.size && !pending) {
          pending = true
          idle(flush)
        }
      },
      { root: scrollerOf(el), rootMargin: NEAR },
    )
    return observer
  }
  return {
    windowed,
    watch(el, seen) {
      told.set(el, seen)
      observerFor(el)?.observe(el)
    },
    unwatch(el) {
      told.delete(el)
      away.delete(el)
      observer?.unobserve(el)
    },
  }
}
