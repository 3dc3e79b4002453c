/*
 * Checks the grouping, selection and link functions of the footprints on small hand-made days,
 * then the page itself against the demo service. The page tests log in, open the page, act on it
 * and compare three things: the cancel-collection request, the rows left in `db()` and the cards
 * or days still drawn. One of them fixes the clock, because the seeded days are counted back from
 * today.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/kit'
import { db, resetDb } from '@demo/db'
import { footprintDay } from '@demo/seed/personal'
import { loginAsDemoUser, type Host } from '../../../../../tests/pageHost'
import { answerDialog, openPage, usePageTests } from '../../../../../tests/pageKit'
import { dayFilled, daysOn, footprintDaysOf, footprintTarget, selectionCounts, toggleAll, toggleDay, toggleRow } from './footprint'

const FOOTPRINT = '/pages/user/user/my-footprint/index'
const { sentTo } = usePageTests()
const row = (aid: number) => ({ aid, collect_title: `商品${aid}` })
/**
 * Four rows in all, three on the first day and one on the second; the counts in the tests below
 * rest on this split.
 */
const days = footprintDaysOf({ '2026-05-12': [row(1), row(2), row(3)], '2026-05-10': [row(4)] })

describe('footprint days and selection', () => {
  it('should keep the days in the order the service wrote them, in either shape', () => {
    // 05-10 has no rows and is dropped. The other two days stay as written, with no sorting.
    expect(footprintDaysOf({ '2026-05-12': [row(1)], '2026-04-28': [row(2)], '2026-05-10': [] }).map((d) => d.day)).toEqual(['2026-05-12', '2026-04-28'])
    expect(footprintDaysOf([{ date: '昨天', list: [row(1)] }, { date: '今天', list: [row(2)] }]).map((d) => d.day)).toEqual(['昨天', '今天'])
    // An empty string counts as no footprints; other data that is not an object or list makes
    // `footprintDaysOf` throw.
    expect(footprintDaysOf('')).toEqual([])
  })

  it.each([
    [[1, 2], { len: 4, num: 2 }, false],
    [[1, 2, 3], { len: 4, num: 3 }, true],
    [[], { len: 4, num: 0 }, false],
    [[1, 2, 3, 4], { len: 4, num: 4 }, true],
  ])('should count the selection %j as %j, the first day filled: %s', (ids, counts, filled) => {
    // Ids go in as numbers, but `toggleRow` stores them as text, so the set holds "1", not 1. With
    // 1, 2 and 3 in it the first day is filled although only 3 of 4 rows are selected.
    const selected = ids.reduce((set, id) => toggleRow(set, id), new Set<string>())
    expect(selectionCounts(days, selected)).toEqual(counts)
    expect(dayFilled(days[0], selected)).toBe(filled)
  })

  it('should select a whole day, then clear it, and select all then none', () => {
    // A partly selected day is completed, not cleared: {1} becomes {1, 2, 3}. Only the second
    // toggle, on a whole day, empties it.
    const day = toggleDay(new Set(['1']), days[0])
    expect(selectionCounts(days, day).num).toBe(3)
    expect(selectionCounts(days, toggleDay(day, days[0])).num).toBe(0)
    // One of 4 rows is selected, so the toggle selects all; at 4 of 4 it returns an empty set.
    const all = toggleAll(new Set(['2']), days)
    expect(selectionCounts(days, all)).toEqual({ len: 4, num: 4 })
    expect(toggleAll(all, days).size).toBe(0)
  })

  it.each([
    ['', ['2026-05-12', '2026-05-10']],
    ['2026-05-10', ['2026-05-10']],
    ['2026-05-11', []],
  ])('should leave the days of the picked calendar day %j shown', (picked, shown) => {
    expect(daysOn(days, picked).map((d) => d.day)).toEqual(shown)
  })

  it('should match day texts written in another date form, and never a text that names no date', () => {
    // "2026/5/9" is compared by its date, so it equals the padded pick "2026-05-09", while "今天"
    // yields no date and is left out by either pick.
    const written = footprintDaysOf({ '2026/5/9': [row(1)], '今天': [row(2)] })
    expect(daysOn(written, '2026-05-09').map((d) => d.day)).toEqual(['2026/5/9'])
    expect(daysOn(written, '2026-12-28')).toEqual([])
  })
})

it.each([
  [{ aid: 1, goods_id: 14, sku_id: 201 }, '/pages/goods/goodsdetail/goods-detail/index?goods_id=14&sku_id=201'],
  [{ aid: 2, goods_id: 0, idle_id: 7 }, '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai?id=7'],
  [{ aid: 3, goods_id: 5, idle_id: 0 }, '/pages/goods/goodsdetail/goods-detail/index?goods_id=5&sku_id=0'],
])('should open the footprint %j at %s', (row, url) => {
  // `idle_id` decides: 7 opens the listing, whereas 0 or a missing value opens the goods. A
  // missing `sku_id` is written as 0.
  expect(footprintTarget(row)).toBe(url)
})

