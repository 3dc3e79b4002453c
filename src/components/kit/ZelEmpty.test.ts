/*
 * Checks three pieces a list page shows instead of, or under, its rows: the line at the list's
 * end, the empty picture, and the network notice. The first two depend on their props alone, so
 * tables of props and expected output cover them. The notice also follows state kept in
 * `networkNotice` and the window's `online` and `offline` events: a reported failure shows it, and
 * a retry runs the registered handlers and hides it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { clearNetworkFailure, onNetworkRetry, reportNetworkFailure } from '@/common/networkNotice'
import ZelEmpty from './ZelEmpty.vue'
import ZelEmptyUi from './ZelEmptyUi.vue'
import ZelNotwork from './ZelNotwork.vue'
import { STATIC_URL } from '@/kit/globals'

describe('ZelEmpty', () => {
  // A length of 0 alone does not mean empty: the first row has no rows either but still reads as
  // loading, since the list has not ended. The last row has ended with 0 rows, so it reads as
  // empty although `pagingListNoListData` is false.
  it.each([
    { when: 'before the first answer', props: { isLoadInit: false, pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 0 }, text: '加载中...' },
    { when: 'more rows can come', props: { isLoadInit: true, pagingListLoadedAll: false, pagingListNoListData: false, listDataLength: 15 }, text: '加载中...' },
    { when: 'a non-empty list has ended', props: { isLoadInit: true, pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 34 }, text: '没有更多了' },
    { when: 'page 1 brought no rows', props: { isLoadInit: true, pagingListLoadedAll: true, pagingListNoListData: true, listDataLength: 0 }, text: '暂无数据' },
    { when: 'an ended list has had its rows removed', props: { isLoadInit: true, pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 0 }, text: '暂无数据' },
  ])('should show "$text" when $when', ({ props, text }) => {
    const wrapper = mount(ZelEmpty, { props })
    expect(wrapper.text()).toBe(text)
    // The picture belongs to the empty state only; the loading and end-of-list lines are plain
    // text.
    expect(wrapper.find('img').exists()).toBe(text === '暂无数据')
  })
})

describe('ZelEmptyUi', () => {
  // An image name without a picture of its own falls back to `list.svg`, the same one used when no
  // name is given.
  it.each([
    { props: {}, src: STATIC_URL + 'empty/list.svg', text: '暂无数据' },
    { props: { emptyImage: 'coupon', pagingListNoListDataText: '暂无优惠券' }, src: STATIC_URL + 'empty/coupon.svg', text: '暂无优惠券' },
    { props: { emptyImage: 'nothing-by-this-name' }, src: STATIC_URL + 'empty/list.svg', text: '暂无数据' },
  ])('should show $src when given $props', ({ props, src, text }) => {
    const wrapper = mount(ZelEmptyUi, { props })
    expect(wrapper.find('img').attributes('src')).toBe(src)
    // Decoration: the text under it says what it shows.
    expect(wrapper.find('img').attributes('alt')).toBe('')
    expect(wrapper.text()).toBe(text)
  })
})

describe('ZelNotwork', () => {
  // The failure is kept outside the component, so without this a notice raised in one test would
  // still be up in the next.
  afterEach(() => clearNetworkFailure())

  it('should show the notice and run the page retries when a failure was reported and retry is tapped', async () => {
    const retry = vi.fn()
    // `onNetworkRetry` hands back the function that takes the handler off again; the end of this
    // test relies on it.
    const stop = onNetworkRetry(retry)
    const wrapper = mount(ZelNotwork)
    expect(wrapper.find('.zel-notwork').exists()).toBe(false)

    reportNetworkFailure()
    // The report changes state at once, but the notice appears only with the next render.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('网络不给力')
    // The retry button in the app's red, not the kit's blue.
    expect(wrapper.find('button').classes()).toContain('van-button--danger')
    await wrapper.find('button').trigger('click')

    // One tap does both things: it runs the handler once and takes the notice away.
    expect(retry).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.zel-notwork').exists()).toBe(false)
    // After `stop` a new failure still brings up the notice and its button, but the tap no longer
    // reaches this handler, so the count stays at 1.
    stop()
    reportNetworkFailure()
    await wrapper.vm.$nextTick()
    await wrapper.find('button').trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
  })

  it('should take the connection coming back as a retry of a reported failure', async () => {
    const retry = vi.fn()
    const stop = onNetworkRetry(retry)
    const wrapper = mount(ZelNotwork)
    window.dispatchEvent(new Event('online'))
    // Coming online with no failure reported is nothing to retry.
    expect(retry).not.toHaveBeenCalled()
    reportNetworkFailure()
    // The event follows the report without waiting for a render, so the retry has to depend on the
    // reported state, not on the notice being drawn.
    window.dispatchEvent(new Event('online'))
    await wrapper.vm.$nextTick()
    expect(retry).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.zel-notwork').exists()).toBe(false)
    stop()
    wrapper.unmount()
  })

  it('should follow the browser going offline and back online, and stop listening when unmounted', async () => {
    // `onLine` is a getter, so the spy replaces the getter. It is switched together with the
    // events, so that the property and the event agree.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const wrapper = mount(ZelNotwork)
    window.dispatchEvent(new Event('offline'))
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('重新加载')

    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.zel-notwork').exists()).toBe(false)

    // The spy goes in just before the unmount to record only the removals that follow. Sorting
    // makes their order irrelevant, while the comparison still demands exactly one of each.
    const remove = vi.spyOn(window, 'removeEventListener')
    wrapper.unmount()
    expect(remove.mock.calls.map(([type]) => type).sort()).toEqual(['offline', 'online'])
  })
})
