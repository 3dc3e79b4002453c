/**
 * Service calls of the mall catalogue: one function per endpoint, named as the endpoint is
 * named in its catalogue (the demo's handler answers under the same name), with the records
 * the mall's pages share: goods cards, goods details with their specs and SKUs, shops,
 * categories, banners and red envelopes. Also the preparation of specs and SKUs for the spec
 * chooser and the SKU lookup by a set of value ids, which every page that sells goods uses.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { LITERAL_API_PATHS } from '@/api/literalPaths'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { FLASH_SALE_PATHS, GROUP_BUY_PATHS } from '@/api/activityPaths'
import { failedReply } from '@/kit/request'
import type { PagedList } from '@/common/envelope'
import { PAGES } from '@/api/pageAddresses'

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

export function getAds(position: AdPosition): Promise<ApiReply<AdRecord[]>> {
  return $api.post(apiUrls.getAds, { type: position })
}

/** With `maxLevel` 1 the first level only (the grid); without, the whole tree. */
export function postGoodsGetCategoryList(maxLevel?: 1): Promise<ApiReply<GoodsCategoryNode[]>> {
  return $api.post(apiUrls.postGoodsGetCategoryList, maxLevel ? { max_level: maxLevel } : undefined)
}

export function getGoodsGetGoodsList(query: GoodsListQuery): Promise<ApiReply<PagedList<GoodsCard>>> {
  return $api.post(apiUrls.getGoodsGetGoodsList, query)
}

/** The recommended shops of the home tab, in the order asked for. */
export function get_shop_centre(query: ShopListQuery): Promise<ApiReply<PagedList<ShopRecord>>> {
  return $api.post(apiUrls.get_shop_centre, query)
}

/** `userId`: the logged-in user's `id`, 0 for a visitor (it makes `is_collect` personal). */
export function getGoodsDetail(goodsId: Id, userId: Id): Promise<ApiReply<GoodsDetail>> {
  return $api.get(apiUrls.getGoodsDetail, { goods_id: goodsId, user_id: userId })
}

/** The user's red envelopes. The deployment may leave the path unset: then the call fails. */
export function getRedEnvelope(userId: Id): Promise<ApiReply<RedEnvelopeRow[]>> {
  const path = apiUrls.getRedEnvelope
  if (!path) return Promise.resolve(failedReply('no-path', 'getRedEnvelope has no path'))
  return $api.get(path, { method: 1, user_id: userId })
}

/** Claims an envelope; with code 1 `data` is the amount won. */
export function postRobRedEnvelope(id: Id): Promise<ApiReply<number | string>> {
  const path = apiUrls.postRobRedEnvelope
  if (!path) return Promise.resolve(failedReply('no-path', 'postRobRedEnvelope has no path'))
  return $api.post(path, { id })
}

/** The payment-feature switch: `data` 1 shows the payment-related entries. */
export function getPayShowSwitch(): Promise<ApiReply<number | string>> {
  return $api.post(LITERAL_API_PATHS.getPayShowSwitch, {})
}

/** The user's unread messages: a count, or a record carrying one. */
export function postMessageNum(): Promise<ApiReply<number | string | { num?: Id; count?: Id; total?: Id }>> {
  return $api.post(apiUrls.postMessageNum, {})
}

