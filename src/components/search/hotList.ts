/** The hot list: which rows it shows, how a place is marked, where "抢购" leads. */
import { withQuery } from '@/platform'
import { AppConfig } from '@/config'
import { rowsOf, type ApiEnvelope } from '@/common/envelope'
import { GOODS_DETAIL_PATH } from '@/components/lists'
import type { HotGoodsRow } from '@/services/community'

/** Most rows the ranking shows. */
export const HOT_LIST_ROWS = 30

export const HOT_LIST_PICTURE = `${AppConfig.STATIC_URL}hot-list.png`

/** The first three places wear their own badge; the others show their number. */
export type RankBadge = 'first' | 'second' | 'third' | 'number'

export function rankBadge(index: number): RankBadge {
  return (['first', 'second', 'third'] as const)[index] ?? 'number'
}

/** The rows of an answer, at most thirty, each with an id to key and open it by. */
export function hotRows(envelope: ApiEnvelope<unknown>): HotGoodsRow[] {
  return rowsOf<HotGoodsRow>(envelope)
    .filter((row) => !!row && typeof row === 'object' && row.id !== undefined && row.id !== null && row.id !== '')
    .slice(0, HOT_LIST_ROWS)
}

/** The goods detail of a row: its id and its SKU, 0 when it names none. */
export function goodsDetailUrl(row: HotGoodsRow): string {
  return withQuery(GOODS_DETAIL_PATH, { goods_id: row.id, sku_id: row.sku_id || 0 })
}
