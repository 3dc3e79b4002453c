/**
 * The trade cashier: pays one order from the balance (with the payment password) or through
 * WeChat Pay or Alipay, and on the first paid outcome gives way to the payment result, once.
 * While a payment is under way (the password entry, the request, the provider's screen) the
 * pay button starts nothing else. The amount shown is the opener's; the service charges its
 * own.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { onLoad, requestPayment, showModal, PAYMENT_CANCELED, PAYMENT_OK, type PaymentProvider } from '@/platform'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { isSuccess, recordOf } from '@/common/envelope'
import { useSubmit } from '@/common/submit'
import * as trade from '@/services/trade'
import * as wallet from '@/services/wallet'

export const RESULT_PATH = '/pages/korveloAPP/huiyuan/zhifujieguo2/zhifujieguo2'
export const PAY_PASSWORD_PATH = '/pages/index/setting/change-pay-password/index'
export const FORGOT_PAY_PASSWORD_PATH = '/pages/index/setting/modify-pay-password/index'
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

export interface PasswordEntry {
  modalFun: (action: 'show' | 'hide') => void
  clearAll: () => void
}

export function useCashier(entry: () => PasswordEntry | null | undefined, balance: () => unknown) {
  const order_sn = ref('')
  const money = ref('')
  const timestamp = ref(0)
  const type = ref<TradePayMethod>(TradePayMethod.balance)
  const userMoney = ref('0')
  /** True from "立即支付" until the payment's way ended (paid, refused, cancelled, failed). */
  const paying = ref(false)
  const passwordOpen = ref(false)
  const { busy, submit } = useSubmit()
  let left = false
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  onLoad((query) => {
    money.value = typeof query.money === 'string' ? query.money : ''
    order_sn.value = typeof query.order_sn === 'string' ? query.order_sn : ''
    timestamp.value = startSeconds(query.str_create_time)
    userMoney.value = balanceText(balance())
    void trade.getAdminConfig(CASHIER_SETTING)
  })

  function choose(value: TradePayMethod) {
    if (!paying.value) type.value = value
  }

  /** The paid outcome: the result page takes this page's place, once. */
  function paySuccess() {
    if (left || !alive) return
    left = true
    void $urouter.redirectTo({ url: RESULT_PATH, params: { order_sn: order_sn.value } })
  }

  async function immediatelyPay() {
    if (paying.value || left) return
    paying.value = true
    try {
      const method = PAY_METHODS.find((m) => m.value === Number(type.value))
      if (!method) return
      if (method.provider) await payThroughProvider(method.provider)
      else await askPassword()
    } finally {
      // The password entry keeps the payment under way until it is typed or closed.
      if (!passwordOpen.value) paying.value = false
    }
  }

  async function askPassword() {
    const reply = await wallet.isSetPay()
    if (!alive) return
    if (reply.failed || !isSuccess(reply.data)) {
      $message.info(reply.failed ? t('网络请求失败，请稍后重试') : String(reply.data.msg ?? ''))
      return
    }
    const flag = recordOf<{ falg?: unknown }>(reply.data)?.falg
    if (!(flag !== '' && flag !== null && flag !== undefined && Number(flag) === 1)) {
      const answer = await showModal({ title: t('提示'), content: t('您还未设置支付密码，是否前往设置？'), confirmText: t('去设置') })
      if (alive && answer.confirm) void $urouter.navigateTo(PAY_PASSWORD_PATH)
      return
    }
    passwordOpen.value = true
    entry()?.modalFun('show')
  }

  /** The typed password goes with the balance payment once and is kept nowhere. */
  async function payWithPassword(pay_password: string) {
    const result = await submit(() => trade.balancePay(order_sn.value, pay_password), {
      onOk: () => {
        closePassword()
        paySuccess()
      },
    })
    if (result === 'refused' || result === 'failed') entry()?.clearAll()
  }

  function closePassword() {
    passwordOpen.value = false
    paying.value = false
    entry()?.modalFun('hide')
  }

  async function payThroughProvider(provider: PaymentProvider) {
    let orderInfo: unknown
    const asked = await submit(() => (provider === 'wxpay' ? trade.WXxianzhiVip(order_sn.value) : trade.aliPayxianzhiVip(order_sn.value)), {
      toast: 'refused',
      onOk: (envelope) => (orderInfo = envelope.data),
    })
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
    busy,
    choose,
    immediatelyPay,
    payWithPassword,
    closePassword,
    forgotPassword() {
      closePassword()
      void $urouter.navigateTo(FORGOT_PAY_PASSWORD_PATH)
    },
  }
}