/** The unread count of a `postMessageNum` answer; 0 when it carries none. */
export function unreadCount(data: unknown): number {
  const value = data && typeof data === 'object' ? ((data as Record<string, unknown>).num ?? (data as Record<string, unknown>).count ?? (data as Record<string, unknown>).total) : data
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

// ---- records and rules ----

function amount(value: unknown): Id {
  return value === undefined || value === null || value === '' ? 0 : (value as Id)
}

/** A number read from an amount or count that may be digit text; 0 when not a number. */
export function numberOf(value: unknown): number {
  const n = Number(value)
  return value === null || value === '' || !Number.isFinite(n) ? 0 : n
}

/** The goods detail of a card: `goods_id` the card's id, `sku_id` its SKU or 0. */
export function goodsDetailQuery(card: Pick<GoodsCard, 'id' | 'sku_id'>): { goods_id: Id; sku_id: Id } {
  const sku = card.sku_id
  return { goods_id: card.id, sku_id: sku === undefined || sku === null || sku === '' ? 0 : sku }
}

export function buildGoodsInfo(detail: GoodsDetail): GoodsInfo {
  return {
    name: detail.name ?? '',
    price: amount(detail.shop_price),
    market_price: amount(detail.market_price),
    discounts: amount(detail.discounts),
    thumb: detail.thumb ?? '',
    description: detail.description ?? '',
    is_collect: amount(detail.is_collect),
    share_award_money: amount(detail.share_award_money),
    number: 1,
    stock: amount(detail.stock),
    totalStock: amount(detail.stock),
    sales_sum: amount(detail.sales_sum),
    is_spec: amount(detail.is_spec),
    run_type: amount(detail.run_type),
  }
}

export interface PreparedSpecs {
  goodsInfo: GoodsInfo
  speclist: GoodsSpec[]
  skulist: PreparedSku[]
}

/**
 * What the spec chooser gets of a goods detail: the view model, the specs that offer values
 * (in their order), and the SKUs in stock in the order the answer lists them, each with its
 * key split into value ids. A goods not sold as SKUs gets empty lists.
 */
export function prepareSpecs(detail: GoodsDetail): PreparedSpecs {
  const goodsInfo = buildGoodsInfo(detail)
  if (numberOf(detail.is_spec) !== 1) return { goodsInfo, speclist: [], skulist: [] }
  const speclist = (Array.isArray(detail.spec_list) ? detail.spec_list : []).filter((spec) => Array.isArray(spec?.spec_value) && spec.spec_value.length > 0)
  const raw = detail.sku_list
  const skus: GoodsSku[] = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : []
  const skulist = skus
    .filter((sku): sku is GoodsSku => !!sku && typeof sku === 'object' && typeof sku.key === 'string')
    .map((sku) => ({ ...sku, sku_spec: sku.key.split('_') }))
    .filter((sku) => numberOf(sku.stock) > 0)
  return { goodsInfo, speclist, skulist }
}

/** The SKU whose value ids are exactly `valueIds`, in any order; none when no SKU combines them. */
export function findSku<T extends PreparedSku>(skulist: readonly T[], valueIds: readonly Id[]): T | undefined {
  const wanted = new Set(valueIds.map(String))
  if (wanted.size !== valueIds.length) return undefined
  return skulist.find((sku) => sku.sku_spec.length === wanted.size && sku.sku_spec.every((id) => wanted.has(id)))
}

/** The readable text of a spec value. */
export function specValueText(value: GoodsSpecValue): string {
  return String(value.item ?? value.name ?? '')
}

// ---- flash sale, group buy and the merchant application ----

/** One goods of a flash-sale slot. */
export interface FlashSaleRow {
  /** The goods' id. */
  id: Id
  sku_id?: Id | null
  /** The flash sale this goods is sold in; what a reminder is set on. */
  activity_id: Id
  thumb?: string
  name?: string
  /** Sold share in percent, 100 = sold out. */
  rate?: Id
  sales_sum?: Id
  /** The flash-sale price. */
  shop_price?: Id
  market_price?: Id
  /** The user's start reminder: the text "true" or "false"; anything else shows no reminder button. */
  message_notify?: unknown
  [field: string]: unknown
}

export interface FlashSaleQuery {
  /** Start of the slot, in seconds since the epoch. */
  start_time: number
  /** Last second of the slot. */
  end_time: number
  page: number
  list_rows: number
}

export function postSeckillList(query: FlashSaleQuery): Promise<ApiReply<PagedList<FlashSaleRow>>> {
  return $api.post(apiUrls.postSeckillList, query)
}

/** Sets the start reminder of a flash-sale goods for the logged-in user. */
export function postSendNotice(activityId: Id): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postSendNotice, { activity_id: activityId })
}

