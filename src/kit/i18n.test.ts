/*
 * Covers the way from choosing a language to looking up its texts, then checks the tables the app
 * ships. The choice yields a locale and a list of languages that starts with "zh" in every case,
 * since Chinese is what a lookup falls back to. `createI18n` then offers two lookups, the function
 * `t` and the record `texts`, and the cases expect both to answer alike. Small tables with an
 * English column are made up here, because the shipped ones hold Chinese only.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, isRef, reactive, toRaw } from 'vue'
import { chooseLanguage, createI18n, textTablesFor, type LanguageEntry, type TextTable } from './i18n'
import { TEXT_TABLES } from '@/locales/tables'

describe('chooseLanguage', () => {
  const zhEn: LanguageEntry[] = [{ type: 'zh' }, { type: 'en', default: true }]

  // A stored language wins, even "ja", which `zhEn` does not list; an empty text counts as nothing
  // stored. Otherwise the last marked entry sets the locale, yet every marked one stays in
  // `tables`: "en" and "ja" both marked give locale "ja" with zh, en, ja.
  it.each<[string, string | null | undefined, LanguageEntry[], { locale: string; tables: string[] }]>([
    [
      'two entries are marked default and nothing is stored',
      null,
      [{ type: 'zh' }, { type: 'en', default: true }, { type: 'ja', default: true }],
      { locale: 'ja', tables: ['zh', 'en', 'ja'] },
    ],
    ['"zh" is stored although another language is marked default', 'zh', zhEn, { locale: 'zh', tables: ['zh'] }],
    ['another language is stored', 'ja', zhEn, { locale: 'ja', tables: ['zh', 'ja'] }],
    ['nothing is stored and nothing is marked', undefined, [{ type: 'zh' }, { type: 'en', default: false }], { locale: 'zh', tables: ['zh'] }],
    ['nothing is stored and the list is empty', null, [], { locale: 'zh', tables: ['zh'] }],
    ['storage gives an empty text', '', zhEn, { locale: 'en', tables: ['zh', 'en'] }],
    [
      'the last marked entry is "zh"',
      null,
      [{ type: 'en', default: true }, { type: 'zh', default: true }],
      { locale: 'zh', tables: ['zh', 'en'] },
    ],
  ])('should choose the right language when %s', (_case, stored, languages, expected) => {
    expect(chooseLanguage(stored, languages)).toEqual(expected)
  })
})

describe('createI18n', () => {
  // A second language beside the Chinese texts, to see which text wins.
  const tables: TextTable[] = [
    {
      zh: { '请输入商品名字': '请输入商品名字', '不能再少了呦~': '不能再少了呦~', '注销账号': '注销账号' },
      en: { '请输入商品名字': 'Enter the goods name', '不能再少了呦~': 'No fewer~', '注销账号': 'Close account' },
    },
    {
      zh: { '请输入商品名称': '请输入商品名称', '注销账号': '注销账号', '元': '元' },
      en: { '请输入商品名称': 'Enter the product name', '注销账号': 'Close account', '元': '' },
    },
    { zh: {} },
  ]

  // No tables are passed, so `texts` has to answer for keys it was never given; a plain object
  // would yield undefined.
  it('should give every text itself when the language is "zh", also texts no table holds', () => {
    const i18n = createI18n('zh')
    for (const text of ['获取验证码', '注销账号', '不能再少了呦~', '验证码为', 's后重新获取']) {
      expect(i18n.t(text)).toBe(text)
      expect(i18n.texts[text]).toBe(text)
    }
    expect(i18n.locale).toBe('zh')
  })

  it('should give the chosen language\'s text, and the Chinese text where it has none, when the language is not "zh"', () => {
    const { t, texts } = createI18n('en', tables)
    expect(t('请输入商品名字')).toBe('Enter the goods name')
    expect(texts['请输入商品名称']).toBe('Enter the product name')
    expect(t('获取验证码')).toBe('获取验证码')
    expect(texts['获取验证码']).toBe('获取验证码')
    // An empty translation would leave the screen blank.
    expect(t('元')).toBe('元')
  })

  // Without its "~" a text is a different key and comes back unchanged, and so does one with an
  // outer space. Trimming inside the lookup would break these cases.
  it.each([
    ['不能再少了呦', '不能再少了呦'],
    ['不能再少了呦~', 'No fewer~'],
    ['请输入商品名字 ', '请输入商品名字 '],
    [' 请输入商品名字', ' 请输入商品名字'],
    ['请输入商品名字', 'Enter the goods name'],
  ])('should match only the exact text when looking up %j', (text, shown) => {
    const i18n = createI18n('en', tables)
    expect(i18n.t(text)).toBe(shown)
    expect(i18n.texts[text]).toBe(shown)
  })

  it('should give the same text for a text that several tables hold, and be unchanged by empty tables', () => {
    const withEmpty = createI18n('en', tables)
    const withoutEmpty = createI18n('en', tables.slice(0, 2))
    expect(withEmpty.t('注销账号')).toBe('Close account')
    // Spreading copies only the entries the record really lists, so the merged tables are
    // compared, not the fallback answers.
    expect({ ...withEmpty.texts }).toEqual({ ...withoutEmpty.texts })
  })

  it.each([[''], [undefined], [null], [42], [{}]])('should give "" when the lookup is handed %j', (value) => {
    const { t } = createI18n('zh')
    expect(t(value as string)).toBe('')
  })

  it('should keep the texts read-only when a page writes to them', () => {
    const i18n = createI18n('en', tables)
    const texts = i18n.texts as Record<string, string>
    // Module code is strict, so a refused write throws instead of passing silently.
    expect(() => { texts['注销账号'] = 'changed' }).toThrow(TypeError)
    expect(() => { texts['新的'] = 'added' }).toThrow(TypeError)
    expect(i18n.t('注销账号')).toBe('Close account')
    expect(i18n.t('新的')).toBe('新的')
  })

  it('should still look up texts when the lookup sits in reactive page state', () => {
    const state = reactive({ i18n: createI18n('zh') })
    expect(state.i18n.texts['获取验证码']).toBe('获取验证码')
    expect(state.i18n.t('月销')).toBe('月销')
    // Vue probes objects for its own markers; the texts must not answer them as texts.
    expect(isReactive(state.i18n.texts)).toBe(false)
    expect(isRef(state.i18n.texts)).toBe(false)
    // `toRaw` follows `__v_raw` whenever it reads as truthy; if `texts` echoed that key, a string
    // would come back here.
    expect(toRaw(state.i18n.texts)).toBe(state.i18n.texts)
  })
})

describe('text tables of the app', () => {
  // Chinese needs no table because each text answers for itself.
  it.each([
    ['zh', 0],
    ['en', TEXT_TABLES.length],
  ])('should load %s with %i tables', async (locale, count) => {
    expect(await textTablesFor(locale)).toHaveLength(count)
  })

  it('should hold only Chinese texts that map to themselves when the app ships Chinese only', () => {
    // The numbers 25, 55 and 2 are fixed, so adding a table or a new text means updating them.
    expect(TEXT_TABLES).toHaveLength(25)
    const distinct = new Set<string>()
    for (const table of TEXT_TABLES) {
      expect(Object.keys(table)).toEqual(['zh'])
      for (const [text, shown] of Object.entries(table.zh)) {
        expect(shown).toBe(text)
        distinct.add(text)
      }
    }
    expect(distinct.size).toBe(55)
    expect(TEXT_TABLES.filter((table) => Object.keys(table.zh).length === 0)).toHaveLength(2)
    // Although `texts` answers for unknown keys, listing its keys must give exactly the shipped
    // texts.
    expect(Object.keys(createI18n('zh', TEXT_TABLES).texts).sort()).toEqual([...distinct].sort())
  })
})
