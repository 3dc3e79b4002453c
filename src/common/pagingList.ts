/**
 * A service list shown page by page: the page names the endpoint, may add request fields and
 * reshape rows, and starts the list itself (as a rule with `pagingListToggle()` in its load or
 * show handler). Reaching the bottom asks for the next page; a pull-down (on a page whose
 * route has one) restarts a list the page has started, unless the page turns
 * `allowOnloadGetList` off.
 *
 * Progress is one value inside (`phase`); the flags pages and `zel-empty` bind to are read
 * from it, so they can never disagree. Every request carries an execution number: an answer
 * to a request sent before a restart, before the endpoint changed or before the page went
 * away is dropped and changes nothing.
 *
 * A list whose service module has its own typed call passes `request` in place of the
 * endpoint; the mall's lists also end at the answer's `total` and ask again for a refused page.
 */
import { computed, getCurrentScope, onScopeDispose, readonly, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { AppConfig } from '@/config'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import { $api, type ApiReply } from '@/kit/request'
import { isSuccess, lastPageOf, totalOf, type Json } from './envelope'
import { onNetworkRetry } from './networkNotice'

export type PagingListMethod = 'post' | 'get'

/**
 * `idle`: another page may be asked for; `loading`: a request is out; `complete`: the last
 * page arrived or the service refused the list; `empty`: page 1 brought no rows; `failed`:
 * no usable answer came for the page asked for, which the next reach-bottom or a retry asks
 * for again.
 */
export type PagingListPhase = 'idle' | 'loading' | 'complete' | 'empty' | 'failed'

export interface PagingListOptions<T> {
  /** The endpoint's path; the page may change `minixPagingListsApi` later. */
  api?: string
  method?: PagingListMethod
  /** When true (the default), a pull-down restarts the list once the page has started it. */
  allowOnloadGetList?: boolean
  /** Extra request fields, laid over `page` and `pagesize`. */
  pagingListPostData?: () => Record<string, unknown>
  /** Given the whole reply of a successful request, the payload to use in place of its `data`. */
  pagingListBeforeResponseData?: (reply: ApiReply) => Json
  /** Given the rows of one page, the rows to append. */
  pagingListResponseData?: (rows: T[]) => T[]
  /** Asks for one page through a service call, in place of `api`, `method` and `pagingListPostData`. */
  request?: (page: number, pageSize: number) => Promise<ApiReply<unknown>>
  /** Rows a page; the app's page size unless set. */
  pageSize?: number
  /** When true, the list is complete once the rows held reach the answer's `total` (or a page brings none), in place of its `last_page`. */
  endsAtTotal?: boolean
  /** When true, a refused page counts as failed (asked for again) instead of ending the list. */
  retryRefused?: boolean
}

export interface PagingList<T> {
  minixPagingListsApi: Ref<string>
  pageingListApiMethod: Ref<PagingListMethod>
  allowOnloadGetList: Ref<boolean>
  /** The number of the next page to ask for. */
  pagingListPage: Readonly<Ref<number>>
  /** False while a request of the list is out. */
  pagingListAllowLoadMore: ComputedRef<boolean>
  /** True when the last page has arrived or the service refused the list. */
  pagingListLoadedAll: ComputedRef<boolean>
  /** True when page 1 brought no rows. */
  pagingListNoListData: ComputedRef<boolean>
  /** True when the last request of the list brought no usable answer. */
  pagingListFailed: ComputedRef<boolean>
  /** The rows received so far; the page may edit or replace them. */
  listData: Ref<T[]>
  listDataLength: ComputedRef<number>
  /** True once the first answer or failure of the list has arrived. */
  isLoadInit: Readonly<Ref<boolean>>
  /** True while a request of the list is out. */
  isShowLoading: ComputedRef<boolean>
  /** True while a request is out and no rows are held: the first page, or a retry of it. */
  isFirstLoading: ComputedRef<boolean>
  phase: Readonly<Ref<PagingListPhase>>
  /** Starts or restarts the list at page 1, whatever is still out. */
  pagingListToggle: (done?: () => void) => Promise<void>
  /** Asks for the next page unless one is out or the list has ended. */
  pagingListGetLists: (done?: () => void) => Promise<void>
}

/** Where the rows of a payload are: its `data` (an empty list counts), else its `list`. */
function rowsIn<T>(payload: Json): T[] | null {
  if (!payload || typeof payload !== 'object') return null
  const rows = payload.data != null ? payload.data : payload.list
  if (Array.isArray(rows)) return rows as T[]
  // Some endpoints nest one more record around the rows.
  if (rows && typeof rows === 'object' && Array.isArray(rows.data)) return rows.data as T[]
  return null
}

/**
 * Call from a page's setup (or a component inside the page). Its reach-bottom and pull-down
 * handlers run before the page's own, wherever the page registers those.
 */
export function usePagingList<T = Json>(options: PagingListOptions<T> = {}): PagingList<T> {
  const minixPagingListsApi = ref(options.api ?? '')
  const pageingListApiMethod = ref<PagingListMethod>(options.method ?? 'post')
  const allowOnloadGetList = ref(options.allowOnloadGetList ?? true)
  const pagingListPage = ref(1)
  const listData = ref([]) as Ref<T[]>
  const isLoadInit = ref(false)
  const phase = shallowRef<PagingListPhase>('idle')
  let execution = 0
  // A list the page has not started yet (a tab not opened) stays unasked on a pull-down.
  let started = false

  const pagingListAllowLoadMore = computed(() => phase.value !== 'loading')
  const pagingListLoadedAll = computed(() => phase.value === 'complete' || phase.value === 'empty')
  const pagingListNoListData = computed(() => phase.value === 'empty')
  const pagingListFailed = computed(() => phase.value === 'failed')
  const isShowLoading = computed(() => phase.value === 'loading')
  const isFirstLoading = computed(() => phase.value === 'loading' && listData.value.length === 0)
  const listDataLength = computed(() => listData.value.length)

  /** Drops whatever is out; an unfinished load may be asked for again. */
  function supersede() {
    execution++
    if (phase.value === 'loading') phase.value = 'idle'
  }

  // Synchronous, so that a page setting the endpoint and restarting in one go keeps the
  // restart's own request.
  watch(minixPagingListsApi, supersede, { flush: 'sync' })

  /** Where the list stands after a page of rows has been taken in. */
  function ended(page: number, rows: number, payload: Json): PagingListPhase {
    if (page === 1 && listData.value.length === 0) return 'empty'
    if (options.endsAtTotal) return rows === 0 || listData.value.length >= totalOf({ data: payload }) ? 'complete' : 'idle'
    return page >= lastPageOf({ data: payload }) ? 'complete' : 'idle'
  }

  /** The page's request; a call that throws counts as no answer. */
  async function send(page: number): Promise<ApiReply> {
    const pageSize = options.pageSize ?? AppConfig.PAGE_SIZE
    try {
      if (options.request) return (await options.request(page, pageSize)) as ApiReply
      const fields = { page, pagesize: pageSize, ...(options.pagingListPostData?.() ?? {}) }
      return await (pageingListApiMethod.value === 'get' ? $api.get : $api.post)(minixPagingListsApi.value, fields)
    } catch (err) {
      console.error('[paging list] the request threw', err)
      return { failed: true } as ApiReply
    }
  }

  async function pagingListGetLists(done?: () => void): Promise<void> {
    if (phase.value !== 'idle' && phase.value !== 'failed') return
    started = true
    const run = ++execution
    const page = pagingListPage.value
    phase.value = 'loading'
    const reply = await send(page)
    if (run !== execution) return

    // Stays null when no usable answer arrived.
    let next: PagingListPhase | null = null
    if (reply.failed || (options.retryRefused && !isSuccess(reply.data))) {
      // A failed request leaves the list as it was.
    } else if (!isSuccess(reply.data)) {
      // A refusal ends the list quietly: no more pages until a restart.
      next = page === 1 && listData.value.length === 0 ? 'empty' : 'complete'
    } else {
      try {
        const payload = options.pagingListBeforeResponseData ? options.pagingListBeforeResponseData(reply) : reply.data.data
        const rows = rowsIn<T>(payload)
        if (rows) {
          const shaped = options.pagingListResponseData ? options.pagingListResponseData(rows) : rows
          // A hook that edits the rows in place and returns nothing still means those rows.
          listData.value.push(...(Array.isArray(shaped) ? shaped : rows))
          next = ended(page, rows.length, payload)
          pagingListPage.value = page + 1
        }
      } catch (err) {
        console.error('[paging list] the page could not take in an answer', err)
      }
    }

    isLoadInit.value = true
    if (next === null) {
      // No usable answer: the same page may be asked for at the next reach-bottom or retry.
      phase.value = 'failed'
      return
    }
    phase.value = next
    done?.()
  }

  function pagingListToggle(done?: () => void): Promise<void> {
    supersede()
    pagingListPage.value = 1
    listData.value = []
    phase.value = 'idle'
    stopPullDownRefresh()
    return pagingListGetLists(done)
  }

  onReachBottom(() => {
    void pagingListGetLists()
  }, { first: true })
  onPullDownRefresh(() => {
    stopPullDownRefresh()
    if (allowOnloadGetList.value && started) void pagingListToggle(() => {})
  }, { first: true })
  // The network notice's retry asks again for the page that failed.
  const stopRetry = onNetworkRetry(() => {
    if (phase.value === 'failed') void pagingListGetLists()
  })
  // Answers that arrive after the page has gone write nothing.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      execution++
      stopRetry()
    })
  }

  return {
    minixPagingListsApi,
    pageingListApiMethod,
    allowOnloadGetList,
    pagingListPage: readonly(pagingListPage),
    pagingListAllowLoadMore,
    pagingListLoadedAll,
    pagingListNoListData,
    pagingListFailed,
    listData,
    listDataLength,
    isLoadInit: readonly(isLoadInit),
    isShowLoading,
    isFirstLoading,
    phase: readonly(phase),
    pagingListToggle,
    pagingListGetLists,
  }
}
