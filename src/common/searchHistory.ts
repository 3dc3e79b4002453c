/**
 * The search history kept on the phone under "SEARCHHISTORY": the words searched, newest
 * first, each once, as plain texts, with no length limit. The community, market and mall
 * searches share it: their results pages add the word they searched, their search pages show
 * the list as tags, remove one word or clear it.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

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
