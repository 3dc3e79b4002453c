/** The category grid of the community main page: the categories cut into pages of five. */
export const GRID_PAGE_SIZE = 5

export function gridPages<T>(rows: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < rows.length; i += GRID_PAGE_SIZE) pages.push(rows.slice(i, i + GRID_PAGE_SIZE))
  return pages
}
