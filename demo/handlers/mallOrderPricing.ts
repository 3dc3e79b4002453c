/**
 * Pricing a mall order from the mall's records: the lines of an entry (the cart or a purchase
 * that skips it), the coupons that apply, the points, the freight, and the confirmation shown.
 */
import { db } from '../db'
import { fieldNumber, fieldText, type Fields } from '../http'
import { centsText, serviceTime, toCents } from '../seed/wallet'
import type { DemoUser } from '../seed/accounts'
import type { DemoCartLine } from '../seed/content'
import { freshLine, goodsOf, idsOf, ownLines, shopOf, skuOf } from './cart'
import { balanceWindow, promotionOf, type Promotion } from './promotion'
import { scoreOf } from './misc'

/** Shops send for free from this goods amount; below it the freight is charged. */
export const FREE_FREIGHT_CENTS = 9900
/**
 * Charged per shop, not per order: two shops with 50 yuan of goods each cost 20 yuan of freight
 * together.
 */
export const FREIGHT_CENTS = 1000
/**
 * The text repeats the two amounts above in yuan, so it must be changed together with them.
 */
export const FREIGHT_EXPLAIN = '单店满 99 元包邮\n不满 99 元收取运费 10 元\n偏远地区暂不配送'
/** 100 points take one yuan off, up to a tenth of the goods. */
export const POINTS_PER_YUAN = 100
/**
 * Measured on the goods amount left after coupons, without freight.
 */
export const POINTS_SHARE = 0.1
export type Line = Omit<DemoCartLine, 'id' | 'user_id'> & { id?: number; activity_id?: number; activity_kind?: Promotion['kind'] }

/**
 * The lines an entry orders: the user's cart lines, or one goods of a buy-now, at the price of
 * the promotion it names (checked for now) or else the mall's.
 */
export function entryLines(user: DemoUser, fields: Fields): { lines: Line[]; promotion: Promotion | null } | string {
  // The presence of cart_ids, not its content, makes this a cart entry; the order calls add or
  // remove the field to choose the branch. Cart lines carry no promotion.
  if (fields.cart_ids !== undefined) {
    const ids = idsOf(fields, 'cart_ids')
    if (!ids.length) return '请选择商品'
    const lines = ownLines(user.user_id, ids)
    return lines ? { lines, promotion: null } : '购物车商品不存在'
  }
  const goods = goodsOf(fieldNumber(fields, 'goods_id'))
  if (!goods) return '商品不存在'
  const num = fieldNumber(fields, 'num', 1)
  // Refuses fractions, zero and negative numbers, which would otherwise reach the price and the
  // stock. A missing num counts as 1.
  if (!Number.isInteger(num) || num < 1) return '购买数量有误'
  const skuId = fieldNumber(fields, 'sku_id')
  const sku = skuOf(goods, skuId)
  // Goods with specifications need a sku that exists. Goods without them go on with sku_id 0 and
  // their own price.
  if (goods.is_spec === 1 && !sku) return '请选择规格'
  const promotion = promotionOf(user, fields, goods.id, num)
  // promotionOf has three outcomes: a text that refuses the purchase, a promotion, or nothing,
  // which leaves the mall's price.
  if (typeof promotion === 'string') return promotion
  const line = freshLine({
    id: 0, user_id: user.user_id, goods_id: goods.id, sku_id: sku?.sku_id ?? 0, goods_name: goods.name, goods_thumb: goods.thumb,
    sku_name: sku?.key_name ?? '', shop_price: sku?.shop_price ?? goods.shop_price, num, stock: 0, is_sale: 1, is_check: 1, is_valid: 0, shop_id: goods.partner_id,
  })
  if (!promotion) return { lines: [line], promotion }
  // The promotion's price replaces shop_price on the line itself, so the sums in price and the
  // stored order line follow it without a special case.
  return { lines: [{ ...line, shop_price: promotion.price, activity_id: promotion.activity_id, activity_kind: promotion.kind }], promotion }
}

export function addressOf(user: DemoUser, fields: Fields) {
  const mine = db().personal.addresses.filter((a) => a.user_id === user.user_id)
  const id = fieldNumber(fields, 'address_id')
  // A given id must match one of the user's addresses, with no fallback. Without an id it is the
  // default address, else the first one, else undefined.
  return id ? mine.find((a) => a.address_id === id) : mine.find((a) => a.is_default === 1) ?? mine[0]
}

export function endOfDay(day: string): number {
  // A coupon is good through its last day in UTC+8: 2024-01-31 ends at 15:59:59 UTC. A day that
  // cannot be read gives 0, which usableCoupons treats as long past.
  const at = Date.parse(`${day}T23:59:59+08:00`)
  return Number.isFinite(at) ? at : 0
}

/** The user's unused mall coupons that apply in a shop to a goods amount. */
export function usableCoupons(user: DemoUser, shopId: number, goodsCents: number) {
  // Partner 0 marks a coupon that applies in every shop. The minimum is inclusive: with a minimum
  // of 50.00, goods of exactly 5000 cents qualify.
  return db().personal.mallCoupons.filter(
    (c) => c.user_id === user.user_id && c.status === 1 && endOfDay(c.end_time) >= Date.now() && (c.partner_id === 0 || c.partner_id === shopId) && toCents(c.min_order_money) <= goodsCents,
  )
}

