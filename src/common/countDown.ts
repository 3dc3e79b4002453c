/** The split of a time left, in seconds, into the days, hours, minutes and seconds a count-down shows. */

export interface TimeParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Whole seconds only, never below zero; what is no number counts as zero. */
export function timeParts(totalSeconds: unknown): TimeParts {
  const n = Math.max(0, Math.floor(Number(totalSeconds) || 0))
  return { days: Math.floor(n / 86400), hours: Math.floor((n % 86400) / 3600), minutes: Math.floor((n % 3600) / 60), seconds: n % 60 }
}
