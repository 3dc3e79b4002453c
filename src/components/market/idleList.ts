/**
 * A listing list with the sort bar: the paging list over `getIdleList`, the page's own fields
 * (category, search word) laid over the sort flags and the empty filter. A sort tap changes
 * the flags and restarts the list; an answer to a request sent before the restart is dropped
 * by the paging list, so the restarted list never takes rows of the earlier order.
 */
import { ref } from 'vue'
import { usePagingList } from '@/common/pagingList'
import * as market from '@/services/market'
import type { IdleCard } from '@/services/market'
import { initialSort, nextSort, NO_FILTER, sortFields, type SortFlags } from './listingSort'

export function useIdleList(fields: () => Record<string, unknown> = () => ({})) {
  const flags = ref<SortFlags>(initialSort())
  const list = usePagingList<IdleCard>({
    api: market.getIdleList,
    pagingListPostData: () => ({ ...sortFields(flags.value), ...NO_FILTER, ...fields() }),
  })

  /** A tap on sort entry `n`. */
  function getList(n: number): Promise<void> {
    flags.value = nextSort(flags.value, n)
    return list.pagingListToggle()
  }

  return { list, flags, getList }
}
