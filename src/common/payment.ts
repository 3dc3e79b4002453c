/**
 * What every payment of the app goes through, whatever it pays (a mall order, a membership, a
 * recharge, a withdrawal's password): the phone's payment screen, whose own success only says
 * that the screen closed, so a payment counts once the service says paid; the service asked
 * at set moments until it does or the asks run out; and the payment password, asked for only
 * once the service says the user has set one.
 */
import { isCancel, requestPayment, showModal, type PaymentProvider } from '@/platform'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { t } from '@/kit/globals'
import type { ApiReply } from '@/kit/request'
import { isSuccess, recordOf } from './envelope'
import { SUBMIT_FAILED_TEXT } from './submit'
import type { PaidState } from './paidWatch'

/** When the service is asked whether a payment went through, after the payment screen closed. */
export const PAID_CHECKS_MS = [0, 600, 1200] as const

/** The reason in a bridge failure's text ("requestPayment:fail 当前环境不支持支付"); a general text without one. */
export function bridgeReason(error: unknown): string {
  const text = error && typeof error === 'object' && 'errMsg' in error ? String((error as { errMsg: unknown }).errMsg) : ''
  return text.replace(/^[^:]*:fail\s*/, '').trim() || t('支付失败，请稍后重试')
}

/** A payment record the service reports paid: `pay_status` 1 (or "1"); an absent or empty one is not. */
export function reportsPaid(record: { pay_status?: unknown } | null | undefined): boolean {
  const flag = record?.pay_status
  return flag !== undefined && flag !== null && flag !== '' && Number(flag) === 1
}

/** An answer that came, was accepted and reports its payment paid. */
export function replyReportsPaid(reply: ApiReply<{ pay_status?: unknown } | null>): boolean {
  return !reply.failed && isSuccess(reply.data) && reportsPaid(recordOf<{ pay_status?: unknown }>(reply.data))
}

/** What an answer to "is it paid" says: paid, not yet, or nothing heard (it failed or was refused). */
export function paidStateOf(reply: ApiReply<{ pay_status?: unknown } | null>): PaidState {
  if (reply.failed || !isSuccess(reply.data)) return 'unknown'
  return reportsPaid(recordOf<{ pay_status?: unknown }>(reply.data)) ? 'paid' : 'unpaid'
}

/** Says why a request came to nothing: the network notice for a failed one, else the service's message. */
export function sayNotDone(reply: ApiReply<unknown>): void {
  $message.info(reply.failed ? t(SUBMIT_FAILED_TEXT) : String(reply.data.msg ?? ''))
}

/** How the payment screen closed: paid on the phone, cancelled, failed, or after its page went. */
export type ProviderOutcome = 'closed-paid' | 'cancelled' | 'bridge-failed' | 'gone'

/**
 * The provider's payment screen for the order information the service handed out. A cancel
 * says `cancelText` ("已取消支付" unless the page words it otherwise), another failure what
 * `failureText` makes of it; nothing is said once the page has gone.
 */
export async function payOnPhone(
  provider: PaymentProvider,
  orderInfo: unknown,
  alive: () => boolean,
  failureText: (error: unknown) => string = bridgeReason,
  cancelText = '已取消支付',
): Promise<ProviderOutcome> {
  try {
    await requestPayment({ provider, orderInfo })
  } catch (error) {
    if (!alive()) return 'gone'
    const cancelled = isCancel(error)
    $message.info(cancelled ? t(cancelText) : failureText(error))
    return cancelled ? 'cancelled' : 'bridge-failed'
  }
  return alive() ? 'closed-paid' : 'gone'
}

/**
 * Asks `isPaid` at each moment of `checksMs` (from now) until it says yes: true then, false
 * when the asks ran out, "gone" as soon as the page has gone.
 */
export async function pollPaid(isPaid: () => Promise<boolean>, checksMs: readonly number[], alive: () => boolean): Promise<boolean | 'gone'> {
  let last = 0
  for (const at of checksMs) {
    await new Promise<void>((resolve) => setTimeout(resolve, at - last))
    last = at
    if (!alive()) return 'gone'
    const paid = await isPaid()
    if (!alive()) return 'gone'
    if (paid) return true
  }
  return false
}

/** The service's `falg`, 1 (or "1") when the user has a payment password. */
export function hasPayPassword(falg: unknown): boolean {
  return falg !== '' && falg !== null && falg !== undefined && Number(falg) === 1
}

/**
 * The answer to "has the user a payment password": `set`, `unset`, or `failed` when the
 * question came to nothing (which is said).
 */
export function passwordAnswer(reply: ApiReply<{ falg?: unknown } | null>): 'set' | 'unset' | 'failed' {
  if (reply.failed || !isSuccess(reply.data)) {
    sayNotDone(reply)
    return 'failed'
  }
  return hasPayPassword(recordOf<{ falg?: unknown }>(reply.data)?.falg) ? 'set' : 'unset'
}

/** "您还未设置支付密码，是否前往设置？": "去设置" opens `settingUrl`, while the page is still there. */
export async function offerPasswordSetting(settingUrl: string, alive: () => boolean): Promise<void> {
  const answer = await showModal({ title: t('提示'), content: t('您还未设置支付密码，是否前往设置？'), confirmText: t('去设置') })
  if (alive() && answer.confirm) void $urouter.navigateTo(settingUrl)
}
