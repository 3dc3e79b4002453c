/**
 * The group-buy goods page: the rules it shows (members still missing, the time left, the
 * top bar's look while scrolling, shared with the other goods pages).
 */
import { downInfo, type DownInfo } from '@/components/activity/downInfo'
export { missingMembers } from '@/components/activity/teams'
export { barOpacity, showsTabs } from '@/components/mall/detail/sections'

/** The time left until `endTime` (seconds); null once it has passed. */
export function downInfoOf(endTime: unknown, now: number): DownInfo | null {
  const left = Math.floor(Number(endTime) || 0) - Math.floor(now / 1000)
  if (!Number.isFinite(left) || left <= 0) return null
  return downInfo('距结束还剩', left)
}
