/*
 * Searches the mall in two ways. The first test logs in and follows a word from the home tab
 * through suggestions, goods results and history into a shop, which it follows and then searches
 * from inside. The second searches listings as a visitor and checks that the drawer's choices
 * reach the service, by reading the body of the request they cause. Pages are found by their
 * registered path, and both tests fail on uncaught errors as well as on errors written to the
 * console.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = '/pages/tab/home/shopindex/index'
const LOGIN = '/pages/user/login/login-password/index'
const ENTRY = '/pages/index/search/search/index'
const GOODS_RESULTS = '/pages/goods/goodslist/goods-search/index'
const LISTING_RESULTS = '/pages/index/search/search-results-shop/index'
const SHOP = '/pages/goods/shop/shop/index'
const SHOP_SEARCH = '/pages/goods/shop/shop/serchs'

function pageAt(page: Page, path: string) {
  return page.locator(`[data-path="${path}"]`)
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Stricter than listening for pageerror alone: an error the app catches and logs, or a resource
  // the browser reports as failed, also ends up in the list.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

async function logIn(page: Page) {
  await page.goto('./#' + LOGIN)
  const login = pageAt(page, LOGIN)
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123456')
  await login.locator('.js-agree').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // Waiting for the toast and then for the home tab makes sure the login has finished before a
  // caller goes on; a tap made earlier could still meet the login page.
  await expect(page.locator('.van-toast__text')).toHaveText('登录成功')
  await expect(pageAt(page, HOME)).toBeVisible()
}

test.use({ viewport: { width: 375, height: 812 } })

test('a shopper searches goods from the home tab, keeps the word, switches the layout, opens a shop, follows it and searches inside it', async ({ page }) => {
  const errors = watchErrors(page)
  await logIn(page)
  // The new user's red envelope greets the home tab first.
  const envelope = pageAt(page, HOME).locator('.qor-red-envelope__close')
  await envelope.click()
  // The envelope has to be gone before the search is tapped, as it would otherwise lie over the
  // home tab and take the tap.
  await expect(envelope).toBeHidden()
  await pageAt(page, HOME).locator('.js-search').first().click()

  const entry = pageAt(page, ENTRY)
  await expect(entry).toBeVisible()
  await expect(entry.locator('.js-hot')).toHaveCount(10)
  await expect(entry.getByText('暂无历史记录')).toBeVisible()
  await entry.locator('.js-keyword').fill('头盔')
  await expect(entry.locator('.js-suggestion').first()).toContainText('头盔')
  await page.screenshot({ path: 'test-results/mallsearch-suggestions.png' })
  await entry.locator('.js-search').click()

  const results = pageAt(page, GOODS_RESULTS)
  await expect(results).toBeVisible()
  await expect(results.locator('.js-goods-row').first()).toContainText('头盔')
  await page.screenshot({ path: 'test-results/mallsearch-goods-rows.png' })
  await results.locator('.js-layout').click()
  await expect(results.locator('.goods-three').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/mallsearch-goods-waterfall.png' })
  await results.locator('.js-layout').click()

  // Back at the entry, the word heads the history.
  await page.goBack()
  await expect(entry.locator('.js-history').first()).toHaveText('头盔')
  await page.screenshot({ path: 'test-results/mallsearch-history.png' })
  // Opens the results from the stored word, with nothing typed this time.
  await entry.locator('.js-history').first().click()
  await expect(results.locator('.js-merchant').first()).toBeVisible()
  // Read before the tap, while the results are on top, so that the shop page can be compared with
  // the row it was opened from.
  const shopName = ((await results.locator('.js-merchant').first().textContent()) ?? '').trim()
  await results.locator('.js-merchant').first().click()

  const shop = pageAt(page, SHOP)
  await expect(shop).toBeVisible()
  await expect(shop.locator('.js-shop-name')).toHaveText(shopName)
  await expect(shop.locator('.js-goods').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/mallsearch-shop.png' })
  const follow = shop.locator('.js-follow')
  const before = ((await follow.textContent()) ?? '').trim()
  // The expected label is the opposite of the one found, so the test holds whether or not the shop
  // is already followed: starting from 收藏 it expects 已收藏, and the other way round.
  const after = before === '已收藏' ? '收藏' : '已收藏'
  // Two quick taps send one follow.
  await follow.dblclick()
  await expect(follow).toHaveText(after)
  // The first check can pass between two switches. If the second tap had also been sent, its
  // answer would turn the label back, and the pause gives that time to show before the label is
  // checked again.
  await page.waitForTimeout(300)
  await expect(follow).toHaveText(after)

  await shop.locator('.js-shop-search').click()
  const inShop = pageAt(page, SHOP_SEARCH)
  await expect(inShop).toBeVisible()
  await inShop.locator('.js-keyword').fill('头盔')
  await inShop.locator('.js-keyword').press('Enter')
  await expect(inShop.locator('.mall-card, .js-goods, [class*="card"]').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/mallsearch-in-shop.png' })
  // The category button leads back to the shop's categories.
  await inShop.locator('.js-classification').click()
  await expect(shop.locator('.js-cate').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/mallsearch-shop-cate.png' })
  await shop.locator('.js-cate').first().click()
  // Choosing a category moves the shop on to its goods, which the lit goods button in the bar
  // shows.
  await expect(shop.locator('.js-bar-goods')).toHaveClass(/is-on/)
  expect(errors).toEqual([])
})

test('a shopper searches listings and narrows them by brand and price in the drawer', async ({ page }) => {
  const errors = watchErrors(page)
  // With status=2 the entry leads to the listing results, where the search from the home tab led
  // to goods.
  await page.goto('./#' + ENTRY + '?status=2')
  const entry = pageAt(page, ENTRY)
  await entry.locator('.js-keyword').fill('车')
  await entry.locator('.js-search').click()

  const results = pageAt(page, LISTING_RESULTS)
  await expect(results).toBeVisible()
  await expect(results.locator('.good-tile').first()).toBeVisible()
  const listed = await results.locator('.good-tile').count()
  // More than one listing is needed for the filter to have something to narrow.
  expect(listed).toBeGreaterThan(1)
  await page.screenshot({ path: 'test-results/mallsearch-listings.png' })

  // Holds the bodies of requests sent, not answers. Listening starts after the first listings are
  // on screen, so the unfiltered search that loaded them is not collected.
  const answers: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/v1/61d548ab1fc8d')) answers.push(r.postData() ?? '')
  })
  await results.locator('.js-filter-open').click()
  const drawer = page.locator('.filter-drawer')
  await expect(drawer.getByText('筛选')).toBeVisible()
  await drawer.locator('.js-brand', { hasText: '其他' }).click()
  await drawer.locator('.js-price', { hasText: '0-500元' }).click()
  // A price range chosen from the presets is copied into the two fields, so 0-500元 gives 0 and
  // 500.
  await expect(drawer.locator('.js-min')).toHaveValue('0')
  await expect(drawer.locator('.js-max')).toHaveValue('500')
  await page.screenshot({ path: 'test-results/mallsearch-drawer.png' })
  await drawer.locator('.js-filter-confirm').click()
  await expect(drawer).toBeHidden()
  // The drawer may close before the request leaves, so the list is polled until something has
  // arrived.
  await expect.poll(() => answers.length).toBeGreaterThan(0)
  const sent = JSON.parse(answers[answers.length - 1])
  // The search word must travel along with the filters, or the drawer would search everything. The
  // comparison is strict about types, the brand being a number and the prices strings, and lets
  // further fields pass.
  expect(sent).toMatchObject({ brand_id: 8, price_min: '0', price_max: '500', key_words: '车' })
  await expect(results.locator('.good-tile').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/mallsearch-filtered.png' })
  expect(errors).toEqual([])
})
