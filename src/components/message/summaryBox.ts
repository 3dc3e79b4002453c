/** How one message-centre summary row is drawn, on the summary page and as an entry of the messages tab. */
import { MessageKind, type MessageSummaryRow } from '@/services/message'
import { countBadge } from './messageRules'
import { PAGES } from '@/api/pageAddresses'

export const ORDER_MESSAGES_URL = PAGES.orderMessages
export const NOTICES_URL = PAGES.notices
export const LIKES_URL = PAGES.likes
export const COMMENTS_URL = PAGES.comments
const LIKES_PICTURE = '/pages/service-message/static/004.png'

export type SummaryPlace = 'summary' | 'tab'

export interface SummaryView {
  picture: string
  title: string
  text: string
  time: string
  badge: string
  /** Shown under the badge: who acted last. */
  who: string
  /** The page its block opens; null where the tap lands on the box. */
  block: string | null
}

/** The drawing of a row; null for a kind the place does not draw (its box stays empty). */
export function summaryView(row: MessageSummaryRow, place: SummaryPlace): SummaryView | null {
  if (row.type === '' || row.type === undefined || row.type === null) return null
  const kind = Number(row.type)
  const nobody = (row.user_nickname ?? '') === ''
  const base = { picture: row.logo_img ?? '', time: row.create_time ?? '', badge: countBadge(row.number), who: '' }
  if (place === 'summary' && kind === MessageKind.order) return { ...base, title: '订单消息', text: row.content || '暂无消息', block: null }
  if (place === 'summary' && kind === MessageKind.notice) return { ...base, title: '平台公告', text: row.content || '暂无消息', block: NOTICES_URL }
  if (kind === MessageKind.likes) {
    if (place === 'tab') return { ...base, picture: LIKES_PICTURE, title: '互动消息', text: nobody ? '暂无数据' : `${row.user_nickname}${row.content ?? ''}`, block: LIKES_URL }
    return { ...base, title: '点赞&收藏', text: nobody ? '暂无数据' : row.content ?? '', who: row.user_nickname ?? '', block: LIKES_URL }
  }
  if (kind === MessageKind.comments) return { ...base, title: '评论', text: nobody ? '暂无数据' : row.content ?? '', who: row.user_nickname ?? '', block: COMMENTS_URL }
  return null
}
