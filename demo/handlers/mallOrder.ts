/**
 * Mall orders of the demo service: the confirmation data of cart lines or a buy-now, priced
 * from the mall's own goods with the user's coupons, points and the freight of the address;
 * the order's creation, which takes the stock and empties the ordered cart lines; the payment
 * ways; payment from the balance after the payment password, and by a provider, which counts
 * only once the provider's notification has arrived; and an unpaid order's expiry.
 */
import { http } from 'msw'
import { apiUrls } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser, type Fields } from '../http'
import { payPasswordRefusal } from './payPassword'
import { centsText, serviceTime, toCents } from '../seed/wallet'
import type { DemoUser } from '../seed/accounts'
import type { DemoCartLine } from '../seed/content'
import type { DemoAfterSale, DemoMallOrder, DemoMallOrderLine } from '../seed/mallOrder'
import { AppConfig } from '@/config'
import { moveMoney } from './wallet'
import { freshLine, goodsOf, idsOf, isAvailable, ownLines, shopOf, skuOf } from './cart'
import { balanceWindow, endTeam, promotionOf, releasePromotion, syncGroup, takePromotion, teamOf, type Promotion } from './promotion'
import { addScore, scoreOf } from './misc'

export { cartHandlers } from './cart'

/** Where a payment provider confirms that a mall order is paid. */
export const MALL_PAY_NOTIFY_PATH = '/api/pay-notify/mall-order'
/** An unpaid order is cancelled after this long. */
export const PAY_WINDOW_MS = 30 * 60 * 1000
/** Shops send for free from this goods amount; below it the freight is charged. */
const FREE_FREIGHT_CENTS = 9900
const FREIGHT_CENTS = 1000
const FREIGHT_EXPLAIN = '单店满 99 元包邮\n不满 99 元收取运费 10 元\n偏远地区暂不配送'
/** 100 points take one yuan off, up to a tenth of the goods. */
const POINTS_PER_YUAN = 100
const POINTS_SHARE = 0.1
const WALLET_PAYMENT = 2

type Line = Omit<DemoCartLine, 'id' | 'user_id'> & { id?: number; activity_id?: number; activity_kind?: Promotion['kind'] }

/**
 * The lines an entry orders: the user's cart lines, or one goods of a buy-now, at the price of
 * the promotion it names (checked for now) or else the mall's.
 */
function entryLines(user: DemoUser, fields: Fields): { lines: Line[]; promotion: Promotion | null } | string {
  if (fields.cart_ids !== undefined) {
    const ids = idsOf(fields, 'cart_ids')
    if (!ids.length) return '请选择商品'
    const lines = ownLines(user.user_id, ids)
    return lines ? { lines, promotion: null } : '购物车商品不存在'
  }
  const goods = goodsOf(fieldNumber(fields, 'goods_id'))
  if (!goods) return '商品不存在'
  const num = fieldNumber(fields, 'num', 1)
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  const skuId = fieldNumber(fields, 'sku_id')
  const sku = skuOf(goods, skuId)
  if (goods.is_spec === 1 && !sku) return '请选择规格'
  const promotion = promotionOf(user, fields, goods.id, num)
  if (typeof promotion === 'string') return promotion
  const line = freshLine({
    id: 0, user_id: user.user_id, goods_id: goods.id, sku_id: sku?.sku_id ?? 0, goods_name: goods.name, goods_thumb: goods.thumb,
    sku_name: sku?.key_name ?? '', shop_price: sku?.shop_price ?? goods.shop_price, num, stock: 0, is_sale: 1, is_check: 1, is_valid: 0, shop_id: goods.partner_id,
  })
  if (!promotion) return { lines: [line], promotion }
  return { lines: [{ ...line, shop_price: promotion.price, activity_id: promotion.activity_id, activity_kind: promotion.kind }], promotion }
}

function addressOf(user: DemoUser, fields: Fields) {
  const mine = db().personal.addresses.filter((a) => a.user_id === user.user_id)
  const id = fieldNumber(fields, 'address_id')
  return id ? mine.find((a) => a.address_id === id) : mine.find((a) => a.is_default === 1) ?? mine[0]
}

function endOfDay(day: string): number {
  const at = Date.parse(`${day}T23:59:59+08:00`)
  return Number.isFinite(at) ? at : 0
}

