/**
 * The mall cashier: the amount and the time left to pay, the payment ways the service offers,
 * and the payment itself. WeChat Pay and Alipay go through the phone's payment bridge; the
 * balance (alone, or with a provider for the rest) after the payment password, which goes
 * with the pay request only and is forgotten when the keyboard closes. The order counts as
 * paid only when the service says so: a provider's answer on the phone is not enough.
 * Going back before paying asks first, as an unpaid order is cancelled when its time runs out.
 * Whether the order is paid is asked again when the page shows again, when the connection
 * comes back and when a payment's answer went missing: a paid order leads to its result.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { onBackPress, onHide, onLoad, onShow } from '@/platform'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { isSuccess, recordOf, rowsOf } from '@/common/envelope'
import { timeParts } from '@/common/countDown'
import { toCents, toFixedAmount } from '@/common/format'
import { usePaidWatch, type PaidState } from '@/common/paidWatch'
import { paidStateOf, passwordAnswer } from '@/common/payment'
import { balanceRules, cashierOptions, cashierRows, mallProviderOrder, useCashier, type PasswordKeyboard } from '@/components/pay/cashier'
import * as order from '@/services/order'
import * as wallet from '@/services/wallet'
import type { MallOrder, PayWayRow } from '@/services/order'

export interface TimeLeft {
  day: string
  hours: string
  minutes: string
  seconds: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** The time left before a deadline in Unix seconds (or a date text), split for display. */
export function timeLeft(deadline: unknown, now: number): { left: number; parts: TimeLeft } {
  const n = Number(deadline)
  const at = Number.isFinite(n) && n > 0 ? n * 1000 : Date.parse(String(deadline ?? '').replace(' ', 'T') + '+08:00')
  const left = Number.isFinite(at) ? Math.max(0, Math.floor((at - now) / 1000)) : 0
  const { days, hours, minutes, seconds } = timeParts(left)
  return { left, parts: { day: days ? String(days) : '', hours: two(hours), minutes: two(minutes), seconds: two(seconds) } }
}

/** What the leave dialog says of the time left. */
export function timeText(parts: TimeLeft): string {
  return (parts.day ? `${parts.day}天` : '') + `${parts.hours}:${parts.minutes}:${parts.seconds}`
}

/** The service's word on a mall order: paid, not yet, or nothing heard. */
export async function mallPaidState(order_sn: string): Promise<PaidState> {
  return paidStateOf(await order.getOrderInfo(order_sn))
}

/** What the wrong-password dialog says, and whether another try may follow now. */
export interface PasswordRefusal {
  text: string
  locked: boolean
}

/** What a provider failure says at the mall cashier: "支付失败", with the bridge's reason when it gives one. */
export function mallFailureText(error: unknown): string {
  const text = String((error as { errMsg?: string } | null)?.errMsg ?? '')
  return t('支付失败') + (text.includes(':fail ') ? '：' + text.split(':fail ')[1] : '')
}

