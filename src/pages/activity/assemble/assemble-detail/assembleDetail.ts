/**
 * The group-buy goods page: the rules it shows (members still missing, the time left, the
 * top bar's look while scrolling).
 */
export { missingMembers } from '@/components/activity/teams'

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

/** The tab strip shows once the page is scrolled past the bar's own height. */
export function showsTabs(scrollTop: number, customBar: number): boolean {
  return scrollTop > customBar
}

/** The bar turns opaque over the first bar height of scrolling. */
export function barOpacity(scrollTop: number, customBar: number): number {
  if (customBar <= 0) return 1
  return Math.min(1, Math.max(0, scrollTop / customBar))
}
