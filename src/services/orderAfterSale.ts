/**
 * The after-sale cases of mall orders: the buyer's list of cases with its withdraw and delete,
 * the application on one goods line, a case's detail and progress, the parcel sent back for a
 * return and the courier companies to choose from.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { $serviceApi } from '@/api/serviceApi'
import { AppConfig } from '@/config'
import { PAGES } from '@/api/pageAddresses'
import type { PagedList } from '@/common/envelope'
import type { Amount, Id, MallAfterSale, MallOrderGoods } from './orderRecords'

export const AFTER_SALE_DETAIL_URL = PAGES.afterSaleDetail
export const AFTER_SALE_SENDBACK_URL = PAGES.afterSaleSendBack
export const AFTER_SALE_APPLY_URL = PAGES.afterSaleApply
export const COURIER_LIST_URL = PAGES.courierList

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

declare module '@/common/handoff' {
  interface Handoffs {
    /** The courier the courier list hands back to the send-back form. */
    afterSaleCourier: CourierCompany
  }
}
