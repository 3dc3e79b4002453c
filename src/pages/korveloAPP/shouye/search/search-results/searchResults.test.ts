/*
 * Drives the two post result pages through the page host and judges them by the titles on screen,
 * the recorded postList requests and the stored history. One page sends the words as typed, the
 * other sends them trimmed, and both keep the trimmed word in the history. Posts are added to the
 * demo database before a page is opened, because opening already asks for page 1. Some tests put a
 * handler in front of the demo service to delay or fail an answer.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { db } from '@demo/db'
import { endpoint } from '@demo/http'
import { server } from '@demo/node'
import { $serviceApi } from '@/kit'
import { SEARCH_HISTORY_KEY } from '@/common/searchHistory'
import { openPage, useCommunityPageTests, type Host } from '../../../../../../tests/communityKit'
import { endOnEmptyPage } from '../parts/searchResults'

const RESULTS = '/pages/korveloAPP/shouye/search/search-results/index'
const SHOP = '/pages/korveloAPP/shouye/search/search-results-shop/index'
const kit = useCommunityPageTests()

/** Approved community posts whose titles hold the word, `count` of them. */
function addPosts(word: string, count: number) {
  const model = db().community.posts.find((p) => p.list_type === 1 && p.status === 1)!
  for (let i = 0; i < count; i++) {
    // The database length grows with each push, so the ids do not repeat. The minutes run
    // backwards from 59, which makes the first post the newest: with two posts, 第1篇 gets 00:59 and
    // 第2篇 gets 00:58. More than sixty posts would give a negative minute. The emptied content
    // leaves the title as the place where the word is found.
    db().community.posts.push({ ...model, id: 9000 + db().community.posts.length, title: `${word}第${i + 1}篇`, content: '', create_time: `2020-01-01 00:${String(59 - i).padStart(2, '0')}` })
  }
}

const titles = (host: Host) => [...host.top().querySelectorAll('.post-card__title')].map((t) => t.textContent)
const stored = () => kit.fakes.storage.texts.get(SEARCH_HISTORY_KEY)
const reachBottom = async (host: Host) => {
  // The event only starts the request, so the page has to settle before its titles are read.
  host.framework.fire(host.framework.top()!, 'reachBottom')
  await host.settle()
}

