/** The "我的" tab: its entries, counters, tag, badge and the payment-feature switch. */
import { formatMoney } from '@/common/format'
import type { ApiReply } from '@/kit/request'
import type { UserCounts } from '@/services/user'
import { isSuccess } from '@/common/envelope'
import { PAGES } from '@/api/pageAddresses'
import { CERTIFICATION_STATUS, certificationStatusOf } from '@/api/certification'
import type { UserInfo } from '@/kit/session'

export const LOGO = '/static/logo.png'
export const MESSAGES_TAB_URL = PAGES.messagesTab
export const SETTINGS_URL = PAGES.settings
export const PROFILE_URL = PAGES.profile
export const CERTIFICATION_URL = PAGES.certification
export const WALLET_URL = PAGES.wallet
export const MEMBERSHIP_URL = PAGES.membership
/** Longest signature. */
export const SIGNATURE_MAX = 10
/** How far the page scrolls before the bar shows its title, in px. */
export const BAR_TITLE_AFTER = 60

type CountKey = keyof UserCounts

export interface Entry {
  label: string
  url: string
  count?: CountKey
  /** A picture-less entry draws this Vant icon. */
  icon?: string
  /** Shown only while the payment features are on. */
  pay?: boolean
}

export const COUNTERS: readonly Entry[] = [
  { label: '收藏', url: PAGES.collections, count: 'collect_number' },
  { label: '关注', url: PAGES.follows + '?type=1', count: 'focus_number' },
  { label: '粉丝', url: PAGES.follows + '?type=2', count: 'fans_number' },
  { label: '足迹', url: PAGES.footprint, count: 'zuji_number' },
  { label: '草稿箱', url: PAGES.myPosts, count: 'tiezi_number' },
]

export const TRADE_ENTRIES: readonly Entry[] = [
  { label: '我发布的', url: PAGES.myListings, count: 'fabu_number', icon: 'records-o' },
  { label: '我卖出的', url: PAGES.soldOrders, count: 'maichu_number', icon: 'balance-list-o' },
  { label: '我买到的', url: PAGES.boughtOrders, count: 'maidao_number', icon: 'bag-o' },
  { label: '商城订单', url: PAGES.orderList, count: 'shop_number', icon: 'orders-o' },
  { label: '拼团订单', url: PAGES.groupBuyOrders, count: 'pintuan_number', icon: 'friends-o' },
]

/** `url` "" marks the entries the tab handles itself. */
export const FEATURE_ENTRIES: readonly (Entry & { action?: 'merchant' | 'contact' })[] = [
  { label: '邀请好友', url: PAGES.invite, icon: 'share-o' },
  { label: '我的分销', url: PAGES.myDistribution, icon: 'cluster-o', pay: true },
  { label: '优惠券', url: PAGES.myCoupons, icon: 'coupon-o' },
  { label: '成为商家', url: '', icon: 'shop-o', pay: true, action: 'merchant' },
  { label: '地址管理', url: PAGES.addressList, icon: 'location-o' },
  { label: '联系我们', url: '', icon: 'phone-o', action: 'contact' },
]

/** A value equal to `n` by value: the number, or its digit text. */
export function valueIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n
  return typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) && Number(value) === n
}

/** "用户" for an ordinary user (`is_shangjia` 0 by value), "商家" otherwise. */
export function userTag(is_shangjia: unknown): '用户' | '商家' {
  return valueIs(is_shangjia, 0) ? '用户' : '商家'
}

/** What "成为商家" does for the logged-in user. */
export type MerchantEntryOutcome = 'merchant' | 'underReview' | 'form'

export const UNDER_REVIEW_TEXT = '商家认证审核中，请耐心等待'

/**
 * A merchant is told so; a certification under review is waited for; anything else opens the
 * form (a refusal shows its reason there). A record without a status opens the form as well.
 */
export function merchantEntryOutcome(user: Pick<UserInfo, 'is_shangjia' | 'certification_status'> | null | undefined): MerchantEntryOutcome {
  if (!valueIs(user?.is_shangjia, 0)) return 'merchant'
  if (certificationStatusOf(user) === CERTIFICATION_STATUS.underReview) return 'underReview'
  return 'form'
}

/** The badge text of the unread count; "" (no badge) for 0 by value or no count. */
export function badgeText(messageNum: unknown): string {
  if (messageNum === null || messageNum === undefined || messageNum === '' || valueIs(messageNum, 0)) return ''
  return String(messageNum)
}

/** The wallet amount: "0.00" when there is none. */
export function walletText(user_money: unknown): string {
  return user_money === null || user_money === undefined || user_money === '' ? '0.00' : formatMoney(user_money)
}

export function avatarOf(head_img: unknown): string {
  return typeof head_img === 'string' && head_img ? head_img : LOGO
}

/**
 * The payment features after a switch answer: on for code 1 with `data` 1, off for any other
 * answer; a request that failed leaves them as they were.
 */
export function payShowAfter(reply: Pick<ApiReply<unknown>, 'failed' | 'data'>, before: boolean): boolean {
  if (reply.failed) return before
  return isSuccess(reply.data) && valueIs(reply.data.data, 1)
}

/** The count to show under an entry; counts show as they arrive, 0 when absent. */
export function countOf(counts: UserCounts | null | undefined, key: CountKey | undefined): string {
  if (!key) return ''
  const value = counts?.[key]
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** The unread count of a `postMessageNum` answer's `data`. */
export function unreadOf(data: unknown): number | string {
  if (typeof data === 'number' || typeof data === 'string') return data
  if (data && typeof data === 'object') {
    const record = data as { num?: unknown; count?: unknown }
    const value = record.num ?? record.count
    if (typeof value === 'number' || typeof value === 'string') return value
  }
  return 0
}
