/**
 * The payment password's check, shared by every payment and withdrawal of the demo service.
 * Wrong passwords are counted per user; after five in a row the payment password is locked
 * for a while, whatever is typed, and the right password before that clears the count. The
 * lock is read again once the slow digest is done, so guesses sent at once cannot pass it.
 */
import { HttpResponse } from 'msw'
import { db } from '../db'
import { fail, type ApiEnvelope } from '../http'
import { secretMatches } from '../secret'
import type { DemoPayPasswordTries, DemoUser } from '../seed/accounts'

/** Wrong payment passwords in a row that lock the payment password. */
export const PAY_PASSWORD_TRIES = 5
/** How long a locked payment password stays locked. */
export const PAY_PASSWORD_LOCK_MS = 30 * 60 * 1000

/** Why a refusal of the password check came, for the cashier's wrong-password dialog. */
export type PayPasswordReason = 'no_password' | 'wrong_password' | 'locked'

function triesOf(user: DemoUser): DemoPayPasswordTries {
  const all = db().account.payPasswordTries
  let row = all.find((t) => t.user_id === user.user_id)
  if (!row) {
    row = { user_id: user.user_id, wrong: 0, locked_until: 0 }
    all.push(row)
  }
  return row
}

function lockedAnswer(row: DemoPayPasswordTries, now: number) {
  const minutes = Math.max(1, Math.ceil((row.locked_until - now) / 60000))
  return fail(`支付密码错误次数过多，已锁定，请${minutes}分钟后再试`, 0, { reason: 'locked' satisfies PayPasswordReason, minutes })
}

/** A refusal answer when `password` may not pay for `user` now, or null when it is the user's payment password. */
export async function payPasswordRefusal(user: DemoUser, password: string): Promise<HttpResponse<ApiEnvelope> | null> {
  if (!user.pay_password) return fail('请先设置支付密码', 0, { reason: 'no_password' satisfies PayPasswordReason })
  const before = triesOf(user)
  if (before.locked_until > Date.now()) return lockedAnswer(before, Date.now())
  const right = password !== '' && (await secretMatches(password, user.pay_password))
  const row = triesOf(user)
  const now = Date.now()
  if (row.locked_until > now) return lockedAnswer(row, now)
  if (right) {
    row.wrong = 0
    row.locked_until = 0
    return null
  }
  row.wrong += 1
  if (row.wrong >= PAY_PASSWORD_TRIES) {
    row.wrong = 0
    row.locked_until = now + PAY_PASSWORD_LOCK_MS
    return lockedAnswer(row, now)
  }
  return fail(`支付密码错误，还可输入${PAY_PASSWORD_TRIES - row.wrong}次`, 0, { reason: 'wrong_password' satisfies PayPasswordReason, left: PAY_PASSWORD_TRIES - row.wrong })
}
