/**
 * Two columns in step: a tap on a left row scrolls the right column to its section; scrolling
 * the right column highlights the row of the section passing the top.
 */

/**
 * The row a scroll offset highlights: section a when its top lies below the offset and the
 * next one's above it (strictly). Beyond the last section's top, or at or above the first,
 * the highlight stays where it was.
 */
export function spyIndex(tops: readonly number[], y: number, current: number): number {
  let index = current
  for (let a = 0; a + 1 < tops.length; a++) {
    if (tops[a] < y && y < tops[a + 1]) index = a
  }
  return index
}

/** Keeps the highlight: after a left tap, exactly one scroll event is ignored. */
export function createScrollSpy() {
  let tops: number[] = []
  let isLeftClick = false
  let currentIndex = 0
  return {
    get currentIndex() {
      return currentIndex
    },
    measure(next: readonly number[]) {
      tops = [...next]
    },
    leftTap(index: number) {
      currentIndex = index
      isLeftClick = true
    },
    scrolled(y: number): number {
      if (isLeftClick) {
        isLeftClick = false
        return currentIndex
      }
      currentIndex = spyIndex(tops, y, currentIndex)
      return currentIndex
    },
  }
}
