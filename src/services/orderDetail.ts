/** One mall order in its detail form: the call, the detail page's address and query, and its update event. */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { PAGES } from '@/api/pageAddresses'
import type { Id, MallOrder } from './orderRecords'

export const ORDER_DETAIL_URL = PAGES.orderDetail
export const LOGISTICS_URL = PAGES.logistics

export function getOrderDetail(order_sn: string, order_type: Id): Promise<ApiReply<MallOrder>> {
  return $api.get(apiUrls.getOrderDetail, { order_sn, order_type })
}

/** Raised by any page that changed a mall order, so that a live order detail loads it again. */
export const ORDER_DETAIL_UPDATE_EVENT = 'onOrederDetailPageUpdata'

/** The order detail's query as an address carries it; every value travels as text. */
export function orderDetailQuery(order: Pick<MallOrder, 'order_sn' | 'status' | 'order_type'>, itemIndex: number): Record<string, string> {
  return { order_sn: order.order_sn, status: String(order.status ?? ''), order_type: String(order.order_type ?? ''), itemIndex: String(itemIndex) }
}

/** The order detail's query (`MallOrderDetailHandoff`); every value travels as text. */
export interface MallOrderDetailHandoff {
  order_sn: string
  status: Id
  order_type: Id
  itemIndex?: Id
}

export function orderDetailUrl(entry: MallOrderDetailHandoff): string {
  return `${ORDER_DETAIL_URL}?${new URLSearchParams(orderDetailQuery(entry, Number(entry.itemIndex ?? 0))).toString()}`
}
