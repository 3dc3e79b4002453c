/** The community home: the category tiles and the entries to the two boards. */
import type { CategoryNode } from '@/services/community'
import { PAGES } from '@/api/pageAddresses'

export const POST_LIST_PATH = PAGES.postList
export const CREATORS_BOARD_URL = PAGES.creatorsBoard
export const MANUFACTURERS_BOARD_URL = PAGES.manufacturersBoard

export const categoryPostsUrl = (id: number | string) => `${POST_LIST_PATH}?category_id=${encodeURIComponent(String(id))}`

/** The tiles, three to a row. */
export function tileRows<T>(tiles: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < tiles.length; i += 3) rows.push(tiles.slice(i, i + 3))
  return rows
}

export type Tile = Pick<CategoryNode, 'id' | 'name' | 'thumb'>
