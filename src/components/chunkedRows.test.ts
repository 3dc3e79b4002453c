/*
 * Mounts ChunkedRows over a reactive array, changes the array as a paging list would, and compares
 * which rows the slot drew, which updated and which are in the DOM. The chunk cutting and the row
 * keys are also exercised directly, without mounting. What the mounted list did is recorded in
 * `slotted` and `renders`, which every test shares and the cleanup empties. Tests about sight or
 * animation frames replace browser globals, and must do so before mounting, because the list
 * creates its observer when it first watches a chunk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUpdated, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ChunkedRows from './ChunkedRows'
import { rowChunker } from './chunks'
import { keyOfRow } from './lists'

interface Row {
  id: number
}
/**
 * Counts updates by row id. The first draw of a row adds no entry because onUpdated does not run
 * on mount, so a sum of 0 means no existing row was rendered again.
 */
const renders = new Map<number, number>()
/** The rows whose vnodes were made: each row the slot drew, in order. */
let slotted: number[] = []
const Row = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  setup(props) {
    onUpdated(() => renders.set(props.row.id, (renders.get(props.row.id) ?? 0) + 1))
    return () => h('div', { class: 'row', 'data-id': props.row.id }, `row ${props.row.id}`)
  },
})
/**
 * Consecutive ids from `from`: page(11, 10) gives 11 to 20.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

let wrapper: VueWrapper | undefined
// The wrapper is unmounted before the globals are restored, so the list's teardown still reaches
// the fakes it was mounted with.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  renders.clear()
  slotted = []
  vi.unstubAllGlobals()
})

/** A list page as the paging list drives it: a reactive array that pages are pushed onto. */
function mountList(first: Row[], props: Record<string, unknown> = {}) {
  // `other` feeds only an attribute of the parent, so changing it makes the parent render again
  // without touching the rows.
  const state = reactive({ rows: first, other: 0 })
  wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', { class: 'list', 'data-other': state.other }, [
          h(ChunkedRows, { rows: state.rows, rowKey: (row: Row) => row.id, ...props }, { row: ({ row }: { row: Row }) => (slotted.push(row.id), h(Row, { row })) }),
        ]),
    }),
    { attachTo: document.body },
  )
  return state
}
const drawn = () => wrapper!.findAll('.row').map((row) => Number(row.attributes('data-id')))

describe('a long list drawn in chunks', () => {
  it('should append a page without drawing the rows already there again or touching their nodes', async () => {
    const state = mountList(page(1, 10))
    // Four pushes take the list from 10 to 50 rows before Vue flushes, so they arrive as one
    // update.
    for (let next = 11; next <= 41; next += 10) state.rows.push(...page(next, 10))
    await nextTick()
    const before = [...wrapper!.element.querySelectorAll('.row')]
    const touched: Node[] = []
    const observer = new MutationObserver((records) => records.forEach((r) => touched.push(r.target)))
    observer.observe(wrapper!.element, { subtree: true, childList: true, attributes: true, characterData: true })
    slotted = []

    state.rows.push(...page(51, 10))
    state.other++
    // The first tick applies the update; the second leaves the observer's callback time to run,
    // since disconnect() throws away records not yet delivered.
    await nextTick()
    await nextTick()
    observer.disconnect()

    expect(drawn()).toEqual(page(1, 60).map((r) => r.id))
    // The page's render ran again (its attribute changed) and still only the new rows were drawn.
    expect(slotted).toEqual(page(51, 10).map((r) => r.id))
    expect([...wrapper!.element.querySelectorAll('.row')].slice(0, 50)).toEqual(before)
    expect([...renders.values()].reduce((a, b) => a + b, 0)).toBe(0)
    // Only the list's own box (the new chunk, its attribute) changed, nothing inside a row before.
    expect(touched.filter((node) => before.some((row) => row.contains(node)))).toEqual([])
  })

  it('should draw again only the rows of a chunk that changed', async () => {
    const state = mountList(page(1, 30), { size: 10 })
    await nextTick()
    slotted = []
    // Index 20 opens the third chunk of ten. The first two chunks still match and are handed back
    // as the same arrays, while 99 and rows 22 to 30 are cut into a new one, so all ten are drawn.
    state.rows.splice(20, 1, { id: 99 })
    await nextTick()
    expect(slotted).toEqual([99, ...page(22, 9).map((r) => r.id)])
    expect(drawn()).toEqual([...page(1, 20).map((r) => r.id), 99, ...page(22, 9).map((r) => r.id)])
  })

  it.each([
    ['pages cut at most `size` to a chunk', 15, 1, [10, 10, 20], [10, 10, 15, 5]],
    ['pages of odd length in a grid of two', 15, 2, [15, 15], [14, 14, 2]],
  ])('should keep the chunks before an append: %s', (_, size, columns, pages, lengths) => {
    // With size 15 and two columns a chunk holds at most 14. The first 15 rows give 14 and 1; at
    // 30 rows the odd chunk of 1 is cut again with the new rows, giving 14, 14 and 2.
    const cut = rowChunker<Row>(size, columns)
    const rows: Row[] = []
    let chunks: Row[][] = []
    for (const count of pages) {
      const before = chunks
      rows.push(...page(rows.length + 1, count))
      chunks = cut(rows)
      // A chunk that does not fill its last grid line may be cut again, so only the full ones are
      // expected to survive.
      const kept = before.filter((chunk) => chunk.length % columns === 0)
      expect(chunks.slice(0, kept.length)).toEqual(kept)
      // Identity matters here: an equal copy would pass toEqual but count as a changed prop and
      // redraw the chunk.
      kept.forEach((chunk, i) => expect(chunks[i]).toBe(chunk))
    }
    expect(chunks.map((c) => c.length)).toEqual(lengths)
    expect(chunks.flat()).toEqual(rows)
  })
})

