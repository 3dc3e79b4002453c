/*
 * Exercises the stored search history and the search state of a results page against fake platform
 * storage. Tests either seed the raw text under the history key or go through the functions, then
 * compare both the returned list and what is stored. The results-page tests record the searched
 * word at each restart, which shows what a list would be asked with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installBridgeFakes, resetBridges, type BridgeFakes } from '@/platform'
import { addSearchHistory, clearSearchHistory, readSearchHistory, removeSearchHistory, SEARCH_HISTORY_KEY, useResultsSearch } from './searchHistory'

let fakes: BridgeFakes
// Some tests expect nothing to be stored at first, so they depend on fakes installed anew here.
beforeEach(() => {
  fakes = installBridgeFakes()
})
afterEach(() => resetBridges())

/**
 * A function rather than a value, because the fakes are replaced before each test and the stored
 * text changes within one.
 */
const stored = () => fakes.storage.texts.get(SEARCH_HISTORY_KEY)

describe('search history', () => {
  // In the last row the number 7 is kept as the text "7", while the blank, the null and the second
  // 头盔 are dropped.
  it.each([
    ['nothing stored', undefined, []],
    ['a list of words', '["头盔","山地车"]', ['头盔', '山地车']],
    ['something that is not a list', '{"a":1}', []],
    ['a broken value', '["头盔"', []],
    ['blank and repeated entries', '["头盔"," ","头盔",7,null]', ['头盔', '7']],
  ])('should read %s', (_name, text, expected) => {
    if (text !== undefined) fakes.storage.texts.set(SEARCH_HISTORY_KEY, text)
    expect(readSearchHistory()).toEqual(expected)
  })

  it('should put a searched word in front, trimmed, without a second copy, and keep every earlier word', () => {
    const many = Array.from({ length: 40 }, (_, i) => `词${i}`)
    fakes.storage.texts.set(SEARCH_HISTORY_KEY, JSON.stringify(many))
    // 词20 moves from the middle to the front, so the count stays at 40; the new word below makes
    // it 41, with nothing cut off the end.
    expect(addSearchHistory('  词20 ')).toEqual(['词20', ...many.filter((w) => w !== '词20')])
    expect(JSON.parse(stored()!)).toHaveLength(40)
    expect(addSearchHistory('a&b=c')[0]).toBe('a&b=c')
    expect(readSearchHistory()).toHaveLength(41)
  })

  it.each([[''], ['   '], [undefined]])('should change nothing for the empty word %j', (word) => {
    fakes.storage.texts.set(SEARCH_HISTORY_KEY, '["头盔"]')
    expect(addSearchHistory(word)).toEqual(['头盔'])
    expect(stored()).toBe('["头盔"]')
  })

  it('should remove one word and clear them all', () => {
    addSearchHistory('头盔')
    addSearchHistory('码表')
    expect(removeSearchHistory('头盔')).toEqual(['码表'])
    clearSearchHistory()
    // Clearing removes the key itself, whereas removing a single word writes the shorter list
    // back.
    expect(stored()).toBeUndefined()
    expect(readSearchHistory()).toEqual([])
  })
})

describe('the search of a results page', () => {
  function open(keyWords: string | undefined, wordOf = (typed: string) => typed.trim()) {
    const asked: string[] = []
    // The callback may name `search` before it is assigned, since nothing restarts until `start`
    // is called. It reads the searched word at that moment, so the word must be set before the
    // restart.
    const search = useResultsSearch({ wordOf, restart: () => asked.push(search.searched.value) })
    search.start(keyWords)
    return { search, asked }
  }

  it('should start with the word the page was opened with, and keep the history as it was', () => {
    const { search, asked } = open(' 头盔 ')
    expect(search.keywords.value).toBe(' 头盔 ')
    expect(asked).toEqual(['头盔'])
    expect(stored()).toBeUndefined()
  })

  // Neither typing nor clearing restarts the list, so the word is asked for just once.
  it('should keep asking with the searched word while another is typed or the field is cleared', () => {
    const { search, asked } = open('头盔')
    search.keywords.value = '山地车'
    expect(search.searched.value).toBe('头盔')
    search.handleClear()
    expect(search.keywords.value).toBe('')
    expect(search.searched.value).toBe('头盔')
    expect(asked).toEqual(['头盔'])
  })

  it.each([
    ['trimmed', (typed: string) => typed.trim(), '山地车'],
    ['as typed', (typed: string) => typed, ' 山地车 '],
  ])('should search the typed word %s, restart the list and keep the word in the history', (_case, wordOf, sent) => {
    const { search, asked } = open(undefined, wordOf)
    search.keywords.value = ' 山地车 '
    search.searchConfirm()
    // The empty first entry comes from opening the page without a word, which still starts the
    // list. The history is trimmed in both rows, because adding a word trims it whatever `wordOf`
    // does.
    expect(asked).toEqual(['', sent])
    expect(readSearchHistory()).toEqual(['山地车'])
  })
})
