/**
 * Service calls of the smaller pages: sign-in, points, the coupon centre, favourites and
 * followed shops, bargains, wholesale, own group buys, articles and help, invoices. One
 * function per endpoint, named as its catalogue names it; lists are paged by the paging
 * list, so for them the endpoint's path is exported under its name.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { $serviceApi } from '@/api/serviceApi'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'

/** Ids, flags and amounts come as numbers or digit text. */
type Id = number | string

/**
 * An article, a notice, an agreement or a rule text; `body` or `content` is service HTML,
 * shown only through the sanitising rich-text component.
 */
export interface ArticleRecord {
  id?: Id
  title?: string
  body?: string
  content?: string
  add_time?: string
  create_time?: string
  images?: string[] | null
}

/** The user's sign-in state: whether today is signed, the run of days and the points. */
export interface SigninDetail {
  is_sign?: Id
  /** Days signed in a row, today included when signed. */
  days?: Id
  score?: Id
  /** Points today's sign-in brings. */
  today_score?: Id
}

/** A movement of the user's points; `score` is signed ("+10", "-200"). */
export interface ScoreRow {
  id: Id
  title?: string
  score?: Id
  create_time?: string
}

/** A goods exchanged for points. */
export interface ExchangeRow {
  id: Id
  goods_name?: string
  thumb?: string
  score?: Id
  num?: Id
  create_time?: string
  status_text?: string
}

/** A coupon of the coupon centre; `is_receive` 1 once the user holds it. */
export interface CentreCoupon {
  id: Id
  coupon_name?: string
  money?: Id
  min_order_money?: Id
  end_time?: string
  merchant_name?: string
  is_receive?: Id
  /** Coupons left; 0 when all are claimed. */
  stock?: Id
}

/** A favourite goods or a followed shop. */
export interface CollectionRow {
  collect_id: Id
  collect_img?: string
  collect_title?: string
}

/** The types of the favourites list: goods, and shops (the followed shops). */
export const COLLECTION_TYPE = { goods: 1, shop: 4 } as const

/** A bargain the user started; `status` as in `BARGAIN_STATUS`. */
export interface BargainRow {
  id: Id
  goods_name?: string
  thumb?: string
  price?: Id
  now_price?: Id
  min_price?: Id
  status?: Id
  end_time?: string
}

export interface BargainDetail extends BargainRow {
  cut_money?: Id
  help_count?: Id
  /** 1 when the user looking at it started it. */
  is_self?: Id
  /** 1 when the user looking at it has already helped. */
  is_help?: Id
}

export const BARGAIN_STATUS = { running: 0, done: 1, failed: 2 } as const
export type BargainStatus = (typeof BARGAIN_STATUS)[keyof typeof BARGAIN_STATUS]

/** One friend's cut of a bargain. */
export interface BargainLogRow {
  id: Id
  nickname?: string
  avatar?: string
  money?: Id
  create_time?: string
}

/** A goods sold by the batch. */
export interface WholesaleRow {
  id: Id
  goods_name?: string
  thumb?: string
  price?: Id
  /** The smallest batch sold. */
  min_num?: Id
}

/** A group buy the user opened or joined; `status` as in `ASSEMBLE_STATUS`. */
export interface AssembleRow {
  id: Id
  order_sn?: string
  goods_name?: string
  thumb?: string
  price?: Id
  status?: Id
  /** People still missing while the group is open. */
  need_num?: Id
}

export const ASSEMBLE_STATUS = { open: 0, done: 1, failed: 2 } as const

/** A column's article in a list. */
export interface ArticleRow {
  id: Id
  title?: string
  thumb?: string
  synopsis?: string
  create_time?: string
}

/** The invoice of an order; `status` as in `INVOICE_STATUS`, `type` 1 personal, 2 company. */
export interface InvoiceRecord {
  order_sn?: string
  type?: Id
  title?: string
  tax_no?: string
  money?: Id
  email?: string
  status?: Id
  create_time?: string
}

export const INVOICE_STATUS = { none: 0, issuing: 1, issued: 2 } as const

export function postUserSigninDetail(): Promise<ApiReply<SigninDetail>> {
  return $api.post(apiUrls.postUserSigninDetail, {})
}

export function postUserSignin(): Promise<ApiReply<{ score?: Id } | null>> {
  return $api.post(apiUrls.postUserSignin, {})
}

/** The sign-in rules: the article of its category. */
export const SIGNIN_RULE_CATEGORY = 60

export function postUserSigninRule(): Promise<ApiReply<ArticleRecord>> {
  return $api.post(PAGE_ONLY_API_PATHS.postUserSigninRule, { category_id: SIGNIN_RULE_CATEGORY })
}

export function postIntegralRule(): Promise<ApiReply<ArticleRecord>> {
  return $api.post(apiUrls.postIntegralRule, {})
}

export function postOperationGetArticleDetail(id: string): Promise<ApiReply<ArticleRecord>> {
  return $api.post(apiUrls.postOperationGetArticleDetail, { id })
}

/** A notice of the message centre, or any article of the platform. */
export function getArticleDetail(id: string): Promise<ApiReply<ArticleRecord | { data?: ArticleRecord }>> {
  return $api.post($serviceApi.getArticleDetail, { id })
}

export function postReceiveCoupon(couponId: Id): Promise<ApiReply<null>> {
  return $api.post(apiUrls.postReceiveCoupon, { coupon_id: couponId })
}

/** Removes a favourite or unfollows a shop: the favourite toggle with one id that is in the list. */
export function postGoodsCollection(type: number, collectId: Id): Promise<ApiReply<null>> {
  return $api.post(apiUrls.postGoodsCollection, { type, collect_id: String(collectId), sku_id: 0 })
}

export function postBargainDetail(bargainId: string): Promise<ApiReply<BargainDetail>> {
  return $api.post(apiUrls.postBargainDetail, { bargain_id: bargainId })
}

export function postBargain(bargainId: string): Promise<ApiReply<{ money?: Id } | null>> {
  return $api.post(apiUrls.postBargain, { bargain_id: bargainId })
}

export function pistInvoiceSelect(orderSn: string): Promise<ApiReply<InvoiceRecord>> {
  return $api.post(PAGE_ONLY_API_PATHS.pistInvoiceSelect, { order_sn: orderSn })
}

/** Paged lists (`page` and `pagesize` come from the paging list). */
export const postGetScoreList = apiUrls.postGetScoreList
export const postIntegralHistory = apiUrls.postIntegralHistory
export const getCouponList = apiUrls.getCouponList
export const GetUserAddonsGetCollectionList = apiUrls.GetUserAddonsGetCollectionList
export const getAttention = PAGE_ONLY_API_PATHS.getAttention
export const postMyBargainList = apiUrls.postMyBargainList
export const postBargainRecord = apiUrls.postBargainRecord
export const getWholesaleList = apiUrls.getWholesaleList
export const postMyAssembleList = apiUrls.postMyAssembleList
export const get_column_article_list = PAGE_ONLY_API_PATHS.get_column_article_list
export const getSystemMsgList = $serviceApi.getSystemMsgList
