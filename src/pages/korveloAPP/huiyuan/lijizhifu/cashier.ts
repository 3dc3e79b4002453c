/**
 * The trade cashier: pays one order from the balance or through WeChat Pay or Alipay, and on
 * the first paid outcome gives way to the payment result, once. The balance payment sends the
 * order alone. While a payment is under way (the request, the provider's screen) the pay
 * button starts nothing else and the user's back waits for the answer. The amount shown is
 * the opener's; the service charges its own. Whether the order is paid is the service's word:
 * it is asked again when the page shows again, when the connection comes back and when a
 * payment's answer went missing, and a paid order leads to its result. The rows, the chosen
 * way and the provider's payment go through the cashier the mall shares with it.
 */
import { computed, ref } from 'vue'
import { onBackPress, onLoad } from '@/platform'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { useSubmit } from '@/common/submit'
import { usePaidWatch, type PaidState } from '@/common/paidWatch'
import { paidStateOf } from '@/common/payment'
import { useCashier, type CashierRow, type PayWay, type ProviderOrderRoad } from '@/components/pay/cashier'
import type { PayWayOption } from '@/components/pay/PayWayRows.vue'
import * as trade from '@/services/trade'
import { PAGES } from '@/api/pageAddresses'

export const RESULT_PATH = PAGES.tradePayResult
/** Seconds to pay when the opener does not say. */
export const DEFAULT_PAY_SECONDS = 900
/** The back-office setting the cashier reads as it opens. */
const CASHIER_SETTING = 5

/** The ways to pay, in the order drawn; the balance is the way chosen at first. */
export const PAY_METHODS: readonly { way: PayWay; name: string; icon: string; colour: string }[] = [
  { way: 'balance', name: '余额支付', icon: 'balance-o', colour: '#ff976a' },
  { way: 'wxpay', name: '微信支付', icon: 'wechat', colour: '#07c160' },
  { way: 'alipay', name: '支付宝支付', icon: 'alipay', colour: '#1677ff' },
]
const ROWS: readonly CashierRow[] = PAY_METHODS.map((m) => ({ key: m.way, type: m.way, name: m.name }))

/** The rows as drawn: the balance row with the balance the store holds. */
export function tradeOptions(userMoney: string): PayWayOption<PayWay>[] {
  return PAY_METHODS.map((m) => ({
    key: m.way,
    code: m.way,
    icon: m.icon,
    colour: m.colour,
    label: m.way === 'balance' ? `${t(m.name)}${t('（当前余额:')}${userMoney}${t('）')}` : t(m.name),
  }))
}

/** The market's road to the provider's order: the order alone, the provider's information as the answer's data. */
const TRADE_PROVIDER_ORDER = (order_sn: () => string): ProviderOrderRoad => ({
  open: (provider) => (provider === 'wxpay' ? trade.WXxianzhiVip(order_sn()) : trade.aliPayxianzhiVip(order_sn())),
  orderInfo: (envelope) => envelope.data,
})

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

/** The service's word on the order: paid, not yet, or nothing heard. */
export async function tradePaidState(order_sn: string): Promise<PaidState> {
  return paidStateOf(await trade.getOrderStatus(order_sn))
}

export function useTradeCashier(balance: () => unknown) {
  const order_sn = ref('')
  const money = ref('')
  const timestamp = ref(0)
  const userMoney = ref('0')
  const options = computed(() => tradeOptions(userMoney.value))
  const { submit } = useSubmit()
  let left = false

  // The provider's screen closing with success leads on at once: the result page asks the
  // service itself and says paid only once the service does.
  const cashier = useCashier({
    providerOrder: TRADE_PROVIDER_ORDER(() => order_sn.value),
    rows: ref(ROWS),
    confirmPaid: async () => paySuccess(),
    failureText: () => t('支付失败,请稍后重试'),
    cancelText: '取消支付',
  })
  // `paying`: true from "立即支付" until the payment's way ended (paid, refused, cancelled, failed).
  const { paying, payType, isAlive } = cashier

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

  /** The way stays as it is while a payment is under way. */
  function choose(way: PayWay | 'mix') {
    if (!paying.value) cashier.changePayType(way)
  }

  /** The paid outcome: the result page takes this page's place, once. */
  function paySuccess() {
    if (left || !isAlive()) return
    left = true
    paidWatch.settle()
    void $urouter.redirectTo({ url: RESULT_PATH, params: { order_sn: order_sn.value } })
  }

  async function immediatelyPay() {
    if (paying.value || left) return
    const way = payType.value
    if (!way) return
    paying.value = true
    try {
      if (way === 'wxpay' || way === 'alipay') {
        const outcome = await cashier.payByProvider(way)
        // A missing answer may hide an order the service opened and the user paid; a refusal
        // may be of an order paid meanwhile elsewhere. Either way the service says what it is now.
        if (outcome === 'failed' || outcome === 'refused') await paidWatch.check()
      } else await payFromBalance()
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

  return { order_sn, money, timestamp, userMoney, options, payType, paying, choose, immediatelyPay }
}