export function postCancelNotice(activityId: Id): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postCancelNotice, { activity_id: activityId })
}

/** One goods of the group-buy list. */
export interface GroupBuyRow {
  id: Id
  activity_id: Id
  sku_id?: Id | null
  thumb?: string
  name?: string
  rate?: Id
  sales_sum?: Id
  /** The team price. */
  activity_price?: Id
  /** The price the list shows: the team price. */
  shop_price?: Id
  /** The single-buy price, struck through. */
  market_price?: Id
  [field: string]: unknown
}

export function postAssembleList(page: number, listRows: number): Promise<ApiReply<PagedList<GroupBuyRow>>> {
  return $api.post(GROUP_BUY_PATHS.postAssembleList, { page, list_rows: listRows })
}

/** One row of an application's data: a text, or a picture when `val` is empty. */
export interface ApplicationRow {
  name: string
  /** The value as text; a list of picture addresses in the row "资质证明". */
  val?: string | string[] | null
  img?: string | null
}

/** A merchant application as its status page shows it. */
export interface MerchantApplication {
  joinin_state?: Id
  reason?: string | null
  person?: ApplicationRow[] | null
  company?: ApplicationRow[] | null
  pay?: ApplicationRow[] | null
  settlement?: ApplicationRow[] | null
  store?: ApplicationRow[] | null
}

/** The user's merchant application. */
export function get_store_apply(): Promise<ApiReply<MerchantApplication>> {
  return $api.post(PAGE_ONLY_API_PATHS.get_store_apply, {})
}

/** The entry fee the applicant transfers. */
export interface EntryFeeAccount {
  money?: Id
  [field: string]: unknown
}

export function payInfo(): Promise<ApiReply<EntryFeeAccount>> {
  return $api.post(PAGE_ONLY_API_PATHS.payInfo, {})
}

/** Reports the transfer of the entry fee: the remark and the upload id of the screenshot. */
export function pay_img_remark(fields: { pay_remarks: string; pay_img: Id }): Promise<ApiReply<unknown>> {
  return $api.post(PAGE_ONLY_API_PATHS.pay_img_remark, fields)
}

/** One member of an open team. */
export interface GroupBuyMember {
  user_head?: string
  user_name?: string
}

/** One open team of a group-buy goods. */
export interface GroupBuyTeam {
  id: Id
  /** The members so far, in order; may be absent. */
  user_list?: GroupBuyMember[] | null
  /** When the team closes if it is not full by then, in seconds since the epoch. */
  end_time?: Id
}

/** The group buy of one goods: its price, team size, end and limit. */
export interface GroupBuyActivity {
  activity_id: Id
  activity_price?: Id
  join_number?: Id
  /** End of the activity, in seconds since the epoch. */
  end_time?: Id
  /** Most pieces one user may buy; 0 for none. */
  limit?: Id
}

export interface GroupBuyDetail {
  goods: GoodsDetailPage
  activity: GroupBuyActivity
  teams?: GroupBuyTeam[] | null
}

export function postAssembleDetail(goodsId: Id, activityId: Id): Promise<ApiReply<GroupBuyDetail>> {
  return $api.post(GROUP_BUY_PATHS.postAssembleDetail, { goods_id: goodsId, activity_id: activityId })
}

/**
 * A purchase that skips the cart, as the goods detail opens the order confirmation with it:
 * the goods and SKU, the quantity, and the promotion (`activity_id` 0 for none). The
 * confirmation's own entry, promotions included, is `ConfirmOrderHandoff` (services/cart).
 */
export interface BuyNowHandoff {
  type: 'buy_now'
  goods_id: Id
  sku_id: Id
  num: number
  activity_id: Id
}

export const CONFIRM_ORDER_PAGE = PAGES.confirmOrder

/** The flash sale of one goods: its price, its slot today and the most one user may buy. */
export interface FlashSaleActivity {
  activity_id: Id
  seckill_price?: Id
  /** First and last second of the slot, in seconds since the epoch. */
  start_time?: Id
  end_time?: Id
  limit?: Id
}

