/**
 * The publish-success page ends every publishing flow: the form replaces itself by it once
 * the service has taken what was sent. Forms build its address here.
 */
export const PUBLISH_RESULT_PATH = '/pages/korveloAPP/shouye/fabuchenggong/fabuchenggong'
export const LISTING_DETAIL_PATH = '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai'
export const MY_LISTINGS_PATH = '/pages/wode/fabu/fabu'
export const HOME_TAB_PATH = '/pages/tab/home/shopindex/index'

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
