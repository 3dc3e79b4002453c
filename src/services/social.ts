/**
 * Service calls of the social pages: follows and fans, favourites and the user's own posts.
 * One function per endpoint, named as the endpoint is named in its catalogue.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { $serviceApi } from '@/api/serviceApi'
import { MY_FANS_LIST_PATH } from '@/api/literalPaths'
import type { PagedList } from '@/common/envelope'

type Id = number | string

/** Which list `attentionAndFans` gives: the people the user follows, or the user's fans. */
export const FollowListType = { follows: '1', fans: '2' } as const
export type FollowListType = (typeof FollowListType)[keyof typeof FollowListType]

/** The relation a follow row carries: the user follows them, or they follow the user and are not followed back. */
export const FollowStatus = { following: 1, fan: 2 } as const
export type FollowStatus = (typeof FollowStatus)[keyof typeof FollowStatus]

/** What the favourites requests are about: mall goods or shops. */
export const FavouriteType = { goods: 1, shop: 4 } as const
export type FavouriteType = (typeof FavouriteType)[keyof typeof FavouriteType]

/** `addReport` with this type follows a user, or unfollows when already followed. */
const FOLLOW_REPORT_TYPE = 5

export interface FollowRow {
  user_id: Id
  head_img?: string
  user_nickname?: string
  address?: string | null
  autograph?: string | null
  status?: Id
}

export interface FavouriteRow {
  collect_id: Id
  collect_img?: string
  collect_title?: string
  shop_price?: Id
  sales_sum?: Id
  store_star?: Id
  store_province_name?: string
  store_city_name?: string
  store_district_name?: string
  store_address?: string
  /** Kept by the page: ticked in edit mode. */
  active?: boolean
}

/** Paged lists (`page` and `pagesize` come from the paging list). */
export const attentionAndFans = $serviceApi.attentionAndFans
export const GetUserAddonsGetCollectionList = apiUrls.GetUserAddonsGetCollectionList
export const getMyFansList = MY_FANS_LIST_PATH
export const postList = $serviceApi.postList

/** Follows the user, or unfollows when already followed. */
export function followToggle(userId: Id): Promise<ApiReply<null>> {
  return $api.post($serviceApi.addReport, { type: FOLLOW_REPORT_TYPE, project_id: userId })
}

/** Up to 100 favourites of one type at once (a tab change). */
export function collectionListAtOnce(type: FavouriteType): Promise<ApiReply<PagedList<FavouriteRow>>> {
  return $api.get(apiUrls.GetUserAddonsGetCollectionList, { type, pagesize: 100 })
}

/** Toggles the favourites named; the favourites page sends ticked ones to remove them. */
export function postGoodsCollection(type: FavouriteType, collectIds: Id[], skuId: Id = 0): Promise<ApiReply<null>> {
  return $api.post(apiUrls.postGoodsCollection, { type, collect_id: collectIds.join(','), sku_id: skuId })
}
