/** Day texts of the calendar element: "2026-03-05", in the phone's own time zone. */
import { formatDate } from '@/common/format'

/** The day a "YYYY-MM-DD" text (a time after it is ignored) names, at midnight; null when it names none. */
export function parseDay(text: string | null | undefined): Date | null {
  const match = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text ?? '')
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  // 2026-02-30 is no day: Date would roll it over to March.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

export function formatDay(date: Date): string {
  return formatDate(date.getTime(), false)
}

export function today(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}
