/**
 * The withdrawal: an amount within the service's limits and the balance, the method and the
 * bound account of that method the money goes to, then the payment password, which goes
 * straight to the service with the request and is kept nowhere. Every limit, the balance and
 * the accounts come from the service; the service checks them again. A method without a bound
 * account leads to its binding page first; this page stays beneath with the amount typed.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { onLoad, onShow } from '@/platform'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import { isSuccess, recordOf } from '@/common/envelope'
import { toCents, toFixedAmount } from '@/common/format'
import { useSubmit } from '@/common/submit'
import { offerPasswordSetting, passwordAnswer } from '@/common/payment'
import type { PasswordKeyboard } from '@/components/pay/cashier'
import * as wallet from '@/services/wallet'
import type { WithdrawAccount, WithdrawLimits } from '@/services/wallet'
import { WALLET_URL } from '../parts/flow'
import { ACCOUNT_BIND_URL, accountsOf, BIND_URL, destinationOf } from '../parts/accounts'
import { cleanAmount } from '../parts/amount'

/** The withdrawal methods, by the code the withdrawal sends. */
export type WithdrawMethod = 1 | 2

export const WITHDRAW_METHODS: readonly { code: WithdrawMethod; label: string; icon: string; colour: string }[] = [
  { code: 1, label: '微信', icon: 'wechat', colour: '#07c160' },
  { code: 2, label: '支付宝', icon: 'alipay', colour: '#1677ff' },
]

/** The label of a method code, compared by value; "" for an unknown one. */
export function methodLabel(code: unknown): string {
  return WITHDRAW_METHODS.find((m) => code !== '' && code !== null && code !== undefined && Number(code) === m.code)?.label ?? ''
}

export function centsToText(cents: number): string {
  return toFixedAmount(cents / 100, 2)
}

/** The fee of an amount in cents, rounded to the cent once. */
export function feeCents(amountCents: number, percent: unknown): number {
  const p = Number(percent)
  return Number.isFinite(p) && p > 0 ? Math.round((amountCents * p) / 100) : 0
}

/** Why the amount cannot be withdrawn, or "" when it can. */
export function withdrawError(amount: string, balance: unknown, limits: WithdrawLimits): string {
  const cents = toCents(amount)
  if (!amount || cents <= 0) return t('请输入提现金额')
  const min = toCents(limits.min_withdraw_money)
  const max = toCents(limits.max_withdraw_money)
  if (min > 0 && cents < min) return t('单笔提现金额不能低于') + centsToText(min) + t('元')
  if (max > 0 && cents > max) return t('单笔提现金额不能高于') + centsToText(max) + t('元')
  if (cents > toCents(balance)) return t('提现金额不能大于账户余额')
  return ''
}

