/*
 * Counts the canvases created through `document.createElement` to tell when the lazy loader is
 * made, since making it draws one. Each test mounts a small app with the loader installed and
 * compares the count before and after something asks for it.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { Image as VanImage } from 'vant'
import { installLazyPictures, prepareLazyPictures } from './lazyPictures'

let root: HTMLElement | undefined
afterEach(() => root?.remove())

/** An app with the loader installed, showing what `render` draws. */
function mount(render: () => ReturnType<typeof h> | null) {
  // The spy still calls the real method. It is set before the install, so a canvas drawn while
  // installing would be counted too.
  const canvases = vi.spyOn(document, 'createElement')
  const app = createApp({ render })
  installLazyPictures(app)
  root = document.body.appendChild(document.createElement('div'))
  app.mount(root)
  const drawnCanvases = () => canvases.mock.calls.filter(([tag]) => tag === 'canvas').length
  return { app, drawnCanvases }
}

it('makes the loader, and its canvas test, only once something asks for it', () => {
  const { app, drawnCanvases } = mount(() => h('p', 'no pictures'))
  expect(drawnCanvases()).toBe(0)
  prepareLazyPictures()
  // The first call took the loader out of the waiting set, so this one makes nothing.
  prepareLazyPictures()
  expect(drawnCanvases()).toBe(1)
  // Reading `$Lazyload` runs its getter, which must hand back the loader already made.
  expect(app.config.globalProperties.$Lazyload).toMatchObject({ $on: expect.any(Function) })
  expect(drawnCanvases()).toBe(1)
})

it('serves a lazy picture as the loader installed on the app would', async () => {
  const { drawnCanvases } = mount(() => h(VanImage, { src: '/static/a.png', lazyLoad: true }))
  await nextTick()
  const picture = root!.querySelector('img')!
  expect(drawnCanvases()).toBe(1)
  prepareLazyPictures()
  expect(drawnCanvases()).toBe(1)
  // The loader holds the address back until the picture nears the screen.
  expect(picture.getAttribute('lazy')).toBe('loading')
  expect(picture.getAttribute('src')).not.toContain('/static/a.png')
})
