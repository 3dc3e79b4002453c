/**
 * What the buyer does with a mall order: cancel it with a reason, delete it, remind the
 * merchant to ship, confirm receipt, follow the parcel and review the goods.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { PAGES } from '@/api/pageAddresses'
import type { Id, MallOrderGoods } from './orderRecords'

export const ORDER_EVALUATION_URL = PAGES.orderEvaluation

/** The order an action is about: the screens have its number and type at hand. */
export interface OrderKey {
  order_sn: string
  order_type: Id
}

function orderKey(order: OrderKey): OrderKey {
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

/** One step of a parcel's way. */
export interface LogisticsStep {
  AcceptStation: string
  AcceptTime: string
}

/** An order's parcel: the courier, the tracking number and its trace. */
export interface OrderLogs {
  logo?: string
  order_sn?: string
  express_name?: string
  express_no?: string
  physical?: LogisticsStep[]
}

/** The logistics trace of a shipped order. */
export function postOrderLogs(order: OrderKey): Promise<ApiReply<OrderLogs>> {
  return $api.post(apiUrls.postOrderLogs, orderKey(order))
}

/** One goods line's review as the evaluation sends it. */
export interface OrderReviewFields {
  goods_id: Id
  sku_id: Id
  /** 1 to 5. */
  star: number
  content: string
  /** Upload ids joined by ",". */
  images: string
  /** 1: posted without the buyer's name. */
  anonymous: 0 | 1
}

/** Reviews every goods line of a received order at once; `comments` goes as JSON text. */
export function postOrderEvaluate(order: OrderKey, comments: OrderReviewFields[]): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postOrderEvaluate, { ...orderKey(order), comments: JSON.stringify(comments) })
}

declare module '@/common/handoff' {
  interface Handoffs {
    /** The order's goods lines, handed by the order detail to the evaluation. */
    order_goods_list: MallOrderGoods[]
  }
}
