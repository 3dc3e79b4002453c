/** Mall orders' records and their code tables, with every text the app shows for them and the actions each state opens. */
import type { ShopRecord } from './mall'

export type Id = number | string
export type Amount = number | string

/** Compares a code by value ("1" == 1); an empty or absent value matches nothing. */
export function codeEquals(value: unknown, code: number | string): boolean {
  if (value === '' || value === null || value === undefined) return false
  return String(value).trim() === String(code) || (Number(value) === Number(code) && !Number.isNaN(Number(code)))
}

// ---- Code tables ----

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
export const STATUS_TEXTS: Record<MallOrderStatus, { banner: string; card: string }> = {
  [-3]: { banner: '商家已取消', card: '' },
  [-1]: { banner: '用户已取消', card: '已取消' },
  0: { banner: '订单待付款', card: '等待买家付款中' },
  1: { banner: '订单待发货', card: '订单已付款，等待卖家发货' },
  2: { banner: '订单待收货', card: '卖家已发货' },
  3: { banner: '订单待评价', card: '交易成功' },
  4: { banner: '订单已完成', card: '订单已评价' },
  5: { banner: '订单售后中', card: '售后处理中' },
  6: { banner: '订单售后完成', card: '退款成功' },
  7: { banner: '', card: '' },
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

export const MallOrderType = { ordinary: 3, groupBuy: 5, plain: 6, presale: 7, points: 12 } as const
export type MallOrderType = (typeof MallOrderType)[keyof typeof MallOrderType]

export const GroupBuyState = { open: 0, full: 1, failed: 2 } as const
export type GroupBuyState = (typeof GroupBuyState)[keyof typeof GroupBuyState]

export const GROUP_TEXTS: Record<GroupBuyState, { banner: string | null; list: string }> = {
  0: { banner: '订单待成团', list: '待成团' },
  // A complete group shows the order's own banner.
  1: { banner: null, list: '拼团成功' },
  2: { banner: '拼团失败', list: '拼团失败' },
}

/** The group-buy list's word for a group state; "" outside the table. */
export function groupListText(isFull: unknown): string {
  const state = ([0, 1, 2] as const).find((code) => codeEquals(isFull, code))
  return state === undefined ? '' : GROUP_TEXTS[state].list
}

/** The order detail's banner of a group-buy order: the group's word, else the status text. */
export function groupBannerText(isFull: unknown, status: unknown): string {
  const state = ([0, 1, 2] as const).find((code) => codeEquals(isFull, code))
  if (state === undefined) return ''
  return GROUP_TEXTS[state].banner ?? statusFil(status)
}

/** `order_refund_status` of a goods line and the label under the line. */
export const AFTER_SALE_GOODS_LABELS: readonly { code: number; label: string }[] = [
  { code: -999, label: '申请售后' },
  { code: -2, label: '售后取消' },
  { code: -1, label: '申请驳回' },
  { code: 0, label: '售后中' },
  { code: 1, label: '同意申请' },
  { code: 2, label: '商家确认收货' },
  { code: 3, label: '退款成功' },
]
export type AfterSaleGoodsStatus = -999 | -2 | -1 | 0 | 1 | 2 | 3

export function afterSaleGoodsLabel(value: unknown): string {
  return AFTER_SALE_GOODS_LABELS.find((row) => codeEquals(value, row.code))?.label ?? ''
}

/** Any present value, 0 included, is an after-sale case on the line. */
export function hasAfterSaleCase(line: Pick<MallOrderGoods, 'order_refund_status'>): boolean {
  return line.order_refund_status !== undefined && line.order_refund_status !== null && line.order_refund_status !== ''
}

export const MallAfterSaleStatus = { applied: '0', accepted: '1', closed: '3' } as const
export type MallAfterSaleStatus = (typeof MallAfterSaleStatus)[keyof typeof MallAfterSaleStatus]

/** "2": the goods go back to the merchant. */
export const MallRefundType = { sendBack: '2' } as const
export type MallRefundType = (typeof MallRefundType)[keyof typeof MallRefundType]

/** The after-sale tab's buttons of a case, "查看详情" always last. */
export function afterSaleActions(item: Pick<MallAfterSale, 'status' | 'refund_type' | 'express_no'>): string[] {
  const actions: string[] = []
  if (codeEquals(item.status, 0)) actions.push('取消申请')
  if (codeEquals(item.status, 1) && codeEquals(item.refund_type, 2) && !item.express_no) actions.push('寄回商品')
  if (codeEquals(item.status, 3)) actions.push('删除订单')
  actions.push('查看详情')
  return actions
}

export type PayTypeCode = 'wxpay' | 'alipay' | 'appleiap' | 'balance' | 'minipay' | 'minipay_mix' | 'xx_pay'

export const PAY_TYPE_TEXTS: Record<PayTypeCode, string> = {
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
    case 0:
      return ['取消订单', '去付款']
    case 1:
      return [codeEquals(order.is_remind?.info, 1) ? '已提醒' : '提醒发货']
    case 2:
      return ['查看物流', '确认收货']
    case 3:
      return ['评价']
    case -3:
    case -1:
    case 4:
    case 7:
      return ['删除订单']
    default:
      return []
  }
}

