/*
 * Runs `usePagingList` inside a mounted page whose requests are answered by mock HTTP handlers,
 * and checks what it asks for, holds and shows. `openListPage` builds a page around the list and
 * returns a harness that starts, scrolls, pulls and waits. A table of cases drives that harness
 * through `act`, then one shared body compares requests, flags, rendered rows and footer with
 * `expected`. Answers can be held back by request number, which lets a case choose the order in
 * which they arrive. Two further tests cover the footer's retry and the order of reach-bottom
 * handlers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '../../demo/node'
import { endpoint, fail, ok, paged, readFields, type Fields } from '../../demo/http'
import { faultHandler, setFaultMode, clearFaultMode } from '../../demo/faults'
import { mountHost, type Host } from '../../tests/pageHost'
import { onPullDownRefresh, onReachBottom, startPullDownRefresh } from '@/platform'
import { $api, configureRequests } from '@/kit/request'
import ZelEmpty from '@/components/kit/ZelEmpty.vue'
import { usePagingList, type PagingList, type PagingListOptions } from './pagingList'

interface Row {
  id: number
  name: string
}

const LIST = '/v1/0000000000abc'
const OTHER = '/v1/0000000000abd'
const PAGE = '/pages/t/list'

/**
 * Ids restart at 1 on each call and serve as render keys, so a case spanning several pages slices
 * one array instead of calling this once a page. `rowsOf(3, 'other')` gives other1 to other3.
 */
const rowsOf = (count: number, prefix = 'r'): Row[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `${prefix}${i + 1}` }))

beforeAll(() => configureRequests({ baseUrl: location.origin + '/api' }))

let host: Host | undefined
// Runs after a failed assertion too, so a mounted page does not outlive its test. The optional
// call covers a test that threw before its page was mounted.
afterEach(() => {
  host?.unmount()
  host = undefined
})

/**
 * `call` counts from 1 for each endpoint separately, whereas the numbers in `hold` count requests
 * across endpoints. After a switch to `OTHER`, its first request is call 1 but request 2.
 */
type Answer = (fields: Fields, call: number) => ReturnType<typeof ok>

interface Harness {
  host: Host
  list: PagingList<Row>
  /** Request fields in the order the requests reached the service. */
  sent: Fields[]
  /** The order in which the list's and the page's own handlers ran. */
  events: string[]
  /**
   * Counts only callbacks handed over by `toggle`. Reach-bottoms pass none and a pull-down passes
   * its own empty one, so neither raises it.
   */
  doneCalls: number
  /** Starts the list, passing a `done` that counts its calls. */
  toggle(): void
  /** Starts the list and waits for its answer. */
  start(): Promise<void>
  /**
   * Waits for the list to be idle afterwards, so it cannot be used while an answer is held; such a
   * case fires the event on the framework directly.
   */
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  /** Waits until `count` requests have reached the service. */
  requests(count: number): Promise<void>
  /** Lets the held answer to request `call` go and waits until the page has had it. */
  release(call: number): Promise<void>
  /** Waits until no request of the list is out. */
  idle(): Promise<void>
}

/**
 * Opens a page that runs a paging list against `answers` (by endpoint). The answers to the
 * requests numbered in `hold` (from 1, in the order they reach the service) wait for `release`.
 */
