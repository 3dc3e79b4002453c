/**
 * What the buttons of the two order lists do: cancelling with a reason from the picker, paying
 * at the cashier, reminding, confirming receipt and deleting after a confirmation, the pages a
 * row leads to, and the after-sale case's withdraw, delete, send-back and detail. Every send
 * is guarded until its answer (a second tap meanwhile does nothing) and, once answered,
 * restarts the list, which then shows what the service made of the order; a failed request
 * leaves everything as it was, the picker still open, to be tried again.
 */
import { computed } from 'vue'
import { showModal } from '@/platform'
import { $message, $urouter, t } from '@/kit'
import { useSubmit } from '@/common/submit'
import { useHandoff } from '@/common/handoff'
import type { ReasonRecord } from '@/components/UPopup.vue'
import type { ShopRecord } from '@/services/mall'
import { useCancelOrder } from '../../parts/cancelOrder'
import * as order from '@/services/order'
import type { MallAfterSale, MallOrder, MallOrderGoods, OrderKey } from '@/services/order'
import { PAGES } from '@/api/pageAddresses'

export const SHOP_PAGE_URL = PAGES.shop

export interface OrderListActionsOptions {
  /** Starts the list again from page 1. */
  restart: () => void
}

export function useOrderListActions(options: OrderListActionsOptions) {
  const send = useSubmit()
  const cancelFlow = useCancelOrder({ send, after: options.restart, afterRefusal: true })
  const showPopup = cancelFlow.shown
  /** The reasons as the picker lists them. */
  const reasonList = computed<ReasonRecord[]>(() => cancelFlow.reasons.value.map((r) => ({ id: r.id, name: r.reason })))
  const handoff = useHandoff()
  /** A confirmation dialog is up: a second tap does not stack another. */
  let asking = false
  function open(url: string, params: Record<string, string> = {}) {
    void $urouter.navigateTo({ url, params })
  }

  function succeeded() {
    showPopup.value = false
    options.restart()
  }

  /** What every send does with its answer: an accepted change shows, and so does a refusal, which says the order moved on meanwhile. */
  const answered = { onOk: succeeded, onRefused: succeeded }

  async function confirmed(content: string): Promise<boolean> {
    if (asking || send.busy.value) return false
    asking = true
    try {
      const answer = await showModal({ title: t('提示'), content: t(content) })
      return answer.confirm
    } finally {
      asking = false
    }
  }

  /** "取消订单": the cancel reasons (asked for once), then the picker. */
  function showCancelReason(row: OrderKey) {
    void cancelFlow.ask(row)
  }

  /** The picker's "确定" with the chosen reason. */
  function cancelOrder(reason: ReasonRecord) {
    cancelFlow.cancel(reason.id)
  }

  const closePicker = cancelFlow.close

  function toPay(order_sn: string, order_type: MallOrder['order_type']) {
    if (!order_sn) return
    open(order.PAY_ORDER_URL, { order_sn, order_type: String(order_type ?? '') })
  }

  function seelogs(order_sn: string) {
    open(order.LOGISTICS_URL, { order_sn })
  }

  function navToOrderDetail(row: MallOrder, index: number) {
    open(order.ORDER_DETAIL_URL, order.orderDetailQuery(row, index))
  }

  /** "评价": the goods lines are handed over in memory, the order goes in the address. */
  function evaluateOrder(order_sn: string, order_type: MallOrder['order_type'], goods: MallOrderGoods[] | undefined) {
    handoff.give('order_goods_list', goods ?? [])
    open(order.ORDER_EVALUATION_URL, { order_sn, order_type: String(order_type ?? '') })
  }

  function remindOrder(row: OrderKey) {
    void send.submit(() => order.postRemindShipment(row), answered)
  }

  async function receiveOrder(row: OrderKey) {
    if (!(await confirmed('确认已经收到商品了吗？'))) return
    void send.submit(() => order.postConfirmOrder(row), answered)
  }

  async function delOrder(row: OrderKey) {
    if (!(await confirmed('确定要删除该订单吗？'))) return
    void send.submit(() => order.postDelOrder(row), answered)
  }

  /** A closed shop opens nothing. */
  function goMerchant(shop: ShopRecord | null | undefined) {
    if (!shop) return
    if (order.shopClosed(shop)) {
      $message.info(t('该店铺已关闭'))
      return
    }
    open(SHOP_PAGE_URL, { partner_id: String(shop.u_id ?? '') })
  }

  function toDetail(item: MallAfterSale) {
    open(order.AFTER_SALE_DETAIL_URL, { id: String(item.id) })
  }

  async function cancelAfter(item: MallAfterSale) {
    if (!(await confirmed('确定要取消售后申请吗？'))) return
    void send.submit(() => order.getGoodsAfterSaleCentel(item.id), answered)
  }

  async function delAfter(item: MallAfterSale) {
    if (!(await confirmed('确定要删除该售后记录吗？'))) return
    void send.submit(() => order.deleteAfterSale(item.id), answered)
  }

  function sendLog(_item: MallAfterSale, id: MallAfterSale['id']) {
    open(order.AFTER_SALE_SENDBACK_URL, { id: String(id) })
  }

  return {
    showPopup,
    reasonList,
    sending: send.busy,
    askingReasons: cancelFlow.loading,
    showCancelReason,
    cancelOrder,
    closePicker,
    toPay,
    seelogs,
    navToOrderDetail,
    evaluateOrder,
    remindOrder,
    receiveOrder,
    delOrder,
    goMerchant,
    toDetail,
    cancelAfter,
    delAfter,
    sendLog,
  }
}

export type OrderListActions = ReturnType<typeof useOrderListActions>
