/**
 * The trade order status table: what each side's list shows for an order at each status (the
 * status text, the amount block and its label) and which buttons it offers. The service alone
 * changes a status; the app only reads it, always by value (3 and "3" are the same status).
 */
import type { Id, TradeOrder, TradeSide } from '@/services/trade'

/** The life of a second-hand order. */
export const TradeOrderStatus = {
  unpaid: 0,
  paid: 1,
  shipped: 2,
  succeeded: 3,
  closedByBuyer: 4,
  closedBySeller: 5,
  refundAsked: 6,
  refunded: 7,
  returnAsked: 8,
  returnAgreed: 9,
  returnSent: 10,
} as const
export type TradeOrderStatus = (typeof TradeOrderStatus)[keyof typeof TradeOrderStatus]

/** The status of an order as one of the table's values; null for anything else. */
export function statusOf(value: unknown): TradeOrderStatus | null {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n <= 10 ? (n as TradeOrderStatus) : null
}

/** A flag compared by value: 1, "1" alike. */
export function flagIs(value: unknown, flag: number): boolean {
  return value !== '' && value !== null && value !== undefined && typeof value !== 'boolean' && Number(value) === flag
}

const BOUGHT_TEXT: Record<TradeOrderStatus, string> = {
  0: '等待买家付款',
  1: '等待卖家发货',
  2: '等待买家收货',
  3: '交易成功',
  4: '买家关闭了这笔交易',
  5: '卖家关闭了这笔交易',
  6: '买家申请退款',
  7: '退款成功',
  8: '买家申请退款',
  9: '买家申请退款',
  10: '买家申请退款',
}

const SOLD_TEXT: Record<TradeOrderStatus, string> = {
  ...BOUGHT_TEXT,
  8: '买家申请退货退款',
  9: '买家申请退货退款',
  10: '买家申请退货退款',
}

/** Whether the side that asked has reviewed the order: "0" no, "1" yes, null for anything else. */
function reviewed(order: Pick<TradeOrder, 'is_evaluation'>): boolean | null {
  if (flagIs(order.is_evaluation, 1)) return true
  if (flagIs(order.is_evaluation, 0)) return false
  return null
}

/** The text of the row's status corner; "" for a status outside the table. */
export function statusText(order: Pick<TradeOrder, 'status' | 'is_evaluation'>, side: TradeSide): string {
  const status = statusOf(order.status)
  if (status === null) return ''
  // The sold list names a succeeded trade only when its review flag is a known one.
  if (side === 2 && status === 3 && reviewed(order) === null) return ''
  return (side === 1 ? BOUGHT_TEXT : SOLD_TEXT)[status]
}

/**
 * The amount block of a row: `upper` (label, amount, main button and more button) for orders
 * still on their way, `lower` (label, amount, one button) for closed and refunding orders.
 */
export type AmountBlock = 'upper' | 'lower'

export function amountBlock(status: unknown): AmountBlock | null {
  const value = statusOf(status)
  if (value === null) return null
  return value <= 3 || value === 7 ? 'upper' : 'lower'
}

export function amountLabel(status: unknown): string {
  return statusOf(status) === 0 ? '应付款：' : '实付款：'
}

/**
 * What a button starts. The codes are those the lists dispatch on: 1 cancel sheet, 2 refund
 * sheet (bought) or logistics sheet (sold), 3 receipt confirmation, 4 delete sheet, 5 remind,
 * 6 review, 7 both reviews, 8 pay, 9 refund progress, 10 price change; `ship` opens shipping.
 */
export const OrderAction = {
  cancelSheet: 1,
  secondSheet: 2,
  receipt: 3,
  deleteSheet: 4,
  remind: 5,
  review: 6,
  reviews: 7,
  pay: 8,
  refundProgress: 9,
  changePrice: 10,
  ship: 'ship',
} as const
export type OrderAction = (typeof OrderAction)[keyof typeof OrderAction]

export interface OrderButton {
  text: string
  action: OrderAction
}

export interface OrderButtons {
  main: OrderButton | null
  /** The three-dot button and what it opens. */
  more: OrderAction | null
}

const NONE: OrderButtons = { main: null, more: null }

function boughtButtons(status: TradeOrderStatus, review: boolean | null): OrderButtons {
  switch (status) {
    case 0:
      return { main: { text: '我要付款', action: OrderAction.pay }, more: OrderAction.cancelSheet }
    case 1:
      return { main: { text: '提醒发货', action: OrderAction.remind }, more: OrderAction.secondSheet }
    case 2:
      return { main: { text: '确认收货', action: OrderAction.receipt }, more: OrderAction.secondSheet }
    case 3:
      return { main: reviewButton(review), more: OrderAction.deleteSheet }
    case 4:
    case 5:
      return { main: { text: '删除订单', action: OrderAction.deleteSheet }, more: null }
    case 7:
      return { main: { text: '退款详情', action: OrderAction.refundProgress }, more: OrderAction.deleteSheet }
    default:
      return { main: { text: '退款详情', action: OrderAction.refundProgress }, more: null }
  }
}

function soldButtons(status: TradeOrderStatus, review: boolean | null): OrderButtons {
  switch (status) {
    case 0:
      return { main: { text: '修改价格', action: OrderAction.changePrice }, more: OrderAction.cancelSheet }
    case 1:
      return { main: { text: '去发货', action: OrderAction.ship }, more: OrderAction.cancelSheet }
    case 2:
      return { main: { text: '提醒收货', action: OrderAction.remind }, more: OrderAction.secondSheet }
    default:
      return boughtButtons(status, review)
  }
}

function reviewButton(review: boolean | null): OrderButton | null {
  if (review === null) return null
  return review ? { text: '查看评价', action: OrderAction.reviews } : { text: '去评价', action: OrderAction.review }
}

/** The buttons a side's list offers on an order. */
export function orderButtons(order: Pick<TradeOrder, 'status' | 'is_evaluation'>, side: TradeSide): OrderButtons {
  const status = statusOf(order.status)
  if (status === null) return NONE
  return side === 1 ? boughtButtons(status, reviewed(order)) : soldButtons(status, reviewed(order))
}

/** The refusal marks of the bought list: "(退款拒绝)" after the status, and the reason line. */
export function refusalMark(order: Pick<TradeOrder, 'is_refund'>): string {
  return flagIs(order.is_refund, 1) ? '(退款拒绝)' : ''
}

/** The refusal reason to show; "" when there is none (an empty, missing or null reason). */
export function refusalReason(order: Pick<TradeOrder, 'refund_rason'>): string {
  return typeof order.refund_rason === 'string' ? order.refund_rason : ''
}

/** An unpaid order can still be paid while it has seconds left (0 and "" mean the time is over). */
export function canStillPay(seconds: Id | undefined): boolean {
  if (seconds === '' || seconds === undefined || seconds === null) return false
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0
}
