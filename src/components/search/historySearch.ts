/**
 * What the search entries share: the history kept on the phone with its long-press removal,
 * and the suggestions asked for while the user types.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { hideKeyboard, onShow } from '@/platform'
import { outcomeOf } from '@/common/outcome'
import { rowsOf } from '@/common/envelope'
import { addSearchHistory, clearSearchHistory, historyRows, readSearchHistory, removeSearchHistory, type SearchHistoryRow } from '@/common/searchHistory'
import type { ApiReply } from '@/kit/request'

/** How long a finger rests on a history word before it is marked for removal. */
export const LONG_PRESS_MS = 500

/** A suggested word. */
export interface SuggestedWord {
  name: string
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

/** The suggested words of an answer: rows with a name that is not blank. */
export function suggestedWords<T extends SuggestedWord>(data: unknown): T[] {
  return rowsOf<T>(data as never).filter((row) => !!row && typeof row.name === 'string' && row.name.trim() !== '')
}

/**
 * Suggestions for the words being typed. Each change asks again; an answer to words typed
 * before the latest change is dropped, and empty words clear the list at once. A failed or
 * refused answer keeps the history on screen rather than stale suggestions.
 */
export function useSuggestions<T extends SuggestedWord>(request: (text: string) => Promise<ApiReply<unknown>>) {
  const words = ref<T[]>([])
  let execution = 0
  if (getCurrentScope()) onScopeDispose(() => execution++)

  async function ask(text: string): Promise<void> {
    const run = ++execution
    if (text.trim() === '') {
      words.value = []
      return
    }
    const reply = await request(text.trim())
    if (run !== execution) return
    words.value = outcomeOf(reply) === 'ok' ? suggestedWords<T>(reply.data) : []
  }

  function clear() {
    execution++
    words.value = []
  }

  return { words, ask, clear }
}

/**
 * A search entry with its history: a search keeps the words first in the history and opens
 * `open(words)`; back from the results the history shows them in front rather than old
 * suggestions. A long press marks a history word, a tap on the marked word removes it.
 */
export function useHistorySearch<T extends SuggestedWord>(options: { suggest: (text: string) => Promise<ApiReply<unknown>>; open: (words: string) => void }) {
  const keyword = ref('')
  const history_list = ref<SearchHistoryRow[]>([])
  const historyWords = computed(() => history_list.value.map((row) => row.history_content))
  const removeIndex = ref(-1)
  const { words, ask, clear: clearWords } = useSuggestions<T>(options.suggest)
  const longPress = useLongPress(handleLongpress)

  onShow(() => {
    history_list.value = historyRows(readSearchHistory())
    removeIndex.value = -1
  })

  function handleInput(text: string) {
    void ask(text)
  }

  /** Searches the field's words, or a history word. */
  function handleSearch(word?: string) {
    const searched = (word ?? keyword.value).trim()
    if (word !== undefined) keyword.value = searched
    history_list.value = historyRows(addSearchHistory(searched))
    removeIndex.value = -1
    clearWords()
    hideKeyboard()
    options.open(searched)
  }

  /** Searches these words as if typed: a suggestion, a hot word, the voice panel's words. */
  function searchWords(text: string) {
    keyword.value = text
    handleSearch()
  }

  function tapHistory(word: string, index: number) {
    if (longPress.consumed()) return
    if (index === removeIndex.value) {
      history_list.value = historyRows(removeSearchHistory(word))
      removeIndex.value = -1
      return
    }
    handleSearch(word)
  }

  function handleLongpress(index: number) {
    removeIndex.value = index
  }

  function clear() {
    keyword.value = ''
    clearWords()
  }

  function clearHistory() {
    clearSearchHistory()
    history_list.value = []
    removeIndex.value = -1
  }

  return { keyword, history_list, historyWords, removeIndex, words, longPress, handleInput, handleSearch, searchWords, tapHistory, handleLongpress, clear, clearHistory }
}
