/**
 * Memberships in the demo service: the user's memberships, the plans, the first-purchase
 * flag, and membership orders (`createOrder` type 2) paid at the trade cashier like an item
 * order. Paying activates the plan's kind for its months, from today or from the end of the
 * membership still running, and sets the user record's flag that the market's publish gate
 * reads. The amount is the service's own: the plan's price, or its first-purchase price for a
 * user who never bought a membership; the client's `all_money` is not read.
 *
 * These handlers answer membership orders only and pass every other order on to the trade's
 * handlers of the same endpoints, so they are registered before them.
 */
import { http } from 'msw'
import { apiUrls, $serviceApi } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser, type Fields } from '../http'
import { moveMoney } from './wallet'
import { centsText, serviceTime, toCents } from '../seed/wallet'
import { PAY_WINDOW_MS } from '../seed/trade'
import { VIP_KIND, type DemoVipOrder, type DemoVipPlan } from '../seed/tradeMembership'
import type { DemoUser } from '../seed/accounts'

const MEMBERSHIP_ORDER = 2
/** The wallet's kind of a payment. */
const MOVE_PAY = 3
const DAY = 24 * 60 * 60 * 1000

const membership = () => db().membership

function isVipOrderSn(sn: string): boolean {
  return sn.startsWith('VIP')
}

function expiresAt(userId: number, kind: number): number {
  return membership().memberships.find((m) => m.user_id === userId && m.kind === kind)?.expires_at ?? 0
}

/** Whether the user ever bought a membership or holds one. */
function boughtBefore(userId: number): boolean {
  return membership().vipOrders.some((o) => o.user_id === userId && o.status === 1) || membership().memberships.some((m) => m.user_id === userId)
}

function planPrice(plan: DemoVipPlan, userId: number): number {
  return plan.first_cents > 0 && !boughtBefore(userId) ? plan.first_cents : plan.cents
}

function expiryText(userId: number, kind: number, held: boolean): string {
  const at = expiresAt(userId, kind)
  return held && at ? serviceTime(at).slice(0, 10) : ''
}

/** The flags and expiry dates as the membership page reads them; the flags are the user record's. */
function vipRecord(user: DemoUser) {
  const recruitment = expiresAt(user.user_id, VIP_KIND.recruitment) > Date.now() ? 1 : 0
  return {
    head_img: user.head_img,
    user_nickname: user.user_nickname,
    user_vip: Number(user.user_vip) === 1 ? 1 : 0,
    last_time: expiryText(user.user_id, VIP_KIND.goods, Number(user.user_vip) === 1),
    user_vip_zp: recruitment,
    user_vip_zp_last_time: expiryText(user.user_id, VIP_KIND.recruitment, recruitment === 1),
    big_vip: Number(user.big_vip) === 1 ? 1 : 0,
    big_vip_last_time: expiryText(user.user_id, VIP_KIND.directSupply, Number(user.big_vip) === 1),
  }
}

/** The plan's months added to the user's membership of its kind, and the user record's flag set. */
function activate(user: DemoUser, plan: DemoVipPlan, now = Date.now()) {
  const rows = membership().memberships
  let row = rows.find((m) => m.user_id === user.user_id && m.kind === plan.vip_type)
  if (!row) {
    row = { user_id: user.user_id, kind: plan.vip_type, expires_at: 0 }
    rows.push(row)
  }
  row.expires_at = Math.max(now, row.expires_at) + plan.months * 30 * DAY
  if (plan.vip_type === VIP_KIND.goods) user.user_vip = 1
  if (plan.vip_type === VIP_KIND.directSupply) user.big_vip = 1
}

function payLeftMs(order: DemoVipOrder, now = Date.now()): number {
  return order.status === 0 ? Math.max(0, order.at + PAY_WINDOW_MS - now) : 0
}

function unpayable(order: DemoVipOrder | undefined): string {
  if (!order) return '订单不存在'
  if (order.status !== 0) return '该订单已支付'
  if (payLeftMs(order) === 0) return '订单已失效，请重新下单'
  return ''
}

function markPaid(order: DemoVipOrder, payType: string) {
  const user = db().account.users.find((u) => u.user_id === order.user_id)
  const plan = membership().plans.find((p) => p.id === order.plan_id)
  order.status = 1
  order.paid_at = Date.now()
  order.pay_type = payType
  if (user && plan) activate(user, plan)
}

/** The user's own membership order of the request, or undefined when the number is not a membership order's. */
function ownVipOrder(fields: Fields, user: DemoUser): DemoVipOrder | undefined {
  const sn = fieldText(fields, 'order_sn')
  return membership().vipOrders.find((o) => o.order_sn === sn && o.user_id === user.user_id)
}

