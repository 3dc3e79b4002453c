/**
 * Wholesale in the demo: the mall's goods in stock sold by the batch at 85 % of their price
 * (each SKU's own), from five pieces. A batch is put aside for its user, priced again from the
 * mall's records whenever it is confirmed, and ordered once: a second order request for the
 * same batch answers the order made the first time. The order is a mall order of type 6,
 * paid at the mall cashier.
 */
import { http, type HttpHandler } from 'msw'
import { apiUrls } from './catalogue'
import { WHOLESALE_MALL_ORDER_TYPE, WHOLESALE_ORDER_TYPE, WHOLESALE_PATHS } from '@/api/wholesalePaths'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser, type Fields } from '../http'
import { centsText, serviceTime, toCents } from '../seed/wallet'
import type { DemoUser } from '../seed/accounts'
import type { DemoGoods, DemoSku } from '../seed/mall'
import type { DemoWholesaleBatch } from '../seed/activity'
import { PAY_WINDOW_MS, type DemoMallOrder } from '../seed/mallOrder'
import { goodsDetailExtras } from './goods'
import { shopInfo, shopOf } from './mall'

/** The smallest batch and the share of the price a batch pays, in percent. */
export const WHOLESALE_MIN_NUM = 5
const WHOLESALE_SHARE = 85
const FREE_FREIGHT_CENTS = 9900
const FREIGHT_CENTS = 1000
const FREIGHT_EXPLAIN = '批发订单满 99 元包邮\n不满 99 元收取运费 10 元'
const MAX_REMARK = 60

/** The batch price of one piece, in cents, from a shop price. */
export function wholesaleCents(shopPrice: unknown): number {
  return Math.round((toCents(shopPrice) * WHOLESALE_SHARE) / 100)
}

function goodsOf(id: number): DemoGoods | undefined {
  return db().mall.mallGoods.find((g) => g.id === id)
}

function skuOf(goods: DemoGoods, skuId: number): DemoSku | undefined {
  return Object.values(goods.sku_list).find((s) => s.sku_id === skuId)
}

function stockOf(goods: DemoGoods): number {
  return goods.is_spec === 1 ? Object.values(goods.sku_list).reduce((n, sku) => n + sku.stock, 0) : goods.stock
}

/** The piece a batch buys: the goods itself, or one of its SKUs; null when it names none. */
function pieceOf(goods: DemoGoods, skuId: number): { stock: number; key_name: string; cents: number } | null {
  if (goods.is_spec !== 1) return skuId === 0 ? { stock: goods.stock, key_name: '', cents: wholesaleCents(goods.shop_price) } : null
  const sku = skuOf(goods, skuId)
  return sku ? { stock: sku.stock, key_name: sku.key_name, cents: wholesaleCents(sku.shop_price) } : null
}

function ownBatch(user: DemoUser, fields: Fields): DemoWholesaleBatch | undefined {
  const id = fieldNumber(fields, 'cart_id')
  return db().activity.wholesaleBatches.find((b) => b.id === id && b.user_id === user.user_id)
}

function addressOf(user: DemoUser, fields: Fields) {
  const mine = db().personal.addresses.filter((a) => a.user_id === user.user_id)
  const id = fieldNumber(fields, 'address_id')
  return id ? mine.find((a) => a.address_id === id) : (mine.find((a) => a.is_default === 1) ?? mine[0])
}

/** A batch priced from the mall's records now; a text says why it cannot be ordered. */
function priced(batch: DemoWholesaleBatch) {
  const goods = goodsOf(batch.goods_id)
  const piece = goods && pieceOf(goods, batch.sku_id)
  if (!goods || !piece) return '商品不存在或已下架'
  const goods_cents = piece.cents * batch.num
  const express_cents = goods_cents >= FREE_FREIGHT_CENTS ? 0 : FREIGHT_CENTS
  return { goods, piece, goods_cents, express_cents, payable_cents: goods_cents + express_cents }
}

function orderSnFor(at: number): string {
  return `W${serviceTime(at).replace(/\D/g, '')}${String(db().mallOrder.orders.length + 1).padStart(4, '0')}`
}

