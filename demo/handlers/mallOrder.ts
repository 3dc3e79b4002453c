/**
 * Mall orders of the demo service: the confirmation data of cart lines or a buy-now, priced
 * from the mall's own goods with the user's coupons, points and the freight of the address;
 * the order's creation, which takes the stock and empties the ordered cart lines; the payment
 * ways; payment from the balance after the payment password, and by a provider, which counts
 * only once the provider's notification has arrived; and an unpaid order's expiry.
 * The pricing, the order records, the payment and the group-buy orders have modules of their
 * own (mallOrderPricing, mallOrderRecords, mallOrderPay, mallGroupOrder); this one answers the
 * order's own calls and re-exports what other handlers and tests read.
 */
import { http } from 'msw'
import { apiUrls } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser } from '../http'
import { serviceTime } from '../seed/wallet'
import { PAY_WINDOW_MS, type DemoMallOrder } from '../seed/mallOrder'
import { AppConfig } from '@/config'
import { goodsOf, isAvailable, skuOf } from './cart'
import { balanceWindow, takePromotion, type Promotion } from './promotion'
import { addScore } from './misc'
import { mallGroupOrderHandlers } from './mallGroupOrder'
import { mallPayHandlers, payInfo } from './mallOrderPay'
import { type Priced, confirmation, price, usableCoupons } from './mallOrderPricing'
import { addOrderMessage, afterSaleRow, cancel, expire, orderRecord, ownAfterSale, ownOrder, settleOrderAfterCase } from './mallOrderRecords'

export { cartHandlers } from './cart'
export { MALL_GROUP_PATH, settleMallGroup } from './mallGroupOrder'
export { MALL_PAY_NOTIFY_PATH, confirmMallOrderPaid } from './mallOrderPay'
export { addOrderMessage, afterSaleRow, ownAfterSale, ownMallOrder, settleOrderAfterCase } from './mallOrderRecords'

/** The balance of a presale: an order of its own, paid within the balance window once the deposit is. */
function balanceOrder(deposit: DemoMallOrder, p: Priced, presale: NonNullable<Promotion['presale']>): DemoMallOrder {
  // The window is written on the deposit before the spread below copies it, so both orders carry
  // balance_from and balance_until: payRefusal reads balance_from on the balance order, and
  // presaleFields reads both on the deposit.
  const window = balanceWindow(presale)
  deposit.balance_from = window.from
  deposit.balance_until = window.until
  // The two orders point at each other by number: the deposit names its balance in balance_sn, and
  // the copy names its deposit in deposit_sn. The copy's own balance_sn is cleared, and its goods,
  // coupon and points amounts are zero because the deposit order holds them.
  deposit.balance_sn = `${deposit.order_sn}B`
  return {
    ...deposit,
    order_sn: deposit.balance_sn, balance_sn: undefined, deposit_sn: deposit.order_sn, cancel_at: window.until,
    goods_cents: 0, coupon_cents: 0, express_cents: 0, reduce_cents: 0, reduce_points: 0, payable_cents: p.balance_cents,
    shops: deposit.shops.map((s) => ({ ...s })), lines: deposit.lines.map((l) => ({ ...l })),
  }
}

/**
 * Joins the digits of the service time to the count of stored orders plus one, padded to four
 * places: with 4 orders held, the number ends in 0005. A presale adds two records, so the count
 * moves on by two.
 */
function orderSnFor(at: number): string {
  return `M${serviceTime(at).replace(/\D/g, '')}${String(db().mallOrder.orders.length + 1).padStart(4, '0')}`
}