export function chosenCoupons(fields: Fields): Record<string, number> {
  try {
    const parsed = JSON.parse(fieldText(fields, 'coupon_ids') || '{}') as Record<string, unknown>
    // Maps a shop's id to the chosen coupon's id and drops what is not a positive whole number:
    // {"12":"34","15":0} becomes {"12":34}. Unreadable text counts as no choice, so the order is
    // priced without coupons.
    return Object.fromEntries(Object.entries(parsed).map(([shop, id]) => [shop, Number(id)]).filter(([, id]) => Number.isInteger(id) && (id as number) > 0))
  } catch {
    return {}
  }
}

/**
 * The result that the confirmation shows and the order's creation stores. Amounts in _cents are
 * whole cents; score is the user's points before this order takes any.
 */
export interface Priced {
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
export function price(user: DemoUser, fields: Fields): Priced | string {
  const entry = entryLines(user, fields)
  if (typeof entry === 'string') return entry
  const { lines, promotion } = entry
  const order_type = promotion?.order_type ?? 3
  const address = addressOf(user, fields)
  // A missing or undeliverable address does not stop the pricing, so the confirmation can still be
  // shown; creating the order refuses both.
  const outOfRange = address?.is_distribution === 1
  const coupons = chosenCoupons(fields)
  // Coupons already used by an earlier shop of this order. One that applies in every shop could
  // otherwise be deducted once per shop.
  const taken = new Set<number>()
  const shopIds = [...new Set(lines.map((l) => l.shop_id))]
  const shops = shopIds.map((shop_id) => {
    const own = lines.filter((l) => l.shop_id === shop_id)
    const goods_cents = own.reduce((sum, l) => sum + toCents(l.shop_price) * l.num, 0)
    const usable = usableCoupons(user, shop_id, goods_cents)
    // Presales take no coupon.
    const coupon = order_type === 7 ? undefined : usable.find((c) => c.id === coupons[String(shop_id)] && !taken.has(c.id))
    if (coupon) taken.add(coupon.id)
    // The coupon is capped at the shop's goods amount, so it never pays for freight. Free freight
    // looks at the amount before the coupon: goods of 10000 cents with a 2000 cent coupon still
    // ship free.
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
  // The smaller of what the points are worth and the allowed share. With 1250 points, goods of
  // 20000 and a coupon of 1000 cents, the points give 12 whole yuan, 1200 cents, and the share
  // allows 1900, so 1200 cents come off.
  const maxReduce = Math.min(Math.floor(score / POINTS_PER_YUAN) * 100, Math.floor((goods_cents - coupon_cents) * POINTS_SHARE))
  // Points pay only ordinary orders.
  const reduce_cents = order_type === 3 && fieldNumber(fields, 'is_integral') === 1 ? Math.max(0, maxReduce) : 0
  // At this rate one cent costs one point, so 1200 cents take 1200 points.
  const reduce_points = (reduce_cents / 100) * POINTS_PER_YUAN
  const total_cents = goods_cents - coupon_cents - reduce_cents + express_cents
  const presale = promotion?.presale
  // The deposit is set per piece, and a presale has a single line. For two pieces at 300.00 with a
  // deposit of 50.00 each, the total is 60000 cents, 10000 are paid now and 50000 remain as the
  // balance.
  const deposit_cents = presale ? toCents(presale.deposit) * lines[0].num : 0
  return {
    lines, promotion, order_type, address, outOfRange, shops, goods_cents, coupon_cents, express_cents, reduce_cents, reduce_points, score,
    payable_cents: presale ? deposit_cents : total_cents, deposit_cents, balance_cents: presale ? total_cents - deposit_cents : 0,
  }
}

export function goodsItem(line: Line) {
  return { goods_id: line.goods_id, sku_id: line.sku_id, thumb: line.goods_thumb, name: line.goods_name, key_name: line.sku_name, number: line.num, goods_num: line.num, shop_price: line.shop_price }
}

export function confirmation(p: Priced) {
  // The address is sent without its user_id, since an undefined field is left out of the JSON.
  // With no address the page gets null.
  const { address } = p
  return {
    order_type: p.order_type,
    ispindan: p.promotion?.ispindan ?? 0,
    address: address ? { ...address, user_id: undefined } : null,
    goodslist: p.shops.map((b) => {
      const shop = shopOf(b.shop_id)
      // Shop 0 is the platform's own goods. A shop whose record is not found keeps its u_id but is
      // shown under the platform's name.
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
export function presaleStages(p: Priced) {
  const presale = p.promotion?.presale
  // An empty object adds no keys when spread into the confirmation, so only presales carry the
  // deposit and balance fields.
  if (!presale) return {}
  const window = balanceWindow(presale)
  return { deposit: centsText(p.deposit_cents), balance: centsText(p.balance_cents), presell_stime: serviceTime(window.from).slice(0, 16), presell_etime: serviceTime(window.until).slice(0, 16) }
}
