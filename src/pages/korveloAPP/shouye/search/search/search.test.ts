/*
 * Drives the community search page from typing, history words, suggestions and speech to the
 * results page it opens. Each way of searching is checked by the address on top of the page stack,
 * and most also by the stored history, where the newest word stands first. The history is written
 * to the fake storage before the page is opened. The speech bridge is shared by the whole module,
 * so the tests that replace it put it back to null when they end.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { endpoint } from '@demo/http'
import { server } from '@demo/node'
import { apiUrls } from '@/kit'
import { setSpeechBridge, createSpeechFake } from '@/platform'
import { SEARCH_HISTORY_KEY } from '@/common/searchHistory'
import { openPage, pause, useCommunityPageTests, type Host } from '../../../../../../tests/communityKit'
import { HEARD_PAUSE_MS } from '@/components/search/voiceSearch'
import { LONG_PRESS_MS } from '@/components/search/historySearch'

const SEARCH = '/pages/korveloAPP/shouye/search/search/index'
const RESULTS = '/pages/korveloAPP/shouye/search/search-results/index'
const kit = useCommunityPageTests()

const tags = (host: Host) => [...host.top().querySelectorAll('.js-history')].map((t) => t.textContent?.trim())
/**
 * A missing entry reads as an empty list here, so a test that must tell the two apart asks the
 * storage itself.
 */
const stored = () => JSON.parse(kit.fakes.storage.texts.get(SEARCH_HISTORY_KEY) ?? '[]')

async function openWithHistory(words: string[]): Promise<Host> {
  // The words are stored first so that the page finds them when it opens.
  kit.fakes.storage.texts.set(SEARCH_HISTORY_KEY, JSON.stringify(words))
  return openPage(`${SEARCH}?status=1&type=1`)
}

