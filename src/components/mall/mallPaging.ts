/**
 * The mall's paging lists (goods of a category, a search or a shop, the home tab's shops, the
 * cart's recommendations): the paging list through a typed mall call, ten rows a page,
 * complete once the rows held reach the answer's `total`, and a refused page asked for again
 * like a failed one (the retry under the list).
 */
import { usePagingList, type PagingList, type PagingListOptions } from '@/common/pagingList'
import type { ApiReply } from '@/kit/request'
import type { PagedList } from '@/common/envelope'
import { MALL_LIST_ROWS } from '@/services/mall'

export function useMallPagingList<T>(
  request: (page: number, listRows: number) => Promise<ApiReply<PagedList<T>>>,
  options: Pick<PagingListOptions<T>, 'allowOnloadGetList' | 'pagingListBeforeResponseData'> = {},
): PagingList<T> {
  return usePagingList<T>({ ...options, request, pageSize: MALL_LIST_ROWS, endsAtTotal: true, retryRefused: true })
}
