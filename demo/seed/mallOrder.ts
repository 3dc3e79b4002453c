/**
 * The mall's orders in the demo service: the orders created at checkout, the goods moved from
 * the cart to the favourites, the users' points and the provider payments waiting for their
 * notification. Every amount is kept in whole cents and written out as a decimal text.
 */

import type { DemoGoods } from './mall'
import { serviceTime } from './wallet'

/** An unpaid order is cancelled after this long. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

export interface DemoMallOrderLine {
  goods_id: number
  sku_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price: string
  num: number
  shop_id: number
  /** The promotion the line was bought in; absent or 0 for none. */
  activity_id?: number
  activity_kind?: 'seckill' | 'assemble' | 'presale'
}

export interface DemoMallOrderShop {
  shop_id: number
  goods_cents: number
  coupon_id: number
  coupon_cents: number
  express_cents: number
  remark: string
}

export interface DemoMallOrder {
  order_sn: string
  user_id: number
  order_type: number
  /** -1 cancelled by the buyer (also on expiry), 0 unpaid, 1 paid, ... */
  status: number
  pay_status: number
  pay_type: string
  pay_time: string
  create_time: string
  created_at: number
  /** Unpaid orders are cancelled at this time (ms). */
  cancel_at: number
  goods_cents: number
  coupon_cents: number
  express_cents: number
  reduce_cents: number
  reduce_points: number
  payable_cents: number
  /** The balance part of a combined payment, taken when the provider's part is paid. */
  mix_balance_cents: number
  address: {
    address_id: number
    name: string
    sex: number
    mobile: string
    province: string
    city: string
    district: string
    address: string
    label_name: string
  }
  shops: DemoMallOrderShop[]
  lines: DemoMallOrderLine[]
  is_remind: number
  /** The reason id the buyer gave when cancelling. */
  cancel_reason_id?: number
  /** The status the order had before an after-sale case opened, to go back to when it is withdrawn. */
  status_before_case?: number
}

/** An after-sale case on one goods line of an order. */
export interface DemoAfterSale {
  id: number
  user_id: number
  order_sn: string
  goods_id: number
  sku_id: number
  /** 1 refund only, 2 the goods go back first. */
  refund_type: number
  /** 0 applied, 1 accepted, 3 closed. */
  status: number
  /** What the goods line shows of the case: 0 handled, 1 accepted, 2 goods received, 3 refunded, -1 refused, -2 withdrawn. */
  line_status: number
  reason: string
  description: string
  images: string[]
  refund_cents: number
  express_company: string
  express_no: string
  created_at: number
  logs: { at: number; text: string }[]
  /** The buyer deleted the closed case from their records. */
  deleted?: boolean
}

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/** Reasons by kind; kind 2 are the reasons for cancelling a mall order. */
const REASONS: Record<number, { id: number; reason: string }[]> = {
  2: [
    { id: 201, reason: '不想买了' },
    { id: 202, reason: '地址信息填写错误' },
    { id: 203, reason: '商品规格选错了' },
    { id: 204, reason: '重复下单' },
    { id: 205, reason: '其他原因' },
  ],
}

interface SeedLine {
  goods: number
  sku?: number
  num: number
}

/**
 * The first user's orders in every state of an order's life, so that each tab, card and
 * detail has something to show; the after-sale cases ride on three of them.
 */
