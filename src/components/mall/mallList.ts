/**
 * The mall's own paging lists (goods of a category or a search, the home tab's shops): ten
 * rows a page, complete once the rows held reach the answer's `total`.
 *
 * One load is out at a time: reaching the bottom while one is out does nothing. A restart
 * (new sort, search, clear, category) drops every answer to a request sent before it, so a
 * late answer of the old query never lands in the new list. A refused or failed page is
 * asked for again at the next reach of the bottom or by the retry under the list.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { onReachBottom, stopPullDownRefresh, usePage } from '@/platform'
import type { ApiReply } from '@/kit/request'
import { outcomeOf } from '@/common/outcome'
import { onNetworkRetry } from '@/common/networkNotice'
import { rowsOf, totalOf, type PagedList } from '@/common/envelope'
import { MALL_LIST_ROWS } from '@/services/mall'

/** "more" while further pages may exist, "noMore" once every matching row is loaded. */
export type LoadMoreStatus = 'more' | 'noMore'

export interface MallList<T> {
  list: Ref<T[]>
  /** The next page to ask for. */
  page: Ref<number>
  status: Ref<LoadMoreStatus>
  /** True while a first page loads under the indicator. */
  isInit: Ref<boolean>
  /** True when the empty-state picture shows: no rows, or the last page asked for did not come. */
  isData: Ref<boolean>
  /** True when the last page asked for was refused or did not come: the footer offers a retry. */
  failed: Ref<boolean>
  /** Loads the next page (under the indicator when asked); nothing while one is out or all are in. */
  load: (withIndicator?: boolean) => Promise<void>
  /** Back to page 1 and load it under the indicator, dropping whatever is still out. */
  restart: () => Promise<void>
}

export function useMallList<T>(request: (page: number, listRows: number) => Promise<ApiReply<PagedList<T>>>): MallList<T> {
  const list = ref([]) as Ref<T[]>
  const page = ref(1)
  const status = shallowRef<LoadMoreStatus>('more')
  const isInit = ref(false)
  const isData = ref(false)
  const failed = ref(false)
  let execution = 0
  let inFlight = false

  async function load(withIndicator = false): Promise<void> {
    if (inFlight || status.value === 'noMore') return
    const run = ++execution
    inFlight = true
    isData.value = false
    failed.value = false
    if (withIndicator) isInit.value = true
    const asked = page.value
    let reply: ApiReply<PagedList<T>> | undefined
    try {
      reply = await request(asked, MALL_LIST_ROWS)
    } catch (err) {
      console.error('[mall list] the request threw', err)
    }
    if (run !== execution) return
    inFlight = false

    if (outcomeOf(reply) === 'ok') {
      const rows = rowsOf<T>(reply!.data)
      if (asked === 1) list.value = []
      list.value.push(...rows)
      if (list.value.length < totalOf(reply!.data) && rows.length > 0) {
        status.value = 'more'
        page.value = asked + 1
      } else {
        status.value = 'noMore'
      }
      isData.value = list.value.length === 0
    } else {
      // The rows of an earlier query are not this query's: a failed first page shows none.
      if (asked === 1) list.value = []
      failed.value = true
      isData.value = true
      status.value = 'more'
    }
    if (withIndicator) isInit.value = false
    stopPullDownRefresh()
  }

  function restart(): Promise<void> {
    execution++
    inFlight = false
    page.value = 1
    status.value = 'more'
    return load(true)
  }

  if (usePage()) onReachBottom(() => void load())
  // The network notice's retry asks again for the page that did not come.
  const stopRetry = onNetworkRetry(() => {
    if (failed.value) void load(list.value.length === 0)
  })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      execution++
      stopRetry()
    })
  }

  return { list, page, status, isInit, isData, failed, load, restart }
}
