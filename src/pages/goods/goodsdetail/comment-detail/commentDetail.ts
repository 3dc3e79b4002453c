/** What the comment detail shows of its answer: the review and its replies. */
import type { ApiEnvelope } from '@/common/envelope'
import type { GoodsReview, GoodsReviewReply, ReviewDetail } from '@/services/mall'

export const REPLY_MAX = 100

export interface CommentDetailView {
  commentDetail: GoodsReview
  commentList: GoodsReviewReply[]
}

export function emptyCommentDetail(): CommentDetailView {
  return { commentDetail: { id: '' }, commentList: [] }
}

/** An answer without the review record throws: the page shows its failure. */
export function readCommentDetail(envelope: ApiEnvelope<ReviewDetail>): CommentDetailView {
  const data = envelope.data
  const info = data && typeof data === 'object' ? data.info : undefined
  if (!info || typeof info !== 'object') throw new Error('the answer carries no review')
  return { commentDetail: info, commentList: Array.isArray(data.list) ? data.list : [] }
}

/** A reply as it is sent: trimmed, at most 100 characters; empty when there is nothing to send. */
export function replyText(content: string): string {
  return Array.from(content.trim()).slice(0, REPLY_MAX).join('')
}
