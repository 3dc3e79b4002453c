/*
 * Places `zel-tab` as an order list would, with the page holding the current key and the strip
 * reporting taps. A tap raises `change`, the handler stores the new key in `type`, and the changed
 * prop moves the highlight, so the strip and the line of text below it stay in step. The tests
 * cover matching by key, matching by position, and the styles passed down.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { h, ref } from 'vue'
import { mountPlaced } from './placed'
import type { ZelTabChange } from './ZelTab.vue'

beforeAll(() => import('./ZelTab.vue'), 20_000)

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * The keys mix an empty string with numbers, and 0 is a real key. In a loose comparison `'' == 0`
 * is true, so 全部 and 待付款 would be taken for each other.
 */
const navList = [
  { text: '全部', state: '' },
  { text: '待付款', state: 0 },
  { text: '待发货', state: 1 },
  { text: '待收货', state: 2 },
]

/** An order list's strip: `type` holds the current tab's key, and `tabClick` switches it. */
async function openOrderList(start: string | number, extra: Record<string, unknown> = {}) {
  const type = ref<string | number>(start)
  const changes: ZelTabChange[] = []
  wrapper = await mountPlaced(
    (place) =>
      h('div', [
        place('zel-tab', {
          tabs: navList,
          current: type.value,
          currentKey: 'type',
          nodeKey: 'state',
          nodeTitle: 'text',
          activeColor: '#333',
          lineHeight: 8,
          radius: 8,
          ...extra,
          // The event carries the key under the name given as `currentKey`, here `type`, so the
          // page can read it by its own field name.
          onChange: (change: ZelTabChange) => {
            changes.push(change)
            type.value = change.type as string | number
          },
        }),
        h('p', { class: 'shown' }, `type=${type.value}`),
      ]),
    'ZelTab',
  )
  const page = wrapper
  const titles = () => page.findAll('.van-tab').map((tab) => tab.text())
  const activeTitle = () => page.find('.van-tab--active').text()
  const tap = async (title: string) => {
    // The whole title must match, and a title that is not on the strip fails the test here.
    await page.findAll('.van-tab').find((tab) => tab.text() === title)!.trigger('click')
    await flushPromises()
  }
  return { page, type, changes, titles, activeTitle, tap }
}

describe('zel-tab', () => {
  it('should show the tabs by their titles and mark the one whose key equals the current key by value', async () => {
    // The text "1" selects the tab whose key is the number 1, as happens when the key comes from a
    // page address.
    const strip = await openOrderList('1')
    expect(strip.titles()).toEqual(['全部', '待付款', '待发货', '待收货'])
    expect(strip.activeTitle()).toBe('待发货')

    // A change made by the page moves the highlight just as a tap does.
    strip.type.value = 2
    await flushPromises()
    expect(strip.activeTitle()).toBe('待收货')
  })

  it('should report the chosen tab with its key under the page field name, and nothing for a tap on the current tab', async () => {
    const strip = await openOrderList('')
    await strip.tap('待付款')
    // The key 0 must arrive as 0 under both names, not be treated as missing.
    expect(strip.changes).toEqual([{ tab: navList[1], index: 1, key: 0, type: 0 }])
    expect(strip.page.find('.shown').text()).toBe('type=0')
    expect(strip.activeTitle()).toBe('待付款')

    await strip.tap('待付款')
    // Still one entry: the second tap landed on the tab that was already current.
    expect(strip.changes).toHaveLength(1)
  })

  it('should take a tab by its position when tabs carry no key, and start at the first tab for an unknown key', async () => {
    // With no key field a tab is known by its position. The positions run from 0 to 3, so 7
    // matches none and the first tab is shown.
    const strip = await openOrderList(7, { nodeKey: '', currentKey: '' })
    expect(strip.activeTitle()).toBe('全部')
    await strip.tap('待收货')
    // The key is the position 3, not the `state` of 2 that this tab also carries.
    expect(strip.changes.map(({ index, key }) => ({ index, key }))).toEqual([{ index: 3, key: 3 }])
  })

  it('should stick below the top bar when asked, with the line drawn at the given thickness and radius', async () => {
    const strip = await openOrderList('', { sticky: true, top: 64 })
    expect(strip.page.find('.van-sticky').exists()).toBe(true)
    const tabs = strip.page.find('.zel-tab').element as HTMLElement
    // The thickness of 8 is a length on a 750-wide design, 4px on a 375px screen, and is handed to
    // Vant as a custom property.
    expect(tabs.style.getPropertyValue('--van-tabs-bottom-bar-height')).toBe('calc(8 * 100vw / 750)')
    expect(tabs.style.getPropertyValue('--zel-tab-line-radius')).toBe('calc(8 * 100vw / 750)')
  })
})