/** The user's unused mall coupons that apply in a shop to a goods amount. */
function usableCoupons(user: DemoUser, shopId: number, goodsCents: number) {
  return db().personal.mallCoupons.filter(
    (c) => c.user_id === user.user_id && c.status === 1 && endOfDay(c.end_time) >= Date.now() && (c.partner_id === 0 || c.partner_id === shopId) && toCents(c.min_order_money) <= goodsCents,
  )
}

function chosenCoupons(fields: Fields): Record<string, number> {
  try {
    const parsed = JSON.parse(fieldText(fields, 'coupon_ids') || '{}') as Record<string, unknown>
    return Object.fromEntries(Object.entries(parsed).map(([shop, id]) => [shop, Number(id)]).filter(([, id]) => Number.isInteger(id) && (id as number) > 0))
  } catch {
    return {}
  }
}

interface Priced {
  lines: Line[]
  promotion: Promotion | null
  order_type: number
  address: ReturnType<typeof addressOf>
  outOfRange: boolean
  shops: { shop_id: number; lines: Line[]; goods_cents: number; coupon_id: number; coupon_cents: number; usable: number; express_cents: number }[]
  goods_cents: number
  coupon_cents: number
  express_cents: number
  reduce_cents: number
  reduce_points: number
  score: number
  payable_cents: number
  /** Presales: the deposit paid now (the order's amount) and the balance paid later, freight included. */
  deposit_cents: number
  balance_cents: number
}

/** Prices an entry from the mall's records; a text says why it cannot be ordered. */
function price(user: DemoUser, fields: Fields): Priced | string {
  const entry = entryLines(user, fields)
  if (typeof entry === 'string') return entry
  const { lines, promotion } = entry
  const order_type = promotion?.order_type ?? 3
  const address = addressOf(user, fields)
  const outOfRange = address?.is_distribution === 1
  const coupons = chosenCoupons(fields)
  const taken = new Set<number>()
  const shopIds = [...new Set(lines.map((l) => l.shop_id))]
  const shops = shopIds.map((shop_id) => {
    const own = lines.filter((l) => l.shop_id === shop_id)
    const goods_cents = own.reduce((sum, l) => sum + toCents(l.shop_price) * l.num, 0)
    const usable = usableCoupons(user, shop_id, goods_cents)
    // Presales take no coupon.
    const coupon = order_type === 7 ? undefined : usable.find((c) => c.id === coupons[String(shop_id)] && !taken.has(c.id))
    if (coupon) taken.add(coupon.id)
    return {
      shop_id, lines: own, goods_cents,
      coupon_id: coupon?.id ?? 0,
      coupon_cents: coupon ? Math.min(toCents(coupon.money), goods_cents) : 0,
      usable: usable.length,
      express_cents: goods_cents >= FREE_FREIGHT_CENTS ? 0 : FREIGHT_CENTS,
    }
  })
  const goods_cents = shops.reduce((s, b) => s + b.goods_cents, 0)
  const coupon_cents = shops.reduce((s, b) => s + b.coupon_cents, 0)
  const express_cents = shops.reduce((s, b) => s + b.express_cents, 0)
  const score = scoreOf(user.user_id)
  const maxReduce = Math.min(Math.floor(score / POINTS_PER_YUAN) * 100, Math.floor((goods_cents - coupon_cents) * POINTS_SHARE))
  // Points pay only ordinary orders.
  const reduce_cents = order_type === 3 && fieldNumber(fields, 'is_integral') === 1 ? Math.max(0, maxReduce) : 0
  const reduce_points = (reduce_cents / 100) * POINTS_PER_YUAN
  const total_cents = goods_cents - coupon_cents - reduce_cents + express_cents
  const presale = promotion?.presale
  const deposit_cents = presale ? toCents(presale.deposit) * lines[0].num : 0
  return {
    lines, promotion, order_type, address, outOfRange, shops, goods_cents, coupon_cents, express_cents, reduce_cents, reduce_points, score,
    payable_cents: presale ? deposit_cents : total_cents, deposit_cents, balance_cents: presale ? total_cents - deposit_cents : 0,
  }
}

function goodsItem(line: Line) {
  return { goods_id: line.goods_id, sku_id: line.sku_id, thumb: line.goods_thumb, name: line.goods_name, key_name: line.sku_name, number: line.num, goods_num: line.num, shop_price: line.shop_price }
}

