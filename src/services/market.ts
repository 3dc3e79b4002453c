/**
 * Service calls of the second-hand market: one function per endpoint, named as the endpoint
 * is named in its catalogue (the demo's handler answers under the same name), typed with the
 * records it sends and receives. Paged lists are read by the paging list, which takes the
 * endpoint's path: those are exported as paths.
 */
import { $api, type ApiReply } from '@/kit/request'
import { $serviceApi } from '@/api/serviceApi'
import { searchApis } from '@/api/pageApis'
import { OFF_SHELF_COMMENT_LIST_PATH, OFF_SHELF_DETAIL_PATH, SELLER_COMMENT_LIST_PATH, SELLER_HOME_INFO_PATH } from '@/api/literalPaths'
import type { PagedList } from '@/common/envelope'
import type { HotGoodsRow, RegionSelection } from './community'

type Id = number | string

/** One second-hand listing as list answers carry it. */
export interface IdleCard {
  id: Id
  /** Picture or video address; a video's address contains ".mp4". */
  cover_img?: string
  content?: string
  price?: Id
  head_img?: string
  user_nickname?: string
  look_num?: Id
  /** The seller, when the answer carries it. */
  user_id?: Id
  // The seller's own lists add these.
  reason?: string | null
  comment_num?: Id
  operation_status?: Id
  [field: string]: unknown
}

/** A second-hand category of the strip. */
export interface IdleCategoryRow {
  id: Id
  name?: string
  thumb?: string
}

export interface IdleConditionBrand {
  id: Id
  name?: string
  explain?: string
  [field: string]: unknown
}

/** A price band: type 1 or 2 from `min` to `max`, 3 from `min` up; unit 1 yuan, 2 ten-thousands of yuan. */
export interface IdleConditionPrice {
  id: Id
  type?: Id
  unit?: Id
  min?: Id
  max?: Id
}

export interface IdleCondition {
  brand?: IdleConditionBrand[]
  price?: IdleConditionPrice[]
}

/**
 * The body of `getIdleList` beside `page` and `pagesize`. The three sort flags are read by
 * value: `synthesis` 1 ranks overall, `price_top` and `look_num_top` 1 or 2 order by price
 * or by views.
 */
export interface ListingQuery {
  synthesis: Id
  price_top: Id
  look_num_top: Id
  brand_id: Id
  area_id: Id
  price_min: Id
  price_max: Id
  key_words?: string
  category_id?: Id
  [field: string]: unknown
}

/** One listing as the detail shows it. */
export interface IdleDetail {
  id?: Id
  user_id?: Id
  head_img?: string
  user_nickname?: string
  user_city?: string
  create_time?: string
  sell_number?: Id
  /** 1 = the viewer follows the seller. */
  is_focus?: Id
  title?: string
  content?: string
  /** Media in order; a first entry whose address contains ".mp4" is the video. */
  images?: string[]
  price?: Id
  h_price?: Id
  freight?: Id
  like_num?: Id
  /** 1 = the viewer likes the listing. */
  is_like?: Id
  look_num?: Id
  comment_num?: Id
  like_list?: unknown[]
  [field: string]: unknown
}

/** A banner of the market home. */
export interface MarketBanner {
  thumb?: string
  href?: string
  [field: string]: unknown
}

/** The publish quota: `is_send` 1 when the user may publish another listing now. */
export interface SendNumber {
  is_send?: Id
  [field: string]: unknown
}

/** What `addCollect` marks: a post or a listing; liked or favourited. */
export const CollectTarget = { post: 1, listing: 2 } as const
export const CollectAction = { like: 1, favourite: 2 } as const

/** The user actions of `addReport` this area sends. */
export const ReportType = { listing: 2, blockUser: 3, seller: 4, follow: 5 } as const

/** What `idleUpdate` does with a listing. */
export const IdleUpdateType = { priceCut: 1, offShelf: 2, delete: 3, backOnSale: 4 } as const
export type IdleUpdateType = (typeof IdleUpdateType)[keyof typeof IdleUpdateType]

/** One mall goods item of the hot list. */
export type { HotGoodsRow }

