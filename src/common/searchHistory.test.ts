import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installBridgeFakes, resetBridges, type BridgeFakes } from '@/platform'
import { addSearchHistory, clearSearchHistory, readSearchHistory, removeSearchHistory, SEARCH_HISTORY_KEY } from './searchHistory'

let fakes: BridgeFakes
beforeEach(() => {
  fakes = installBridgeFakes()
})
afterEach(() => resetBridges())

const stored = () => fakes.storage.texts.get(SEARCH_HISTORY_KEY)

describe('search history', () => {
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
    expect(stored()).toBeUndefined()
    expect(readSearchHistory()).toEqual([])
  })
})
