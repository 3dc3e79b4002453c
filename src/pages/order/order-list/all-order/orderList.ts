/**
 * What an order card and an after-sale card of the mall order list show: the tabs, the marks
 * under a goods line, the money line and the buttons of an order, and the type, state, price
 * and buttons of an after-sale case. Every test compares by value, and an absent or empty
 * code matches nothing: a row that has not loaded shows no button at all.
 */
import { toCents } from '@/common/format'
import {
  afterSaleActions,
  afterSaleGoodsLabel,
  afterSaleStageOf,
  balancePayBlocked,
  codeEquals,
  GroupBuyState,
  hasStatus,
  isOrderType,
  isPaid,
  MallOrderStatus,
  MallOrderType,
  MallRefundType,
  orderActions,
  orderStatusOf,
  presaleBalanceOwed,
  RemindState,
  SECKILL_ACTIVITY,
  statusFil,
  type AfterSaleStage,
  type MallAfterSale,
  type MallOrder,
  type MallOrderGoods,
} from '@/services/order'

/** The tabs, their titles and keys; the sixth lists the after-sale cases. */
export const ORDER_TABS = [
  { text: '全部', state: 'all' },
  { text: '待付款', state: '0' },
  { text: '待发货', state: '1' },
  { text: '待收货', state: '2' },
  { text: '待评价', state: '3' },
  { text: '售后', state: 'aftersale' },
] as const
export type OrderTabKey = (typeof ORDER_TABS)[number]['state']
export const AFTER_SALE_TAB = 5

/** The key of a tab named in an address, else the first tab's. */
export function tabKeyOf(value: unknown): OrderTabKey {
  return ORDER_TABS.find((tab) => tab.state === String(value ?? ''))?.state ?? 'all'
}

/** The list request's own fields for a tab of orders: its status, none for all. */
export function orderListFields(key: OrderTabKey): Record<string, string> {
  return key === 'all' || key === 'aftersale' ? {} : { status: key }
}

const isType = (row: Pick<MallOrder, 'order_type'>, type: MallOrderType) => isOrderType(row.order_type, type)
const groupFull = (row: Pick<MallOrder, 'group_info'>) => Boolean(row.group_info) && codeEquals(row.group_info?.is_full, GroupBuyState.full)

/** The status text at the top right of an order card (untranslated). */
export const filterStatus = statusFil

export type OrderRow = Pick<MallOrder, 'order_sn' | 'order_type' | 'status' | 'is_remind' | 'final_status' | 'final_order' | 'activity_time' | 'group_info' | 'activity_type' | 'goods_total' | 'payable_money'>

/** The marks of the order that stand on every one of its goods lines. */
export function orderMarks(row: OrderRow): string[] {
  const marks: string[] = []
  if (isType(row, MallOrderType.groupBuy) && hasStatus(row, MallOrderStatus.paid) && row.group_info && !groupFull(row)) marks.push('未成团')
  if (presaleBalanceOwed(row)) marks.push('尾款未支付')
  return marks
}

/** Everything under one goods line: the order's marks, then the line's after-sale label. */
export function lineMarks(row: OrderRow, line: Pick<MallOrderGoods, 'order_refund_status'>): string[] {
  const label = afterSaleGoodsLabel(line.order_refund_status)
  return label ? [...orderMarks(row), label] : orderMarks(row)
}

/** The count beside a goods line's price: "x " and the number. */
export function lineCountText(line: Pick<MallOrderGoods, 'num'>): string {
  return `x ${line.num ?? ''}`
}

export type MoneyLine =
  | { kind: 'presale'; tag: '预售'; deposit: MallOrder['payable_money']; balance: MallOrder['payable_money'] | '' }
  | { kind: 'total'; tag: '拼团' | '秒杀' | ''; count: string; label: '实付款' | '应付款'; amount: MallOrder['payable_money'] }

/** The money line of an order card, by the first rule that matches. */
export function moneyLine(row: OrderRow): MoneyLine {
  if (isType(row, MallOrderType.presale)) return { kind: 'presale', tag: '预售', deposit: row.payable_money, balance: row.final_order?.payable_money ?? '' }
  if (isType(row, MallOrderType.groupBuy)) return { kind: 'total', tag: '拼团', count: '1', label: '实付款', amount: row.payable_money }
  const count = String(row.goods_total ?? '')
  if (codeEquals(row.activity_type, SECKILL_ACTIVITY)) return { kind: 'total', tag: '秒杀', count, label: '实付款', amount: row.payable_money }
  const owed = hasStatus(row, MallOrderStatus.unpaid) || hasStatus(row, MallOrderStatus.userCancelled)
  return { kind: 'total', tag: '', count, label: owed ? '应付款' : '实付款', amount: row.payable_money }
}

/** What a button of an order card does (the handler it runs). */
export type OrderHandler = 'delOrder' | 'showCancelReason' | 'toPayFinal' | 'toPay' | 'seelogs' | 'navToOrderDetail' | 'evaluateOrder' | 'remindOrder' | 'receiveOrder'

