/**
 * A review's like, toggled through the service: one request at a time, the
 * count and mark taken from the answer (or flipped when the answer carries none).
 */
import { actionAuth } from '@/kit'
import { useSubmit } from '@/common/submit'
import { commentCollection, numberOf, type GoodsReview } from '@/services/mall'

export function isLiked(review: Pick<GoodsReview, 'is_likes'>): boolean {
  const mark = review.is_likes
  return mark === true || (mark !== false && mark !== null && mark !== undefined && mark !== '' && numberOf(mark) !== 0)
}

/** The like toggle of reviews; one like is on its way at a time (`busy`). */
export function useReviewLike() {
  const send = useSubmit()
  function fabulous(review: GoodsReview) {
    actionAuth(() => {
      const was = isLiked(review)
      void send.submit(() => commentCollection(review.id), {
        toast: 'refused',
        onOk: (envelope) => {
          const data = envelope.data
          review.is_likes = data && data.is_likes !== undefined ? data.is_likes : was ? 0 : 1
          review.likes_num = data && data.likes_num !== undefined ? data.likes_num : Math.max(0, numberOf(review.likes_num) + (was ? -1 : 1))
        },
      })
    })
  }
  return { fabulous, busy: send.busy }
}
