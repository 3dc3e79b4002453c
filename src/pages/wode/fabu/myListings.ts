/** The seller's published listings: the row actions and what an update sends. */
import { IdleUpdateType } from '@/services/market'
import { cutToTwoDecimals, priceCutError } from '@/components/market/shelf'

/** What a tap on a row's control does: cut the price, open the menu, edit. */
export const RowAction = { priceCut: 1, menu: 2, edit: 3 } as const
export type RowAction = (typeof RowAction)[keyof typeof RowAction]

/** The price field after an input: cut to two decimals once it holds something. */
export function priceFieldInput(value: string): string {
  return value === '' ? value : cutToTwoDecimals(value)
}

/** Why an update may not be sent; only a price cut checks its price. */
export function updateError(type: IdleUpdateType, price: string): string | null {
  return type === IdleUpdateType.priceCut ? priceCutError(price) : null
}

/** The body of `idleUpdate`: only a price cut carries a price. */
export function shelfRequest(id: number | string, type: IdleUpdateType, price: string): { id: number | string; new_price: string; type: IdleUpdateType } {
  return { id, new_price: type === IdleUpdateType.priceCut ? price : '', type }
}
