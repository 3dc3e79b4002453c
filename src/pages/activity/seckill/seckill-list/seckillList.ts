/**
 * The flash-sale day: twelve two-hour slots, which of them is running at a given moment,
 * the text of each tab, the count-down of the running slot, and which button a goods row
 * shows. Everything is decided from one reading of the clock, in whole seconds: a slot runs
 * from its first second to the second before the next slot starts, so at any moment exactly
 * one slot is running, also at a slot's edges.
 */
import type { FlashSaleRow } from '@/services/mall'
import { PAGES } from '@/api/pageAddresses'

export interface FlashSaleSlot {
  model: string
  start: number
  text: string
}

/** The slot table: start hours 0, 2, ... 22, labelled "00:00" to "22:00". */
export function slotTable(lookUp: (text: string) => string = (text) => text): FlashSaleSlot[] {
  const text = lookUp('即将开始')
  return Array.from({ length: 12 }, (_, i) => ({ model: `${String(i * 2).padStart(2, '0')}:00`, start: i * 2, text }))
}

/** One tab: the label, the slot's first and last second (seconds since the epoch), its position. */
export interface SlotTab {
  time: string
  hs: number
  he: number
  index: number
}

const SLOT_SECONDS = 2 * 3600

/** The tabs of the day that `now` (milliseconds) falls in, in the local time zone. */
export function slotTabs(now: number, table: FlashSaleSlot[] = slotTable()): SlotTab[] {
  const day = new Date(now)
  day.setHours(0, 0, 0, 0)
  const dayStart = Math.floor(day.getTime() / 1000)
  return table.map((slot, index) => {
    const hs = dayStart + slot.start * 3600
    return { time: slot.model, hs, he: hs + SLOT_SECONDS - 1, index }
  })
}

export type SlotState = 'running' | 'coming' | 'over'

/** Both ends inclusive: the slot runs while `hs` ≤ `gettime` ≤ `he`. */
export function slotState(tab: Pick<SlotTab, 'hs' | 'he'>, gettime: number): SlotState {
  if (gettime < tab.hs) return 'coming'
  if (gettime > tab.he) return 'over'
  return 'running'
}

export const SLOT_STATE_TEXT: Record<SlotState, string> = { running: '抢购中', coming: '即将开始', over: '已结束' }

/** The position of the running slot; -1 only for a clock outside the tabs' day. */
export function runningSlot(tabs: SlotTab[], gettime: number): number {
  return tabs.findIndex((tab) => slotState(tab, gettime) === 'running')
}

/** Everything the page takes from one clock reading. */
export interface FlashSaleClock {
  qgItems: SlotTab[]
  gettime: number
  curHour: number
  /** Seconds until the running slot ends. */
  leftSeconds: number
}

export function readClock(now: number, table?: FlashSaleSlot[]): FlashSaleClock {
  const qgItems = slotTabs(now, table)
  const gettime = Math.floor(now / 1000)
  const curHour = runningSlot(qgItems, gettime)
  const running = qgItems[curHour]
  return { qgItems, gettime, curHour, leftSeconds: running ? running.he + 1 - gettime : 0 }
}

/** The offset that brings tab `index` near the middle of a strip showing about five tabs. */
export function tabScrollLeft(index: number, tabWidth: number): number {
  return Math.max(0, (index - 2) * tabWidth)
}

export type RowButton = 'buy' | 'soldOut' | 'remind' | 'unremind' | 'none'

export function isSoldOut(row: Pick<FlashSaleRow, 'rate'>): boolean {
  return Number(row.rate) === 100
}

/**
 * The button of a row. In the running slot: buy, or sold out at a rate of 100. In another
 * slot a reminder, set or cancel by the text of `message_notify`; the first slot of the day
 * offers no reminder.
 */
export function rowButton(row: Pick<FlashSaleRow, 'rate' | 'message_notify'>, view: { tabIndex: number; curHour: number; curIndex: number }): RowButton {
  if (view.tabIndex === view.curHour) return isSoldOut(row) ? 'soldOut' : 'buy'
  if (view.curIndex === 0 || view.curIndex === view.curHour) return 'none'
  if (row.message_notify === 'false') return 'remind'
  if (row.message_notify === 'true') return 'unremind'
  return 'none'
}

/** The load-more footer shows under more than five rows only. */
export function showsFooter(rows: number): boolean {
  return rows > 5
}

export const FLASH_SALE_DETAIL = PAGES.flashSaleDetail

/** The flash-sale goods page of a row. */
export function detailQuery(row: Pick<FlashSaleRow, 'id' | 'sku_id' | 'activity_id'>): Record<string, string> {
  const sku = row.sku_id
  return { goods_id: String(row.id), sku_id: sku === undefined || sku === null || sku === '' ? '0' : String(sku), activity_id: String(row.activity_id) }
}
