/*
 * Checks how the app's stack of pages and the browser's history keep in step: back from a page
 * opened by a link, back after a reload, a page that cannot be fetched, an odd launch path and a
 * double tap. Open pages are found by their `data-path`, and counting them tells whether one was
 * closed or opened twice. The address is checked too, since a right page under a wrong address
 * would break the next step back.
 */
import { expect, test, type Page } from '@playwright/test'
import { startLoggedIn } from './kit'

const HOME = '/pages/tab/home/shopindex/index'
const ABOUT = '/pages/index/setting/about/index'
const SETTING = '/pages/index/setting/setting/index'
const SECURITY = '/pages/index/setting/account-security/index'
const LOGIN = '/pages/user/login/login-password/index'

/**
 * Several pages can be in the document at once, so the path picks one out. Two pages with the same
 * path both match, which the count checks rely on.
 */
const pageAt = (page: Page, path: string) => page.locator(`[data-path="${path}"]`)

/**
 * Returns the array that the listener goes on filling, so it has to be called before the first
 * `goto` and compared at the end of the test.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** Opens a page by changing the address, as a link would: it lands on top of the pages open. */
async function openByAddress(page: Page, path: string) {
  // Setting the hash adds a history entry without loading the document again, so the pages already
  // open stay as they are.
  await page.evaluate((target) => (location.hash = '#' + target), path)
}

test('the in-app back of a page opened by a link leads to the home tab', async ({ page }) => {
  const errors = watchErrors(page)
  await page.goto('./#' + ABOUT)
  const about = pageAt(page, ABOUT)
  await expect(about).toBeVisible()
  // This page was the first one opened, so there is no page of the app below it to uncover.
  await about.locator('.zel-custom__back').click()
  await expect(pageAt(page, HOME)).toBeVisible()
  await expect(page.locator('.vk-tab-bar__item.is-active')).toHaveText('首页')
  await expect(about).toHaveCount(0)
  expect(errors).toEqual([])
})

test('after a reload the in-app back opens the page the history holds below', async ({ page }) => {
  await page.goto('./#' + HOME)
  await expect(page.locator('.vk-tab-bar')).toBeVisible()
  await openByAddress(page, ABOUT + '?id=6')
  await expect(pageAt(page, ABOUT)).toBeVisible()
  await page.reload()
  await expect(pageAt(page, ABOUT)).toBeVisible()
  // The reload empties the document but not the browser's history. Home is gone from the page at
  // this point, so the back tap below has to build it again.
  await expect(pageAt(page, HOME)).toHaveCount(0)
  await pageAt(page, ABOUT).locator('.zel-custom__back').click()
  await expect(pageAt(page, HOME)).toBeVisible()
  await expect(pageAt(page, ABOUT)).toHaveCount(0)
  // The `$` makes the address end with the home path, so a leftover `?id=6` would fail here.
  await expect(page).toHaveURL(new RegExp('#' + HOME + '$'))
})

test('a page whose chunk cannot be loaded offline shows a toast and leaves the app usable', async ({ page, context }) => {
  const errors = watchErrors(page)
  await page.goto('./#' + HOME)
  await expect(page.locator('.vk-tab-bar')).toBeVisible()
  // The connection drops once the app has finished starting (its toasts come after the first page).
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  await openByAddress(page, ABOUT)
  await expect(page.locator('.van-toast__text')).toHaveText('页面加载失败，请稍后重试')
  await expect(pageAt(page, HOME)).toBeVisible()
  // The address has to return to home as well; otherwise it would name a page that was not opened.
  await expect(page).toHaveURL(new RegExp('#' + HOME + '$'))
  // Back online, later navigations go ahead.
  await context.setOffline(false)
  await openByAddress(page, LOGIN)
  await expect(pageAt(page, LOGIN)).toBeVisible()
  // One step back must land on home. An entry left behind by the failed page would come up
  // instead.
  await page.goBack()
  await expect(pageAt(page, HOME)).toBeVisible()
  expect(errors).toEqual([])
})

test('an address whose path is "//" opens the app and loses only its launch query', async ({ page, baseURL }) => {
  const errors = watchErrors(page)
  const origin = new URL(baseURL!).origin
  // The address is written out with its origin, because a relative one starting with `//` would be
  // read as a host name. The origin check below guards against the same misreading when the app
  // rewrites its address.
  await page.goto(`${origin}//?a=1#${ABOUT}`)
  await expect(pageAt(page, ABOUT)).toBeVisible()
  expect(new URL(page.url()).origin).toBe(origin)
  expect(page.url()).not.toContain('a=1')
  await page.screenshot({ path: 'test-results/double-slash.png' })
  expect(errors).toEqual([])
})

test('a quick double tap on a settings row opens the page once', async ({ page }) => {
  await startLoggedIn(page)
  await page.goto('./#' + SETTING)
  const setting = pageAt(page, SETTING)
  await expect(setting).toBeVisible()
  await setting.locator('[data-row="账号与安全"]').dblclick()
  await expect(pageAt(page, SECURITY)).toBeVisible()
  await expect(pageAt(page, SECURITY)).toHaveCount(1)
  await pageAt(page, SECURITY).locator('.zel-custom__back').click()
  await expect(setting).toBeVisible()
  await expect(pageAt(page, SECURITY)).toHaveCount(0)
})
