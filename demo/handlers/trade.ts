/**
 * The second-hand trade of the demo service. The user is always the one the token names;
 * every action checks that the user is the side it belongs to and that the order's status
 * allows it. Amounts come from the service's own records (a client's `all_money` is not
 * read); an order is paid once, and not after its payment time. Ordering a listing takes it
 * off the market until the order is cancelled; the money reaches the seller on receipt.
 */
import { http } from 'msw'
import { $serviceApi } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser, type Fields } from '../http'
import { moveMoney } from './wallet'
import { LISTING_STATUS, type DemoMarketListing } from '../seed/market'
import { centsText, serviceTime, toCents } from '../seed/wallet'
import { PAY_WINDOW_MS, type DemoTradeOrder } from '../seed/trade'
import type { DemoUser } from '../seed/accounts'

/** The statuses the service keeps (the app's table names them). */
const STATUS = { unpaid: 0, paid: 1, shipped: 2, succeeded: 3, closedByBuyer: 4, closedBySeller: 5, refunded: 7 } as const
const DELETABLE: readonly number[] = [STATUS.succeeded, STATUS.closedByBuyer, STATUS.closedBySeller, STATUS.refunded]
/** Kinds of wallet movement: a payment, a refund, a sale's income. */
const MOVE = { pay: 3, refund: 4, income: 6 } as const
/** The trade's coupon states: 1 unused, 2 held by an unpaid order, 3 used. */
const COUPON = { unused: 1, held: 2, used: 3 } as const

const orders = () => db().trade.orders

function userOf(id: number): DemoUser | undefined {
  return db().account.users.find((u) => u.user_id === id)
}

function listingOf(id: number): DemoMarketListing | undefined {
  return db().market.listings.find((row) => row.id === id)
}

/** Milliseconds left to pay an unpaid order; 0 once the time is over. */
function payLeftMs(order: DemoTradeOrder, now = Date.now()): number {
  return order.status === STATUS.unpaid ? Math.max(0, order.at + PAY_WINDOW_MS - now) : 0
}

/**
 * An unpaid order whose time is over stays unpaid but can no longer be paid: its listing
 * goes back on sale and its coupon is free again, once.
 */
function expire(order: DemoTradeOrder): DemoTradeOrder {
  if (order.status === STATUS.unpaid && payLeftMs(order) === 0) release(order)
  return order
}

/** Gives back what an order that will not be paid held: the listing and the coupon. */
function release(order: DemoTradeOrder) {
  const listing = order.listing_id ? listingOf(order.listing_id) : undefined
  if (listing && listing.status === LISTING_STATUS.sold && !orders().some((o) => o !== order && o.listing_id === listing.id && holds(o))) listing.status = LISTING_STATUS.onSale
  const coupon = couponOf(order.buyer_id, order.coupon_id)
  if (coupon && coupon.status === COUPON.held && !orders().some((o) => o !== order && o.coupon_id === coupon.id && o.buyer_id === order.buyer_id && holds(o))) coupon.status = COUPON.unused
}

/** Frees what unpaid orders past their time held, so their listings can be ordered again. */
export function releaseExpiredOrders(): void {
  for (const order of orders()) expire(order)
}

/** Whether an order keeps its listing off the market: paid, or unpaid within its time. */
function holds(order: DemoTradeOrder): boolean {
  if (order.status === STATUS.unpaid) return payLeftMs(order) > 0
  return order.status !== STATUS.closedByBuyer && order.status !== STATUS.closedBySeller
}

function couponOf(userId: number, id: number) {
  return id ? db().personal.mallCoupons.find((c) => c.id === id && c.user_id === userId) : undefined
}

/** What the buyer pays for a listing before a coupon: the price, and the freight unless fetched in person. */
function listingCents(listing: DemoMarketListing): { item: number; freight: number } {
  return { item: toCents(listing.price), freight: listing.is_zt === 1 ? 0 : toCents(listing.freight) }
}

/** The order preview of a listing (the market's purchase check answers with it too). */
export function tradePreview(listing: DemoMarketListing) {
  const { item, freight } = listingCents(listing)
  return {
    id: listing.id,
    cover_img: [listing.cover_img],
    content: listing.content,
    good_money: centsText(item),
    freight: centsText(freight),
    is_zt: String(listing.is_zt),
    order_money: centsText(item + freight),
  }
}

/** The order of `order_sn` when `user` is its buyer (side 1) or its seller (side 2). */
function ownOrder(fields: Fields, user: DemoUser, side: 1 | 2): DemoTradeOrder | null {
  const sn = fieldText(fields, 'order_sn')
  const order = orders().find((o) => o.order_sn === sn)
  if (!order) return null
  return (side === 1 ? order.buyer_id : order.seller_id) === user.user_id ? expire(order) : null
}

