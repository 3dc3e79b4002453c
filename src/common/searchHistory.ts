/**
 * The search history kept on the phone under "SEARCHHISTORY": the words searched, newest
 * first, each once, as plain texts, with no length limit. The community, market and mall
 * searches share it: their results pages add the word they searched, their search pages show
 * the list as tags, remove one word or clear it.
 */
import { ref } from 'vue'
import { getStorageSync, hideKeyboard, removeStorageSync, setStorageSync } from '@/platform'

export const SEARCH_HISTORY_KEY = 'SEARCHHISTORY'

/** The stored words, newest first; nothing stored (or something that is not a list) is an empty list. */
export function readSearchHistory(): string[] {
  const stored = getStorageSync<unknown>(SEARCH_HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  const words: string[] = []
  for (const entry of stored) {
    const word = typeof entry === 'string' || typeof entry === 'number' ? String(entry).trim() : ''
    if (word !== '' && !words.includes(word)) words.push(word)
  }
  return words
}

/**
 * Puts the searched word, trimmed, in front and drops its later copies; an empty word
 * changes nothing. Answers the list as it now stands.
 */
export function addSearchHistory(word: unknown): string[] {
  const trimmed = typeof word === 'string' || typeof word === 'number' ? String(word).trim() : ''
  const words = readSearchHistory()
  if (trimmed === '') return words
  const next = [trimmed, ...words.filter((w) => w !== trimmed)]
  setStorageSync(SEARCH_HISTORY_KEY, next)
  return next
}

/** Removes one word; answers the list as it now stands. */
export function removeSearchHistory(word: string): string[] {
  const next = readSearchHistory().filter((w) => w !== word.trim())
  setStorageSync(SEARCH_HISTORY_KEY, next)
  return next
}

export function clearSearchHistory(): void {
  removeStorageSync(SEARCH_HISTORY_KEY)
}

/** One tag of a search page, as the tags read it. */
export interface SearchHistoryRow {
  history_content: string
}

export function historyRows(words: readonly string[]): SearchHistoryRow[] {
  return words.map((history_content) => ({ history_content }))
}

export interface ResultsSearchOptions {
  /** The word a list is asked with, from the field's text (as it stands, or trimmed). */
  wordOf: (typed: string) => string
  /** Starts the results list again. */
  restart: () => void
}

/**
 * The search of a results page: the field's text (`keywords`) apart from the word its list was
 * started with (`searched`), so later pages keep asking with that word whatever is typed since.
 * A search keeps the typed word in the history, starts the list again and drops the keyboard;
 * clearing empties the field only.
 */
export function useResultsSearch(options: ResultsSearchOptions) {
  const keywords = ref('')
  const searched = ref('')

  /** The first list, for the word the page was opened with (`keyWords`). */
  function start(keyWords: string | undefined) {
    if (keyWords) keywords.value = keyWords
    searched.value = options.wordOf(keywords.value)
    options.restart()
  }

  function searchConfirm() {
    addSearchHistory(keywords.value)
    searched.value = options.wordOf(keywords.value)
    options.restart()
    hideKeyboard()
  }

  function handleClear() {
    keywords.value = ''
    hideKeyboard()
  }

  return { keywords, searched, start, searchConfirm, handleClear }
}
