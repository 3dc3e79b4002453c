/**
 * A mall order as the buyer sees it: kept up to date (cancelled past its window, received past
 * its deadline), as the order record the pages read, with its after-sale cases and order messages.
 */
import { db } from '../db'
import { centsText, serviceTime, toCents } from '../seed/wallet'
import type { DemoUser } from '../seed/accounts'
import type { DemoAfterSale, DemoMallOrder, DemoMallOrderLine } from '../seed/mallOrder'
import { goodsOf, shopOf, skuOf } from './cart'
import { releasePromotion, syncGroup } from './promotion'
import { addScore } from './misc'

/** An unpaid order past its window is cancelled, its stock and points given back. */
export function expire(order: DemoMallOrder, now = Date.now()): DemoMallOrder {
  if (order.status === 0 && now >= order.cancel_at) cancel(order)
  autoReceive(order, now)
  return order
}

/** An unpaid order ends cancelled by the buyer: its stock and points go back. */
export function cancel(order: DemoMallOrder) {
  order.status = -1
  // A balance order holds nothing of its own: the stock and the points went with its deposit.
  if (order.deposit_sn) return
  const balance = order.balance_sn ? db().mallOrder.orders.find((o) => o.order_sn === order.balance_sn) : undefined
  if (balance && balance.status === 0) balance.status = -1
  releasePromotion(order)
  for (const line of order.lines) {
    const goods = goodsOf(line.goods_id)
    const sku = skuOf(goods, line.sku_id)
    if (sku) sku.stock += line.num
    else if (goods) goods.stock += line.num
  }
  addScore(order.user_id, order.reduce_points, `订单取消退回 ${order.order_sn}`)
}

export function ownOrder(user: DemoUser, orderSn: string): DemoMallOrder | undefined {
  const order = db().mallOrder.orders.find((o) => o.order_sn === orderSn && o.user_id === user.user_id)
  return order ? expire(order) : undefined
}

/** Why an order cannot be paid now, or "". */
export function payRefusal(order: DemoMallOrder | undefined): string {
  if (!order) return '订单不存在'
  if (order.pay_status === 1) return '订单已支付，请勿重复支付'
  if (order.status !== 0) return '订单已超时取消，无法支付'
  if (order.group && syncGroup(order)?.is_full === 2) return '拼团已结束，无法支付'
  if (order.deposit_sn) {
    const deposit = db().mallOrder.orders.find((o) => o.order_sn === order.deposit_sn)
    if (deposit?.pay_status !== 1) return '请先支付定金'
    if (Date.now() < (order.balance_from ?? 0)) return '尚未到尾款支付时间'
  }
  return ''
}

export function orderRecord(order: DemoMallOrder) {
  const shop = shopOf(order.shops[0]?.shop_id ?? 0)
  const a = order.address
  return {
    order_sn: order.order_sn,
    order_type: order.order_type,
    status: order.status,
    pay_status: order.pay_status,
    pay_type: order.pay_type,
    pay_time: order.pay_time,
    create_time: order.create_time,
    // Rounded up: at the second it names, the order has been cancelled.
    cancel_time: Math.ceil(order.cancel_at / 1000),
    goods_money: centsText(order.goods_cents),
    discount_price: '0.00',
    coupon_money: centsText(order.coupon_cents),
    is_integral_reduce: order.reduce_cents > 0 ? 1 : 0,
    reduce_money: centsText(order.reduce_cents),
    payable_money: centsText(order.payable_cents),
    is_remind: { info: order.is_remind },
    shop_info: shop ? { id: shop.id, u_id: shop.u_id, member_id: shop.member_id, store_name: shop.store_name, store_logo: shop.store_logo } : null,
    order_info: {
      address_id: a.address_id, receiver_name: a.name, receiver_sex: a.sex, receiver_mobile: a.mobile, province: a.province, city: a.city, district: a.district,
      receiver_address: a.address, label_name: a.label_name, remark: order.shops.map((s) => s.remark).filter(Boolean).join('；'), express_price: centsText(order.express_cents),
    },
    ...orderExtras(order),
    // 1 marks an order from a flash sale.
    activity_type: order.lines.some((l) => l.activity_kind === 'seckill') ? 1 : 0,
    order_goods_list: order.lines.map((l) => ({ goods_id: l.goods_id, sku_id: l.sku_id, goods_name: l.goods_name, goods_thumb: l.goods_thumb, sku_name: l.sku_name, shop_price: l.shop_price, goods_money: centsText(toCents(l.shop_price) * l.num), num: l.num, ...lineExtras(l), ...lineCase(order, l) })),
    ...groupFields(order),
    ...presaleFields(order),
  }
}

/** What a goods line carries of its after-sale case: nothing while it never had one. */
export function lineCase(order: DemoMallOrder, line: DemoMallOrderLine) {
  const found = caseOfLine(order, line)
  return found ? { is_aftersale: 1, refund_info: { id: found.id }, order_refund_status: found.line_status } : { is_aftersale: 0 }
}

export function caseOfLine(order: DemoMallOrder, line: Pick<DemoMallOrderLine, 'goods_id' | 'sku_id'>): DemoAfterSale | undefined {
  return db().mallOrder.afterSales.filter((c) => c.order_sn === order.order_sn && c.goods_id === line.goods_id && c.sku_id === line.sku_id).at(-1)
}