function sideOf(fields: Fields): 1 | 2 | 0 {
  const side = fieldNumber(fields, 'type')
  return side === 1 || side === 2 ? side : 0
}

/** One order as a side's list shows it: the other side's face, the money as text. */
function row(order: DemoTradeOrder, side: 1 | 2) {
  const other = userOf(side === 1 ? order.seller_id : order.buyer_id)
  return {
    order_sn: order.order_sn,
    status: order.status,
    head_img: other?.head_img ?? '',
    user_nickname: other?.user_nickname ?? '',
    cover_img: order.cover_img,
    content: order.content,
    order_money: centsText(order.order_cents),
    is_refund: order.is_refund,
    refund_rason: order.refund_rason,
    is_evaluation: String(side === 1 ? order.buyer_evaluated : order.seller_evaluated),
    str_create_time: Math.floor(payLeftMs(order) / 1000),
    is_zt: String(order.is_zt),
    bicycle_money: centsText(order.bicycle_cents),
    freight_money: centsText(order.freight_cents),
    track_number: order.track_number,
    express_name: order.express_name,
    aid: order.aid || '',
    create_time: serviceTime(order.at),
  }
}

/** Marks an unpaid order paid (by the balance or by the provider's notification). */
function markPaid(order: DemoTradeOrder, payType: string) {
  order.status = STATUS.paid
  order.paid_at = Date.now()
  order.pay_type = payType
  const coupon = couponOf(order.buyer_id, order.coupon_id)
  if (coupon) coupon.status = COUPON.used
}

/** Why an order cannot be paid now, or "" when it can. */
function unpayable(order: DemoTradeOrder | null): string {
  if (!order) return '订单不存在'
  if (order.status !== STATUS.unpaid) return '该订单已支付或已关闭'
  if (payLeftMs(order) === 0) return '订单已失效，请重新下单'
  return ''
}

/**
 * What the payment provider's notification does: the unpaid order is paid, once. False for
 * an unknown, paid, closed or expired order.
 */
export function confirmTradePaid(orderSn: string, payType = '微信支付'): boolean {
  const order = orders().find((o) => o.order_sn === orderSn)
  if (!order || unpayable(expire(order))) return false
  markPaid(order, payType)
  return true
}

/** The demo's stand-in for the seller's shipping, for tests of what follows it. */
export function shipTradeOrder(orderSn: string, expressId = 1, trackNumber = 'SF1000000000001'): boolean {
  const order = orders().find((o) => o.order_sn === orderSn)
  const company = db().trade.expressCompanies.find((c) => c.id === expressId)
  if (!order || order.status !== STATUS.paid || !company) return false
  order.status = STATUS.shipped
  order.aid = company.id
  order.express_name = company.name
  order.track_number = trackNumber
  return true
}

function newOrderSn(now: number): string {
  const serial = String(orders().length + 1).padStart(4, '0')
  return `XZ${serviceTime(now).replace(/\D/g, '')}${serial}`
}

/** Provider order information of the demo: what the app hands to the payment screen as it came. */
function providerOrderInfo(order: DemoTradeOrder, provider: 'wxpay' | 'alipay') {
  const total = centsText(order.order_cents)
  return provider === 'wxpay'
    ? { appid: 'wxdemo', partnerid: 'demo', prepayid: `wx${order.order_sn}`, package: 'Sign=WXPay', noncestr: order.order_sn.slice(-8), timestamp: Math.floor(Date.now() / 1000), sign: 'demo', order_sn: order.order_sn, total }
    : `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.order_sn, total_amount: total }))}`
}

