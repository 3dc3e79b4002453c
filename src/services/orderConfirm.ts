/**
 * The order confirmation: the data the service computes for an entry (the cart or a buy-now,
 * group-buy or presale entry) with the user's choices, the coupons and points rules, and the
 * creation of the order.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import type { AddressRecord } from './address'
import type { ShopRecord } from './mall'
import { buyEntryFields, type ConfirmOrderHandoff } from './cart'
import type { CouponRecord } from './user'
import type { Amount, Id } from './orderRecords'

export interface ConfirmGoodsItem {
  goods_id: Id
  sku_id?: Id
  thumb?: string
  name?: string
  key_name?: string
  number?: Id
  goods_num?: Id
  shop_price?: Amount
  [field: string]: unknown
}

export interface ConfirmShopBlock {
  shop_info?: ShopRecord | null
  goods: ConfirmGoodsItem[]
  goods_money?: Amount
  discount_price?: Amount
  coupon_money?: Amount | null
  coupon_id?: Id
  coupon_usable_num?: Id
  express_price?: Amount
  freight_explain?: string
  goods_num?: Id
  shop_money?: Amount
  [field: string]: unknown
}

export interface PointsDeduction {
  is_integral_reduce?: Id
  score?: Id
  isSelect?: boolean
  reduce_money?: Amount
}

/** A coupon as the coupon pop-up shows it. */
export type { CouponRecord }

/**
 * The confirmation data the service computes for an entry, an address and the choices. Its
 * `order_type` and `ispindan` set the page's mode: 3 an ordinary order (a flash sale too, at
 * the sale's price), 5 with `ispindan` 1 a group buy (at the team price, the receiver's look,
 * no shop titles, no points), 7 a presale (`deposit` now, `balance` in the window from
 * `presell_stime` to `presell_etime`). A team that is full or over, a sold-out or ended
 * promotion and a limit reached are refused with the service's `msg`.
 */
export interface ConfirmOrderData {
  order_type: Id
  /** 1: a group buy. */
  ispindan?: Id
  address?: AddressRecord | null
  goodslist: ConfirmShopBlock[]
  integral_reduce?: PointsDeduction
  payable_money: Amount
  goods_fail_list?: ConfirmGoodsItem[]
  deposit?: Amount
  balance?: Amount
  presell_stime?: string
  presell_etime?: string
}

/** The user's choices the service prices the order with. */
export interface ConfirmChoices {
  address_id?: Id
  /** The chosen coupon per shop, keyed by the shop's `u_id`, as JSON text. */
  coupon_ids?: string
  /** 1 = pay part with points. */
  is_integral?: 0 | 1
}

function entryFields(entry: ConfirmOrderHandoff): Record<string, Id> {
  return entry.type === 'cart' ? { cart_ids: entry.ids } : buyEntryFields(entry)
}

export function postCartOrderInfo(cart_ids: string, choices: ConfirmChoices): Promise<ApiReply<ConfirmOrderData>> {
  return $api.post(apiUrls.postCartOrderInfo, { cart_ids, ...choices })
}

export function postBuyNowOrderInfo(entry: Extract<ConfirmOrderHandoff, { type: 'buy' }>, choices: ConfirmChoices): Promise<ApiReply<ConfirmOrderData>> {
  return $api.post(apiUrls.postBuyNowOrderInfo, { ...entryFields(entry), ...choices })
}

/** The confirmation data of either entry. */
export function confirmOrderInfo(entry: ConfirmOrderHandoff, choices: ConfirmChoices): Promise<ApiReply<ConfirmOrderData>> {
  return entry.type === 'cart' ? postCartOrderInfo(entry.ids, choices) : postBuyNowOrderInfo(entry, choices)
}

/** Coupons usable in one shop of the order. */
export function postOrderCanUseCoupon(entry: ConfirmOrderHandoff, shop_id: Id): Promise<ApiReply<CouponRecord[]>> {
  return $api.post(apiUrls.postOrderCanUseCoupon, { ...entryFields(entry), shop_id })
}

/** The points rules; `data.content` is HTML. */
export function postIntegralDeductionRule(): Promise<ApiReply<{ content?: string }>> {
  return $api.post(apiUrls.postIntegralDeductionRule, {})
}

export interface CreateOrderFields extends ConfirmChoices {
  address_id: Id
  /** One note per shop as JSON text: [{ u_id, remark }]. */
  remark_list: string
}

/** The order created: the cashier takes it by these two (a presale's deposit order for type 7). */
export interface CreatedOrder {
  order_sn: string
  order_type: Id
}

export function postCreateOrder(entry: ConfirmOrderHandoff, fields: CreateOrderFields): Promise<ApiReply<CreatedOrder>> {
  return $api.post(apiUrls.postCreateOrder, { ...entryFields(entry), ...fields })
}
