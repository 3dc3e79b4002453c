/**
 * Mall orders on the service: the order records and their code tables with every text the app
 * shows for them, the actions each state opens, and one call per endpoint of the buying road
 * (confirmation data, coupons, points rules, creation, payment ways and payment, the order and
 * its payment information). The app never changes an order's state itself: it sends the
 * user's action and shows what the service answers.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { $serviceApi } from '@/api/serviceApi'
import { PAGES } from '@/api/pageAddresses'
import { AppConfig } from '@/config'
import type { PagedList } from '@/common/envelope'
import type { AddressRecord } from './address'
import type { ShopRecord } from './mall'
import { buyEntryFields, type ConfirmOrderHandoff } from './cart'
import type { CouponRecord } from './user'

type Id = number | string
type Amount = number | string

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

export type PayTypeCode = 'wxpay' | 'alipay' | 'appleiap' | 'balance' | 'minipay' | 'minipay_mix' | 'xx_pay'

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

// ---- Order confirmation ----

export interface ConfirmGoodsItem {
  goods_id: Id
  sku_id?: Id
  thumb?: string
  name?: string
  key_name?: string
  number?: Id
  goods_num?: Id
  shop_price?: Amount
  [field: string]: unknown
}

export interface ConfirmShopBlock {
  shop_info?: ShopRecord | null
  goods: ConfirmGoodsItem[]
  goods_money?: Amount
  discount_price?: Amount
  coupon_money?: Amount | null
  coupon_id?: Id
  coupon_usable_num?: Id
  express_price?: Amount
  freight_explain?: string
  goods_num?: Id
  shop_money?: Amount
  [field: string]: unknown
}

export interface PointsDeduction {
  is_integral_reduce?: Id
  score?: Id
  isSelect?: boolean
  reduce_money?: Amount
}

/** A coupon as the coupon pop-up shows it. */
export type { CouponRecord }

/**
 * The confirmation data the service computes for an entry, an address and the choices. Its
 * `order_type` and `ispindan` set the page's mode: 3 an ordinary order (a flash sale too, at
 * the sale's price), 5 with `ispindan` 1 a group buy (at the team price, the receiver's look,
 * no shop titles, no points), 7 a presale (`deposit` now, `balance` in the window from
 * `presell_stime` to `presell_etime`). A team that is full or over, a sold-out or ended
 * promotion and a limit reached are refused with the service's `msg`.
 */
export interface ConfirmOrderData {
  order_type: Id
  /** 1: a group buy. */
  ispindan?: Id
  address?: AddressRecord | null
  goodslist: ConfirmShopBlock[]
  integral_reduce?: PointsDeduction
  payable_money: Amount
  goods_fail_list?: ConfirmGoodsItem[]
  deposit?: Amount
  balance?: Amount
  presell_stime?: string
  presell_etime?: string
}

/** The user's choices the service prices the order with. */
export interface ConfirmChoices {
  address_id?: Id
  /** The chosen coupon per shop, keyed by the shop's `u_id`, as JSON text. */
  coupon_ids?: string
  /** 1 = pay part with points. */
  is_integral?: 0 | 1
}

function entryFields(entry: ConfirmOrderHandoff): Record<string, Id> {
  return entry.type === 'cart' ? { cart_ids: entry.ids } : buyEntryFields(entry)
}

export function postCartOrderInfo(cart_ids: string, choices: ConfirmChoices): Promise<ApiReply<ConfirmOrderData>> {
  return $api.post(apiUrls.postCartOrderInfo, { cart_ids, ...choices })
}

export function postBuyNowOrderInfo(entry: Extract<ConfirmOrderHandoff, { type: 'buy' }>, choices: ConfirmChoices): Promise<ApiReply<ConfirmOrderData>> {
  return $api.post(apiUrls.postBuyNowOrderInfo, { ...entryFields(entry), ...choices })
}

/** The confirmation data of either entry. */
export function confirmOrderInfo(entry: ConfirmOrderHandoff, choices: ConfirmChoices): Promise<ApiReply<ConfirmOrderData>> {
  return entry.type === 'cart' ? postCartOrderInfo(entry.ids, choices) : postBuyNowOrderInfo(entry, choices)
}

/** Coupons usable in one shop of the order. */
export function postOrderCanUseCoupon(entry: ConfirmOrderHandoff, shop_id: Id): Promise<ApiReply<CouponRecord[]>> {
  return $api.post(apiUrls.postOrderCanUseCoupon, { ...entryFields(entry), shop_id })
}

