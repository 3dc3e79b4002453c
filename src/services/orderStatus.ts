/**
 * The code tables of mall orders and their after-sale cases, with every text the app shows
 * for a code, and the actions each order state opens. Codes are compared by value; the app
 * never changes a state itself: it sends the user's action and shows what the service answers.
 */
import type { ShopRecord } from './mall'
import type { MallAfterSale, MallOrder, MallOrderGoods, PayTypeCode } from './orderRecords'

/** Compares a code by value ("1" == 1); an empty or absent value matches nothing. */
export function codeEquals(value: unknown, code: number | string): boolean {
  if (value === '' || value === null || value === undefined) return false
  return String(value).trim() === String(code) || (Number(value) === Number(code) && !Number.isNaN(Number(code)))
}

// ---- Code tables ----

/** A shop whose `status` is 0 is closed: the order screens open nothing of it. */
export function shopClosed(shop: Pick<ShopRecord, 'status'>): boolean {
  return codeEquals(shop.status, 0)
}

export const MallOrderStatus = {
  shopCancelled: -3,
  userCancelled: -1,
  unpaid: 0,
  paid: 1,
  shipped: 2,
  received: 3,
  evaluated: 4,
  afterSale: 5,
  afterSaleDone: 6,
  closed: 7,
} as const
export type MallOrderStatus = (typeof MallOrderStatus)[keyof typeof MallOrderStatus]

/** The order detail's banner text (`statusFil`) and the chat card's text of each status. */
const STATUS_TEXTS: Record<MallOrderStatus, { banner: string; card: string }> = {
  [MallOrderStatus.shopCancelled]: { banner: '商家已取消', card: '' },
  [MallOrderStatus.userCancelled]: { banner: '用户已取消', card: '已取消' },
  [MallOrderStatus.unpaid]: { banner: '订单待付款', card: '等待买家付款中' },
  [MallOrderStatus.paid]: { banner: '订单待发货', card: '订单已付款，等待卖家发货' },
  [MallOrderStatus.shipped]: { banner: '订单待收货', card: '卖家已发货' },
  [MallOrderStatus.received]: { banner: '订单待评价', card: '交易成功' },
  [MallOrderStatus.evaluated]: { banner: '订单已完成', card: '订单已评价' },
  [MallOrderStatus.afterSale]: { banner: '订单售后中', card: '售后处理中' },
  [MallOrderStatus.afterSaleDone]: { banner: '订单售后完成', card: '退款成功' },
  [MallOrderStatus.closed]: { banner: '', card: '' },
}

/** The status a value stands for, or null for a value outside the table. */
export function orderStatusOf(value: unknown): MallOrderStatus | null {
  const found = Object.values(MallOrderStatus).find((code) => codeEquals(value, code))
  return found === undefined ? null : found
}

/** Banner text of a status (untranslated Chinese text); "" outside the table. */
export function statusFil(value: unknown): string {
  const status = orderStatusOf(value)
  return status === null ? '' : STATUS_TEXTS[status].banner
}

/** The chat card's status text; "" where the card carries none. */
export function statusCardText(value: unknown): string {
  const status = orderStatusOf(value)
  return status === null ? '' : STATUS_TEXTS[status].card
}

/** Whether an order stands in a status, compared by value. */
export function hasStatus(order: Pick<MallOrder, 'status'>, status: MallOrderStatus): boolean {
  return orderStatusOf(order.status) === status
}

export const MallOrderType = { ordinary: 3, groupBuy: 5, plain: 6, presale: 7, points: 12 } as const
export type MallOrderType = (typeof MallOrderType)[keyof typeof MallOrderType]

/** Whether a type code (an order's `order_type`, or the type a page was opened with) is the type. */
export function isOrderType(value: unknown, type: MallOrderType): boolean {
  return codeEquals(value, type)
}

export const GroupBuyState = { open: 0, full: 1, failed: 2 } as const
export type GroupBuyState = (typeof GroupBuyState)[keyof typeof GroupBuyState]

/** The group state a value stands for (an order's `group_info.is_full`), or null. */
export function groupStateOf(value: unknown): GroupBuyState | null {
  return Object.values(GroupBuyState).find((code) => codeEquals(value, code)) ?? null
}

/** `pay_status` of an order, and `final_status` of a presale's balance. */
export const PayStatus = { unpaid: 0, paid: 1 } as const
export type PayStatus = (typeof PayStatus)[keyof typeof PayStatus]

export function isPaid(value: unknown): boolean {
  return codeEquals(value, PayStatus.paid)
}

/** A presale paid in deposit whose balance is still open. */
export function presaleBalanceOwed(order: Pick<MallOrder, 'order_type' | 'status' | 'final_status'>): boolean {
  return isOrderType(order.order_type, MallOrderType.presale) && hasStatus(order, MallOrderStatus.paid) && !isPaid(order.final_status)
}

/** "支付尾款" waits while a presale's balance period has not begun (`activity_time.is_pay` 0). */
export function balancePayBlocked(order: Pick<MallOrder, 'activity_time'>): boolean {
  return Boolean(order.activity_time) && codeEquals(order.activity_time?.is_pay, 0)
}

/** `is_remind.info`: whether the buyer has reminded the merchant to ship. */
export const RemindState = { notYet: 0, reminded: 1 } as const

/** A seckill order's `activity_type`. */
export const SECKILL_ACTIVITY = 1

const GROUP_TEXTS: Record<GroupBuyState, { banner: string | null; list: string }> = {
  [GroupBuyState.open]: { banner: '订单待成团', list: '待成团' },
  // A complete group shows the order's own banner.
  [GroupBuyState.full]: { banner: null, list: '拼团成功' },
  [GroupBuyState.failed]: { banner: '拼团失败', list: '拼团失败' },
}