function confirmation(p: Priced) {
  const { address } = p
  return {
    order_type: p.order_type,
    ispindan: p.promotion?.ispindan ?? 0,
    address: address ? { ...address, user_id: undefined } : null,
    goodslist: p.shops.map((b) => {
      const shop = shopOf(b.shop_id)
      return {
        shop_info: b.shop_id ? { id: shop?.id ?? 0, u_id: b.shop_id, store_name: shop?.store_name ?? '平台自营' } : { id: 0, u_id: 0, store_name: '平台自营' },
        goods: b.lines.map(goodsItem),
        goods_money: centsText(b.goods_cents),
        discount_price: '0.00',
        coupon_money: b.coupon_id ? centsText(b.coupon_cents) : '',
        coupon_id: b.coupon_id,
        coupon_usable_num: b.usable,
        express_price: centsText(b.express_cents),
        freight_explain: FREIGHT_EXPLAIN,
        goods_num: b.lines.reduce((s, l) => s + l.num, 0),
        shop_money: centsText(b.goods_cents - b.coupon_cents + b.express_cents),
      }
    }),
    integral_reduce: { is_integral_reduce: p.order_type === 3 && p.score >= POINTS_PER_YUAN ? 1 : 0, score: p.score, isSelect: p.reduce_cents > 0, reduce_money: centsText(p.reduce_cents) },
    payable_money: centsText(p.payable_cents),
    goods_fail_list: p.outOfRange ? p.lines.map(goodsItem) : [],
    ...presaleStages(p),
  }
}

/** A presale's two stages as the confirmation shows them. */
function presaleStages(p: Priced) {
  const presale = p.promotion?.presale
  if (!presale) return {}
  const window = balanceWindow(presale)
  return { deposit: centsText(p.deposit_cents), balance: centsText(p.balance_cents), presell_stime: serviceTime(window.from).slice(0, 16), presell_etime: serviceTime(window.until).slice(0, 16) }
}

/** An unpaid order past its window is cancelled, its stock and points given back. */
function expire(order: DemoMallOrder, now = Date.now()): DemoMallOrder {
  if (order.status === 0 && now >= order.cancel_at) cancel(order)
  autoReceive(order, now)
  return order
}

