/** Reporting a seller: the checks in order. */
import { validate } from '@/kit/validate'

export const REASON_LIMIT = 200
export const PHONE_LIMIT = 11
/** Pause between an accepted report and going back. */
export const BACK_PAUSE_MS = 500

/** The first failed check; null when the report may be sent. A report must name the user reported. */
export function sellerReportError(form: { user_id: string; phone: string; content: string }): string | null {
  if (form.phone === '') return '请输入手机号码'
  if (!validate(form.phone, 'phone')) return '请正确输入手机号'
  if (form.content === '') return '请输入举报内容'
  if (form.user_id.trim() === '') return '未找到要举报的用户'
  return null
}
