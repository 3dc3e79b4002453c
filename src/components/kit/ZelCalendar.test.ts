/*
 * Fixes today at 15 March 2026, places the calendar on a small page, and checks what taps on day
 * cells report and how the cells are marked. `openCalendar` keeps the two ends in refs that feed
 * the calendar's props and take its updates, so a pick runs from cell to calendar to refs and back
 * into the props. The `change` events are collected beside them, in order. The `parseDay` cases at
 * the end call the function directly and mount nothing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { h, ref } from 'vue'
import { mountPlaced } from './placed'
import type { ZelCalendarChange } from './ZelCalendar.vue'
import { parseDay } from './calendarDays'

// Importing the component here charges its first load to this hook's 20 seconds rather than to the
// first test's own time limit.
beforeAll(() => import('./ZelCalendar.vue'), 20_000)

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so `flushPromises` and timed work in the component
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March: the tests tap days of this month, with the 20th and 22nd
  // lying after today.
  vi.setSystemTime(new Date(2026, 2, 15, 10, 30))
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/** A bill list's calendar: the picked ends bound to `start_data` and `end_data`, picks heard by `change`. */
async function openCalendar(props: Record<string, unknown>, start = '', end = '') {
  const start_data = ref(start)
  const end_data = ref(end)
  const changes: ZelCalendarChange[] = []
  wrapper = await mountPlaced(
    (place) =>
      h('div', [
        place('zel-calendar', {
          ...props,
          start: start_data.value,
          end: end_data.value,
          'onUpdate:start': (day: string) => (start_data.value = day),
          'onUpdate:end': (day: string) => (end_data.value = day),
          onChange: (change: ZelCalendarChange) => changes.push(change),
        }),
      ]),
    'ZelCalendar',
  )
  const page = wrapper
  // The number must open the cell's text and be followed by a non-digit or the end: 2 finds "2" or
  // "2" with a caption, but not "20" or "22". The first matching cell wins if more than one month
  // is drawn.
  const day = (n: number) => page.findAll('.van-calendar__day').find((cell) => new RegExp(`^${n}(\\D|$)`).test(cell.text().trim()))!
  const tap = async (n: number) => {
    await day(n).trigger('click')
    await flushPromises()
  }
  return { page, start_data, end_data, changes, day, tap }
}

describe('zel-calendar', () => {
  it('should report a range once its last day is picked, bind both ends, and caption them as asked', async () => {
    const calendar = await openCalendar({ mode: 'range', activeColor: '#D72620', rangeColor: '#f7d4d6', startText: ' ', endText: ' ' })
    expect(calendar.page.find('.van-calendar__day--start').exists()).toBe(false)

    await calendar.tap(10)
    // The first tap only opens the range; nothing is reported until the second one closes it.
    expect(calendar.changes).toEqual([])
    await calendar.tap(22)

    expect(calendar.changes).toEqual([{ start: '2026-03-10', end: '2026-03-22', isInit: false }])
    expect([calendar.start_data.value, calendar.end_data.value]).toEqual(['2026-03-10', '2026-03-22'])
    expect(calendar.day(12).classes()).toContain('van-calendar__day--middle')
    // With blank captions the trimmed text of an end cell is the bare number, so a default caption
    // would show up here.
    expect(calendar.day(10).text()).toBe('10')
    expect(calendar.day(22).text()).toBe('22')
  })

  it('should report one day in single mode, with the same day as start and end', async () => {
    const calendar = await openCalendar({ mode: 'single' })
    await calendar.tap(3)
    // The event names the day twice, but only `start` is written back to the page, which is why
    // `end_data` stays empty below.
    expect(calendar.changes).toEqual([{ start: '2026-03-03', end: '2026-03-03', isInit: false }])
    expect(calendar.start_data.value).toBe('2026-03-03')
    expect(calendar.end_data.value).toBe('')
  })

  it.each([
    { disabledAfter: false, picked: ['2026-03-20'] },
    { disabledAfter: true, picked: [] },
  ])('should let a day after today be picked unless days after today are off ($disabledAfter)', async ({ disabledAfter, picked }) => {
    const calendar = await openCalendar({ mode: 'single', disabledAfter })
    await calendar.tap(20)
    // With days after today off, the tap on the 20th leads to no event, so the mapped list is
    // empty.
    expect(calendar.changes.map((change) => change.start)).toEqual(picked)
  })

  it('should show the range the page already holds, and follow the page clearing it', async () => {
    const calendar = await openCalendar({ mode: 'range' }, '2026-03-02', '2026-03-04')
    expect(calendar.day(2).classes()).toContain('van-calendar__day--start')
    expect(calendar.day(3).classes()).toContain('van-calendar__day--middle')
    expect(calendar.day(4).classes()).toContain('van-calendar__day--end')
    // Showing a range the page already holds is not a pick and reports nothing.
    expect(calendar.changes).toEqual([])

    // Both ends are cleared before the flush, so the calendar receives them in one update.
    calendar.start_data.value = ''
    calendar.end_data.value = ''
    await flushPromises()
    expect(calendar.page.find('.van-calendar__day--start').exists()).toBe(false)
  })
})

describe('parseDay', () => {
  // A time part is dropped and the day read as local midnight. 30 February gives null, where `new
  // Date(2026, 1, 30)` would roll over to 2 March.
  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026/3/5 08:00:00', new Date(2026, 2, 5)],
    ['2026-02-30', null],
    ['', null],
    [undefined, null],
  ])('should read %j as %s', (text, day) => {
    expect(parseDay(text)).toEqual(day)
  })
})
