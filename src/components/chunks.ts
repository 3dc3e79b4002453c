import { whenIdle } from '@/platform'

/**
 * A long list cut into chunks, so that appending a page of rows adds chunks and leaves the
 * ones before as they were: the chunks of the last cut that still hold the list's first rows
 * are handed back as the same arrays, and only the rows after them are cut, `size` at most
 * to a chunk. A chunk drawn from an array it had before sees unchanged props and is not
 * drawn again, whatever the page size of the list.
 *
 * `multiple` is for grids: a chunk whose length is not a multiple of it (the odd row of a
 * two-column grid) is cut again with the rows after it, so no chunk leaves a hole in a row.
 */
export function rowChunker<T>(size: number, multiple = 1): (rows: readonly T[]) => T[][] {
  const step = Math.max(1, Math.floor(multiple))
  const per = Math.max(step, Math.floor(size / step) * step)
  let last: T[][] = []
  return (rows) => {
    const next: T[][] = []
    let at = 0
    for (const chunk of last) {
      if (chunk.length % step !== 0 || at + chunk.length > rows.length) break
      let same = true
      for (let j = 0; same && j < chunk.length; j++) same = chunk[j] === rows[at + j]
      if (!same) break
      next.push(chunk)
      at += chunk.length
    }
    for (; at < rows.length; at += per) next.push(rows.slice(at, at + per))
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
  /**
   * Whether the list was last seen laid out on a screen: not before its first frame, not on a
   * page that is hidden, not where nothing can be observed.
   */
  onScreen: () => boolean
  watch: (el: Element, seen: (height: number | null) => void) => void
  unwatch: (el: Element) => void
}

export function listSight(windowed: () => boolean): Sight {
  const told = new Map<Element, (height: number | null) => void>()
  const away = new Map<Element, number>()
  let observer: IntersectionObserver | null | undefined
  let pending = false
  let shown = false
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
          shown = entry.boundingClientRect.height > 0 && (entry.rootBounds?.height ?? 0) > 0
          if (entry.isIntersecting) {
            away.delete(entry.target)
            told.get(entry.target)?.(null)
          } else if (shown) {
            // A page that is hidden (a page under the top one) measures nothing: keep the rows.
            away.set(entry.target, entry.boundingClientRect.height)
          }
        }
        if (away.size && !pending) {
          pending = true
          whenIdle(flush, 500)
        }
      },
      { root: scrollerOf(el), rootMargin: NEAR },
    )
    return observer
  }
  return {
    windowed,
    onScreen: () => shown,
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