export function useWithdraw(keyboard: () => PasswordKeyboard | null | undefined) {
  const change_money = ref('')
  /** The balance shown in the placeholder; "" until the service sent it. */
  const moeny = ref('')
  const withdraw_handling_fee = ref<string>('0')
  const limits = ref<WithdrawLimits | null>(null)
  const tabCurrentIndex = ref<WithdrawMethod>(1)
  const showPopup = ref(false)
  const fast_detaile = ref('')
  const show_key = ref(false)
  const checking = ref(false)
  /** The bound accounts; null until the service answered. */
  const accounts = ref<WithdrawAccount[] | null>(null)
  const destination = computed(() => (accounts.value ? destinationOf(accounts.value, tabCurrentIndex.value) : undefined))
  const { busy, submit } = useSubmit()
  let alive = true
  let accountsRun = 0
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  async function loadBalance() {
    const reply = await wallet.getMyMoney()
    if (!alive || reply.failed || !isSuccess(reply.data)) return
    const money = recordOf(reply.data)?.user_money
    if (money !== undefined && money !== null) moeny.value = toFixedAmount(money, 2)
  }

  async function loadLimits() {
    const reply = await wallet.postLimitWithdraw()
    if (!alive || reply.failed || !isSuccess(reply.data)) return
    const record = recordOf<WithdrawLimits>(reply.data) ?? {}
    limits.value = record
    withdraw_handling_fee.value = String(record.withdraw_handling_fee ?? '0')
  }

  async function loadRules() {
    const reply = await wallet.getWithdrawRule()
    if (!alive || reply.failed || !isSuccess(reply.data)) return
    fast_detaile.value = String(recordOf(reply.data)?.fast_detaile ?? '')
  }

  /** The accounts again on every show; an older answer than the latest ask changes nothing. */
  async function loadAccounts() {
    const run = ++accountsRun
    const reply = await wallet.getWithdrawAccount()
    if (!alive || run !== accountsRun || reply.failed || !isSuccess(reply.data)) return
    accounts.value = accountsOf(reply.data)
  }

  onLoad(() => {
    void loadLimits()
    void loadRules()
  })
  // The balance and the accounts again on every show: the user may come back from setting a
  // payment password or from binding an account.
  onShow(() => {
    void loadBalance()
    void loadAccounts()
  })

  function check(text: string) {
    change_money.value = cleanAmount(text)
  }

  /** "全部": the whole balance, within the largest single withdrawal. */
  function total_tx() {
    if (moeny.value === '') return
    const max = toCents(limits.value?.max_withdraw_money)
    const all = toCents(moeny.value)
    change_money.value = centsToText(max > 0 ? Math.min(all, max) : all)
  }

  function showRole() {
    showPopup.value = true
    if (!fast_detaile.value) void loadRules()
  }

  function get_type(code: WithdrawMethod) {
    tabCurrentIndex.value = code
  }

  async function handleSubmit() {
    if (checking.value || busy.value || show_key.value) return
    if (!limits.value || moeny.value === '' || !accounts.value) {
      $message.info(t('加载失败，请稍后重试'))
      if (!limits.value) void loadLimits()
      void loadBalance()
      void loadAccounts()
      return
    }
    const error = withdrawError(change_money.value, moeny.value, limits.value)
    if (error) {
      $message.info(error)
      return
    }
    if (!destination.value) {
      $message.info(t(tabCurrentIndex.value === 1 ? '请先绑定微信提现账号' : '请先绑定支付宝提现账号'))
      // A second tap while the binding page opens opens no second one.
      checking.value = true
      try {
        await $urouter.navigateTo(BIND_URL[tabCurrentIndex.value])
      } finally {
        checking.value = false
      }
      return
    }
    checking.value = true
    const reply = await wallet.isSetPay()
    checking.value = false
    if (!alive) return
    const answer = passwordAnswer(reply)
    if (answer === 'failed') return
    if (answer === 'unset') {
      await offerPasswordSetting(WALLET_URL.payPassword, () => alive)
      return
    }
    show_key.value = true
    keyboard()?.modalFun('show')
  }

  /** The password typed on the keyboard: sent once with the withdrawal, then forgotten. */
  async function getPassword(pay_password: string) {
    const money = change_money.value
    const type = tabCurrentIndex.value
    const account_id = destination.value?.id
    const result = await submit(() => wallet.withdraw({ money, type, account_id, pay_password }), {
      toast: 'refused',
      onOk: () => {
        show_key.value = false
        keyboard()?.modalFun('hide')
        void $urouter.redirectTo({ url: WALLET_URL.withdrawSuccess, params: { type, money: centsToText(toCents(money)) } })
      },
    })
    // A wrong password or a refusal leaves the keyboard open and empty for another try.
    if (result === 'refused' || result === 'failed') keyboard()?.clearAll()
  }

  function hideFun() {
    show_key.value = false
  }

  /** Binding or changing the chosen method's account. */
  function toBind() {
    void $urouter.navigateTo(BIND_URL[tabCurrentIndex.value])
  }

  function toAccounts() {
    void $urouter.navigateTo(ACCOUNT_BIND_URL)
  }

  function toLog() {
    void $urouter.navigateTo(WALLET_URL.withdrawRecords)
  }

  function forgotPassword() {
    show_key.value = false
    keyboard()?.modalFun('hide')
    void $urouter.navigateTo(WALLET_URL.forgotPayPassword)
  }

  return {
    change_money,
    moeny,
    withdraw_handling_fee,
    tabCurrentIndex,
    showPopup,
    fast_detaile,
    show_key,
    accounts,
    destination,
    busy,
    check,
    total_tx,
    showRole,
    get_type,
    handleSubmit,
    getPassword,
    hideFun,
    toBind,
    toAccounts,
    toLog,
    forgotPassword,
  }
}
