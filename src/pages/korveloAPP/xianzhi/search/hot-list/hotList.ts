/** The hot list: the first thirty goods, their places and how each row is shown. */
import { formatNumber, formatPrice } from '@/common/format'
import type { HotGoodsRow } from '@/services/market'

export const HOT_LIST_LENGTH = 30
export const HOT_LIST_PICTURE = './pages/korveloAPP/xianzhi/static/hot-banner.png'

export interface HotRow {
  row: HotGoodsRow
  place: number
  /** The badge picture of places 1 to 3; the others show their number. */
  badge: string
  buyers: string
  whole: string
  decimals: string
}

export function hotRows(rows: readonly HotGoodsRow[]): HotRow[] {
  return rows.slice(0, HOT_LIST_LENGTH).map((row, index) => ({
    row,
    place: index + 1,
    badge: index < 3 ? `./pages/korveloAPP/xianzhi/static/top${index + 1}.png` : '',
    buyers: formatNumber(row.sales_sum ?? 0),
    whole: formatPrice(row.shop_price, 1, 2),
    decimals: formatPrice(row.shop_price, 2, 2),
  }))
}
