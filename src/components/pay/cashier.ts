/**
 * What the cashiers share (the mall's, the membership's, the second-hand market's): the rows
 * of the ways to pay, the way chosen, WeChat Pay and Alipay through the provider's order and
 * the phone's payment screen, and the payment-password keyboard, opened only for a user who
 * has set a password. Each cashier keeps its own load, its own balance payment, its own road
 * to the provider's order (`providerOrder`) and its own way of asking whether the order is
 * paid (`confirmPaid`), and with them its own texts.
 *
 *   const cashier = useCashier({ providerOrder: mallProviderOrder(fields), rows, keyboard, confirmPaid, failureText })
 *   if (way === 'wxpay' || way === 'alipay') await cashier.payByProvider(way)
 *   else await cashier.openKeyboard(passwordAnswer(await wallet.isSetPay()))
 */
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { isSuccess, recordOf } from '@/common/envelope'
import { toCents } from '@/common/format'
import type { ApiEnvelope } from '@/api/envelope'
import type { ApiReply } from '@/kit/request'
import { bridgeReason, offerPasswordSetting, payOnPhone, sayNotDone, type ProviderOutcome } from '@/common/payment'
import * as order from '@/services/order'
import type { PayWayRow } from '@/services/order'
import type { PaymentPasswordExposed } from '@/components/PaymentPassword.vue'
import type { PayWayOption } from './PayWayRows.vue'
import { PAGES } from '@/api/pageAddresses'

export type PayWay = 'wxpay' | 'alipay' | 'balance'
export type PayChoice = PayWay | 'mix'
const WAYS: readonly PayWay[] = ['wxpay', 'alipay', 'balance']
export const PAY_PASSWORD_URL = PAGES.changePayPassword

/** What a cashier asks of the password keyboard. */
export type PasswordKeyboard = Pick<PaymentPasswordExposed, 'modalFun' | 'clearAll'>

/** One drawn row of the cashier. */
export interface CashierRow {
  key: string
  type: PayChoice
  name: string
}

/** The balance may pay the whole order, or only part of it together with a provider. */
export function balanceRules(balance: unknown, payable: unknown): { canUseBalance: boolean; canUseMix: boolean } {
  const have = toCents(balance)
  const need = toCents(payable)
  return { canUseBalance: have >= need && need > 0, canUseMix: have > 0 && have < need }
}

/**
 * The rows drawn for the service's list: unknown ways left out; the balance row while it may
 * be used; the combined row right after the list's balance entry while it may be used.
 */
export function cashierRows(list: readonly PayWayRow[], canUseBalance: boolean, canUseMix: boolean): CashierRow[] {
  const rows: CashierRow[] = []
  for (const way of list) {
    const type = String(way.pay_type) as PayWay
    if (!WAYS.includes(type)) continue
    if (type !== 'balance' || canUseBalance) rows.push({ key: String(way.id), type, name: way.name })
    if (type === 'balance' && canUseMix) rows.push({ key: `${String(way.id)}-mix`, type: 'mix', name: way.name })
  }
  return rows
}

const ICONS: Record<PayChoice, { icon: string; colour: string }> = {
  wxpay: { icon: 'wechat-pay', colour: '#07c160' },
  alipay: { icon: 'alipay', colour: '#1677ff' },
  balance: { icon: 'balance-pay', colour: '#ff976a' },
  mix: { icon: 'balance-pay', colour: '#ff976a' },
}

/** The rows as drawn: the balance row with the balance, the combined row with what the balance covers. */
export function cashierOptions(rows: readonly CashierRow[], balance: string): PayWayOption<PayChoice>[] {
  return rows.map((row) => ({
    key: row.key,
    code: row.type,
    ...ICONS[row.type],
    label: row.type === 'mix' ? `组合支付(余额可抵扣:¥${balance})` : row.type === 'balance' ? `${row.name}(当前${t('余额')}: ${balance})` : row.name,
  }))
}