/** Paged listings: `ListingQuery` with `page` and `pagesize`; rows are `IdleCard`. */
export const getIdleList = $serviceApi.getIdleList
/** Paged community posts: `type`, `keywords`, `list_rows`; rows are post rows. */
export const postList = $serviceApi.postList
/** Paged hot goods of the searches: rows are `HotGoodsRow`. */
export const potGetHotSearch = searchApis[0].potGetHotSearch

export function banneIndex(type: Id): Promise<ApiReply<MarketBanner[] | { data?: MarketBanner[] }>> {
  return $api.post($serviceApi.banneIndex, { type })
}

export function getIdleCategory(): Promise<ApiReply<IdleCategoryRow[]>> {
  return $api.post($serviceApi.getIdleCategory, {})
}

/** The filter conditions: {type 4, is_children 1} for the filter drawer, {size 0} for the brand picker. */
export function getIdleCondition(fields: { type: Id; is_children: Id } | { size: Id }): Promise<ApiReply<IdleCondition>> {
  return $api.post($serviceApi.getIdleCondition, fields)
}

export function getIdleInfo(id: Id): Promise<ApiReply<IdleDetail | { data?: IdleDetail }>> {
  return $api.post($serviceApi.getIdleInfo, { id })
}

export function getUserSendNumber(): Promise<ApiReply<SendNumber | null>> {
  return $api.post($serviceApi.getUserSendNumber, {})
}

/** Toggles the viewer's mark: a like of a listing is {type 2, project_id = listing, project_type 1}. */
export function addCollect(fields: { type: Id; project_id: Id; project_type: Id }): Promise<ApiReply<unknown>> {
  return $api.post($serviceApi.addCollect, fields)
}

/** A user action; {type 5, project_id = a user} toggles following that user. */
export function addReport(fields: { type: Id; project_id: Id; [field: string]: unknown }): Promise<ApiReply<unknown>> {
  return $api.post($serviceApi.addReport, fields)
}

/** Whether the listing can be ordered now; the order page asks for its preview itself. */
export function getAddOrder(id: Id): Promise<ApiReply<unknown>> {
  return $api.post($serviceApi.getAddOrder, { id })
}

export function idleUpdate(fields: { id: Id; new_price: Id; type: IdleUpdateType }): Promise<ApiReply<unknown>> {
  return $api.post($serviceApi.idleUpdate, fields)
}

export type { PagedList }

// Publishing and the seller's own listings: the publish form, the brand picker, the seller's
// pages and the shelf lists.

/** How a listing ships: self-pickup, free shipping, or the buyer pays the freight typed in. */
export const FreightChoice = { selfPickup: '0', freeShipping: '1', buyerPays: '2' } as const
export type FreightChoice = (typeof FreightChoice)[keyof typeof FreightChoice]

/** The place a listing ships from, as a form holds it: a place chosen like a post's. */
export type IdlePlace = RegionSelection

/** A listing as the edit form loads it; only the seller's own listing is answered. */
export interface IdleEditData {
  id?: Id
  title?: string
  content?: string
  category_two_id?: Id
  category_two_name?: string
  brand_id?: Id
  brand_name?: string
  h_price?: Id
  price?: Id
  freight?: Id
  /** 1 = self-pickup, when the service says so. */
  is_zt?: Id
  images?: string[]
  images_id?: string
  /** The stored video: its file id and its address, when the listing has one. */
  video?: Id
  video_url?: string
  province_name?: string
  province_id?: Id
  city_name?: string
  city_id?: Id
  area_name?: string
  area_id?: Id
  location?: string
  [field: string]: unknown
}

/** The body of `addIdle`, in the order the service takes it. `brand_di` is the service's spelling. */
export interface IdlePublishForm {
  category_id: Id
  brand_di: Id
  content: string
  images: string
  video: Id
  h_price: string
  price: string
  freight: Id
  id: Id
  province: string
  city: string
  district: string
  location: string
  is_zt: '0' | '1'
}

export function idleData(id: Id): Promise<ApiReply<IdleEditData | { data?: IdleEditData } | null>> {
  return $api.post($serviceApi.idleData, { id })
}

