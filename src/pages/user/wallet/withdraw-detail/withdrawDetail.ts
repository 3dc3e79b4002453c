/** The withdrawal records: each withdrawal's review state, its sign and text. */
import type { WithdrawRecord } from '@/services/wallet'

export type WithdrawCheckStatus = 0 | 1 | 2 | 3 | 4

export const WITHDRAW_CHECK_STATUS: Record<WithdrawCheckStatus, { text: string; sign: '+' | '-' }> = {
  0: { text: '审核中', sign: '+' },
  1: { text: '审核通过', sign: '+' },
  2: { text: '审核驳回', sign: '-' },
  3: { text: '已到账', sign: '+' },
  4: { text: '转账拒绝', sign: '+' },
}

/** The refused state, the one that names its reason. */
export const WITHDRAW_REFUSED: WithdrawCheckStatus = 2

export const WITHDRAW_PAGE_SIZE = 15

/** The record's state, compared by value; null for a value the table does not know. */
export function checkStatusOf(value: unknown): WithdrawCheckStatus | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return n in WITHDRAW_CHECK_STATUS ? (n as WithdrawCheckStatus) : null
}

export interface WithdrawRow {
  amount: string
  status: string
  refused: boolean
}

/** What a record shows: the signed amount and the state's text; an unknown state shows "+" and no text. */
export function withdrawRow(record: Pick<WithdrawRecord, 'cash_fee' | 'check_status'>): WithdrawRow {
  const status = checkStatusOf(record.check_status)
  const entry = status === null ? null : WITHDRAW_CHECK_STATUS[status]
  const fee = record.cash_fee === undefined || record.cash_fee === null ? '' : String(record.cash_fee)
  return { amount: (entry?.sign ?? '+') + fee, status: entry?.text ?? '', refused: status === WITHDRAW_REFUSED }
}