/** The group-buy list's word for a group state; "" outside the table. */
export function groupListText(isFull: unknown): string {
  const state = groupStateOf(isFull)
  return state === null ? '' : GROUP_TEXTS[state].list
}

/** The order detail's banner of a group-buy order: the group's word, else the status text. */
export function groupBannerText(isFull: unknown, status: unknown): string {
  const state = groupStateOf(isFull)
  if (state === null) return ''
  return GROUP_TEXTS[state].banner ?? statusFil(status)
}

/** `order_refund_status` of a goods line: where the line's after-sale case stands. */
export const AfterSaleGoodsStatus = { apply: -999, withdrawn: -2, refused: -1, pending: 0, accepted: 1, received: 2, refunded: 3 } as const
export type AfterSaleGoodsStatus = (typeof AfterSaleGoodsStatus)[keyof typeof AfterSaleGoodsStatus]

/** The label under a goods line for each `order_refund_status`. */
export const AFTER_SALE_GOODS_LABELS: readonly { code: AfterSaleGoodsStatus; label: string }[] = [
  { code: AfterSaleGoodsStatus.apply, label: '申请售后' },
  { code: AfterSaleGoodsStatus.withdrawn, label: '售后取消' },
  { code: AfterSaleGoodsStatus.refused, label: '申请驳回' },
  { code: AfterSaleGoodsStatus.pending, label: '售后中' },
  { code: AfterSaleGoodsStatus.accepted, label: '同意申请' },
  { code: AfterSaleGoodsStatus.received, label: '商家确认收货' },
  { code: AfterSaleGoodsStatus.refunded, label: '退款成功' },
]

export function afterSaleGoodsLabel(value: unknown): string {
  return AFTER_SALE_GOODS_LABELS.find((row) => codeEquals(value, row.code))?.label ?? ''
}

/** Any present value, 0 included, is an after-sale case on the line. */
export function hasAfterSaleCase(line: Pick<MallOrderGoods, 'order_refund_status'>): boolean {
  return line.order_refund_status !== undefined && line.order_refund_status !== null && line.order_refund_status !== ''
}

export const MallAfterSaleStatus = { applied: '0', accepted: '1', closed: '3' } as const
export type MallAfterSaleStatus = (typeof MallAfterSaleStatus)[keyof typeof MallAfterSaleStatus]

/** "1": the money only; "2": the goods go back to the merchant first. */
export const MallRefundType = { moneyOnly: '1', sendBack: '2' } as const
export type MallRefundType = (typeof MallRefundType)[keyof typeof MallRefundType]

/**
 * Where an after-sale case stands, read from its status, its type and its tracking number:
 * `applied` waits for the merchant; an accepted case is `refunding` (money only), `sendBack`
 * (a return without a parcel yet) or `inTransit` (the parcel is on its way); `closed` is over.
 * Null for a status outside the table. Every screen that shows a case reads it from here.
 */
export type AfterSaleStage = 'applied' | 'refunding' | 'sendBack' | 'inTransit' | 'closed'

export function afterSaleStageOf(item: Pick<MallAfterSale, 'status' | 'refund_type' | 'express_no'>): AfterSaleStage | null {
  if (codeEquals(item.status, MallAfterSaleStatus.applied)) return 'applied'
  if (codeEquals(item.status, MallAfterSaleStatus.accepted)) {
    if (!codeEquals(item.refund_type, MallRefundType.sendBack)) return 'refunding'
    return item.express_no ? 'inTransit' : 'sendBack'
  }
  if (codeEquals(item.status, MallAfterSaleStatus.closed)) return 'closed'
  return null
}

/** The after-sale tab's buttons of a case, "查看详情" always last. */
export function afterSaleActions(item: Pick<MallAfterSale, 'status' | 'refund_type' | 'express_no'>): string[] {
  const stage = afterSaleStageOf(item)
  const actions: string[] = []
  if (stage === 'applied') actions.push('取消申请')
  if (stage === 'sendBack') actions.push('寄回商品')
  if (stage === 'closed') actions.push('删除订单')
  actions.push('查看详情')
  return actions
}

const PAY_TYPE_TEXTS: Record<PayTypeCode, string> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
  appleiap: '苹果内购',
  balance: '余额支付',
  minipay: '微信支付',
  minipay_mix: '组合支付',
  xx_pay: '后台下单',
}

/** The text of a payment code (`payTypeFil`); "" outside the table. */
export function payTypeFil(code: unknown): string {
  return Object.hasOwn(PAY_TYPE_TEXTS, String(code ?? '')) ? PAY_TYPE_TEXTS[String(code) as PayTypeCode] : ''
}

/**
 * What an order's status opens on the order screens, before the finer conditions of each
 * screen (order type, group state, presale balance).
 */
export type OrderAction = '取消订单' | '去付款' | '提醒发货' | '已提醒' | '查看物流' | '确认收货' | '评价' | '删除订单'

export function orderActions(order: Pick<MallOrder, 'status' | 'is_remind'>): OrderAction[] {
  const status = orderStatusOf(order.status)
  switch (status) {
    case MallOrderStatus.unpaid:
      return ['取消订单', '去付款']
    case MallOrderStatus.paid:
      return [codeEquals(order.is_remind?.info, RemindState.reminded) ? '已提醒' : '提醒发货']
    case MallOrderStatus.shipped:
      return ['查看物流', '确认收货']
    case MallOrderStatus.received:
      return ['评价']
    case MallOrderStatus.shopCancelled:
    case MallOrderStatus.userCancelled:
    case MallOrderStatus.evaluated:
    case MallOrderStatus.closed:
      return ['删除订单']
    default:
      return []
  }
}