/** Publishes a new listing (`id` "") or saves the seller's own one; the answer's `data.id` names it. */
export function addIdle(form: IdlePublishForm): Promise<ApiReply<{ id?: Id } | null>> {
  return $api.post($serviceApi.addIdle, form)
}

/** Which of the seller's own listings `idleThings` lists, sent as text. */
export const IdleShelfType = { published: '1', offShelf: '2' } as const
export type IdleShelfType = (typeof IdleShelfType)[keyof typeof IdleShelfType]

/** Why a listing is off the shelf (`operation_status`, read by value). */
export const OffShelfKind = { bySeller: 1, byPlatform: 2, sold: 3 } as const
export type OffShelfKind = (typeof OffShelfKind)[keyof typeof OffShelfKind]

/** Paged own listings: `type` (`IdleShelfType`), `page`, `pagesize`; rows are `IdleCard`. */
export const idleThings = $serviceApi.idleThings

/** One user as a seller: the card of the seller's home. */
export interface SellerCard {
  head_img?: string
  user_nickname?: string
  autograph?: string
  /** The user's place, its parts joined by "-". */
  address?: string
  focus_number?: Id
  fans_number?: Id
  /** "1" when the viewer follows this user, "0" when not. */
  is_focus?: Id
  sell_num?: Id
  invitation_num?: Id
  comment_num?: Id
  [field: string]: unknown
}

/** A review a seller received from a trade. */
export interface SellerReview {
  id?: Id | null
  head_img?: string
  user_nickname?: string
  star_num?: Id
  create_time?: string
  content?: string
  /** Picture addresses; the service may send the text "[]" for none. */
  images?: string[] | string
  [field: string]: unknown
}

export function getSellUserInfo(user_id: Id): Promise<ApiReply<SellerCard | null>> {
  return $api.post($serviceApi.getSellUserInfo, { user_id })
}

/** Paged reviews of one seller (`user_id`); rows are `SellerReview`. */
export const getSellEvaluation = $serviceApi.getSellEvaluation

/** The card of the older seller pages. */
export function getSellerHomeInfo(user_id: Id): Promise<ApiReply<SellerCard | { data?: SellerCard } | null>> {
  return $api.post(SELLER_HOME_INFO_PATH, { user_id })
}

/** Paged reviews of the older seller page; rows are `SellerReview`. */
export const getSellerCommentList = SELLER_COMMENT_LIST_PATH

/** Reports a seller: the reporter's phone and the reason. */
export function reportSeller(fields: { project_id: Id; phone: string; content: string }): Promise<ApiReply<unknown>> {
  return $api.post($serviceApi.addReport, { project_id: fields.project_id, phone: fields.phone, content: fields.content, type: String(ReportType.seller) })
}

export function blockUser(user_id: Id): Promise<ApiReply<unknown>> {
  return $api.post($serviceApi.addReport, { type: ReportType.blockUser, project_id: user_id })
}

export function followSeller(user_id: Id): Promise<ApiReply<unknown>> {
  return $api.post($serviceApi.addReport, { type: ReportType.follow, project_id: user_id })
}

/** A user who wants a listing. */
export interface IdleWanter {
  head_img?: string
  user_nickname?: string
  create_time?: string
}

/** A listing off the shelf as its seller sees it; `content` is HTML. */
export interface OffShelfDetail {
  head_img?: string
  user_nickname?: string
  create_time?: string
  sell_number?: Id
  title?: string
  price?: Id
  h_price?: Id
  freight?: Id
  like_num?: Id
  look_num?: Id
  content?: string
  like_list?: IdleWanter[]
  [field: string]: unknown
}

/** A comment of a listing with its replies. */
export interface IdleComment {
  id?: Id
  head_img?: string
  user_nickname?: string
  to_user_nickname?: string
  content?: string
  create_time?: string
  children?: IdleComment[]
}

export function getOffShelfDetail(id: Id): Promise<ApiReply<OffShelfDetail | { data?: OffShelfDetail } | null>> {
  return $api.post(OFF_SHELF_DETAIL_PATH, { id })
}

/** Paged comments of a listing off the shelf (`id`); rows are `IdleComment`. */
export const getOffShelfCommentList = OFF_SHELF_COMMENT_LIST_PATH
