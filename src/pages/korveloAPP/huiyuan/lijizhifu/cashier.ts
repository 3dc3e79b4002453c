/**
 * The trade cashier: pays one order from the balance or through WeChat Pay or Alipay, and on
 * the first paid outcome gives way to the payment result, once. The balance payment sends the
 * order alone. While a payment is under way (the request, the provider's screen) the pay
 * button starts nothing else and the user's back waits for the answer. The amount shown is
 * the opener's; the service charges its own. Whether the order is paid is the service's word:
 * it is asked again when the page shows again, when the connection comes back and when a
 * payment's answer went missing, and a paid order leads to its result.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { onBackPress, onLoad, requestPayment, PAYMENT_CANCELED, PAYMENT_OK, type PaymentProvider } from '@/platform'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { isSuccess, recordOf } from '@/common/envelope'
import { useSubmit } from '@/common/submit'
import { usePaidWatch, type PaidState } from '@/common/paidWatch'
import * as trade from '@/services/trade'
import { PAGES } from '@/api/pageAddresses'

export const RESULT_PATH = PAGES.tradePayResult
/** Seconds to pay when the opener does not say. */
export const DEFAULT_PAY_SECONDS = 900
/** The back-office setting the cashier reads as it opens. */
const CASHIER_SETTING = 5

/** The ways to pay. */
export const TradePayMethod = { balance: 1, wechat: 2, alipay: 3 } as const
export type TradePayMethod = (typeof TradePayMethod)[keyof typeof TradePayMethod]

export const PAY_METHODS: readonly { value: TradePayMethod; name: string; icon: string; colour: string; provider?: PaymentProvider }[] = [
  { value: 1, name: '余额支付', icon: 'balance-o', colour: '#ff976a' },
  { value: 2, name: '微信支付', icon: 'wechat', colour: '#07c160', provider: 'wxpay' },
  { value: 3, name: '支付宝支付', icon: 'alipay', colour: '#1677ff', provider: 'alipay' },
]

/** Seconds left to pay from the opener's `str_create_time`; the default when it is missing or empty. */
export function startSeconds(value: unknown): number {
  if (value === undefined || value === null || value === '') return DEFAULT_PAY_SECONDS
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The balance as the store holds it; "0" when it is 0, empty or missing. */
export function balanceText(money: unknown): string {
  if (money === undefined || money === null || money === '' || Number(money) === 0) return '0'
  return String(money)
}

/** How the provider's screen ended. */
export type ProviderOutcome = 'paid' | 'cancelled' | 'failed' | 'nothing'

export function providerOutcome(result: { errMsg?: string } | null, error: unknown): ProviderOutcome {
  if (result) return result.errMsg === PAYMENT_OK ? 'paid' : 'nothing'
  const text = error && typeof error === 'object' && 'errMsg' in error ? String((error as { errMsg: unknown }).errMsg) : ''
  return text === PAYMENT_CANCELED ? 'cancelled' : 'failed'
}

/** The service's word on the order: paid, not yet, or nothing heard. */
export async function tradePaidState(order_sn: string): Promise<PaidState> {
  const reply = await trade.getOrderStatus(order_sn)
  if (reply.failed || !isSuccess(reply.data)) return 'unknown'
  const status = recordOf<trade.TradePayStatus>(reply.data)?.pay_status
  return status !== undefined && status !== null && status !== '' && Number(status) === 1 ? 'paid' : 'unpaid'
}

export function useCashier(balance: () => unknown) {
  const order_sn = ref('')
  const money = ref('')
  const timestamp = ref(0)
  const type = ref<TradePayMethod>(TradePayMethod.balance)
  const userMoney = ref('0')
  /** True from "立即支付" until the payment's way ended (paid, refused, cancelled, failed). */
  const paying = ref(false)
  const { submit } = useSubmit()
  let left = false
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  const paidWatch = usePaidWatch(() => tradePaidState(order_sn.value), paySuccess)

  onLoad((query) => {
    money.value = typeof query.money === 'string' ? query.money : ''
    order_sn.value = typeof query.order_sn === 'string' ? query.order_sn : ''
    timestamp.value = startSeconds(query.str_create_time)
    userMoney.value = balanceText(balance())
    void trade.getAdminConfig(CASHIER_SETTING)
  })

  // The user's own back waits while a payment's answer is awaited: leaving then would leave
  // an order paid with no result and no word. Going back by code is let through.
  onBackPress(({ from }) => from === 'backbutton' && paying.value && !left)

  function choose(value: TradePayMethod) {
    if (!paying.value) type.value = value
  }

  /** The paid outcome: the result page takes this page's place, once. */
  function paySuccess() {
    if (left || !alive) return
    left = true
    paidWatch.settle()
    void $urouter.redirectTo({ url: RESULT_PATH, params: { order_sn: order_sn.value } })
  }

  async function immediatelyPay() {
    if (paying.value || left) return
    paying.value = true
    try {
      const method = PAY_METHODS.find((m) => m.value === Number(type.value))
      if (!method) return
      if (method.provider) await payThroughProvider(method.provider)
      else await payFromBalance()
    } finally {
      paying.value = false
    }
  }

  async function payFromBalance() {
    const result = await submit(() => trade.balancePay(order_sn.value), { onOk: paySuccess })
    // A missing answer may hide a payment the service took; a refusal may be of an order paid
    // meanwhile elsewhere. Either way the service says what the order is now.
    if (result === 'failed' || result === 'refused') await paidWatch.check()
  }

  async function payThroughProvider(provider: PaymentProvider) {
    let orderInfo: unknown
    const asked = await submit(() => (provider === 'wxpay' ? trade.WXxianzhiVip(order_sn.value) : trade.aliPayxianzhiVip(order_sn.value)), {
      toast: 'refused',
      onOk: (envelope) => (orderInfo = envelope.data),
    })
    if (asked === 'failed' || asked === 'refused') await paidWatch.check()
    if (asked !== 'ok') return
    let result: { errMsg?: string } | null = null
    let error: unknown = null
    try {
      result = await requestPayment({ provider, orderInfo })
    } catch (err) {
      error = err
    }
    if (!alive) return
    switch (providerOutcome(result, error)) {
      case 'paid':
        paySuccess()
        return
      case 'cancelled':
        $message.info(t('取消支付'))
        return
      case 'failed':
        $message.info(t('支付失败,请稍后重试'))
        return
      default:
        return
    }
  }

  return {
    order_sn,
    money,
    timestamp,
    type,
    userMoney,
    paying,
    choose,
    immediatelyPay,
  }
}
