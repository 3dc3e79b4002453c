/** The community main page: the list it asks for and where its controls lead. */
import { BannerSet, PostListType, type Banner } from '@/services/community'
import { PAGES } from '@/api/pageAddresses'

export const COMMUNITY_SEARCH_URL = `${PAGES.communitySearch}?status=1&type=1`
export const POST_FORM_URL = PAGES.postForm
export const MAIN_BANNERS = BannerSet.communityHome

/** The recommended posts, of the category chosen in the grid when there is one. */
export function mainListFields(categoryId: number | string | '') {
  return { type: String(PostListType.community), name: 1, is_recommend: 1, category_id: categoryId }
}

/** The banners of an answer that carry a picture. */
export function bannersOf(rows: readonly Banner[]): Banner[] {
  return rows.filter((row) => !!row && typeof row.thumb === 'string' && row.thumb !== '')
}
