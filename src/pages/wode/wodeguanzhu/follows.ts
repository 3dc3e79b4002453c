/** The follow list: titles by list, the button a relation shows and the seller home a row opens. */
import { FollowListType, FollowStatus, type FollowRow } from '@/services/social'
import { PAGES } from '@/api/pageAddresses'

export const SELLER_HOME_URL = PAGES.sellerHome
/** The list starts this long after the page loads. */
export const START_AFTER_MS = 100

export function followTitle(type: string): string | null {
  if (type === '' ) return null
  if (Number(type) === Number(FollowListType.follows)) return '我关注的人'
  if (Number(type) === Number(FollowListType.fans)) return '我的粉丝'
  return null
}

export type FollowButton = 'unfollow' | 'followBack' | null

export function followButton(status: unknown): FollowButton {
  if (status === '' || status === null || status === undefined) return null
  if (Number(status) === FollowStatus.following) return 'unfollow'
  if (Number(status) === FollowStatus.fan) return 'followBack'
  return null
}

/** The seller home of a row's person; the router encodes every value. */
export function sellerHomeOf(row: FollowRow) {
  return { url: SELLER_HOME_URL, params: { user_id: row.user_id, user_nickname: row.user_nickname ?? '', head_img: row.head_img ?? '', autograph: row.autograph ?? '' } }
}