// ---- Records ----

export interface ReceiverInfo {
  address_id?: Id
  receiver_name?: string
  receiver_sex?: Id
  receiver_mobile?: string
  province?: string
  city?: string
  district?: string
  receiver_address?: string
  label_name?: string
  remark?: string
  express_price?: Amount
  [field: string]: unknown
}

export interface MallOrderGoods {
  goods_id: Id
  sku_id?: Id
  goods_name?: string
  goods_thumb?: string
  sku_name?: string
  shop_price?: Amount
  calculate_price?: Amount
  goods_money?: Amount
  num?: Id
  description?: string
  activity_id?: Id
  is_aftersale?: Id
  refund_info?: { id: Id }
  order_refund_status?: Id | null
  [field: string]: unknown
}

/** A mall order, detail form; the list forms carry `goods` and `goods_total` instead. */
export interface MallOrder {
  order_sn: string
  order_type: Id
  status: Id
  pay_status?: Id
  pay_type?: PayTypeCode | ''
  pay_time?: string
  create_time?: string
  /** Unix seconds at which an unpaid order is cancelled. */
  cancel_time?: Id
  order_receive_time?: Id
  goods_money?: Amount
  discount_price?: Amount
  coupon_id?: Id
  coupon_money?: Amount
  is_integral_reduce?: Id
  reduce_money?: Amount
  payable_money: Amount
  is_remind?: { info: Id }
  final_status?: Id
  final_order?: { order_sn: string; order_type: Id; payable_money: Amount }
  activity_time?: { presell_stime: Id; presell_etime: Id; is_pay: Id }
  /** Group buys: the group's state and the team the order belongs to. */
  group_info?: { is_full: Id; create_time?: string; team_id?: Id }
  shop_info?: ShopRecord | null
  order_info?: ReceiverInfo
  order_goods_list?: MallOrderGoods[]
  goods?: MallOrderGoods[]
  goods_total?: Id
  activity_type?: Id
  [field: string]: unknown
}

export interface MallAfterSale {
  id: Id
  refund_type: Id
  status: Id
  express_no?: string
  shop_info?: ShopRecord | null
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  goods_money?: Amount
  num?: Id
  [field: string]: unknown
}

/** What the detail form carries beside the common fields. */
export interface MallOrder {
  /** Group buys: members the group still lacks, places it takes, those who joined, seconds left. */
  few_people?: Id
  join_number?: Id
  active_order_user?: { user_head?: string }[]
  remaining_time?: Id
  /** Set by the order detail after a load of a received order: a line has an after-sale case. */
  is_refund?: boolean
}
