/** What the count-down of a promotion goods page shows: its title and the time left. */
import { timeParts, type TimeParts } from '@/common/countDown'

export interface DownInfo extends TimeParts {
  title: string
  /** Milliseconds left, for the platform's count-down. */
  ms: number
}

/** The count-down titled `title` over `left` whole seconds. */
export function downInfo(title: string, left: number): DownInfo {
  return { title, ...timeParts(left), ms: left * 1000 }
}
