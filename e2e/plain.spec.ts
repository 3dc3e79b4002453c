/*
 * Visits a run of simple pages with one logged-in user: an article, the points, the daily sign-in,
 * the coupons and an empty page. Addresses are changed directly between them, so the sections
 * share the login but do not need one another's results. The sign-in and the coupon change what
 * the service holds, and the coupon is checked again after a reload.
 */
import { expect, test, type Page } from '@playwright/test'
import { startLoggedIn } from './kit'

const ARTICLES = '/pages/news/article/article-list/index'
const ARTICLE = '/pages/index/help/help-detail/index'
const POINTS = '/pages/integral/myintegral/my-integral/index'
const COUPONS = '/pages/user/coupon/get_coupon/index'
const SIGNIN = '/pages/user/signin/signin-page/index'
const EMPTY = '/pages/user/wallet/wallet/index'

/**
 * Narrows a search to one page by its path, so rows and buttons of other pages in the document do
 * not match.
 */
function pageAt(page: Page, path: string) {
  return page.locator(`[data-path="${path}"]`)
}

test.use({ viewport: { width: 375, height: 812 } })

test('a user reads an article, sees the points, signs in and claims a coupon once', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await startLoggedIn(page)

  await page.goto('./#' + ARTICLES)
  const list = pageAt(page, ARTICLES)
  await expect(list.locator('.plain-row')).toHaveCount(5)
  await page.screenshot({ path: 'test-results/plain-articles.png' })
  await list.locator('.plain-row', { hasText: '新手骑行安全指南' }).click()
  const article = pageAt(page, ARTICLE)
  await expect(article).toContainText('反光装备')
  await page.screenshot({ path: 'test-results/plain-article.png' })

  await page.goto('./#' + POINTS)
  await expect(pageAt(page, POINTS).locator('.plain-row').first()).toContainText('+5')
  await page.screenshot({ path: 'test-results/plain-points.png' })

  await page.goto('./#' + SIGNIN)
  const signin = pageAt(page, SIGNIN)
  await signin.getByRole('button', { name: '立即签到' }).click()
  // The button is looked up by its new name, so this waits for the label to change and then for
  // the button to be disabled.
  await expect(signin.getByRole('button', { name: '今日已签到' })).toBeDisabled()
  await page.screenshot({ path: 'test-results/plain-signin.png' })

  await page.goto('./#' + COUPONS)
  const coupons = pageAt(page, COUPONS)
  // The row is held by position, since its button changes name when the coupon is claimed. The
  // checks count on the claimed coupon staying first, also after the reload.
  const first = coupons.locator('.plain-row').first()
  // The second tap of the double tap must not undo or spoil the claim, which still has to end as
  // 已领取.
  await first.getByRole('button', { name: '立即领取' }).dblclick()
  await expect(first.getByRole('button', { name: '已领取' })).toBeDisabled()
  await page.screenshot({ path: 'test-results/plain-coupons.png' })
  // The claim stays after a reload: the service holds it.
  await page.reload()
  await expect(pageAt(page, COUPONS).locator('.plain-row').first()).toContainText('已领取')

  await page.goto('./#' + EMPTY)
  await expect(pageAt(page, EMPTY)).toContainText('暂无内容')
  await page.screenshot({ path: 'test-results/plain-empty.png' })
  expect(errors).toEqual([])
})
