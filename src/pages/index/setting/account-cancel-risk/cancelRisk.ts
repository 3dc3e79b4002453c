/** Reading the answer of the cancellation request, whose codes differ from every other answer's. */
import { codeIs, type ApiReply, type Json } from '@/kit'
import { CANCEL_ACCEPTED, CANCEL_REFUSED_FOR_ORDERS } from '@/api/contracts'

/** Category of the risk notice article. */
export const RISK_NOTICE_CATEGORY = 47
/** Pause between the confirmation and the request. */
export const CANCEL_REQUEST_DELAY_MS = 500
export { CANCEL_REFUSED_FOR_ORDERS, CANCEL_ACCEPTED }

export type CancelOutcome =
  | { kind: 'open-orders'; orders: Json[] }
  | { kind: 'accepted' }
  | { kind: 'refused'; msg: string }
  | { kind: 'failed' }

const ORDER_LISTS = ['express', 'not_receive', 'not_yet_shipped'] as const

/** The open orders of a refusal, the three lists joined in this order; an absent list counts as empty. */
export function blockingOrdersOf(data: unknown): Json[] {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return ORDER_LISTS.flatMap((name) => (Array.isArray(record[name]) ? (record[name] as Json[]) : []))
}

export function cancelOutcomeOf(reply: ApiReply): CancelOutcome {
  if (reply.failed) return { kind: 'failed' }
  const answer = reply.data
  if (codeIs(answer, CANCEL_REFUSED_FOR_ORDERS)) return { kind: 'open-orders', orders: blockingOrdersOf(answer.data) }
  if (codeIs(answer, CANCEL_ACCEPTED)) return { kind: 'accepted' }
  return { kind: 'refused', msg: String(answer.msg ?? '') }
}
