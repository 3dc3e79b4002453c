/**
 * Service calls of the second-hand trade: ordering a listing, paying a trade order, the
 * buyer's and the seller's order lists and the actions on an order. One function per
 * endpoint, named as the endpoint is named in its catalogue (the demo answers under the same
 * name). The order list is paged by the paging list, which takes the endpoint's path.
 *
 * The trade's order calls are those of `$serviceApi`: `getOrderList` and `getOrderInfo` of
 * the mall catalogue are other endpoints of the same names.
 */
import { $api, type ApiReply } from '@/kit/request'
import { $serviceApi } from '@/api/serviceApi'
import { apiUrls } from '@/kit/catalogues'
import type { PagedList } from '@/common/envelope'
import type { CouponRecord } from './user'

/** Ids, flags and amounts come as numbers or digit texts. */
export type Id = number | string
export type Amount = number | string

/** The side a trade call acts for: 1 the buyer (orders I bought), 2 the seller (orders I sold). */
export const TradeSide = { buyer: 1, seller: 2 } as const
export type TradeSide = (typeof TradeSide)[keyof typeof TradeSide]

/** What `createOrder` creates: 1 an order of a second-hand listing, 2 a membership. */
export const TradeCreateType = { item: 1, membership: 2 } as const
export type TradeCreateType = (typeof TradeCreateType)[keyof typeof TradeCreateType]

/** Which reasons `cancelOrderType` lists. */
export const ReasonListType = { buyerCancel: 1, sellerCancel: 2, refund: 3, refuseRefund: 4, afterSale: 5 } as const
export type ReasonListType = (typeof ReasonListType)[keyof typeof ReasonListType]

/** The order preview of a listing, before the order exists. */
export interface TradeOrderPreview {
  /** The listing's pictures (a list), or one address. */
  cover_img?: string[] | string
  content?: string
  /** The item price. */
  good_money?: Amount
  /** The freight, shown as sent. */
  freight?: Amount
  /** "1" when the buyer collects the item; "0" when it is shipped. */
  is_zt?: Id
  /** What the order costs before any coupon. */
  order_money?: Amount
  [field: string]: unknown
}

/** A coupon the buyer may use for an order of an amount. */
/** A coupon of a second-hand order; its `status` follows `TradeCouponStatus`. */
export type { CouponRecord }

export interface CreateItemOrderFields {
  type: typeof TradeCreateType.item
  address_id: Id
  goods_id: Id
  coupon_id: Id
  content: string
  all_money: Amount
}

export interface CreateMembershipOrderFields {
  type: typeof TradeCreateType.membership
  goods_id: Id
  all_money: Amount
}

/** A created order: its number and what the service charges for it. */
export interface CreatedOrder {
  order_sn?: string
  order_money?: Amount
}

/** How and when an order was paid, as the payment result asks for it. */
export interface TradePayStatus {
  /** `TradeCreateType`: 1 an item order, 2 a membership. */
  type?: Id
  pay_type?: string
  pay_time?: string
  /** 1 once the service has the payment. */
  pay_status?: Id
  [field: string]: unknown
}

/** One trade order as the order lists carry it. */
export interface TradeOrder {
  order_sn: string
  /** `TradeOrderStatus`. */
  status: Id
  /** The other side of the trade: the seller on the bought list, the buyer on the sold list. */
  head_img?: string
  user_nickname?: string
  cover_img?: string
  content?: string
  order_money?: Amount
  /** 1 when the buyer's refund application was refused. */
  is_refund?: Id
  /** The seller's reason for refusing a refund; "" when there is none. */
  refund_rason?: string | null
  /** Whether the side that asked has reviewed the order: "0" not yet, "1" done. */
  is_evaluation?: Id
  /** Seconds left to pay an unpaid order; 0 (or "") when the time is over. */
  str_create_time?: Id
  /** "1" when the buyer collects the item. */
  is_zt?: Id
  bicycle_money?: Amount
  freight_money?: Amount
  track_number?: string
  express_name?: string
  aid?: Id
  [field: string]: unknown
}

/** One reason of a reason list. */
export interface ReasonRecord {
  id: Id
  name: string
  [field: string]: unknown
}

// ---- ordering ----

export function getAddOrder(id: Id): Promise<ApiReply<TradeOrderPreview | null>> {
  return $api.post($serviceApi.getAddOrder, { id })
}

