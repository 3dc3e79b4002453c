/** The user's mall order lists: all orders by status, and the group-buy orders by group state. */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { PAGES } from '@/api/pageAddresses'
import type { PagedList } from '@/common/envelope'
import type { Id, MallOrder } from './orderRecords'

export const ORDER_LIST_URL = PAGES.orderList
export const ASSEMBLE_ORDER_LIST_URL = PAGES.groupBuyOrders

/** The user's mall orders, paged. */
export function getOrderList(fields: { page: number; list_rows: number; status?: Id }): Promise<ApiReply<PagedList<MallOrder>>> {
  return $api.post(apiUrls.getOrderList, fields)
}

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
