/*
 * Uses the second-hand market as a buyer and as a visitor. The buyer sorts the home page by price,
 * searches a word containing an ampersand, finds it in the history, then goes back to the sorted
 * home page to like a listing and follow its seller. The visitor opens a listing without logging
 * in, and the same like leads to the login page instead.
 */
import { expect, test } from '@playwright/test'
import { pageAt, logInAt } from './kit'

const HOME = '/pages/korveloAPP/xianzhi/xianzhi/xianzhi'
const SEARCH = '/pages/korveloAPP/xianzhi/search/search/index'
const RESULTS = '/pages/korveloAPP/xianzhi/search/search-results-shop/index'
const DETAIL = '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai'
const LOGIN = '/pages/user/login/login-password/index'

test('a buyer sorts the market, searches a word with "&", keeps it in the history and likes a listing', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await logInAt(page)

  await page.goto('./#' + HOME)
  const home = pageAt(page, HOME)
  await expect(home.locator('.good-tile').first()).toBeVisible()
  await home.locator('.js-sort-price').click()
  await expect(home.locator('.js-sort-price')).toHaveClass(/is-on/)
  await expect(home.locator('.js-sort-overall')).not.toHaveClass(/is-on/)
  // Cheapest first once the price order is on.
  await expect(home.locator('.good-tile').first()).toContainText('便携打气筒')
  await page.screenshot({ path: 'test-results/market-home-by-price.png' })

  await home.locator('.js-open-search').click()
  const search = pageAt(page, SEARCH)
  await search.locator('.js-search-input').fill('折叠车 & 配件')
  await search.locator('.js-search-input').press('Enter')
  const results = pageAt(page, RESULTS)
  await expect(results.locator('.good-tile')).toHaveCount(1)
  await expect(results.locator('.good-tile')).toContainText('小轮折叠车 & 原装配件包')
  // The ampersand has to be sent as %26. Left bare, it would end the parameter, and keyWords would
  // hold just 折叠车 and a space.
  await expect(page).toHaveURL(/keyWords=%E6%8A%98%E5%8F%A0%E8%BD%A6%20%26%20%E9%85%8D%E4%BB%B6/)
  await page.screenshot({ path: 'test-results/market-results.png' })

  await page.goBack()
  await expect(search).toBeVisible()
  await search.locator('.js-search-clear').click()
  await expect(search.locator('.js-history-tag').first()).toHaveText('折叠车 & 配件')

  await page.goBack()
  // The home page kept its price order under the search pages; the choice by position below relies
  // on it.
  await expect(home).toBeVisible()
  // The second cheapest is another seller's.
  await home.locator('.good-tile').nth(1).click()
  const detail = pageAt(page, DETAIL)
  await expect(detail.locator('.listing__content')).toContainText('前后车灯套装')
  // Read after the listing's text has appeared and before the tap, as the base for the check: a
  // count of 12 must become 13.
  const likes = Number(await detail.locator('.js-like-count').textContent())
  await detail.locator('.js-like').click()
  await expect(detail.locator('.js-like')).toHaveAttribute('aria-pressed', 'true')
  await expect(detail.locator('.js-like-count')).toHaveText(String(likes + 1))
  await detail.locator('.js-follow').click()
  await expect(detail.locator('.js-follow')).toHaveText('已关注')
  await page.screenshot({ path: 'test-results/market-detail-liked.png' })
  expect(errors).toEqual([])
})

test("a visitor's like leads to the login page", async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#' + DETAIL + '?id=1')
  const detail = pageAt(page, DETAIL)
  await expect(detail.locator('.listing__content')).toContainText('九成新山地车')
  await detail.locator('.js-like').click()
  // No login came before this, so the tap on like has to open the login page.
  await expect(pageAt(page, LOGIN)).toBeVisible()
  expect(errors).toEqual([])
})
