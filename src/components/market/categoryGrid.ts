/** The category strip: the categories cut in order into swiper pages of ten. */
import { onScopeDispose, ref } from 'vue'
import { isSuccess } from '@/common/envelope'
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
 * refusal or a failure leaves it as it was, without a message.
 */
export function useIdleCategories() {
  const pages = ref<IdleCategoryRow[][]>([])
  let alive = true
  onScopeDispose(() => {
    alive = false
  })
  async function load(): Promise<void> {
    const reply = await market.getIdleCategory()
    if (!alive || reply.failed || !isSuccess(reply.data)) return
    const rows = Array.isArray(reply.data.data) ? reply.data.data : []
    pages.value = sliceCategories(rows.filter((row) => row && typeof row === 'object'))
  }
  return { pages, load }
}
