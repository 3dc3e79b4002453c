/**
 * The mall membership of the demo service: the user's member record, the level table, the
 * plans, and membership orders, which are paid through the mall's payment endpoints like a
 * mall order. Paying sets the plan's level for its days: from the end of the same level still
 * running, else from today. A plan below the level the user holds now is refused. The amount
 * is the plan's own price, never one the client sends.
 *
 * The payment handlers answer membership orders only and pass every other order on to the
 * mall's handlers of the same endpoints, so they are registered before them.
 */
import { http } from 'msw'
import { MEMBER_API_PATHS } from '@/config/memberPaths'
import { apiUrls } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser, type Fields } from '../http'
import { secretMatches } from '../secret'
import { moveMoney } from './wallet'
import { centsText, serviceTime, toCents } from '../seed/wallet'
import { MEMBER_ORDER_TYPE, type DemoMemberOrder, type DemoMemberPlan } from '../seed/memberVip'
import type { DemoUser } from '../seed/accounts'

/** Where the payment provider sends its notification that a membership order is paid. */
export const MEMBER_PAY_NOTIFY_PATH = '/api/pay-notify/member-order'
/** An unpaid membership order can be paid for this long. */
const PAY_WINDOW_MS = 30 * 60 * 1000
/** The wallet's kind of a payment. */
const MOVE_PAY = 3
const DAY = 24 * 60 * 60 * 1000

const vip = () => db().memberVip

function isMemberOrderSn(sn: string): boolean {
  return sn.startsWith('MV')
}

/** The membership running now, or undefined. */
function running(userId: number, now = Date.now()) {
  return vip().members.find((m) => m.user_id === userId && m.expires_at > now)
}

const gradeOf = (id: number) => vip().grades.find((g) => g.id === id)

function memberRecord(user: DemoUser) {
  const member = running(user.user_id)
  const grade = member ? gradeOf(member.grade_id) : undefined
  return {
    head_img: user.head_img,
    user_nickname: user.user_nickname,
    is_vip: member ? 1 : 0,
    grade_id: grade?.id ?? 0,
    grade_name: grade?.name ?? '',
    end_time: member ? serviceTime(member.expires_at).slice(0, 10) : '',
  }
}

/** Why the user cannot buy the plan now, or "". */
function planRefusal(user: DemoUser, plan: DemoMemberPlan | undefined): string {
  if (!plan) return '该会员套餐不存在'
  const member = running(user.user_id)
  const held = member ? gradeOf(member.grade_id) : undefined
  const wanted = gradeOf(plan.grade_id)
  if (held && wanted && wanted.level < held.level) return `您当前是${held.name}，无需购买该套餐`
  return ''
}

function activate(order: DemoMemberOrder, now = Date.now()) {
  const plan = vip().plans.find((p) => p.id === order.plan_id)
  if (!plan) return
  const rows = vip().members
  let row = rows.find((m) => m.user_id === order.user_id)
  if (!row) {
    row = { user_id: order.user_id, grade_id: plan.grade_id, expires_at: 0 }
    rows.push(row)
  }
  const from = row.grade_id === plan.grade_id && row.expires_at > now ? row.expires_at : now
  row.grade_id = plan.grade_id
  row.expires_at = from + plan.days * DAY
}

function payRefusal(order: DemoMemberOrder | undefined, now = Date.now()): string {
  if (!order) return '订单不存在'
  if (order.pay_status === 1) return '订单已支付，请勿重复支付'
  if (now - order.at > PAY_WINDOW_MS) return '订单已失效，请重新下单'
  return ''
}

function markPaid(order: DemoMemberOrder, payType: string) {
  order.pay_status = 1
  order.pay_type = payType
  order.pay_time = serviceTime(Date.now())
  activate(order)
}

function payInfo(order: DemoMemberOrder) {
  return { order_sn: order.order_sn, order_type: MEMBER_ORDER_TYPE, pay_status: order.pay_status, pay_type: order.pay_type, pay_time: order.pay_time, payable_money: centsText(order.cents) }
}

/** What the payment provider's notification does: the order is paid once. */
export function confirmMemberOrderPaid(orderSn: string, payType: 'wxpay' | 'alipay' = 'wxpay'): boolean {
  const order = vip().orders.find((o) => o.order_sn === orderSn)
  if (!order || payRefusal(order)) return false
  markPaid(order, payType)
  return true
}

