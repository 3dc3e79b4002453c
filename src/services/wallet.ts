/**
 * Service calls of the wallet and the distribution team: one function per endpoint, named as
 * the endpoint is named in its catalogue (the demo's handler answers under the same name),
 * typed with the records it sends and receives. Lists that a page pages through are given as
 * their paths, for the paging list.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { $serviceApi } from '@/api/serviceApi'
import { LITERAL_API_PATHS } from '@/api/literalPaths'
import { WALLET_API_PATHS } from '@/config/walletPaths'
import type { PagedList } from '@/common/envelope'

/** Amounts arrive as numbers or as decimal texts. */
export type Amount = number | string
export type Id = number | string

/** The wallet's figures. */
export interface WalletSummary {
  /** The account balance, the amount a withdrawal may take. */
  user_money?: Amount
  /** Money waiting for settlement. */
  freeze_money?: Amount
  /** Total revenue; the wallet home shows it under "余额(元)". */
  total_revenue_money?: Amount
  /** Rules of the frozen money, as HTML. */
  freeze_money_rule?: string
}

/** One money movement of the account. */
export interface WalletFlowRow {
  id?: Id
  remark?: string
  create_time?: string
  before_money?: Amount
  after_money?: Amount
  /** The amount as the service writes it; a decrease carries its own sign. */
  change_money?: Amount
  /** Kind of movement; 10 is a credited settlement. */
  change_type?: Id
  /** Id of the settlement record of a credited settlement. */
  aid?: Id
}

/** Which movements the flow list gives: `type` 2 the latest ones; the bill list's tabs send the others. */
export interface MoneyDetailFields {
  type: number
  page: number
  list_rows: number
  start_data?: string
  end_data?: string
}

/** One withdrawal of the user's. */
export interface WithdrawRecord {
  id?: Id
  create_time?: string
  cash_fee?: Amount
  check_status?: Id
  check_reason?: string
  /** 1 WeChat, 2 Alipay. */
  type?: Id
}

/** The service's withdrawal settings. */
export interface WithdrawLimits {
  /** Fee in per cent of the amount. */
  withdraw_handling_fee?: Amount
  /** Smallest amount one withdrawal may take. */
  min_withdraw_money?: Amount
  /** Largest amount one withdrawal may take; absent or 0 when there is no bound. */
  max_withdraw_money?: Amount
}

/** The withdrawal rules: as HTML for the withdrawal page and as lines for the records page. */
export interface WithdrawRules {
  fast_detaile?: string
  list?: { id?: Id; content?: string }[]
}

export interface WithdrawFields {
  money: string
  /** `WithdrawMethod`: 1 WeChat, 2 Alipay. */
  type: number
  /** The bound account of that method the money goes to (`WithdrawAccount.id`). */
  account_id?: Id
  /** Sent only to the service, never kept. */
  pay_password: string
}

/** Kinds of withdrawal account: 1 WeChat and 2 Alipay (the withdrawal methods' codes), 3 a bank card. */
export type WithdrawAccountType = 1 | 2 | 3

/**
 * One bound withdrawal account, as the service shows it: the account number and the real name
 * come masked, never whole.
 */
export interface WithdrawAccount {
  id: Id
  /** `WithdrawAccountType`. */
  type: Id
  /** Masked: the Alipay account, the card number, or the WeChat user's name. */
  account?: string
  /** Masked real name of the holder. */
  real_name?: string
  /** The card's bank (bank cards only). */
  bank_name?: string
  create_time?: string
}

/**
 * Binds an account of a kind, or replaces the one bound (`id`, the user's own account of that
 * kind). Alipay and bank cards send the account number and the real name (a card also its
 * bank); WeChat sends the identity the phone's WeChat login gave.
 */
export interface BindWithdrawAccountFields {
  type: WithdrawAccountType
  id?: Id
  account?: string
  real_name?: string
  bank_name?: string
  /** WeChat: the one-time authorisation code, the open id and the user's name. */
  code?: string
  openid?: string
  nickname?: string
}

/** The accepted withdrawal. */
export interface WithdrawResult {
  id?: Id
  cash_fee?: Amount
  /** What the user receives after the fee. */
  real_money?: Amount
  user_money?: Amount
}

/** One income of the distribution: pending settlements and the income records. */
export interface IncomeRecord {
  id?: Id
  create_time?: string
  /** 0 not settled yet; any other value settled. */
  is_settlement?: Id
  money?: Amount
  order_sn?: string
  order_money?: Amount
  explain?: string
}

/** One credited settlement. */
export interface SettlementRecord {
  after_money?: Amount
  before_money?: Amount
  order_no?: string
  change_money?: Amount
  create_time?: string
  remark?: string
  explain?: string
}

