/*
 * Drives the category goods list, the category tree and the mall page as mounted pages against a
 * mock server, and judges them by the rendered DOM and by the request fields the server received.
 * A test that needs a known total installs goodsService before mounting, since the first page is
 * requested on load; the others read the demo data. The helpers work on the shared `host`, so it
 * has to be assigned before they are called. An action is followed by settle(), directly or inside
 * a helper, before its result is checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { $emit, setStorageSync, getStorageSync } from '@/platform'
import { apiUrls } from '@/kit/catalogues'
import { $urouter } from '@/kit/router'
import { resetDebounce } from '@/kit/util'
import { LITERAL_API_PATHS } from '@/api/literalPaths'
import { server } from '@demo/node'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import { retryNetwork } from '@/common/networkNotice'
import { endpoint, fail, fieldNumber, ok, readFields, type Fields } from '@demo/http'
import { mountPage, type Host } from '../../../../../tests/pageHost'

/**
 * The goods list sits at `classification` and the category tree at `classificationList`, so the
 * two paths are easy to swap.
 */
const LIST = '/pages/goods/shop/shopMall/classification'
const TREE = '/pages/goods/shop/shopMall/classificationList'
const MALL = '/pages/goods/shop/shopMall/index'
const HOME = '/pages/tab/home/shopindex/index'

let host: Host | undefined
// Clearing `host` keeps a test that fails before mounting from unmounting the previous page again;
// the debounce state is shared between tests and has to be reset with it.
afterEach(() => {
  host?.unmount()
  host = undefined
  resetDebounce()
})

/** Answers the goods list with `total` goods in all and records every request's fields. */
function goodsService(total: number, options: { refuse?: (fields: Fields) => boolean; wait?: (fields: Fields) => number } = {}) {
  const sent: Fields[] = []
  server.use(
    http.post(endpoint(apiUrls.getGoodsGetGoodsList), async ({ request }) => {
      const fields = await readFields(request)
      // Recorded before the delay and the refusal, so a refused or late request counts as sent
      // too.
      sent.push(fields)
      const wait = options.wait?.(fields) ?? 0
      if (wait) await delay(wait)
      if (options.refuse?.(fields)) return fail('服务繁忙', 0)
      const page = fieldNumber(fields, 'page', 1)
      // The card names carry the keyword, else the category, else `all`, which lets a test tell
      // from the DOM which query a card answers.
      const tag = String(fields.keyword || fields.cid || 'all')
      // The page size is fixed at 10 here. With a total of 25, page 3 holds min(10, 25 - 20) = 5
      // rows with ids 21 to 25, and page 4 would be -5, raised to 0.
      const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({ id: (page - 1) * 10 + i + 1, name: `${tag}-商品${(page - 1) * 10 + i + 1}`, shop_price: '9.90', sales_sum: i }))
      return ok({ data: rows, total })
    }),
  )
  return sent
}

async function reachBottom() {
  // Starts the page's bottom hooks in order without awaiting what they return; the settle() after
  // them gives the requests they start time to finish.
  await host!.framework.top()!.hooks.reachBottom.reduce(async (before, hook) => { await before; hook() }, Promise.resolve())
  await host!.settle()
}

const cards = () => host!.top().querySelectorAll('.mall-card').length
/**
 * Null means that no footer is rendered, which is what an empty list is expected to show.
 */
const footer = () => host!.top().querySelector('.js-footer')?.getAttribute('data-status') ?? null
const hasEmpty = () => !!host!.top().querySelector('.js-empty')

