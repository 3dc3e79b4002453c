/**
 * The actions a side starts on one order of its list: cancel with a reason, confirm
 * receipt, remind, delete, pay later, and the pages that carry the other steps. An action
 * keeps its row until the next one replaces it; every send is guarded until its answer, and
 * a success that changes the order restarts the list.
 *
 * The buyer's list also keeps a quick second tap from starting the same action twice: one
 * window of a second per action and order, so a tap on another action or another order
 * right after is never lost.
 */
import { ref, shallowRef } from 'vue'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { useSubmit } from '@/common/submit'
import * as trade from '@/services/trade'
import type { ReasonRecord, TradeOrder, TradeSide } from '@/services/trade'
import { OrderAction, canStillPay } from './orderStatus'
import { PAGES } from '@/api/pageAddresses'

export const TRADE_PAGES = {
  cashier: PAGES.tradeCashier,
  refundApply: PAGES.tradeRefundApply,
  refundProgress: PAGES.tradeRefundProgress,
  review: PAGES.tradeReview,
  reviews: PAGES.tradeReviews,
  changePrice: PAGES.tradeChangePrice,
  ship: PAGES.tradeShip,
  boughtDetail: PAGES.boughtOrderDetail,
  soldDetail: PAGES.soldOrderDetail,
} as const

/** A window of this many milliseconds per action on the buyer's list. */
export const TAP_WINDOW_MS = 1000

export const EXPIRED_TEXT = '订单已失效，请重新下单!'

/** The sheets and popups of the lists; the second sheet is the refund sheet (bought) or the logistics sheet (sold). */
export type OrderSheet = 'cancel' | 'second' | 'delete' | 'receipt'

export interface OrderActionsOptions {
  side: TradeSide
  /** Restarts the list from page 1. */
  restart: () => void
  /** Quick second taps on one action within a second start nothing. */
  guardTaps?: boolean
}

/** One window per key: a key acts, then again only once its window has passed. */
export function tapWindows(ms = TAP_WINDOW_MS) {
  const until = new Map<string, number>()
  return (key: string, action: () => void) => {
    const now = Date.now()
    if ((until.get(key) ?? 0) > now) return
    until.set(key, now + ms)
    action()
  }
}