describe('the community search', () => {
  it('should say there is no history, without a delete icon, when none is kept', async () => {
    const host = await openPage(`${SEARCH}?status=1&type=1`)
    expect(host.text()).toContain('历史搜索')
    expect(host.text()).toContain('暂无历史记录')
    expect(host.top().querySelector('.js-clear-history')).toBeNull()
  })

  it('should keep a searched word first in the history and open its results', async () => {
    const host = await openWithHistory(['公路', '头盔'])
    expect(tags(host)).toEqual(['公路', '头盔'])
    await host.type('.js-keywords', ' 头盔 ')
    await host.tap('.js-search')
    expect(stored()).toEqual(['头盔', '公路'])
    expect(host.paths()).toEqual([SEARCH, RESULTS])
    // The word arrives trimmed, and the type is the one from the search page's own address.
    expect(host.framework.top()!.query).toEqual({ keyWords: '头盔', type: '1' })
    expect(kit.sent('postList').at(-1)).toMatchObject({ keywords: '头盔', type: '1' })
    // Back on the search page the history shows the word in front.
    await host.tap('.js-back')
    expect(tags(host)).toEqual(['头盔', '公路'])
  })

  it('should search a tapped history word, and open its results once for a quick double tap', async () => {
    const host = await openWithHistory(['公路', '头盔'])
    const tag = host.top().querySelectorAll<HTMLElement>('.js-history')[1]
    // Both clicks are sent without waiting between them, so the second arrives before the first
    // has finished opening the page. Without a guard the results would be on the stack twice.
    tag.click()
    tag.click()
    await host.settle()
    expect(host.paths()).toEqual([SEARCH, RESULTS])
    expect(host.framework.top()!.query.keyWords).toBe('头盔')
    expect(stored()).toEqual(['头盔', '公路'])
  })

  it('should mark a word on a long press and remove it with its close mark; the delete icon clears all', async () => {
    const host = await openWithHistory(['公路', '头盔', '码表'])
    const tag = host.top().querySelectorAll<HTMLElement>('.js-history')[1]
    tag.dispatchEvent(new Event('touchstart'))
    // The extra 50 ms makes sure the press has passed the long-press limit before the finger is
    // lifted.
    await pause(LONG_PRESS_MS + 50)
    tag.dispatchEvent(new Event('touchend'))
    // The tap that ends a long press opens nothing.
    tag.click()
    await host.settle()
    expect(host.paths()).toEqual([SEARCH])
    expect(host.top().querySelectorAll('.js-history.is-marked')).toHaveLength(1)
    expect(host.top().querySelector('.js-history.is-marked')!.textContent?.trim()).toBe('头盔')
    // Once a word is marked, a tap on it removes it instead of searching for it.
    await host.tap('.js-history.is-marked')
    expect(tags(host)).toEqual(['公路', '码表'])
    expect(stored()).toEqual(['公路', '码表'])
    await host.tap('.js-clear-history')
    expect(host.text()).toContain('暂无历史记录')
    // Clearing removes the entry itself; it does not leave an empty list behind.
    expect(kit.fakes.storage.texts.has(SEARCH_HISTORY_KEY)).toBe(false)
  })

  it('should show suggestions in place of the history while typing, and search a tapped one', async () => {
    const host = await openWithHistory(['公路'])
    await host.type('.js-keywords', '头盔')
    // The history gives way as soon as the field holds text, and the stored words are not touched
    // by it.
    expect(host.top().querySelector('.js-history')).toBeNull()
    const rows = [...host.top().querySelectorAll('.js-suggestion')].map((r) => r.textContent?.trim())
    expect(rows).toEqual(['骑行头盔怎么选？说说我用过的三款'])
    await host.tap('.js-suggestion')
    // The whole suggested title becomes the search word, not the 头盔 that was typed, and so it is
    // also what the history keeps.
    expect(host.framework.top()!.query.keyWords).toBe('骑行头盔怎么选？说说我用过的三款')
    await host.tap('.js-back')
    expect(tags(host)).toEqual(['骑行头盔怎么选？说说我用过的三款', '公路'])
  })

  it('should drop suggestions for words typed before the latest ones', async () => {
    const host = await openWithHistory(['公路'])
    let held: (() => void) | null = null
    server.use(
      http.post(endpoint(apiUrls.postSearchHistoryRecommend), async ({ request }) => {
        const fields = (await request.clone().json()) as { keywords: string }
        // Only the answer for 骑行 is held back. For other words the handler returns undefined at
        // once and the demo service answers.
        if (fields.keywords === '骑行') await new Promise<void>((resolve) => (held = resolve))
        return undefined
      }),
    )
    await host.type('.js-keywords', '骑行')
    // Emptying the field brings the history back while the request for 骑行 is still waiting, which
    // sets up the late answer released below.
    await host.type('.js-keywords', '')
    expect(tags(host)).toEqual(['公路'])
    held!()
    await delay(20)
    await host.settle()
    expect(host.top().querySelector('.js-suggestion')).toBeNull()
    expect(tags(host)).toEqual(['公路'])
  })

  it('should search the words heard by voice', async () => {
    const speech = createSpeechFake(['山地车'])
    // The fake is in place before the page opens, and the finally block takes it away even when an
    // expectation fails, so later tests do not hear 山地车.
    setSpeechBridge(speech)
    try {
      const host = await openPage(`${SEARCH}?status=1&type=1`)
      await host.tap('.js-voice')
      expect(document.body.textContent).toContain('山地车')
      // The heard words stay on screen for HEARD_PAUSE_MS before the search goes on, so the test
      // waits slightly longer than that.
      await pause(HEARD_PAUSE_MS + 50)
      await host.settle()
      expect(host.framework.top()!.query.keyWords).toBe('山地车')
      expect(stored()).toEqual(['山地车'])
    } finally {
      setSpeechBridge(null)
    }
  })

  it('should show the failure text and the microphone where nothing can be recognised', async () => {
    setSpeechBridge(createSpeechFake([], false))
    try {
      const host = await openPage(`${SEARCH}?status=1&type=1`)
      await host.tap('.js-voice')
      expect(document.body.textContent).toContain('未能识别,请点击麦克风重试')
      expect(document.querySelector('.js-voice-retry')).not.toBeNull()
      // A failed recognition opens no results: the search page stays alone on the stack.
      expect(host.paths()).toEqual([SEARCH])
    } finally {
      setSpeechBridge(null)
    }
  })
})