/** An observer the test tells which chunks are near the screen. */
function fakeSight() {
  const seen: { observed: Element[]; tell: (el: Element, near: boolean, height?: number) => void } = { observed: [], tell: () => {} }
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0))
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: unknown[]) => void) {
        // Imitates one observer entry. `height` is the chunk's measured height, and 0 stands for a
        // hidden page; the root always measures 800, so only `height` decides whether the list
        // counts as laid out.
        seen.tell = (el, near, height = 500) =>
          callback([{ target: el, isIntersecting: near, boundingClientRect: { height }, rootBounds: { height: 800 } }])
      }
      observe(el: Element) {
        seen.observed.push(el)
      }
      unobserve() {}
      disconnect() {}
    },
  )
  return seen
}
/**
 * Waits longer than the zero-delay timer that replaces requestIdleCallback, so queued idle work
 * has run.
 */
const idle = () => new Promise((r) => setTimeout(r, 5))

describe('a long list out of sight', () => {
  it('should keep a far chunk of a long list at its height without its rows, and draw them again as it comes near', async () => {
    const sight = fakeSight()
    mountList(page(1, 40), { size: 10, windowAfter: 30 })
    await nextTick()
    const first = sight.observed[0] as HTMLElement
    // Leaving sight is only noted at this point; the rows go when the idle flush reports the
    // height, hence the idle wait and then a tick for the render.
    sight.tell(first, false, 640)
    await idle()
    await nextTick()
    expect(first.style.height).toBe('640px')
    expect(first.querySelectorAll('.row')).toHaveLength(0)
    expect(first.dataset.rows).toBe('10')
    expect(drawn()).toEqual(page(11, 30).map((r) => r.id))

    // Coming near is reported straight from the observer callback, so one tick is enough.
    sight.tell(first, true)
    await nextTick()
    expect(first.style.height).toBe('')
    expect(drawn()).toEqual(page(1, 40).map((r) => r.id))
  })

  it.each([
    ['a short list', 20, 500],
    ['a page that is hidden (nothing measured)', 40, 0],
  ])('should keep every row of %s', async (_, count, height) => {
    const sight = fakeSight()
    mountList(page(1, count), { size: 10, windowAfter: 30 })
    await nextTick()
    // The 20 rows stay below `windowAfter`. With 40 rows the zero height keeps the chunk from
    // being queued as away at all.
    sight.tell(sight.observed[0], false, height)
    await idle()
    await nextTick()
    expect(drawn()).toHaveLength(count)
  })
})

