// Text lookup. Pages write every looked-up text as its Chinese text; the
// lookup gives the text of the current language, or the Chinese text itself
// when that language has none. Pure: the caller reads the stored language and
// the configured language list and hands them in.

import type { LanguageTexts, TextTable } from '@/locales/tables'

export type { LanguageTexts, TextTable }

/** The language the pages are written in, and the one used when nothing else is chosen. */
export const DEFAULT_LOCALE = 'zh'

/** One entry of the configuration's language list. */
export interface LanguageEntry {
  readonly type: string
  readonly default?: boolean
}

export interface LanguageChoice {
  /** The language to show. */
  locale: string
  /** The languages whose texts are loaded, "zh" first. */
  tables: string[]
}

export interface I18n {
  readonly locale: string
  /**
   * The texts of the current language, keyed by Chinese text. Read-only; a
   * text without an entry reads as the Chinese text itself, so views can
   * index it with any literal text.
   */
  readonly texts: LanguageTexts
  /** The text to show for a Chinese text; "" for an empty or missing value. */
  readonly t: (text: string | null | undefined) => string
}

/**
 * Picks the language at start-up from the stored choice and the configured
 * list. A stored language wins ("zh" loads only the Chinese texts); with
 * nothing stored, every entry marked `default` is loaded and the last of them
 * becomes the language; with none marked the language is "zh".
 */
export function chooseLanguage(
  stored: string | null | undefined,
  languages: readonly LanguageEntry[],
): LanguageChoice {
  // Storage hands back "" for a key that was never written: that is "nothing stored".
  if (typeof stored === 'string' && stored !== '') {
    return stored === DEFAULT_LOCALE
      ? { locale: DEFAULT_LOCALE, tables: [DEFAULT_LOCALE] }
      : { locale: stored, tables: [DEFAULT_LOCALE, stored] }
  }
  let locale = DEFAULT_LOCALE
  const tables = [DEFAULT_LOCALE]
  for (const entry of Array.isArray(languages) ? languages : []) {
    if (entry?.default !== true || typeof entry.type !== 'string' || entry.type === '') continue
    if (!tables.includes(entry.type)) tables.push(entry.type)
    locale = entry.type
  }
  return { locale, tables }
}

function addTexts(into: Record<string, string>, tables: readonly TextTable[], language: string): void {
  for (const table of tables) {
    if (table == null || !Object.hasOwn(table, language)) continue
    const texts = table[language]
    if (texts == null) continue
    for (const [text, shown] of Object.entries(texts)) {
      // An empty translation would show nothing; the Chinese text stands in.
      if (typeof shown !== 'string' || shown === '') continue
      // defineProperty keeps a text such as "__proto__" an ordinary entry.
      Object.defineProperty(into, text, { value: shown, enumerable: true, writable: true, configurable: true })
    }
  }
}

/**
 * The tables a language needs. Chinese needs none, as every Chinese text shows
 * as itself, so the first screen of the Chinese app carries no table; another
 * language loads them all.
 */
export async function textTablesFor(locale: string): Promise<readonly TextTable[]> {
  if (locale === DEFAULT_LOCALE) return []
  return (await import('@/locales/tables')).TEXT_TABLES
}

/**
 * Builds the lookup for `locale` from the Chinese texts of the tables and,
 * on top of them, that language's texts (see `textTablesFor`).
 */
export function createI18n(locale: string, tables: readonly TextTable[] = []): I18n {
  const entries: Record<string, string> = {}
  addTexts(entries, tables, DEFAULT_LOCALE)
  if (locale !== DEFAULT_LOCALE) addTexts(entries, tables, locale)
  Object.freeze(entries)

  const t = (text: string | null | undefined): string => {
    if (typeof text !== 'string' || text === '') return ''
    return Object.hasOwn(entries, text) ? entries[text] : text
  }

  const texts: LanguageTexts = new Proxy(entries, {
    get(target, key, receiver) {
      if (typeof key === 'string' && Object.hasOwn(target, key)) return target[key]
      // Object's own members and the markers Vue probes objects with keep
      // their ordinary meaning; any other text reads as itself.
      if (typeof key !== 'string' || key in target || key.startsWith('__v_')) {
        return Reflect.get(target, key, receiver)
      }
      return key
    },
  })

  return Object.freeze({ locale, texts, t })
}
