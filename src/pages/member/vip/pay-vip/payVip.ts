/**
 * The membership cashier: the order's amount as the service has it, the payment ways, and the
 * payment, as the mall cashier pays. WeChat Pay and Alipay go through the phone's payment
 * bridge; the balance after the payment password, which goes with the pay request only. The
 * order counts as paid only once the service's payment information says so: the result page
 * opens then, and not on the bridge's own answer.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { isCancel, onLoad, requestPayment, showModal } from '@/platform'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { isSuccess, recordOf, rowsOf } from '@/common/envelope'
import { toFixedAmount } from '@/common/format'
import { useLoad } from '@/common/load'
import * as order from '@/services/order'
import * as wallet from '@/services/wallet'
import * as member from '@/services/member'
import type { MemberPlan } from '@/services/member'
import type { OrderPayInfo, PayWayRow } from '@/services/order'
import { balanceRules, cashierRows, PAY_PASSWORD_URL, type PayWay } from '@/pages/order/order-process/pay-order/payOrder'
import { MEMBER_URL, joinedState } from '../parts/member'

/** When the service is asked whether the order is paid, after a payment. */
export const PAID_CHECKS_MS = [0, 600, 1200] as const

export function isPaid(info: Pick<OrderPayInfo, 'pay_status'> | undefined | null): boolean {
  return info?.pay_status !== undefined && info.pay_status !== '' && info.pay_status !== null && Number(info.pay_status) === 1
}

/** The reason in a bridge failure's text ("requestPayment:fail 当前环境不支持支付"). */
export function bridgeReason(error: unknown): string {
  const text = error && typeof error === 'object' && 'errMsg' in error ? String((error as { errMsg: unknown }).errMsg) : ''
  return text.replace(/^[^:]*:fail\s*/, '').trim() || t('支付失败，请稍后重试')
}