describe('the footprint page', () => {
  let host: Host

  it('should group the goods by day and delete the selected ones after a confirmation', async () => {
    await loginAsDemoUser()
    host = await openPage(FOOTPRINT)
    // The seeded footprints fall on today, 2 days ago and 16 days ago.
    expect([...host.top().querySelectorAll('.js-day')].map((d) => d.textContent!.trim())).toEqual([footprintDay(0), footprintDay(2), footprintDay(16)])
    // Check marks are drawn only after the manage button has been tapped.
    expect(host.top().querySelector('.js-check')).toBeNull()
    await host.tap('.js-manage')
    await host.tap('[data-aid="1"] .js-check')
    await host.tap('[data-aid="2"] .js-check')
    // Two of the day's three rows are selected, so its dot stays empty until the third tap.
    expect(host.top().querySelector('.footprint__day-row .is-on')).toBeNull()
    await host.tap('[data-aid="3"] .js-check')
    expect(host.top().querySelector('.footprint__day-row .is-on')).not.toBeNull()
    // In selection mode a tap on the check mark selects and must not open the goods.
    expect(host.framework.top()!.route.path).toBe(FOOTPRINT)
    await host.tap('.js-del')
    await answerDialog(host, 'confirm', '确定删除选中的足迹吗？')
    // The ids follow the order of the rows on the page, not the order of the taps, which was 1, 2,
    // 3.
    expect(sentTo(apiUrls.PostUserAddonsCancelCollection)).toEqual([{ aid: '3,2,1', type: 'footprint', all: 0 }])
    expect(db().personal.footprints.map((f) => f.aid)).toEqual([4, 5, 6, 7, 8])
    expect(host.top().querySelectorAll('.footprint__card')).toHaveLength(5)
  })

  it('should show only the day picked in the calendar, select and delete within it, and show all again', async () => {
    // Only `Date` is faked; timers keep running, so the waits below still take real time.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 10, 0))
    try {
      // The seed's footprints are of days before the clock's today.
      resetDb()
      await loginAsDemoUser()
      host = await openPage(FOOTPRINT)
      expect(host.top().querySelector('.zel-calendar')).toBeNull()
      await host.tap('.js-calendar')
      // The calendar element loads on first use.
      const cell = await vi.waitFor(() => {
        const found = [...host.top().querySelectorAll<HTMLElement>('.zel-calendar .van-calendar__day')].find((d) => d.textContent!.trim() === '18')
        // Throwing makes `vi.waitFor` try again until the cell is there or 5 seconds have passed.
        if (!found) throw new Error('the calendar is not drawn')
        return found
      }, { timeout: 5000 })
      cell.click()
      await host.settle()
      expect(host.top().querySelector('.zel-calendar')).toBeNull()
      expect([...host.top().querySelectorAll('.js-day')].map((d) => d.textContent!.trim())).toEqual(['2026-05-18'])
      expect(host.top().querySelector('.js-picked-day')!.textContent).toContain('2026-05-18')
      await host.tap('.js-manage')
      await host.tap('.js-all')
      await host.tap('.js-del')
      await answerDialog(host, 'confirm', '确定删除选中的足迹吗？')
      // Every row of the picked day is not every footprint: the others stay.
      expect(sentTo(apiUrls.PostUserAddonsCancelCollection)).toEqual([{ aid: '5,4', type: 'footprint', all: 0 }])
      // The pick still applies after the delete, so the page looks empty until all days are shown
      // again.
      expect(host.top().querySelector('.zel-empty-ui')).not.toBeNull()
      await host.tap('.js-all-days')
      expect([...host.top().querySelectorAll('.js-day')].map((d) => d.textContent!.trim())).toEqual(['2026-05-20', '2026-05-04'])
    } finally {
      // Runs on a failure too; otherwise later tests would keep the fixed date.
      vi.useRealTimers()
    }
  })

  it('should clear every footprint with "清空" once the user confirms, and keep them on a cancel', async () => {
    await loginAsDemoUser()
    host = await openPage(FOOTPRINT)
    await host.tap('.js-empty')
    await answerDialog(host, 'cancel', '确定清空所有足迹吗？')
    // The cancelled dialog must leave no request behind, so the one found further down comes from
    // the confirmed tap.
    expect(sentTo(apiUrls.PostUserAddonsCancelCollection)).toEqual([])
    await host.tap('.js-empty')
    await answerDialog(host, 'confirm', '确定清空所有足迹吗？')
    // Clearing is told to the service by `all: 1`, unlike the deletes above, which name their ids
    // and send 0.
    expect(sentTo(apiUrls.PostUserAddonsCancelCollection)).toMatchObject([{ type: 'footprint', all: 1 }])
    expect(db().personal.footprints.filter((f) => f.user_id === 10001)).toEqual([])
    expect(host.top().querySelector('.zel-empty-ui')).not.toBeNull()
  })

  it('should show the empty picture and no footer without footprints', async () => {
    // Emptied before the page opens, so its first load already finds nothing.
    db().personal.footprints = []
    await loginAsDemoUser()
    host = await openPage(FOOTPRINT)
    await host.tap('.js-empty')
    expect(host.top().querySelector('.zel-empty-ui')).not.toBeNull()
    expect(host.top().querySelector('.js-all')).toBeNull()
  })
})
