/**
 * The page logic the mall page and the category goods list share: the goods list with its
 * sort bar, the payment switch behind the category-tree button, and the taps that open the
 * goods detail, the mall search and the category tree.
 */
import { onScopeDispose, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { onEvent, onLoad, onShow, onUnload, type PageQuery } from '@/platform'
import { $urouter } from '@/kit/router'
import { outcomeOf } from '@/common/outcome'
import { useAppStore } from '@/store/app'
import * as mall from '@/services/mall'
import type { GoodsCard } from '@/services/mall'
import { dropSearchContent, readSearchContent, useGoodsList } from '@/components/mall/goodsList'
import { PAGES } from '@/api/pageAddresses'

export const GOODS_DETAIL_PATH = PAGES.goodsDetail
export const CATEGORY_TREE_PATH = PAGES.categoryTree
export const MALL_SEARCH_PATH = PAGES.mallSearch

/** `isPay_Show` follows the payment switch on every show; a failed ask leaves it as it was. */
export function usePayShow() {
  const isPay_Show = ref(false)
  let run = 0
  onShow(async () => {
    const mine = ++run
    const reply = await mall.getPayShowSwitch()
    if (mine !== run) return
    const outcome = outcomeOf(reply)
    if (outcome === 'ok') isPay_Show.value = Number(reply.data.data) === 1
    else if (outcome === 'refused') isPay_Show.value = false
  })
  return isPay_Show
}

/** The mall's goods lists as pages place them; `withCategory` for the category goods list. */
export function useGoodsPage(options: { withCategory: boolean }) {
  const { partner_id } = storeToRefs(useAppStore())
  const goods = useGoodsList(() => partner_id.value)

  function navToDetail(row: GoodsCard) {
    void $urouter.navigateTo({ url: GOODS_DETAIL_PATH, params: mall.goodsDetailQuery(row) })
  }

  if (options.withCategory) {
    onLoad((query: PageQuery) => {
      const words = query.keyWords ?? ''
      if (words !== '') goods.keyword.value = words
      if (query.cid) goods.cid.value = query.cid
      goods.goods_shop_category.value = readSearchContent()
      void goods.list.pagingListToggle()
    })
    const stop = onEvent<unknown>(mall.CLASSIFICATION_EVENT, (id) => void goods.onclassification(id))
    onUnload(() => {
      stop()
      dropSearchContent()
    })
    // A page torn down without its unload (the whole app going) stops listening too.
    onScopeDispose(stop)
  } else {
    onLoad(() => void goods.list.pagingListToggle())
  }

  return {
    ...goods,
    navToDetail,
    navToSearch: () => $urouter.navigateTo(MALL_SEARCH_PATH),
    classification: () => $urouter.navigateTo(CATEGORY_TREE_PATH),
  }
}
