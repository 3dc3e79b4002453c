/*
 * Mounts the goods media component over fake platform bridges to check which slide a tap previews
 * and what the counter and play button show. The fakes are installed anew before each test and
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installBridgeFakes, resetBridges, type BridgeFakes } from '@/platform'
import GoodsMedia from './GoodsMedia.vue'

let fakes: BridgeFakes
beforeEach(() => {
  fakes = installBridgeFakes()
})
afterEach(() => {
  resetBridges()
  document.body.innerHTML = ''
})

describe('the goods media', () => {
  it('should preview the very slide tapped when two slides show the same picture', async () => {
    // The second of two equal addresses is tapped, so finding the slide by its address would give
    // index 0 instead of the expected 1.
    const swipers = ['/p/a.jpg', '/p/a.jpg', '/p/b.jpg']
    const wrapper = mount(GoodsMedia, { props: { swipers }, attachTo: document.body })
    const slides = wrapper.findAll('.js-banner')
    expect(slides).toHaveLength(3)
    await slides[1].trigger('click')
    await flushPromises()
    expect(fakes.media.callsOf('previewImage')).toEqual([[{ urls: swipers, current: 1 }]])
    wrapper.unmount()
  })

  // A video does not add to the count: two pictures with one still read 1/2.
  it.each([
    [[], '', '0/0', false],
    [['/p/a.jpg', '/p/b.jpg'], '', '1/2', false],
    [['/p/a.jpg', '/p/b.jpg'], '/v/a.mp4', '1/2', true],
  ])('should count %j with video "%s" as %s', (swipers, video, counter, playable) => {
    const wrapper = mount(GoodsMedia, { props: { swipers, video } })
    expect(wrapper.get('.js-counter').text()).toBe(counter)
    expect(wrapper.find('.js-play').exists()).toBe(playable)
    wrapper.unmount()
  })
})
