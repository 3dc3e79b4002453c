/** What the result page of the account cancellation shows. */
import type { OpenOrder } from '@/services/account'

/** Picture addresses, as the app serves them (leading "/" relative to the app). */
export const RESULT_PICTURES = {
  success: '/static/images/cancel-success.png',
  fail: '/pages/index/static/fail.png',
} as const

/** `isSuccess` of the query, compared by value: "1" (or 1) after an accepted request. */
export function isAccepted(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === 1
}

export interface BlockingOrderLine {
  key: string
  orderSn: string
  name: string
}

/** One line per open order; the service's rows pass unchanged, so each field is read with care. */
export function blockingOrderLines(orders: readonly OpenOrder[]): BlockingOrderLine[] {
  return orders.map((row, index) => {
    const record: OpenOrder = row && typeof row === 'object' ? row : {}
    const orderSn = String(record.order_sn ?? record.order_no ?? '')
    const name = String(record.goods_name ?? record.name ?? record.title ?? '')
    return { key: `${index}-${orderSn}`, orderSn, name }
  })
}
