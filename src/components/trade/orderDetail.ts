/**
 * One trade order as its detail page shows it to a side: the status banner, the listing card,
 * the receiver, the order information and the buttons of the action bar, and the page's
 * load and actions.
 *
 * The record is loaded on every show, so what a page opened on top changed (a payment, a
 * shipment, a refund, a review) shows on return. A reload that fails keeps the record the
 * page already shows; before a first answer the page shows only its top bar with a spinner
 * or a retry. Each nested block (the listing, the receiver) is drawn only when the answer
 * holds it.
 *
 * The actions are the order lists' (`useOrderActions`), each send guarded until its answer and
 * a quick second tap on a button ignored;
 * where a list restarts after a success, the detail goes back a page a moment later, since
 * the order it shows has changed or is gone.
 */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { getCurrentPages, onLoad, onShow, setClipboardData, usePage } from '@/platform'
import { $urouter } from '@/kit/router'
import { isSuccess, recordOf } from '@/common/envelope'
import { leavePage } from '@/common/leave'
import { onNetworkRetry } from '@/common/networkNotice'
import * as trade from '@/services/trade'
import type { Amount, TradeOrder, TradeOrderDetail, TradeOrderListing, TradeOrderReceiver, TradeSide } from '@/services/trade'
import { OrderAction, TradeOrderStatus, flagIs, statusOf } from './orderStatus'
import { TRADE_PAGES, tapWindows, useOrderActions } from './orderActions'

/** The pause between a success's message and going back. */
export const LEAVE_AFTER_MS = 600

// ---- the banner ----

export interface DetailBanner {
  text: string
  picture: string
  /** The payment count-down of an unpaid order. */
  countDown: boolean
  /** The refund line of a refunded order. */
  refund: boolean
}

const BANNERS: Partial<Record<TradeOrderStatus, Omit<DetailBanner, 'countDown' | 'refund'>>> = {
  0: { text: '订单待付款', picture: '35.png' },
  1: { text: '订单待发货', picture: '32.png' },
  2: { text: '订单待收货', picture: '31.png' },
  3: { text: '交易成功', picture: '36.png' },
  4: { text: '买家关闭了订单', picture: '33.png' },
  5: { text: '卖家关闭了订单', picture: '33.png' },
  6: { text: '买家申请退款，等待卖家处理', picture: '34.png' },
  7: { text: '退款成功', picture: '34.png' },
}

/** The banner of an order; none while a return is under way (8 to 10) or for an unknown status. */
export function detailBanner(order: Pick<TradeOrderDetail, 'status' | 'is_evaluation'>, side: TradeSide): DetailBanner | null {
  const status = statusOf(order.status)
  const base = status === null ? undefined : BANNERS[status]
  if (!base) return null
  let picture = base.picture
  if (status === 3 && flagIs(order.is_evaluation, 1)) picture = side === 1 ? '37.png' : '59.png'
  return { ...base, picture, countDown: status === 0, refund: status === 7 }
}

/**
 * What was refunded, as the service reports it for the order; the amount the buyer paid when
 * the answer does not say.
 */
export function refundedAmount(order: Pick<TradeOrderDetail, 'refund_true_money' | 'bicycle_info'>): Amount {
  const said = order.refund_true_money
  if (said !== undefined && said !== null && said !== '') return said
  return order.bicycle_info?.order_money ?? ''
}

// ---- the blocks ----

/** The total's label: the buyer's reads "实付款" once paid; the seller's always "应付款". */
export function totalLabel(status: unknown, side: TradeSide): string {
  return side === 2 || statusOf(status) === 0 ? '应付款' : '实付款'
}

export function salutation(sex: unknown): string {
  return flagIs(sex, 1) ? '先生' : '女士'
}

/** The receiver's region and street, blank-separated for the eye. */
export function addressLine(receiver: TradeOrderReceiver): string {
  return [receiver.province, receiver.city, receiver.district, receiver.address].map((part) => part ?? '').join(' ')
}

/** What "复制" of the receiver copies: the parts joined without separators. */
export function addressCopy(receiver: TradeOrderReceiver): string {
  return [receiver.province, receiver.city, receiver.district, receiver.address].map((part) => part ?? '').join('')
}

