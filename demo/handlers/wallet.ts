/**
 * The wallet and the distribution team of the demo service. The user is always the one the
 * token names (a `user_id` the client sends is ignored); the balance is the account's own
 * `user_money`, changed only together with a movement; a withdrawal checks the payment
 * password against its digest, the service's limits and the balance; a recharge credits the
 * balance only once the payment provider's notification has arrived.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { WALLET_API_PATHS } from '@/config/walletPaths'
import { LITERAL_API_PATHS } from '@/api/literalPaths'
import { apiUrls, $serviceApi } from './catalogue'
import { db, nextId } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser, type Fields } from '../http'
import { payPasswordRefusal } from './payPassword'
import { centsText, serviceTime, toCents, type DemoWalletFlow, type DemoWithdrawal } from '../seed/wallet'
import type { DemoUser } from '../seed/accounts'
import { withdrawAccountRefusal } from './withdrawAccount'

/** Where the payment provider sends its notification that a recharge order is paid. */
export const RECHARGE_NOTIFY_PATH = '/api/pay-notify/recharge'
/** A withdrawal the app applied for is approved after this long, and paid out after the second. */
export const WITHDRAW_REVIEW_MS = [2 * 60 * 1000, 5 * 60 * 1000] as const

const AMOUNT = /^\d+(\.\d{1,2})?$/
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The flow lists page by `list_rows` when it is sent, else by `pagesize`. */
function pageOf<T>(rows: readonly T[], fields: Fields) {
  const size = fieldNumber(fields, 'list_rows', fieldNumber(fields, 'pagesize', 15))
  return paged(rows, { ...fields, pagesize: size })
}

/** Rows whose time falls in the picked days (both ends included); all rows when no range is sent. */
function inRange<T extends { create_time: string }>(rows: readonly T[], fields: Fields): T[] {
  const start = fieldText(fields, 'start_data')
  const end = fieldText(fields, 'end_data')
  if (!DAY_TEXT.test(start) || !DAY_TEXT.test(end)) return [...rows]
  return rows.filter((row) => row.create_time.slice(0, 10) >= start && row.create_time.slice(0, 10) <= end)
}

const newestFirst = <T extends { at: number; id?: number }>(rows: T[]) => rows.sort((a, b) => b.at - a.at || Number(b.id ?? 0) - Number(a.id ?? 0))

/**
 * Moves money into (positive cents) or out of the user's balance and records the movement.
 * Other areas of the demo that pay from or refund to the balance may use it too.
 */
export function moveMoney(user: DemoUser, cents: number, remark: string, changeType: number, aid = 0): DemoWalletFlow {
  const before = toCents(user.user_money)
  const after = before + cents
  const at = Date.now()
  const flow: DemoWalletFlow = {
    id: nextId(db().wallet.walletFlows, 'id'),
    user_id: user.user_id,
    remark,
    create_time: serviceTime(at),
    at,
    before_money: centsText(before),
    after_money: centsText(after),
    change_money: centsText(cents),
    change_type: changeType,
    aid,
  }
  user.user_money = centsText(after)
  db().wallet.walletFlows.push(flow)
  return flow
}

/** Money of the user's income that waits for settlement. */
function freezeCents(userId: number): number {
  return db().wallet.incomes.filter((i) => i.user_id === userId && i.is_settlement === 0).reduce((sum, i) => sum + toCents(i.money), 0)
}

/** A withdrawal the app applied for advances through the review as time passes. */
function reviewed(record: DemoWithdrawal, now = Date.now()): DemoWithdrawal {
  if (record.reviewsItself && record.check_status === 0 && now - record.at >= WITHDRAW_REVIEW_MS[0]) record.check_status = 1
  if (record.reviewsItself && record.check_status === 1 && now - record.at >= WITHDRAW_REVIEW_MS[1]) record.check_status = 3
  return record
}

function maskPhone(phone: string): string {
  return phone ? phone.slice(0, 3) + '****' + phone.slice(7) : ''
}

const METHOD_LABEL: Record<number, string> = { 1: '微信', 2: '支付宝' }
const RECHARGE_LABEL: Record<string, string> = { '2': '微信', '1': '支付宝' }

/**
 * What the payment provider's notification does: the order is paid, the balance credited
 * once. False when the order is unknown, paid already, or the amount is not the order's.
 */
export function confirmRechargePaid(orderSn: string, money?: string): boolean {
  const order = db().wallet.rechargeOrders.find((o) => o.order_sn === orderSn)
  if (!order || order.pay_status === 1) return false
  if (money !== undefined && toCents(money) !== toCents(order.money)) return false
  const user = db().account.users.find((u) => u.user_id === order.user_id)
  if (!user) return false
  order.pay_status = 1
  moveMoney(user, toCents(order.money), `余额充值（${RECHARGE_LABEL[order.acc_type] ?? ''}）`, 1)
  return true
}

