/**
 * Where the user's merchant certification stands, as the user record carries it (the record
 * behind `userInfo`): `certification_status`, and with a refusal `certification_reason`. Shared
 * by the "我的" tab, the certification form and the demo service. A service that sends no status
 * leaves the "成为商家" entry as it was: it opens the form.
 */
export const CERTIFICATION_STATUS = {
  /** Nothing handed in, or nothing open: the form opens. */
  none: 0,
  /** Handed in and under review: no second hand-in until the review is over. */
  underReview: 1,
  /** Refused: the form opens again with the reason. */
  refused: 2,
} as const
export type CertificationStatus = (typeof CERTIFICATION_STATUS)[keyof typeof CERTIFICATION_STATUS]

/** The fields of the user record that tell where the certification stands; both may be left out. */
export interface CertificationState {
  certification_status?: number | string
  certification_reason?: string
}

/** The status a record carries, read by value ("1" is 1); null when it carries none the app knows. */
export function certificationStatusOf(record: CertificationState | null | undefined): CertificationStatus | null {
  const value = record?.certification_status
  if (value === undefined || value === null || (typeof value === 'string' && !/^\d+$/.test(value.trim()))) return null
  const status = Number(value)
  return (Object.values(CERTIFICATION_STATUS) as number[]).includes(status) ? (status as CertificationStatus) : null
}