/** The points rules; `data.content` is HTML. */
export function postIntegralDeductionRule(): Promise<ApiReply<{ content?: string }>> {
  return $api.post(apiUrls.postIntegralDeductionRule, {})
}

export interface CreateOrderFields extends ConfirmChoices {
  address_id: Id
  /** One note per shop as JSON text: [{ u_id, remark }]. */
  remark_list: string
}

/** The order created: the cashier takes it by these two (a presale's deposit order for type 7). */
export interface CreatedOrder {
  order_sn: string
  order_type: Id
}

export function postCreateOrder(entry: ConfirmOrderHandoff, fields: CreateOrderFields): Promise<ApiReply<CreatedOrder>> {
  return $api.post(apiUrls.postCreateOrder, { ...entryFields(entry), ...fields })
}

// ---- The cashier ----

export interface PayWayRow {
  id: Id
  pay_type: string
  name: string
}

/** What a paid order's payment information says. */
export interface OrderPayInfo {
  order_sn: string
  order_type: Id
  pay_status: Id
  pay_type?: PayTypeCode | ''
  pay_time?: string
  payable_money?: Amount
}

/** Provider order information, handed to the payment bridge as it came. */
export interface ProviderOrder {
  orderInfo: unknown
}

export interface PayFields {
  order_sn: string
  order_type: Id
}

export function getOrderDetail(order_sn: string, order_type: Id): Promise<ApiReply<MallOrder>> {
  return $api.get(apiUrls.getOrderDetail, { order_sn, order_type })
}

export function postPayWaysList(fields: PayFields): Promise<ApiReply<PayWayRow[]>> {
  return $api.post(apiUrls.postPayWaysList, { ...fields })
}

export function wxpayOrder(fields: PayFields): Promise<ApiReply<ProviderOrder>> {
  return $api.post(apiUrls.wxpayOrder, { ...fields })
}

export function alipayOrder(fields: PayFields): Promise<ApiReply<ProviderOrder>> {
  return $api.post(apiUrls.alipayOrder, { ...fields })
}

/** The password goes with this request only. */
export function balancepayOrder(fields: PayFields & { pay_password: string }): Promise<ApiReply<OrderPayInfo>> {
  return $api.post(apiUrls.balancepayOrder, { ...fields })
}

/** The balance part plus `pay_type` for the rest; answers the provider order of the rest. */
export function mixinpayOrder(fields: PayFields & { pay_password: string; pay_type: 'wxpay' | 'alipay' }): Promise<ApiReply<ProviderOrder>> {
  return $api.post(apiUrls.mixinpayOrder, { ...fields })
}

/** The mall order's payment information. */
export function getOrderInfo(order_sn: string): Promise<ApiReply<OrderPayInfo>> {
  return $api.post(apiUrls.getOrderInfo, { order_sn })
}

/** The user's mall orders, paged. */
export function getOrderList(fields: { page: number; list_rows: number; status?: Id }): Promise<ApiReply<PagedList<MallOrder>>> {
  return $api.post(apiUrls.getOrderList, fields)
}

// ---- What the buyer does with an order ----

/** The order an action is about: the screens have its number and type at hand. */
export interface OrderKey {
  order_sn: string
  order_type: Id
}

function orderKey(order: OrderKey): OrderKey {
  return { order_sn: order.order_sn, order_type: order.order_type }
}

/** A reason row of the pickers (cancel, after-sales). */
export interface ReasonRow {
  id: Id
  reason: string
}

/** The kinds of reasons the service keeps; 2 are the reasons for cancelling a mall order. */
export const ReasonKind = { cancelOrder: 2 } as const

export function getReasonList(type: Id): Promise<ApiReply<ReasonRow[]>> {
  return $api.post(apiUrls.getReasonList, { type })
}

/** Cancels an unpaid order with the chosen reason. */
export function postCancelOrder(order: OrderKey, reason_id: Id): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postCancelOrder, { ...orderKey(order), reason_id })
}

export function postDelOrder(order: OrderKey): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postDelOrder, orderKey(order))
}

/** Asks the merchant to ship a paid order. */
export function postRemindShipment(order: OrderKey): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postRemindShipment, orderKey(order))
}

/** Confirms the receipt of a shipped order. */
export function postConfirmOrder(order: OrderKey): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postConfirmOrder, orderKey(order))
}

