/**
 * How a buyer's review shows: its five stars, its media cells (the videos as stills before
 * the pictures, in list order), and the merchant mark of a reply.
 */
import { ref } from 'vue'
import { videoStill, type GoodsReview, type GoodsReviewReply } from '@/services/mall'

/** Star n (from 1) is filled when n ≤ the review's rating; a rating text counts by value. */
export function reviewStars(star: unknown): boolean[] {
  const n = Number(star)
  const value = star === null || star === '' || !Number.isFinite(n) ? 0 : n
  return [1, 2, 3, 4, 5].map((k) => k <= value)
}

export type ReviewCell = { kind: 'video'; key: string; src: string; still: string } | { kind: 'picture'; key: string; src: string; index: number }

function addresses(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string' && item !== '') : []
}

/** One cell per video (its still) and then one per picture. */
export function reviewCells(review: Pick<GoodsReview, 'video' | 'thumb'>): ReviewCell[] {
  const videos = addresses(review.video).map((src, i): ReviewCell => ({ kind: 'video', key: `v${i}`, src, still: videoStill(src) }))
  const pictures = addresses(review.thumb).map((src, index): ReviewCell => ({ kind: 'picture', key: `p${index}`, src, index }))
  return [...videos, ...pictures]
}

export function reviewPictures(review: Pick<GoodsReview, 'thumb'>): string[] {
  return addresses(review.thumb)
}

/** A merchant's reply carries "[商家回复]" after the nickname. */
export function replierName(reply: Pick<GoodsReviewReply, 'user_nickname' | 'is_merchant'>): string {
  const name = reply.user_nickname ?? ''
  return Number(reply.is_merchant) === 1 ? `${name}[商家回复]` : name
}

/** Drawn where a still could not be made (the storage has none for the video). */
export const VIDEO_STILL_FALLBACK = `data:image/svg+xml;charset=utf-8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#323233"/></svg>')}`

/** The review video shown over the whole screen: a still's tap opens it, its back arrow closes it. */
export function useReviewVideo() {
  const videoShow = ref(false)
  const videoSrc = ref('')

  function previewVideo(src: string) {
    videoSrc.value = src
    videoShow.value = true
  }

  function closeVideo() {
    videoShow.value = false
    videoSrc.value = ''
  }

  return { videoShow, videoSrc, previewVideo, closeVideo }
}
