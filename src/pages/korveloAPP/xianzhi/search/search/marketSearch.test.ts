/*
 * Walks through the market's search entry and the listing results it leads to. A word typed,
 * tapped or heard goes into the stored history and on to the results page, which asks for the list
 * with it. The history lives in storage under "SEARCHHISTORY", so the tests fill it before opening
 * a page and read it back afterwards. The speech bridge is shared too, and the tests that set it
 * put it back to null.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import { readSearchHistory } from '@/common/searchHistory'
import { createSpeechFake, setSpeechBridge, setStorageSync } from '@/platform'
import { HEARD_PAUSE_MS } from '@/components/search/voiceSearch'
import { openPage, pass, useFakePauses, usePageTests } from '../../../../../../tests/pageKit'
import { suggestionsFor } from './marketSearch'

const SEARCH = '/pages/korveloAPP/xianzhi/search/search/index?status=2'
const RESULTS = '/pages/korveloAPP/xianzhi/search/search-results-shop/index'
const { sentTo } = usePageTests()
const tags = (host: { top(): HTMLElement }) => [...host.top().querySelectorAll('.js-history-tag')].map((t) => t.textContent!.trim())

describe('market search', () => {
  it('should search a word with "&" in it, keep it first in the history and show it among the tags on return', async () => {
    setStorageSync('SEARCHHISTORY', ['头盔', '码表'])
    const host = await openPage(SEARCH)
    expect(tags(host)).toEqual(['头盔', '码表'])
    await host.type('.js-search-input', ' 小轮折叠车 & 配件 ')
    await host.tap('.js-search-go')
    expect(host.paths().at(-1)).toBe(RESULTS)
    // An unescaped "&" in the address would end keyWords after "小轮折叠车", so the whole parsed query
    // is compared. The blanks typed around the word are gone by now.
    expect(host.framework.top()!.query).toEqual({ keyWords: '小轮折叠车 & 配件' })
    expect(sentTo($serviceApi.getIdleList).at(-1)).toMatchObject({ key_words: '小轮折叠车 & 配件', category_id: '' })
    expect(host.text()).toContain('十四寸小轮折叠车')
    expect(readSearchHistory()).toEqual(['小轮折叠车 & 配件', '头盔', '码表'])

    await host.framework.navigateBack(1)
    await host.settle()
    // The word still in the field is offered from the history; cleared, the tags come back.
    expect([...host.top().querySelectorAll('.js-suggestion')].map((row) => row.textContent!.trim())).toEqual(['小轮折叠车 & 配件'])
    await host.tap('.js-search-clear')
    expect(tags(host)).toEqual(['小轮折叠车 & 配件', '头盔', '码表'])
  })

  it('should show "暂无历史记录" without the delete picture, and remove a tag marked by a long press', async () => {
    const empty = await openPage(SEARCH)
    expect(empty.text()).toContain('暂无历史记录')
    expect(empty.top().querySelector('.js-clear-history')).toBeNull()
    // The history is filled after this page was read, so it is closed and a second one opened to
    // show the tags.
    empty.unmount()

    setStorageSync('SEARCHHISTORY', ['头盔', '码表'])
    const host = await openPage(SEARCH)
    // A contextmenu event stands for the long press; index 1 is "码表".
    host.top().querySelectorAll('.js-history-tag')[1].dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await host.settle()
    expect(host.top().querySelectorAll('.is-marked .market-search__remove')).toHaveLength(1)
    await host.tap('.js-history-tag.is-marked')
    expect(tags(host)).toEqual(['头盔'])
    expect(readSearchHistory()).toEqual(['头盔'])
    // Tapping the marked tag removed it and did not search for it, so no further page was opened.
    expect(host.paths()).toHaveLength(1)
  })

  it('should search the words heard by voice once they were shown, and search nothing when the panel was closed first', async () => {
    // Fake pauses let the test step past HEARD_PAUSE_MS without waiting in real time.
    useFakePauses()
    // Each listening takes the next word: "山地车" for the panel that gets closed, "码表" for the one
    // left open.
    setSpeechBridge(createSpeechFake(['山地车', '码表']))
    try {
      const host = await openPage(SEARCH)
      await host.tap('.js-voice')
      expect(host.text()).toContain('山地车')
      await host.tap('.js-voice-close')
      // Waits beyond the pause after which a heard word is searched; still a single page shows
      // that closing the panel cancelled the search.
      await pass(host, HEARD_PAUSE_MS + 50)
      expect(host.paths()).toHaveLength(1)

      await host.tap('.js-voice')
      expect(host.text()).toContain('码表')
      await pass(host, HEARD_PAUSE_MS + 50)
      expect(host.paths().at(-1)).toBe(RESULTS)
      expect(host.framework.top()!.query).toEqual({ keyWords: '码表' })
      expect(readSearchHistory()).toEqual(['码表'])
    } finally {
      // The bridge outlives the test, so it is reset even when a check above fails.
      setSpeechBridge(null)
    }
  })

  it.each([
    ['nothing was recognised', createSpeechFake([])],
    ['the phone has no recogniser', createSpeechFake([], false)],
  ])('should show the failure text and the microphone to try again when %s', async (_case, speech) => {
    setSpeechBridge(speech)
    try {
      const host = await openPage(SEARCH)
      await host.tap('.js-voice')
      expect(host.text()).toContain('未能识别,请点击麦克风重试')
      // The retry fails in the same way, and the panel has to show the failure text again without
      // leaving the page.
      await host.tap('.js-voice-retry')
      expect(host.text()).toContain('未能识别,请点击麦克风重试')
      expect(host.paths()).toHaveLength(1)
    } finally {
      setSpeechBridge(null)
    }
  })

  // The typed text may stand anywhere in a word: "头" finds both "头盔" and "骑行头盔", in history order.
  // A blank is trimmed to an empty text, which every word includes, so it has to be refused before
  // filtering or the whole history would be offered.
  it.each([
    ['头', ['头盔', '骑行头盔']],
    [' ', []],
    ['无', []],
  ])('should offer the earlier words holding %j', (typed, names) => {
    expect(suggestionsFor(typed, ['头盔', '码表', '骑行头盔']).map((s) => s.name)).toEqual(names)
  })
})

describe('listing search results', () => {
  it('should show the word as given, search it trimmed, and page with the word searched whatever the field holds since', async () => {
    const host = await openPage(RESULTS + '?keyWords=' + encodeURIComponent('  车 ') + '&category_id=1')
    // The field keeps the blanks of the address, while the request below carries the trimmed "车".
    expect(host.top().querySelector<HTMLInputElement>('.js-search-input')!.value).toBe('  车 ')
    expect(sentTo($serviceApi.getIdleList)[0]).toMatchObject({ page: 1, key_words: '车', category_id: '1', brand_id: '', price_min: '' })
    // Opening the results by address adds nothing to the history; on the way from the search
    // entry, searchTarget has already stored the word.
    expect(readSearchHistory()).toEqual([])

    await host.tap('.js-search-clear')
    expect(host.top().querySelector<HTMLInputElement>('.js-search-input')!.value).toBe('')
    // Clearing empties the field alone; the rows already found stay until the next search.
    expect(host.top().querySelectorAll('.good-tile').length).toBeGreaterThan(0)

    await host.tap('.js-search-go')
    // Unlike the search entry, where searchTarget returns null for an empty word, this page
    // searches with an empty key_words and keeps the category.
    expect(sentTo($serviceApi.getIdleList).at(-1)).toMatchObject({ page: 1, key_words: '', category_id: '1' })
    expect(readSearchHistory()).toEqual([])
  })

  it('should show the no-result block and hide the sort bar when nothing matches', async () => {
    const host = await openPage(RESULTS + '?keyWords=' + encodeURIComponent('不存在的东西'))
    expect(host.text()).toContain('暂无数据')
    expect(host.top().querySelector('.sort-bar')).toBeNull()
  })
})
