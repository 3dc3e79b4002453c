/** The order lists: the group-buy orders and the pages a list row leads to. */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import type { PagedList } from '@/common/envelope'
import { PAGES } from '@/api/pageAddresses'
import type { Id, MallOrder } from './orderRecords'

/** A row of the group-buy order list: the list form with its group always present. */
export interface AssembleOrder extends MallOrder {
  group_info: { is_full: Id; create_time?: string }
  /** Seconds left until the group closes. */
  end_time?: Id
}

/** The user's group-buy orders, paged; `is_full` picks one group state, "" all of them. */
export function postMyAssembleList(fields: { page: number; pagesize: number; is_full: Id }): Promise<ApiReply<PagedList<AssembleOrder>>> {
  return $api.post(apiUrls.postMyAssembleList, fields)
}

export const ORDER_DETAIL_URL = PAGES.orderDetail
export const LOGISTICS_URL = PAGES.logistics
export const ORDER_EVALUATION_URL = PAGES.orderEvaluation
export const AFTER_SALE_DETAIL_URL = PAGES.afterSaleDetail
export const AFTER_SALE_SENDBACK_URL = PAGES.afterSaleSendBack

/** The order detail's query (`MallOrderDetailHandoff`); every value travels as text. */
export function orderDetailQuery(order: Pick<MallOrder, 'order_sn' | 'status' | 'order_type'>, itemIndex: number): Record<string, string> {
  return { order_sn: order.order_sn, status: String(order.status ?? ''), order_type: String(order.order_type ?? ''), itemIndex: String(itemIndex) }
}
