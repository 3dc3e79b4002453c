/**
 * Query text of a page address, split into its values exactly as they stand: no
 * percent-decoding, so a page receives "a%20b" when that is what the link said.
 */
export function parseQuery(url: string): Record<string, string> {
  const at = url.indexOf('?')
  const query: Record<string, string> = {}
  if (at < 0) return query
  for (const piece of url.slice(at + 1).split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : piece.slice(eq + 1)
  }
  return query
}

/** Query string from a params object; values are written as text, as they are. */
export function buildQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    parts.push(`${key}=${value === null ? '' : String(value)}`)
  }
  return parts.join('&')
}

export function withQuery(url: string, params?: Record<string, unknown>): string {
  const query = buildQuery(params)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}
