/** Reading the answer of the cancellation request, whose codes differ from every other answer's. */
import { codeIs, type ApiEnvelope } from '@/kit'
import { CANCEL_ACCEPTED, CANCEL_REFUSED_FOR_ORDERS } from '@/api/contracts'
import type { CancelRefusal, OpenOrder } from '@/services/account'

/** Category of the risk notice article. */
export const RISK_NOTICE_CATEGORY = 47
/** Pause between the confirmation and the request. */
export const CANCEL_REQUEST_DELAY_MS = 500
export { CANCEL_REFUSED_FOR_ORDERS, CANCEL_ACCEPTED }

export type CancelOutcome = { kind: 'open-orders'; orders: OpenOrder[] } | { kind: 'accepted' } | { kind: 'refused'; msg: string }

const ORDER_LISTS = ['express', 'not_receive', 'not_yet_shipped'] as const

/** The open orders of a refusal, the three lists joined in this order; an absent list counts as empty. */
export function blockingOrdersOf(data: CancelRefusal | null | undefined): OpenOrder[] {
  const record: CancelRefusal = data && typeof data === 'object' ? data : {}
  return ORDER_LISTS.flatMap((name) => {
    const rows = record[name]
    return Array.isArray(rows) ? rows : []
  })
}

export function cancelOutcomeOf(answer: ApiEnvelope<CancelRefusal | null>): CancelOutcome {
  if (codeIs(answer, CANCEL_REFUSED_FOR_ORDERS)) return { kind: 'open-orders', orders: blockingOrdersOf(answer.data) }
  if (codeIs(answer, CANCEL_ACCEPTED)) return { kind: 'accepted' }
  return { kind: 'refused', msg: String(answer.msg ?? '') }
}
