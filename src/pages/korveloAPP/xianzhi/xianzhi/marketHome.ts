/** What the market home reads from its answers and where its links lead. */
import { isSuccess, type ApiEnvelope } from '@/common/envelope'
import type { MarketBanner } from '@/services/market'
import { PAGES } from '@/api/pageAddresses'

export const MARKET_SEARCH_PATH = PAGES.marketSearch
export const MARKET_CATEGORY_PATH = PAGES.marketCategories
/** The market's banners are asked for under this type. */
export const MARKET_BANNER_TYPE = '4'

/**
 * The banners of an answer: the list in `data.data`, else `data` itself; null (keep what
 * is shown) for a refusal or an answer without a list.
 */
export function bannersOf(envelope: ApiEnvelope<unknown> | undefined): MarketBanner[] | null {
  if (!envelope || !isSuccess(envelope)) return null
  const data = envelope.data as { data?: unknown } | unknown[] | null
  const rows = data && !Array.isArray(data) && typeof data === 'object' && data.data != null ? data.data : data
  return Array.isArray(rows) ? rows.filter((row): row is MarketBanner => !!row && typeof row === 'object') : null
}
