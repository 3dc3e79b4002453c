/**
 * The records the mall's pages share: shops, goods cards, goods details with their specs and
 * SKUs, categories, banners and red envelopes, and the goods-list and shop-list queries.
 */


export type Id = number | string

/** The shop of a merchant, as it travels with goods, cart groups and orders. */
export interface ShopRecord {
  id?: Id
  /** The merchant's user id: the `partner_id` a shop page is opened with. */
  u_id?: Id
  /** The merchant's member id: the other party of a chat started from a mall order. */
  member_id?: Id
  store_name?: string
  /** Preferred to `store_name` by the home tab's recommended shops when present. */
  shopName?: string
  store_logo?: string
  store_backdrop?: string
  /** 0 to 5, may carry decimals or arrive as text. */
  store_star?: Id
  store_province_name?: string
  store_city_name?: string
  store_district_name?: string
  store_address?: string
  store_collection_num?: Id
  /** 1 when the shop is among the user's favourites. */
  is_collection?: Id
  /** 0 when the shop is closed. */
  status?: Id
  [field: string]: unknown
}

/** One goods item as a row or card of a goods list. */
export interface GoodsCard {
  id: Id
  /** The SKU the row stands for; 0 or absent for the goods as a whole. */
  sku_id?: Id | null
  name?: string
  thumb?: string
  shop_price?: Id | null
  market_price?: Id | null
  sales_sum?: Id
  discounts?: Id | null
  share_award_money?: Id | null
  /** Set (non-empty, non-zero) for goods the platform sells itself. */
  run_type?: Id | null
  keywords?: string
  shop_info?: ShopRecord | null
  [field: string]: unknown
}

/** One value a spec offers; its id is what SKU keys are made of. */
export interface GoodsSpecValue {
  id: Id
  /** The value's text (the service may name it `item` or `name`). */
  item?: string
  name?: string
  [field: string]: unknown
}

/** One dimension in which a goods varies (a colour, a size). */
export interface GoodsSpec {
  id?: Id
  name?: string
  spec_value: GoodsSpecValue[]
  [field: string]: unknown
}

/** One buyable combination of spec values. */
export interface GoodsSku {
  /** The ids of the values the SKU combines, joined by "_". */
  key: string
  sku_id: Id
  shop_price?: Id
  /** Readable text of the SKU's values. */
  key_name?: string
  stock?: Id
  [field: string]: unknown
}

/** A SKU as the chooser holds it: its `key` split into the value ids. */
export interface PreparedSku extends GoodsSku {
  sku_spec: string[]
}

/** The goods detail as `getGoodsDetail` delivers it. */
export interface GoodsDetail {
  id?: Id
  name?: string
  shop_price?: Id
  market_price?: Id
  discounts?: Id | null
  thumb?: string
  images?: string[]
  description?: string
  is_collect?: Id
  share_award_money?: Id | null
  stock?: Id | null
  sales_sum?: Id
  /** 1: sold as SKUs built from `spec_list`; anything else: one plain item. */
  is_spec?: Id
  run_type?: Id | null
  spec_list?: GoodsSpec[] | null
  /** Member names mean nothing; the values are taken in the object's order. */
  sku_list?: Record<string, GoodsSku> | GoodsSku[] | null
  shop_info?: ShopRecord | null
  [field: string]: unknown
}

/** The view model of one goods that the spec chooser shows. */
export interface GoodsInfo {
  name: string
  price: Id
  market_price: Id
  discounts: Id
  thumb: string
  description: string
  is_collect: Id
  share_award_money: Id
  /** The quantity chosen; follows the chooser's `changeNumber`. */
  number: number
  stock: Id
  /** The goods' stock as loaded. */
  totalStock: Id
  sales_sum: Id
  is_spec: Id
  run_type: Id
}

/** One mall goods category; its next level is in `child` (not the community's `children`). */
export interface GoodsCategoryNode {
  id: Id
  name: string
  thumb?: string
  is_login?: Id
  child?: GoodsCategoryNode[] | null
  [field: string]: unknown
}

/** One banner: a picture and where a tap leads (type 1 a page of the app, 2 an outside address). */
export interface AdRecord {
  thumb?: string
  href?: string
  type?: Id
  rgb?: string
  [field: string]: unknown
}

/** One red envelope the service offers the user. */
export interface RedEnvelopeRow {
  id: Id
  /** Set when the user already received it. */
  is_receive?: Id | boolean | null
  money?: Id
  name?: string
  start_time?: string
  end_time?: string
  [field: string]: unknown
}

/** Where a banner list stands: the home tab's or the mall page's. */
export const AdPosition = { home: 1, mall: 2 } as const
export type AdPosition = (typeof AdPosition)[keyof typeof AdPosition]

/** The orders the goods list knows; `sort`: 1 综合, 2 销量, 3 价格. */
export type SortOrder = 'asc' | 'desc'

export interface GoodsSortChoice {
  sort: number
  order: SortOrder
  is_new: number
}

/** The fields of the goods-list query. */
export interface GoodsListQuery extends GoodsSortChoice {
  /** Left out when the list has no category. */
  cid?: Id
  partner_id?: Id
  /** The word as typed; "" for none. */
  keyword: string
  page: number
  list_rows: number
  goods_shop_category: string
}

/** The fields of the recommended-shop list: `sort` 1 综合, 2 评分, 3 销量. */
export interface ShopListQuery {
  sort: number
  order: SortOrder
  page: number
  list_rows: number
}

/** App event by which the category tree hands the picked category id to the goods list. */
export const CLASSIFICATION_EVENT = 'onclassification'

/** The page size of the mall's own lists. */
export const MALL_LIST_ROWS = 10