export interface FlashSaleDetail {
  goods: GoodsDetailPage
  activity: FlashSaleActivity
}

export function postSeckillDetail(goodsId: Id, activityId: Id): Promise<ApiReply<FlashSaleDetail>> {
  return $api.post(FLASH_SALE_PATHS.postSeckillDetail, { goods_id: goodsId, activity_id: activityId })
}

// Mall search and shops: the search words, one shop's page, its categories and the follow toggle.

/** A banner of a shop page. */
export interface ShopBanner {
  thumb: string
  href?: string
}

/** One shop as its page shows it: the shop, its banners and its best sellers. */
export interface ShopPage {
  info: ShopRecord
  banners?: ShopBanner[]
  hot_top_list?: GoodsCard[]
}

/** A goods category of one shop, sent back as the goods list's `goods_shop_category`. */
export interface ShopCategory {
  id: Id
  name: string
}

/** The shop search's fields: the recommended-shop list narrowed by a word. */
export interface ShopSearchQuery extends ShopListQuery {
  keyword: string
}

/** A word offered by the mall search: a hot word, or a goods name for the words typed. */
export interface MallSearchWord {
  name: string
}

/** Words asked as the goods side of the search: no words brings the hot words. */
export function postSearchHistoryRecommend(keywords: string): Promise<ApiReply<MallSearchWord[] | { data?: MallSearchWord[] }>> {
  return $api.post(apiUrls.postSearchHistoryRecommend, { keywords, type: 'goods' })
}

/** The shop whose merchant has the user id `partnerId`; a closed shop is refused. */
export function get_shop_info(partnerId: Id): Promise<ApiReply<ShopPage>> {
  return $api.post(apiUrls.get_shop_info, { partner_id: partnerId })
}

export function get_shop_category(partnerId: Id): Promise<ApiReply<ShopCategory[]>> {
  return $api.post(apiUrls.get_shop_category, { partner_id: partnerId })
}

/** Follows the shop, or unfollows one already followed; answers the new state. */
export function setCollection(partnerId: Id): Promise<ApiReply<{ is_collection: Id }>> {
  return $api.post(apiUrls.setCollection, { partner_id: partnerId })
}

/** Shops whose name holds the word. */
export function searchShops(query: ShopSearchQuery): Promise<ApiReply<PagedList<ShopRecord>>> {
  return get_shop_centre(query)
}

// ---- goods detail: reviews, favourites, cart, sharing, questions ----

/** A coupon a goods offers. */
export interface GoodsCoupon {
  id: Id
  name?: string
  money?: Id
  min_order_money?: Id
  /** The shop that grants it; 0 for the whole platform. */
  partner_id?: Id
  merchant_name?: string
  end_time?: string
  status?: Id
  /** Set once the user has taken it. */
  is_receive?: Id
  [field: string]: unknown
}

/** One buyer's review of a goods. */
export interface GoodsReview {
  id: Id
  head_img?: string
  user_nickname?: string
  /** 1 to 5, may arrive as text. */
  star?: Id
  create_time?: string
  content?: string
  video?: string[] | null
  thumb?: string[] | null
  key_name?: string
  likes_num?: Id
  /** Set when the user has liked the review. */
  is_likes?: Id | boolean | null
  [field: string]: unknown
}

/** One reply under a review; `is_merchant` 1 marks the merchant's own. */
export interface GoodsReviewReply {
  id: Id
  head_img?: string
  user_nickname?: string
  is_merchant?: Id
  create_time?: string
  content?: string
  [field: string]: unknown
}