/** The user's after-sale cases, paged, newest first. */
export function getGoodsAfterlog(fields: { page: number; list_rows: number }): Promise<ApiReply<PagedList<MallAfterSale>>> {
  return $api.post(apiUrls.getGoodsAfterlog, fields)
}

/** Withdraws an after-sale application the merchant has not taken up yet. */
export function getGoodsAfterSaleCentel(id: Id): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.getGoodsAfterSaleCentel, { id })
}

/** Deletes a closed after-sale case from the buyer's records. */
export function deleteAfterSale(id: Id): Promise<ApiReply<unknown>> {
  return $api.post(AppConfig.AFTER_SALE_DELETE_PATH, { id })
}

// ---- Pages of the buying road ----

export const PAY_ORDER_URL = PAGES.payOrder
export const PAY_SUCCESS_URL = PAGES.paySuccess
export const ORDER_LIST_URL = PAGES.orderList
export const ASSEMBLE_ORDER_LIST_URL = PAGES.groupBuyOrders

/** The cashier's query (`MallCashierHandoff`). */
export interface MallCashierHandoff {
  order_sn: string
  order_type: Id
}

export function payOrderUrl(order: MallCashierHandoff): string {
  return `${PAY_ORDER_URL}?order_sn=${encodeURIComponent(order.order_sn)}&order_type=${encodeURIComponent(String(order.order_type))}`
}

/** The payment result's query: the order only; the page asks the service what was paid. */
export function paySuccessUrl(order: MallCashierHandoff): string {
  return `${PAY_SUCCESS_URL}?order_sn=${encodeURIComponent(order.order_sn)}&order_type=${encodeURIComponent(String(order.order_type))}`
}

// ---- The order lists: group-buy orders and the pages a list row leads to ----

/** A row of the group-buy order list: the list form with its group always present. */
export interface AssembleOrder extends MallOrder {
  group_info: { is_full: Id; create_time?: string }
  /** Seconds left until the group closes. */
  end_time?: Id
}

/** The user's group-buy orders, paged; `is_full` picks one group state, "" all of them. */
export function postMyAssembleList(fields: { page: number; pagesize: number; is_full: Id }): Promise<ApiReply<PagedList<AssembleOrder>>> {
  return $api.post(apiUrls.postMyAssembleList, fields)
}

export const ORDER_DETAIL_URL = PAGES.orderDetail
export const LOGISTICS_URL = PAGES.logistics
export const ORDER_EVALUATION_URL = PAGES.orderEvaluation
export const AFTER_SALE_DETAIL_URL = PAGES.afterSaleDetail
export const AFTER_SALE_SENDBACK_URL = PAGES.afterSaleSendBack

/** The order detail's query (`MallOrderDetailHandoff`); every value travels as text. */
export function orderDetailQuery(order: Pick<MallOrder, 'order_sn' | 'status' | 'order_type'>, itemIndex: number): Record<string, string> {
  return { order_sn: order.order_sn, status: String(order.status ?? ''), order_type: String(order.order_type ?? ''), itemIndex: String(itemIndex) }
}

// ---- After-sales and the order evaluation ----

export const AFTER_SALE_APPLY_URL = PAGES.afterSaleApply
export const COURIER_LIST_URL = PAGES.courierList

/** The after-sale application's query, taken from the order detail; every value arrives as text. */
export interface AfterSaleApplyHandoff {
  sku_id: Id
  order_sn: string
  goods_id: Id
  status: Id
  /** The goods line's position in the order's goods lines, from 0. */
  index: Id
  order_type: Id
}

/** A goods line as the application shows it; points goods carry their points price. */
export interface AfterSaleGoodsLine extends MallOrderGoods {
  /** 1 bought with points only, 0 points plus money. */
  is_pure_integral?: Id
  sales_integral?: Id
}

/** The kinds of after-sale a buyer may ask for, each with the kind of reasons the service keeps for it. */
export const AFTER_SALE_KINDS = [
  { name: '仅退款', refund_type: 1, reason_type: 3 },
  { name: '退货退款', refund_type: 2, reason_type: 4 },
] as const
export type AfterSaleKind = (typeof AFTER_SALE_KINDS)[number]

export interface AfterSaleApplyFields {
  order_sn: string
  order_type: Id
  goods_id: Id
  sku_id: Id
  refund_type: Id
  reason_id: Id
  /** The buyer's description, at most 800 characters. */
  description: string
  /** Upload ids joined by ",". */
  images: string
  /** The amount asked back: the line's refundable amount as the screen shows it. */
  refund_money: Amount
}

