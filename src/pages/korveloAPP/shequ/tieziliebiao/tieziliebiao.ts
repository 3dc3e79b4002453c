/** The post list by category: what the query sets and what the list asks for. */
export interface PostListQuery {
  type: string
  category_id: string
  category_two_id: string
}

/** Query values that are present and not empty replace the defaults. */
export function postListQueryOf(query: Record<string, string | undefined>): PostListQuery {
  const given = (value: string | undefined, fallback: string) => (value !== undefined && value !== '' ? value : fallback)
  return { type: given(query.type, '1'), category_id: given(query.category_id, ''), category_two_id: given(query.category_two_id, '') }
}

/** Starts the list a moment after the page loads. */
export const LIST_START_MS = 100
