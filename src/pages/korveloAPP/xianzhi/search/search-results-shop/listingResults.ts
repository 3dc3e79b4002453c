/** The search of the listing results: the word a list was asked with, apart from the field being typed. */
import { PAGES } from '@/api/pageAddresses'

/** Where the results lead and what the market's search pages show. */
export const LISTING_RESULTS_PATH = PAGES.marketListingResults
export const POST_RESULTS_PATH = PAGES.marketPostResults
export const NO_RESULT_PICTURE = '/pages/korveloAPP/xianzhi/static/jieg.png'
export const SEARCH_PICTURE = '/pages/korveloAPP/xianzhi/static/seach-icon.png'

/** The word a search sends: the field's text without blanks at either end. */
export function searchWord(field: unknown): string {
  return typeof field === 'string' ? field.trim() : ''
}

/**
 * What the results page shows under the sort bar: the rows, the loading or failure footer
 * while there are none yet, or the no-result block once the list has ended empty.
 */
export type ResultsView = 'rows' | 'pending' | 'none'

export function resultsView(rows: number, phase: 'idle' | 'loading' | 'complete' | 'empty' | 'failed'): ResultsView {
  if (rows > 0) return 'rows'
  return phase === 'loading' || phase === 'failed' || phase === 'idle' ? 'pending' : 'none'
}