export interface OrderButton {
  label: '删除订单' | '取消订单' | '支付尾款' | '去付款' | '查看物流' | '申请售后' | '评价' | '提醒发货' | '已提醒' | '确认收货'
  /** null: greyed and inert. */
  handler: OrderHandler | null
  disabled?: boolean
}

/** Whether a paid order may be reminded on the list: a presale once its balance is paid, a group buy once its group is complete. */
function remindable(row: OrderRow): boolean {
  if (isType(row, MallOrderType.presale)) return isPaid(row.final_status)
  if (isType(row, MallOrderType.groupBuy)) return groupFull(row)
  return true
}

/**
 * The buttons of an order card, left to right: the status's own actions, narrowed by the
 * order's type, with the list's "支付尾款" and "申请售后" in their places.
 */
export function orderButtons(row: OrderRow): OrderButton[] {
  const status = orderStatusOf(row.status)
  const base = orderActions(row)
  const buttons: OrderButton[] = []
  if (base.includes('删除订单')) buttons.push({ label: '删除订单', handler: 'delOrder' })
  if (base.includes('取消订单')) buttons.push({ label: '取消订单', handler: 'showCancelReason' })
  if (presaleBalanceOwed(row)) {
    buttons.push({ label: '支付尾款', handler: 'toPayFinal', disabled: balancePayBlocked(row) })
  }
  if (base.includes('去付款')) buttons.push({ label: '去付款', handler: 'toPay' })
  if (base.includes('查看物流')) buttons.push({ label: '查看物流', handler: 'seelogs' })
  if (!isType(row, MallOrderType.groupBuy) && (status === MallOrderStatus.paid || status === MallOrderStatus.shipped)) buttons.push({ label: '申请售后', handler: 'navToOrderDetail' })
  if (base.includes('评价')) buttons.push({ label: '评价', handler: 'evaluateOrder' })
  if (status === MallOrderStatus.paid && remindable(row)) {
    if (codeEquals(row.is_remind?.info, RemindState.notYet)) buttons.push({ label: '提醒发货', handler: 'remindOrder' })
    else if (codeEquals(row.is_remind?.info, RemindState.reminded)) buttons.push({ label: '已提醒', handler: null })
  }
  if (base.includes('确认收货')) buttons.push({ label: '确认收货', handler: 'receiveOrder' })
  return buttons
}

// ---- After-sale cases ----

/** The case's type: the goods go back first, or the money only. */
export function filterRefundType(refundType: unknown): string {
  if (refundType === '' || refundType === null || refundType === undefined) return ''
  return codeEquals(refundType, MallRefundType.sendBack) ? '退货退款' : '仅退款'
}

const STAGE_TEXTS: Record<AfterSaleStage, string> = {
  applied: '待商家处理',
  refunding: '商家已同意',
  sendBack: '待寄回商品',
  inTransit: '待商家收货',
  closed: '售后已关闭',
}

/** The case's state from its status, type and tracking number. */
export function filterRefundStatus(item: Pick<MallAfterSale, 'status' | 'refund_type' | 'express_no'> & { order_refund_status?: unknown }): string {
  const stage = afterSaleStageOf(item)
  if (stage === null) return ''
  // A case the buyer withdrew reads as its detail says it.
  if (stage === 'closed' && codeEquals(item.order_refund_status, -2)) return '售后已取消'
  return STAGE_TEXTS[stage]
}

/** Pieces of a case; 1 when the service leaves the count out or sends no usable count. */
export function afterSaleNum(item: Pick<MallAfterSale, 'num'>): number {
  const n = Number(item.num)
  return Number.isInteger(n) && n > 0 ? n : 1
}

/** The unit price of a case: its money shared over its pieces, in whole cents. */
export function afterSaleUnitPrice(item: Pick<MallAfterSale, 'goods_money' | 'num'>): string {
  const cents = toCents(item.goods_money)
  return (Math.round(cents / afterSaleNum(item)) / 100).toFixed(2)
}

/** The count beside a case's price: "x" and the pieces, with no blank between. */
export function afterSaleCountText(item: Pick<MallAfterSale, 'num'>): string {
  return `x${afterSaleNum(item)}`
}

export type AfterSaleHandler = 'delAfter' | 'toDetail' | 'cancelAfter' | 'sendLog'

const AFTER_SALE_HANDLERS: Record<string, AfterSaleHandler> = { 删除订单: 'delAfter', 查看详情: 'toDetail', 取消申请: 'cancelAfter', 寄回商品: 'sendLog' }
const AFTER_SALE_ORDER = ['删除订单', '查看详情', '取消申请', '寄回商品']

/** The buttons of an after-sale card, left to right. */
export function afterSaleButtons(item: Pick<MallAfterSale, 'status' | 'refund_type' | 'express_no'>): { label: string; handler: AfterSaleHandler }[] {
  return afterSaleActions(item)
    .sort((a, b) => AFTER_SALE_ORDER.indexOf(a) - AFTER_SALE_ORDER.indexOf(b))
    .map((label) => ({ label, handler: AFTER_SALE_HANDLERS[label] }))
}
