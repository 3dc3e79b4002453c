/*
 * Checks how the app starts and which page an address leads to. A bare address shows the splash
 * and then the home tab, a reload stays on the addressed page, and an unknown path falls back to
 * the entry page. The last test watches script requests to see that the first screen fetches no
 * other page's code.
 */
import { expect, test } from '@playwright/test'

const HOME = '#/pages/tab/home/shopindex/index'

test('the splash shows the app name and moves on to the home tab by itself', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./')
  await expect(page.getByRole('heading', { name: 'Varkelin' }).first()).toBeVisible()
  await page.screenshot({ path: 'test-results/splash.png' })
  // Slashes are escaped for the pattern, so #/pages becomes #\/pages, and the closing $ allows
  // nothing after the path.
  await expect(page).toHaveURL(new RegExp(HOME.replace(/[/?]/g, '\\$&') + '$'), { timeout: 5000 })
  await expect(page.locator('.vk-tab-bar')).toBeVisible()
  await expect(page.locator('.vk-tab-bar__item.is-active')).toHaveText('首页')
  await page.screenshot({ path: 'test-results/home.png' })
  expect(errors).toEqual([])
})

test('a reload reopens the page at the address', async ({ page }) => {
  await page.goto('./' + HOME)
  await expect(page.locator('.vk-tab-bar__item.is-active')).toHaveText('首页')
  await page.reload()
  await expect(page).toHaveURL(/shopindex/)
  await expect(page.locator('.vk-tab-bar__item.is-active')).toHaveText('首页')
  await expect(page.locator('[data-path="/pages/index/advert/ad/index"]')).toHaveCount(0)
})

test('an address that names no page opens the entry page', async ({ page }) => {
  await page.goto('./#/pages/nowhere/index?x=1')
  await expect(page.locator('[data-path="/pages/index/advert/ad/index"]')).toBeVisible()
})

test('the first screen loads the entry and the splash page, no other page', async ({ page }) => {
  const scripts: string[] = []
  // Listening begins before the navigation, otherwise the first scripts would be missed.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop() ?? '')
  })
  await page.goto('./')
  await expect(page.locator('[data-path="/pages/index/advert/ad/index"]')).toBeVisible()
  const pageChunks = scripts.filter((s) => s.startsWith('page-'))
  // Cuts the eight-character hash and the extension: page-index_advert_ad_index-Ab3dE6gH.js
  // becomes page-index_advert_ad_index.
  expect(pageChunks.map((s) => s.replace(/-[\w-]{8}\.js$/, ''))).toEqual(['page-index_advert_ad_index'])
})
