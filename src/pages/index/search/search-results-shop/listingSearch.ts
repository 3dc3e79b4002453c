/**
 * The listing search results of the mall side: the market's listings for a word and a category,
 * in the order of the sort entries and narrowed by the filter drawer. Every restart (a sort
 * tap, a search, "确认", "重置") drops the answers of the list before it; later pages ask with
 * the word, sort and filter of the list they belong to.
 */
import { ref } from 'vue'
import { usePagingList } from '@/common/pagingList'
import { useResultsSearch } from '@/common/searchHistory'
import { initialSort, nextSort, type SortFlags } from '@/components/market/listingSort'
import { filterFields, useListingFilter } from '@/components/search/listingFilter'
import * as market from '@/services/market'
import type { IdleCard, IdleConditionBrand, IdleConditionPrice } from '@/services/market'

export const LISTING_PLACEHOLDER = '请输入商品关键字'

/** The filter conditions of the drawer: the market's brands and price bands. */
export const CONDITION_FIELDS = { type: 4, is_children: 1 } as const

export function useListingSearch() {
  const category_id = ref('')
  const flags = ref<SortFlags>(initialSort())
  const brandList = ref<IdleConditionBrand[]>([])
  const moneyList = ref<IdleConditionPrice[]>([])
  // The field's text apart from the word of the running list: the field may change before
  // the next search.
  const { keywords, searched, start: startSearch, searchConfirm, handleClear } = useResultsSearch({
    wordOf: (typed) => typed.trim(),
    restart: () => void restart(),
  })

  const list = usePagingList<IdleCard>({
    api: market.getIdleList,
    pagingListPostData: () => ({
      synthesis: flags.value.synthesis,
      price_top: flags.value.price_top,
      ...filterFields(filter.applied.value),
      key_words: searched.value,
      category_id: category_id.value,
    }),
  })
  const restart = () => list.pagingListToggle()
  const filter = useListingFilter(restart)

  async function loadConditions() {
    const reply = await market.getIdleCondition(CONDITION_FIELDS)
    const data = reply.data?.data
    if (!data || typeof data !== 'object') return
    if (Array.isArray(data.brand)) brandList.value = data.brand.filter((b) => b && b.id !== undefined)
    if (Array.isArray(data.price)) moneyList.value = data.price.filter((p) => p && p.id !== undefined)
  }

  function start(query: { keyWords?: string; category_id?: string }) {
    category_id.value = query.category_id ?? ''
    void loadConditions()
    startSearch(query.keyWords)
  }

  /** A tap on sort entry `n`, then the list again. */
  function getList(n: number) {
    flags.value = nextSort(flags.value, n)
    return restart()
  }

  return { keywords, category_id, flags, brandList, moneyList, list, filter, start, getList, searchConfirm, handleClear }
}
