/** The category strip: the categories cut in order into swiper pages of ten. */
import { onScopeDispose, ref } from 'vue'
import { isSuccess } from '@/common/envelope'
import { onNetworkRetry } from '@/common/networkNotice'
import * as market from '@/services/market'
import type { IdleCategoryRow } from '@/services/market'

export const CATEGORIES_PER_PAGE = 10

export function sliceCategories<T>(rows: readonly T[], size = CATEGORIES_PER_PAGE): T[][] {
  const pages: T[][] = []
  for (let at = 0; at < rows.length; at += size) pages.push(rows.slice(at, at + size))
  return pages
}

/**
 * The strip of a page, asked for once by `load`: only an accepted answer rebuilds it; a
 * refusal or a failure leaves it as it was, without a message. A strip that never came is
 * asked for again by the network notice's retry.
 */
export function useIdleCategories() {
  const pages = ref<IdleCategoryRow[][]>([])
  let alive = true
  let failed = false
  const stopRetry = onNetworkRetry(() => {
    if (failed) void load()
  })
  onScopeDispose(() => {
    alive = false
    stopRetry()
  })
  async function load(): Promise<void> {
    const reply = await market.getIdleCategory()
    failed = reply.failed
    if (!alive || reply.failed || !isSuccess(reply.data)) return
    const rows = Array.isArray(reply.data.data) ? reply.data.data : []
    pages.value = sliceCategories(rows.filter((row) => row && typeof row === 'object'))
  }
  return { pages, load }
}
