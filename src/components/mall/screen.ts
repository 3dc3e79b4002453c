/**
 * The goods sort bar's rule: 综合 (1) sorts by the service's own order; 销量 (2) starts with the
 * best sellers and 价格 (3) with the cheapest; a second tap on the selected 销量 or 价格 turns
 * its order round.
 */
import type { GoodsSortChoice, SortOrder } from '@/services/mall'

export const SortCode = { overall: 1, sales: 2, price: 3 } as const
export type SortCode = (typeof SortCode)[keyof typeof SortCode]

export const SCREEN_START: GoodsSortChoice = { sort: SortCode.overall, order: 'asc', is_new: 0 }

const FIRST_ORDER: Record<SortCode, SortOrder> = { 1: 'asc', 2: 'desc', 3: 'asc' }

export function nextChoice(current: GoodsSortChoice, code: SortCode): GoodsSortChoice {
  if (code === SortCode.overall) return { ...SCREEN_START }
  if (current.sort === code) return { sort: code, order: current.order === 'asc' ? 'desc' : 'asc', is_new: 0 }
  return { sort: code, order: FIRST_ORDER[code], is_new: 0 }
}