async function openListPage(
  answers: Record<string, Answer>,
  options: PagingListOptions<Row> = {},
  hold: number[] = [],
): Promise<Harness> {
  const sent: Fields[] = []
  const events: string[] = []
  const calls: Record<string, number> = {}
  const gates = new Map<number, { open: () => void; opened: Promise<void> }>()
  // The promise executor runs synchronously, so `open` is already the real resolver when the gate
  // is stored.
  for (const call of hold) {
    let open = () => {}
    const opened = new Promise<void>((resolve) => (open = resolve))
    gates.set(call, { open, opened })
  }
  // The fault handler comes first because handlers are tried in order: a request it fails never
  // reaches the handlers below and so never appears in `sent`.
  server.use(
    faultHandler,
    ...Object.entries(answers).map(([path, answer]) =>
      http.post(endpoint(path), async ({ request }) => {
        const fields = await readFields(request)
        sent.push({ ...fields, path })
        calls[path] = (calls[path] ?? 0) + 1
        // The answer is settled when the request arrives, before any wait, so holding it back
        // changes its timing and not its content.
        const response = answer(fields, calls[path])
        // `sent.length` is this request's own number only because nothing is awaited since the
        // push; another request could otherwise slip in between. A number without a gate yields
        // undefined and goes straight on.
        await gates.get(sent.length)?.opened
        return response
      }),
    ),
  )
  let list: PagingList<Row> | undefined
  const Page = defineComponent({
    setup() {
      const l = usePagingList<Row>({
        api: LIST,
        ...options,
        // Placed after the spread so that it replaces the case's own function, which it still
        // calls. The list builds its fields synchronously on asking, so 'list' marks the moment of
        // asking. A case with its own `request` bypasses this and logs no 'list'.
        pagingListPostData: () => {
          events.push('list')
          return options.pagingListPostData?.() ?? {}
        },
      })
      list = l
      onReachBottom(() => events.push('page'))
      onPullDownRefresh(() => events.push('page pull-down'))
      return () =>
        h('div', [
          h('ul', l.listData.value.map((row) => h('li', { key: row.id, class: 'row' }, row.name))),
          h(ZelEmpty, { list: l }),
        ])
    },
  })
  const pageHost = await mountHost({ pages: { [PAGE]: Page }, routes: { [PAGE]: { enablePullDownRefresh: true } } })
  host = pageHost
  const paging = list!
  const harness: Harness = {
    host: pageHost,
    list: paging,
    sent,
    events,
    doneCalls: 0,
    toggle() {
      // Not awaited, since some cases restart while the first answer is held. The phase turns to
      // loading before this returns, so a following `idle` cannot pass too early.
      void paging.pagingListToggle(() => harness.doneCalls++)
    },
    async start() {
      harness.toggle()
      await harness.idle()
    },
    async reachBottom() {
      pageHost.framework.fire(pageHost.framework.top()!, 'reachBottom')
      await harness.idle()
    },
    async pullDown() {
      startPullDownRefresh()
      await harness.idle()
    },
    async requests(count) {
      // The count must match exactly: if more requests arrive than expected, the wait times out
      // and the test fails.
      await vi.waitFor(() => expect(sent).toHaveLength(count))
    },
    async release(call) {
      // Throws when the case did not list `call` in `hold`. Waiting on the loading flag would not
      // work here, because a dropped answer leaves that flag untouched.
      gates.get(call)!.open()
      // The answer still travels through the request client before the page has it.
      for (let i = 0; i < 3; i++) await pageHost.settle()
    },
    async idle() {
      await vi.waitFor(() => expect(paging.isShowLoading.value).toBe(false))
      await pageHost.settle()
    },
  }
  return harness
}

/**
 * Reads the rendered page and not `listData`, so a row that is held but not drawn shows up as a
 * difference.
 */
const shownRows = (harness: Harness) => [...harness.host.top().querySelectorAll('.row')].map((el) => el.textContent)
const askedFor = (harness: Harness) => harness.sent.map(({ path, page, pagesize }) => ({ path, page, pagesize }))
const p = (page: number, pagesize = 15, path = LIST) => ({ path, page, pagesize })

interface Case {
  name: string
  answers: Record<string, Answer>
  options?: PagingListOptions<Row>
  hold?: number[]
  act: (harness: Harness) => Promise<void>
  expected: {
    asked: ReturnType<typeof p>[]
    rows: number
    /** Names of the first and last row shown, when rows are shown. */
    ends?: [string, string]
    /**
     * The next page to ask for: after three pages taken in it is 4. Refused and failed pages do
     * not advance it.
     */
    page: number
    loadedAll: boolean
    noListData: boolean
    /**
     * Matched as part of the footer's text. The loading wording also stands for a list that is
     * idle with pages left, or not started yet.
     */
    footer: '加载中...' | '没有更多了' | '暂无数据' | '加载失败'
    /**
     * A refusal that ends the list still calls `done`; a failed request and a dropped answer do
     * not. Two starts with the first answer dropped therefore give 1.
     */
    done: number
    events?: string[]
  }
}

/**
 * At 15 rows a page this makes pages of 15, 15 and 4, so page 3 is the last.
 */
const thirtyFour = rowsOf(34)
const pagedRows: Answer = (fields) => ok(paged(thirtyFour, fields))

