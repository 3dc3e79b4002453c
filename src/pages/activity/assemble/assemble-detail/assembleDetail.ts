/**
 * The group-buy goods page: the rules it shows (members still missing, the time left, the
 * top bar's look while scrolling, shared with the other goods pages) and what a purchase
 * hands the order confirmation.
 */
import type { BuyNowHandoff, GroupBuyActivity, GroupBuyTeam, Id } from '@/services/mall'

export { missingMembers } from '@/components/activity/teams'
export { barOpacity, showsTabs } from '@/components/mall/detail/sections'

export interface DownInfo {
  title: string
  days: number
  hours: number
  minutes: number
  seconds: number
  /** Milliseconds left, for the platform's count-down. */
  ms: number
}

/** The time left until `endTime` (seconds); null once it has passed. */
export function downInfoOf(endTime: unknown, now: number): DownInfo | null {
  const left = Math.floor(Number(endTime) || 0) - Math.floor(now / 1000)
  if (!Number.isFinite(left) || left <= 0) return null
  return { title: '距结束还剩', days: Math.floor(left / 86400), hours: Math.floor((left % 86400) / 3600), minutes: Math.floor((left % 3600) / 60), seconds: left % 60, ms: left * 1000 }
}

export type GroupAction = 'alone' | 'launch' | 'join'

export function buyNowOf(action: GroupAction, goods: { goods_id: Id; sku_id: Id; num: number }, activity: Pick<GroupBuyActivity, 'activity_id'>, team?: GroupBuyTeam | null): BuyNowHandoff {
  const base = { type: 'buy_now' as const, goods_id: goods.goods_id, sku_id: goods.sku_id, num: goods.num }
  if (action === 'alone') return { ...base, activity_id: 0, activity_type: '', group_action: 'alone' }
  return { ...base, activity_id: activity.activity_id, activity_type: 'assemble', group_action: action, ...(action === 'join' && team ? { team_id: team.id } : {}) }
}