type Provider = 'wxpay' | 'alipay'

/** How a cashier has the service open the provider's order, and where the answer holds what the payment screen takes. */
export interface ProviderOrderRoad {
  open: (provider: Provider) => Promise<ApiReply<unknown>>
  orderInfo: (envelope: ApiEnvelope<unknown>) => unknown
}

/** The mall's road, which the membership takes too: the order's fields to the pay request, `orderInfo` in its answer. */
export function mallProviderOrder(fields: () => order.PayFields): ProviderOrderRoad {
  return {
    open: (provider) => (provider === 'wxpay' ? order.wxpayOrder(fields()) : order.alipayOrder(fields())),
    orderInfo: (envelope) => recordOf<order.ProviderOrder>(envelope)?.orderInfo,
  }
}

export interface CashierOptions {
  providerOrder: ProviderOrderRoad
  /** The rows the cashier draws now. */
  rows: Ref<readonly CashierRow[]>
  /** The password keyboard, for a cashier whose balance payment asks the payment password. */
  keyboard?: () => PasswordKeyboard | null | undefined
  /** After the payment screen closed with success: lead on, asking the service first where the page needs its word. */
  confirmPaid: () => Promise<unknown>
  /** What a provider's failure other than a cancel says. */
  failureText?: (error: unknown) => string
  /** What a cancel on the payment screen says; "已取消支付" unless given. */
  cancelText?: string
}

/** How a provider payment ended: the service's refusal or no answer to opening it, else how its screen closed. */
export type ProviderPayOutcome = ProviderOutcome | 'refused' | 'failed'

export function useCashier(options: CashierOptions) {
  const paying = ref(false)
  /** The password keyboard is up. */
  const payShow = ref(false)
  const chosen = ref<PayChoice | ''>('')
  /** The way chosen while its row is drawn, else the first row's. */
  const payType = computed<PayChoice | ''>(() => (options.rows.value.some((r) => r.type === chosen.value) ? chosen.value : (options.rows.value[0]?.type ?? '')))
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))
  const isAlive = () => alive

  function changePayType(type: PayChoice) {
    chosen.value = type
  }

  /** The provider's screen for the order information the service handed out; the service is asked after. */
  async function payOnScreen(provider: Provider, orderInfo: unknown): Promise<ProviderOutcome> {
    const outcome = await payOnPhone(provider, orderInfo, isAlive, options.failureText ?? bridgeReason, options.cancelText)
    if (outcome === 'closed-paid') await options.confirmPaid()
    return outcome
  }

  /** WeChat Pay or Alipay: the service opens the provider's order, then the payment screen shows. */
  async function payByProvider(provider: Provider): Promise<ProviderPayOutcome> {
    const reply = await options.providerOrder.open(provider)
    if (!alive) return 'gone'
    if (reply.failed || !isSuccess(reply.data)) {
      sayNotDone(reply)
      return reply.failed ? 'failed' : 'refused'
    }
    return payOnScreen(provider, options.providerOrder.orderInfo(reply.data))
  }

  /** The keyboard for a user who has a payment password; for one without, the offer to set one. */
  async function openKeyboard(answer: 'set' | 'unset'): Promise<void> {
    if (answer === 'unset') return offerPasswordSetting(PAY_PASSWORD_URL, isAlive)
    payShow.value = true
    options.keyboard?.()?.modalFun('show')
  }

  /** The keyboard gone: the typed digits with it. */
  function payClose() {
    payShow.value = false
    options.keyboard?.()?.clearAll()
  }

  function hideKeyboard() {
    payClose()
    options.keyboard?.()?.modalFun('hide')
  }

  function forgetPassword() {
    hideKeyboard()
    void $urouter.navigateTo(PAY_PASSWORD_URL)
  }

  return { paying, payShow, payType, isAlive, changePayType, payByProvider, payOnScreen, openKeyboard, payClose, hideKeyboard, forgetPassword }
}

export type Cashier = ReturnType<typeof useCashier>
