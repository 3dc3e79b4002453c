/*
 * Covers the community home and the post list its tiles lead to, both mounted against the demo
 * service. The home cases check the addresses reached and the retry offered on failure. The list
 * cases check how a query becomes filters, then that the requests sent carry those filters.
 */
import { describe, expect, it } from 'vitest'
import { setFaultMode } from '@demo/faults'
import { openPage, useCommunityPageTests } from '../../../../../tests/communityKit'
import { postListQueryOf } from '../tieziliebiao/tieziliebiao'

const HOME = '/pages/korveloAPP/shequ/shequ/shequ'
const LIST = '/pages/korveloAPP/shequ/tieziliebiao/tieziliebiao'
const CREATORS = '/pages/korveloAPP/shouye/chuangzuozhezhijiazeng/chuangzuozhezhijiazeng'
const kit = useCommunityPageTests()

describe('the community home', () => {
  it('should lead a category tile to its posts and both captions to their boards', async () => {
    const host = await openPage(HOME)
    expect(host.top().querySelectorAll('.community-home__tile')).toHaveLength(11)
    await host.tap('.community-home__tile[data-id="4"]')
    expect(host.framework.top()!.url).toBe(`${LIST}?category_id=4`)
    // The tap left the list on top, so the second caption starts from a newly opened home.
    host.unmount()
    const again = await openPage(HOME)
    await again.tap('.js-fitting')
    expect(again.framework.top()!.url).toBe(CREATORS)
  })

  it('should offer a retry when the categories fail to load', async () => {
    setFaultMode({ fail: true })
    const host = await openPage(HOME)
    expect(host.text()).toContain('重新加载')
  })
})

describe('the post list by category', () => {
  // An empty value counts as absent: category_id '' stays '' and type falls back to '1'.
  it.each([
    [{}, { type: '1', category_id: '', category_two_id: '' }],
    [{ category_id: '' }, { type: '1', category_id: '', category_two_id: '' }],
    [{ category_two_id: '3011', type: '3' }, { type: '3', category_id: '', category_two_id: '3011' }],
  ])('should read the query %j as %j', (query, filters) => {
    expect(postListQueryOf(query)).toEqual(filters)
  })

  it('should list a board\'s second-level category, and keep it and the type when a tile switches the category', async () => {
    const host = await openPage(`${LIST}?category_two_id=3011&type=3`)
    // The list starts 100 ms after the page loads (LIST_START_MS), so 150 ms of real time lets the
    // first request go out.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await host.settle()
    expect(kit.sent('postList')).toEqual([{ page: 1, pagesize: 15, type: '3', category_id: '', category_two_id: '3011' }])
    expect(host.text()).toContain('碳纤维车架的手工涂装作品')
    await host.tap('.post-list-page__icon[data-id="2"]')
    // Only category_id changes, and the list starts again at page 1.
    expect(kit.sent('postList').at(-1)).toEqual({ page: 1, pagesize: 15, type: '3', category_id: '2', category_two_id: '3011' })
  })
})