export const tradeHandlers = [
  // The user's default address, else the newest one; empty when the user has none.
  http.post(endpoint($serviceApi.getOneAddress), ({ request }) => {
    const user = requireUser(request)
    const own = db().personal.addresses.filter((a) => a.user_id === user.user_id).sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)
    if (own.length === 0) return ok('')
    const { user_id: _u, ...address } = own[0]
    return ok(address)
  }),

  // The user's coupons that reach the order amount, whatever their state (the page greys the unusable).
  http.post(endpoint($serviceApi.couponList), async ({ request }) => {
    const fields = await readFields(request)
    // The mall's order confirmation asks the same path for one shop's coupons: its handler answers.
    if (fieldText(fields, 'shop_id') !== '') return undefined
    const user = requireUser(request)
    const money = toCents(fieldText(fields, 'money'))
    const rows = db().personal.mallCoupons
      .filter((c) => c.user_id === user.user_id && toCents(c.min_order_money) <= money)
      .map((c) => ({ id: c.id, money: c.money, min_order_money: c.min_order_money, name: c.coupon_name, end_time: c.end_time, status: c.status }))
    return ok(rows)
  }),

  http.post(endpoint($serviceApi.createOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    if (fieldNumber(fields, 'type') !== 1) return fail('暂不支持该类订单')
    releaseExpiredOrders()
    const address = db().personal.addresses.find((a) => a.address_id === fieldNumber(fields, 'address_id') && a.user_id === user.user_id)
    if (!address) return fail('请选择收货地址')
    const listing = listingOf(fieldNumber(fields, 'goods_id'))
    if (!listing || listing.status === LISTING_STATUS.deleted) return fail('该闲置不存在或已删除')
    if (listing.user_id === user.user_id) return fail('不能购买自己发布的闲置')
    if (listing.status === LISTING_STATUS.sold) return fail('该闲置已售出')
    if (listing.status !== LISTING_STATUS.onSale) return fail('该闲置已下架')
    const remark = fieldText(fields, 'content')
    if ([...remark].length > 300) return fail('备注最多300字')
    const { item, freight } = listingCents(listing)
    let couponCents = 0
    const couponId = fieldNumber(fields, 'coupon_id')
    const coupon = couponOf(user.user_id, couponId)
    if (couponId) {
      if (!coupon || coupon.status !== COUPON.unused) return fail('优惠券不可用')
      if (toCents(coupon.min_order_money) > item + freight) return fail('未达到优惠券使用金额')
      couponCents = toCents(coupon.money)
      coupon.status = COUPON.held
    }
    const now = Date.now()
    const order: DemoTradeOrder = {
      order_sn: newOrderSn(now),
      buyer_id: user.user_id,
      seller_id: listing.user_id,
      listing_id: listing.id,
      content: listing.content,
      cover_img: listing.cover_img,
      is_zt: listing.is_zt,
      bicycle_cents: item,
      freight_cents: freight,
      coupon_id: coupon ? coupon.id : 0,
      coupon_cents: couponCents,
      order_cents: Math.max(0, item + freight - couponCents),
      remark,
      address: { name: address.name, sex: address.sex, mobile: address.mobile, province: address.province, city: address.city, district: address.district, address: address.address },
      status: STATUS.unpaid,
      at: now,
      paid_at: 0,
      pay_type: '',
      track_number: '',
      express_name: '',
      aid: 0,
      cancel_type_id: 0,
      is_refund: 0,
      refund_rason: '',
      buyer_evaluated: 0,
      seller_evaluated: 0,
      buyer_deleted: 0,
      seller_deleted: 0,
      reminders: 0,
    }
    orders().push(order)
    // Nobody else orders it while this order may still be paid.
    listing.status = LISTING_STATUS.sold
    return ok({ order_sn: order.order_sn, order_money: centsText(order.order_cents) }, '下单成功')
  }),

  http.post(endpoint($serviceApi.balancePay), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    // The order alone names the payment: the cashier asks no payment password for it. What
    // follows runs in one step, so a second request finds the order paid.
    const order = ownOrder(fields, user, 1)
    const why = unpayable(order)
    if (why) return fail(why)
    if (toCents(user.user_money) < order!.order_cents) return fail('余额不足')
    moveMoney(user, -order!.order_cents, `二手订单支付：${order!.content.slice(0, 20)}`, MOVE.pay)
    markPaid(order!, '余额支付')
    return ok(null, '支付成功')
  }),

  http.post(endpoint($serviceApi.WXxianzhiVip), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(await readFields(request), user, 1)
    const why = unpayable(order)
    return why ? fail(why) : ok(providerOrderInfo(order!, 'wxpay'))
  }),

  http.post(endpoint($serviceApi.aliPayxianzhiVip), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(await readFields(request), user, 1)
    const why = unpayable(order)
    return why ? fail(why) : ok(providerOrderInfo(order!, 'alipay'))
  }),

  http.post(endpoint($serviceApi.getOrderStatus), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(await readFields(request), user, 1)
    if (!order) return fail('订单不存在')
    const paid = order.paid_at > 0
    return ok({ type: 1, pay_status: paid ? 1 : 0, pay_type: paid ? order.pay_type : '', pay_time: paid ? serviceTime(order.paid_at) : '' })
  }),

  http.post(endpoint($serviceApi.getOrderList), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const side = sideOf(fields)
    if (!side) return fail('参数错误')
    const rows = orders()
      .filter((o) => (side === 1 ? o.buyer_id === user.user_id && !o.buyer_deleted : o.seller_id === user.user_id && !o.seller_deleted))
      .map(expire)
      .sort((a, b) => b.at - a.at)
    return ok(paged(rows.map((o) => row(o, side)), fields))
  }),

  http.post(endpoint($serviceApi.cancelOrderType), async ({ request }) => {
    requireUser(request)
    const type = fieldNumber(await readFields(request), 'type')
    return ok(db().trade.reasons.filter((r) => r.type === type).map(({ id, name }) => ({ id, name })))
  }),

  // The buyer cancels an unpaid order; the seller an unpaid or a paid one, whose money goes back.
  http.post(endpoint($serviceApi.cancelOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const side = sideOf(fields)
    if (!side) return fail('参数错误')
    const order = ownOrder(fields, user, side)
    if (!order) return fail('订单不存在')
    const reason = db().trade.reasons.find((r) => r.id === fieldNumber(fields, 'type_id') && r.type === side)
    if (!reason) return fail('请选择取消订单原因')
    const allowed: readonly number[] = side === 1 ? [STATUS.unpaid] : [STATUS.unpaid, STATUS.paid]
    if (!allowed.includes(order.status)) return fail('当前订单状态不能取消')
    if (order.status === STATUS.paid) {
      const buyer = userOf(order.buyer_id)
      if (buyer) moveMoney(buyer, order.order_cents, `二手订单退款：${order.content.slice(0, 20)}`, MOVE.refund)
    }
    order.status = side === 1 ? STATUS.closedByBuyer : STATUS.closedBySeller
    order.cancel_type_id = reason.id
    release(order)
    return ok(null, '订单已取消')
  }),

  // The buyer has the goods: the trade succeeds and the money reaches the seller.
  http.post(endpoint($serviceApi.confirmTheOrder), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(await readFields(request), user, 1)
    if (!order) return fail('订单不存在')
    if (order.status !== STATUS.shipped) return fail('当前订单状态不能确认收货')
    order.status = STATUS.succeeded
    const seller = userOf(order.seller_id)
    if (seller) moveMoney(seller, order.order_cents, `二手订单收入：${order.content.slice(0, 20)}`, MOVE.income)
    return ok(null, '确认收货成功')
  }),

  http.post(endpoint($serviceApi.remindOrderStatusUpdate), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const side = sideOf(fields)
    if (!side) return fail('参数错误')
    const order = ownOrder(fields, user, side)
    if (!order) return fail('订单不存在')
    if (side === 1 && order.status !== STATUS.paid) return fail('当前订单无需提醒发货')
    if (side === 2 && order.status !== STATUS.shipped) return fail('当前订单无需提醒收货')
    order.reminders++
    return ok(null, side === 1 ? '已提醒卖家尽快发货' : '已提醒买家尽快收货')
  }),

  // Deleting takes the order off the user's own list only; the other side keeps it.
  http.post(endpoint($serviceApi.deleteOrder), async ({ request }) => {
    const user = requireUser(request)
    const sn = fieldText(await readFields(request), 'order_sn')
    const order = orders().find((o) => o.order_sn === sn && ((o.buyer_id === user.user_id && !o.buyer_deleted) || (o.seller_id === user.user_id && !o.seller_deleted)))
    if (!order) return fail('订单不存在')
    if (!DELETABLE.includes(order.status)) return fail('当前订单状态不能删除')
    if (order.buyer_id === user.user_id) order.buyer_deleted = 1
    if (order.seller_id === user.user_id) order.seller_deleted = 1
    return ok(null, '删除成功')
  }),

  // The seller ships (type 1, by express; type 2, no shipment) or changes the logistics of a shipped order.
  http.post(endpoint($serviceApi.deliveryOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const order = ownOrder(fields, user, 2)
    if (!order) return fail('订单不存在')
    if (order.status !== STATUS.paid && order.status !== STATUS.shipped) return fail('当前订单状态不能发货')
    const type = fieldNumber(fields, 'type')
    if (type === 1) {
      if (order.is_zt === 1) return fail('自提订单无需寄件')
      const track = fieldText(fields, 'track_number').trim()
      const company = db().trade.expressCompanies.find((c) => c.id === fieldNumber(fields, 'aid'))
      if (!track) return fail('请填写快递单号')
      if (!company) return fail('请选择快递公司')
      order.track_number = track
      order.aid = company.id
      order.express_name = company.name
    } else if (type === 2) {
      order.track_number = fieldText(fields, 'track_number').trim()
    } else {
      return fail('参数错误')
    }
    order.status = STATUS.shipped
    return ok(null, '发货成功')
  }),
]
