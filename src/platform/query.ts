/**
 * Query text of a page address, split into its pieces exactly as they stand, without
 * percent-decoding (see `pageQuery` for what a page receives).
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

/**
 * Percent-decoding of one query piece, as a page receives it. A stray "%" that does not
 * start an escape ("100%") stays as it stands instead of failing the whole address.
 */
export function decodeQueryText(text: string): string {
  if (!text.includes('%')) return text
  try {
    return decodeURIComponent(text)
  } catch {
    // Decode each run of escapes on its own; a run that is no valid text stays as written.
    return text.replace(/(%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/** The query of a page address as the opened page receives it: every value decoded once. */
export function pageQuery(url: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(parseQuery(url))) query[decodeQueryText(key)] = decodeQueryText(value)
  return query
}

/**
 * Query string from a params object. Keys and values are percent-encoded, so that a value
 * holding "&", "=", "#", "?" or "%" reaches the page whole.
 */
export function buildQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${value === null ? '' : encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

export function withQuery(url: string, params?: Record<string, unknown>): string {
  const query = buildQuery(params)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}
