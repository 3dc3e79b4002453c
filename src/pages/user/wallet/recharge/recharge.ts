/**
 * The recharge: an amount (a preset or typed), WeChat Pay or Alipay. The service opens a
 * recharge order and hands back the provider's order information; the provider's own answer
 * only tells that the payment screen closed, so the recharge counts as done only once the
 * service, told by the provider, reports the order paid.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { getCurrentPages, hideLoading, showLoading, usePage, type PaymentProvider } from '@/platform'
import { $message } from '@/kit/message'
import { t } from '@/kit/globals'
import { isSuccess, recordOf } from '@/common/envelope'
import { toFixedAmount } from '@/common/format'
import { leavePage } from '@/common/leave'
import { PAID_CHECKS_MS, payOnPhone, pollPaid, replyReportsPaid } from '@/common/payment'
import * as wallet from '@/services/wallet'
import { cleanAmount } from '../parts/amount'

/** `acc_type` of the recharge: "2" WeChat, "1" Alipay. */
export type RechargeMethod = '2' | '1'

export const RECHARGE_METHODS: readonly { code: RechargeMethod; label: string; provider: PaymentProvider; icon: string; colour: string }[] = [
  { code: '2', label: '微信', provider: 'wxpay', icon: 'wechat', colour: '#07c160' },
  { code: '1', label: '支付宝', provider: 'alipay', icon: 'alipay', colour: '#1677ff' },
]

export const RECHARGE_PRESETS: readonly { id: number; add_money: string }[] = [
  { id: 1, add_money: '50' },
  { id: 2, add_money: '100' },
  { id: 3, add_money: '200' },
  { id: 4, add_money: '500' },
  { id: 5, add_money: '1000' },
  { id: 6, add_money: '2000' },
]

/** Pause between the success toast and the way back to the wallet. */
export const RECHARGE_BACK_MS = 800

/** How a recharge ended. */
export type RechargeOutcome = 'paid' | 'pending' | 'cancelled' | 'bridge-failed' | 'refused' | 'failed' | 'invalid' | 'busy' | 'gone'

/** The amount to pay: the chosen preset, else the typed amount; "" when neither is a positive amount. */
export function rechargeAmount(presetIndex: number, typed: string, presets = RECHARGE_PRESETS): string {
  const text = presetIndex >= 0 ? (presets[presetIndex]?.add_money ?? '') : typed
  if (!/^\d+(\.\d{1,2})?$/.test(text.trim())) return ''
  const amount = toFixedAmount(text, 2)
  return Number(amount) > 0 ? amount : ''
}

export function useRecharge() {
  const moneyData = ref(RECHARGE_PRESETS)
  const act_type = ref(0)
  const change_money = ref('')
  const acc_type = ref<RechargeMethod>('2')
  const paying = ref(false)
  const page = usePage()
  let alive = true
  const isAlive = () => alive
  let backTimer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      clearTimeout(backTimer)
    })
  }

  function get_money(_preset: (typeof RECHARGE_PRESETS)[number], index: number) {
    act_type.value = index
    change_money.value = ''
  }

  /** Typing an amount replaces the chosen preset. */
  function handleChange(text: string) {
    change_money.value = cleanAmount(text)
    act_type.value = -1
  }

  function handleSelect(code: RechargeMethod) {
    acc_type.value = code
  }

  async function pay(money: string, method: (typeof RECHARGE_METHODS)[number]): Promise<RechargeOutcome> {
    showLoading({ title: t('加载中'), mask: true })
    let order
    try {
      order = await wallet.postRecharge({ money, acc_type: method.code })
    } finally {
      hideLoading()
    }
    if (!alive) return 'gone'
    if (order.failed) {
      $message.info(t('网络请求失败，请稍后重试'))
      return 'failed'
    }
    const record = recordOf<{ order_sn?: string; pay_info?: unknown }>(order.data)
    if (!isSuccess(order.data) || !record?.order_sn) {
      $message.info(order.data.msg || t('充值失败，请稍后重试'))
      return 'refused'
    }

    const screen = await payOnPhone(method.provider, record.pay_info, isAlive)
    if (screen !== 'closed-paid') return screen

    showLoading({ title: t('支付结果确认中'), mask: true })
    let paid: boolean | 'gone'
    try {
      const orderSn = record.order_sn
      paid = await pollPaid(async () => replyReportsPaid(await wallet.getRechargeStatus(orderSn)), PAID_CHECKS_MS, isAlive)
    } finally {
      hideLoading()
    }
    if (paid === 'gone') return 'gone'
    if (!paid) {
      $message.info(t('支付结果确认中，请稍后在账单明细中查看'))
      return 'pending'
    }
    $message.success(t('充值成功'))
    backTimer = setTimeout(() => {
      const pages = getCurrentPages()
      if (alive && (!page || pages[pages.length - 1] === page)) leavePage(1)
    }, RECHARGE_BACK_MS)
    return 'paid'
  }

  async function payFn(): Promise<RechargeOutcome> {
    if (paying.value) return 'busy'
    const money = rechargeAmount(act_type.value, change_money.value, moneyData.value)
    const method = RECHARGE_METHODS.find((m) => m.code === acc_type.value)
    if (!money) {
      $message.info(t('请输入充值金额'))
      return 'invalid'
    }
    if (!method) {
      $message.info(t('请选择支付方式'))
      return 'invalid'
    }
    paying.value = true
    try {
      return await pay(money, method)
    } finally {
      paying.value = false
    }
  }

  return { moneyData, act_type, change_money, acc_type, paying, get_money, handleChange, handleSelect, payFn }
}
