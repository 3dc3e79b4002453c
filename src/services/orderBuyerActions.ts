/** What the buyer does with a mall order: the list, the cancel reasons, cancel, delete, remind, confirm receipt, and the after-sale list. */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { AppConfig } from '@/config'
import type { PagedList } from '@/common/envelope'
import type { Id, MallAfterSale } from './orderRecords'

/** The order an action is about: the screens have its number and type at hand. */
export interface OrderKey {
  order_sn: string
  order_type: Id
}

export function orderKey(order: OrderKey): OrderKey {
  return { order_sn: order.order_sn, order_type: order.order_type }
}

/** A reason row of the pickers (cancel, after-sales). */
export interface ReasonRow {
  id: Id
  reason: string
}

/** The kinds of reasons the service keeps; 2 are the reasons for cancelling a mall order. */
export const ReasonKind = { cancelOrder: 2 } as const

export function getReasonList(type: Id): Promise<ApiReply<ReasonRow[]>> {
  return $api.post(apiUrls.getReasonList, { type })
}

/** Cancels an unpaid order with the chosen reason. */
export function postCancelOrder(order: OrderKey, reason_id: Id): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postCancelOrder, { ...orderKey(order), reason_id })
}

export function postDelOrder(order: OrderKey): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postDelOrder, orderKey(order))
}

/** Asks the merchant to ship a paid order. */
export function postRemindShipment(order: OrderKey): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postRemindShipment, orderKey(order))
}

/** Confirms the receipt of a shipped order. */
export function postConfirmOrder(order: OrderKey): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postConfirmOrder, orderKey(order))
}

/** The user's after-sale cases, paged, newest first. */
export function getGoodsAfterlog(fields: { page: number; list_rows: number }): Promise<ApiReply<PagedList<MallAfterSale>>> {
  return $api.post(apiUrls.getGoodsAfterlog, fields)
}

/** Withdraws an after-sale application the merchant has not taken up yet. */
export function getGoodsAfterSaleCentel(id: Id): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.getGoodsAfterSaleCentel, { id })
}

/** Deletes a closed after-sale case from the buyer's records. */
export function deleteAfterSale(id: Id): Promise<ApiReply<unknown>> {
  return $api.post(AppConfig.AFTER_SALE_DELETE_PATH, { id })
}
