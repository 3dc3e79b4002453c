/** The publish-success page: which outcome it shows and where "查看发布详情" leads. */
import { LISTING_DETAIL_PATH, MY_LISTINGS_PATH } from '@/components/community/publishResult'

export interface ResultView {
  picture: '7.png' | '75.png'
  text: '发布成功' | '审核中'
  showsDetail: boolean
}

/** `type` 2 (by value) is a published listing; anything else waits for the review. */
export function resultView(query: Record<string, string | undefined>): ResultView {
  const published = query.type !== undefined && query.type.trim() !== '' && Number(query.type) === 2
  return published ? { picture: '7.png', text: '发布成功', showsDetail: true } : { picture: '75.png', text: '审核中', showsDetail: false }
}

/** An empty `status` leads to the user's listings; otherwise to the listing detail. */
export function detailTarget(query: Record<string, string | undefined>): string {
  if (query.status !== undefined && query.status === '') return MY_LISTINGS_PATH
  return `${LISTING_DETAIL_PATH}?id=${encodeURIComponent(query.id ?? '')}`
}