/** The further fields of a goods detail that its page shows. */
export interface GoodsDetailPage extends GoodsDetail {
  /** The sub-title under the name. */
  adslogan?: string
  /** The share of good reviews in percent; absent when the goods has none to rate. */
  praise_rate?: Id | null
  /** Set: the share reward is shown. */
  share_money_show?: Id | null
  /** The goods video; empty for none. */
  video?: string | null
  /** The description as HTML. */
  body?: string
  freight_explain?: string
  warn?: string
  coupon_list?: GoodsCoupon[] | null
  comment?: GoodsReview[] | null
  comment_total?: Id
  /** A quantity limit per order; 0 for none. */
  limit?: Id
}

/** One question about a goods, with its first answer. */
export interface QuestionRow {
  id: Id
  question_content?: string
  answer_content?: string | null
  answer_number?: Id
  [field: string]: unknown
}

/** The goods head of the questions list. */
export interface QuestionGoodsHead {
  goods_id?: Id
  sku_id?: Id
  goods_thumb?: string
  goods_name?: string
}

/** A review with its replies, as the comment detail loads it. */
export interface ReviewDetail {
  info: GoodsReview
  list: GoodsReviewReply[]
}

/** A goods is favourite type 1 of the favourite toggle. */
export const GOODS_COLLECT_TYPE = 1

/** The report type of a mall goods on the report page. */
export const GOODS_REPORT_TYPE = 6

/** Favourite on or off: the service turns it to the other state. */
export function postGoodsCollection(goodsId: Id): Promise<ApiReply<null>> {
  return $api.post(apiUrls.postGoodsCollection, { type: GOODS_COLLECT_TYPE, collect_id: goodsId })
}

/** Adds pieces to the user's cart; the answer may carry the cart's new piece count. */
export function postGoodsAddToCart(fields: { goods_id: Id; sku_id: Id; num: number }): Promise<ApiReply<{ cart_num?: Id } | null>> {
  return $api.post(apiUrls.postGoodsAddToCart, { ...fields })
}

/** The QR picture of a goods' share poster. */
export function postAppShareCode(fields: { goods_id: Id; sku_id: Id; activity_id: Id }): Promise<ApiReply<{ qrcode_url?: string }>> {
  return $api.post(apiUrls.postAppShareCode, { ...fields })
}

/** One review with its replies. */
export function postCommentDetails(commentId: Id): Promise<ApiReply<ReviewDetail>> {
  return $api.post(apiUrls.postCommentDetails, { comment_id: commentId })
}

/** A reply to a review. */
export function addComment(commentId: Id, content: string): Promise<ApiReply<GoodsReviewReply | null>> {
  return $api.post(apiUrls.addComment, { comment_id: commentId, content })
}

/** Like or unlike a review; the service turns it to the other state. */
export function commentCollection(commentId: Id): Promise<ApiReply<{ is_likes?: Id; likes_num?: Id } | null>> {
  return $api.post(apiUrls.commentCollection, { comment_id: commentId })
}

/** The paged endpoints of the goods pages, for the paging list. */
export const GOODS_LIST_APIS = {
  reviews: apiUrls.postGoodsCommentList,
  questions: apiUrls.getQuestionList,
} as const

/** The still of a review video, made by the storage that serves it. */
export function videoStill(url: string): string {
  return url + '?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300'
}

/** One answer to a goods question. */
export interface QuestionAnswer {
  id: Id
  head_img?: string
  user_nickname?: string
  content?: string
  create_time?: string
  [field: string]: unknown
}

/** A question with its answers, as the question detail shows it. */
export interface QuestionDetail {
  id: Id
  goods_id?: Id
  goods_thumb?: string
  goods_name?: string
  question_content?: string
  create_time?: string
  answer_number?: Id
  list?: QuestionAnswer[] | null
  [field: string]: unknown
}

export function getQuestionDetail(id: Id): Promise<ApiReply<QuestionDetail>> {
  return $api.post(apiUrls.getQuestionDetail, { id })
}

/** Asks a question about a goods. */
export function goodsQuestion(goodsId: Id, content: string): Promise<ApiReply<null>> {
  return $api.post(apiUrls.goodsQuestion, { goods_id: goodsId, content })
}

