/**
 * The rules of the mall order detail: the placeholder shown before the first load, the
 * banner, the money and fact rows, the buttons of the goods rows and of both footers, the
 * count-down to the order's next deadline, and the records the page hands on (the order
 * card for the chat, the after-sale and evaluation pages' addresses).
 *
 * Type tests read the type the page was opened with; status tests read the loaded order,
 * except two fact rows that follow the status given at entry. An empty or absent status is
 * no status at all: the placeholder offers nothing.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { timeParts, type TimeParts } from '@/common/countDown'
import { formatDate } from '@/common/format'
import {
  AFTER_SALE_APPLY_URL,
  AFTER_SALE_DETAIL_URL,
  balancePayBlocked,
  codeEquals,
  groupBannerText,
  groupStateOf,
  GroupBuyState,
  hasAfterSaleCase,
  hasStatus,
  isOrderType,
  isPaid,
  MallOrderStatus,
  MallOrderType,
  orderStatusOf,
  RemindState,
  payTypeFil,
  statusCardText,
  statusFil,
  type MallOrder,
  type MallOrderGoods,
} from '@/services/order'
import type { OrderChatCard } from '@/components/message/chatCard'

type Id = number | string

/** What the page shows before the first answer: nothing that could be tapped. */
export function emptyOrder(): MallOrder {
  return {
    order_sn: '',
    order_type: 3,
    status: '',
    pay_status: '',
    pay_type: '',
    pay_time: '',
    create_time: '',
    payable_money: '',
    is_refund: true,
    shop_info: null,
    activity_time: undefined,
    final_order: { payable_money: '', order_type: '', order_sn: '' },
    is_remind: { info: '' },
    group_info: { is_full: '', create_time: '' },
    order_info: {},
    order_goods_list: [],
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Above zero by value; an empty value is not a number. */
function above(value: unknown, floor: number): boolean {
  return present(value) && Number(value) > floor
}

/** `isContentShow`: the list holds the value read as a number. */
export function isContentShow(list: readonly number[], value: unknown): boolean {
  return present(value) && list.includes(Number(value))
}

/**
 * The answer as the page keeps it: blocks the screen reads without testing are filled in,
 * and a received order with goods lines learns whether one of them has an after-sale case.
 */
export function readOrder(data: MallOrder | null | undefined): MallOrder {
  if (!data || typeof data !== 'object' || typeof data.order_sn !== 'string') throw new Error('no order in the answer')
  const lines = Array.isArray(data.order_goods_list) ? data.order_goods_list : []
  const order: MallOrder = {
    ...data,
    order_info: data.order_info ?? {},
    is_remind: data.is_remind ?? { info: 0 },
    order_goods_list: lines,
  }
  if (hasStatus(order, MallOrderStatus.received) && lines.length > 0) order.is_refund = lines.some(hasAfterSaleCase)
  else order.is_refund = Boolean(data.is_refund)
  return order
}

/** The deadline the banner counts down to (Unix seconds), or null. */
export function deadlineOf(order: MallOrder): number | null {
  let deadline: Id | undefined
  if (present(order.cancel_time)) deadline = order.cancel_time
  // A shipped order counts down to its automatic receipt instead.
  if (hasStatus(order, MallOrderStatus.shipped)) deadline = order.order_receive_time
  if (!present(deadline) || !Number.isFinite(Number(deadline))) return null
  return Number(deadline)
}

export type DownTime = TimeParts

export const ZERO_TIME: DownTime = { days: 0, hours: 0, minutes: 0, seconds: 0 }

export function downTimeOf(leftSeconds: number): DownTime {
  return timeParts(leftSeconds)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "剩余时间" shows hours (days folded in), minutes and seconds. */
export function payLeftText(time: DownTime): string {
  return [two(time.days * 24 + time.hours), two(time.minutes), two(time.seconds)].join(':')
}

/**
 * The banner's count-down (`initDownTime`): one timer at a time, ticking from the clock so a
 * busy page never drifts. At zero it stops and calls `onZero` once for that deadline (the
 * order has moved on at the service: the page reloads it); a reload that brings the same,
 * passed deadline back does not reload again. The timer stops when the page goes.
 */
export function useDownTime(onZero: () => void, now: () => number = Date.now) {
  const downTime = ref<DownTime>({ ...ZERO_TIME })
  let timer: ReturnType<typeof setInterval> | null = null
  let deadline: number | null = null
  let reloadedFor: number | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick() {
    if (deadline === null) return
    const left = deadline - now() / 1000
    downTime.value = downTimeOf(left)
    if (left > 0) return
    stop()
    if (reloadedFor === deadline) return
    reloadedFor = deadline
    onZero()
  }

  /** Starts towards a deadline in Unix seconds, replacing a running count-down. */
  function start(at: number) {
    stop()
    deadline = at
    tick()
    if (deadline - now() / 1000 > 0) timer = setInterval(tick, 1000)
  }

  /** Picks the count-down up again after the page was covered. */
  function resume() {
    if (deadline !== null && timer === null && deadline - now() / 1000 > 0) start(deadline)
  }

  function clear() {
    stop()
    deadline = null
    downTime.value = { ...ZERO_TIME }
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { downTime, start, stop, resume, clear, running: () => timer !== null }
}

export interface BannerView {
  text: string
  /** What stands under the status text: the time left to pay, to automatic receipt, a note. */
  line: 'pay' | 'receive' | 'evaluate' | null
  icon: boolean
}

export function bannerView(order: MallOrder, entryType: Id): BannerView {
  if (isOrderType(entryType, MallOrderType.groupBuy)) return { text: groupBannerText(order.group_info?.is_full, order.status), line: null, icon: false }
  const status = orderStatusOf(order.status)
  const line = status === MallOrderStatus.unpaid ? 'pay' : status === MallOrderStatus.shipped ? 'receive' : status === MallOrderStatus.received ? 'evaluate' : null
  return { text: statusFil(order.status), line, icon: status !== null }
}

const STATUS_ICONS: Record<MallOrderStatus, string> = {
  [MallOrderStatus.shopCancelled]: 'close',
  [MallOrderStatus.userCancelled]: 'close',
  [MallOrderStatus.unpaid]: 'clock-o',
  [MallOrderStatus.paid]: 'logistics',
  [MallOrderStatus.shipped]: 'logistics',
  [MallOrderStatus.received]: 'comment-o',
  [MallOrderStatus.evaluated]: 'passed',
  [MallOrderStatus.afterSale]: 'service-o',
  [MallOrderStatus.afterSaleDone]: 'passed',
  [MallOrderStatus.closed]: 'info-o',
}

/** `statusIconFil`: the banner picture of a status (a Vant icon name). */
export function statusIconFil(status: unknown): string {
  const found = orderStatusOf(status)
  return found === null ? '' : STATUS_ICONS[found]
}

/** The places of a group: the joined members' avatars, then empty places. */
export function groupPlaces(order: MallOrder): { key: string; avatar: string | null }[] {
  const count = Math.max(0, Math.floor(Number(order.join_number) || 0))
  const joined = Array.isArray(order.active_order_user) ? order.active_order_user : []
  return Array.from({ length: count }, (_, k) => ({ key: `place${k}`, avatar: k < joined.length ? String(joined[k]?.user_head ?? '') : null }))
}

export function sexText(sex: unknown): string {
  return codeEquals(sex, 1) ? '先生' : codeEquals(sex, 2) ? '女士' : ''
}

export function addressText(info: MallOrder['order_info']): string {
  return [info?.province, info?.city, info?.district, info?.receiver_address].filter((part) => present(part)).join(' ')
}

export interface MoneyRow {
  key: string
  label: string
  amount: string
}

/** The money block's rows before the total line; amounts as the record carries them. */
export function moneyRows(order: MallOrder, entryType: Id): MoneyRow[] {
  const rows: MoneyRow[] = [{ key: 'goods', label: '商品总额', amount: '¥' + String(order.goods_money ?? '') }]
  if (above(order.discount_price, 0)) rows.push({ key: 'discount', label: '会员折扣', amount: '-¥' + String(order.discount_price) })
  const couponUsed = present(order.coupon_money) && Number(order.coupon_money) !== 0
  if (!isOrderType(entryType, MallOrderType.groupBuy) || couponUsed) rows.push({ key: 'coupon', label: '优惠券', amount: '-¥' + String(order.coupon_money ?? '') })
  if (codeEquals(order.is_integral_reduce, 1)) rows.push({ key: 'points', label: '积分抵扣', amount: '-¥' + String(order.reduce_money ?? '') })
  rows.push({ key: 'freight', label: '运费', amount: '¥' + String(order.order_info?.express_price ?? '') })
  return rows
}

export interface TotalLine {
  label: string
  amount: unknown
  /** A presale deposit's balance beside it. */
  balance?: unknown
}

/** The total line; none for a presale whose balance is paid, nor before the order is loaded. */
export function totalLine(order: MallOrder, entryType: Id): TotalLine | null {
  const status = orderStatusOf(order.status)
  if (status === null) return null
  if (isOrderType(entryType, MallOrderType.presale)) {
    if (isPaid(order.final_status)) return null
    return status === MallOrderStatus.unpaid ? { label: '需付定金', amount: order.payable_money } : { label: '定金', amount: order.payable_money, balance: order.final_order?.payable_money }
  }
  return { label: status === MallOrderStatus.unpaid ? '应付款' : '实付款', amount: order.payable_money }
}

export interface FactRow {
  key: string
  label: string
  value: string
  copy?: boolean
}

/** "订单信息": "付款金额" and "支付时间" follow the status given at entry. */
export function factRows(order: MallOrder, entryStatus: Id): FactRow[] {
  const rows: FactRow[] = [
    { key: 'remark', label: '订单备注', value: present(order.order_info?.remark) ? String(order.order_info?.remark) : '无' },
    { key: 'sn', label: '订单编号', value: order.order_sn, copy: true },
    { key: 'created', label: '下单时间', value: String(order.create_time ?? '') },
  ]
  if (above(entryStatus, 0)) rows.push({ key: 'paid', label: '付款金额', value: '¥' + String(order.payable_money ?? '') })
  if (present(order.pay_type)) rows.push({ key: 'payType', label: '支付方式', value: payTypeFil(order.pay_type) })
  if (present(order.pay_time) && above(entryStatus, 0)) rows.push({ key: 'payTime', label: '支付时间', value: String(order.pay_time) })
  return rows
}

/** The presale period's dates; empty texts when the order carries no period. */
export function presaleDates(order: MallOrder): { start: string; end: string } {
  const time = order.activity_time
  if (!time) return { start: '', end: '' }
  const date = (value: unknown) => (present(value) && Number(value) > 0 ? formatDate(Number(value) * 1000) : '')
  return { start: date(time.presell_stime), end: date(time.presell_etime) }
}

export type LineButton = '申请售后' | '查看售后详情'

/** The buttons under a goods row. */
export function lineButtons(line: MallOrderGoods, order: MallOrder, entryType: Id): LineButton[] {
  // A case the buyer withdrew leaves the way to apply again open beside its detail.
  const withdrawn = codeEquals(line.is_aftersale, 1) && codeEquals(line.order_refund_status, -2)
  if (codeEquals(line.is_aftersale, 1) && !withdrawn) return ['查看售后详情']
  const apply =
    (codeEquals(line.is_aftersale, 0) || withdrawn) &&
    isPaid(order.pay_status) &&
    !isOrderType(entryType, MallOrderType.presale) &&
    !isOrderType(entryType, MallOrderType.groupBuy) &&
    !isContentShow([MallOrderStatus.received, MallOrderStatus.evaluated], order.status)
  if (withdrawn) return apply ? ['申请售后', '查看售后详情'] : ['查看售后详情']
  return apply ? ['申请售后'] : []
}

export type FooterButton = '取消订单' | '去付款' | '支付尾款' | '删除订单' | '申请售后' | '邀请好友' | '查看物流' | '评价' | '提醒发货' | '已提醒' | '确认收货'

/** The footer's buttons, left to right: the group-buy footer for type 5, the ordinary one else. */
export function footerButtons(order: MallOrder, entryType: Id): FooterButton[] {
  const status = orderStatusOf(order.status)
  const buttons: FooterButton[] = []
  if (isOrderType(entryType, MallOrderType.groupBuy)) {
    const group = groupStateOf(order.group_info?.is_full)
    if (status === MallOrderStatus.unpaid && group === GroupBuyState.open) buttons.push('取消订单', '去付款')
    if (status === MallOrderStatus.unpaid && group === GroupBuyState.failed) buttons.push('删除订单')
    if (isPaid(order.pay_status)) buttons.push('申请售后')
    if (status === MallOrderStatus.paid && group === GroupBuyState.open) buttons.push('邀请好友')
    if (status === MallOrderStatus.shipped) buttons.push('确认收货')
    return buttons
  }
  const presale = isOrderType(entryType, MallOrderType.presale)
  const balancePaid = isPaid(order.final_status)
  const deletable: MallOrderStatus[] = [MallOrderStatus.shopCancelled, MallOrderStatus.userCancelled, MallOrderStatus.evaluated, MallOrderStatus.closed]
  if (status === MallOrderStatus.unpaid) buttons.push('取消订单', '去付款')
  if (status === MallOrderStatus.paid && presale && !balancePaid) buttons.push('支付尾款')
  if (status !== null && deletable.includes(status)) buttons.push('删除订单')
  if (status === MallOrderStatus.shipped) buttons.push('查看物流')
  if (status === MallOrderStatus.received && order.is_refund === false) buttons.push('评价')
  if (status === MallOrderStatus.paid && (!presale || balancePaid)) {
    if (codeEquals(order.is_remind?.info, RemindState.notYet)) buttons.push('提醒发货')
    else if (codeEquals(order.is_remind?.info, RemindState.reminded)) buttons.push('已提醒')
  }
  if (status === MallOrderStatus.shipped) buttons.push('确认收货')
  return buttons
}

/** The footer's buttons drawn as the main ones, in red. */
const MAIN_FOOTER_BUTTONS: readonly FooterButton[] = ['去付款', '确认收货', '支付尾款', '评价']
/** The footer's buttons whose send shows the spinner while it waits for the answer. */
const SENDING_FOOTER_BUTTONS: readonly FooterButton[] = ['提醒发货', '确认收货', '删除订单']

/** How a footer button is drawn: red or plain, greyed (a presale's balance window not yet open), spinning while its send waits. */
export function footerButtonLook(button: FooterButton, order: MallOrder, busy: boolean): { main: boolean; disabled: boolean; loading: boolean } {
  return {
    main: MAIN_FOOTER_BUTTONS.includes(button),
    disabled: button === '已提醒' || (button === '支付尾款' && balancePayBlocked(order)),
    loading: busy && SENDING_FOOTER_BUTTONS.includes(button),
  }
}

/** The order card for the chat, about one goods line. */
export function orderChatCard(orderSn: string, order: MallOrder, line: MallOrderGoods): OrderChatCard {
  const info = order.order_info ?? {}
  const card: OrderChatCard = {
    order_sn: orderSn,
    createTime: String(order.create_time ?? ''),
    goods_thumb: line.goods_thumb ?? '',
    goods_name: line.goods_name ?? '',
    goods_price: line.calculate_price ?? '',
    goods_id: line.goods_id,
    user_name: info.receiver_name ?? '',
    user_phone: info.receiver_mobile ?? '',
    user_address: info.receiver_address ?? '',
    receiver_sex: info.receiver_sex ?? '',
  }
  const text = statusCardText(order.status)
  if (text) card.orderStatus = text
  return card
}

const orZero = (value: unknown) => (present(value) && Number(value) !== 0 ? String(value) : '0')

/** Where a goods line's after-sale entry leads: its case, or the application. */
export function afterSaleTarget(line: MallOrderGoods, index: number, entry: { order_sn: string; order_type: Id }, order: MallOrder, button?: LineButton): { url: string; params: Record<string, string> } {
  // "申请售后" applies anew even where a withdrawn case exists.
  if (codeEquals(line.is_aftersale, 1) && button !== '申请售后') return { url: AFTER_SALE_DETAIL_URL, params: { id: String(line.refund_info?.id ?? ''), index: String(index) } }
  return {
    url: AFTER_SALE_APPLY_URL,
    params: { sku_id: orZero(line.sku_id), goods_id: String(line.goods_id), order_sn: entry.order_sn, status: String(order.status ?? ''), index: String(index), order_type: String(entry.order_type) },
  }
}

/** The chat's query for a question about one goods line of the order. */
export function chatQuery(order: MallOrder, line: MallOrderGoods): Record<string, string> {
  const shop = order.shop_info
  return {
    kid: String(shop?.member_id ?? ''),
    partner_id: String(shop?.member_id ?? ''),
    goods_id: String(line.goods_id),
    activity_id: orZero(line.activity_id),
    name: String(shop?.store_name ?? ''),
    hredimg: String(shop?.store_logo ?? ''),
  }
}
