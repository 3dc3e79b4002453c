/** The buyer's refund application: its texts and what follows a success. */
import type { RefundFormTexts } from '@/components/trade/refundForm'
import type { RefundApplyInfo } from '@/services/trade'
import { recordOf, type ApiEnvelope } from '@/kit'

export const APPLY_TEXTS: RefundFormTexts = { reason: '退款原因', noText: '请填写退款说明', noPicture: '请上传退款图片' }

/** After an accepted application the page goes back after this pause. */
export const APPLY_BACK_MS = 500

/** The application record of an answer; an answer without one counts as an empty record. */
export function applyInfoOf(envelope: ApiEnvelope<RefundApplyInfo | null>): RefundApplyInfo {
  const record = recordOf<RefundApplyInfo>(envelope)
  return record && typeof record === 'object' ? record : {}
}

/** The note under the amount: both values as the service sent them. */
export function amountNote(info: RefundApplyInfo): string {
  return `不可修改，最多¥${info.refund_money ?? ''}，含发货运费¥${info.freight ?? ''}`
}
