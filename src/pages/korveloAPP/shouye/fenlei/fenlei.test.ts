/*
 * Tests the category page from its rules up to the mounted page. The scroll spy ties the
 * highlighted left row to the offset of the right column, `sectionsOf` decides which rows appear,
 * and `childAction` decides whether a tapped child is handed back or opens a post list. The page
 * tests then follow both outcomes through storage and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { $urouter } from '@/kit'
import { createScrollSpy, spyIndex } from '@/components/community/scrollSpy'
import { readPickedCategory } from '@/components/community/categoryPick'
import { openPage, useCommunityPageTests } from '../../../../../tests/communityKit'
import { childAction, sectionsOf } from './fenlei'

const CATEGORIES = '/pages/korveloAPP/shouye/fenlei/fenlei'
// The listing form is not built yet: another form stands in for the opener.
const LISTING_FORM = '/pages/korveloAPP/shouye/fabutiezi/fabutiezi'
const kit = useCommunityPageTests()

describe('the two columns in step', () => {
  const tops = [0, 300, 700, 1200]

  // A row takes over once its top is passed: 300 still gives row 0, and 301 gives row 1. At offset
  // 0 and at 1500, beyond the last top of 1200, the result is the row already highlighted.
  it.each([
    [0, 2, 2],
    [150, 0, 0],
    [300, 0, 0],
    [301, 2, 1],
    [699, 0, 1],
    [701, 0, 2],
    [1500, 1, 1],
  ])('should highlight, at offset %s with row %s highlighted, row %s', (y, current, expected) => {
    expect(spyIndex(tops, y, current)).toBe(expected)
  })

  // Offset 50 belongs to row 0, yet the first event after the tap returns the tapped row 3, so the
  // scrolling a tap sets off doesn't move the highlight away. The next event, at 350, is measured
  // again and gives row 1.
  it('should ignore exactly one scroll event after a left tap', () => {
    const spy = createScrollSpy()
    spy.measure(tops)
    spy.leftTap(3)
    expect(spy.scrolled(50)).toBe(3)
    expect(spy.scrolled(350)).toBe(1)
  })

  // Covers the three ways of having no children: an empty list, a missing member and `null`.
  it('should drop the rows without children, keeping the order', () => {
    const rows = [
      { id: 1, name: 'a', children: [{ id: 11, name: 'a1' }] },
      { id: 2, name: 'b', children: [] },
      { id: 3, name: 'c' },
      { id: 4, name: 'd', children: null },
      { id: 5, name: 'e', children: [{ id: 51, name: 'e1' }] },
    ]
    expect(sectionsOf(rows).map((r) => r.id)).toEqual([1, 5])
  })

  // An empty type isn't the picker, and it travels on as an empty `type=` in the address.
  it.each([
    ['4', { pick: true }],
    ['3', { open: '/pages/korveloAPP/shequ/tieziliebiao/tieziliebiao?category_two_id=9&type=3' }],
    ['', { open: '/pages/korveloAPP/shequ/tieziliebiao/tieziliebiao?category_two_id=9&type=' }],
  ])('should lead a child tap of type %j to %j', (type, action) => {
    expect(childAction(type, { id: 9, name: 'x' })).toEqual(action)
  })
})

describe('the category page', () => {
  // The form is opened first so that the category page has a page to return to. The choice travels
  // through storage, not through an address, and `readPickedCategory` reads the same entry.
  it('should hand the chosen category back to the listing form under "xianzhiFenlei"', async () => {
    const host = await openPage(LISTING_FORM)
    await $urouter.navigateTo(`${CATEGORIES}?type=4`)
    await host.settle()
    // The second-hand tree: three first-level rows, each a section.
    expect(host.top().querySelectorAll('.category-columns__row')).toHaveLength(3)
    await host.tap('.category-columns__child[data-id="4012"]')
    expect(getStorageSync('xianzhiFenlei')).toEqual({ id: 4012, name: '山地车', thumb: expect.any(String) })
    expect(readPickedCategory()).toMatchObject({ id: 4012, name: '山地车' })
    expect(host.paths()).toEqual([LISTING_FORM])
  })

  // The manufacturers' tabs also list 电助力; it is missing here because `sectionsOf` drops a row
  // without children.
  it('should open the posts of a board\'s second-level category, leaving out the row without children', async () => {
    const host = await openPage(`${CATEGORIES}?type=2`)
    expect([...host.top().querySelectorAll('.category-columns__row')].map((r) => r.textContent?.trim())).toEqual(['整车品牌', '零部件', '骑行装备'])
    await host.tap('.category-columns__child[data-id="2021"]')
    expect(host.framework.top()!.url).toBe('/pages/korveloAPP/shequ/tieziliebiao/tieziliebiao?category_two_id=2021&type=2')
  })

  it('should highlight a tapped left row at once', async () => {
    const host = await openPage(`${CATEGORIES}?type=2`)
    // A function, so that the classes are read after the tap and not from an earlier query.
    const rows = () => [...host.top().querySelectorAll('.category-columns__row')]
    await host.tap('.category-columns__row:last-child')
    expect(rows().map((r) => r.classList.contains('is-active'))).toEqual([false, false, true])
  })

  it('should show the service\'s refusal as an error toast', async () => {
    const host = await openPage(`${CATEGORIES}?type=7`)
    expect(kit.toasts).toEqual(['分类类型不正确'])
    expect(host.text()).toContain('重新加载')
  })
})