export const mallOrderHandlers = [
  http.post(endpoint(apiUrls.postCartOrderInfo), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    // An absent cart_ids becomes an empty text because entryLines picks the cart branch by the
    // field being present. Without this, a cart request that names no lines would be priced as a
    // buy-now.
    const p = price(user, { ...fields, cart_ids: fields.cart_ids ?? '' })
    return typeof p === 'string' ? fail(p) : ok(confirmation(p))
  }),

  http.post(endpoint(apiUrls.postBuyNowOrderInfo), async ({ request }) => {
    const user = requireUser(request)
    // The opposite of the cart call: cart_ids is taken out, so entryLines goes to the buy-now
    // branch even when the request carries one.
    const { cart_ids: _ignored, ...fields } = await readFields(request)
    const p = price(user, fields)
    return typeof p === 'string' ? fail(p) : ok(confirmation(p))
  }),

  http.post(endpoint(apiUrls.postOrderCanUseCoupon), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    // The whole entry is priced first because a coupon's minimum is measured against the goods
    // amount of one shop, not of the order.
    const p = price(user, fields)
    if (typeof p === 'string') return fail(p)
    const shop = p.shops.find((s) => s.shop_id === fieldNumber(fields, 'shop_id'))
    // A shop that has no goods in this entry gets an empty list rather than a refusal.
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
    // This is the last await of the call. The checks and the writes below then run in one go, so
    // no other request can take the stock or the coupon between them. Every refusal also comes
    // before the first write, so a refused order leaves the records as they were.
    const fields = await readFields(request)
    // Asked before pricing, because addressOf falls back to the default address when no id is
    // given, and the order would then go to an address the buyer did not choose.
    if (!fieldNumber(fields, 'address_id')) return fail('请选择收货地址')
    // Priced anew from the records with the same function as the confirmation, so an amount sent
    // by the page has no effect.
    const p = price(user, fields)
    if (typeof p === 'string') return fail(p)
    // An id was given, so a missing address here means that it is not among the user's own.
    if (!p.address) return fail('收货地址不存在')
    if (p.outOfRange) return fail('该地址不在配送范围，请更改地址')
    const short = p.lines.find((l) => !isAvailable(l) || l.num > l.stock)
    if (short) return fail(`${short.goods_name} 库存不足`)
    let remarks: { u_id?: unknown; remark?: unknown }[] = []
    // Remarks are optional: text that is not JSON, or JSON that is not an array, leaves the order
    // without remarks instead of refusing it. Below, each shop takes the remark whose u_id equals
    // its shop_id, cut to 60 characters.
    try {
      const parsed = JSON.parse(fieldText(fields, 'remark_list') || '[]')
      if (Array.isArray(parsed)) remarks = parsed
    } catch {
      remarks = []
    }
    const at = Date.now()
    // Stock is taken when the order is made, not when it is paid. The choice between the sku's
    // stock and the goods' own must match the one in cancel, which adds the same numbers back.
    for (const line of p.lines) {
      const goods = goodsOf(line.goods_id)
      const sku = skuOf(goods, line.sku_id)
      if (sku) sku.stock -= line.num
      else if (goods) goods.stock -= line.num
    }
    for (const shop of p.shops) {
      const coupon = db().personal.mallCoupons.find((c) => c.id === shop.coupon_id)
      // Status 3 takes the coupon out of usableCoupons, which accepts status 1 only. A shop
      // without a coupon has coupon_id 0.
      if (coupon) coupon.status = 3
    }
    // The same reduce_points is stored on the order, and cancel gives back that figure.
    addScore(user.user_id, -p.reduce_points, '下单抵扣')
    const a = p.address
    // Address, shops and lines are copied field by field, so a later edit in the address book or
    // the cart does not alter the order. It starts unpaid (status 0, pay_status 0), and expire
    // cancels it once cancel_at is reached.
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
    // The first line is enough, since entryLines gives a promotion to a buy-now only, which has
    // exactly one line. This runs before balanceOrder copies the order.
    if (p.promotion) takePromotion(order, p.promotion, user, p.lines[0].num, at)
    db().mallOrder.orders.push(order)
    // The balance order exists from the start, but payRefusal holds it back until the deposit is
    // paid and the balance window has begun.
    if (p.promotion?.presale) db().mallOrder.orders.push(balanceOrder(order, p, p.promotion.presale))
    // The ordered cart lines leave the cart.
    const ordered = p.lines.map((l) => l.id).filter(Boolean)
    // A buy-now line is made with id 0, which the Boolean filter drops, so buying now removes
    // nothing from the cart.
    db().cart.lines = db().cart.lines.filter((l) => !(l.user_id === user.user_id && ordered.includes(l.id)))
    return ok({ order_sn: order.order_sn, order_type: order.order_type }, '下单成功')
  }),

  http.get(endpoint(apiUrls.getOrderDetail), ({ request }) => {
    const user = requireUser(request)
    // ownOrder brings the order up to date before it is shown, so one past its payment window
    // already reads as cancelled. Another user's order gets the same answer as one that does not
    // exist.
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
    // The rows went through expire above, so this filter sees current statuses: an order whose
    // window has just passed is listed under -1 and no longer under 0.
    const chosen = status === undefined || status === '' || status === 'all' ? rows : rows.filter((o) => o.status === Number(status))
    const page = paged(chosen.map((o) => {
      // The list form differs from the detail only in naming the lines goods and adding
      // goods_total, the sum of quantities: lines of 2 and 3 pieces give 5.
      const { order_goods_list, ...rest } = orderRecord(o)
      return { ...rest, goods: order_goods_list, goods_total: o.lines.reduce((s, l) => s + l.num, 0) }
    }), fields)
    return ok(page)
  }),

  http.post(endpoint(apiUrls.getReasonList), async ({ request }) => {
    const type = fieldNumber(await readFields(request), 'type')
    // The reasons are kept in lists by type; an unknown type gives an empty list. Cancelling an
    // order accepts reasons from list 2 only.
    return ok(db().mallOrder.reasons[type] ?? [])
  }),

  http.post(endpoint(apiUrls.postCancelOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const order = ownOrder(user, fieldText(fields, 'order_sn'))
    if (!order) return fail('订单不存在')
    // An order whose window has passed was already cancelled inside ownOrder and is refused here.
    // This keeps cancel from running twice, which would give the stock and points back twice.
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
    // Only orders in these end states may go; -1 is the one that cancel sets.
    if (![-3, -1, 4, 7].includes(order.status)) return fail('订单当前状态不可删除')
    db().mallOrder.orders = db().mallOrder.orders.filter((o) => o !== order)
    return ok([], '删除成功')
  }),

  http.post(endpoint(apiUrls.postRemindShipment), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(user, fieldText(await readFields(request), 'order_sn'))
    if (!order) return fail('订单不存在')
    if (order.status !== 1) return fail('订单当前状态无需提醒发货')
    // A reminder counts once per order: is_remind is never set back here, and orderRecord passes
    // it on to the page.
    if (order.is_remind === 1) return fail('已提醒过商家，请耐心等待')
    order.is_remind = 1
    return ok([], '已提醒商家尽快发货')
  }),

  http.post(endpoint(apiUrls.postConfirmOrder), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(user, fieldText(await readFields(request), 'order_sn'))
    if (!order) return fail('订单不存在')
    // An order past its receipt deadline was moved to status 3 by ownOrder, so a late confirmation
    // is refused and sends no second status change or message.
    if (order.status !== 2) return fail('订单当前状态不可确认收货')
    order.status = 3
    addOrderMessage(order, '确认收货成功', `订单 ${order.order_sn} 已确认收货，欢迎评价本次购物。`)
    return ok([], '确认收货成功')
  }),

  http.post(endpoint(apiUrls.getGoodsAfterlog), async ({ request }) => {
    const user = requireUser(request)
    // Newest first, with the higher id first when two cases share a time. The filter makes a new
    // array, so sorting does not reorder the stored cases.
    const rows = db().mallOrder.afterSales.filter((c) => c.user_id === user.user_id && !c.deleted).sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    return ok(paged(rows.map(afterSaleRow), await readFields(request)))
  }),

  http.post(endpoint(apiUrls.getGoodsAfterSaleCentel), async ({ request }) => {
    const user = requireUser(request)
    const found = ownAfterSale(user, (await readFields(request)).id)
    if (!found) return fail('售后记录不存在')
    if (found.status !== 0) return fail('商家已处理该申请，无法取消')
    // The case must be closed before settleOrderAfterCase runs, because that counts each case with
    // a status other than 3 as open, and this one would block its own order from going back.
    found.status = 3
    // Since this is not 3, settleOrderAfterCase returns the order to its status before the case
    // instead of setting it to 6.
    found.line_status = -2
    found.logs.push({ at: Date.now(), text: '买家取消了售后申请' })
    settleOrderAfterCase(found)
    return ok([], '已取消申请')
  }),

  http.post(endpoint(AppConfig.AFTER_SALE_DELETE_PATH), async ({ request }) => {
    const user = requireUser(request)
    const found = ownAfterSale(user, (await readFields(request)).id)
    if (!found) return fail('售后记录不存在')
    // Status 3 is a closed case. An open one stays listed, since it still holds its order in the
    // after-sale state.
    if (found.status !== 3) return fail('售后处理中，无法删除')
    // The goods line keeps its case: only the buyer's record of it goes.
    found.deleted = true
    return ok([], '删除成功')
  }),

  ...mallPayHandlers,
  ...mallGroupOrderHandlers,
]
