/** The order detail and what it hands on: its update event, its entry and the logistics of its goods. */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import type { CourierCompany } from './orderAfterSale'
import { type OrderKey, orderKey } from './orderBuyerActions'
import { ORDER_DETAIL_URL, orderDetailQuery } from './orderLists'
import type { Id, MallOrderGoods } from './orderRecords'

/** Raised by any page that changed a mall order, so that a live order detail loads it again. */
export const ORDER_DETAIL_UPDATE_EVENT = 'onOrederDetailPageUpdata'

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

declare module '@/common/handoff' {
  interface Handoffs {
    /** The order's goods lines, handed by the order detail to the evaluation. */
    order_goods_list: MallOrderGoods[]
    /** The courier the courier list hands back to the send-back form. */
    afterSaleCourier: CourierCompany
  }
}
