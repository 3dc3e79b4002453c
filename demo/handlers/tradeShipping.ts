/**
 * Shipping and price changes of second-hand orders in the demo service: the express
 * companies under their first letters, and the seller's new price and freight of an order
 * that is still unpaid. Shipping itself is answered with the other order actions.
 */
import { http } from 'msw'
import { $serviceApi } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldText, ok, readFields, requireUser } from '../http'
import { centsText } from '../seed/wallet'
import { DEMO_EXPRESS_LETTERS, PAY_WINDOW_MS } from '../seed/trade'

const UNPAID = 0
/** An amount as a seller types it: digits with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/
/** The highest item price a listing takes. */
const PRICE_MAX_CENTS = 99_999_999

function cents(text: string): number | null {
  const value = text.trim()
  return AMOUNT.test(value) ? Math.round(Number(value) * 100) : null
}

export const tradeShippingHandlers = [
  http.post(endpoint($serviceApi.courierCompany), ({ request }) => {
    requireUser(request)
    const groups = new Map<string, { id: number; name: string }[]>()
    for (const company of db().trade.expressCompanies) {
      const letter = DEMO_EXPRESS_LETTERS[company.id] ?? '#'
      groups.set(letter, [...(groups.get(letter) ?? []), { id: company.id, name: company.name }])
    }
    return ok([...groups.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([first_letter, children]) => ({ first_letter, children })))
  }),

  // Only the seller, only before the buyer pays; the amount to pay follows from the new figures and the order's coupon.
  http.post(endpoint($serviceApi.updatePriceOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const order = db().trade.orders.find((o) => o.order_sn === fieldText(fields, 'order_sn'))
    if (!order || order.seller_id !== user.user_id) return fail('订单不存在')
    if (order.status !== UNPAID || order.at + PAY_WINDOW_MS <= Date.now()) return fail('只有待付款的订单可以修改价格')
    const item = cents(fieldText(fields, 'now_money'))
    if (item === null || item <= 0 || item > PRICE_MAX_CENTS) return fail('请输入正确的出售价')
    const freight = cents(fieldText(fields, 'freight'))
    if (freight === null || freight > PRICE_MAX_CENTS) return fail('请输入正确的运费')
    order.bicycle_cents = item
    order.freight_cents = freight
    order.order_cents = Math.max(0, item + freight - order.coupon_cents)
    return ok({ order_money: centsText(order.order_cents) }, '修改成功')
  }),
]
