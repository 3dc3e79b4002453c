/** The seller home: which list each tab shows and what every list request carries. */
import * as market from '@/services/market'

/** The list endpoint of each tab: on sale, posts, reviews. */
export const TAB_APIS = [market.getIdleList, market.postList, market.getSellEvaluation] as const
export const SellerTab = { onSale: 0, posts: 1, reviews: 2 } as const
export type SellerTab = (typeof SellerTab)[keyof typeof SellerTab]

/** The same four fields go with every tab's request. */
export function sellerListFields(userId: number | string): Record<string, unknown> {
  return { user_id: userId, price_top: 0, synthesis: 0, type: 4 }
}

/** Whether the page shows the logged-in user's own profile (ids by value). */
export function isOwnProfile(shown: number | string, loggedIn: number | string | undefined | null): boolean {
  return loggedIn !== undefined && loggedIn !== null && String(loggedIn) !== '' && String(shown) !== '' && String(shown) === String(loggedIn)
}
