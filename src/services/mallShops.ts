/** Mall search and shops: the recommended shops, the search words, one shop's page, its categories and the follow toggle. */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import type { PagedList } from '@/common/envelope'
import type { GoodsCard, Id, ShopListQuery, ShopRecord } from './mallRecords'

/** The recommended shops of the home tab, in the order asked for. */
export function get_shop_centre(query: ShopListQuery): Promise<ApiReply<PagedList<ShopRecord>>> {
  return $api.post(apiUrls.get_shop_centre, query)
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