export function couponList(money: Amount): Promise<ApiReply<CouponRecord[] | '' | null>> {
  return $api.post($serviceApi.couponList, { money })
}

export function createOrder(fields: CreateItemOrderFields | CreateMembershipOrderFields): Promise<ApiReply<CreatedOrder | null>> {
  return $api.post($serviceApi.createOrder, { ...fields })
}

// ---- paying ----

/** Pays the order from the balance; the order alone names the payment. */
export function balancePay(order_sn: string): Promise<ApiReply<null>> {
  return $api.post($serviceApi.balancePay, { order_sn })
}

/** WeChat Pay's order information for the app payment. */
export function WXxianzhiVip(order_sn: string): Promise<ApiReply<unknown>> {
  return $api.post($serviceApi.WXxianzhiVip, { order_sn, wxpaytype: 'apppay' })
}

/** Alipay's order information. */
export function aliPayxianzhiVip(order_sn: string): Promise<ApiReply<unknown>> {
  return $api.post($serviceApi.aliPayxianzhiVip, { order_sn })
}

export function getOrderStatus(order_sn: string): Promise<ApiReply<TradePayStatus | null>> {
  return $api.post($serviceApi.getOrderStatus, { order_sn })
}

/** Read once by the cashier as it opens; the answer is not used. */
export function getAdminConfig(type: number): Promise<ApiReply<unknown>> {
  return $api.post($serviceApi.getAdminConfig, { type })
}

// ---- orders ----

/** The paged order list of one side; the paging list sends `page`, `pagesize` and `type`. */
export const getOrderList = $serviceApi.getOrderList

export function getOrderListPage(fields: { page: number; pagesize: number; type: Id }): Promise<ApiReply<PagedList<TradeOrder>>> {
  return $api.post($serviceApi.getOrderList, { ...fields })
}

export function cancelOrderType(type: ReasonListType): Promise<ApiReply<ReasonRecord[] | null>> {
  return $api.post($serviceApi.cancelOrderType, { type })
}

export function cancelOrder(fields: { type_id: Id; type: TradeSide; order_sn: string }): Promise<ApiReply<null>> {
  return $api.post($serviceApi.cancelOrder, { ...fields })
}

export function confirmTheOrder(order_sn: string): Promise<ApiReply<null>> {
  return $api.post($serviceApi.confirmTheOrder, { order_sn })
}

export function remindOrderStatusUpdate(fields: { type: TradeSide; order_sn: string }): Promise<ApiReply<null>> {
  return $api.post($serviceApi.remindOrderStatusUpdate, { ...fields })
}

export function deleteOrder(order_sn: string): Promise<ApiReply<null>> {
  return $api.post($serviceApi.deleteOrder, { order_sn })
}

// ---- membership and the order detail ----

/**
 * The user's memberships of the second-hand side: for each kind a flag (0 = not held, any
 * other value held) and its expiry time as the service writes it.
 */
export interface VipRecord {
  head_img?: string
  user_nickname?: string
  /** The goods membership, which lets a user publish listings. */
  user_vip?: Id
  last_time?: string
  /** The recruitment membership. */
  user_vip_zp?: Id
  user_vip_zp_last_time?: string
  /** The direct-supply membership. */
  big_vip?: Id
  big_vip_last_time?: string
  [field: string]: unknown
}

/** A membership plan for sale. */
export interface VipPlan {
  /** Sent as the order's `goods_id`. */
  id: Id
  name?: string
  /** The plan's price; sent as the order's `all_money`. */
  money?: Amount
  desc?: string
  [field: string]: unknown
}

/** The first-purchase flag: `is_one` 0 when the user has never bought a membership. */
export interface FirstVipFlag {
  is_one?: Id
}

export function getVipInfo(): Promise<ApiReply<VipRecord | { data?: VipRecord } | null>> {
  return $api.post($serviceApi.getVipInfo, {})
}

/** The plans of the three kinds of membership. */
export function getVipSet(): Promise<ApiReply<VipPlan[] | null>> {
  return $api.post($serviceApi.getVipSet, { vip_type: '1,2,3' })
}

export function postIsOneVip(): Promise<ApiReply<FirstVipFlag | null>> {
  return $api.post(apiUrls.postIsOneVip, {})
}