/** Applies for an after-sale on one goods line; the service checks the amount against the line. */
export function postGoodsAfterSale(fields: AfterSaleApplyFields): Promise<ApiReply<{ id: Id }>> {
  return $api.post(apiUrls.postGoodsAfterSale, { ...fields })
}

/** The goods of an after-sale case, as the send-back form and the case's detail show them. */
export interface AfterSaleGoodsInfo {
  goods_id?: Id
  sku_id?: Id
  thumb?: string
  name?: string
  sku?: { key_name?: string } | null
  /** The amount of the case. */
  goods_money?: Amount
  num?: Id
}

/** One after-sale case with its goods. */
export interface AfterSaleDetail extends MallAfterSale {
  order_sn: string
  order_type?: Id
  /** The goods line's `AfterSaleGoodsStatus`. */
  order_refund_status?: Id
  reason?: string
  description?: string
  images?: string[]
  /** What the service refunds (or refunded). */
  refund_money?: Amount
  express_company?: string
  create_time?: string
  goods_info: AfterSaleGoodsInfo
}

export function getGoodsAfterSaleDetaile(id: Id): Promise<ApiReply<AfterSaleDetail>> {
  return $api.post(apiUrls.getGoodsAfterSaleDetaile, { id })
}

/** One step of a case's progress. */
export interface AfterSaleLogRow {
  id?: Id
  content: string
  create_time: string
}

/** The progress log of a case, newest first. */
export function getGoodsAfterSaleGetLog(id: Id): Promise<ApiReply<AfterSaleLogRow[]>> {
  return $api.post(apiUrls.getGoodsAfterSaleGetLog, { id })
}

export interface SendBackFields {
  id: Id
  express_id: Id
  express_company: string
  express_no: string
  mobile: string
  remark: string
  images: string
}

/** Registers the parcel the buyer sent back for an accepted return. */
export function getGoodsAfterSaleafterExpress(fields: SendBackFields): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.getGoodsAfterSaleafterExpress, { ...fields })
}

/** A courier company; the service's groups hold them under their first letters. */
export interface CourierCompany {
  id: Id
  name: string
  [field: string]: unknown
}

export interface CourierGroup {
  first_letter?: string
  children?: CourierCompany[]
}

/** The courier companies the service knows, grouped by first letter. */
export function courierCompany(): Promise<ApiReply<CourierGroup[]>> {
  return $api.post($serviceApi.courierCompany, {})
}

/** One goods line's review as the evaluation sends it. */
export interface OrderReviewFields {
  goods_id: Id
  sku_id: Id
  /** 1 to 5. */
  star: number
  content: string
  /** Upload ids joined by ",". */
  images: string
  /** 1: posted without the buyer's name. */
  anonymous: 0 | 1
}

/** Reviews every goods line of a received order at once; `comments` goes as JSON text. */
export function postOrderEvaluate(order: OrderKey, comments: OrderReviewFields[]): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postOrderEvaluate, { ...orderKey(order), comments: JSON.stringify(comments) })
}

// ---- The order detail and what it hands on ----

/** Raised by any page that changed a mall order, so that a live order detail loads it again. */
export const ORDER_DETAIL_UPDATE_EVENT = 'onOrederDetailPageUpdata'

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

/** The order detail's query (`MallOrderDetailHandoff`); every value travels as text. */
export interface MallOrderDetailHandoff {
  order_sn: string
  status: Id
  order_type: Id
  itemIndex?: Id
}

export function orderDetailUrl(entry: MallOrderDetailHandoff): string {
  return `${ORDER_DETAIL_URL}?${new URLSearchParams(orderDetailQuery(entry, Number(entry.itemIndex ?? 0))).toString()}`
}

/** One step of a parcel's way. */
export interface LogisticsStep {
  AcceptStation: string
  AcceptTime: string
}

/** An order's parcel: the courier, the tracking number and its trace. */
export interface OrderLogs {
  logo?: string
  order_sn?: string
  express_name?: string
  express_no?: string
  physical?: LogisticsStep[]
}

/** The logistics trace of a shipped order. */
export function postOrderLogs(order: OrderKey): Promise<ApiReply<OrderLogs>> {
  return $api.post(apiUrls.postOrderLogs, orderKey(order))
}

declare module '@/common/handoff' {
  interface Handoffs {
    /** The order's goods lines, handed by the order detail to the evaluation. */
    order_goods_list: MallOrderGoods[]
    /** The courier the courier list hands back to the send-back form. */
    afterSaleCourier: CourierCompany
  }
}
