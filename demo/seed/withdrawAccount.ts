/**
 * Withdrawal accounts in the demo service: at most one account of each kind per user. The
 * demo's data lives in the browser's storage, so it keeps an account only as it answers it,
 * masked: no account number or real name is ever kept whole.
 */
import { WITHDRAW_ACCOUNT_TYPE } from '@/api/withdrawAccount'

export interface DemoWithdrawAccount {
  id: number
  user_id: number
  /** `WITHDRAW_ACCOUNT_TYPE`. */
  type: number
  /** Masked account number (the WeChat user's name for WeChat). */
  account: string
  /** Masked real name; "" for WeChat. */
  real_name: string
  bank_name: string
  create_time: string
}

export function seedWithdrawAccounts() {
  // The first account withdraws to its WeChat; it has no Alipay account or card bound yet.
  const accounts: DemoWithdrawAccount[] = [
    { id: 1, user_id: 10001, type: WITHDRAW_ACCOUNT_TYPE.wechat, account: '骑行的老张', real_name: '', bank_name: '', create_time: '2026-10-08 09:12:40' },
  ]
  return { accounts }
}