/** The listing as it was ordered, with the money of the order. */
export interface TradeOrderListing {
  cover_img?: string
  content?: string
  price?: Amount
  /** The goods total, which the seller's price change edits. */
  all_price?: Amount
  freight?: Amount
  /** What the buyer pays or paid. */
  order_money?: Amount
  [field: string]: unknown
}

/** The receiver of the order, and its shipment once shipped. */
export interface TradeOrderReceiver {
  name?: string
  /** 1 "先生", any other value "女士". */
  sex?: Id
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
  track_number?: string
  express_name?: string
  /** The express company's id. */
  aid?: Id
  [field: string]: unknown
}

/** One order as its detail shows it to a side. */
export interface TradeOrderDetail {
  order_sn?: string
  status?: Id
  is_evaluation?: Id
  str_create_time?: Id
  remark?: string
  /** The other side: the seller to the buyer, the buyer to the seller. */
  user_nickname?: string
  create_time?: string
  pay_time?: string
  /** What the service refunded, once the order is refunded. */
  refund_true_money?: Amount
  bicycle_info?: TradeOrderListing | null
  address_info?: TradeOrderReceiver | null
  [field: string]: unknown
}

export function getOrderInfo(order_sn: string, type: TradeSide): Promise<ApiReply<TradeOrderDetail | { data?: TradeOrderDetail } | null>> {
  return $api.post($serviceApi.getOrderInfo, { order_sn, type })
}

// ---- refunds and returns ----

/** The refund kind the service gives an application: 1 refund only, 2 return and refund. */
export const TradeRefundKind = { refundOnly: 1, returnAndRefund: 2 } as const
export type TradeRefundKind = (typeof TradeRefundKind)[keyof typeof TradeRefundKind]

/** The `type` of a refund submission: 1 the buyer applies (again), 2 the seller refuses. */
export const RefundSubmitType = { apply: 1, refuse: 2 } as const
export type RefundSubmitType = (typeof RefundSubmitType)[keyof typeof RefundSubmitType]

/** What the refund application shows and prefills: the item, the fixed amount and any earlier application. */
export interface RefundApplyInfo {
  cover_img?: string
  title?: string
  price?: Amount
  /** The most the buyer gets back, freight included; fixed by the service. */
  refund_money?: Amount
  /** The freight within `refund_money`. */
  freight?: Amount
  refund_type_id?: Id
  refund_type_name?: string
  refund_rason?: string | null
  refund_images?: string[] | null
  /** Upload ids of `refund_images`, joined by ",", in the same order. */
  refund_images_id?: string | null
  [field: string]: unknown
}

/** One refund as the progress page reads it. */
export interface TradeRefund {
  order_sn?: string
  /** `TradeOrderStatus`, 6 to 10 while a refund runs. */
  status?: Id
  /** `TradeRefundKind`. */
  order_type?: Id
  /** What the service refunded (or will refund). */
  refund_true_money?: Amount
  refund_pay_type?: string
  refund_time?: Id
  /** The return address. */
  name?: string
  phone?: string
  address?: string
  detail_address?: string
  /** The buyer's return parcel. */
  logistics_company?: string
  courier_number?: string
  head_img?: string
  user_nickname?: string
  cover_img?: string
  content?: string
  price?: Amount
  refund_rason?: string | null
  refund_type?: string
  create_time?: string
  images?: string[] | null
  [field: string]: unknown
}

export interface RefundSubmitFields {
  order_sn: string
  refund_id: Id
  content: string
  images: string
  type: RefundSubmitType
}

/** The seller's return address of a return and refund. */
export interface ReturnAddressFields {
  order_sn: string
  name: string
  phone: string
  province: string
  city: string
  district: string
  address: string
}

export interface ReturnShipmentFields {
  courier_number: string
  logistics_company: string
  order_sn: string
}

export function applyForRefundInfo(order_sn: string): Promise<ApiReply<RefundApplyInfo | null>> {
  return $api.post($serviceApi.applyForRefundInfo, { order_sn })
}

export function applyForRefundAdd(fields: RefundSubmitFields): Promise<ApiReply<null>> {
  return $api.post($serviceApi.applyForRefundAdd, { ...fields })
}

