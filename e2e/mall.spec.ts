/*
 * Walks the mall first as a visitor, then as a logged-in user. The visitor goes from the home tab
 * to a category's list and on to the category tree, where choosing a tile closes the tree and
 * narrows the list beneath it. The logged-in user opens the red envelope, then reloads to see that
 * it is not offered again. Both tests start collecting uncaught page errors before the first load
 * and expect none at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { startLoggedIn } from './kit'

const HOME = '/pages/tab/home/shopindex/index'
const LIST = '/pages/goods/shop/shopMall/classification'
const TREE = '/pages/goods/shop/shopMall/classificationList'
function pageAt(page: Page, path: string) {
  return page.locator(`[data-path="${path}"]`)
}

test('a visitor browses the home tab, a category and the category tree', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#' + HOME)
  const home = pageAt(page, HOME)
  await expect(home.locator('.zel-swiper__thumb').first()).toBeVisible()
  await expect(home.locator('.zel-grid__tile').first()).toBeVisible()
  await expect(home.locator('.home-shop')).toHaveCount(6)
  await expect(home.locator('.zel-nologin')).toBeVisible()
  await page.screenshot({ path: 'test-results/mall-home.png' })

  // 销量, highest first: the shop that sold least comes last.
  await home.locator('[data-code="3"]').click()
  await expect(home.locator('[data-code="3"]')).toHaveClass(/is-on/)
  await expect(home.locator('.home-shop__name').last()).toHaveText('骑士补给站')

  await home.locator('.zel-grid__tile').first().click()
  const list = pageAt(page, LIST)
  await expect(list.locator('.mall-card')).toHaveCount(8)
  await list.locator('[data-sort="3"]').click()
  await expect(list.locator('.mall-card').first()).toContainText('定制涂装')
  // Reaching the end of the list is what should bring the footer to noMore; the 8 cards are then
  // the whole category.
  await list.locator('.mall-card').last().scrollIntoViewIfNeeded()
  await expect(list.locator('.js-footer')).toHaveAttribute('data-status', 'noMore')
  await page.screenshot({ path: 'test-results/mall-category.png' })

  await list.locator('.js-tree').click()
  const tree = pageAt(page, TREE)
  await expect(tree.locator('.tree__menu').first()).toBeVisible()
  await tree.locator('.tree__menu', { hasText: '骑行装备' }).click()
  const tile = tree.locator('.tree__tile', { hasText: '公路头盔' })
  await expect(tile).toBeInViewport()
  await page.screenshot({ path: 'test-results/mall-tree.png' })
  await tile.click()
  // The tree must leave the stack, so that the same list page is on top again, now cut from 8
  // cards to 1.
  await expect(tree).toHaveCount(0)
  await expect(list.locator('.mall-card')).toHaveCount(1)
  await expect(list.locator('.mall-card')).toContainText('头盔')
  expect(errors).toEqual([])
})

test('a logged-in user claims the red envelope once', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Must come before the address below: it stores the session and leaves a blank page, so the next
  // load starts the app logged in.
  await startLoggedIn(page)
  await page.goto('./#' + HOME)
  const home = pageAt(page, HOME)
  const card = home.locator('.qor-red-envelope__card')
  await expect(card).toHaveAttribute('data-stage', '1')
  await expect(home.locator('.home-bar__dot')).toBeVisible()
  await page.screenshot({ path: 'test-results/mall-envelope.png' })
  // A quick double tap claims once.
  await home.locator('.js-receive').dblclick()
  await expect(card).toHaveAttribute('data-stage', '2')
  await expect(home.locator('.qor-red-envelope__amount')).toContainText('8.88')
  await page.screenshot({ path: 'test-results/mall-envelope-opened.png' })
  await home.locator('.js-to-money').click()
  // Closing leaves the card in the document with data-open false, so its absence can be tested
  // only after the reload.
  await expect(card).toHaveAttribute('data-open', 'false')

  // Received: a reload offers nothing.
  await page.reload()
  await expect(pageAt(page, HOME).locator('.home-shop').first()).toBeVisible()
  // A count of 0 would pass at once, before a late envelope had time to appear, hence the pause.
  await page.waitForTimeout(500)
  await expect(pageAt(page, HOME).locator('.qor-red-envelope__card')).toHaveCount(0)
  expect(errors).toEqual([])
})
