/**
 * The mall search entry's logic: where a search leads by the way the entry was opened, the hot
 * words and the suggestions for the words being typed (both goods words of the mall).
 */
import { ref } from 'vue'
import { withQuery } from '@/platform'
import { outcomeOf } from '@/common/outcome'
import * as mall from '@/services/mall'
import { suggestedWords } from '@/components/search/historySearch'
import { PAGES } from '@/api/pageAddresses'

export const GOODS_RESULTS_PATH = PAGES.goodsResults
export const POST_RESULTS_PATH = PAGES.mallPostResults
export const LISTING_RESULTS_PATH = PAGES.mallListingResults

export const SEARCH_PLACEHOLDER = '请输入商品名称'

/** Hot words shown under the history. */
export const HOT_WORDS_SHOWN = 10

/**
 * What the entry searches, by its `status`: "1" the posts of the board named by `type`
 * (the community boards open it so), "2" second-hand listings, anything else mall goods.
 */
export const SearchStatus = { posts: '1', listings: '2' } as const

export interface EntryQuery {
  type?: string
  status?: string
  category_id?: string
}

/** The results page of a search for `words` from an entry opened with `query`. */
export function resultsUrl(words: string, query: EntryQuery): string {
  const status = String(query.status ?? '').trim()
  if (status === SearchStatus.posts) return withQuery(POST_RESULTS_PATH, { keyWords: words, type: query.type ?? '' })
  if (status === SearchStatus.listings) return withQuery(LISTING_RESULTS_PATH, { keyWords: words, category_id: query.category_id ?? '' })
  return withQuery(GOODS_RESULTS_PATH, { keyWords: words })
}


/** The hot words, at most ten; a failed ask leaves none (and no heading). */
export function useHotWords() {
  const hotSerchList = ref<mall.MallSearchWord[]>([])
  async function load() {
    const reply = await mall.postSearchHistoryRecommend('')
    if (outcomeOf(reply) === 'ok') hotSerchList.value = suggestedWords<mall.MallSearchWord>(reply.data).slice(0, HOT_WORDS_SHOWN)
  }
  return { hotSerchList, load }
}