/** `type` is the side as the page received it ("1" buyer, anything else the seller). */
export function getOrderRefundInfo(order_sn: string, type: string): Promise<ApiReply<TradeRefund | null>> {
  return $api.post($serviceApi.getOrderRefundInfo, { order_sn, type })
}

export function undoOrderRefund(order_sn: string): Promise<ApiReply<null>> {
  return $api.post($serviceApi.undoOrderRefund, { order_sn })
}

export function auditOrderRefund(order_sn: string): Promise<ApiReply<null>> {
  return $api.post($serviceApi.auditOrderRefund, { order_sn })
}

export function applyRefundAddress(fields: ReturnAddressFields): Promise<ApiReply<null>> {
  return $api.post($serviceApi.applyRefundAddress, { ...fields })
}

export function applyForRefundNumber(fields: ReturnShipmentFields): Promise<ApiReply<null>> {
  return $api.post($serviceApi.applyForRefundNumber, { ...fields })
}

// ---- shipping, price change and reviews ----

import { ORDER_EVALUATION_DATA_PATH } from '@/api/literalPaths'

/** How a seller reports a sold order sent: 1 by express, 2 without any shipment (the buyer collects it). */
export const DeliveryType = { express: 1, none: 2 } as const
export type DeliveryType = (typeof DeliveryType)[keyof typeof DeliveryType]

/** One express company; `id` is what a shipment sends as `aid`. */
export interface ExpressCompany {
  id: Id
  name: string
  [field: string]: unknown
}

/** The companies under one first letter, in the service's order. */
export interface ExpressCompanyGroup {
  first_letter?: string
  children?: ExpressCompany[]
  [field: string]: unknown
}

/** Which side a review is written by: 1 the buyer reviews the seller, 2 the seller reviews the buyer. */
export type EvaluationSide = TradeSide

/** One review of a second-hand order. */
export interface EvaluationComment {
  id?: Id | null
  head_img?: string
  user_nickname?: string
  /** 1 to 5; a number or digit text. */
  star_num?: Id
  create_time?: string
  content?: string
  /** Picture addresses; a review without pictures may carry [], "" or the text "[]". */
  images?: string[] | string
  /** The traded item, in the single-review answer. */
  cover_img?: string
  b_content?: string
  deal_time?: string
  [field: string]: unknown
}

/** Both reviews of an order; a side that has not reviewed yet is empty or absent. */
export interface EvaluationRecord {
  buy_comment?: EvaluationComment | [] | '' | null
  sell_comment?: EvaluationComment | [] | '' | null
  [field: string]: unknown
}

export interface EvaluationFields {
  /** `EvaluationSide`, as the hand-off gave it. */
  type: Id
  order_sn: string
  /** Upload ids joined by ","; "" for none. */
  images: string
  content: string
  star: number
  /** `EvaluationGrade`. */
  status: number
}

export function evaluationOrder(fields: EvaluationFields): Promise<ApiReply<null>> {
  const { type, order_sn, images, content, star, status } = fields
  return $api.post($serviceApi.evaluationOrder, { type, order_sn, images, content, star, status })
}

export function evaluationInfo(order_sn: string): Promise<ApiReply<EvaluationRecord | { data?: EvaluationRecord } | [] | '' | null>> {
  return $api.post($serviceApi.evaluationInfo, { order_sn })
}

/** The buyer's review of an order with the traded item. */
export function getOrderEvaluationData(order_sn: string): Promise<ApiReply<EvaluationRecord | { data?: EvaluationRecord } | [] | '' | null>> {
  return $api.post(ORDER_EVALUATION_DATA_PATH, { order_sn })
}

/** The seller sets a new item price and freight of an order that is still unpaid. */
export function updatePriceOrder(fields: { order_sn: string; now_money: string; freight: string }): Promise<ApiReply<null>> {
  const { order_sn, now_money, freight } = fields
  return $api.post($serviceApi.updatePriceOrder, { order_sn, now_money, freight })
}

export function deliveryOrder(fields: { track_number: string; aid: Id; order_sn: string; type: DeliveryType }): Promise<ApiReply<null>> {
  const { track_number, aid, order_sn, type } = fields
  return $api.post($serviceApi.deliveryOrder, { track_number, aid, order_sn, type })
}

export function courierCompany(): Promise<ApiReply<ExpressCompanyGroup[] | '' | null>> {
  return $api.post($serviceApi.courierCompany, {})
}
