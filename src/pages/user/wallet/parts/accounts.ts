/**
 * The user's withdrawal accounts as the wallet pages show them: which account a method's
 * money goes to, how a bound account reads (masked), and the binding page of each kind.
 */
import { maskAccount, maskRealName, WITHDRAW_ACCOUNT_TYPE } from '@/api/withdrawAccount'
import { rowsOf, type ApiEnvelope } from '@/common/envelope'
import type { WithdrawAccount, WithdrawAccountType } from '@/services/wallet'
import { PAGES } from '@/api/pageAddresses'

export const BIND_URL: Record<WithdrawAccountType, string> = {
  [WITHDRAW_ACCOUNT_TYPE.wechat]: PAGES.wechatBind,
  [WITHDRAW_ACCOUNT_TYPE.alipay]: PAGES.alipayBind,
  [WITHDRAW_ACCOUNT_TYPE.card]: PAGES.cardBind,
}

export const ACCOUNT_BIND_URL = PAGES.accountBind

export const ACCOUNT_KINDS: readonly { type: WithdrawAccountType; label: string; icon: string; colour: string }[] = [
  { type: WITHDRAW_ACCOUNT_TYPE.wechat, label: '微信', icon: 'wechat', colour: '#07c160' },
  { type: WITHDRAW_ACCOUNT_TYPE.alipay, label: '支付宝', icon: 'alipay', colour: '#1677ff' },
  { type: WITHDRAW_ACCOUNT_TYPE.card, label: '银行卡', icon: 'card', colour: '#ff976a' },
]

function sameKind(account: WithdrawAccount, type: number): boolean {
  return account.type !== '' && account.type !== null && account.type !== undefined && Number(account.type) === type
}

/** The account a withdrawal by `method` goes to; undefined when none of that kind is bound. */
export function destinationOf(accounts: readonly WithdrawAccount[], method: number): WithdrawAccount | undefined {
  return accounts.find((a) => sameKind(a, method))
}

/** How a bound account reads: the account masked, then the holder's name masked, or the bank. */
export function accountText(account: WithdrawAccount): string {
  const number = account.account ? (sameKind(account, WITHDRAW_ACCOUNT_TYPE.wechat) ? account.account : maskAccount(account.account)) : ''
  const name = account.real_name ? maskRealName(account.real_name) : ''
  const bank = account.bank_name ?? ''
  return [bank, number, name ? `(${name})` : ''].filter(Boolean).join(' ')
}

/** The bound accounts of an answer, the rows with an id. */
export function accountsOf(envelope: ApiEnvelope<unknown>): WithdrawAccount[] {
  return rowsOf<WithdrawAccount>(envelope).filter((a) => a && a.id !== undefined && a.id !== null)
}
