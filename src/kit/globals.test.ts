import { afterEach, beforeAll, expect, it, vi } from 'vitest'

/** happy-dom's own handle, which moves the document to another address without loading it. */
const happyDOM = (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM
const startUrl = location.href

// The first import of the globals pulls in the store and the catalogues: done once, unhurried.
beforeAll(async () => {
  await import('./globals')
  await import('@/common/emptyImages')
}, 30_000)

afterEach(() => {
  happyDOM.setURL(startUrl)
  vi.unstubAllEnvs()
  vi.resetModules()
})

/** The app's globals and empty-state pictures as a build with `base` served at `address` reads them. */
async function servedAt(address: string, base = './') {
  happyDOM.setURL(address)
  vi.stubEnv('BASE_URL', base)
  vi.resetModules()
  const { STATIC_URL } = await import('./globals')
  const { emptyImageOf } = await import('@/common/emptyImages')
  return { STATIC_URL, empty: emptyImageOf('coupon').image }
}

it.each([
  ['at the root of a host', 'https://shop.example/#/pages/tab/my/my/index', 'https://shop.example/static/images/'],
  ['under a sub-path', 'https://shop.example/app/index.html#/pages/a/b?x=1', 'https://shop.example/app/static/images/'],
  ['from the files of a phone shell', 'file:///android_asset/www/index.html#/pages/a/b', 'file:///android_asset/www/static/images/'],
  ['at an address with a doubled slash', 'https://shop.example//?a=1#/pages/a/b', 'https://shop.example/static/images/'],
])('should address packaged pictures under the folder the app is served from when served %s', async (_where, address, expected) => {
  const { STATIC_URL, empty } = await servedAt(address)
  expect(STATIC_URL).toBe(expected)
  expect(empty).toBe(expected + 'empty/coupon.svg')
})

it('should address packaged pictures from the root when the development server serves the app there', async () => {
  const { STATIC_URL } = await servedAt('http://localhost:5173/#/pages/a/b', '/')
  expect(STATIC_URL).toBe('http://localhost:5173/static/images/')
})

it.each([
  ['', '1'],
  ['0', '0'],
])('should give thirdConfig is_hidden %j as %j when the deployment sets it so', async (value, expected) => {
  vi.stubEnv('VITE_THIRD_IS_HIDDEN', value)
  vi.resetModules()
  const { globals, isHiddenSwitch } = await import('./globals')
  expect(globals.thirdConfig?.is_hidden).toBe(expected)
  expect(isHiddenSwitch()).toBe(expected)
})
