/*
 * Proves that a page covered by another one stays alive under it. The login page is filled and
 * scrolled, the agreement page is opened over it, and the browser's back and forward buttons then
 * move between the two. The phone number and scroll offset recorded before the tap are what the
 * login page must still show afterwards.
 */
import { expect, test } from '@playwright/test'

const LOGIN = '/pages/user/login/login-password/index'
const AGREEMENT = '/pages/user/login/user-agreement/index'

test.use({ viewport: { width: 390, height: 420 } })

test('back and forward keep the page below with its typed text and scroll position', async ({ page }) => {
  await page.goto('./#/pages/tab/home/shopindex/index')
  await expect(page.locator('.vk-tab-bar')).toBeVisible()
  // A page opened by changing the address lands on top of the home tab.
  await page.evaluate((path) => (location.hash = '#' + path), LOGIN)
  const login = page.locator(`[data-path="${LOGIN}"]`)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  const body = login.locator('.vk-page__body')
  await body.evaluate((el) => el.scrollTo({ top: 120 }))
  // The browser clamps a scroll to the content's height, so the offset actually reached is kept
  // for comparison, not the 120 asked for.
  const scrolled = await body.evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(0)

  // A dispatched tap, so that nothing scrolls the button into view first.
  await login.locator('.js-user-agreement').dispatchEvent('click')
  const agreement = page.locator(`[data-path="${AGREEMENT}"]`)
  await expect(agreement).toBeVisible()
  await expect(login).toBeHidden()

  await page.goBack()
  // Going back removes the agreement page from the document, whereas the covered login page was
  // merely hidden.
  await expect(agreement).toHaveCount(0)
  await expect(login).toBeVisible()
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(scrolled)

  await page.goForward()
  await expect(agreement).toBeVisible()
  await expect(page).toHaveURL(/user-agreement.*id=15/)
  await page.goBack()
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
})