function seedOrders(goods: readonly DemoGoods[], now: number) {
  const lineOf = ({ goods: id, sku, num }: SeedLine): DemoMallOrderLine => {
    const g = goods.find((row) => row.id === id)!
    const s = sku === undefined ? undefined : Object.values(g.sku_list).find((row) => row.sku_id === sku)
    return {
      goods_id: g.id, sku_id: s?.sku_id ?? 0, goods_name: g.name, goods_thumb: g.thumb, sku_name: s ? s.key_name : '', shop_price: s?.shop_price ?? g.shop_price, num, shop_id: g.partner_id,
    }
  }
  let n = 0
  const order = (status: number, daysAgo: number, lines: SeedLine[], extra: Partial<DemoMallOrder> = {}): DemoMallOrder => {
    const at = now - daysAgo * DAY
    const made = lines.map(lineOf)
    const goodsCents = made.reduce((sum, l) => sum + Math.round(Number(l.shop_price) * 100) * l.num, 0)
    const expressCents = goodsCents >= 9900 ? 0 : 1000
    n += 1
    return {
      order_sn: `M2026120${n}08300000${n}`, user_id: 10001, order_type: 3, status, pay_status: status === 0 || status === -1 ? 0 : 1, pay_type: status === 0 || status === -1 ? '' : 'balance',
      pay_time: status === 0 || status === -1 ? '' : serviceTime(at + 3 * MINUTE), create_time: serviceTime(at), created_at: at, cancel_at: status === 0 ? now + 25 * MINUTE : at + 30 * MINUTE,
      goods_cents: goodsCents, coupon_cents: 0, express_cents: expressCents, reduce_cents: 0, reduce_points: 0, payable_cents: goodsCents + expressCents, mix_balance_cents: 0,
      address: { address_id: 1, name: '张晓峰', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号华星时代广场A座1203室', label_name: '公司' },
      shops: [{ shop_id: made[0].shop_id, goods_cents: goodsCents, coupon_id: 0, coupon_cents: 0, express_cents: expressCents, remark: '' }],
      lines: made, is_remind: 0, ...extra,
    }
  }
  const orders = [
    order(0, 0, [{ goods: 6, num: 1 }]),
    order(1, 1, [{ goods: 11, num: 2 }, { goods: 13, num: 1 }]),
    order(2, 3, [{ goods: 4, num: 1 }]),
    order(3, 8, [{ goods: 16, num: 1 }, { goods: 24, num: 2 }]),
    order(4, 20, [{ goods: 9, num: 1 }]),
    order(-1, 25, [{ goods: 2, num: 1 }], { cancel_reason_id: 201 }),
    order(5, 5, [{ goods: 23, num: 1 }], { status_before_case: 1 }),
    order(5, 9, [{ goods: 17, num: 1 }], { status_before_case: 2 }),
    order(6, 30, [{ goods: 22, num: 1 }], { status_before_case: 3 }),
  ]
  const caseOf = (id: number, o: DemoMallOrder, refundType: number, status: number, lineStatus: number, daysAgo: number, extra: Partial<DemoAfterSale> = {}): DemoAfterSale => ({
    id, user_id: o.user_id, order_sn: o.order_sn, goods_id: o.lines[0].goods_id, sku_id: o.lines[0].sku_id, refund_type: refundType, status, line_status: lineStatus,
    reason: refundType === 2 ? '商品有质量问题' : '不想要了', description: '', images: [], refund_cents: Math.round(Number(o.lines[0].shop_price) * 100) * o.lines[0].num,
    express_company: '', express_no: '', created_at: now - daysAgo * DAY, logs: [{ at: now - daysAgo * DAY, text: '买家提交了售后申请' }], ...extra,
  })
  const afterSales: DemoAfterSale[] = [
    caseOf(1, orders[6], 1, 0, 0, 1),
    caseOf(2, orders[7], 2, 1, 1, 2, { description: '码表屏幕有划痕，申请退货。', logs: [{ at: now - 2 * DAY, text: '买家提交了售后申请' }, { at: now - DAY, text: '商家同意了退货申请，请寄回商品' }] }),
    caseOf(3, orders[8], 1, 3, 3, 12, { logs: [{ at: now - 12 * DAY, text: '买家提交了售后申请' }, { at: now - 11 * DAY, text: '商家同意了退款申请' }, { at: now - 11 * DAY, text: '退款成功，已退回余额' }] }),
  ]
  return { orders, afterSales }
}

export function seedMallOrder(goods: readonly DemoGoods[]) {
  const { orders, afterSales } = seedOrders(goods, Date.now())
  orders.push(...seedGroupOrders(goods, Date.now()))
  shipSeededOrders(orders)
  return {
    orders,
    afterSales,
    reasons: REASONS,
    /** What the points rules pop-up shows. */
    pointsRule:
      '<p>1. 每 100 积分可抵扣 1 元。</p><p>2. 积分抵扣不超过商品金额的 10%。</p><p>3. 取消订单后，已抵扣的积分将退回账户。</p>',
  }
}

// ---- Group-buy orders ----

/** The group a group-buy order (type 5) belongs to. */
export interface DemoOrderGroup {
  activity_id: number
  /** 0 open, 1 complete, 2 closed without enough members. */
  is_full: number
  join_number: number
  created_at: number
  /** When an open group closes (ms); past it without enough members it fails. */
  ends_at: number
  /** Avatars of the members so far, the buyer first. */
  members: string[]
  /** The team the order holds a place in; absent for the groups seeded without one. */
  team_id?: number
}

/** A presale order pays its deposit; its balance is an order of its own, paid in the window. */
export interface DemoMallOrder {
  /** On a deposit order: the order of its balance. */
  balance_sn?: string
  /** On a balance order: the deposit order it completes. */
  deposit_sn?: string
  /** Presales: the balance window (ms). */
  balance_from?: number
  balance_until?: number
}

export interface DemoMallOrder {
  group?: DemoOrderGroup
}

const AVATAR = (colour: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="40" fill="${colour}"/></svg>`)}`

/**
 * The first user's group buys in each state of a group: open and unpaid, open and paid (to
 * invite friends), complete, failed before payment (to start again) and failed after it.
 */
function seedGroupOrders(goods: readonly DemoGoods[], now: number): DemoMallOrder[] {
  const HOUR = 60 * MINUTE
  const made = (n: number, status: number, goodsId: number, activity: number, price: string, group: Omit<DemoOrderGroup, 'activity_id'>): DemoMallOrder => {
    const g = goods.find((row) => row.id === goodsId)!
    const sku = Object.values(g.sku_list)[0]
    const at = group.created_at
    const cents = Math.round(Number(price) * 100)
    const paid = status !== 0 && status !== -1
    return {
      order_sn: `G2026121${n}0930000${n}`, user_id: 10001, order_type: 5, status, pay_status: paid ? 1 : 0, pay_type: paid ? 'balance' : '', pay_time: paid ? serviceTime(at + 2 * MINUTE) : '',
      create_time: serviceTime(at), created_at: at, cancel_at: status === 0 ? now + 25 * MINUTE : at + 30 * MINUTE,
      goods_cents: cents, coupon_cents: 0, express_cents: 0, reduce_cents: 0, reduce_points: 0, payable_cents: cents, mix_balance_cents: 0,
      address: { address_id: 1, name: '张晓峰', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号华星时代广场A座1203室', label_name: '公司' },
      shops: [{ shop_id: g.partner_id, goods_cents: cents, coupon_id: 0, coupon_cents: 0, express_cents: 0, remark: '' }],
      lines: [{ goods_id: g.id, sku_id: sku?.sku_id ?? 0, goods_name: g.name, goods_thumb: g.thumb, sku_name: sku?.key_name ?? '', shop_price: price, num: 1, shop_id: g.partner_id, activity_id: activity, activity_kind: 'assemble' }],
      is_remind: 0,
      group: { activity_id: activity, ...group },
    }
  }
  const me = AVATAR('#ee0a24')
  return [
    made(1, 0, 6, 7001, '999.00', { is_full: 0, join_number: 3, created_at: now - 10 * MINUTE, ends_at: now + 23 * HOUR, members: [me, AVATAR('#ff976a')] }),
    made(2, 1, 16, 7002, '139.00', { is_full: 0, join_number: 2, created_at: now - 2 * HOUR, ends_at: now + 20 * HOUR + 15 * MINUTE, members: [me] }),
    made(3, 1, 23, 7003, '89.90', { is_full: 1, join_number: 2, created_at: now - 2 * DAY, ends_at: now - DAY, members: [me, AVATAR('#07c160')] }),
    made(4, 0, 28, 7005, '79.00', { is_full: 2, join_number: 4, created_at: now - 3 * DAY, ends_at: now - DAY, members: [me, AVATAR('#1989fa')] }),
    made(5, 1, 21, 7006, '39.00', { is_full: 2, join_number: 3, created_at: now - 6 * DAY, ends_at: now - 5 * DAY, members: [me] }),
  ]
}
// ---- After-sales: what an application and a send-back add to a case ----

/** What the buyer tells of the parcel sent back, and the order line's status before the case. */
export interface DemoAfterSale {
  express_id?: number
  mobile?: string
  remark?: string
  /** Upload ids of the pictures of the parcel. */
  send_images?: string[]
}

/** Reasons of an after-sale application by its kind: 3 refund only, 4 return and refund. */
Object.assign(REASONS, {
  3: [
    { id: 301, reason: '不想要了' },
    { id: 302, reason: '商家未按约定时间发货' },
    { id: 303, reason: '拍错/多拍' },
    { id: 304, reason: '协商一致退款' },
    { id: 305, reason: '其他' },
  ],
  4: [
    { id: 401, reason: '商品有质量问题' },
    { id: 402, reason: '商品与描述不符' },
    { id: 403, reason: '收到商品破损' },
    { id: 404, reason: '商家发错货' },
    { id: 405, reason: '尺码/规格不合适' },
    { id: 406, reason: '其他' },
  ],
})
// ---- Shipping: the merchant's parcel of an order and its way to the buyer ----

/** One step of a parcel's way. */
export interface DemoMallTraceStep {
  at: number
  text: string
}

export interface DemoMallShipment {
  courier_id: number
  express_no: string
  shipped_at: number
  /** Oldest first; a step shows once its time has come. */
  trace: DemoMallTraceStep[]
}

export interface DemoMallOrder {
  shipment?: DemoMallShipment
  /** A shipped order counts as received at this time (ms). */
  receive_at?: number
}

/** The couriers merchants ship mall orders with. */
export const MALL_COURIERS: readonly { id: number; name: string; prefix: string; color: string }[] = [
  { id: 1, name: '顺丰速运', prefix: 'SF', color: '#1a1a1a' },
  { id: 2, name: '中通快递', prefix: 'ZT', color: '#1f4e9c' },
  { id: 3, name: '圆通速递', prefix: 'YT', color: '#5b2d8e' },
  { id: 4, name: '京东物流', prefix: 'JD', color: '#e1251b' },
]

/** A shipped order counts as received this long after shipping. */
export const AUTO_RECEIVE_MS = 10 * DAY

/** The usual way of a parcel from the shop's city to the buyer's. */
export function usualTrace(courier: string, from: string, to: string, shippedAt: number): DemoMallTraceStep[] {
  const hour = 60 * MINUTE
  return [
    { at: shippedAt, text: `【${from}】${courier} 已揽收，快件正在发往转运中心` },
    { at: shippedAt + 6 * hour, text: `【${from}】快件已到达 ${from}转运中心` },
    { at: shippedAt + 20 * hour, text: `【${to}】快件已到达 ${to}转运中心` },
    { at: shippedAt + 30 * hour, text: `【${to}】快件正在派送中，请保持电话畅通` },
    { at: shippedAt + 34 * hour, text: `【${to}】快件已签收，签收人：本人` },
  ]
}

/** The seeded orders that have left the shop carry a parcel already. */
export function shipSeededOrders(orders: DemoMallOrder[]): void {
  orders.forEach((order, index) => {
    const shipped = order.status === 2 || order.status === 3 || order.status === 4 || order.status === 6 || (order.status === 5 && (order.status_before_case ?? 0) >= 2)
    if (!shipped) return
    const courier = MALL_COURIERS[index % MALL_COURIERS.length]
    const shippedAt = order.created_at + DAY
    order.shipment = {
      courier_id: courier.id,
      express_no: `${courier.prefix}${String(1000000000000 + index * 7919)}`,
      shipped_at: shippedAt,
      trace: usualTrace(courier.name, '上海市', order.address.city, shippedAt),
    }
    order.receive_at = shippedAt + AUTO_RECEIVE_MS
  })
}
