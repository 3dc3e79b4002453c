/*
 * Checks the rules behind the market pages without mounting anything: sort flags, category paging
 * and the publish gate. The sort cases fold a list of taps through `nextSort` and compare the
 * request fields, so they cover the state carried from tap to tap. The gate cases feed hand-built
 * replies to `gateOutcome`, which judges the reply first and its record after that.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/kit/request'
import { sliceCategories } from './categoryGrid'
import { initialSort, isOn, nextSort, sortArrow, sortFields, SortEntry, type SortFlags } from './listingSort'
import { gateOutcome } from './publishGate'

/**
 * Each tap's result is the next tap's input: [2, 1] turns price on and the ranking off, then the
 * ranking on again and price back to 0.
 */
const tap = (taps: number[], from: SortFlags = initialSort()) => taps.reduce(nextSort, from)
const sent = (flags: SortFlags) => sortFields(flags)

describe('the sort bar', () => {
  it('should start with the overall ranking on and both orders at the text "0"', () => {
    expect(sent(initialSort())).toEqual({ synthesis: 1, price_top: '0', look_num_top: '0' })
    expect(sortArrow(initialSort().price_top)).toMatch(/\/89\.png$/)
  })

  it.each([
    ['price three times', [2, 2, 2], { synthesis: 0, price_top: 1, look_num_top: 0 }],
    ['price twice', [2, 2], { synthesis: 0, price_top: 2, look_num_top: 0 }],
    ['price, then views', [2, 2, 2, 3], { synthesis: 0, price_top: 0, look_num_top: 1 }],
    ['views, then price', [3, 3, 2], { synthesis: 0, price_top: 1, look_num_top: 0 }],
    ['overall while it is on: every order off', [1], { synthesis: 0, price_top: 0, look_num_top: 0 }],
    ['overall twice', [1, 1], { synthesis: 1, price_top: 0, look_num_top: 0 }],
    ['overall after price', [2, 1], { synthesis: 1, price_top: 0, look_num_top: 0 }],
  ])('should send the right flags after %s', (_name, taps, expected) => {
    expect(sent(tap(taps))).toEqual(expected)
  })

  it('should leave at most one flag on after any tap, and step the orders 1, 2, 1', () => {
    let flags = initialSort()
    const prices: unknown[] = []
    for (const n of [2, 2, 2, 3, 1, 3, 2, 1, 1]) {
      flags = nextSort(flags, n)
      if (n === SortEntry.price) prices.push(flags.price_top)
      expect([flags.synthesis, flags.price_top, flags.price_top1].filter(isOn).length).toBeLessThanOrEqual(1)
    }
    // Taps 2, 2, 2 give 1, 2, 1; the views tap then resets price to 0, so the later price tap
    // starts at 1 again.
    expect(prices).toEqual([1, 2, 1, 1])
  })

  it.each([
    [0, '89.png'],
    ['0', '89.png'],
    [1, '17.png'],
    ['2', '17_d.png'],
  ])('should show the arrow of order %j as %s', (flag, picture) => {
    expect(sortArrow(flag).endsWith('/' + picture)).toBe(true)
  })
})

describe('the category strip', () => {
  it.each([
    [25, [10, 10, 5]],
    [10, [10]],
    [11, [10, 1]],
    [0, []],
  ])('should cut %i categories into pages of %j', (count, sizes) => {
    const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
    const pages = sliceCategories(rows)
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // The joined pages must equal the rows, so no category is lost, repeated or moved; zero rows
    // give no page at all.
    expect(pages.flat()).toEqual(rows)
  })
})

describe('the publish gate', () => {
  const reply = (code: unknown, data: unknown): ApiReply<never> => ({ data: { code, msg: 'm', data } }) as unknown as ApiReply<never>
  // A null record fails because it answers neither way, while an empty record counts as no
  // permission and opens the popup; a 401 is refused before its `is_send` is read.
  it.each([
    ['is_send 1', reply(1, { is_send: 1 }), 'open'],
    ['is_send "1" under code "1"', reply('1', { is_send: '1' }), 'open'],
    ['is_send 0', reply(1, { is_send: 0 }), 'popup'],
    ['is_send ""', reply(1, { is_send: '' }), 'popup'],
    ['no is_send', reply(1, {}), 'popup'],
    ['no record', reply(1, null), 'failed'],
    ['a refusal, even one saying is_send 1', reply(401, { is_send: 1 }), 'refused'],
    ['a refusal with a record', reply(0, { is_send: 0 }), 'refused'],
    ['no answer', { failed: true, failure: 'network', data: { code: 0, msg: '', data: null } } as unknown as ApiReply<never>, 'failed'],
  ])('should answer %s with %s', (_name, answer, outcome) => {
    expect(gateOutcome(answer)).toBe(outcome)
  })
})