/** An unpaid order ends cancelled by the buyer: its stock and points go back. */
function cancel(order: DemoMallOrder) {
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

function ownOrder(user: DemoUser, orderSn: string): DemoMallOrder | undefined {
  const order = db().mallOrder.orders.find((o) => o.order_sn === orderSn && o.user_id === user.user_id)
  return order ? expire(order) : undefined
}

/** Why an order cannot be paid now, or "". */
function payRefusal(order: DemoMallOrder | undefined): string {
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

function orderRecord(order: DemoMallOrder) {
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
function lineCase(order: DemoMallOrder, line: DemoMallOrderLine) {
  const found = caseOfLine(order, line)
  return found ? { is_aftersale: 1, refund_info: { id: found.id }, order_refund_status: found.line_status } : { is_aftersale: 0 }
}

function caseOfLine(order: DemoMallOrder, line: Pick<DemoMallOrderLine, 'goods_id' | 'sku_id'>): DemoAfterSale | undefined {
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

function payInfo(order: DemoMallOrder) {
  return { order_sn: order.order_sn, order_type: order.order_type, pay_status: order.pay_status, pay_type: order.pay_type, pay_time: order.pay_time, payable_money: centsText(order.payable_cents) }
}

function markPaid(order: DemoMallOrder, payType: string) {
  order.pay_status = 1
  order.status = 1
  order.pay_type = payType
  order.pay_time = serviceTime(Date.now())
  addOrderMessage(order, '订单付款成功', `订单 ${order.order_sn} 付款成功，商家正在为您备货。`)
}

/** What a provider's notification does: the order is paid once, the balance part taken then. */
export function confirmMallOrderPaid(orderSn: string, payType: 'wxpay' | 'alipay'): boolean {
  const order = db().mallOrder.orders.find((o) => o.order_sn === orderSn)
  if (!order || payRefusal(expire(order))) return false
  const user = db().account.users.find((u) => u.user_id === order.user_id)
  if (!user) return false
  if (order.mix_balance_cents > 0) {
    if (toCents(user.user_money) < order.mix_balance_cents) return false
    moveMoney(user, -order.mix_balance_cents, `商城订单 ${order.order_sn}`, WALLET_PAYMENT)
  }
  markPaid(order, order.mix_balance_cents > 0 ? 'minipay_mix' : payType)
  return true
}

function passwordRefusal(user: DemoUser, fields: Fields) {
  return payPasswordRefusal(user, fieldText(fields, 'pay_password'))
}

/** The balance of a presale: an order of its own, paid within the balance window once the deposit is. */
function balanceOrder(deposit: DemoMallOrder, p: Priced, presale: NonNullable<Promotion['presale']>): DemoMallOrder {
  const window = balanceWindow(presale)
  deposit.balance_from = window.from
  deposit.balance_until = window.until
  deposit.balance_sn = `${deposit.order_sn}B`
  return {
    ...deposit,
    order_sn: deposit.balance_sn, balance_sn: undefined, deposit_sn: deposit.order_sn, cancel_at: window.until,
    goods_cents: 0, coupon_cents: 0, express_cents: 0, reduce_cents: 0, reduce_points: 0, payable_cents: p.balance_cents,
    shops: deposit.shops.map((s) => ({ ...s })), lines: deposit.lines.map((l) => ({ ...l })),
  }
}

/** What a presale's deposit order tells of its balance. */
function presaleFields(order: DemoMallOrder) {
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

function orderSnFor(at: number): string {
  return `M${serviceTime(at).replace(/\D/g, '')}${String(db().mallOrder.orders.length + 1).padStart(4, '0')}`
}

export const mallOrderHandlers = [
  http.post(endpoint(apiUrls.postCartOrderInfo), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const p = price(user, { ...fields, cart_ids: fields.cart_ids ?? '' })
    return typeof p === 'string' ? fail(p) : ok(confirmation(p))
  }),

  http.post(endpoint(apiUrls.postBuyNowOrderInfo), async ({ request }) => {
    const user = requireUser(request)
    const { cart_ids: _ignored, ...fields } = await readFields(request)
    const p = price(user, fields)
    return typeof p === 'string' ? fail(p) : ok(confirmation(p))
  }),

  http.post(endpoint(apiUrls.postOrderCanUseCoupon), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const p = price(user, fields)
    if (typeof p === 'string') return fail(p)
    const shop = p.shops.find((s) => s.shop_id === fieldNumber(fields, 'shop_id'))
    if (!shop) return ok([])
    return ok(
      usableCoupons(user, shop.shop_id, shop.goods_cents).map((c) => ({
        id: c.id, money: c.money, min_order_money: c.min_order_money, name: c.coupon_name, partner_id: c.partner_id, merchant_name: c.merchant_name, end_time: c.end_time, status: c.status,
      })),
    )
  }),

  http.post(endpoint(apiUrls.postIntegralDeductionRule), () => ok({ content: db().mallOrder.pointsRule })),

  http.post(endpoint(apiUrls.postCreateOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    if (!fieldNumber(fields, 'address_id')) return fail('请选择收货地址')
    const p = price(user, fields)
    if (typeof p === 'string') return fail(p)
    if (!p.address) return fail('收货地址不存在')
    if (p.outOfRange) return fail('该地址不在配送范围，请更改地址')
    const short = p.lines.find((l) => !isAvailable(l) || l.num > l.stock)
    if (short) return fail(`${short.goods_name} 库存不足`)
    let remarks: { u_id?: unknown; remark?: unknown }[] = []
    try {
      const parsed = JSON.parse(fieldText(fields, 'remark_list') || '[]')
      if (Array.isArray(parsed)) remarks = parsed
    } catch {
      remarks = []
    }
    const at = Date.now()
    for (const line of p.lines) {
      const goods = goodsOf(line.goods_id)
      const sku = skuOf(goods, line.sku_id)
      if (sku) sku.stock -= line.num
      else if (goods) goods.stock -= line.num
    }
    for (const shop of p.shops) {
      const coupon = db().personal.mallCoupons.find((c) => c.id === shop.coupon_id)
      if (coupon) coupon.status = 3
    }
    addScore(user.user_id, -p.reduce_points, '下单抵扣')
    const a = p.address
    const order: DemoMallOrder = {
      order_sn: orderSnFor(at), user_id: user.user_id, order_type: p.order_type, status: 0, pay_status: 0, pay_type: '', pay_time: '',
      create_time: serviceTime(at), created_at: at, cancel_at: at + PAY_WINDOW_MS,
      goods_cents: p.goods_cents, coupon_cents: p.coupon_cents, express_cents: p.express_cents, reduce_cents: p.reduce_cents, reduce_points: p.reduce_points,
      payable_cents: p.payable_cents, mix_balance_cents: 0,
      address: { address_id: a.address_id, name: a.name, sex: a.sex, mobile: a.mobile, province: a.province, city: a.city, district: a.district, address: a.address, label_name: a.label_name },
      shops: p.shops.map((s) => ({
        shop_id: s.shop_id, goods_cents: s.goods_cents, coupon_id: s.coupon_id, coupon_cents: s.coupon_cents, express_cents: s.express_cents,
        remark: String(remarks.find((r) => Number(r.u_id) === s.shop_id)?.remark ?? '').slice(0, 60),
      })),
      lines: p.lines.map(({ id: _id, ...l }) => ({
        goods_id: l.goods_id, sku_id: l.sku_id, goods_name: l.goods_name, goods_thumb: l.goods_thumb, sku_name: l.sku_name, shop_price: l.shop_price, num: l.num, shop_id: l.shop_id,
        ...(l.activity_id ? { activity_id: l.activity_id, activity_kind: l.activity_kind } : {}),
      })),
      is_remind: 0,
    }
    if (p.promotion) takePromotion(order, p.promotion, user, p.lines[0].num, at)
    db().mallOrder.orders.push(order)
    if (p.promotion?.presale) db().mallOrder.orders.push(balanceOrder(order, p, p.promotion.presale))
    // The ordered cart lines leave the cart.
    const ordered = p.lines.map((l) => l.id).filter(Boolean)
    db().cart.lines = db().cart.lines.filter((l) => !(l.user_id === user.user_id && ordered.includes(l.id)))
    return ok({ order_sn: order.order_sn, order_type: order.order_type }, '下单成功')
  }),

  http.get(endpoint(apiUrls.getOrderDetail), ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(user, new URL(request.url).searchParams.get('order_sn') ?? '')
    return order ? ok(orderRecord(order)) : fail('订单不存在')
  }),

  http.post(endpoint(apiUrls.getOrderInfo), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(user, fieldText(await readFields(request), 'order_sn'))
    return order ? ok(payInfo(order)) : fail('订单不存在')
  }),

  http.post(endpoint(apiUrls.getOrderList), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    // A presale's balance shows on its deposit order, not as an order of its own.
    const rows = db().mallOrder.orders.filter((o) => o.user_id === user.user_id && !o.deposit_sn).map((o) => expire(o)).sort((a, b) => b.created_at - a.created_at)
    const status = fields.status
    const chosen = status === undefined || status === '' || status === 'all' ? rows : rows.filter((o) => o.status === Number(status))
    const page = paged(chosen.map((o) => {
      const { order_goods_list, ...rest } = orderRecord(o)
      return { ...rest, goods: order_goods_list, goods_total: o.lines.reduce((s, l) => s + l.num, 0) }
    }), fields)
    return ok(page)
  }),

  http.post(endpoint(apiUrls.getReasonList), async ({ request }) => {
    const type = fieldNumber(await readFields(request), 'type')
    return ok(db().mallOrder.reasons[type] ?? [])
  }),

  http.post(endpoint(apiUrls.postCancelOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const order = ownOrder(user, fieldText(fields, 'order_sn'))
    if (!order) return fail('订单不存在')
    if (order.status !== 0) return fail('订单当前状态不可取消')
    const reason = (db().mallOrder.reasons[2] ?? []).find((r) => String(r.id) === fieldText(fields, 'reason_id'))
    if (!reason) return fail('请选择取消原因')
    cancel(order)
    order.cancel_reason_id = reason.id
    return ok([], '订单已取消')
  }),

  http.post(endpoint(apiUrls.postDelOrder), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(user, fieldText(await readFields(request), 'order_sn'))
    if (!order) return fail('订单不存在')
    if (![-3, -1, 4, 7].includes(order.status)) return fail('订单当前状态不可删除')
    db().mallOrder.orders = db().mallOrder.orders.filter((o) => o !== order)
    return ok([], '删除成功')
  }),

  http.post(endpoint(apiUrls.postRemindShipment), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(user, fieldText(await readFields(request), 'order_sn'))
    if (!order) return fail('订单不存在')
    if (order.status !== 1) return fail('订单当前状态无需提醒发货')
    if (order.is_remind === 1) return fail('已提醒过商家，请耐心等待')
    order.is_remind = 1
    return ok([], '已提醒商家尽快发货')
  }),

  http.post(endpoint(apiUrls.postConfirmOrder), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(user, fieldText(await readFields(request), 'order_sn'))
    if (!order) return fail('订单不存在')
    if (order.status !== 2) return fail('订单当前状态不可确认收货')
    order.status = 3
    addOrderMessage(order, '确认收货成功', `订单 ${order.order_sn} 已确认收货，欢迎评价本次购物。`)
    return ok([], '确认收货成功')
  }),

  http.post(endpoint(apiUrls.getGoodsAfterlog), async ({ request }) => {
    const user = requireUser(request)
    const rows = db().mallOrder.afterSales.filter((c) => c.user_id === user.user_id && !c.deleted).sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    return ok(paged(rows.map(afterSaleRow), await readFields(request)))
  }),

  http.post(endpoint(apiUrls.getGoodsAfterSaleCentel), async ({ request }) => {
    const user = requireUser(request)
    const found = ownAfterSale(user, (await readFields(request)).id)
    if (!found) return fail('售后记录不存在')
    if (found.status !== 0) return fail('商家已处理该申请，无法取消')
    found.status = 3
    found.line_status = -2
    found.logs.push({ at: Date.now(), text: '买家取消了售后申请' })
    settleOrderAfterCase(found)
    return ok([], '已取消申请')
  }),

  http.post(endpoint(AppConfig.AFTER_SALE_DELETE_PATH), async ({ request }) => {
    const user = requireUser(request)
    const found = ownAfterSale(user, (await readFields(request)).id)
    if (!found) return fail('售后记录不存在')
    if (found.status !== 3) return fail('售后处理中，无法删除')
    // The goods line keeps its case: only the buyer's record of it goes.
    found.deleted = true
    return ok([], '删除成功')
  }),

  http.post(endpoint(apiUrls.postPayWaysList), ({ request }) => {
    requireUser(request)
    return ok([
      { id: 1, pay_type: 'wxpay', name: '微信支付' },
      { id: 2, pay_type: 'alipay', name: '支付宝支付' },
      { id: 3, pay_type: 'balance', name: '余额支付' },
    ])
  }),

  ...(['wxpay', 'alipay'] as const).map((provider) =>
    http.post(endpoint(provider === 'wxpay' ? apiUrls.wxpayOrder : apiUrls.alipayOrder), async ({ request }) => {
      const user = requireUser(request)
      const order = ownOrder(user, fieldText(await readFields(request), 'order_sn'))
      const refusal = payRefusal(order)
      if (refusal || !order) return fail(refusal)
      order.mix_balance_cents = 0
      return ok({ orderInfo: { provider, order_sn: order.order_sn, total_fee: order.payable_cents, notify_url: MALL_PAY_NOTIFY_PATH } })
    }),
  ),

  http.post(endpoint(apiUrls.balancepayOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const order = ownOrder(user, fieldText(fields, 'order_sn'))
    const refusal = payRefusal(order)
    if (refusal || !order) return fail(refusal)
    // A balance that falls short is said before the password is looked at.
    if (toCents(user.user_money) < order.payable_cents) return fail('余额不足')
    const wrong = await passwordRefusal(user, fields)
    if (wrong) return wrong
    // Checked again after the digest, with the debit in the same step: a second request may
    // have paid the order, or spent the balance, meanwhile.
    if (payRefusal(order)) return fail(payRefusal(order))
    if (toCents(user.user_money) < order.payable_cents) return fail('余额不足')
    moveMoney(user, -order.payable_cents, `商城订单 ${order.order_sn}`, WALLET_PAYMENT)
    markPaid(order, 'balance')
    return ok(payInfo(order), '支付成功')
  }),

  http.post(endpoint(apiUrls.mixinpayOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const order = ownOrder(user, fieldText(fields, 'order_sn'))
    const refusal = payRefusal(order)
    if (refusal || !order) return fail(refusal)
    const provider = fieldText(fields, 'pay_type')
    if (provider !== 'wxpay' && provider !== 'alipay') return fail('请选择组合支付方式')
    if (toCents(user.user_money) <= 0) return fail('余额不足')
    const wrong = await passwordRefusal(user, fields)
    if (wrong) return wrong
    if (payRefusal(order)) return fail(payRefusal(order))
    const balance = toCents(user.user_money)
    if (balance <= 0) return fail('余额不足')
    if (balance >= order.payable_cents) return fail('余额充足，请直接使用余额支付')
    // The balance part is taken when the provider has paid the rest.
    order.mix_balance_cents = balance
    return ok({ orderInfo: { provider, order_sn: order.order_sn, total_fee: order.payable_cents - balance, notify_url: MALL_PAY_NOTIFY_PATH } })
  }),

  // The payment provider's notification (not called by the app).
  http.post(`*${MALL_PAY_NOTIFY_PATH}`, async ({ request }) => {
    const fields = await readFields(request)
    const provider = fieldText(fields, 'pay_type') === 'alipay' ? 'alipay' : 'wxpay'
    return confirmMallOrderPaid(fieldText(fields, 'order_sn'), provider) ? ok(null) : fail('通知无效')
  }),
]

