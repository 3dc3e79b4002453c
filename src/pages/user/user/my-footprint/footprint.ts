/** Footprints: the day groups in the service's order, and the selection of selection mode. */
import type { FootprintRow } from '@/services/user'
import { formatDay, parseDay } from '@/components/kit/calendarDays'
import { PAGES } from '@/api/pageAddresses'

export const GOODS_DETAIL_URL = PAGES.goodsDetail
export const LISTING_DETAIL_URL = PAGES.listingDetail

/** Whether a footprint is of a second-hand listing rather than a mall goods. */
export function isListingFootprint(row: FootprintRow): boolean {
  return row.idle_id !== undefined && row.idle_id !== null && row.idle_id !== '' && Number(row.idle_id) !== 0
}

/** The page a footprint opens: the listing's detail, or the goods' with its SKU. */
export function footprintTarget(row: FootprintRow): string {
  if (isListingFootprint(row)) return `${LISTING_DETAIL_URL}?id=${encodeURIComponent(String(row.idle_id))}`
  return `${GOODS_DETAIL_URL}?goods_id=${encodeURIComponent(String(row.goods_id ?? ''))}&sku_id=${encodeURIComponent(String(row.sku_id ?? 0))}`
}

export interface FootprintDay {
  day: string
  rows: FootprintRow[]
}

const isRow = (row: unknown): row is FootprintRow => !!row && typeof row === 'object' && (row as FootprintRow).aid !== undefined

/**
 * The days of a `postFootprint` answer in the order the service wrote them: an object keyed by
 * day texts, or a list of `{ date, list }`. A day without rows is left out.
 */
export function footprintDaysOf(data: unknown): FootprintDay[] {
  if (data === null || data === undefined || data === '') return []
  const entries: [string, unknown][] = Array.isArray(data)
    ? data.map((item) => [String(item?.date ?? item?.day ?? ''), item?.list ?? item?.data])
    : typeof data === 'object'
      ? Object.entries(data as Record<string, unknown>)
      : []
  if (!Array.isArray(data) && typeof data !== 'object') throw new Error('the footprints are not grouped by day')
  return entries
    .map(([day, rows]) => ({ day, rows: Array.isArray(rows) ? rows.filter(isRow) : [] }))
    .filter((group) => group.rows.length > 0)
}

const key = (aid: unknown) => String(aid)

export interface SelectionCounts {
  /** All rows. */
  len: number
  /** Selected rows. */
  num: number
}

export function selectionCounts(days: readonly FootprintDay[], selected: ReadonlySet<string>): SelectionCounts {
  const rows = days.flatMap((d) => d.rows)
  return { len: rows.length, num: rows.filter((row) => selected.has(key(row.aid))).length }
}

/** A day's dot is filled exactly when every row of the day is selected. */
export function dayFilled(day: FootprintDay, selected: ReadonlySet<string>): boolean {
  return day.rows.length > 0 && day.rows.every((row) => selected.has(key(row.aid)))
}

export function toggleRow(selected: ReadonlySet<string>, aid: unknown): Set<string> {
  const next = new Set(selected)
  if (next.has(key(aid))) next.delete(key(aid))
  else next.add(key(aid))
  return next
}

/** A tap on a day row selects the whole day, or clears it when it was whole already. */
export function toggleDay(selected: ReadonlySet<string>, day: FootprintDay): Set<string> {
  const next = new Set(selected)
  const whole = dayFilled(day, selected)
  for (const row of day.rows) {
    if (whole) next.delete(key(row.aid))
    else next.add(key(row.aid))
  }
  return next
}

export function toggleAll(selected: ReadonlySet<string>, days: readonly FootprintDay[]): Set<string> {
  const { len, num } = selectionCounts(days, selected)
  return len > 0 && num === len ? new Set() : new Set(days.flatMap((d) => d.rows.map((row) => key(row.aid))))
}

/** The selected ids as the delete call sends them. */
export function selectedIds(days: readonly FootprintDay[], selected: ReadonlySet<string>): string {
  return days.flatMap((d) => d.rows).filter((row) => selected.has(key(row.aid))).map((row) => key(row.aid)).join(',')
}

/**
 * The days a day picked in the calendar ("YYYY-MM-DD") leaves shown; all of them while none is
 * picked. A day text written as another date form ("2026/5/9") matches its date; a text that
 * names no date ("今天") matches no pick.
 */
export function daysOn(days: readonly FootprintDay[], picked: string): FootprintDay[] {
  if (!picked) return [...days]
  return days.filter((group) => {
    const date = parseDay(group.day)
    return date !== null && formatDay(date) === picked
  })
}