const cases: Case[] = [
  {
    name: 'should mark the list empty and complete when the first page has no rows',
    answers: { [LIST]: () => ok({ data: [], last_page: 1 }) },
    // Any array of rows advances the page, even an empty one, hence page 2. The check for an empty
    // first page comes before the one on `last_page`.
    act: (l) => l.start(),
    expected: { asked: [p(1)], rows: 0, page: 2, loadedAll: true, noListData: true, footer: '暂无数据', done: 1 },
  },
  {
    name: 'should collect 34 rows over three pages and ask for no fourth when the last page has arrived',
    answers: { [LIST]: pagedRows },
    act: async (l) => {
      await l.start()
      await l.reachBottom()
      await l.reachBottom()
      await l.reachBottom()
    },
    expected: {
      asked: [p(1), p(2), p(3)], rows: 34, ends: ['r1', 'r34'], page: 4, loadedAll: true, noListData: false, footer: '没有更多了', done: 1,
      // The list's own handler runs before the page's; a complete list asks for nothing.
      events: ['list', 'list', 'page', 'list', 'page', 'page'],
    },
  },
  {
    name: 'should end the list after its first page when the answer has no last page',
    answers: { [LIST]: () => ok({ data: rowsOf(15) }) },
    act: async (l) => {
      await l.start()
      await l.reachBottom()
    },
    expected: { asked: [p(1)], rows: 15, page: 2, loadedAll: true, noListData: false, footer: '没有更多了', done: 1 },
  },
  {
    name: 'should take the rows from list when the inner data is null',
    answers: { [LIST]: () => ok({ data: null, list: rowsOf(4), last_page: 2 }) },
    act: (l) => l.start(),
    expected: { asked: [p(1)], rows: 4, ends: ['r1', 'r4'], page: 2, loadedAll: false, noListData: false, footer: '加载中...', done: 1 },
  },
  {
    name: 'should ask for 100 rows when the page lays its own page size over the default',
    answers: { [LIST]: pagedRows },
    options: { pagingListPostData: () => ({ pagesize: 100 }) },
    act: async (l) => {
      await l.start()
      await l.reachBottom()
    },
    expected: { asked: [p(1, 100)], rows: 34, page: 2, loadedAll: true, noListData: false, footer: '没有更多了', done: 1 },
  },
  {
    name: 'should end the list quietly and mark it empty when the service refuses the first page',
    answers: { [LIST]: () => fail('不可用', 0) },
    act: async (l) => {
      await l.start()
      await l.reachBottom()
    },
    expected: { asked: [p(1)], rows: 0, page: 1, loadedAll: true, noListData: true, footer: '暂无数据', done: 1 },
  },
  {
    name: 'should keep page 1 and ask for it again at the next reach-bottom when the request fails',
    answers: { [LIST]: pagedRows },
    act: async (l) => {
      setFaultMode({ fail: true })
      // A failure also sets `isLoadInit`, and the failed phase still allows asking, which is why
      // the next reach-bottom sends page 1 again.
      await l.start()
      expect(l.list.isLoadInit.value).toBe(true)
      expect(l.list.pagingListAllowLoadMore.value).toBe(true)
      expect(l.list.pagingListPage.value).toBe(1)
      clearFaultMode()
      await l.reachBottom()
    },
    // `done` belongs to the start, whose request failed.
    expected: { asked: [p(1)], rows: 15, ends: ['r1', 'r15'], page: 2, loadedAll: false, noListData: false, footer: '加载中...', done: 0 },
  },
  {
    name: 'should show a failure with a retry, not a spinner, when the first page fails',
    answers: { [LIST]: pagedRows },
    act: async (l) => {
      setFaultMode({ fail: true })
      await l.start()
    },
    expected: { asked: [], rows: 0, page: 1, loadedAll: false, noListData: false, footer: '加载失败', done: 0 },
  },
  {
    name: 'should drop the answer of a request sent before a restart when it arrives before the restart is answered',
    answers: { [LIST]: (_fields, call) => ok({ data: rowsOf(15, call === 1 ? 'old' : 'new'), last_page: 3 }) },
    hold: [1, 2],
    act: async (l) => {
      l.toggle()
      await l.requests(1)
      l.toggle()
      await l.requests(2)
      // Each toggle raises the execution number twice: the first request runs as 2, the second as
      // 4. The answer to run 2 no longer matches and returns before touching rows or phase.
      await l.release(1)
      expect(shownRows(l)).toEqual([])
      expect(l.list.isShowLoading.value).toBe(true)
      await l.release(2)
    },
    expected: { asked: [p(1), p(1)], rows: 15, ends: ['new1', 'new15'], page: 2, loadedAll: false, noListData: false, footer: '加载中...', done: 1 },
  },
  {
    name: 'should drop the answer of a request sent before a restart when it arrives after the restart is answered',
    answers: { [LIST]: (_fields, call) => ok({ data: rowsOf(15, call === 1 ? 'old' : 'new'), last_page: 3 }) },
    hold: [1],
    act: async (l) => {
      l.toggle()
      await l.requests(1)
      await l.start()
      await l.release(1)
    },
    expected: { asked: [p(1), p(1)], rows: 15, ends: ['new1', 'new15'], page: 2, loadedAll: false, noListData: false, footer: '加载中...', done: 1 },
  },
  {
    name: 'should drop the answer of the old endpoint when the page switches endpoints while a page is out',
    answers: {
      [LIST]: () => ok({ data: rowsOf(15, 'old'), last_page: 1 }),
      [OTHER]: () => ok({ data: rowsOf(3, 'other'), last_page: 1 }),
    },
    hold: [1],
    act: async (l) => {
      l.toggle()
      await l.requests(1)
      // The watcher on this ref is synchronous, so it voids the request still out right here. Were
      // it deferred, it would fire after the restart and void the new request instead.
      l.list.minixPagingListsApi.value = OTHER
      await l.start()
      await l.release(1)
    },
    expected: { asked: [p(1), p(1, 15, OTHER)], rows: 3, ends: ['other1', 'other3'], page: 2, loadedAll: true, noListData: false, footer: '没有更多了', done: 1 },
  },
  {
    name: 'should ignore reach-bottoms when a request of the list is out',
    answers: { [LIST]: pagedRows },
    hold: [1],
    act: async (l) => {
      l.toggle()
      await l.requests(1)
      // Fired directly, since the harness's own `reachBottom` would wait for the held answer. The
      // loading phase turns both away before any fields are built, so the events show 'page' twice
      // without 'list'.
      l.host.framework.fire(l.host.framework.top()!, 'reachBottom')
      l.host.framework.fire(l.host.framework.top()!, 'reachBottom')
      await l.host.settle()
      expect(l.list.pagingListAllowLoadMore.value).toBe(false)
      await l.release(1)
    },
    expected: { asked: [p(1)], rows: 15, page: 2, loadedAll: false, noListData: false, footer: '加载中...', done: 1, events: ['list', 'page', 'page'] },
  },
  {
    name: 'should end the pull-down and keep the rows when pull-down restarts are off',
    answers: { [LIST]: pagedRows },
    options: { allowOnloadGetList: false },
    act: async (l) => {
      await l.start()
      await l.pullDown()
    },
    expected: { asked: [p(1)], rows: 15, ends: ['r1', 'r15'], page: 2, loadedAll: false, noListData: false, footer: '加载中...', done: 1, events: ['list', 'page pull-down'] },
  },
  {
    name: 'should restart at page 1 and end the pull-down, as lists do by default',
    answers: { [LIST]: pagedRows },
    act: async (l) => {
      await l.start()
      await l.reachBottom()
      // The restart empties the list before asking, so 30 rows become 15 again and the page
      // returns to 2.
      await l.pullDown()
    },
    expected: { asked: [p(1), p(2), p(1)], rows: 15, ends: ['r1', 'r15'], page: 2, loadedAll: false, noListData: false, footer: '加载中...', done: 1 },
  },
  {
    name: 'should leave a list the page has not started unasked on a pull-down',
    answers: { [LIST]: pagedRows },
    act: async (l) => {
      // The pull-down handler restarts only a list that has asked for a page before, by a start or
      // by a reach-bottom.
      await l.pullDown()
    },
    expected: { asked: [], rows: 0, page: 1, loadedAll: false, noListData: false, footer: '加载中...', done: 0 },
  },
  {
    name: 'should end at the total through a service call, however many pages the answer claims, and at a page with no rows',
    answers: {
      [LIST]: (fields) => {
        const page = Number(fields.page)
        // The total says 25 while the pages go on: the third page, reaching it, ends the list.
        return ok({ data: page <= 3 ? rowsOf(25).slice((page - 1) * 10, page * 10) : [], total: 25, last_page: 9 })
      },
    },
    options: { request: (page, pageSize) => $api.post(LIST, { page, pagesize: pageSize }), pageSize: 10, endsAtTotal: true },
    act: async (l) => {
      await l.start()
      await l.reachBottom()
      await l.reachBottom()
      await l.reachBottom()
    },
    expected: { asked: [p(1, 10), p(2, 10), p(3, 10)], rows: 25, ends: ['r1', 'r25'], page: 4, loadedAll: true, noListData: false, footer: '没有更多了', done: 1 },
  },
  {
    name: 'should end at a page with no rows when the total promises more',
    answers: { [LIST]: (fields) => ok({ data: Number(fields.page) === 1 ? rowsOf(10) : [], total: 40 }) },
    options: { pageSize: 10, endsAtTotal: true },
    act: async (l) => {
      await l.start()
      // Page 2 brings nothing: 10 of 40 rows are held, yet an empty page completes the list, which
      // would otherwise ask without end.
      await l.reachBottom()
      await l.reachBottom()
    },
    expected: { asked: [p(1, 10), p(2, 10)], rows: 10, page: 3, loadedAll: true, noListData: false, footer: '没有更多了', done: 1 },
  },
  {
    name: 'should keep the rows and ask again for a refused page when refusals are retried',
    answers: { [LIST]: (fields, call) => (Number(fields.page) === 2 && call === 2 ? fail('服务繁忙', 0) : pagedRows(fields, call)) },
    options: { retryRefused: true },
    act: async (l) => {
      await l.start()
      await l.reachBottom()
      expect(l.list.pagingListFailed.value).toBe(true)
      await l.reachBottom()
    },
    expected: { asked: [p(1), p(2), p(2)], rows: 30, ends: ['r1', 'r30'], page: 3, loadedAll: false, noListData: false, footer: '加载中...', done: 1 },
  },
]

