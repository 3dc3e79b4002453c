/** The feedback form: its kinds, its checks and what it sends. */
import { t } from '@/kit'
import { charCount } from '@/kit/validate'
import { imageIds, type UploadResult } from '@/common/pictureField'
import type { FeedbackFields } from '@/services/account'

import { FEEDBACK_IMAGE_LIMIT, FEEDBACK_BODY_MAX } from '@/api/contracts'

export { FEEDBACK_IMAGE_LIMIT, FEEDBACK_BODY_MAX }
/** Pause between the thank-you toast and the way back. */
export const FEEDBACK_BACK_MS = 600

export interface FeedbackType {
  id: number | string
  title: string
}

/** The kinds of an answer, each with an id and a title; anything else is left out. */
export function feedbackTypesOf(rows: unknown): FeedbackType[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is { id: number | string; title?: unknown; name?: unknown } => !!row && typeof row === 'object' && (typeof row.id === 'number' || typeof row.id === 'string'))
    .map((row) => ({ id: row.id, title: String(row.title ?? row.name ?? '') }))
}

export interface FeedbackForm {
  active: number | string | ''
  body: string
  contact: string
  imgList: readonly UploadResult[]
}

/** The first failed check, top to bottom as the form reads; null when the form may be sent. */
export function feedbackError(form: FeedbackForm): string | null {
  if (form.active === '' || form.active === null || form.active === undefined) return t('请选择反馈类型')
  if (!form.body.trim()) return t('请填写问题描述')
  if (charCount(form.body) > FEEDBACK_BODY_MAX) return t('问题描述最多200字')
  if (!form.contact.trim()) return t('请留下您的联系方式')
  return null
}

/** The request of `feedbackAdd`. */
export function feedbackFields(form: FeedbackForm & { active: number | string }): FeedbackFields {
  return {
    type_id: form.active,
    body: form.body.trim(),
    contact: form.contact.trim(),
    images: imageIds(form.imgList),
  }
}