/** Answers a question. */
export function goodsAnswer(questionId: Id, content: string): Promise<ApiReply<null>> {
  return $api.post(apiUrls.goodsAnswer, { question_id: questionId, content })
}

/** Which of the user's own entries the questions-and-answers page lists. */
export const MyQandAType = { questions: 1, answers: 2 } as const
export type MyQandAType = (typeof MyQandAType)[keyof typeof MyQandAType]

/** One of the user's own questions or answers, with its goods. */
export interface MyQandARow {
  id: Id
  question_id?: Id
  goods_id?: Id
  goods_thumb?: string
  goods_name?: string
  question_content?: string
  /** The user's answer (answers list only). */
  content?: string
  answer_number?: Id
  create_time?: string
  [field: string]: unknown
}

/** The user's own questions and answers, page by page, for the paging list. */
export const MY_QANDA_API = apiUrls.getMyQandA

/** Deletes one of the user's own questions or answers. */
export function del_collection(id: Id, type: MyQandAType): Promise<ApiReply<null>> {
  return $api.post(apiUrls.del_collection, { id, type })
}

// ---- the merchant application's forms ----

/** The merchant-entry agreement the applicant accepts first. */
export interface ShopAgreement {
  title?: string
  /** Service HTML. */
  content?: string
}

export function getShopAgreement(): Promise<ApiReply<ShopAgreement>> {
  return $api.post(PAGE_ONLY_API_PATHS.getShopAgreement, {})
}

/** One uploaded picture of the application: its upload id and its address. */
export interface ApplyPicture {
  id: Id
  path: string
}

/** The applicant's identity: a person's or a company's. */
export interface ApplyIdentity {
  /** `APPLICANT_TYPE` of api/merchantApply. */
  type: Id
  name?: string
  id_card?: string
  mobile?: string
  /** Upload id of the identity card's portrait side. */
  id_card_img?: Id
  company_name?: string
  credit_code?: string
  /** Upload id of the business licence. */
  license_img?: Id
}

/** The bank account the shop's takings are settled to. */
export interface ApplySettlement {
  account_type: Id
  account_name: string
  bank_name: string
  bank_account: string
}

/** The shop itself. */
export interface ApplyStore {
  store_name: string
  category: string
  store_intro: string
  /** Upload id of the logo. */
  store_logo: Id
  /** Upload ids of the qualification pictures, joined by ",". */
  qualification: string
}

/**
 * What the applicant has filled in so far, or handed in before a refusal, to fill the forms
 * again: the fields of the three steps and the addresses of their pictures.
 */
export interface ApplyDraft extends Partial<ApplyIdentity>, Partial<Omit<ApplySettlement, 'account_type'>>, Partial<Omit<ApplyStore, 'store_logo' | 'qualification'>> {
  account_type?: Id
  store_logo?: Id
  id_card_img_url?: string
  license_img_url?: string
  store_logo_url?: string
  qualification?: ApplyPicture[]
}

/** The draft of the user's application; refused while an application is under review or passed. */
export function openShopRefuseDetail(): Promise<ApiReply<ApplyDraft>> {
  return $api.post(PAGE_ONLY_API_PATHS.openShopRefuseDetail, {})
}

/** The first step: the applicant's identity. */
export function apply(fields: ApplyIdentity): Promise<ApiReply<null>> {
  return $api.post(PAGE_ONLY_API_PATHS.apply, fields)
}

/** A kind of settlement account the service takes. */
export interface AccountType {
  id: Id
  name: string
}

export function account_type(): Promise<ApiReply<AccountType[]>> {
  return $api.post(PAGE_ONLY_API_PATHS.account_type, {})
}

/** The second step: the settlement account. */
export function settlement_account(fields: ApplySettlement): Promise<ApiReply<null>> {
  return $api.post(PAGE_ONLY_API_PATHS.settlement_account, fields)
}

/** The last step: the shop's data; the application then goes to its review. */
export function store_info(fields: ApplyStore): Promise<ApiReply<null>> {
  return $api.post(PAGE_ONLY_API_PATHS.store_info, fields)
}
