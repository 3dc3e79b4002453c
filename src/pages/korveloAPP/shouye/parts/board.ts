/** The creators' and the special manufacturers' boards: one design, two settings. */
import { categoryPageUrl } from '@/components/community/categoryPick'
import { CategoryType, PostListType, PostType, type CategoryNode } from '@/services/community'
import { PAGES } from '@/api/pageAddresses'

export type BoardName = 'creators' | 'manufacturers'

export interface BoardSetting {
  listType: string
  categoryType: number
  postType: number
  searchUrl: string
  categoryUrl: string
  publishPicture: string
  publishUrl: string
  formTitle: string
}

export const BOARDS: Record<BoardName, BoardSetting> = {
  creators: {
    listType: String(PostListType.creators),
    categoryType: CategoryType.creators,
    postType: PostType.creators,
    searchUrl: PAGES.mallSearch + '?type=3&status=1',
    categoryUrl: categoryPageUrl(3),
    publishPicture: '11.png',
    publishUrl: PAGES.creatorsForm + '?type=3',
    formTitle: '创作者之家',
  },
  manufacturers: {
    listType: String(PostListType.manufacturers),
    categoryType: CategoryType.manufacturers,
    postType: PostType.manufacturers,
    searchUrl: PAGES.mallSearch + '?type=2&status=1',
    categoryUrl: categoryPageUrl(2),
    publishPicture: '10.png',
    publishUrl: PAGES.manufacturersForm + '?type=2',
    formTitle: '发布特约厂商',
  },
}

/** Pause after a show before the list restarts. */
export const BOARD_SHOW_DELAY_MS = 600

export interface BoardTab {
  id: number | string
  name: string
}

/** "推荐" first, then the board's categories in their order. */
export function boardTabs(rows: readonly CategoryNode[]): BoardTab[] {
  return [{ id: '0', name: '推荐' }, ...rows.map((row) => ({ id: row.id, name: String(row.name ?? '') }))]
}

/** The list's fields: the "推荐" tab (id 0, or no id before the tabs arrive) asks for the recommended posts. */
export function boardListFields(listType: string, categoryId: number | string | '') {
  const recommended = categoryId === '' || Number(categoryId) === 0
  return { type: listType, category_id: categoryId, is_recommend: recommended ? 1 : 0 }
}
