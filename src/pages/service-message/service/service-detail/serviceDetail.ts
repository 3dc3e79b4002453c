/** The chat page: its query, title, report reasons and the rules of what it sends. */
import type { PageQuery } from '@/platform'
import { PAGES } from '@/api/pageAddresses'

export const REPORT_URL = PAGES.chatReport
export const GOODS_DETAIL_URL = PAGES.goodsDetail

/** The report menu's reasons, always in this order. */
export const REPORT_REASONS = [
  '发送不文明信息',
  '发送危害国家社会稳定的反动信息',
  '发送色情低俗信息',
  '发送欺诈信息',
  '发送引导到平台外沟通/交易的信息',
] as const

export interface ChatQuery {
  kid: string
  partner_id: string
  goods_id: string
  activity_id: string
  name: string
  hredimg: string
}

export function chatQueryOf(query: PageQuery): ChatQuery {
  const text = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '')
  return { kid: text('kid'), partner_id: text('partner_id') || '0', goods_id: text('goods_id'), activity_id: text('activity_id'), name: text('name'), hredimg: text('hredimg') }
}

/** The platform's own service is partner 0 ("0" alike); it has no report menu. */
export function isPlatform(partnerId: unknown): boolean {
  return Number(partnerId) === 0
}

export function chatTitle(query: ChatQuery): string {
  if (query.name) return query.name
  return isPlatform(query.partner_id) ? '平台客服' : '客服'
}

/** The words to send: nothing for empty or blank input. */
export function textToSend(text: string): string | null {
  return text.trim() === '' ? null : text
}