/** A case as a row of the after-sale tab. */
export function afterSaleRow(c: DemoAfterSale) {
  const order = db().mallOrder.orders.find((o) => o.order_sn === c.order_sn)
  const line = order?.lines.find((l) => l.goods_id === c.goods_id && l.sku_id === c.sku_id)
  const shop = shopOf(line?.shop_id ?? 0)
  return {
    id: c.id, order_sn: c.order_sn, refund_type: String(c.refund_type), status: String(c.status), express_no: c.express_no,
    shop_info: shop ? { id: shop.id, u_id: shop.u_id, member_id: shop.member_id, store_name: shop.store_name, store_logo: shop.store_logo } : null,
    goods_id: c.goods_id, goods_thumb: line?.goods_thumb ?? '', goods_name: line?.goods_name ?? '', sku_name: line?.sku_name ?? '',
    goods_money: line ? centsText(toCents(line.shop_price) * line.num) : '0.00', num: line?.num ?? 1, refund_money: centsText(c.refund_cents), create_time: serviceTime(c.created_at),
  }
}

/** The buyer's own case, or undefined. */
export function ownAfterSale(user: DemoUser, id: unknown): DemoAfterSale | undefined {
  return db().mallOrder.afterSales.find((c) => String(c.id) === String(id ?? '') && c.user_id === user.user_id && !c.deleted)
}

/** A withdrawn or finished case puts its order back where it was, once no other case is open. */
export function settleOrderAfterCase(c: DemoAfterSale) {
  const order = db().mallOrder.orders.find((o) => o.order_sn === c.order_sn)
  if (!order || order.status !== 5) return
  const open = db().mallOrder.afterSales.some((other) => other.order_sn === c.order_sn && other.status !== 3)
  if (open) return
  order.status = c.line_status === 3 ? 6 : (order.status_before_case ?? order.status)
}

/** What a presale's deposit order tells of its balance. */
export function presaleFields(order: DemoMallOrder) {
  const balance = order.balance_sn ? db().mallOrder.orders.find((o) => o.order_sn === order.balance_sn) : undefined
  if (!balance) return {}
  const now = Date.now()
  const open = order.pay_status === 1 && balance.status === 0 && now >= (order.balance_from ?? 0) && now < (order.balance_until ?? 0)
  return {
    final_status: balance.pay_status === 1 ? 1 : 0,
    final_order: { order_sn: balance.order_sn, order_type: balance.order_type, payable_money: centsText(balance.payable_cents) },
    activity_time: { presell_stime: Math.floor((order.balance_from ?? 0) / 1000), presell_etime: Math.floor((order.balance_until ?? 0) / 1000), is_pay: open ? 1 : 0 },
  }
}

/** What a group-buy order carries of its group; nothing for other orders. */
export function groupFields(order: DemoMallOrder) {
  const group = syncGroup(order)
  if (!group) return {}
  const left = group.is_full === 0 ? Math.max(0, Math.floor((group.ends_at - Date.now()) / 1000)) : 0
  return {
    group_info: { is_full: group.is_full, create_time: serviceTime(group.created_at), team_id: group.team_id ?? 0 },
    join_number: group.join_number,
    few_people: Math.max(0, group.join_number - group.members.length),
    active_order_user: group.members.map((user_head) => ({ user_head })),
    remaining_time: left,
    end_time: left,
  }
}

/** A group-buy order as a row of the group-buy list: the list form, each line with its promotion and the price paid. */
export function assembleRow(order: DemoMallOrder) {
  const { order_goods_list, ...rest } = orderRecord(order)
  return {
    ...rest,
    goods: order_goods_list.map((line) => ({ ...line, calculate_price: line.shop_price, activity_id: line.activity_id || order.group?.activity_id || 0 })),
    goods_total: order.lines.reduce((sum, l) => sum + l.num, 0),
  }
}

/** The deadline of automatic receipt, in Unix seconds, while the order is on its way. */
export function orderExtras(order: DemoMallOrder) {
  return { order_receive_time: order.status === 2 && order.receive_at ? Math.floor(order.receive_at / 1000) : '' }
}

/** A goods line's price on the chat card, its goods' short text for the share card, its promotion. */
export function lineExtras(line: DemoMallOrderLine) {
  return { calculate_price: line.shop_price, description: goodsOf(line.goods_id)?.description ?? '', activity_id: line.activity_id ?? 0 }
}

/** A shipped order past its receipt deadline counts as received. */
export function autoReceive(order: DemoMallOrder, now: number) {
  if (order.status === 2 && order.receive_at && now >= order.receive_at) order.status = 3
}

/** Tells the buyer what happened to an order, in the message centre's order messages. */
export function addOrderMessage(order: DemoMallOrder, title: string, content: string): void {
  const rows = db().message.orderMessages
  rows.push({
    id: rows.reduce((max, row) => Math.max(max, row.id), 0) + 1,
    user_id: order.user_id,
    title,
    create_time: serviceTime(Date.now()).slice(0, 16),
    order_sn: order.order_sn,
    cover_img: order.lines[0]?.goods_thumb ?? '',
    content,
    read: false,
  })
}

/** The buyer's order by its number, brought up to date; undefined for another's. */
export function ownMallOrder(user: DemoUser, orderSn: string): DemoMallOrder | undefined {
  return ownOrder(user, orderSn)
}
