/** The community and second-hand coupons: the request types, the row stamps and the tab names. */
import type { CouponCounts } from '@/services/user'

/** What the list is asked for: 1 not yet used, 2 used, 3 expired. */
export const MineCouponType = { Unused: 1, Used: 2, Expired: 3 } as const
export type MineCouponType = (typeof MineCouponType)[keyof typeof MineCouponType]

/** A row's own status: 2 unused, 3 used, 4 expired; a row of any other status is not drawn. */
export const MyCouponStatus = { Unused: 2, Used: 3, Expired: 4 } as const
export type MyCouponStatus = (typeof MyCouponStatus)[keyof typeof MyCouponStatus]

const STAMP: Record<MyCouponStatus, string> = {
  [MyCouponStatus.Unused]: '未 使 用',
  [MyCouponStatus.Used]: '已 使 用',
  [MyCouponStatus.Expired]: '已 过 期',
}

/** The stamp of a row; null for a row that is not drawn. */
export function mineCouponStamp(status: unknown): string | null {
  if (status === '' || status === null || status === undefined) return null
  return STAMP[Number(status) as MyCouponStatus] ?? null
}

export interface MineCouponTab {
  id: MineCouponType
  name: string
}

/** The three tabs, each count written right behind its name once the counts arrived. */
export function mineCouponTabs(counts?: CouponCounts | null): MineCouponTab[] {
  const behind = (value: unknown) => (counts ? String(value ?? 0) : '')
  return [
    { id: MineCouponType.Unused, name: '未使用' + behind(counts?.donot_use) },
    { id: MineCouponType.Used, name: '已使用' + behind(counts?.been_used) },
    { id: MineCouponType.Expired, name: '已过期' + behind(counts?.failure) },
  ]
}

/** Pause between the counts' answer and the list's restart. */
export const LIST_AFTER_COUNTS_MS = 600
