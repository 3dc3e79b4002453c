/**
 * The community's post search results: the list of posts for the word that was searched,
 * page by page. A new search writes the word to the history and restarts the list; later
 * pages keep asking with the word of that search, whatever the field holds since.
 */
import type { ApiReply } from '@/kit/request'
import { rowsOf, type Json } from '@/common/envelope'
import { usePagingList } from '@/common/pagingList'
import { useResultsSearch } from '@/common/searchHistory'
import * as community from '@/services/community'

export const RESULTS_PAGE_ROWS = 15

/**
 * The payload of a list answer as the list reads it: a page without rows ends the list even
 * where the answer claims more pages, so a list never keeps asking for nothing.
 */
export function endOnEmptyPage(reply: ApiReply): Json {
  const payload = reply.data.data
  if (rowsOf(reply.data).length > 0 || !payload || typeof payload !== 'object' || Array.isArray(payload)) return payload
  return { ...payload, last_page: 1 }
}

export interface SearchResultsOptions {
  /** The post list type sent with every page. */
  type: () => string | number
  /** Whether the list asks with the words trimmed of blanks, or as typed. */
  trim: boolean
  /** Whether a pull-down restarts the list. */
  pullDownReloads: boolean
}

export function useSearchResults(options: SearchResultsOptions) {
  // `keywords` is the text of the search field, `searched` the words of the last search,
  // which the list asks with. The first list, for the words the page was opened with, does
  // not write them to the history; a search does (trimmed; an empty word is not kept), and
  // a clear empties the field only.
  const { keywords, searched, start, searchConfirm: search, handleClear: clear } = useResultsSearch({
    wordOf: (typed) => (options.trim ? typed.trim() : typed),
    restart: () => void list.pagingListToggle(),
  })
  const list = usePagingList<community.PostRow>({
    api: community.postList,
    allowOnloadGetList: options.pullDownReloads,
    pagingListPostData: () => ({
      type: options.type(),
      list_rows: RESULTS_PAGE_ROWS,
      keywords: searched.value,
    }),
    pagingListBeforeResponseData: endOnEmptyPage,
  })

  return { keywords, searched, list, start, search, clear }
}