describe('the category goods list', () => {
  it('should page through 25 goods ten at a time and then ask for nothing more', async () => {
    const sent = goodsService(25)
    host = await mountPage(`${LIST}?cid=7`)
    expect(cards()).toBe(10)
    await reachBottom()
    await reachBottom()
    expect(cards()).toBe(25)
    expect(footer()).toBe('noMore')
    await reachBottom()
    // The third reach of the bottom sends nothing, because 10 + 10 + 5 cards already make up the
    // total.
    expect(sent.map((f) => f.page)).toEqual([1, 2, 3])
    // `cid` is the string from the page query here, whereas a category picked in the tree arrives
    // as a number.
    expect(sent[0]).toEqual({ cid: '7', sort: 1, order: 'asc', keyword: '', is_new: 0, page: 1, list_rows: 10, goods_shop_category: '' })
  })

  // Ten goods fill the first page exactly and still end the list, so the end follows from the
  // total and not from a short page.
  it.each([
    [0, 0, true, null],
    [10, 10, false, 'noMore'],
  ])('should end a list of %i goods after the first page (%i cards, empty picture %s, footer %s)', async (total, shown, empty, status) => {
    goodsService(total)
    host = await mountPage(LIST)
    expect([cards(), hasEmpty(), footer()]).toEqual([shown, empty, status])
  })

  it('should keep the first page when page 2 is refused, and ask for page 2 again', async () => {
    let refuse = true
    // `refuse` is read at each request, so flipping it later makes the same handler answer page 2.
    const sent = goodsService(25, { refuse: (f) => refuse && Number(f.page) === 2 })
    host = await mountPage(LIST)
    await reachBottom()
    expect(cards()).toBe(10)
    expect(hasEmpty()).toBe(true)
    expect(footer()).toBe('more')
    refuse = false
    await reachBottom()
    expect(cards()).toBe(20)
    // A refused page does not advance the page number, so the next reach of the bottom repeats
    // page 2 instead of skipping to 3.
    expect(sent.map((f) => f.page)).toEqual([1, 2, 2])
  })

  it('should start from the query word with no category, search untrimmed, and ignore a blank search', async () => {
    const sent = goodsService(3)
    host = await mountPage(`${LIST}?keyWords=abc`)
    expect((host.top().querySelector('.cg-head__input') as HTMLInputElement).value).toBe('abc')
    expect(sent[0]).not.toHaveProperty('cid')
    expect(sent[0].keyword).toBe('abc')

    await host.type('.cg-head__input', '   ')
    host.top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await host.settle()
    // Still only the request from the page load: a search of blanks sends nothing.
    expect(sent).toHaveLength(1)

    await host.type('.cg-head__input', ' 头盔 ')
    host.top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await host.settle()
    expect(sent.at(-1)).toMatchObject({ keyword: ' 头盔 ', page: 1 })
  })

  it('should reset the sort on a search and keep it on a clear', async () => {
    const sent = goodsService(3)
    host = await mountPage(`${LIST}?keyWords=abc`)
    // The first tap on entry 3 sorts ascending and a second one turns it to descending, which
    // gives the later steps a sort that differs from the default.
    await host.tap('[data-sort="3"]')
    expect(sent.at(-1)).toMatchObject({ sort: 3, order: 'asc' })
    await host.tap('[data-sort="3"]')
    expect(sent.at(-1)).toMatchObject({ sort: 3, order: 'desc' })
    // Clearing empties the keyword and asks again, but unlike a search it leaves the sort alone.
    await host.tap('.js-clear')
    expect(sent.at(-1)).toMatchObject({ sort: 3, order: 'desc', keyword: '' })
    expect(host.top().querySelector('[data-sort="3"]')!.classList.contains('is-on')).toBe(true)

    await host.type('.cg-head__input', 'x')
    host.top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await host.settle()
    expect(sent.at(-1)).toMatchObject({ sort: 1, order: 'asc', is_new: 0, keyword: 'x' })
    expect(host.top().querySelector('[data-sort="1"]')!.classList.contains('is-on')).toBe(true)
  })

  it('should show only the rows of the last query when an older answer comes late', async () => {
    goodsService(3, { wait: (f) => (f.keyword === 'slow' ? 200 : 0) })
    host = await mountPage(`${LIST}?keyWords=slow`)
    // The first page is still out; the user searches again.
    await host.type('.cg-head__input', 'fast')
    host.top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await host.settle()
    // Longer than the 200 ms of the slow answer, so that answer has had time to arrive before the
    // names are read; without this wait the test could pass without meeting the late rows.
    await delay(300)
    await host.settle()
    const names = [...host.top().querySelectorAll('.mall-card__name')].map((el) => el.textContent)
    expect(names).toEqual(['fast-商品1', 'fast-商品2', 'fast-商品3'])
  })

  it('should list another category from page 1 when the tree answers, reading the shop category anew', async () => {
    const sent = goodsService(3)
    // The home page lies under the list so that navigateBack has a page to return to and the list
    // really unloads.
    host = await mountPage(HOME)
    await $urouter.navigateTo(`${LIST}?cid=1`)
    await host.settle()
    // Written after the list has loaded, so `88` in the next request proves that the event reads
    // the storage again and does not reuse the value from onLoad.
    setStorageSync('searchContent', '88')
    $emit('onclassification', 57)
    await host.settle()
    expect(sent.at(-1)).toMatchObject({ cid: 57, page: 1, goods_shop_category: '88' })
    // Closing the list stops its listening and drops the shop category.
    await $urouter.navigateBack(1)
    await host.settle()
    expect(getStorageSync('searchContent')).toBe('')
    $emit('onclassification', 58)
    await host.settle()
    // Looks through the whole record, since a listener left behind by the closed list would have
    // sent a request with category 58.
    expect(sent.filter((f) => f.cid === 58)).toEqual([])
  })

  it.each([
    [1, true],
    [0, false],
  ])('should show the category-tree button when the payment switch answers %i: %s', async (data, shown) => {
    goodsService(1)
    // The switch is the bare `data` value of the reply; usePayShow shows the button only when it
    // converts to 1.
    server.use(http.post(endpoint(LITERAL_API_PATHS.getPayShowSwitch), () => ok(data)))
    host = await mountPage(LIST)
    expect(!!host.top().querySelector('.js-tree')).toBe(shown)
  })

  it('should load the goods again from the network notice\'s retry after a failed first page', async () => {
    // Set before mounting so that the very first page fails; it has to be cleared before the
    // retry, or the retry would fail as well.
    setFaultMode({ fail: true })
    host = await mountPage(`${LIST}?cid=1`)
    expect(cards()).toBe(0)
    expect(host.text()).toContain('加载失败')
    clearFaultMode()
    retryNetwork()
    await host.settle()
    expect(cards()).toBe(8)
  })

  it('should show 分类 in place of the search field in the row layout', async () => {
    goodsService(2)
    host = await mountPage(LIST)
    await host.tap('.goods-screen__layout')
    expect(host.top().querySelector('.cg-head__input')).toBeNull()
    expect(host.top().querySelector('.cg-head__title')?.textContent).toBe('分类')
    expect(host.top().querySelectorAll('.mall-card.is-rows')).toHaveLength(2)
  })
})

