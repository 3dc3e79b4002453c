/**
 * The membership cashier: the order's amount as the service has it, the payment ways, and the
 * payment, through the cashier the mall shares with it. WeChat Pay and Alipay go through the
 * phone's payment bridge; the balance after the payment password, which goes with the pay
 * request only. The order counts as paid only once the service's payment information says
 * so: the result page opens then, and not on the bridge's own answer.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/platform'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { $message } from '@/kit/message'
import { isSuccess, recordOf, rowsOf } from '@/common/envelope'
import { toFixedAmount } from '@/common/format'
import { useLoad } from '@/common/load'
import { PAID_CHECKS_MS, passwordAnswer, pollPaid, replyReportsPaid, reportsPaid, sayNotDone } from '@/common/payment'
import { balanceRules, cashierOptions, cashierRows, mallProviderOrder, useCashier, type PasswordKeyboard } from '@/components/pay/cashier'
import * as order from '@/services/order'
import * as wallet from '@/services/wallet'
import * as member from '@/services/member'
import type { MemberPlan } from '@/services/member'
import type { OrderPayInfo, PayWayRow } from '@/services/order'
import { MEMBER_URL, joinedState } from '../parts/member'

export function usePayVip(keyboard: () => PasswordKeyboard | null | undefined) {
  const query = ref<order.PayFields & { plan_id: string }>({ order_sn: '', order_type: '', plan_id: '' })
  const fields = () => ({ order_sn: query.value.order_sn, order_type: query.value.order_type })
  const info = useLoad(() => order.getOrderInfo(query.value.order_sn), { initial: null as OrderPayInfo | null, read: (e) => recordOf<OrderPayInfo>(e) ?? null })
  const ways = useLoad(() => order.postPayWaysList(fields()), { initial: [] as PayWayRow[], read: (e) => rowsOf<PayWayRow>(e) })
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
  const options = computed(() => cashierOptions(rows.value, money.data.value))
  const cashier = useCashier({ providerOrder: mallProviderOrder(fields), rows, keyboard, confirmPaid })
  const { paying, payShow, payType, isAlive } = cashier

  const toResult = () => void $urouter.redirectTo({ url: MEMBER_URL.paySuccess, params: fields() })

  async function load() {
    await Promise.all(loads.map((l) => (l.state.value === 'ok' ? undefined : l.load())))
    if (isAlive() && reportsPaid(info.data.value)) toResult()
  }

  onLoad((q) => {
    query.value = { order_sn: String(q.order_sn ?? ''), order_type: String(q.order_type ?? ''), plan_id: String(q.plan_id ?? '') }
    void load()
    void plans.load()
  })

  /** Asks the service until it reports the order paid or the checks run out; then the result page. */
  async function confirmPaid(): Promise<boolean> {
    const paid = await pollPaid(async () => replyReportsPaid(await order.getOrderInfo(query.value.order_sn)), PAID_CHECKS_MS, isAlive)
    if (paid === 'gone') return false
    if (paid) toResult()
    else $message.info(t('支付结果确认中，请稍后查看会员状态'))
    return paid
  }

  async function submit() {
    if (paying.value || payShow.value || state.value !== 'ok' || !payType.value) return
    const type = payType.value
    paying.value = true
    try {
      if (type === 'wxpay' || type === 'alipay') {
        await cashier.payByProvider(type)
        return
      }
      const set = await wallet.isSetPay()
      if (!isAlive()) return
      const answer = passwordAnswer(set)
      if (answer !== 'failed') await cashier.openKeyboard(answer)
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
      reply = await order.balancepayOrder({ ...fields(), pay_password })
    } finally {
      paying.value = false
    }
    if (!isAlive()) return
    if (reply.failed || !isSuccess(reply.data)) {
      // A wrong password or a refusal leaves the keyboard open and empty for another try.
      keyboard()?.clearAll()
      sayNotDone(reply)
      return
    }
    cashier.hideKeyboard()
    paying.value = true
    try {
      await confirmPaid()
    } finally {
      paying.value = false
    }
  }

  return {
    state, message, plan, amount, rows, options, payType, user_money: money.data, paying, payShow,
    load, changePayType: cashier.changePayType, submit, payByBalance, payClose: cashier.payClose, forgetPassword: cashier.forgetPassword,
  }
}
