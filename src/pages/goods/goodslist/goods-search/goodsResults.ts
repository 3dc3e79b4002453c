/**
 * The goods search results: goods (or shops) for the word searched, ten a page, in the order
 * the dropdown chose. A new word, a filter change or a clear restarts the list and drops what
 * the list before it still had out; later pages ask with the word of the running list.
 */
import { computed, ref } from 'vue'
import { hideKeyboard } from '@/platform'
import { totalOf } from '@/common/envelope'
import { useMallPagingList } from '@/components/mall/mallPaging'
import { goodsListQuery } from '@/components/mall/goodsList'
import { pagesOf, type ResultsFilter, type ResultsModel } from '@/components/search/goodsSearch'
import * as mall from '@/services/mall'
import type { GoodsCard, GoodsSortChoice, ShopRecord } from '@/services/mall'

export const GOODS_SEARCH_PLACEHOLDER = '请输入商品名称'

export type ResultRow = GoodsCard | ShopRecord

export function useGoodsResults() {
  const keywords = ref('')
  const searched = ref('')
  const cid = ref<string>('')
  const isSearchShop = ref(false)
  const choice = ref<GoodsSortChoice>({ sort: 1, order: 'asc', is_new: 0 })
  const model = ref<ResultsModel>('inline')
  const totalRows = ref(0)

  const list = useMallPagingList<ResultRow>(
    (page, listRows) =>
      isSearchShop.value
        ? mall.searchShops({ keyword: searched.value, sort: 1, order: 'desc', page, list_rows: listRows })
        : mall.getGoodsGetGoodsList(goodsListQuery({ cid: cid.value, keyword: searched.value, goods_shop_category: '', ...choice.value }, page, listRows)),
    {
      // Taken from the running list's accepted answers only: a replaced list's answers never arrive here.
      pagingListBeforeResponseData: (reply) => {
        totalRows.value = totalOf(reply.data)
        return reply.data.data
      },
    },
  )

  const totalSize = computed(() => pagesOf(totalRows.value, mall.MALL_LIST_ROWS))
  /** The page loaded last. */
  const currentPage = computed(() => (list.pagingListLoadedAll.value ? totalSize.value : Math.max(0, list.pagingListPage.value - 1)))
  const isInit = ref(false)

  async function restart() {
    totalRows.value = 0
    await list.pagingListToggle()
    isInit.value = true
  }

  function start(query: { keyWords?: string; cid?: string }) {
    keywords.value = query.keyWords ?? ''
    searched.value = keywords.value
    cid.value = query.cid ?? ''
    return restart()
  }

  function searchConfirm() {
    searched.value = keywords.value
    hideKeyboard()
    return restart()
  }

  function handleClear() {
    keywords.value = ''
    searched.value = ''
    return restart()
  }

  function changeFilter(value: ResultsFilter) {
    isSearchShop.value = value.isSearchShop
    choice.value = { ...value.choice }
    return restart()
  }

  function changeLayout(value: ResultsModel) {
    model.value = value
  }

  return { keywords, cid, isSearchShop, model, list, totalSize, currentPage, isInit, start, searchConfirm, handleClear, changeFilter, changeLayout }
}
