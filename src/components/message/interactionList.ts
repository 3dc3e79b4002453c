/** The received likes-and-favourites and comments: how a row reads and where its tap leads. */
import { MessageCollectType, type InteractionMessageRow } from '@/services/message'
import { PAGES } from '@/api/pageAddresses'

export const POST_DETAIL_URL = PAGES.postDetail
export const LISTING_DETAIL_URL = PAGES.listingDetail

/** The two lines of a row: a comment stands beside the name, a like's time does. */
export function interactionLines(row: InteractionMessageRow, type: MessageCollectType): { first: string; second: string } {
  if (type === MessageCollectType.comments) return { first: row.content ?? '', second: row.create_time ?? '' }
  return { first: row.create_time ?? '', second: row.content ?? '' }
}

export type InteractionTap = { kind: 'gone'; msg: string } | { kind: 'open'; viewType: 1 | 2; id: number | string; url: string } | { kind: 'none' }

/**
 * A gone post or listing shows the service's word; otherwise the view is counted for the
 * post or listing itself (by its id) and its detail opens. Another `status` opens nothing.
 */
export function interactionTap(row: InteractionMessageRow): InteractionTap {
  if (Number(row.is_delete) === 1 && row.is_delete !== '') return { kind: 'gone', msg: row.msg ?? '' }
  const status = Number(row.status)
  const id = row.invitation_id ?? ''
  if (status === 1) return { kind: 'open', viewType: 1, id, url: POST_DETAIL_URL }
  if (status === 2) return { kind: 'open', viewType: 2, id, url: LISTING_DETAIL_URL }
  return { kind: 'none' }
}
