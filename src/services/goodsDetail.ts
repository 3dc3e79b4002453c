/** The goods detail's further calls and records: reviews, favourites, cart, sharing, questions, and the purchase that skips the cart. */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { PAGES } from '@/api/pageAddresses'
import type { GoodsDetail, Id } from './mallRecords'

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
