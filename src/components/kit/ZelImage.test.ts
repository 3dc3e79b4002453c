import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { mountPlaced } from './placed'

beforeAll(() => import('./ZelImage.vue'), 20_000)

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** A message row's picture: circular, filling its square, with the app's stand-in picture. */
async function placeImage(props: Record<string, unknown>) {
  // A reactive copy, spread again on each render: assigning `bound.src` later redraws the image
  // without a new mount.
  const bound = reactive({ ...props })
  wrapper = await mountPlaced((place) => place('zel-image', { ...bound, class: 'avatar' }), 'ZelImage')
  const page = wrapper
  // `img` looks the element up on each call, because a failure can change or remove it.
  return { page, bound, img: () => page.find('img') }
}

describe('zel-image', () => {
  // Leaving the mode out gives the same fit as `aspectFill`.
  it.each([
    { mode: 'aspectFill', fit: 'cover' },
    { mode: 'aspectFit', fit: 'contain' },
    { mode: undefined, fit: 'cover' },
  ])('should fit the picture as $fit for mode $mode', async ({ mode, fit }) => {
    const { img } = await placeImage({ src: 'https://cdn.example/a.jpg', mode })
    expect(img().attributes('src')).toBe('https://cdn.example/a.jpg')
    expect((img().element as HTMLElement).style.objectFit).toBe(fit)
  })

  // Text is used as it stands, while a number is a length on a 750-wide design: 16 becomes 8px on
  // a 375px screen.
  it.each([
    { radius: '50%', corners: '50%' },
    { radius: 16, corners: 'calc(16 * 100vw / 750)' },
  ])('should round its corners by $radius', async ({ radius, corners }) => {
    const { page } = await placeImage({ src: '/static/a.png', radius })
    const box = page.find('.avatar').element as HTMLElement
    expect(box.style.borderRadius).toBe(corners)
    // Without clipping, the square picture would stick out over the rounded corners.
    expect(box.style.overflow).toBe('hidden')
  })

  it('should show the error picture when the picture fails, and try a new address again', async () => {
    const { bound, img } = await placeImage({ src: 'https://cdn.example/gone.jpg', errorImg: '/pages/service-message/static/005.png' })
    await img().trigger('error')
    await flushPromises()
    // The root-relative address comes out relative to the page, with a dot before its slash.
    expect(img().attributes('src')).toBe('./pages/service-message/static/005.png')

    // A new address ends the failed state; otherwise the error picture would stay for good.
    bound.src = 'https://cdn.example/b.jpg'
    await flushPromises()
    expect(img().attributes('src')).toBe('https://cdn.example/b.jpg')
  })

  it('should show the error picture in place of a missing address, and the plain stand-in when that fails too', async () => {
    const { img, page } = await placeImage({ src: '', errorImg: '/static/logo.png' })
    // An empty address goes straight to the error picture, with no `error` event needed.
    expect(img().attributes('src')).toBe('./static/logo.png')
    await img().trigger('error')
    await flushPromises()
    expect(page.find('img').exists()).toBe(false)
    expect(page.find('.van-image__error').exists()).toBe(true)
  })
})
