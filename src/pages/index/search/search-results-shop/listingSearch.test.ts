/*
 * Checks the listing search results through the requests they send and the tiles they show, and
 * then the history rule they share with other searches. A sort tap, a confirmed filter, a reset or
 * a search restarts the list from page 1, so the tests read the newest request to see which word,
 * sort and filter were in force. Staged drawer choices must not reach a request before they are
 * confirmed. The history cases write the stored list directly and compare what addSearchHistory
 * leaves there.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import { addSearchHistory, SEARCH_HISTORY_KEY } from '@/common/searchHistory'
import { holdAnswers, openPage, usePageTests } from '../../../../../tests/pageKit'
import type { Host } from '../../../../../tests/pageHost'

const RESULTS = '/pages/index/search/search-results-shop/index'
const kit = usePageTests()
const sent = () => kit.sentTo($serviceApi.getIdleList)
const last = () => sent().at(-1)!
const cards = (host: Host) => host.top().querySelectorAll('.good-tile').length
/**
 * Looked up in the whole document and not under the host's top page, where the other helpers
 * search.
 */
const drawer = () => document.querySelector<HTMLElement>('.filter-drawer')!
const tapIn = async (host: Host, selector: string, text?: string) => {
  const all = [...drawer().querySelectorAll<HTMLElement>(selector)]
  const el = text ? all.find((e) => e.textContent?.trim() === text) : all[0]
  // Fails with the selector and text, so a missing drawer entry is not mistaken for a tap without
  // effect.
  if (!el) throw new Error(`nothing at ${selector} ${text ?? ''}`)
  el.click()
  await host.settle()
}

describe('the listing search results', () => {
  it('should ask with the word trimmed and the category, then cycle the price order and switch the overall order off', async () => {
    const host = await openPage(`${RESULTS}?keyWords=${encodeURIComponent(' 车 ')}&category_id=`)
    expect(last()).toEqual({ page: 1, pagesize: 15, synthesis: 1, price_top: '0', brand_id: '', area_id: '', price_min: '', price_max: '', key_words: '车', category_id: '' })
    expect(cards(host)).toBeGreaterThan(1)
    const flags: unknown[] = []
    for (const entry of ['.js-sort-price', '.js-sort-price', '.js-sort-price', '.js-sort-overall', '.js-sort-overall']) {
      await host.tap(entry)
      flags.push([last().synthesis, last().price_top, last().page])
    }
    // Each triple is synthesis, price_top and page. Price taps go 1, 2 and back to 1 without
    // passing through off, and the two sort kinds exclude each other: the overall tap sets
    // price_top to 0.
    expect(flags).toEqual([
      [0, 1, 1],
      [0, 2, 1],
      [0, 1, 1],
      [1, 0, 1],
      [0, 0, 1],
    ])
    expect(host.top().querySelector('.js-sort-overall')!.classList.contains('is-on')).toBe(false)
  })

  it('should apply the staged brand and typed bounds on 确认, keep them out while the drawer only closes, and empty all on 重置', async () => {
    const host = await openPage(`${RESULTS}?keyWords=${encodeURIComponent('车')}`)
    await host.tap('.js-sort-price')
    await host.tap('.js-filter-open')
    // Counted after the sort tap, so the later comparison covers only what the drawer does.
    const asked = sent().length
    await tapIn(host, '.js-brand', '其他')
    await tapIn(host, '.js-price', '0-1万元')
    expect(drawer().querySelector<HTMLInputElement>('.js-min')!.value).toBe('0')
    expect(drawer().querySelector<HTMLInputElement>('.js-max')!.value).toBe('10000')
    // The back arrow closes without asking; the choice stays for the next opening.
    await tapIn(host, '.js-filter-back')
    expect(sent()).toHaveLength(asked)
    await host.tap('.js-filter-open')
    expect(drawer().querySelector('.js-price.is-on')!.textContent!.trim()).toBe('0-1万元')

    // A typed upper bound below the lower one is brought up to it when left.
    const min = drawer().querySelector<HTMLInputElement>('.js-min')!
    const max = drawer().querySelector<HTMLInputElement>('.js-max')!
    min.value = '800'
    min.dispatchEvent(new Event('input'))
    max.value = '300'
    max.dispatchEvent(new Event('input'))
    max.dispatchEvent(new Event('blur'))
    await host.settle()
    expect(max.value).toBe('800')
    // The typed bounds replace the chosen band, so none stays highlighted.
    expect(drawer().querySelector('.js-price.is-on')).toBeNull()

    await tapIn(host, '.js-filter-confirm')
    // The bounds go out as the typed strings, and the price order chosen before the drawer was
    // opened survives the restart.
    expect(last()).toMatchObject({ page: 1, brand_id: 8, price_min: '800', price_max: '800', synthesis: 0, price_top: 1, key_words: '车' })

    await host.tap('.js-filter-open')
    await tapIn(host, '.js-filter-reset')
    // Resetting empties the filter only; the price order stays at 1.
    expect(last()).toMatchObject({ page: 1, brand_id: '', area_id: '', price_min: '', price_max: '', synthesis: 0, price_top: 1 })
    expect(drawer().textContent).toContain('请选择')
  })

  it('should drop the answer of the list before a restart', async () => {
    const host = await openPage(`${RESULTS}?keyWords=${encodeURIComponent('车')}`)
    const before = cards(host)
    // Holds back the answers of both the sort and the filter request, so that the older one is
    // still out when the list restarts.
    const held = holdAnswers($serviceApi.getIdleList)
    await host.tap('.js-sort-price')
    // A band no listing reaches, applied while the price order is still out.
    await host.tap('.js-filter-open')
    await tapIn(host, '.js-price', '1万元+')
    await tapIn(host, '.js-filter-confirm')
    await held.release()
    await host.settle()
    // Guards the next check: zero cards mean something only if the list had cards before the
    // restart.
    expect(before).toBeGreaterThan(0)
    expect(cards(host)).toBe(0)
    expect(host.top().querySelector('.zel-empty')!.getAttribute('data-state')).toBe('empty')
  })

  it('should keep a new search trimmed in front of the history, and ask with it', async () => {
    kit.fakes.storage.texts.set(SEARCH_HISTORY_KEY, JSON.stringify(['码表']))
    const host = await openPage(RESULTS)
    await host.type('.js-keywords', ' 山地车 ')
    await host.tap('.js-search')
    expect(JSON.parse(kit.fakes.storage.texts.get(SEARCH_HISTORY_KEY)!)).toEqual(['山地车', '码表'])
    expect(last()).toMatchObject({ page: 1, key_words: '山地车' })
  })
})

describe('the search history rule', () => {
  // A repeated word moves to the front without a second copy, while `Abc` and `abc` count as two
  // words. The full-width space U+3000 is trimmed like an ordinary blank, and a word of blanks
  // leaves the list unchanged.
  it.each([
    ['a word with blanks, the full-width space among them', ['x'], '\u3000头盔 ', ['头盔', 'x']],
    ['a blank-only word', ['x'], ' \u3000 ', ['x']],
    ['a word already kept', ['x', 'abc', 'y'], 'abc', ['abc', 'x', 'y']],
    ['a word differing only in case', ['abc', 'x', 'y'], 'Abc', ['Abc', 'abc', 'x', 'y']],
  ])('should store %s by the one rule', (_case, before, word, after) => {
    kit.fakes.storage.texts.set(SEARCH_HISTORY_KEY, JSON.stringify(before))
    addSearchHistory(word)
    expect(JSON.parse(kit.fakes.storage.texts.get(SEARCH_HISTORY_KEY)!)).toEqual(after)
  })
})
