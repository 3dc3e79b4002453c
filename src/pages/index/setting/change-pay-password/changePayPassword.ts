/** Rules of the payment-password page: which flow it runs and where its step indicator stands. */
import type { PaymentPasswordMode } from '@/components/PaymentPassword.vue'
import { flagOn } from '../serviceFlag'

/** App event of the page: sent when it opens and after a password was set. */
export const SET_PASS_EVENT = 'setPass'

/** Pause between the success toast and the way back. */
export const PAY_PASSWORD_BACK_MS = 1200

export const STEP_COUNT = 3

/**
 * Mode 3 (change) when the service says a password exists, else 2 (set). After a phone
 * verification the old password is not asked for: the page always sets a new one.
 */
export function payPasswordMode(falg: unknown, isPhone: boolean): Extract<PaymentPasswordMode, 2 | 3> {
  if (isPhone) return 2
  return flagOn(falg) ? 3 : 2
}

/** Index of the marked step for a step reported by the entry; the phone check counts as step one. */
export function indicatorStep(payload: unknown, isPhone: boolean): number {
  const reported = Number(payload)
  const step = (Number.isFinite(reported) ? Math.trunc(reported) : 0) + (isPhone ? 1 : 0)
  return Math.min(Math.max(step, 0), STEP_COUNT - 1)
}

/** Whether a circle of the indicator is marked. */
export function stepMarked(circle: number, current: number): boolean {
  return current >= circle
}
