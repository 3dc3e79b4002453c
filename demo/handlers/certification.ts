/**
 * The merchant certification as the demo plays it: one review open at a time, passed by the
 * platform `CERTIFICATION_REVIEW_MS` after the hand-in (the user becomes a merchant), and
 * told to the user in their own record as `certification_status` and `certification_reason`.
 */
import { CERTIFICATION_STATUS, type CertificationState } from '@/api/certification'
import { db } from '../db'
import type { DemoUser } from '../seed/accounts'
import { CERTIFICATION_REVIEW, type DemoCertification } from '../seed/personal'

/** How long the platform's review of a certification takes in the demo (ms). */
export const CERTIFICATION_REVIEW_MS = 10_000

/** The user's latest certification, if any. */
export function latestCertification(userId: number): DemoCertification | undefined {
  return db().personal.certifications.filter((c) => c.user_id === userId).at(-1)
}

/** Passes the user's open review once its time is over. Called where the state is read. */
export function settleCertification(user: DemoUser, now = Date.now()): void {
  const open = latestCertification(user.user_id)
  if (!open || open.status !== CERTIFICATION_REVIEW.underReview || now - open.submitted_at < CERTIFICATION_REVIEW_MS) return
  open.status = CERTIFICATION_REVIEW.passed
  user.is_shangjia = 1
}

/** The fields of the user's own record that tell where their certification stands. */
export function certificationStateOf(user: DemoUser, now = Date.now()): Required<CertificationState> {
  settleCertification(user, now)
  const latest = latestCertification(user.user_id)
  if (latest?.status === CERTIFICATION_REVIEW.underReview) return { certification_status: CERTIFICATION_STATUS.underReview, certification_reason: '' }
  if (latest?.status === CERTIFICATION_REVIEW.refused) return { certification_status: CERTIFICATION_STATUS.refused, certification_reason: latest.reason }
  return { certification_status: CERTIFICATION_STATUS.none, certification_reason: '' }
}