describe('the post search results', () => {
  it('should ask page 1 with the words and type it was opened with, and add later pages below', async () => {
    addPosts('碳轮', 20)
    const host = await openPage(`${RESULTS}?keyWords=${encodeURIComponent('碳轮')}&type=1`)
    // The type is the text '1' because it comes from the address, and toEqual would not accept the
    // number 1.
    expect(kit.sent('postList')).toEqual([{ page: 1, pagesize: 15, type: '1', list_rows: 15, keywords: '碳轮' }])
    expect(titles(host)).toHaveLength(15)
    await reachBottom(host)
    expect(kit.sent('postList')[1]).toMatchObject({ page: 2, keywords: '碳轮' })
    // Twenty added posts and one the demo data already holds make 21: 15 on the first page and 6
    // on the second.
    expect(titles(host)).toHaveLength(21)
    // The last page has come: reaching the bottom again asks for nothing more.
    await reachBottom(host)
    expect(kit.sent('postList')).toHaveLength(2)
    expect(host.top().querySelector('.zel-empty')!.getAttribute('data-state')).toBe('end')
    // Opening with the words does not write them to the history.
    expect(stored()).toBeUndefined()
  })

  it('should end the list at an empty page even when the answer claims more pages', () => {
    // Page 3 of a claimed 9 has no rows, so last_page is rewritten to 1 and the list stops. The
    // second reply has one row and keeps its 9.
    const reply = { data: { code: 1, msg: '', data: { data: [], last_page: 9, current_page: 3 } } }
    expect(endOnEmptyPage(reply as never)).toMatchObject({ last_page: 1 })
    const full = { data: { code: 1, msg: '', data: { data: [{ id: 1 }], last_page: 9 } } }
    expect(endOnEmptyPage(full as never)).toMatchObject({ last_page: 9 })
  })

  it('should send the words with their blanks, keep them trimmed in front of the history, and ask later pages with the searched words', async () => {
    kit.fakes.storage.texts.set(SEARCH_HISTORY_KEY, JSON.stringify(['公路', '头盔']))
    // Sixteen matches exceed the 15 rows of a page, so there is a second page to ask for below.
    addPosts('头盔', 16)
    const host = await openPage(`${RESULTS}?type=1`)
    expect(kit.sent('postList')[0]).toMatchObject({ type: '1', keywords: '' })
    await host.type('.js-keywords', ' 头盔 ')
    await host.tap('.js-search')
    expect(kit.sent('postList').at(-1)).toMatchObject({ page: 1, keywords: ' 头盔 ' })
    // The history holds the trimmed word once: 头盔 moves from second place to the front instead of
    // being added again.
    expect(JSON.parse(stored()!)).toEqual(['头盔', '公路'])
    // Text typed but not searched is not what the next page asks for.
    await host.type('.js-keywords', '码表')
    await reachBottom(host)
    expect(kit.sent('postList').at(-1)).toMatchObject({ page: 2, keywords: ' 头盔 ' })
  })

  it('should leave the history alone for a blank search and send the text as typed', async () => {
    kit.fakes.storage.texts.set(SEARCH_HISTORY_KEY, '["头盔"]')
    const host = await openPage(RESULTS)
    await host.type('.js-keywords', '   ')
    await host.tap('.js-search')
    // The page was opened without a type, so the type goes out as empty text. The three blanks are
    // sent, yet trimmed they are an empty word, which the history does not take.
    expect(kit.sent('postList').at(-1)).toEqual({ page: 1, pagesize: 15, type: '', list_rows: 15, keywords: '   ' })
    expect(stored()).toBe('["头盔"]')
  })

  it('should drop a late answer of the earlier words once other words were searched', async () => {
    addPosts('码表', 2)
    const host = await openPage(`${RESULTS}?keyWords=${encodeURIComponent('头盔')}&type=1`)
    let held: (() => void) | null = null
    server.use(
      http.post(endpoint($serviceApi.postList), async ({ request }) => {
        const fields = (await request.clone().json()) as { keywords: string }
        // Only the request for 公路 waits here, until the test calls held. Returning undefined
        // passes the request on to the next matching handler, so the demo service still gives the
        // answer, and reading a clone leaves the original body unread for it.
        if (fields.keywords === '公路') await new Promise<void>((resolve) => (held = resolve))
        return undefined
      }),
    )
    await host.type('.js-keywords', '公路')
    await host.tap('.js-search')
    await host.type('.js-keywords', '码表')
    await host.tap('.js-search')
    expect(titles(host)).toEqual(['码表第1篇', '码表第2篇'])
    // The earlier answer is released only after the later titles are on screen. A list that took
    // whichever answer came last would now replace them.
    held!()
    await delay(20)
    await host.settle()
    expect(titles(host)).toEqual(['码表第1篇', '码表第2篇'])
  })

  it('should ask page 1 again on a pull-down, and show a retry when the list fails', async () => {
    const host = await openPage(`${RESULTS}?keyWords=${encodeURIComponent('骑行')}&type=1`)
    const first = titles(host)
    // At least two titles are required so that the comparison after the retry cannot pass on an
    // empty list.
    expect(first.length).toBeGreaterThan(1)
    // Response.error() stands for a broken connection, not a refusal by the service. The handler
    // stays in front until resetHandlers removes it, which must happen before the retry is tapped.
    server.use(http.post(endpoint($serviceApi.postList), () => Response.error()))
    host.framework.fire(host.framework.top()!, 'pullDownRefresh')
    await host.settle()
    expect(host.top().querySelector('.zel-empty')!.getAttribute('data-state')).toBe('failed')
    server.resetHandlers()
    await host.tap('.zel-empty__retry')
    expect(titles(host)).toEqual(first)
  })

  it('should show the empty picture when nothing matches', async () => {
    const host = await openPage(`${RESULTS}?keyWords=${encodeURIComponent('没有这个词')}&type=1`)
    expect(host.top().querySelector('.zel-empty-ui')).not.toBeNull()
    expect(host.top().querySelector('.post-card')).toBeNull()
  })
})

describe('the keyword results', () => {
  it('should show the words as given, ask with them trimmed, and restart with a searched word', async () => {
    const host = await openPage(`${SHOP}?keyWords=${encodeURIComponent(' 头盔')}`)
    expect((host.top().querySelector('.js-keywords') as HTMLInputElement).value).toBe(' 头盔')
    // The type is the number 1 here, as the address names none, and the leading blank is gone from
    // the request although the field still shows it.
    expect(kit.sent('postList')[0]).toEqual({ page: 1, pagesize: 15, type: 1, list_rows: 15, keywords: '头盔' })
    expect(titles(host)).toEqual(['骑行头盔怎么选？说说我用过的三款'])
    await host.type('.js-keywords', ' 没有这个词 ')
    await host.tap('.js-search')
    expect(kit.sent('postList').at(-1)).toMatchObject({ page: 1, keywords: '没有这个词' })
    expect(host.text()).toContain('暂无数据')
    expect(host.top().querySelector('.zel-empty')).toBeNull()
    // 头盔, the word the page was opened with, is absent: only the searched word is written.
    expect(JSON.parse(stored()!)).toEqual(['没有这个词'])
  })

  it('should empty the field with the clear mark and keep the list until the next search', async () => {
    const host = await openPage(`${SHOP}?keyWords=${encodeURIComponent('头盔')}`)
    await host.tap('.js-clear')
    expect((host.top().querySelector('.js-keywords') as HTMLInputElement).value).toBe('')
    expect(titles(host)).toHaveLength(1)
    // A count of one shows that clearing asks for nothing: the list follows the searched words,
    // and clearing changes only the field.
    expect(kit.sent('postList')).toHaveLength(1)
  })
})
