/** Reading the reviews of a second-hand order out of the service's answer. */
import type { EvaluationComment, EvaluationRecord } from '@/services/trade'
import { reviewPictures } from '@/components/market/seller'

export { reviewPictures }

/**
 * One side's review, or null while that side has not reviewed: the service may send an
 * empty list, an empty text, null or leave the key out.
 */
export function commentOf(value: unknown): EvaluationComment | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  return Object.keys(value).length > 0 ? (value as EvaluationComment) : null
}

export interface OrderReviews {
  buy: EvaluationComment | null
  sell: EvaluationComment | null
}

/** Both reviews of an order from the answer's record; either may be missing. */
export function orderReviewsOf(record: unknown): OrderReviews {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return { buy: null, sell: null }
  const { buy_comment, sell_comment } = record as EvaluationRecord
  return { buy: commentOf(buy_comment), sell: commentOf(sell_comment) }
}