// ---- Group-buy orders ----

/** What a group-buy order carries of its group; nothing for other orders. */
function groupFields(order: DemoMallOrder) {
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
function assembleRow(order: DemoMallOrder) {
  const { order_goods_list, ...rest } = orderRecord(order)
  return {
    ...rest,
    goods: order_goods_list.map((line) => ({ ...line, calculate_price: line.shop_price, activity_id: line.activity_id || order.group?.activity_id || 0 })),
    goods_total: order.lines.reduce((sum, l) => sum + l.num, 0),
  }
}

/** The demo's control of a group's end; the app never calls it. */
export const MALL_GROUP_PATH = '/api/demo/mall-order/group'

mallOrderHandlers.push(
  // The user's group-buy orders, newest first; `is_full` picks one group state.
  http.post(endpoint(apiUrls.postMyAssembleList), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const wanted = fieldText(fields, 'is_full')
    const rows = db()
      .mallOrder.orders.filter((o) => o.user_id === user.user_id && o.order_type === 5 && o.group)
      .map((o) => expire(o))
      .filter((o) => wanted === '' || wanted === 'all' || syncGroup(o)?.is_full === Number(wanted))
      .sort((a, b) => b.created_at - a.created_at)
    return ok(paged(rows.map(assembleRow), fields))
  }),

  // What the platform does with an open group when the demo plays it: fill it or let it fail.
  http.post(`*${MALL_GROUP_PATH}`, async ({ request }) => {
    const fields = await readFields(request)
    const refusal = settleMallGroup(fieldText(fields, 'order_sn'), fieldText(fields, 'outcome') === 'full')
    return refusal ? fail(refusal) : ok(null, '已处理')
  }),
)