/** Whether the order information shows, and whether with its payment time. */
export function infoRows(status: unknown, side: TradeSide): { shown: boolean; payTime: boolean } {
  const value = statusOf(status)
  if (side === 1) return { shown: true, payTime: value !== null && value !== 0 && value !== 4 && value !== 5 }
  if (value === null) return { shown: true, payTime: false }
  if (value >= 8) return { shown: false, payTime: false }
  return { shown: true, payTime: [2, 3, 6, 7].includes(value) }
}

// ---- the buttons ----

export type DetailAction =
  | 'cancel'
  | 'pay'
  | 'refundApply'
  | 'remind'
  | 'receipt'
  | 'review'
  | 'reviews'
  | 'delete'
  | 'refundProgress'
  | 'changePrice'
  | 'ship'
  | 'logistics'

export interface DetailButton {
  text: string
  action: DetailAction
  /** Filled as the main action; the others are outlined. */
  main: boolean
}

const button = (text: string, action: DetailAction, main = false): DetailButton => ({ text, action, main })

function reviewButtons(order: Pick<TradeOrderDetail, 'is_evaluation'>): DetailButton[] {
  if (flagIs(order.is_evaluation, 1)) return [button('查看评价', 'reviews')]
  if (flagIs(order.is_evaluation, 0)) return [button('评价', 'review', true)]
  return []
}

/**
 * The action bar of an order, left to right. An order may be deleted once it is over (3 by
 * its own list, 4, 5 and 7 here); never while a refund or a return is still open (6, 8 to
 * 10), where the bar only follows the refund.
 */
export function detailButtons(order: Pick<TradeOrderDetail, 'status' | 'is_evaluation'>, side: TradeSide): DetailButton[] {
  const status = statusOf(order.status)
  if (status === null) return []
  if (side === 1) {
    if (status === 0) return [button('取消订单', 'cancel'), button('我要付款', 'pay', true)]
    if (status === 1) return [button('我要退款', 'refundApply'), button('提醒发货', 'remind', true)]
    if (status === 2) return [button('我要退款', 'refundApply'), button('确认收货', 'receipt', true)]
  } else {
    if (status === 0) return [button('取消订单', 'cancel'), button('修改价格', 'changePrice', true)]
    if (status === 1) return [button('取消订单', 'cancel'), button('去发货', 'ship', true)]
    if (status === 2) return [button('修改物流', 'logistics'), button('提醒收货', 'remind', true)]
  }
  if (status === 3) return reviewButtons(order)
  if (status === 4 || status === 5) return [button('删除订单', 'delete')]
  if (status === 7) return [button('退款详情', 'refundProgress'), button('删除订单', 'delete')]
  return [button('退款详情', 'refundProgress')]
}

// ---- the page ----

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The nested blocks as the page may draw them: a block the answer lacks (or sent malformed) is absent. */
export function readDetail(value: unknown): TradeOrderDetail | null {
  if (!isRecord(value)) return null
  const order = value as TradeOrderDetail
  return {
    ...order,
    bicycle_info: isRecord(order.bicycle_info) ? (order.bicycle_info as TradeOrderListing) : null,
    address_info: isRecord(order.address_info) ? (order.address_info as TradeOrderReceiver) : null,
  }
}

/** The record in the form the list actions read: the money, freight and shipment from the nested blocks. */
function actionRow(order: TradeOrderDetail, order_sn: string): TradeOrder {
  const listing = order.bicycle_info ?? {}
  const receiver = order.address_info ?? {}
  return {
    ...order,
    order_sn,
    status: order.status ?? '',
    order_money: listing.order_money ?? '',
    freight_money: listing.freight ?? '',
    bicycle_money: listing.all_price ?? '',
    track_number: receiver.track_number ?? '',
    express_name: receiver.express_name ?? '',
    aid: receiver.aid ?? '',
  }
}

/** `refused`: the service said no (an order of someone else, one deleted); its word is `message`. */
export type DetailLoadState = 'loading' | 'ok' | 'failed' | 'refused'

