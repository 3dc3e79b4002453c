/**
 * The community search page's logic: where a search leads, the suggestions while typing and
 * the long press that marks a history word for removal.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { withQuery } from '@/platform'
import { outcomeOf } from '@/common/outcome'
import { rowsOf } from '@/common/envelope'
import * as community from '@/services/community'

export const SEARCH_RESULTS_PATH = '/pages/korveloAPP/shouye/search/search-results/index'

/** The results page for the words, of the post list type the search was opened for. */
export function resultsUrl(words: string, type: string): string {
  return withQuery(SEARCH_RESULTS_PATH, { keyWords: words, type: type || String(community.PostListType.community) })
}

/** How long a finger rests on a history word before it is marked for removal. */
export const LONG_PRESS_MS = 500

/**
 * Suggestions for the words being typed. Each change asks again; an answer to words typed
 * before the latest change is dropped, and empty words clear the list at once.
 */
export function useSuggestions() {
  const words = ref<community.SearchSuggestion[]>([])
  let execution = 0
  if (getCurrentScope()) onScopeDispose(() => execution++)

  async function ask(text: string): Promise<void> {
    const run = ++execution
    if (text.trim() === '') {
      words.value = []
      return
    }
    const reply = await community.postSearchHistoryRecommend(text.trim())
    if (run !== execution) return
    // A failed or refused answer keeps the history on screen rather than stale suggestions.
    words.value = outcomeOf(reply) === 'ok' ? rowsOf<community.SearchSuggestion>(reply.data).filter((row) => row && typeof row.name === 'string' && row.name !== '') : []
  }

  function clear() {
    execution++
    words.value = []
  }

  return { words, ask, clear }
}

/**
 * A long press on a list entry: `press(index)` on touch start, `release()` on its end or
 * move. `consumed()` tells the tap that follows a long press to do nothing.
 */
export function useLongPress(onLongPress: (index: number) => void, delay = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false

  function press(index: number) {
    release()
    fired = false
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      onLongPress(index)
    }, delay)
  }

  function release() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function consumed(): boolean {
    const was = fired
    fired = false
    return was
  }

  if (getCurrentScope()) onScopeDispose(release)
  return { press, release, consumed }
}
