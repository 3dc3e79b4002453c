/*
 * Checks the synchronous storage functions against the real `localStorage` of the test
 * environment. Values go in through `setStorageSync` and come back through `getStorageSync`; some
 * tests touch `localStorage` directly to see or plant the raw text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

// Several cases share the key "k", so leftovers would leak into the next one.
afterEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['a text', 'LANGUAGE_TYPE', 'en'],
    ['a digit text', 'k', '12'],
    ['a number', 'k', 12],
    ['zero', 'k', 0],
    ['false', 'k', false],
    ['a list of texts', 'SEARCHHISTORY', ['车架', '轮组']],
    ['a record', 'xianzhiFenlei', { id: 3, name: '公路车', thumb: '', children: [{ id: 31 }] }],
  ])('should read back %s with its type when it was stored', (_label, key, value) => {
    expect(setStorageSync(key, value)).toBe(true)
    // Strict equality keeps "12" apart from 12, and shows that 0 and false are not mistaken for a
    // missing value, which reads as "".
    expect(getStorageSync(key)).toStrictEqual(value)
  })

  it('should keep the key exactly as the page names it, with the value as JSON, when storing', () => {
    setStorageSync('LANGUAGE_TYPE', 'zh')
    expect(localStorage.getItem('LANGUAGE_TYPE')).toBe('"zh"')
  })

  it.each([
    ['nothing stored', null],
    ['broken JSON', '{"id":'],
    ['a foreign raw text', 'zh'],
    ['an empty text', ''],
  ])('should read "" without throwing when the key holds %s', (_label, raw) => {
    // Written past `setStorageSync`, which would turn the text into valid JSON; null leaves the
    // key unset.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('should report false, keep the old value and log no value when a value cannot be stored', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('k', 'old')
    const cyclic: Record<string, unknown> = { secret: 'p@ss' }
    // A record that contains itself makes `JSON.stringify` throw.
    cyclic.self = cyclic
    expect(setStorageSync('k', cyclic)).toBe(false)
    expect(getStorageSync('k')).toBe('old')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('p@ss')
  })

  it('should forget a key when it is removed, set to undefined or the storage is cleared', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    setStorageSync('c', 3)
    removeStorageSync('a')
    setStorageSync('b', undefined)
    // "c" still reads 3, so dropping "a" and "b" left other keys alone.
    expect([getStorageSync('a'), getStorageSync('b'), getStorageSync('c')]).toEqual(['', '', 3])
    clearStorageSync()
    expect(getStorageSync('c')).toBe('')
  })
})