describe('usePagingList', () => {
  it.each(cases)('$name', async ({ answers, options, hold, act, expected }) => {
    const l = await openListPage(answers, options, hold)
    await act(l)
    // Lets the last change reach the rendered page before rows and footer are read.
    await l.host.settle()

    expect(askedFor(l)).toEqual(expected.asked)
    expect(l.list.listDataLength.value).toBe(expected.rows)
    const shown = shownRows(l)
    expect(shown).toHaveLength(expected.rows)
    if (expected.ends) expect([shown[0], shown[shown.length - 1]]).toEqual(expected.ends)
    expect(l.list.pagingListPage.value).toBe(expected.page)
    expect(l.list.pagingListLoadedAll.value).toBe(expected.loadedAll)
    expect(l.list.pagingListNoListData.value).toBe(expected.noListData)
    expect(l.host.top().querySelector('.zel-empty')?.textContent).toContain(expected.footer)
    expect(l.doneCalls).toBe(expected.done)
    if (expected.events) expect(l.events).toEqual(expected.events)
    // Checked for every case, because a restart also ends a pull-down, as does the pull-down
    // handler when restarts are off.
    expect(l.host.framework.top()!.refreshing.value).toBe(false)
    // A refusal is quiet: nothing pops up over the list.
    expect(document.querySelector('.van-toast')).toBeNull()
  })
})

