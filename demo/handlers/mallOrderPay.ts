/** Paying a mall order: the ways offered, the providers, the balance and the providers' notification. */
import { http } from 'msw'
import { apiUrls } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldText, ok, readFields, requireUser, type Fields } from '../http'
import { payPasswordRefusal } from './payPassword'
import { centsText, serviceTime, toCents } from '../seed/wallet'
import type { DemoUser } from '../seed/accounts'
import type { DemoMallOrder } from '../seed/mallOrder'
import { moveMoney } from './wallet'
import { addOrderMessage, expire, ownOrder, payRefusal } from './mallOrderRecords'

/** Where a payment provider confirms that a mall order is paid. */
export const MALL_PAY_NOTIFY_PATH = '/api/pay-notify/mall-order'
export const WALLET_PAYMENT = 2

export function payInfo(order: DemoMallOrder) {
  return { order_sn: order.order_sn, order_type: order.order_type, pay_status: order.pay_status, pay_type: order.pay_type, pay_time: order.pay_time, payable_money: centsText(order.payable_cents) }
}

export function markPaid(order: DemoMallOrder, payType: string) {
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

export function passwordRefusal(user: DemoUser, fields: Fields) {
  return payPasswordRefusal(user, fieldText(fields, 'pay_password'))
}

/** Paying a mall order: the ways offered, the providers, the balance, the mixed payment and the providers' notification. */
export const mallPayHandlers = [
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