/**
 * Ends an open group: filled (every place taken) or failed. Gives back why it cannot, or ""
 * when done.
 */
export function settleMallGroup(orderSn: string, full: boolean): string {
  const order = db().mallOrder.orders.find((o) => o.order_sn === orderSn)
  const group = order ? syncGroup(order) : undefined
  if (!order || !group) return '拼团订单不存在'
  if (group.is_full !== 0) return '该团已结束'
  const team = teamOf(group.team_id)
  if (team) {
    const refusal = endTeam(team, full)
    syncGroup(order)
    return refusal
  }
  group.is_full = full ? 1 : 2
  if (full) {
    while (group.members.length < group.join_number) group.members.push(group.members[0] ?? '')
  }
  return ''
}

// ---- What the order detail reads beside the order; the order messages of the buyer ----

/** The deadline of automatic receipt, in Unix seconds, while the order is on its way. */
function orderExtras(order: DemoMallOrder) {
  return { order_receive_time: order.status === 2 && order.receive_at ? Math.floor(order.receive_at / 1000) : '' }
}

/** A goods line's price on the chat card, its goods' short text for the share card, its promotion. */
function lineExtras(line: DemoMallOrderLine) {
  return { calculate_price: line.shop_price, description: goodsOf(line.goods_id)?.description ?? '', activity_id: line.activity_id ?? 0 }
}

/** A shipped order past its receipt deadline counts as received. */
function autoReceive(order: DemoMallOrder, now: number) {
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