export const wholesaleHandlers: HttpHandler[] = [
  // One wholesale goods with what its page shows beside it; every SKU at its batch price.
  http.post(endpoint(WHOLESALE_PATHS.postWholesaleDetail), async ({ request }) => {
    const goods = goodsOf(fieldNumber(await readFields(request), 'goods_id'))
    if (!goods || stockOf(goods) <= 0) return fail('批发商品不存在或已下架')
    const { cid: _cid, partner_id: _partner, is_new: _new, keywords: _words, ...detail } = goods
    const skus = Object.fromEntries(Object.entries(goods.sku_list).map(([key, sku]) => [key, { ...sku, shop_price: centsText(wholesaleCents(sku.shop_price)) }]))
    const price = centsText(wholesaleCents(goods.shop_price))
    return ok({
      goods: { ...detail, ...goodsDetailExtras(goods, request), shop_info: shopInfo(shopOf(goods)), sku_list: skus, shop_price: price, market_price: goods.shop_price, stock: stockOf(goods) },
      wholesale: { price, min_num: WHOLESALE_MIN_NUM },
    })
  }),

  // A batch put aside: at least the smallest batch, within the stock of the piece.
  http.post(endpoint(apiUrls.wholeAddToCart), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const goods = goodsOf(fieldNumber(fields, 'goods_id'))
    if (!goods) return fail('商品不存在或已下架')
    const skuId = fieldNumber(fields, 'sku_id')
    const piece = pieceOf(goods, skuId)
    if (!piece) return fail('请选择规格')
    const num = fieldNumber(fields, 'num')
    if (!Number.isInteger(num) || num < 1) return fail('请选择购买数量')
    if (num < WHOLESALE_MIN_NUM) return fail(`${WHOLESALE_MIN_NUM}件起批`)
    if (num > piece.stock) return fail('库存不足')
    const batches = db().activity.wholesaleBatches
    const batch: DemoWholesaleBatch = { id: batches.reduce((n, b) => Math.max(n, b.id), 0) + 1, user_id: user.user_id, goods_id: goods.id, sku_id: skuId, num, order_sn: '' }
    batches.push(batch)
    return ok({ cart_id: batch.id })
  }),

  // The confirmation of a batch, priced now, for the address named or the default one.
  http.post(endpoint(apiUrls.postWholesaleOrderInfo), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const batch = ownBatch(user, fields)
    if (!batch) return fail('批发商品不存在')
    if (batch.order_sn) return fail('该批发商品已下单')
    const p = priced(batch)
    if (typeof p === 'string') return fail(p)
    const address = addressOf(user, fields)
    const shop = shopOf(p.goods)
    return ok({
      order_type: WHOLESALE_MALL_ORDER_TYPE,
      address: address ? { ...address, user_id: undefined } : null,
      shop_info: shop ? { id: shop.id, u_id: shop.u_id, store_name: shop.store_name } : { id: 0, u_id: 0, store_name: '平台自营' },
      goods: [{ goods_id: p.goods.id, sku_id: batch.sku_id, thumb: p.goods.thumb, name: p.goods.name, key_name: p.piece.key_name, shop_price: centsText(p.piece.cents), number: batch.num }],
      goods_num: batch.num,
      goods_money: centsText(p.goods_cents),
      express_price: centsText(p.express_cents),
      freight_explain: FREIGHT_EXPLAIN,
      payable_money: centsText(p.payable_cents),
      min_num: WHOLESALE_MIN_NUM,
    })
  }),

  // The order of a batch; any other order goes on to the mall's own creation.
  http.post(endpoint(apiUrls.postCreateOrder), async ({ request }) => {
    const fields = await readFields(request.clone())
    if (fieldText(fields, 'type') !== WHOLESALE_ORDER_TYPE) return undefined
    const user = requireUser(request)
    const batch = ownBatch(user, fields)
    if (!batch) return fail('批发商品不存在')
    // The same batch ordered again (a second tap, a retry after a lost answer) is the same order.
    if (batch.order_sn) return ok({ order_sn: batch.order_sn, order_type: WHOLESALE_MALL_ORDER_TYPE }, '下单成功')
    const a = addressOf(user, fields)
    if (!fieldNumber(fields, 'address_id') || !a) return fail('请选择收货地址')
    if (a.is_distribution === 1) return fail('该地址不在配送范围，请更改地址')
    const p = priced(batch)
    if (typeof p === 'string') return fail(p)
    if (batch.num > p.piece.stock) return fail(`${p.goods.name} 库存不足`)
    const sku = skuOf(p.goods, batch.sku_id)
    if (sku) sku.stock -= batch.num
    else p.goods.stock -= batch.num
    const at = Date.now()
    const order: DemoMallOrder = {
      order_sn: orderSnFor(at), user_id: user.user_id, order_type: WHOLESALE_MALL_ORDER_TYPE, status: 0, pay_status: 0, pay_type: '', pay_time: '',
      create_time: serviceTime(at), created_at: at, cancel_at: at + PAY_WINDOW_MS,
      goods_cents: p.goods_cents, coupon_cents: 0, express_cents: p.express_cents, reduce_cents: 0, reduce_points: 0, payable_cents: p.payable_cents, mix_balance_cents: 0,
      address: { address_id: a.address_id, name: a.name, sex: a.sex, mobile: a.mobile, province: a.province, city: a.city, district: a.district, address: a.address, label_name: a.label_name },
      shops: [{ shop_id: p.goods.partner_id, goods_cents: p.goods_cents, coupon_id: 0, coupon_cents: 0, express_cents: p.express_cents, remark: fieldText(fields, 'remark').slice(0, MAX_REMARK) }],
      lines: [{ goods_id: p.goods.id, sku_id: batch.sku_id, goods_name: p.goods.name, goods_thumb: p.goods.thumb, sku_name: p.piece.key_name, shop_price: centsText(p.piece.cents), num: batch.num, shop_id: p.goods.partner_id }],
      is_remind: 0,
    }
    db().mallOrder.orders.push(order)
    batch.order_sn = order.order_sn
    return ok({ order_sn: order.order_sn, order_type: order.order_type }, '下单成功')
  }),
]
