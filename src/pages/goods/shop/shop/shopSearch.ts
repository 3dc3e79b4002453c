/**
 * The in-shop search: the goods of the shop being browsed (the store's `partner_id`), in an
 * optional shop category kept under "searchContent", ten a page under the sort bar. Its
 * category button asks the shop page for its category view and goes back.
 */
import { storeToRefs } from 'pinia'
import { $emit, onLoad, onPullDownRefresh, onUnload } from '@/platform'
import { isHiddenSwitch } from '@/kit/globals'
import { leavePage } from '@/common/leave'
import { useAppStore } from '@/store/app'
import { dropSearchContent, readSearchContent, useGoodsList } from '@/components/mall/goodsList'
import { SCREEN_START } from '@/components/mall/screen'
import { BAR_CHANGE_EVENT, ShopView } from './shop'

export function useShopSearch(resetBar: () => void) {
  const { partner_id } = storeToRefs(useAppStore())
  const goods = useGoodsList(() => partner_id.value)
  const is_hidden = isHiddenSwitch()
  let leaving = false

  onLoad(() => {
    goods.goods_shop_category.value = readSearchContent()
    void goods.list.pagingListToggle()
  })
  onUnload(dropSearchContent)

  // A pull-down starts over from 综合 and page 1.
  onPullDownRefresh(() => {
    resetBar()
    goods.sortChoice.value = { ...SCREEN_START }
    void goods.list.pagingListToggle()
  })

  function back() {
    if (leaving) return
    leaving = true
    leavePage(1)
  }

  /** Asks the shop page for its category view, then goes back to it. */
  function classification() {
    if (leaving) return
    leaving = true
    $emit(BAR_CHANGE_EVENT, ShopView.cate)
    leavePage(1)
  }

  return { ...goods, is_hidden, back, classification, searchConfirm: () => goods.searchConfirm(resetBar) }
}