describe('a page appended to a list on screen', () => {
  /** Animation frames the test runs one at a time. */
  function fakeFrames() {
    const queued = new Map<number, FrameRequestCallback>()
    let next = 0
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => (queued.set(++next, run), next))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id))
    return {
      pending: () => queued.size,
      async run() {
        // The queue is copied and emptied first, so a frame requested during this run waits for
        // the next one and each call advances a single frame.
        const runs = [...queued.values()]
        queued.clear()
        runs.forEach((run) => run(0))
        await nextTick()
      },
    }
  }
  /** The ids of the rows drawn in the chunk at `index`. */
  const inChunk = (index: number) => [...wrapper!.findAll('.chunked-rows__chunk')[index].element.querySelectorAll('.row')].map((row) => Number(row.getAttribute('data-id')))

  it.each([
    ['rows', 1, [[51], [51, 52], [51, 52, 53], [51, 52, 53, 54], [51, 52, 53, 54, 55]]],
    ['lines of a grid of three', 3, [[51, 52, 53], [51, 52, 53, 54, 55]]],
  ])('should draw the %s of the new chunk a step a frame, the first step with the page', async (_, columns, steps) => {
    const sight = fakeSight()
    const frames = fakeFrames()
    // Nine rows divide evenly by one and by three, so this short chunk is kept and the five
    // appended rows form chunk 1 on their own.
    const state = mountList(page(1, 9), { size: 10, columns })
    await nextTick()
    // Marks the list as on screen; without a measured entry the new chunk would be drawn whole.
    sight.tell(sight.observed[0], true)
    slotted = []

    state.rows.push(...page(51, 5))
    await nextTick()
    const drawnSteps = [inChunk(1)]
    // The frame that shows the first step draws nothing more.
    await frames.run()
    expect(inChunk(1)).toEqual(drawnSteps[0])
    // A frame that adds no rows is not recorded, so the steps compare only real growth.
    while (frames.pending()) {
      await frames.run()
      if (inChunk(1).length !== drawnSteps.at(-1)!.length) drawnSteps.push(inChunk(1))
    }
    expect(drawnSteps).toEqual(steps)
    expect(drawn()).toEqual([...page(1, 9), ...page(51, 5)].map((r) => r.id))
    // The rows before were left alone.
    expect(slotted.every((id) => id >= 51)).toBe(true)
  })

  it.each([
    ['nothing has been seen of the list yet', undefined],
    ['its page is hidden (nothing measured)', 0],
  ])('should draw the whole new chunk at once when %s', async (_, height) => {
    const sight = fakeSight()
    const frames = fakeFrames()
    const state = mountList(page(1, 10), { size: 10 })
    await nextTick()
    // With no report, or one of zero height, the list does not count as on screen, so no frames
    // are requested.
    if (height !== undefined) sight.tell(sight.observed[0], false, height)
    state.rows.push(...page(51, 10))
    await nextTick()
    expect(inChunk(1)).toEqual(page(51, 10).map((r) => r.id))
    expect(frames.pending()).toBe(0)
  })

  it('should draw nothing more once the list is gone', async () => {
    const sight = fakeSight()
    const frames = fakeFrames()
    const state = mountList(page(1, 10), { size: 10 })
    await nextTick()
    sight.tell(sight.observed[0], true)
    state.rows.push(...page(51, 10))
    await nextTick()
    expect(frames.pending()).toBe(1)
    wrapper!.unmount()
    wrapper = undefined
    // The fake cancelAnimationFrame removes the entry, so an empty queue shows that unmounting
    // cancelled the pending step.
    expect(frames.pending()).toBe(0)
  })
})

describe('the keys of a chunked list', () => {
  it('should key a row that came twice apart, and follow a list that grew or was replaced', () => {
    let list = [{ id: 1 }, { id: 2 }, { id: 1 }]
    const key = keyOfRow(() => list)
    expect(list.map((row, i) => key(row, i))).toEqual(['1', '2', '1#2'])
    list.push({ id: 2 })
    // Only the new row is asked for, yet its key must take into account the earlier row with id 2.
    expect(key(list[3], 3)).toBe('2#2')
    // The getter reads `list` afresh, so the replacement is seen and counting starts over: id 1 is
    // plain '1' again.
    list = [{ id: 7 }, { id: 1 }]
    expect(list.map((row, i) => key(row, i))).toEqual(['7', '1'])
  })
})