describe('the category tree', () => {
  it('should hand the picked category to the goods list and close', async () => {
    const sent = goodsService(3)
    host = await mountPage(`${LIST}?cid=1`)
    await host.tap('.js-tree')
    expect(host.paths()).toEqual([LIST, TREE])
    // The demo tree: 整车 > 山地车 > 软尾山地车.
    await host.tap('.tree__tile[data-id="1005"]')
    // The tree has closed itself and the same list page remains; it learns the category from the
    // event, so `cid` changes from '1' to the number 1005 without a new page load.
    expect(host.paths()).toEqual([LIST])
    expect(sent.at(-1)).toMatchObject({ cid: 1005, page: 1 })
    expect(host.text()).toContain('1005-商品1')
  })

  it('should leave out categories without a third level', async () => {
    host = await mountPage(TREE)
    const menu = [...host.top().querySelectorAll('.tree__menu')].map((el) => el.textContent?.trim())
    expect(menu).toContain('整车')
    // filterTree drops a first-level category when none of its second-level entries has a `child`
    // list.
    expect(menu).not.toContain('骑行周边')
  })

  it('should say why when the service refuses the tree, and stay blank', async () => {
    const { $message } = await import('@/kit/message')
    const { vi } = await import('vitest')
    const errors: string[] = []
    vi.spyOn($message, 'error').mockImplementation((text) => void errors.push(String(text)))
    server.use(http.post(endpoint(apiUrls.postGoodsGetCategoryList), () => fail('分类维护中')))
    host = await mountPage(TREE)
    // Exactly one message is expected, carrying the service's own text.
    expect(errors).toEqual(['分类维护中'])
    expect(host.top().querySelector('.tree')).toBeNull()
  })
})

describe('the mall page', () => {
  it('should show its banners, the category grid and the goods of the whole mall', async () => {
    host = await mountPage(MALL)
    expect(host.top().querySelectorAll('.zel-swiper__thumb').length).toBeGreaterThan(0)
    // Ten demo categories: two pages of the grid, eight and two.
    expect(host.top().querySelector('.zel-grid')?.getAttribute('data-pages')).toBe('2')
    expect(host.top().querySelectorAll('.zel-grid__segment')).toHaveLength(2)
    expect(cards()).toBe(10)
    expect(footer()).toBe('more')
  })
})
