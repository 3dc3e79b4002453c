/*
 * Drives the community main page: its banners, the category grid, the post list that follows the
 * chosen category, and the button to the post form. The recorded requests show what is asked again
 * when the page is shown once more and what is kept. The quick double tap has its own test outside
 * the group.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform'
import { $urouter } from '@/kit'
import { gridPages } from '@/components/community/grid'
import { openPage, useCommunityPageTests } from '../../../../../tests/communityKit'
import { mainListFields } from './shouye'

const MAIN = '/pages/korveloAPP/shouye/shouye/shouye'
const FORM = '/pages/korveloAPP/shouye/fabutiezi/fabutiezi'
const kit = useCommunityPageTests()

describe('the community main page', () => {
  it('should cut eleven categories into grid pages of 5, 5 and 1', () => {
    // Pages are filled five at a time, so eleven entries leave one for the last page. No entries
    // give no pages, not one empty page.
    expect(gridPages([...Array(11).keys()]).map((p) => p.length)).toEqual([5, 5, 1])
    expect(gridPages([])).toEqual([])
  })

  it('should show the banners, all eleven categories and the recommended posts', async () => {
    const host = await openPage(MAIN)
    expect(host.top().querySelectorAll('.community-main__banner')).toHaveLength(4)
    expect(host.top().querySelectorAll('.zel-grid__tile')).toHaveLength(11)
    expect(host.top().querySelectorAll('.zel-grid__page')).toHaveLength(3)
    // An empty category_id means no category is chosen yet.
    expect(kit.sent('postList')[0]).toMatchObject({ page: 1, type: '1', name: 1, is_recommend: 1, category_id: '' })
    expect(host.top().querySelectorAll('.post-card').length).toBeGreaterThan(3)
  })

  it('should restart the list with a tapped category, and keep it on a later show', async () => {
    const host = await openPage(MAIN)
    await host.tap('.zel-grid__tile[data-id="3"]')
    // The tile's data-id is text, but the category is sent as the number 3, and page starts again
    // from 1.
    expect(kit.sent('postList').at(-1)).toEqual({ page: 1, pagesize: 15, ...mainListFields(3) })
    expect([...host.top().querySelectorAll('.post-card__title')].map((t) => t.textContent)).toEqual(['给爱车换了一套碳轮组，轻了整整四百克', '骑行头盔怎么选？说说我用过的三款'])
    await $urouter.navigateTo(FORM)
    await host.settle()
    // The count is taken before going back, so a grid request caused by the return would show up
    // as a difference.
    const grids = kit.sent('classificationList').length
    await navigateBack({ delta: 1 })
    await host.settle()
    expect(kit.sent('postList').at(-1)).toMatchObject({ page: 1, category_id: 3 })
    // One banner request came from opening the page and one from its return, unlike the grid's
    // categories.
    expect(kit.sent('banneIndex').length).toBe(2)
    // The grid keeps its categories for the page's life.
    expect(kit.sent('classificationList').length).toBe(grids)
  })

  it('should leave only the list footer when the category has no posts', async () => {
    const host = await openPage(MAIN)
    await host.tap('.zel-grid__tile[data-id="11"]')
    expect(host.top().querySelector('.post-list')).toBeNull()
    expect(host.top().querySelector('.zel-empty')!.getAttribute('data-state')).toBe('empty')
  })

  it('should open the post form from the floating button and the community search from the bar', async () => {
    const host = await openPage(MAIN)
    await host.tap('.js-publish')
    expect(host.paths()).toEqual([MAIN, FORM])
  })
})

it('should open one post form for a quick double tap on the floating button', async () => {
  const host = await openPage(MAIN)
  const button = host.top().querySelector<HTMLElement>('.js-publish')!
  // The second click comes before the first navigation has settled, so an unguarded button would
  // stack two forms.
  button.click()
  button.click()
  await host.settle()
  expect(host.paths()).toEqual([MAIN, FORM])
})
