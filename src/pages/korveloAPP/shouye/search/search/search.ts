/**
 * Where the community search leads: the post search results of the list type it was opened for.
 */
import { withQuery } from '@/platform'
import * as community from '@/services/community'
import { PAGES } from '@/api/pageAddresses'

export const SEARCH_RESULTS_PATH = PAGES.communitySearchResults

/** The results page for the words, of the post list type the search was opened for. */
export function resultsUrl(words: string, type: string): string {
  return withQuery(SEARCH_RESULTS_PATH, { keyWords: words, type: type || String(community.PostListType.community) })
}
