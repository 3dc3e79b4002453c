/**
 * Service calls of the community: categories, banners, posts, publishing, likes, follows,
 * reports and the map provider's address lookup. One function per endpoint, named as the
 * endpoint is named in its catalogue (the demo's handler answers under the same name).
 */
import { $api, type ApiReply } from '@/kit/request'
import { $serviceApi } from '@/api/serviceApi'
import { apiUrls } from '@/kit/catalogues'
import { searchApis } from '@/api/pageApis'
import { POST_LIST_BY_TYPE_PATH } from '@/api/literalPaths'
import { MAP_WEB_SERVICE } from '@/config/mapService'
import { reverseGeocode as askGeocoder } from '@/platform'
import type { PagedList } from '@/common/envelope'
import type { GoodsCard } from './mall'

type Id = number | string

/** Which category tree `classificationList` gives. */
export const CategoryType = { community: 1, manufacturers: 2, creators: 3, secondHand: 4 } as const
export type CategoryType = (typeof CategoryType)[keyof typeof CategoryType]

/** Which posts `postList` gives. */
export const PostListType = { community: 1, manufacturers: 2, creators: 3, user: 4 } as const
export type PostListType = (typeof PostListType)[keyof typeof PostListType]

/** Where a published post stands. */
export const PostType = { community: 1, manufacturers: 2, creators: 3 } as const
export type PostType = (typeof PostType)[keyof typeof PostType]

/** What `addReport` does: report a post or a listing, block a user, report a seller, follow or unfollow a user. */
export const ReportType = { post: 1, listing: 2, block: 3, seller: 4, follow: 5 } as const
export type ReportType = (typeof ReportType)[keyof typeof ReportType]

/** The thing `addCollect` marks: a post or a second-hand listing. */
export const CollectTarget = { post: 1, listing: 2 } as const
export type CollectTarget = (typeof CollectTarget)[keyof typeof CollectTarget]

/** The mark `addCollect` toggles: a like or a favourite. */
export const CollectAction = { like: 1, favourite: 2 } as const
export type CollectAction = (typeof CollectAction)[keyof typeof CollectAction]

/** Banner sets of `banneIndex`. */
export const BannerSet = { communityHome: '5', marketHome: '4' } as const

/** A second-level category. */
export interface CategoryChild {
  id: Id
  name: string
  thumb?: string
}

/** A first-level category; `children` when asked with `is_children` 1. */
export interface CategoryNode extends CategoryChild {
  is_login?: Id
  children?: CategoryChild[] | null
}

export interface Banner {
  thumb?: string
  href?: string
}

/** A post as a list row. */
export interface PostRow {
  id: Id
  /** 2 = an article row (opened in the message detail). */
  type?: Id
  title?: string
  content?: string
  /** Media addresses; an entry containing ".mp4" is a video. */
  imgList?: unknown
  head_img?: string
  user_nickname?: string
  create_time?: string
  look_num?: Id
  bruserid?: Id
  status?: Id
  reason?: string | null
  [field: string]: unknown
}

/** A post in full, as the post detail shows it. */
export interface PostDetail {
  id?: Id
  user_id?: Id
  head_img?: string
  user_nickname?: string
  create_time?: string
  /** 1 when the viewer follows the author. */
  is_focus?: Id
  mobile?: string | null
  title?: string
  /** HTML written by the author. */
  content?: string
  /** Recruitment posts: the company's requirements (HTML); not empty marks a recruitment post. */
  company?: string | null
  /** Recruitment posts: the company introduction (HTML). */
  introduce?: string | null
  /** File addresses; a first entry containing ".mp4" is the post's video. */
  images?: string[] | null
  address?: string | null
  like_num?: Id
  look_num?: Id
  /** 0 when the viewer has not liked the post. */
  is_like?: Id
  /** Review state; 0 together with a `reason` means refused. */
  status?: Id
  reason?: string | null
  static?: unknown
  reson?: string | null
}

/** A place chosen in a form: by the region picker (with codes) or on the map (with the address text). */
export interface RegionSelection {
  province: string
  province_id?: string
  city: string
  city_id?: string
  area: string
  area_id?: string
  location: string
}

/** What a community post form sends. */
export interface PostPublishRequest {
  category_id: Id
  title: string
  content: string
  type: PostType
  /** Ids of the uploaded pictures joined by ","; "" when none. */
  images: string
  /** File id of the uploaded video; "" when none. */
  video: Id
  address: string
  province: string
  city: string
  district: string
  location: string
  company?: string
  introduce?: string
}

/** What a board form sends. */
export interface BoardPublishRequest {
  category_id: Id
  content: string
  type: PostType
  images: string
}

