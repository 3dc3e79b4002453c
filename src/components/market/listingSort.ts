/**
 * The sort bar of the listing lists: three flags, at most one of them set after a tap.
 * "综合" flips the overall ranking; "价格" and "浏览量" step 0 → 1 → 2 → 1 → 2 ... and fall
 * back to 0 when another entry is tapped. The service reads the flags by value.
 */
import { STATIC_URL } from '@/kit/globals'

type Flag = number | string

export interface SortFlags {
  synthesis: Flag
  price_top: Flag
  /** Sent as `look_num_top`. */
  price_top1: Flag
}

/** The entries of the bar, by the number their tap sends. */
export const SortEntry = { overall: 1, price: 2, views: 3 } as const
export type SortEntry = (typeof SortEntry)[keyof typeof SortEntry]

/** How a page starts: the overall ranking on; the two orders as the text "0", as the service has always been sent them. */
export function initialSort(): SortFlags {
  return { synthesis: 1, price_top: '0', price_top1: '0' }
}

const step = (flag: Flag) => (Number(flag) === 1 ? 2 : 1)

/** The flags after a tap on entry `n`. */
export function nextSort(flags: SortFlags, n: number): SortFlags {
  if (n === SortEntry.overall) return { synthesis: Number(flags.synthesis) === 0 ? 1 : 0, price_top: 0, price_top1: 0 }
  if (n === SortEntry.price) return { synthesis: 0, price_top: step(flags.price_top), price_top1: 0 }
  return { synthesis: 0, price_top: 0, price_top1: step(flags.price_top1) }
}

/** The sort fields of a `getIdleList` request. */
export function sortFields(flags: SortFlags): { synthesis: Flag; price_top: Flag; look_num_top: Flag } {
  return { synthesis: flags.synthesis, price_top: flags.price_top, look_num_top: flags.price_top1 }
}

/** The filter fields of a list that offers no filter: all empty. */
export const NO_FILTER = { brand_id: '', area_id: '', price_min: '', price_max: '' } as const

export function isOn(flag: Flag): boolean {
  return Number(flag) !== 0 && String(flag).trim() !== ''
}

/** The arrow of an order entry: off, order 1, order 2. */
export function sortArrow(flag: Flag): string {
  const value = Number(flag)
  const name = value === 1 ? '17.png' : value === 2 ? '17_d.png' : '89.png'
  return STATIC_URL + name
}