export interface Keyboard {
  modalFun: (action: 'show' | 'hide') => void
  clearAll: () => void
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function usePayVip(keyboard: () => Keyboard | null | undefined) {
  const query = ref<order.PayFields & { plan_id: string }>({ order_sn: '', order_type: '', plan_id: '' })
  const info = useLoad(() => order.getOrderInfo(query.value.order_sn), { initial: null as OrderPayInfo | null, read: (e) => recordOf<OrderPayInfo>(e) ?? null })
  const ways = useLoad(() => order.postPayWaysList({ order_sn: query.value.order_sn, order_type: query.value.order_type }), { initial: [] as PayWayRow[], read: (e) => rowsOf<PayWayRow>(e) })
  const money = useLoad(() => wallet.getMyMoney(), { initial: '', read: (e) => toFixedAmount(recordOf<{ user_money?: unknown }>(e)?.user_money ?? 0, 2) })
  const plans = useLoad(() => member.memberListvip(), { initial: [] as MemberPlan[], read: (e) => rowsOf<MemberPlan>(e) })
  const loads = [info, ways, money]
  const state = computed(() => joinedState(loads.map((l) => l.state.value)))
  const message = computed(() => loads.map((l) => l.message.value).find(Boolean) ?? '')

  const plan = computed(() => plans.data.value.find((p) => String(p.id) === query.value.plan_id))
  const amount = computed(() => info.data.value?.payable_money ?? '')
  const canUseBalance = computed(() => balanceRules(money.data.value, amount.value).canUseBalance)
  // The membership is paid whole: one way, no combined payment.
  const rows = computed(() => cashierRows(ways.data.value, canUseBalance.value, false))
  const chosen = ref<PayWay | ''>('')
  const payType = computed<PayWay | ''>(() => (rows.value.some((r) => r.type === chosen.value) ? chosen.value : ((rows.value[0]?.type as PayWay | undefined) ?? '')))
  const paying = ref(false)
  const payShow = ref(false)
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  async function load() {
    await Promise.all(loads.map((l) => (l.state.value === 'ok' ? undefined : l.load())))
    if (alive && isPaid(info.data.value)) void $urouter.redirectTo({ url: MEMBER_URL.paySuccess, params: { order_sn: query.value.order_sn, order_type: query.value.order_type } })
  }

  onLoad((q) => {
    query.value = { order_sn: String(q.order_sn ?? ''), order_type: String(q.order_type ?? ''), plan_id: String(q.plan_id ?? '') }
    void load()
    void plans.load()
  })

  function changePayType(type: PayWay) {
    chosen.value = type
  }

  /** Asks the service until it reports the order paid or the checks run out; then the result page. */
  async function confirmPaid(): Promise<boolean> {
    let last = 0
    for (const at of PAID_CHECKS_MS) {
      await wait(at - last)
      last = at
      if (!alive) return false
      const reply = await order.getOrderInfo(query.value.order_sn)
      if (!alive) return false
      if (!reply.failed && isSuccess(reply.data) && isPaid(recordOf<OrderPayInfo>(reply.data))) {
        void $urouter.redirectTo({ url: MEMBER_URL.paySuccess, params: { order_sn: query.value.order_sn, order_type: query.value.order_type } })
        return true
      }
    }
    $message.info(t('支付结果确认中，请稍后查看会员状态'))
    return false
  }

  async function payByProvider(provider: 'wxpay' | 'alipay') {
    const fields = { order_sn: query.value.order_sn, order_type: query.value.order_type }
    const reply = await (provider === 'wxpay' ? order.wxpayOrder(fields) : order.alipayOrder(fields))
    if (!alive) return
    if (reply.failed || !isSuccess(reply.data)) {
      $message.info(reply.failed ? t('网络请求失败，请稍后重试') : String(reply.data.msg ?? ''))
      return
    }
    try {
      await requestPayment({ provider, orderInfo: recordOf<order.ProviderOrder>(reply.data)?.orderInfo })
    } catch (error) {
      if (!alive) return
      $message.info(isCancel(error) ? t('已取消支付') : bridgeReason(error))
      return
    }
    if (alive) await confirmPaid()
  }

  async function submit() {
    if (paying.value || payShow.value || state.value !== 'ok' || !payType.value) return
    const type = payType.value
    paying.value = true
    try {
      if (type === 'wxpay' || type === 'alipay') {
        await payByProvider(type)
        return
      }
      const set = await wallet.isSetPay()
      if (!alive) return
      if (set.failed || !isSuccess(set.data)) {
        $message.info(set.failed ? t('网络请求失败，请稍后重试') : String(set.data.msg ?? ''))
        return
      }
      if (Number(recordOf<{ falg?: unknown }>(set.data)?.falg) !== 1) {
        const answer = await showModal({ title: t('提示'), content: t('您还未设置支付密码，是否前往设置？'), confirmText: t('去设置') })
        if (alive && answer.confirm) void $urouter.navigateTo(PAY_PASSWORD_URL)
        return
      }
      payShow.value = true
      keyboard()?.modalFun('show')
    } finally {
      paying.value = false
    }
  }

  /** The password typed on the keyboard: sent once with the payment, then forgotten. */
  async function payByBalance(pay_password: string) {
    if (paying.value) return
    paying.value = true
    let reply
    try {
      reply = await order.balancepayOrder({ order_sn: query.value.order_sn, order_type: query.value.order_type, pay_password })
    } finally {
      paying.value = false
    }
    if (!alive) return
    if (reply.failed || !isSuccess(reply.data)) {
      // A wrong password or a refusal leaves the keyboard open and empty for another try.
      keyboard()?.clearAll()
      $message.info(reply.failed ? t('网络请求失败，请稍后重试') : String(reply.data.msg ?? ''))
      return
    }
    payShow.value = false
    keyboard()?.modalFun('hide')
    paying.value = true
    try {
      await confirmPaid()
    } finally {
      paying.value = false
    }
  }

  function payClose() {
    payShow.value = false
    keyboard()?.clearAll()
  }

  function forgetPassword() {
    payClose()
    keyboard()?.modalFun('hide')
    void $urouter.navigateTo(PAY_PASSWORD_URL)
  }

  return { state, message, plan, amount, rows, payType, user_money: money.data, paying, payShow, load, changePayType, submit, payByBalance, payClose, forgetPassword }
}
