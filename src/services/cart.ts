/**
 * The cart on the service: the user's lines grouped by shop, the calls that change them, the
 * stock check before checkout, and the entry of the order confirmation, which the cart and the
 * goods pages' "buy now" both open.
 *
 * The paths of the cart calls are settings of the deployment; a call whose path is not set
 * fails as a request without an answer.
 */
import { $api, failedReply, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import type { ShopRecord } from './mall'

type Id = number | string

/** One cart line as the service sends it; `checked`/`delChecked` are the cart page's own. */
export interface CartLine {
  id: Id
  goods_id: Id
  sku_id?: Id | null
  goods_name?: string
  goods_thumb?: string
  /** Spec text of the SKU; empty for goods without specs. */
  sku_name?: string
  /** Unit price, number or decimal text; the only price the cart uses. */
  shop_price?: Id | null
  num: Id
  /** 0 = sold out. */
  stock?: Id
  /** 0 = taken off sale. */
  is_sale?: Id
  /** 0 = not purchasable. */
  is_check?: Id
  /** 1 = the spec cannot be changed. */
  is_valid?: Id
  checked?: boolean
  delChecked?: boolean
  [field: string]: unknown
}

/** One shop's lines. */
export interface CartGroup {
  shop_info?: ShopRecord | null
  cart_list: CartLine[]
  checked?: boolean
  delChecked?: boolean
  [field: string]: unknown
}

function cartCall<T>(name: keyof typeof apiUrls & string, fields: Record<string, unknown>): Promise<ApiReply<T>> {
  const path = apiUrls[name] as string | undefined
  if (!path) return Promise.resolve(failedReply('no-path', `${name} has no path`))
  return $api.post(path, fields)
}

export function getCartList(): Promise<ApiReply<CartGroup[]>> {
  return cartCall('getCartList', {})
}

export function postSetCartNumber(fields: { cart_id: Id; sku_id: Id; num: number }): Promise<ApiReply<null>> {
  return cartCall('postSetCartNumber', fields)
}

export function changeSetGuiGe(fields: { cart_id: Id; sku_id: Id; shop_price: Id; sku_name: string }): Promise<ApiReply<null>> {
  return cartCall('changeSetGuiGe', fields)
}

/** `cart_ids`: the ids joined by ",". */
export function delCart(cart_ids: string): Promise<ApiReply<null>> {
  return cartCall('delCart', { cart_ids })
}

/** Moves the lines to the favourites; `cart_ids` joined by ",". */
export function removeGoodCart(cart_ids: string): Promise<ApiReply<null>> {
  return cartCall('removeGoodCart', { cart_ids })
}

/** Whether every line can be ordered; `cart_ids` as a list. */
export function check_goods_num(cart_ids: Id[]): Promise<ApiReply<null>> {
  return cartCall('check_goods_num', { cart_ids })
}

/** The cart reloads on this app event (no payload). */
export const UPDATE_CART_EVENT = 'updateCart'
/** The cart deletes the lines of this app event's payload (ids joined by ","), without asking. */
export const DEL_CART_GOODS_EVENT = 'delCartGoods'

// ---- The order confirmation's entry ----

export const CONFIRM_ORDER_URL = '/pages/order/order-process/confirm-order/index'

/**
 * What opens the order confirmation, as its query (every value travels as text):
 * - from the cart: `type` "cart" and `ids`, the ticked line ids joined by ",";
 * - buy now: `type` "buy", `goods_id`, `sku_id` (0 for goods without specs), `num` and
 *   `activity_id` (0 outside a promotion).
 */
export type ConfirmOrderHandoff =
  | { type: 'cart'; ids: string }
  | { type: 'buy'; goods_id: Id; sku_id: Id; num: Id; activity_id?: Id }

/** The confirmation's address for an entry. */
export function confirmOrderUrl(entry: ConfirmOrderHandoff): string {
  const fields: Record<string, Id> =
    entry.type === 'cart'
      ? { type: 'cart', ids: entry.ids }
      : { type: 'buy', goods_id: entry.goods_id, sku_id: entry.sku_id || 0, num: entry.num, activity_id: entry.activity_id || 0 }
  const query = Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')
  return `${CONFIRM_ORDER_URL}?${query}`
}

const DIGITS = /^\d+$/

/** The entry a query names, or null when it names none the page can order from. */
export function readConfirmEntry(query: Record<string, string | undefined>): ConfirmOrderHandoff | null {
  if (query.type === 'cart') {
    const ids = String(query.ids ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    return ids.length ? { type: 'cart', ids: ids.join(',') } : null
  }
  const goodsId = String(query.goods_id ?? '')
  const num = String(query.num ?? '1')
  if (!DIGITS.test(goodsId) || Number(goodsId) <= 0 || !DIGITS.test(num) || Number(num) < 1) return null
  const skuId = DIGITS.test(String(query.sku_id ?? '')) ? String(query.sku_id) : '0'
  const activityId = DIGITS.test(String(query.activity_id ?? '')) ? String(query.activity_id) : '0'
  return { type: 'buy', goods_id: goodsId, sku_id: skuId, num, activity_id: activityId }
}
