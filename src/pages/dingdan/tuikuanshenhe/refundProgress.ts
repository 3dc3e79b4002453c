/** The refund progress page of both sides: reading the record, and the pauses of its actions. */
import { recordOf, type ApiEnvelope } from '@/kit'
import type { TradeRefund } from '@/services/trade'

/** After an accepted agreement the page goes back after this pause. */
export const AGREE_BACK_MS = 600

/** The refund of an answer; an answer without a record is a malformed one. */
export function refundRecordOf(envelope: ApiEnvelope<TradeRefund | null>): TradeRefund {
  const record = recordOf<TradeRefund>(envelope)
  if (!record || typeof record !== 'object' || Array.isArray(record)) throw new Error('the answer holds no refund')
  return record
}

/** The pictures of the application: the addresses in the list, nothing else. */
export function refundPictures(record: Pick<TradeRefund, 'images'> | null): string[] {
  return Array.isArray(record?.images) ? record.images.filter((path): path is string => typeof path === 'string' && path !== '') : []
}