export interface DistributionSummary {
  all_man?: Amount
  this_month?: Amount
  all_order?: Amount
  share_money?: Amount
  order_money?: Amount
  all_money?: Amount
}

export interface TeamMember {
  id?: Id
  head_img?: string
  user_nickname?: string
  /** Masked by the service: the first three and the last four digits. */
  mobile?: string
  create_time?: string
  all_order?: Amount
  all_money?: Amount
}

export interface PromotedOrderGoods {
  id?: Id
  goods_thumb?: string
  goods_name?: string
  key_name?: string
  goods_money?: Amount
  num?: Amount
}

export interface PromotedOrder {
  id?: Id
  head_img?: string
  user_nickname?: string
  /** The order's state (`PromoterOrderState`). */
  is_settlement?: Id
  goods?: PromotedOrderGoods[]
  type_name?: string
  order_sn?: string
  create_time?: string
  all_money?: Amount
  money?: Amount
}

/** An article of the service; the distribution rules are the one of category 17. */
export interface Article {
  id?: Id
  title?: string
  content?: string
}

/** A recharge order opened with the service, to be paid through the provider. */
export interface RechargeOrder {
  order_sn: string
  /** The provider's order information, handed to the payment bridge as it came. */
  pay_info?: unknown
}

export interface RechargeFields {
  money: string
  /** `RechargeMethod`: "2" WeChat, "1" Alipay. */
  acc_type: string
}

/** Whether the service has been told the recharge is paid: `pay_status` 1 paid, 0 not yet. */
export interface RechargeStatus {
  order_sn?: string
  pay_status?: Id
  money?: Amount
}

export function getMyMoney(): Promise<ApiReply<WalletSummary>> {
  return $api.get(apiUrls.getMyMoney, {})
}

export function postLimitWithdraw(): Promise<ApiReply<WithdrawLimits>> {
  return $api.post($serviceApi.postLimitWithdraw, {})
}

export function getWithdrawRule(): Promise<ApiReply<WithdrawRules>> {
  return $api.post($serviceApi.getWithdrawRule, {})
}

export function withdraw(fields: WithdrawFields): Promise<ApiReply<WithdrawResult>> {
  return $api.post($serviceApi.withdraw, fields)
}

/** The user's bound withdrawal accounts, at most one of each kind. */
export function getWithdrawAccount(): Promise<ApiReply<WithdrawAccount[]>> {
  return $api.post($serviceApi.getWithdrawAccount, {})
}

/** Answers the account as bound, masked. */
export function postBindWithdrawAccount(fields: BindWithdrawAccountFields): Promise<ApiReply<WithdrawAccount>> {
  return $api.post($serviceApi.postBindWithdrawAccount, { ...fields })
}

/** Whether the user has a payment password (`falg` 1). */
export function isSetPay(): Promise<ApiReply<{ falg?: Id }>> {
  return $api.get($serviceApi.isSetPay, {})
}

export function getSettlementDetail(aid: string): Promise<ApiReply<SettlementRecord>> {
  return $api.post(LITERAL_API_PATHS.getSettlementDetail, { aid })
}

export function postDistributionIndex(user_id: Id): Promise<ApiReply<DistributionSummary>> {
  return $api.post(apiUrls.postDistributionIndex, { user_id })
}

export function postDistributionPersonList(fields: { user_id: Id; page: number; list_rows: number }): Promise<ApiReply<PagedList<TeamMember>>> {
  return $api.post(apiUrls.postDistributionPersonList, fields)
}

/** The rules article, by category. */
export function postDistributionRuler(fields: { user_id: Id; category_id: number }): Promise<ApiReply<Article>> {
  return $api.post(apiUrls.postDistributionRuler, fields)
}

export function postRecharge(fields: RechargeFields): Promise<ApiReply<RechargeOrder>> {
  return $api.post(WALLET_API_PATHS.postRecharge, fields)
}

export function getRechargeStatus(order_sn: string): Promise<ApiReply<RechargeStatus>> {
  return $api.post(WALLET_API_PATHS.getRechargeStatus, { order_sn })
}

/** Paged lists (the paging list sends `page` and `pagesize`, the pages add their fields). */
export const getMoneyDetail = apiUrls.getMoneyDetail
export const getWithdrawDetail = apiUrls.getWithdrawDetail
/** Income records of the distribution, pending settlements among them. */
export const postDistributionOrder = apiUrls.postDistributionOrder
/** The orders the user's promotion brought, with the income each earned. */
export const postDistributionProfit = apiUrls.postDistributionProfit
