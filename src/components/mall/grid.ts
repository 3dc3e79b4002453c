/** The category grid's pages: consecutive slices of eight first-level categories. */
import { PAGES } from '@/api/pageAddresses'

export const GRID_PAGE_SIZE = 8

export function gridPages<T>(categories: readonly T[], size = GRID_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let at = 0; at < categories.length; at += size) pages.push(categories.slice(at, at + size))
  return pages
}

export const CATEGORY_LIST_PATH = PAGES.categoryList
