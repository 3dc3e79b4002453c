/** After-sales of a mall order and the order evaluation: the application, the case's detail and log, the goods sent back, the couriers. */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { $serviceApi } from '@/api/serviceApi'
import { PAGES } from '@/api/pageAddresses'
import { type OrderKey, orderKey } from './orderBuyerActions'
import type { Amount, Id, MallAfterSale, MallOrderGoods } from './orderRecords'

export const AFTER_SALE_APPLY_URL = PAGES.afterSaleApply
export const COURIER_LIST_URL = PAGES.courierList

/** The after-sale application's query, taken from the order detail; every value arrives as text. */
export interface AfterSaleApplyHandoff {
  sku_id: Id
  order_sn: string
  goods_id: Id
  status: Id
  /** The goods line's position in the order's goods lines, from 0. */
  index: Id
  order_type: Id
}

/** A goods line as the application shows it; points goods carry their points price. */
export interface AfterSaleGoodsLine extends MallOrderGoods {
  /** 1 bought with points only, 0 points plus money. */
  is_pure_integral?: Id
  sales_integral?: Id
}

/** The kinds of after-sale a buyer may ask for, each with the kind of reasons the service keeps for it. */
export const AFTER_SALE_KINDS = [
  { name: '仅退款', refund_type: 1, reason_type: 3 },
  { name: '退货退款', refund_type: 2, reason_type: 4 },
] as const
export type AfterSaleKind = (typeof AFTER_SALE_KINDS)[number]

export interface AfterSaleApplyFields {
  order_sn: string
  order_type: Id
  goods_id: Id
  sku_id: Id
  refund_type: Id
  reason_id: Id
  /** The buyer's description, at most 800 characters. */
  description: string
  /** Upload ids joined by ",". */
  images: string
  /** The amount asked back: the line's refundable amount as the screen shows it. */
  refund_money: Amount
}

/** Applies for an after-sale on one goods line; the service checks the amount against the line. */
export function postGoodsAfterSale(fields: AfterSaleApplyFields): Promise<ApiReply<{ id: Id }>> {
  return $api.post(apiUrls.postGoodsAfterSale, { ...fields })
}

/** The goods of an after-sale case, as the send-back form and the case's detail show them. */
export interface AfterSaleGoodsInfo {
  goods_id?: Id
  sku_id?: Id
  thumb?: string
  name?: string
  sku?: { key_name?: string } | null
  /** The amount of the case. */
  goods_money?: Amount
  num?: Id
}

/** One after-sale case with its goods. */
export interface AfterSaleDetail extends MallAfterSale {
  order_sn: string
  order_type?: Id
  /** The goods line's `AfterSaleGoodsStatus`. */
  order_refund_status?: Id
  reason?: string
  description?: string
  images?: string[]
  /** What the service refunds (or refunded). */
  refund_money?: Amount
  express_company?: string
  create_time?: string
  goods_info: AfterSaleGoodsInfo
}

export function getGoodsAfterSaleDetaile(id: Id): Promise<ApiReply<AfterSaleDetail>> {
  return $api.post(apiUrls.getGoodsAfterSaleDetaile, { id })
}

/** One step of a case's progress. */
export interface AfterSaleLogRow {
  id?: Id
  content: string
  create_time: string
}

/** The progress log of a case, newest first. */
export function getGoodsAfterSaleGetLog(id: Id): Promise<ApiReply<AfterSaleLogRow[]>> {
  return $api.post(apiUrls.getGoodsAfterSaleGetLog, { id })
}

export interface SendBackFields {
  id: Id
  express_id: Id
  express_company: string
  express_no: string
  mobile: string
  remark: string
  images: string
}

/** Registers the parcel the buyer sent back for an accepted return. */
export function getGoodsAfterSaleafterExpress(fields: SendBackFields): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.getGoodsAfterSaleafterExpress, { ...fields })
}

/** A courier company; the service's groups hold them under their first letters. */
export interface CourierCompany {
  id: Id
  name: string
  [field: string]: unknown
}

export interface CourierGroup {
  first_letter?: string
  children?: CourierCompany[]
}

/** The courier companies the service knows, grouped by first letter. */
export function courierCompany(): Promise<ApiReply<CourierGroup[]>> {
  return $api.post($serviceApi.courierCompany, {})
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
