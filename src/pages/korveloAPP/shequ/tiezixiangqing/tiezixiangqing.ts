/** The post detail: the post's video and pictures, the author's view, the share record. */
import { AppConfig } from '@/config'
import type { ShareInfo } from '@/components/share'
import type { PostDetail } from '@/services/community'
import { PAGES, routeOf } from '@/api/pageAddresses'

export const POST_DETAIL_ROUTE = routeOf(PAGES.postDetail)
export const COMMUNITY_MAIN_PATH = PAGES.communityHome
export const SELLER_HOME_PATH = PAGES.sellerHome
/** The storage service's first frame of a video. */
export const VIDEO_FRAME_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg'
/** Pause between the deletion's toast and the way back. */
export const DELETE_BACK_MS = 600
export const NO_PHONE_TEXT = '该用户未填写手机号！'

/** What a failed load shows: empty texts, no pictures, the visitor's controls. */
export const EMPTY_POST: PostDetail = { title: '', content: '', images: [], user_nickname: '', create_time: '', address: '', like_num: 0, look_num: 0, is_like: 0, is_focus: 0 }

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b) && String(a).trim() !== ''

/**
 * The author sees the author's page: decided by the logged-in user against the post's
 * author, whatever the opening page passed.
 */
export function isAuthor(post: Pick<PostDetail, 'user_id'>, viewerId: unknown): boolean {
  return sameId(post.user_id, viewerId) && Number(post.user_id) !== 0
}

/** A first entry that is a video is the post's video; the rest are its pictures. */
export function splitMedia(images: unknown): { video: string; pictures: string[] } {
  const list = Array.isArray(images) ? images.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
  if (list.length > 0 && list[0].includes('.mp4')) return { video: list[0], pictures: list.slice(1) }
  return { video: '', pictures: list }
}

export const videoFrame = (video: string) => (video ? video + VIDEO_FRAME_SUFFIX : '')

/** A post with the company's requirements is a job offer. */
export function isRecruitment(post: Pick<PostDetail, 'company'>): boolean {
  return typeof post.company === 'string' && post.company !== ''
}

/** The refusal line: a post refused in its review with a reason. */
export function refusalReason(post: Pick<PostDetail, 'status' | 'reason'>): string {
  const refused = post.status !== undefined && post.status !== null && post.status !== '' && Number(post.status) === 0
  return refused && typeof post.reason === 'string' && post.reason !== '' ? post.reason : ''
}

/** The older review record some posts carry. */
export function reviewFailure(post: Pick<PostDetail, 'static' | 'reson'>): string {
  const flag = post.static
  const on = flag === true || (flag !== false && flag !== null && flag !== undefined && flag !== '' && Number(flag) !== 0 && String(flag) !== 'false')
  return on ? String(post.reson ?? '') : ''
}

/** Plain text of the post's HTML, for the share summary. */
function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').replace(/&[a-z]+;/g, '').trim()
}

export function shareInfoOf(post: PostDetail, postId: string, pictures: readonly string[]): ShareInfo {
  return {
    type: 'weixin',
    title: '帖子分享',
    summary: [...plainText(post.content ?? '')].slice(0, 10).join(''),
    goodsImage: pictures[0] ?? '',
    goodsName: 'Varkelin',
    href: `${AppConfig.SHAREURL}${POST_DETAIL_ROUTE}?id=${encodeURIComponent(postId)}&type=share`,
  }
}

export const followText = (post: Pick<PostDetail, 'is_focus'>) => (Number(post.is_focus) === 1 ? '已关注' : '关注')
export const likedOn = (post: Pick<PostDetail, 'is_like'>) => post.is_like !== undefined && post.is_like !== null && post.is_like !== '' && Number(post.is_like) !== 0
