/** The builder results list: the posts of type "1", each row drawn by the pictures it has. */
import { withQuery } from '@/platform'
import { POST_DETAIL_PATH } from '@/components/lists'
import type { PostByTypeRow } from '@/services/community'

export const BUILDER_POST_TYPE = '1'

/** A row with several pictures shows them as a strip, with one its picture, else its text alone. */
export type RowLayout = 'strip' | 'single' | 'text'

function addresses(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []
}

export function rowPictures(row: PostByTypeRow): string[] {
  const strip = addresses(row.imgList)
  if (strip.length) return strip
  return typeof row.images === 'string' && row.images !== '' ? [row.images] : []
}

export function rowLayout(row: PostByTypeRow): RowLayout {
  const count = rowPictures(row).length
  return count > 1 ? 'strip' : count === 1 ? 'single' : 'text'
}

/** The post detail of a row, as a visitor sees it. */
export function postDetailUrl(row: PostByTypeRow): string {
  return withQuery(POST_DETAIL_PATH, { id: row.id })
}