export interface ReportReason {
  id: Id
  name: string
  explain?: string | null
}

export interface ReportRequest {
  type: Id
  project_id: Id
  type_id: Id
  content: string
}

/** The record of a publish answer: the new post; the envelope's `user` is the publisher. */
export interface PublishedPost {
  id?: Id
}

export interface ClassificationQuery {
  type: Id
  is_children: Id
}

export function banneIndex(type: string): Promise<ApiReply<Banner[] | { data?: Banner[] }>> {
  return $api.post($serviceApi.banneIndex, { type })
}

export function classificationList(query: ClassificationQuery): Promise<ApiReply<CategoryNode[] | { data?: CategoryNode[] }>> {
  return $api.post($serviceApi.classificationList, query)
}

/** The paged post list: `page` and `pagesize` come from the paging list, the filters from the page. */
export const postList = $serviceApi.postList

export function postListPage(fields: Record<string, unknown>): Promise<ApiReply<PagedList<PostRow>>> {
  return $api.post($serviceApi.postList, fields)
}

export function postPost(request: PostPublishRequest | BoardPublishRequest): Promise<ApiReply<PublishedPost>> {
  return $api.post($serviceApi.postPost, request)
}

export function getInvitationInfo(id: Id): Promise<ApiReply<PostDetail>> {
  return $api.post($serviceApi.getInvitationInfo, { id })
}

export function addCollect(type: CollectTarget, project_id: Id, project_type: CollectAction): Promise<ApiReply<null>> {
  return $api.post($serviceApi.addCollect, { type, project_id, project_type })
}

/** Follows the user, or unfollows when already followed. */
export function followUser(userId: Id): Promise<ApiReply<null>> {
  return $api.post($serviceApi.addReport, { type: ReportType.follow, project_id: userId })
}

export function addReport(request: ReportRequest): Promise<ApiReply<null>> {
  return $api.post($serviceApi.addReport, request)
}

export function invitationDelete(id: Id): Promise<ApiReply<null>> {
  return $api.post($serviceApi.invitationDelete, { id })
}

/** The report reasons; one list serves every kind of report. */
export function getReportType(): Promise<ApiReply<ReportReason[]>> {
  return $api.post($serviceApi.getReportType, { type: 1 })
}

/** The address at a point, from the map provider's web service; null when it could not tell. */
export async function addressAt(longitude: number, latitude: number): Promise<RegionSelection | null> {
  // Goes straight to the map provider: neither the login token nor the serial travel with it.
  try {
    const answer = await askGeocoder({ baseUrl: MAP_WEB_SERVICE.origin, key: MAP_WEB_SERVICE.key, longitude, latitude })
    if (answer.statusCode !== 200) return null
    return regionOfGeocode(answer.data)
  } catch {
    return null
  }
}

/** The place of a reverse-geocoding answer; null when it carries no address. */
export function regionOfGeocode(data: unknown): RegionSelection | null {
  const regeocode = (data as { regeocode?: { formatted_address?: unknown; addressComponent?: Record<string, unknown> } } | null)?.regeocode
  if (!regeocode || typeof regeocode !== 'object') return null
  const part = regeocode.addressComponent ?? {}
  // The provider answers an empty list in place of a name it does not know.
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const location = text(regeocode.formatted_address)
  if (!location) return null
  return { province: text(part.province), city: text(part.city), area: text(part.district), location }
}

// Search: the suggestions while typing, the hot goods, and the builder list of posts.

/** A suggestion shown under the search field while typing. */
export interface SearchSuggestion {
  name: string
  [field: string]: unknown
}

/** Suggestions for the words typed so far. */
export function postSearchHistoryRecommend(keywords: string): Promise<ApiReply<SearchSuggestion[] | { data?: SearchSuggestion[] }>> {
  return $api.post(apiUrls.postSearchHistoryRecommend, { keywords })
}

/** One goods item of the hot list, in ranking order. */
export type HotGoodsRow = GoodsCard

/** The hot goods, most bought first; the hot list shows the first `list_rows`. */
export function potGetHotSearch(list_rows: number): Promise<ApiReply<PagedList<HotGoodsRow> | HotGoodsRow[]>> {
  return $api.post(searchApis[0].potGetHotSearch, { page: 1, list_rows })
}

/** A post as the builder results list shows it. */
export interface PostByTypeRow {
  id: Id
  content?: string
  /** The address of one picture. */
  images?: string
  /** Picture addresses. */
  imgList?: unknown
  head_img?: string
  user_nickname?: string
  create_time?: string
  look_num?: Id
  [field: string]: unknown
}

/** The paged posts of one `type` (the paging list sends `page` and `pagesize`). */
export const getPostListByType = POST_LIST_BY_TYPE_PATH
