/** My posts: the two columns, the card a post's media asks for and its review badge. */
import type { PostRow } from '@/services/community'
import { PAGES } from '@/api/pageAddresses'

export const POST_DETAIL_URL = PAGES.postDetail
export const PENDING_BADGE = '/pages/wode/static/daishenhe.png'
export const REFUSED_BADGE = '/pages/wode/static/jujue.png'

/** Rows 0, 2, 4 … in the left column, 1, 3, 5 … in the right, by their place in the whole list. */
export function twoColumns<T>(rows: readonly T[]): [T[], T[]] {
  return [rows.filter((_, i) => i % 2 === 0), rows.filter((_, i) => i % 2 === 1)]
}

export type PostCard = { kind: 'text' } | { kind: 'video'; src: string } | { kind: 'picture'; src: string }

export function postCard(row: Pick<PostRow, 'imgList'>): PostCard {
  const media = Array.isArray(row.imgList) ? row.imgList.filter((m): m is string => typeof m === 'string' && m !== '') : []
  if (media.length === 0) return { kind: 'text' }
  return media[0].includes('.mp4') ? { kind: 'video', src: media[0] } : { kind: 'picture', src: media[0] }
}

/** The review badge: refused when a reason is present (even empty), pending otherwise, none once approved. */
export function reviewBadge(row: Pick<PostRow, 'status' | 'reason'>): 'refused' | 'pending' | null {
  if (row.status === '' || row.status === undefined || row.status === null || Number(row.status) !== 0) return null
  return row.reason !== null && row.reason !== undefined ? 'refused' : 'pending'
}
