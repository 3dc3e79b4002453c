/** The off-shelf detail: its record out of the answer and the counts it shows. */
import { recordOf, type ApiEnvelope } from '@/common/envelope'
import type { OffShelfDetail } from '@/services/market'

export function offShelfDetailOf(envelope: ApiEnvelope): OffShelfDetail {
  const record = recordOf<OffShelfDetail>(envelope)
  return record && typeof record === 'object' && !Array.isArray(record) ? record : {}
}

/** The users who want the listing; none when the answer has no list. */
export function wanters(detail: OffShelfDetail): NonNullable<OffShelfDetail['like_list']> {
  return Array.isArray(detail.like_list) ? detail.like_list : []
}
