/** The seller's refusal of a refund or a return: its texts and where a success leads. */
import type { RefundFormTexts } from '@/components/trade/refundForm'

export const REJECT_TEXTS: RefundFormTexts = { reason: '拒绝原因', noText: '请填写拒绝内容', noPicture: '请上传拒绝图片' }

/** After an accepted refusal the page waits this long, then leaves itself and the refund page beneath. */
export const REJECT_BACK_MS = 600
export const REJECT_BACK_PAGES = 2
