/*
 * Opens the mall search entry in a hosted page and follows a search from typed or tapped words to
 * the page it opens, then checks `resultsUrl` directly. The page tests act through the `js-` class
 * hooks and read the outcome from the page text, the fake storage and the query of the top page. A
 * history has to be put into storage before the page is opened for the opening list to show it.
 */
import { describe, expect, it } from 'vitest'
import { SEARCH_HISTORY_KEY } from '@/common/searchHistory'
import { openPage, usePageTests } from '../../../../../tests/pageKit'
import type { Host } from '../../../../../tests/pageHost'
import { GOODS_RESULTS_PATH, resultsUrl } from './mallSearch'

const ENTRY = '/pages/index/search/search/index'
const kit = usePageTests()
const tags = (host: Host, selector: string) => [...host.top().querySelectorAll(selector)].map((t) => t.textContent?.trim())
/**
 * A missing key reads as an empty list.
 */
const stored = () => JSON.parse(kit.fakes.storage.texts.get(SEARCH_HISTORY_KEY) ?? '[]')

describe('the mall search entry', () => {
  it('should show no history, the first ten hot words, and suggestions in their place while typing', async () => {
    const host = await openPage(ENTRY)
    expect(host.text()).toContain('暂无历史记录')
    expect(host.text()).not.toContain('清除记录')
    expect(tags(host, '.js-hot')).toHaveLength(10)
    expect(tags(host, '.js-hot')[0]).toBe('公路车')

    await host.type('.js-keyword', '头盔')
    expect(kit.sentTo('/v1/5fceea0c36333').at(-1)).toEqual({ keywords: '头盔', type: 'goods' })
    expect(tags(host, '.js-suggestion').every((name) => name?.includes('头盔'))).toBe(true)
    // `every` is also true for an empty list, so this count is what proves that suggestions were
    // shown.
    expect(tags(host, '.js-suggestion').length).toBeGreaterThan(0)
    expect(host.top().querySelector('.js-hot')).toBeNull()
    expect(host.text()).not.toContain('搜索历史')

    await host.type('.js-keyword', '')
    expect(tags(host, '.js-hot')).toHaveLength(10)
  })

  it('should keep a searched word trimmed in front of the history and open the goods results', async () => {
    kit.fakes.storage.texts.set(SEARCH_HISTORY_KEY, JSON.stringify(['码表', '头盔']))
    const host = await openPage(ENTRY)
    expect(tags(host, '.js-history')).toEqual(['码表', '头盔'])
    await host.type('.js-keyword', ' 头盔 ')
    await host.tap('.js-search')
    // The padded word is trimmed before it is compared, so it matches the stored second entry and
    // moves to the front instead of appearing twice.
    expect(stored()).toEqual(['头盔', '码表'])
    expect(host.paths()).toEqual([ENTRY, GOODS_RESULTS_PATH])
    expect(host.framework.top()!.query).toEqual({ keyWords: '头盔' })
  })

  it('should open the results of a hot word, and clear the whole history', async () => {
    kit.fakes.storage.texts.set(SEARCH_HISTORY_KEY, JSON.stringify(['码表']))
    const host = await openPage(ENTRY)
    await host.tap('.js-clear-history')
    expect(host.text()).toContain('暂无历史记录')
    // Clearing removes the key itself; it doesn't store an empty list.
    expect(kit.fakes.storage.texts.has(SEARCH_HISTORY_KEY)).toBe(false)
    await host.tap('.js-hot')
    expect(host.framework.top()!.query).toEqual({ keyWords: '公路车' })
  })

  // `status` alone picks the page. Status "1" without a type still sends an empty `type=`, while
  // an unknown status such as "9" falls back to goods and drops the type.
  it.each([
    [{}, '/pages/goods/goodslist/goods-search/index?keyWords=a%26b'],
    [{ type: '3', status: '1' }, '/pages/index/search/search-results/index?keyWords=a%26b&type=3'],
    [{ status: '1' }, '/pages/index/search/search-results/index?keyWords=a%26b&type='],
    [{ status: '2', category_id: '5' }, '/pages/index/search/search-results-shop/index?keyWords=a%26b&category_id=5'],
    [{ type: '2', status: '9' }, '/pages/goods/goodslist/goods-search/index?keyWords=a%26b'],
  ])('should lead a search opened with %o to %s', (query, url) => {
    // The `&` in the words must arrive as `%26`, or it would end the `keyWords` value after "a".
    expect(resultsUrl('a&b', query)).toBe(url)
  })
})