describe('usePagingList failures and handler order', () => {
  it('should load again from the retry of the failure footer, first page and later page alike', async () => {
    const l = await openListPage({ [LIST]: pagedRows })
    setFaultMode({ fail: true })
    await l.start()
    expect(l.list.pagingListFailed.value).toBe(true)
    clearFaultMode()
    await l.host.tap('.zel-empty__retry')
    await l.idle()
    expect(shownRows(l)).toHaveLength(15)

    setFaultMode({ fail: true })
    // A failure on page 2 must leave the 15 rows of page 1 in place; the retry then appends to
    // them and reaches 30.
    await l.reachBottom()
    expect(l.host.top().querySelector('.zel-empty')?.textContent).toContain('加载失败')
    expect(shownRows(l)).toHaveLength(15)
    clearFaultMode()
    await l.host.tap('.zel-empty__retry')
    await l.idle()
    expect(shownRows(l)).toHaveLength(30)
    expect(askedFor(l)).toEqual([p(1), p(2)])
  })

  it('should run its reach-bottom handler before the page\'s own when the page registered first', async () => {
    server.use(http.post(endpoint(LIST), () => ok({ data: rowsOf(15), last_page: 3 })))
    const events: string[] = []
    let list: PagingList<Row> | undefined
    const Page = defineComponent({
      setup() {
        // Reads the flag at the moment the page's handler runs. It is true only if the list's
        // handler, registered later but marked `first`, has already begun its request.
        onReachBottom(() => events.push(`page sees loading=${list!.isShowLoading.value}`))
        list = usePagingList<Row>({ api: LIST })
        return () => h('div')
      },
    })
    host = await mountHost({ pages: { [PAGE]: Page } })
    // The promise resolves once page 1 is taken in. With 3 pages claimed the list is idle again,
    // so the reach-bottom below can start a request.
    await list!.pagingListToggle()
    host.framework.fire(host.framework.top()!, 'reachBottom')
    expect(events).toEqual(['page sees loading=true'])
  })
})
