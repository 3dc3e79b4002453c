/** The favourites: the tabs, the stars of a shop, the ticks of edit mode and what a removal sends. */
import { FavouriteType, type FavouriteRow } from '@/services/social'
import { PAGES } from '@/api/pageAddresses'

export const GOODS_DETAIL_URL = PAGES.goodsDetail
export const SHOP_URL = PAGES.shop

export const FAVOURITE_TABS = [
  { name: '商品', type: FavouriteType.goods },
  { name: '商家', type: FavouriteType.shop },
] as const

/** Normal mode or edit mode. */
export const RightType = { normal: 1, edit: 2 } as const
export type RightType = (typeof RightType)[keyof typeof RightType]

/** Five stars: star n is full while the score is above n, so 4.2 shows five and 3 shows three. */
export function starsOf(score: unknown): boolean[] {
  const value = Number(score) || 0
  return [0, 1, 2, 3, 4].map((n) => value > n)
}

export function shopAddress(row: FavouriteRow): string {
  return `${row.store_province_name ?? ''}${row.store_city_name ?? ''}${row.store_district_name ?? ''}${row.store_address ?? ''}`
}

export function allTicked(rows: readonly FavouriteRow[]): boolean {
  return rows.length > 0 && rows.every((row) => row.active)
}

/** The ids of the ticked rows in list order, or the word to show when none is ticked. */
export function removal(rows: readonly FavouriteRow[], type: FavouriteType): { ids: FavouriteRow['collect_id'][] } | { nothing: string } {
  const ids = rows.filter((row) => row.active).map((row) => row.collect_id)
  if (ids.length) return { ids }
  return { nothing: type === FavouriteType.goods ? '请选择删除商品' : '请选择删除商家' }
}

/** Where a favourite opens: the goods detail, or the shop page. */
export function favouriteTarget(row: FavouriteRow, type: FavouriteType) {
  if (type === FavouriteType.goods) return { url: GOODS_DETAIL_URL, params: { goods_id: row.collect_id, sku_id: 0 } }
  return { url: SHOP_URL, params: { partner_id: row.collect_id } }
}