/** What the payment provider's notification does for a membership order; false when it cannot be paid. */
export function confirmMembershipPaid(orderSn: string, payType = '微信支付'): boolean {
  const order = membership().vipOrders.find((o) => o.order_sn === orderSn)
  if (!order || unpayable(order)) return false
  markPaid(order, payType)
  return true
}

/** A membership order's answer, or undefined to leave the request to the trade's handler. */
async function membershipPayment(request: Request, answer: (order: DemoVipOrder | undefined, fields: Fields, user: DemoUser) => Response | Promise<Response>) {
  const fields = await readFields(request)
  if (!isVipOrderSn(fieldText(fields, 'order_sn'))) return undefined
  const user = requireUser(request)
  return answer(ownVipOrder(fields, user), fields, user)
}

export const tradeMembershipHandlers = [
  http.post(endpoint($serviceApi.getVipInfo), ({ request }) => ok(vipRecord(requireUser(request)))),

  // The plans are for everyone to see; buying one needs a login.
  http.post(endpoint($serviceApi.getVipSet), async ({ request }) => {
    const kinds = fieldText(await readFields(request), 'vip_type').split(',').map(Number)
    const plans = membership().plans.filter((p) => kinds.includes(p.vip_type))
    return ok(plans.map((p) => ({ id: p.id, name: p.name, money: centsText(p.cents), desc: p.desc, vip_type: p.vip_type })))
  }),

  http.post(endpoint(apiUrls.postIsOneVip), ({ request }) => ok({ is_one: boughtBefore(requireUser(request).user_id) ? 1 : 0 })),

  http.post(endpoint($serviceApi.createOrder), async ({ request }) => {
    const fields = await readFields(request)
    if (fieldNumber(fields, 'type') !== MEMBERSHIP_ORDER) return undefined
    const user = requireUser(request)
    const plan = membership().plans.find((p) => p.id === fieldNumber(fields, 'goods_id'))
    if (!plan) return fail('该会员套餐不存在')
    const now = Date.now()
    const orders = membership().vipOrders
    const order: DemoVipOrder = {
      order_sn: `VIP${serviceTime(now).replace(/\D/g, '')}${String(orders.length + 1).padStart(4, '0')}`,
      user_id: user.user_id,
      plan_id: plan.id,
      order_cents: planPrice(plan, user.user_id),
      status: 0,
      at: now,
      paid_at: 0,
      pay_type: '',
    }
    orders.push(order)
    return ok({ order_sn: order.order_sn, order_money: centsText(order.order_cents) }, '下单成功')
  }),

  http.post(endpoint($serviceApi.balancePay), ({ request }) =>
    // As the trade's: the order alone, paid and debited in one step after the request is read.
    membershipPayment(request, (order, _fields, user) => {
      const why = unpayable(order)
      if (why) return fail(why)
      if (toCents(user.user_money) < order!.order_cents) return fail('余额不足')
      const plan = membership().plans.find((p) => p.id === order!.plan_id)
      moveMoney(user, -order!.order_cents, `购买会员：${plan?.name ?? ''}`, MOVE_PAY)
      markPaid(order!, '余额支付')
      return ok(null, '支付成功')
    }),
  ),

  ...[$serviceApi.WXxianzhiVip, $serviceApi.aliPayxianzhiVip].map((path) =>
    http.post(endpoint(path), ({ request }) =>
      membershipPayment(request, (order) => {
        const why = unpayable(order)
        if (why) return fail(why)
        const total = centsText(order!.order_cents)
        return ok(
          path === $serviceApi.WXxianzhiVip
            ? { appid: 'wxdemo', partnerid: 'demo', prepayid: `wx${order!.order_sn}`, package: 'Sign=WXPay', noncestr: order!.order_sn.slice(-8), timestamp: Math.floor(Date.now() / 1000), sign: 'demo', order_sn: order!.order_sn, total }
            : `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order!.order_sn, total_amount: total }))}`,
        )
      }),
    ),
  ),

  http.post(endpoint($serviceApi.getOrderStatus), ({ request }) =>
    membershipPayment(request, (order) => {
      if (!order) return fail('订单不存在')
      const paid = order.paid_at > 0
      return ok({ type: MEMBERSHIP_ORDER, pay_status: paid ? 1 : 0, pay_type: paid ? order.pay_type : '', pay_time: paid ? serviceTime(order.paid_at) : '' })
    }),
  ),
]