export function useOrderActions(options: OrderActionsOptions) {
  const { side } = options
  const selectItem = shallowRef<TradeOrder | null>(null)
  const sheet = ref<OrderSheet | null>(null)
  const qxyyshow = ref(false)
  const reasonList = ref<ReasonRecord[]>([])
  const maskTitle = '取消订单'
  const maskToast = '取消订单原因'
  /** 1 once a list of cancel reasons has arrived: the picker's confirm cancels only then. */
  const orderType = ref<'' | 1>('')
  const reasons = useSubmit()
  const send = useSubmit()
  const window = tapWindows()
  const guarded = (key: string, action: () => void) => (options.guardTaps ? window(key, action) : action())

  function closeAll() {
    sheet.value = null
    qxyyshow.value = false
  }

  function open(url: string, params: Record<string, unknown>) {
    void $urouter.navigateTo({ url, params })
  }

  function openDetail(row: TradeOrder) {
    open(side === 1 ? TRADE_PAGES.boughtDetail : TRADE_PAGES.soldDetail, { order_sn: row.order_sn })
  }

  /** "去发货": the shipping page with the whole row; it does not become the action's row. */
  function ship(row: TradeOrder) {
    open(TRADE_PAGES.ship, { order_sn: row.order_sn, item: JSON.stringify(row), is_zt: row.is_zt ?? '' })
  }

  /** The row dispatcher of the buttons and the more button. */
  function genduoClick(row: TradeOrder, action: OrderAction) {
    if (action === OrderAction.ship) return guarded(`ship:${row.order_sn}`, () => ship(row))
    guarded(`${action}:${row.order_sn}`, () => {
      selectItem.value = row
      const sideText = String(side)
      switch (action) {
        case OrderAction.cancelSheet:
          sheet.value = 'cancel'
          return
        case OrderAction.secondSheet:
          sheet.value = 'second'
          return
        case OrderAction.receipt:
          sheet.value = 'receipt'
          return
        case OrderAction.deleteSheet:
          sheet.value = 'delete'
          return
        case OrderAction.remind:
          void send.submit(() => trade.remindOrderStatusUpdate({ type: side, order_sn: row.order_sn }))
          return
        case OrderAction.review:
          closeAll()
          return open(TRADE_PAGES.review, { type: sideText, order_sn: row.order_sn })
        case OrderAction.reviews:
          closeAll()
          return open(TRADE_PAGES.reviews, { type: sideText, order_sn: row.order_sn })
        case OrderAction.pay:
          closeAll()
          if (!canStillPay(row.str_create_time)) {
            $message.info(t(EXPIRED_TEXT))
            return
          }
          return open(TRADE_PAGES.cashier, { order_sn: row.order_sn, money: row.order_money ?? '', str_create_time: row.str_create_time })
        case OrderAction.refundProgress:
          closeAll()
          return open(TRADE_PAGES.refundProgress, { type: sideText, order_sn: row.order_sn })
        case OrderAction.changePrice:
          return open(TRADE_PAGES.changePrice, { order_sn: row.order_sn, freight_money: row.freight_money ?? '', bicycle_money: row.bicycle_money ?? '' })
      }
    })
  }

  /** "取消订单" in the cancel sheet: the reasons, then the picker. */
  function askReasons() {
    guarded('reasons', () => {
      // The seller's sheet gives way to the picker; the buyer's stays beneath it.
      if (side === 2) sheet.value = null
      void reasons.submit(() => trade.cancelOrderType(side === 1 ? trade.ReasonListType.buyerCancel : trade.ReasonListType.sellerCancel), {
        toast: 'never',
        onOk: (envelope) => showReasons(envelope.data),
        onRefused: (envelope) => showReasons(envelope.data),
      })
    })
  }

  function showReasons(data: unknown) {
    reasonList.value = Array.isArray(data) ? (data as ReasonRecord[]) : []
    orderType.value = 1
    qxyyshow.value = true
  }

  /** The picker's confirm: cancels the action's order with the chosen reason. */
  function quedingClick(reason: ReasonRecord) {
    const row = selectItem.value
    if (!row || orderType.value !== 1) return
    void send.submit(() => trade.cancelOrder({ type_id: reason.id, type: side, order_sn: row.order_sn }), { onOk: succeeded })
  }

  function confirmReceipt() {
    const row = selectItem.value
    if (row) void send.submit(() => trade.confirmTheOrder(row.order_sn), { onOk: succeeded })
  }

  function deleteSelected() {
    const row = selectItem.value
    if (row) void send.submit(() => trade.deleteOrder(row.order_sn), { onOk: succeeded })
  }

  function applyRefund() {
    const row = selectItem.value
    if (row) open(TRADE_PAGES.refundApply, { order_sn: row.order_sn })
  }

  /** "修改物流": the shipping page with the current logistics, and no self-pickup flag. */
  function changeLogistics() {
    const row = selectItem.value
    if (row) open(TRADE_PAGES.ship, { order_sn: row.order_sn, item: JSON.stringify({ track_number: row.track_number ?? '', name: row.express_name ?? '', aid: row.aid ?? '' }) })
  }

  function succeeded() {
    closeAll()
    options.restart()
  }

  return {
    selectItem,
    sheet,
    qxyyshow,
    reasonList,
    maskTitle,
    maskToast,
    orderType,
    sending: send.busy,
    askingReasons: reasons.busy,
    closeAll,
    openDetail,
    genduoClick,
    askReasons,
    quedingClick,
    confirmReceipt,
    deleteSelected,
    applyRefund,
    changeLogistics,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