const getMyMoney: HttpResponseResolver = ({ request }) => {
  const user = requireUser(request)
  const balance = toCents(user.user_money)
  return ok({
    user_money: centsText(balance),
    freeze_money: centsText(freezeCents(user.user_id)),
    // The figure the wallet shows as its balance: what the account holds now.
    total_revenue_money: centsText(balance),
    freeze_money_rule: db().wallet.walletSettings.freeze_money_rule,
  })
}

/** Movement lists: 1 all, 2 the last 30 days, 3 money in, 4 money out. */
const MONEY_DETAIL_TYPES: Record<number, (flow: DemoWalletFlow, now: number) => boolean> = {
  1: () => true,
  2: (flow, now) => now - flow.at <= 30 * 24 * 60 * 60 * 1000,
  3: (flow) => toCents(flow.change_money) > 0,
  4: (flow) => toCents(flow.change_money) < 0,
}

const limits = () => {
  const s = db().wallet.walletSettings
  return { withdraw_handling_fee: s.withdraw_handling_fee, min_withdraw_money: s.min_withdraw_money, max_withdraw_money: s.max_withdraw_money }
}

export const walletHandlers = [
  http.get(endpoint(apiUrls.getMyMoney), getMyMoney),
  http.post(endpoint(apiUrls.getMyMoney), getMyMoney),

  http.post(endpoint(apiUrls.getMoneyDetail), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const keep = MONEY_DETAIL_TYPES[fieldNumber(fields, 'type', 1)] ?? MONEY_DETAIL_TYPES[1]
    const now = Date.now()
    const rows = newestFirst(inRange(db().wallet.walletFlows.filter((f) => f.user_id === user.user_id && keep(f, now)), fields))
    return ok(pageOf(rows.map(({ at: _at, user_id: _u, ...row }) => row), fields))
  }),

  // The withdrawal settings; the configuration call of the same path gets them too.
  http.post(endpoint($serviceApi.postLimitWithdraw), () => ok(limits())),

  http.post(endpoint($serviceApi.getWithdrawRule), () => {
    const s = db().wallet.walletSettings
    return ok({ fast_detaile: s.withdraw_rule_html, list: s.withdraw_rule_lines.map((content, index) => ({ id: index + 1, content })) })
  }),

  http.post(endpoint($serviceApi.withdraw), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const moneyText = fieldText(fields, 'money').trim()
    const type = fieldNumber(fields, 'type')
    const s = db().wallet.walletSettings
    if (!METHOD_LABEL[type]) return fail('请选择提现方式')
    const noAccount = withdrawAccountRefusal(user, type, fields)
    if (noAccount) return fail(noAccount)
    if (!AMOUNT.test(moneyText) || toCents(moneyText) <= 0) return fail('请输入正确的提现金额')
    const wrong = await payPasswordRefusal(user, fieldText(fields, 'pay_password'))
    if (wrong) return wrong
    const cents = toCents(moneyText)
    if (cents < toCents(s.min_withdraw_money)) return fail(`单笔提现金额不能低于${s.min_withdraw_money}元`)
    if (toCents(s.max_withdraw_money) > 0 && cents > toCents(s.max_withdraw_money)) return fail(`单笔提现金额不能高于${s.max_withdraw_money}元`)
    if (cents > toCents(user.user_money)) return fail('账户余额不足')

    const fee = Math.round((cents * Number(s.withdraw_handling_fee)) / 100)
    moveMoney(user, -cents, `余额提现（${METHOD_LABEL[type]}）`, 2)
    const at = Date.now()
    const record: DemoWithdrawal = {
      id: nextId(db().wallet.withdrawals, 'id'),
      user_id: user.user_id,
      create_time: serviceTime(at),
      at,
      cash_fee: centsText(cents),
      fee: centsText(fee),
      real_money: centsText(cents - fee),
      type,
      check_status: 0,
      check_reason: '',
      reviewsItself: true,
    }
    db().wallet.withdrawals.push(record)
    return ok({ id: record.id, cash_fee: record.cash_fee, real_money: record.real_money, user_money: user.user_money }, '提现申请已提交')
  }),

  http.post(endpoint($serviceApi.getWithdrawDetail), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const rows = newestFirst(inRange(db().wallet.withdrawals.filter((w) => w.user_id === user.user_id).map((w) => reviewed(w)), fields))
    return ok(pageOf(rows.map((w) => ({ id: w.id, create_time: w.create_time, cash_fee: w.cash_fee, check_status: w.check_status, check_reason: w.check_reason, type: w.type })), fields))
  }),

  http.post(endpoint(LITERAL_API_PATHS.getSettlementDetail), async ({ request }) => {
    const user = requireUser(request)
    const aid = fieldNumber(await readFields(request), 'aid', -1)
    const record = db().wallet.settlements.find((s) => s.aid === aid && s.user_id === user.user_id)
    if (!record) return fail('结算记录不存在')
    const { user_id: _u, aid: _a, ...shown } = record
    return ok(shown)
  }),

  // Income records: `is_settlement` 0 or 1 picks pending or settled ones; absent, all of them.
  http.post(endpoint(apiUrls.postDistributionOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const state = fieldText(fields, 'is_settlement')
    const rows = newestFirst(inRange(db().wallet.incomes.filter((i) => i.user_id === user.user_id && (state === '' || i.is_settlement === Number(state))), fields))
    return ok(pageOf(rows.map(({ at: _at, user_id: _u, kind: _k, ...row }) => row), fields))
  }),

  // The promoted orders, by their state in `status` (absent: all of them).
  http.post(endpoint(apiUrls.postDistributionProfit), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const state = fieldText(fields, 'status')
    const rows = newestFirst(inRange(db().wallet.promotedOrders.filter((o) => o.promoter_id === user.user_id && (state === '' || o.is_settlement === Number(state))), fields))
    return ok(pageOf(rows.map(({ at: _at, promoter_id: _p, ...row }) => row), fields))
  }),

  http.post(endpoint(apiUrls.postDistributionIndex), ({ request }) => {
    const user = requireUser(request)
    const incomes = db().wallet.incomes.filter((i) => i.user_id === user.user_id)
    const orders = db().wallet.promotedOrders.filter((o) => o.promoter_id === user.user_id)
    const month = serviceTime(Date.now()).slice(0, 7)
    const sum = (kind?: 'share' | 'order') => centsText(incomes.filter((i) => !kind || i.kind === kind).reduce((total, i) => total + toCents(i.money), 0))
    return ok({
      all_man: db().wallet.teamMembers.filter((m) => m.promoter_id === user.user_id).length,
      this_month: orders.filter((o) => o.create_time.startsWith(month)).length,
      all_order: orders.length,
      share_money: sum('share'),
      order_money: sum('order'),
      all_money: sum(),
    })
  }),

  http.post(endpoint(apiUrls.postDistributionPersonList), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const rows = db().wallet.teamMembers.filter((m) => m.promoter_id === user.user_id)
      .map(({ phone, promoter_id: _p, ...m }) => ({ ...m, mobile: maskPhone(phone) }))
    return ok(pageOf(rows, fields))
  }),

  // A recharge order: the provider's order information goes back; the balance moves only on the provider's notification.
  http.post(endpoint(WALLET_API_PATHS.postRecharge), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const moneyText = fieldText(fields, 'money').trim()
    const accType = fieldText(fields, 'acc_type')
    if (!RECHARGE_LABEL[accType]) return fail('请选择支付方式')
    if (!AMOUNT.test(moneyText) || toCents(moneyText) <= 0) return fail('请输入正确的充值金额')
    if (toCents(moneyText) > toCents(db().wallet.walletSettings.max_recharge_money)) return fail(`单笔充值金额不能高于${db().wallet.walletSettings.max_recharge_money}元`)
    const at = Date.now()
    const order_sn = `RC${serviceTime(at).replace(/\D/g, '')}${String(db().wallet.rechargeOrders.length + 1).padStart(4, '0')}`
    const money = centsText(toCents(moneyText))
    db().wallet.rechargeOrders.push({ order_sn, user_id: user.user_id, money, acc_type: accType, pay_status: 0, at })
    const pay_info =
      accType === '2'
        ? { appid: 'demo-wx-app', partnerid: 'demo-partner', prepayid: `wx${order_sn}`, package: 'Sign=WXPay', noncestr: order_sn.slice(-8), timestamp: String(Math.floor(at / 1000)), sign: 'demo', out_trade_no: order_sn }
        : `app_id=demo-alipay&out_trade_no=${order_sn}&total_amount=${money}&subject=${encodeURIComponent('余额充值')}`
    return ok({ order_sn, pay_info })
  }),

  http.post(endpoint(WALLET_API_PATHS.getRechargeStatus), async ({ request }) => {
    const user = requireUser(request)
    const orderSn = fieldText(await readFields(request), 'order_sn')
    const order = db().wallet.rechargeOrders.find((o) => o.order_sn === orderSn && o.user_id === user.user_id)
    if (!order) return fail('充值订单不存在')
    return ok({ order_sn: order.order_sn, pay_status: order.pay_status, money: order.money })
  }),

  // The payment provider's notification, as a real provider would send it to the service.
  http.post(`*${RECHARGE_NOTIFY_PATH}`, async ({ request }) => {
    const fields = await readFields(request)
    const done = confirmRechargePaid(fieldText(fields, 'out_trade_no'), fields.total_amount === undefined ? undefined : fieldText(fields, 'total_amount'))
    return HttpResponse.text(done ? 'success' : 'fail')
  }),
]
