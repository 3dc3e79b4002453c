/** The chat report form: its checks, in the order they are told, and what it sends. */
import type { ChatReportHandoff, ChatReportRequest } from '@/services/message'

export const BODY_MAX = 200
export const LEAVE_AFTER_MS = 400

/** The first thing missing, or null when the form may be sent; only an empty description fails (spaces pass). */
export function reportProblem(body: string, agreed: boolean): string | null {
  if (body === '') return '请输入举报内容'
  if (!agreed) return '请勾选用户协议'
  return null
}

export function reportRequest(about: ChatReportHandoff, body: string): ChatReportRequest {
  return { kid: about.kid, partner_id: about.partner_id, reason: about.reason, body, agree: 1 }
}