export function usePayOrder(keyboard: () => PasswordKeyboard | null | undefined) {
  const query = ref<order.MallCashierHandoff>({ order_sn: '', order_type: '' })
  const orderInfo = ref<MallOrder | null>(null)
  const state = ref<'idle' | 'loading' | 'ok' | 'failed' | 'refused'>('idle')
  const failMessage = ref('')
  const payWaysList = ref<PayWayRow[]>([])
  const user_money = ref('')
  const isShow = ref(false)
  const isContinuePay = ref(false)
  const refusal = ref<PasswordRefusal>({ text: '', locked: false })
  let paid = false
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | undefined
  let alive = true
  let run = 0

  const rules = computed(() => balanceRules(user_money.value, orderInfo.value?.payable_money))
  const canUseBalance = computed(() => rules.value.canUseBalance)
  const canUseMix = computed(() => rules.value.canUseMix)
  const rows = computed(() => cashierRows(payWaysList.value, canUseBalance.value, canUseMix.value))
  const options = computed(() => cashierOptions(rows.value, user_money.value))
  const clock = computed(() => timeLeft(orderInfo.value?.cancel_time, now.value))
  const downTime = computed(() => clock.value.parts)
  const _time = computed(() => timeText(downTime.value))
  const expired = computed(() => Boolean(orderInfo.value) && clock.value.left <= 0)

  const cashier = useCashier({ providerOrder: mallProviderOrder(() => query.value), rows, keyboard, confirmPaid, failureText: mallFailureText })
  const { paying, payShow, payType } = cashier

  function tick() {
    stopTick()
    timer = setInterval(() => {
      now.value = Date.now()
      if (clock.value.left <= 0) stopTick()
    }, 1000)
  }
  function stopTick() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  const paidWatch = usePaidWatch(() => mallPaidState(query.value.order_sn), toResult)

  function toResult() {
    if (paid || !alive) return
    paid = true
    paidWatch.settle()
    keyboard()?.modalFun('hide')
    isShow.value = false
    isContinuePay.value = false
    void $urouter.redirectTo(order.paySuccessUrl(query.value))
  }

  async function load() {
    const current = ++run
    state.value = 'loading'
    const [detail, ways, money] = await Promise.all([
      order.getOrderDetail(query.value.order_sn, query.value.order_type),
      order.postPayWaysList(query.value),
      wallet.getMyMoney(),
    ])
    if (!alive || current !== run) return
    const record = detail.failed || !isSuccess(detail.data) ? undefined : recordOf<MallOrder>(detail.data)
    if (!record || ways.failed || !isSuccess(ways.data)) {
      const refused = !detail.failed && !isSuccess(detail.data)
      state.value = refused ? 'refused' : 'failed'
      failMessage.value = refused ? String(detail.data.msg ?? '') : ''
      return
    }
    // Paid already (elsewhere, or before the answer went missing): nothing is left to pay here.
    if (order.isPaid(record.pay_status)) {
      toResult()
      return
    }
    orderInfo.value = record
    payWaysList.value = rowsOf<PayWayRow>(ways.data)
    user_money.value = !money.failed && isSuccess(money.data) ? toFixedAmount(recordOf<{ user_money?: unknown }>(money.data)?.user_money ?? 0, 2) : '0.00'
    now.value = Date.now()
    state.value = 'ok'
    tick()
  }

  onLoad((q) => {
    query.value = { order_sn: String(q.order_sn ?? ''), order_type: String(q.order_type ?? '') }
    void load()
  })
  onShow(() => {
    now.value = Date.now()
    if (orderInfo.value && clock.value.left > 0) tick()
  })
  onHide(stopTick)
  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      stopTick()
    })
  }

  /**
   * The user's own back asks before leaving an order that can still be paid. While a
   * payment's answer is awaited the cashier stays put: leaving then would leave the user not
   * knowing whether the order was paid. Going back by code (the dialog's "确认离开") is let through.
   */
  onBackPress(({ from }) => {
    if (from !== 'backbutton' || paid || !orderInfo.value || expired.value) return false
    if (paying.value) return true
    if (payShow.value) cashier.hideKeyboard()
    isShow.value = false
    isContinuePay.value = true
    return true
  })

  /** The leave dialog's answer: 1 leaves the cashier, 2 stays to pay. */
  function handleBackReturn(choice: 1 | 2) {
    isContinuePay.value = false
    if (choice === 1) void $urouter.navigateBack(1)
  }

  /** The service's word on the order; the result page opens only for a paid order. */
  async function confirmPaid(): Promise<boolean> {
    const state = await paidWatch.check()
    if (!alive || paid) return paid
    if (state !== 'paid') $message.info(t('支付结果确认中，请稍后在订单中查看'))
    return false
  }

  function refusedNow(): boolean {
    if (!orderInfo.value) return true
    if (expired.value) {
      $message.info(t('订单已超时取消，无法支付'))
      return true
    }
    return false
  }

  async function submit() {
    if (paying.value || payShow.value || refusedNow() || !payType.value) return
    const type = payType.value
    paying.value = true
    if (type === 'wxpay' || type === 'alipay') {
      const outcome = await cashier.payByProvider(type)
      if (outcome === 'gone') return
      paying.value = false
      // A refusal may be of an order paid meanwhile elsewhere.
      if (outcome === 'refused') void paidWatch.check()
      return
    }
    const [set, money] = await Promise.all([wallet.isSetPay(), wallet.getMyMoney()])
    paying.value = false
    if (!alive) return
    const answer = passwordAnswer(set)
    if (answer === 'failed') return
    // The balance as the service has it now: one that falls short is said before the password is asked.
    if (!money.failed && isSuccess(money.data)) {
      user_money.value = toFixedAmount(recordOf<{ user_money?: unknown }>(money.data)?.user_money ?? 0, 2)
      if (type === 'balance' ? !canUseBalance.value : toCents(user_money.value) <= 0) {
        $message.info(t('余额不足'))
        return
      }
    }
    await cashier.openKeyboard(answer)
  }

  /** The password typed on the keyboard: sent once with the payment, then forgotten. */
  async function paymentByBalance(pay_password: string) {
    if (paying.value || refusedNow()) return
    const type = payType.value
    paying.value = true
    const provider = (payWaysList.value.find((w) => w.pay_type === 'wxpay' || w.pay_type === 'alipay')?.pay_type ?? 'wxpay') as 'wxpay' | 'alipay'
    const reply = type === 'mix'
      ? await order.mixinpayOrder({ ...query.value, pay_password, pay_type: provider })
      : await order.balancepayOrder({ ...query.value, pay_password })
    if (!alive) return
    cashier.hideKeyboard()
    if (reply.failed) {
      paying.value = false
      $message.info(t('网络请求失败，请稍后重试'))
      // The answer went missing: the service may have taken the money all the same.
      void paidWatch.check()
      return
    }
    if (!isSuccess(reply.data)) {
      paying.value = false
      const reason = (reply.data.data as { reason?: string } | null)?.reason
      if (reason === 'wrong_password' || reason === 'locked') {
        refusal.value = { text: String(reply.data.msg ?? ''), locked: reason === 'locked' }
        isShow.value = true
      } else {
        $message.info(String(reply.data.msg ?? ''))
        void paidWatch.check()
      }
      return
    }
    if (type === 'mix') await cashier.payOnScreen(provider, recordOf<order.ProviderOrder>(reply.data)?.orderInfo)
    else await confirmPaid()
    paying.value = false
  }

  function again() {
    isShow.value = false
    if (refusal.value.locked) return
    void cashier.openKeyboard('set')
  }

  function forgetPassword() {
    isShow.value = false
    cashier.forgetPassword()
  }

  return {
    orderInfo, state, failMessage, rows, options, payType, canUseBalance, canUseMix, user_money, downTime, _time, expired, payShow, isShow, isContinuePay, paying, refusal,
    load, handleBackReturn, changePayType: cashier.changePayType, submit, payClose: cashier.payClose, paymentByBalance, again, forgetPassword,
  }
}
