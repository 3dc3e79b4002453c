/** The message detail: which article a query names, and how it is asked for. */
import type { PageQuery } from '@/platform'
import type { ArticleRecord } from '@/services/message'

export interface DetailQuery {
  id: string
  community: boolean
}

export function detailQueryOf(query: PageQuery): DetailQuery {
  const text = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '')
  const type = text('type')
  return { id: text('id'), community: type !== '' && Number(type) === 1 }
}

export function detailTitle(query: DetailQuery): string {
  return query.community ? '帖子详情' : '文章详情'
}

/** The article of an answer: `data` within `data`, or `data` itself. */
export function articleOf(data: unknown): ArticleRecord {
  const inner = data && typeof data === 'object' && 'data' in data && (data as { data?: unknown }).data && typeof (data as { data?: unknown }).data === 'object' ? (data as { data: unknown }).data : data
  return inner && typeof inner === 'object' ? (inner as ArticleRecord) : {}
}
