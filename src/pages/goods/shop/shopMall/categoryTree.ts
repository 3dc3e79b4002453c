/**
 * The category tree page's rules: which categories the tree keeps, which section a scroll
 * position reads, how far the left menu follows, and the timing of the two linked columns
 * (a tap scrolls the right column once its 300 ms have passed; scroll events count once per
 * 100 ms).
 */
import type { GoodsCategoryNode } from '@/services/mall'

export const CHOOSE_DELAY_MS = 300
export const SCROLL_THROTTLE_MS = 100
export const MEASURE_DELAY_MS = 300
/** How far below the column's top a section counts as reached. */
export const READING_OFFSET = 20

const hasChildList = (node: GoodsCategoryNode) => Array.isArray(node.child)

/**
 * First-level categories with something to show: a `child` list holding at least one
 * second-level entry that has a `child` list of its own (an empty one counts).
 */
export function filterTree(tree: readonly GoodsCategoryNode[]): GoodsCategoryNode[] {
  return tree.filter((first) => Array.isArray(first.child) && first.child.some(hasChildList))
}

/** The second-level blocks a section shows: those with a `child` list. */
export function blocksOf(first: GoodsCategoryNode): GoodsCategoryNode[] {
  return (first.child ?? []).filter(hasChildList)
}

/** The section a reading position lies in, against the sections' measured tops. */
export function sectionIndex(tops: readonly number[], reading: number): number {
  if (tops.length === 0) return 0
  if (reading >= tops[tops.length - 1]) return tops.length - 1
  for (let i = 0; i < tops.length - 1; i++) {
    if (tops[i] <= reading && reading <= tops[i + 1]) return i
  }
  return 0
}

/** Where the left menu scrolls for section k: in proportion to k's place in the menu, or nowhere. */
export function leftScrollFor(k: number, leftHeight: number, windowHeight: number, count: number): number | null {
  const room = leftHeight - windowHeight
  if (!(room > 0) || count < 2) return null
  return Math.round((k * room) / (count - 1))
}

export interface ScrollReading {
  scrollTop: number
  scrollHeight: number
}

/**
 * The linked columns' state and timing. `now` and the timer functions are passed in so that
 * tests run it on a fake clock.
 */
export interface TreeScrollState {
  select_index: number
  right_scroll: number
  left_scroll: number
  last: number
  right_height: number[]
  left_height: number
  windows_height: number
  /** Number of first-level entries. */
  count: number
}

export function initialTreeState(): TreeScrollState {
  return { select_index: 0, right_scroll: 0, left_scroll: 0, last: 0, right_height: [], left_height: 0, windows_height: 0, count: 0 }
}

export function createTreeScroll(options: {
  /** The state to work on (a page passes a reactive one). */
  state?: TreeScrollState
  /** Moves the right column; called each time the delayed scroll of a tap runs. */
  scrollRight?: (top: number) => void
  now?: () => number
  setTimer?: (run: () => void, ms: number) => ReturnType<typeof setTimeout>
  clearTimer?: (timer: ReturnType<typeof setTimeout>) => void
} = {}) {
  const now = options.now ?? Date.now
  const setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms))
  const clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer))
  const state = options.state ?? initialTreeState()
  let pending: ReturnType<typeof setTimeout> | undefined

  /** A tap on a menu entry: the highlight moves at once, the right column 300 ms after the last tap. */
  function choose(position: number): void {
    if (position === state.select_index) return
    state.select_index = position
    if (pending !== undefined) clearTimer(pending)
    pending = setTimer(() => {
      pending = undefined
      state.right_scroll = state.right_height[position] ?? 0
      options.scrollRight?.(state.right_scroll)
    }, CHOOSE_DELAY_MS)
  }

  /** A scroll event of the right column; true when it moved the highlight or the menu. */
  function myscroll(event: ScrollReading): boolean {
    if (event.scrollTop === event.scrollHeight - state.windows_height) return false
    const reading = event.scrollTop + READING_OFFSET
    const time = now()
    if (time - state.last <= SCROLL_THROTTLE_MS) return false
    state.last = time
    const k = sectionIndex(state.right_height, reading)
    state.select_index = k
    const left = leftScrollFor(k, state.left_height, state.windows_height, state.count)
    if (left !== null) state.left_scroll = left
    return true
  }

  function dispose() {
    if (pending !== undefined) clearTimer(pending)
    pending = undefined
  }

  return { state, choose, myscroll, dispose }
}
