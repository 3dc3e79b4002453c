/** What the mall's goods cards read of a goods: picture, name, price and the sold count. */
import type { GoodsCard } from '@/services/mall'

export type { GoodsCard }

/** The empty card a card draws when it is given none. */
export const EMPTY_CARD: GoodsCard = { id: '' }

/** "已售" + the count + "件", the count as it came (nothing between when it is absent). */
export function soldCount(card: GoodsCard): string {
  const n = card.sales_sum
  return n === undefined || n === null ? '' : String(n)
}
