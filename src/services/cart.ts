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
import { PAGES } from '@/api/pageAddresses'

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

export const CONFIRM_ORDER_URL = PAGES.confirmOrder

/** The promotion a buy-now is bought in; absent for an ordinary purchase. */
export type BuyActivityType = 'seckill' | 'assemble' | 'presale'
/** A group buy starts a new team or joins an open one. */
export type GroupAction = 'launch' | 'join'

/**
 * What opens the order confirmation, as its query (every value travels as text):
 * - from the cart: `type` "cart" and `ids`, the ticked line ids joined by ",";
 * - buy now: `type` "buy", `goods_id`, `sku_id` (0 for goods without specs), `num` and
 *   `activity_id` (0 outside a promotion); inside one, `activity_type` names it: "seckill"
 *   (the flash sale's price), "assemble" (a group buy, with `group_action` "launch" to start a
 *   team or "join" with `team_id` to join one) or "presale" (a deposit now, the balance later).
 *   The service prices, checks and creates the order from these alone: the price, the team
 *   and the limits are its own records, never the page's.
 */
export type ConfirmOrderHandoff =
  | { type: 'cart'; ids: string }
  | { type: 'buy'; goods_id: Id; sku_id: Id; num: Id; activity_id?: Id; activity_type?: BuyActivityType; group_action?: GroupAction; team_id?: Id }

/** The fields a buy-now entry names, in the order of its query; promotion fields only when they apply. */
export function buyEntryFields(entry: Extract<ConfirmOrderHandoff, { type: 'buy' }>): Record<string, Id> {
  const fields: Record<string, Id> = { goods_id: entry.goods_id, sku_id: entry.sku_id || 0, num: entry.num, activity_id: entry.activity_id || 0 }
  if (!entry.activity_type || !Number(entry.activity_id)) return fields
  fields.activity_type = entry.activity_type
  if (entry.activity_type !== 'assemble') return fields
  fields.group_action = entry.group_action === 'join' ? 'join' : 'launch'
  if (fields.group_action === 'join') fields.team_id = entry.team_id ?? 0
  return fields
}

/** The confirmation's address for an entry. */
export function confirmOrderUrl(entry: ConfirmOrderHandoff): string {
  const fields: Record<string, Id> =
    entry.type === 'cart'
      ? { type: 'cart', ids: entry.ids }
      : { type: 'buy', ...buyEntryFields(entry) }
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
  const entry: ConfirmOrderHandoff = { type: 'buy', goods_id: goodsId, sku_id: skuId, num, activity_id: activityId }
  const kind = ACTIVITY_TYPES.find((name) => name === query.activity_type)
  if (!kind || activityId === '0') return entry
  entry.activity_type = kind
  if (kind !== 'assemble') return entry
  if (query.group_action !== 'join') return { ...entry, group_action: 'launch' }
  // Joining names the team; a join without one names nothing to order.
  const teamId = String(query.team_id ?? '')
  if (!DIGITS.test(teamId) || Number(teamId) <= 0) return null
  return { ...entry, group_action: 'join', team_id: teamId }
}

const ACTIVITY_TYPES: readonly BuyActivityType[] = ['seckill', 'assemble', 'presale']
