/** The language list of the language page. */
export const LANGUAGE_KEY = 'LANGUAGE_TYPE'

export interface LanguageOption {
  type: string
  name: string
}

/** The languages of an answer, each with its code; the name falls back to the code. */
export function languagesOf(rows: unknown): LanguageOption[] {
  if (!Array.isArray(rows)) return []
  const seen = new Set<string>()
  const options: LanguageOption[] = []
  for (const row of rows) {
    const type = row && typeof row === 'object' ? String((row as { type?: unknown }).type ?? '').trim() : ''
    if (!type || seen.has(type)) continue
    seen.add(type)
    options.push({ type, name: String((row as { name?: unknown }).name ?? '') || type })
  }
  return options
}
