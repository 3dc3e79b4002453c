/**
 * The category picker: a form opens the category page with `type=4`; a tap on a second-level
 * category leaves that category under the storage key "xianzhiFenlei" and goes back. The
 * form reads the key when it shows again.
 */
import { getStorageSync, setStorageSync } from '@/platform'
import type { CategoryChild } from '@/services/community'
import { PAGES } from '@/api/pageAddresses'

export const CATEGORY_PAGE_PATH = PAGES.communityCategories
export const CATEGORY_PICK_KEY = 'xianzhiFenlei'

/** The category page for a tree (`CategoryType`); with 4 it is the picker. */
export function categoryPageUrl(type: number | string): string {
  return `${CATEGORY_PAGE_PATH}?type=${encodeURIComponent(String(type))}`
}

export function storePickedCategory(child: CategoryChild): void {
  setStorageSync(CATEGORY_PICK_KEY, { id: child.id, name: child.name, thumb: child.thumb ?? '' })
}

/** Clears the pick; a form does this when it opens, so an old pick is not taken for a new one. */
export function clearPickedCategory(): void {
  setStorageSync(CATEGORY_PICK_KEY, '')
}

/** The category last picked; null when none is stored. */
export function readPickedCategory(): CategoryChild | null {
  const value = getStorageSync<unknown>(CATEGORY_PICK_KEY)
  if (!value || typeof value !== 'object') return null
  const record = value as Partial<CategoryChild>
  if ((typeof record.id !== 'number' && typeof record.id !== 'string') || record.id === '') return null
  return { id: record.id, name: String(record.name ?? ''), thumb: String(record.thumb ?? '') }
}
