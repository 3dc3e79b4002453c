/** Rules of a money movement as both wallet lists show it, and the wallet's page addresses. */
import { toCents } from '@/common/format'
import type { WalletFlowRow } from '@/services/wallet'
import { PAGES } from '@/api/pageAddresses'

export const WALLET_URL = {
  wallet: PAGES.wallet,
  bills: PAGES.walletBills,
  recharge: PAGES.recharge,
  withdraw: PAGES.withdraw,
  withdrawRecords: PAGES.withdrawRecords,
  withdrawSuccess: PAGES.withdrawSuccess,
  pendingSettlements: PAGES.pendingSettlements,
  settlement: PAGES.settlement,
  /** The account pages that set a payment password, and that replace a forgotten one. */
  payPassword: PAGES.changePayPassword,
  forgotPayPassword: PAGES.modifyPayPassword,
} as const

/** Kind of movement of a credited settlement, which links to its settlement record. */
export const SETTLEMENT_CHANGE_TYPE = 10

export interface SignedAmount {
  text: string
  /** Styled as money coming in. */
  increase: boolean
}

/**
 * The amount of a movement: "+" before it when the balance went up, else exactly as the
 * service wrote it (a decrease carries its own sign).
 */
export function signedAmount(row: Pick<WalletFlowRow, 'before_money' | 'after_money' | 'change_money'>): SignedAmount {
  const change = row.change_money === undefined || row.change_money === null ? '' : String(row.change_money)
  if (toCents(row.after_money) - toCents(row.before_money) > 0) return { text: '+' + change, increase: true }
  return { text: change, increase: false }
}

/** Whether a movement links to its settlement record. */
export function hasSettlementDetail(row: Pick<WalletFlowRow, 'change_type'>): boolean {
  return row.change_type !== undefined && row.change_type !== null && row.change_type !== '' && Number(row.change_type) === SETTLEMENT_CHANGE_TYPE
}

/** Rows are keyed by their id; a row the service sent without one is keyed by what it says. */
export function flowKey(row: WalletFlowRow): string {
  return row.id !== undefined && row.id !== null ? String(row.id) : `${row.create_time}|${row.remark}|${row.change_money}`
}
