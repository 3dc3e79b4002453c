/**
 * What the goods search results draw of a row, and the filter choices of its dropdown:
 * goods or shops, the order, and the layout (rows, or a waterfall of cards).
 */
import type { GoodsCard, GoodsSortChoice } from '@/services/mall'

/** "inline" rows; anything else the two-column waterfall. */
export type ResultsModel = 'inline' | 'waterfall'

/** The price a goods row shows: its `shop_price`, "" for a row without one. */
export function filterGoodsPrice(row: Pick<GoodsCard, 'shop_price'> | null | undefined): string {
  const price = row?.shop_price
  return price === undefined || price === null ? '' : String(price)
}

/** A value above 0 as a number ("0.00" is not). */
export function aboveZero(value: unknown): boolean {
  const n = Number(value)
  return value !== '' && value !== null && value !== undefined && Number.isFinite(n) && n > 0
}

/** The orders the dropdown offers, each the goods list's sort fields. */
export const SORT_OPTIONS: { value: string; text: string; choice: GoodsSortChoice }[] = [
  { value: 'overall', text: '综合排序', choice: { sort: 1, order: 'asc', is_new: 0 } },
  { value: 'sales', text: '销量优先', choice: { sort: 2, order: 'desc', is_new: 0 } },
  { value: 'priceUp', text: '价格从低到高', choice: { sort: 3, order: 'asc', is_new: 0 } },
  { value: 'priceDown', text: '价格从高到低', choice: { sort: 3, order: 'desc', is_new: 0 } },
  { value: 'new', text: '新品', choice: { sort: 1, order: 'asc', is_new: 1 } },
]

/** What a change of the dropdown delivers. */
export interface ResultsFilter {
  isSearchShop: boolean
  choice: GoodsSortChoice
}

/** Pages of `total` results, ten a page. */
export function pagesOf(total: number, perPage: number): number {
  return total > 0 ? Math.ceil(total / perPage) : 0
}

/** The two columns of a waterfall: results taken in turn, left first. */
export function columnsOf<T>(rows: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((row, index) => (index % 2 === 0 ? left : right).push(row))
  return [left, right]
}
