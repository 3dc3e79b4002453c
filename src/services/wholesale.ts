/**
 * Service calls of wholesale: the goods sold by the batch, one batch put aside for ordering
 * (`wholeAddToCart`), its confirmation data (`postWholesaleOrderInfo`) and the order made
 * from it. Every price and amount is the service's; the app sends only the goods, the SKU,
 * the number of pieces, the batch and the address.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { WHOLESALE_ORDER_TYPE, WHOLESALE_PATHS } from '@/api/wholesalePaths'
import type { AddressRecord } from './address'
import type { GoodsDetailPage, Id, ShopRecord } from './mall'
import { PAGES } from '@/api/pageAddresses'

export const WHOLESALE_DETAIL_PAGE = PAGES.wholesaleDetail
export const WHOLESALE_CONFIRM_PAGE = PAGES.wholesaleConfirm

/** The batch terms of a wholesale goods. */
export interface WholesaleTerms {
  /** The price of one piece in a batch (each SKU's own in the goods' `sku_list`). */
  price?: Id
  /** The smallest batch sold. */
  min_num?: Id
}

export interface WholesaleDetail {
  goods: GoodsDetailPage
  wholesale: WholesaleTerms
}

/** The wholesale goods page's load: the goods at batch prices with its terms. */
export function postWholesaleDetail(goodsId: Id): Promise<ApiReply<WholesaleDetail>> {
  return $api.post(WHOLESALE_PATHS.postWholesaleDetail, { goods_id: goodsId })
}

/** Puts one batch aside for ordering; answers the batch's `cart_id`. */
export function wholeAddToCart(fields: { goods_id: Id; sku_id: Id; num: number }): Promise<ApiReply<{ cart_id?: Id }>> {
  return $api.post(apiUrls.wholeAddToCart, fields)
}

/** One goods line of a wholesale confirmation. */
export interface WholesaleLine {
  goods_id: Id
  sku_id?: Id
  thumb?: string
  name?: string
  key_name?: string
  shop_price?: Id
  number?: Id
}

/** The confirmation data of a batch, for the address given or the user's default. */
export interface WholesaleOrderInfo {
  address?: AddressRecord | null
  shop_info?: ShopRecord | null
  goods?: WholesaleLine[] | null
  goods_num?: Id
  goods_money?: Id
  /** "0.00" for none. */
  express_price?: Id
  freight_explain?: string
  payable_money?: Id
  min_num?: Id
}

export function postWholesaleOrderInfo(cartId: Id, addressId?: Id): Promise<ApiReply<WholesaleOrderInfo>> {
  return $api.post(apiUrls.postWholesaleOrderInfo, { cart_id: cartId, ...(addressId ? { address_id: addressId } : {}) })
}

export interface CreatedWholesaleOrder {
  order_sn: string
  order_type: Id
}

/** Creates the order of a batch; a batch already ordered answers its order again. */
export function postCreateWholesaleOrder(fields: { cart_id: Id; address_id: Id; remark: string }): Promise<ApiReply<CreatedWholesaleOrder>> {
  return $api.post(apiUrls.postCreateOrder, { type: WHOLESALE_ORDER_TYPE, ...fields })
}
