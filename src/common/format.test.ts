/*
 * Covers the display helpers for money, counts and dates, and the readers of service answers. The
 * money cases centre on amounts that binary fractions would round wrongly, and on input that is no
 * amount, which counts as zero. The envelope cases show which shapes and code types the readers
 * accept.
 */
import { describe, expect, it } from 'vitest'
import { filterGoodsPrice, formatDate, formatNumber, formatPrice, sumMoney, toCents, toFixedAmount } from './format'
import { codeIs, isSuccess, lastPageOf, recordOf, rowsOf, totalOf } from './envelope'

describe('money display', () => {
  it.each([
    [12.3, '12', '30'],
    ['1288.5', '1288', '50'],
    [1.005, '1', '01'],
    [0.1 + 0.2, '0', '30'],
    ['', '0', '00'],
    [null, '0', '00'],
    ['abc', '0', '00'],
    [-3.456, '-3', '46'],
  ])('should split %j into whole part and two decimals', (value, whole, decimals) => {
    // Both parts are cut from the same rounded text, so they agree. 1.005 is read as `1.005e2`,
    // which is 100.5, rounds to 101 and shows as 1.01; a plain multiplication by 100 would fall
    // just short of the half.
    expect([formatPrice(value, 1, 2), formatPrice(value, 2, 2)]).toEqual([whole, decimals])
  })

  it('should give counts without decimals and sum money in cents', () => {
    expect(formatPrice(15.7, 1, 0)).toBe('16')
    // Added as 10 + 20 + 30 cents, so the result is exactly 0.6.
    expect(sumMoney([0.1, 0.2, '0.3'])).toBe(0.6)
    expect(toFixedAmount('2.675')).toBe('2.68')
    expect(filterGoodsPrice({ shop_price: '9.9' })).toBe('9.90')
    expect(filterGoodsPrice(null)).toBe('')
  })

  it.each([
    [12, undefined, '12'],
    [123456, '万', '12.3万'],
    [10000, '万', '1万'],
    ['88.5', undefined, '88.50'],
  ])('should show the count %j with unit %j as %j', (value, unit, text) => {
    // Shortened counts are cut, not rounded: 123456 gives 12.3456 and shows 12.3. A whole result
    // drops its decimal.
    expect(formatNumber(value, unit)).toBe(text)
  })

  it('should format a time in milliseconds in the local time zone', () => {
    // Holds only where the tests run in a UTC+8 time zone: 01:04 UTC is shown as 09:04.
    expect(formatDate(Date.UTC(2026, 0, 2, 1, 4, 5))).toBe('2026-01-02 09:04:05')
    expect(formatDate('2026-01-02 09:04')).toBe('2026-01-02 09:04')
    expect(formatDate(0)).toBe('')
  })
})

describe('envelope reading', () => {
  it.each([[1, true], ['1', true], [0, false], ['0', false], [-999, false], ['', false]])('should take code %j for success: %j', (code, ok) => {
    expect(isSuccess({ code })).toBe(ok)
  })

  it('should read a record one level down or at the top', () => {
    expect(recordOf({ data: { data: { id: 1 } } })).toEqual({ id: 1 })
    expect(recordOf({ data: { id: 2 } })).toEqual({ id: 2 })
    expect(recordOf({ data: null })).toBeUndefined()
    expect(codeIs({ code: '-999' }, -999)).toBe(true)
  })

  it('should read rows, last page and total of a paged answer', () => {
    expect(rowsOf({ data: { data: [1, 2], last_page: 3 } })).toEqual([1, 2])
    expect(rowsOf({ data: { list: [3] } })).toEqual([3])
    // The last page is at least 1, even when the service reports 0.
    expect(lastPageOf({ data: { last_page: 0 } })).toBe(1)
    expect(lastPageOf({ data: { last_page: '4' } })).toBe(4)
    expect(totalOf({ data: { total: '34' } })).toBe(34)
  })
})

describe('toCents', () => {
  it.each([
    [12.3, 1230],
    ['12.30', 1230],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['2.675', 268],
    [-3.456, -346],
    ['1,288.5', 128850],
    [' 8 ', 800],
    [0, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('should give %j as %j cents', (value, cents) => {
    // Rounding works on the size and puts the sign back, so -3.456 gives -346. Commas and spaces
    // are stripped before reading.
    expect(toCents(value)).toBe(cents)
  })
})
