/**
 * The publish-success page ends every publishing flow: the form replaces itself by it once
 * the service has taken what was sent. Forms build its address here.
 */
import { PAGES } from '@/api/pageAddresses'

export const PUBLISH_RESULT_PATH = PAGES.publishResult
export const LISTING_DETAIL_PATH = PAGES.listingDetail
export const MY_LISTINGS_PATH = PAGES.myListings
export const HOME_TAB_PATH = PAGES.homeTab

/** What a publishing page passes: the new post's or listing's `id`, or the publisher's `user_id`. */
export interface PublishResultHandoff {
  id?: number | string
  user_id?: number | string
  type?: number | string
  status?: string
}

/** The success page's address for what a form has just published; absent values are left out. */
export function publishResultUrl(result: PublishResultHandoff): string {
  const query = (['type', 'status', 'id', 'user_id'] as const)
    .filter((key) => result[key] !== undefined && result[key] !== null)
    .map((key) => `${key}=${encodeURIComponent(String(result[key]))}`)
  return query.length ? `${PUBLISH_RESULT_PATH}?${query.join('&')}` : PUBLISH_RESULT_PATH
}
