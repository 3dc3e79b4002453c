/**
 * Where the market's search entry leads: a word goes to the listing results (or, asked for
 * by `status` "1", to the post results of the community), after it is put in the history.
 * While the user types, the earlier words that hold the typed text are offered.
 */
import { addSearchHistory } from '@/common/searchHistory'
import { LISTING_RESULTS_PATH, POST_RESULTS_PATH, searchWord } from '../search-results-shop/listingResults'

export interface Suggestion {
  name: string
}

export function suggestionsFor(typed: string, history: readonly string[]): Suggestion[] {
  const text = typed.trim().toLowerCase()
  if (text === '') return []
  return history.filter((word) => word.toLowerCase().includes(text)).map((name) => ({ name }))
}

/** The `status` that opens the post results; the market home opens the entry with "2". */
export const POST_SEARCH_STATUS = '1'

/** The page a search for `word` opens, the word kept first in the history; null for an empty word. */
export function searchTarget(word: unknown, status: string): { url: string; params: Record<string, string> } | null {
  const trimmed = searchWord(word)
  if (trimmed === '') return null
  addSearchHistory(trimmed)
  if (status === POST_SEARCH_STATUS) return { url: POST_RESULTS_PATH, params: { keyWords: trimmed, type: '1' } }
  return { url: LISTING_RESULTS_PATH, params: { keyWords: trimmed } }
}
