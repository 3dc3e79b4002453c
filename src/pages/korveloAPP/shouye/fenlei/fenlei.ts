/** The category page: the rows it shows and what a second-level category leads to. */
import type { CategoryChild, CategoryNode } from '@/services/community'
import { PAGES } from '@/api/pageAddresses'

export const POST_LIST_PATH = PAGES.postList

/** Rows without children are shown in neither column. */
export function sectionsOf(rows: readonly CategoryNode[]): CategoryNode[] {
  return rows.filter((row) => Array.isArray(row.children) && row.children.length > 0)
}

/** Type 4 (by value) is the picker: the child goes back to the form; any other type opens its posts. */
export function childAction(type: string, child: CategoryChild): { pick: true } | { open: string } {
  if (type.trim() !== '' && Number(type) === 4) return { pick: true }
  return { open: `${POST_LIST_PATH}?category_two_id=${encodeURIComponent(String(child.id))}&type=${encodeURIComponent(type)}` }
}