export function useOrderDetail(side: TradeSide) {
  const order_sn = ref('')
  const record = shallowRef<TradeOrderDetail | null>(null)
  const state = ref<DetailLoadState>('loading')
  const message = ref('')
  /** Set once a success will take the page back: the bar is done. */
  const leaving = ref(false)
  const page = usePage()
  let run = 0
  let alive = true
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const stopRetry = onNetworkRetry(() => {
    if (state.value === 'failed') void load()
  })
  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      clearTimeout(leaveTimer)
      stopRetry()
    })
  }

  /** Back one page a moment after a success, only while this page is still the one on top. */
  function leaveSoon() {
    leaving.value = true
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => {
      const pages = getCurrentPages()
      if (alive && (!page || pages[pages.length - 1] === page)) leavePage(1)
    }, LEAVE_AFTER_MS)
  }

  // A quick second tap on a button opens or sends nothing more.
  const actions = useOrderActions({ side, restart: leaveSoon, guardTaps: true })
  const guardShip = tapWindows()

  async function load() {
    const mine = ++run
    if (!record.value) state.value = 'loading'
    const reply = await trade.getOrderInfo(order_sn.value, side)
    if (!alive || mine !== run) return
    const found = !reply.failed && isSuccess(reply.data) ? readDetail(recordOf(reply.data)) : null
    if (found) {
      record.value = found
      state.value = 'ok'
    } else if (!reply.failed) {
      // The service's refusal stands, even over what was shown: no action it refused stays offered.
      record.value = null
      message.value = isSuccess(reply.data) ? '' : String(reply.data.msg ?? '')
      state.value = 'refused'
    } else if (!record.value) {
      state.value = 'failed'
    }
  }

  onLoad((query) => {
    order_sn.value = typeof query.order_sn === 'string' ? query.order_sn : ''
  })
  onShow(() => void load())

  const row = computed(() => (record.value ? actionRow(record.value, order_sn.value) : null))
  /** The loaded record's number, which the review pages and the shipping page are opened with. */
  const loadedSn = computed(() => record.value?.order_sn || order_sn.value)

  /** Starts a list action on the order; the action's sheet, where it has one, is not drawn here. */
  function act(action: DetailAction) {
    const order = row.value
    if (!order || leaving.value) return
    switch (action) {
      case 'cancel':
        actions.genduoClick(order, OrderAction.cancelSheet)
        return actions.askReasons()
      case 'pay':
        return actions.genduoClick(order, OrderAction.pay)
      case 'remind':
        return actions.genduoClick(order, OrderAction.remind)
      case 'receipt':
        return actions.genduoClick(order, OrderAction.receipt)
      case 'delete':
        actions.genduoClick(order, OrderAction.deleteSheet)
        return actions.deleteSelected()
      case 'refundApply':
        actions.genduoClick(order, OrderAction.secondSheet)
        actions.sheet.value = null
        return actions.applyRefund()
      case 'logistics':
        actions.genduoClick(order, OrderAction.secondSheet)
        actions.sheet.value = null
        return actions.changeLogistics()
      case 'refundProgress':
        return actions.genduoClick(order, OrderAction.refundProgress)
      case 'changePrice':
        return actions.genduoClick(order, OrderAction.changePrice)
      case 'review':
        return actions.genduoClick({ ...order, order_sn: loadedSn.value }, OrderAction.review)
      case 'reviews':
        return actions.genduoClick({ ...order, order_sn: loadedSn.value }, OrderAction.reviews)
      case 'ship':
        // The shipping page asks for the order itself: only its number goes along.
        return guardShip('ship', () => void $urouter.navigateTo({ url: TRADE_PAGES.ship, params: { order_sn: loadedSn.value } }))
    }
  }

  const receiptOpen = computed({
    get: () => actions.sheet.value === 'receipt',
    set: (open: boolean) => {
      if (!open && actions.sheet.value === 'receipt') actions.sheet.value = null
    },
  })

  return {
    order_sn,
    record,
    state,
    message,
    leaving,
    load,
    actions,
    receiptOpen,
    banner: computed(() => (record.value ? detailBanner(record.value, side) : null)),
    buttons: computed(() => (record.value ? detailButtons(record.value, side) : [])),
    info: computed(() => infoRows(record.value?.status, side)),
    act,
    copy(text: string) {
      void setClipboardData({ data: text })
    },
    goback() {
      leavePage(1)
    },
  }
}
