/**
 * The mall order list page: one paging list whose endpoint follows the tab (the orders of a
 * status, or the after-sale cases on the sixth tab), started again on every show so that what
 * was done on a page opened from here (paying, evaluating, sending back) shows on return.
 */
import { computed, ref } from 'vue'
import { onShow } from '@/platform'
import { apiUrls } from '@/kit/catalogues'
import { t } from '@/kit/globals'
import { usePagingList } from '@/common/pagingList'
import type { MallAfterSale, MallOrder } from '@/services/order'
import type { ZelTabChange } from '@/components/kit/ZelTab.vue'
import { useOrderListActions } from '../parts/orderListActions'
import { AFTER_SALE_TAB, ORDER_TABS, orderListFields, tabKeyOf, type AfterSaleHandler, type OrderButton, type OrderTabKey } from './orderList'

export function useAllOrderPage() {
  const type = ref<OrderTabKey>('all')
  const tabCurrentIndex = computed(() => Math.max(0, ORDER_TABS.findIndex((tab) => tab.state === type.value)))
  const onAfterSale = computed(() => tabCurrentIndex.value === AFTER_SALE_TAB)
  const endpointOf = (key: OrderTabKey) => (key === 'aftersale' ? apiUrls.getGoodsAfterlog : apiUrls.getOrderList)

  const lists = usePagingList<MallOrder | MallAfterSale>({
    api: endpointOf(type.value),
    allowOnloadGetList: true,
    pagingListPostData: () => orderListFields(type.value),
  })
  const restart = () => void lists.pagingListToggle()
  const actions = useOrderListActions({ restart })

  const orders = computed(() => (onAfterSale.value ? [] : (lists.listData.value as MallOrder[])))
  const cases = computed(() => (onAfterSale.value ? (lists.listData.value as MallAfterSale[]) : []))

  function tabClick(change: ZelTabChange) {
    type.value = tabKeyOf(change.key)
    lists.minixPagingListsApi.value = endpointOf(type.value)
    restart()
  }

  /** A button of an order card runs its handler with the arguments the handler takes. */
  function act(button: OrderButton, row: MallOrder, index: number) {
    switch (button.handler) {
      case 'delOrder':
        return void actions.delOrder(row)
      case 'showCancelReason':
        return actions.showCancelReason(row)
      case 'toPayFinal':
        if (row.final_order) actions.toPay(row.final_order.order_sn, row.final_order.order_type)
        return
      case 'toPay':
        return actions.toPay(row.order_sn, row.order_type)
      case 'seelogs':
        return actions.seelogs(row.order_sn)
      case 'navToOrderDetail':
        return actions.navToOrderDetail(row, index)
      case 'evaluateOrder':
        return actions.evaluateOrder(row.order_sn, row.order_type, row.goods)
      case 'remindOrder':
        return actions.remindOrder(row)
      case 'receiveOrder':
        return void actions.receiveOrder(row)
    }
  }

  function actOnCase(handler: AfterSaleHandler, row: MallAfterSale) {
    if (handler === 'toDetail') actions.toDetail(row)
    else if (handler === 'cancelAfter') void actions.cancelAfter(row)
    else if (handler === 'delAfter') void actions.delAfter(row)
    else actions.sendLog(row, row.id)
  }

  onShow(() => {
    actions.closePicker()
    restart()
  })

  const navList = computed(() => ORDER_TABS.map((tab) => ({ text: t(tab.text), state: tab.state })))

  return { navList, type, tabCurrentIndex, onAfterSale, lists, orders, cases, tabClick, act, actOnCase, actions }
}
