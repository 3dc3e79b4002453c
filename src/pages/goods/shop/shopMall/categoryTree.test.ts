/*
 * Checks the category tree's rules as plain functions and its two-column timing through
 * createTreeScroll, with no page mounted. The tap delay runs on vitest's fake timers, while the
 * scroll throttle runs on an injected `now` that the test moves by hand. Both timing tests fill in
 * the measured tops themselves, because createTreeScroll starts with none.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GoodsCategoryNode } from '@/services/mall'
import { blocksOf, createTreeScroll, filterTree, leftScrollFor, sectionIndex } from './categoryTree'

/**
 * Leaves the `child` key out when no list is given, so a leaf and an empty list stay distinct:
 * node(61) is no block, node(62, []) is one.
 */
const node = (id: number, child?: GoodsCategoryNode[]): GoodsCategoryNode => ({ id, name: `类${id}`, ...(child ? { child } : {}) })

describe('the category tree', () => {
  it('should keep only first-level categories with a second level that has a child list, in order', () => {
    const tree = [
      node(1, [node(11, [node(111)])]),
      node(2, [node(21), node(22)]),
      node(3, [node(31)]),
      node(4),
      node(5, []),
      node(6, [node(61), node(62, [])]),
    ]
    expect(filterTree(tree).map((n) => n.id)).toEqual([1, 6])
    expect(blocksOf(filterTree(tree)[1]).map((n) => n.id)).toEqual([62])
  })

  // A reading equal to an inner top still belongs to the section above it (300 gives 0), but the
  // last top is tested first, so 700 gives 2.
  it.each([
    [[0, 300, 700], 0, 0],
    [[0, 300, 700], 299, 0],
    [[0, 300, 700], 300, 0],
    [[0, 300, 700], 301, 1],
    [[0, 300, 700], 700, 2],
    [[0, 300, 700], 5000, 2],
    [[50, 300], 10, 0],
    [[0], 999, 0],
    [[], 10, 0],
  ])('should read the section of tops %j at %i as %i', (tops, reading, k) => {
    expect(sectionIndex(tops, reading)).toBe(k)
  })

  // Section 2 of 5 gets 2 * 700 / 4 = 350; a menu shorter than the window, or a single entry,
  // gives null.
  it.each([
    [2, 1500, 800, 5, 350],
    [4, 1500, 800, 5, 700],
    [1, 1000, 800, 4, 67],
    [1, 700, 800, 5, null],
    [0, 1500, 800, 1, null],
  ])('should scroll the menu for section %i (menu %i, window %i, %i entries) to %s', (k, left, windowHeight, count, scroll) => {
    expect(leftScrollFor(k, left, windowHeight, count)).toBe(scroll)
  })

  it('should move the highlight at each tap and scroll the right column once, to the last one', () => {
    vi.useFakeTimers()
    const moves: number[] = []
    const tree = createTreeScroll({ scrollRight: (top) => moves.push(top) })
    tree.state.right_height = [0, 300, 700, 1200]
    tree.choose(0)
    // Section 0 is already selected, so choose() returns before it sets a timer.
    expect(vi.getTimerCount()).toBe(0)
    tree.choose(1)
    tree.choose(3)
    tree.choose(2)
    expect(tree.state.select_index).toBe(2)
    vi.advanceTimersByTime(300)
    expect(moves).toEqual([700])
    tree.choose(3)
    tree.dispose()
    vi.advanceTimersByTime(300)
    expect(moves).toEqual([700])
    vi.useRealTimers()
  })

  it('should follow the right column at most every 100 ms and not at its very end', () => {
    let now = 1000
    const tree = createTreeScroll({ now: () => now })
    Object.assign(tree.state, { right_height: [0, 300, 700], left_height: 1400, windows_height: 800, count: 3 })
    expect(tree.myscroll({ scrollTop: 690, scrollHeight: 1600 })).toBe(true)
    expect(tree.state).toMatchObject({ select_index: 2, left_scroll: 600 })
    now += 100
    expect(tree.myscroll({ scrollTop: 0, scrollHeight: 1600 })).toBe(false)
    now += 1
    // 1600 - 800 = 800 is the very end; that return comes before `last` is stored, so the next
    // reading at the same time still counts.
    expect(tree.myscroll({ scrollTop: 800, scrollHeight: 1600 })).toBe(false)
    expect(tree.myscroll({ scrollTop: 290, scrollHeight: 1600 })).toBe(true)
    expect(tree.state).toMatchObject({ select_index: 1, left_scroll: 300 })
  })
})
