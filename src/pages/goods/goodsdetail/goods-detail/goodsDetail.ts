/**
 * The goods detail's view model: what the page shows of a goods detail answer (the chooser's
 * lists and view model, media, reviews, shop, coupons, texts), and the rules of its rows.
 */
import type { ApiEnvelope } from '@/common/envelope'
import { goodsPictures, numberOf, prepareSpecs, type BuyNowHandoff, type GoodsCoupon, type GoodsDetailPage, type GoodsInfo, type GoodsReview, type GoodsSpec, type PreparedSku, type ShopRecord } from '@/services/mall'
import { filterPrice } from '@/components/mall/price'
import { PAGES } from '@/api/pageAddresses'

type Id = number | string

export const SHOP_PATH = PAGES.shop
export const CONFIRM_ORDER_PATH = PAGES.confirmOrder

/** The detail's view model: the chooser's `goodsInfo` with what the page shows beside it. */
export interface GoodsPageInfo extends GoodsInfo {
  shop_price: Id
  adslogan: string
  /** Absent (null) when the goods has no rate to show. */
  praise_rate: Id | null
  share_money_show: boolean
}

export interface GoodsPage {
  /** False for the placeholder before the first answer: the page's buttons do nothing then. */
  loaded: boolean
  goodsInfo: GoodsPageInfo
  swipers: string[]
  swiperVideo: string
  spec_list: GoodsSpec[]
  sku_list: PreparedSku[]
  limit: number
  coupon_list: GoodsCoupon[]
  comment: GoodsReview[]
  comment_total: number
  shop_info: ShopRecord
  body: string
  freight_explain: string
  warn: string
}

export function emptyGoodsPage(): GoodsPage {
  const { goodsInfo } = prepareSpecs({})
  return {
    loaded: false,
    goodsInfo: { ...goodsInfo, shop_price: '', adslogan: '', praise_rate: null, share_money_show: false },
    swipers: [],
    swiperVideo: '',
    spec_list: [],
    sku_list: [],
    limit: 0,
    coupon_list: [],
    comment: [],
    comment_total: 0,
    shop_info: {},
    body: '',
    freight_explain: '',
    warn: '',
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** What the page shows of an accepted answer; an answer without a goods record throws. */
export function readGoodsPage(envelope: ApiEnvelope<GoodsDetailPage>): GoodsPage {
  const detail = envelope.data
  if (!detail || typeof detail !== 'object' || Array.isArray(detail)) throw new Error('the goods detail carries no record')
  const { goodsInfo, speclist, skulist } = prepareSpecs(detail)
  const rate = detail.praise_rate
  return {
    loaded: true,
    goodsInfo: {
      ...goodsInfo,
      shop_price: detail.shop_price ?? '',
      adslogan: text(detail.adslogan),
      praise_rate: rate === undefined || rate === null || rate === '' ? null : rate,
      share_money_show: numberOf(detail.share_money_show) !== 0 && numberOf(goodsInfo.share_award_money) > 0,
    },
    swipers: goodsPictures(detail),
    swiperVideo: text(detail.video),
    spec_list: speclist,
    sku_list: skulist,
    limit: Math.max(0, Math.floor(numberOf(detail.limit))),
    coupon_list: listOf<GoodsCoupon>(detail.coupon_list),
    comment: listOf<GoodsReview>(detail.comment),
    comment_total: numberOf(detail.comment_total),
    shop_info: detail.shop_info && typeof detail.shop_info === 'object' ? detail.shop_info : {},
    body: text(detail.body),
    freight_explain: text(detail.freight_explain),
    warn: text(detail.warn),
  }
}

/** The detail's price box shows "￥" only when the view model's price is set and not 0. */
export function priceShowsSign(price: unknown): boolean {
  return price !== undefined && price !== null && price !== '' && numberOf(price) !== 0
}

/** The coupon row: the first three coupons, each as "满" + threshold + "-" + reduction. */
export function couponTexts(coupons: readonly GoodsCoupon[]): { id: string; text: string }[] {
  return coupons.slice(0, 3).map((c) => ({ id: String(c.id), text: `满${filterPrice(c.min_order_money)}-${filterPrice(c.money)}` }))
}

/** The review heading's right end: the good rate when there is one (0 included), else "查看全部". */
export function praiseText(rate: Id | null): string {
  return rate === null ? '' : `好评率${rate}%`
}

/** The cart badge: the count when its whole-number value is above 0, else none. */
export function badgeOf(count: unknown): string {
  const n = Math.floor(numberOf(count))
  return n > 0 ? String(n) : ''
}

/** "返" + the rebate on "立即购买" when the rebate is above 0. */
export function rebateText(discounts: unknown): string {
  return numberOf(discounts) > 0 ? `返${discounts}` : ''
}

/** The shop card shows only for a shop record with an id. */
export function hasShop(shop: ShopRecord | null | undefined): boolean {
  const id = shop?.id
  return id !== undefined && id !== null && id !== '' && numberOf(id) !== 0
}

/** What "立即购买" hands to the order confirmation. */
export function buyNowQuery(goodsId: Id, sku: PreparedSku | null, number: number, activityId: Id = 0): BuyNowHandoff {
  return { type: 'buy_now', goods_id: goodsId, sku_id: sku ? sku.sku_id : 0, num: Math.max(1, Math.floor(number) || 1), activity_id: activityId || 0 }
}