/** A membership order's answer, or undefined to leave the request to the mall's handler. */
async function memberPayment(request: Request, answer: (order: DemoMemberOrder | undefined, fields: Fields, user: DemoUser) => Response | Promise<Response>) {
  const fields = await readFields(request)
  const sn = fieldText(fields, 'order_sn')
  if (!isMemberOrderSn(sn)) return undefined
  const user = requireUser(request)
  return answer(vip().orders.find((o) => o.order_sn === sn && o.user_id === user.user_id), fields, user)
}

export const memberVipHandlers = [
  http.post(endpoint(apiUrls.memberuserInfovip), ({ request }) => ok(memberRecord(requireUser(request)))),

  http.post(endpoint(apiUrls.membergradevip), () => ok([...vip().grades].sort((a, b) => a.level - b.level))),

  http.post(endpoint(apiUrls.memberListvip), () =>
    ok(vip().plans.map((p) => ({ id: p.id, grade_id: p.grade_id, name: p.name, days: p.days, money: centsText(p.cents), original_money: centsText(p.original_cents), desc: p.desc }))),
  ),

  http.post(endpoint(MEMBER_API_PATHS.postMemberOrder), async ({ request }) => {
    const user = requireUser(request)
    const planId = fieldNumber(await readFields(request), 'plan_id')
    const plan = vip().plans.find((p) => p.id === planId)
    const refusal = planRefusal(user, plan)
    if (refusal || !plan) return fail(refusal)
    const at = Date.now()
    const order: DemoMemberOrder = {
      order_sn: `MV${serviceTime(at).replace(/\D/g, '')}${String(vip().orders.length + 1).padStart(4, '0')}`,
      user_id: user.user_id, plan_id: plan.id, cents: plan.cents, pay_status: 0, pay_type: '', pay_time: '', at,
    }
    vip().orders.push(order)
    return ok({ order_sn: order.order_sn, order_type: MEMBER_ORDER_TYPE, order_money: centsText(order.cents) }, '下单成功')
  }),

  http.post(endpoint(apiUrls.getOrderInfo), ({ request }) =>
    memberPayment(request, (order) => (order ? ok(payInfo(order)) : fail('订单不存在'))),
  ),

  ...(['wxpay', 'alipay'] as const).map((provider) =>
    http.post(endpoint(provider === 'wxpay' ? apiUrls.wxpayOrder : apiUrls.alipayOrder), ({ request }) =>
      memberPayment(request, (order) => {
        const refusal = payRefusal(order)
        if (refusal || !order) return fail(refusal)
        return ok({ orderInfo: { provider, order_sn: order.order_sn, total_fee: order.cents, notify_url: MEMBER_PAY_NOTIFY_PATH } })
      }),
    ),
  ),

  http.post(endpoint(apiUrls.balancepayOrder), ({ request }) =>
    memberPayment(request, async (order, fields, user) => {
      const refusal = payRefusal(order)
      if (refusal || !order) return fail(refusal)
      if (!user.pay_password) return fail('请先设置支付密码', 0, { reason: 'no_password' })
      const password = fieldText(fields, 'pay_password')
      if (!password || !(await secretMatches(password, user.pay_password))) return fail('支付密码错误', 0, { reason: 'wrong_password' })
      if (toCents(user.user_money) < order.cents) return fail('余额不足')
      // Checked again after the digest: a second request may have paid the order meanwhile.
      if (payRefusal(order)) return fail(payRefusal(order))
      const plan = vip().plans.find((p) => p.id === order.plan_id)
      moveMoney(user, -order.cents, `开通会员：${plan?.name ?? ''}`, MOVE_PAY)
      markPaid(order, 'balance')
      return ok(payInfo(order), '支付成功')
    }),
  ),

  http.post(endpoint(apiUrls.mixinpayOrder), ({ request }) => memberPayment(request, () => fail('会员订单不支持组合支付'))),

  // The payment provider's notification (not called by the app).
  http.post(`*${MEMBER_PAY_NOTIFY_PATH}`, async ({ request }) => {
    const fields = await readFields(request)
    const provider = fieldText(fields, 'pay_type') === 'alipay' ? 'alipay' : 'wxpay'
    return confirmMemberOrderPaid(fieldText(fields, 'order_sn'), provider) ? ok(null) : fail('通知无效')
  }),
]
