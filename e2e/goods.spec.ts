/*
 * Exercises the goods page and the pages reached from it. The long flow begins as a visitor, logs
 * in on the way and carries its state along: the chosen specs, the cart badge and the reply count
 * are each compared with what was there before. The other two open the goods by address, one to
 * read its description and search the questions, the other to see how a refused goods is shown.
 * pageAt keeps lookups inside one page, while popups and toasts are looked up on the whole
 * document.
 */
import { expect, test, type Page } from '@playwright/test'

const HOME = '/pages/tab/home/shopindex/index'
const LIST = '/pages/goods/shop/shopMall/classification'
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'
const LOGIN = '/pages/user/login/login-password/index'
const ALL = '/pages/goods/goodsdetail/goods-comment/index'
const COMMENT = '/pages/goods/goodsdetail/comment-detail/index'
const REPORT = '/pages/goods/goodsdetail/report/index'

function pageAt(page: Page, path: string) {
  return page.locator(`[data-path="${path}"]`)
}

test('a shopper opens a goods from a category, logs in, picks a spec, adds it to the cart, favourites it, reads and answers a review and reports the goods', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#' + HOME)
  await pageAt(page, HOME).locator('.zel-grid__tile').first().click()
  await pageAt(page, LIST).locator('.mall-card', { hasText: '风驰 R9' }).click()

  const detail = pageAt(page, DETAIL)
  await expect(detail.locator('.goods-detail__name')).toContainText('风驰 R9')
  await expect(detail.locator('.goods-detail__coupon')).toHaveCount(3)
  await expect(detail.locator('.js-counter')).toHaveText('1/3')
  await page.screenshot({ path: 'test-results/goods-detail.png' })

  // A visitor's favourite leads to the login, which comes back to the goods.
  await detail.locator('.js-collect').click()
  const login = pageAt(page, LOGIN)
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123456')
  await login.locator('.js-agree').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(login).toHaveCount(0)

  // Two quick taps must leave the goods favourited, not switch it on and off again.
  await detail.locator('.js-collect').dblclick()
  await expect(detail.locator('.js-collect')).toHaveAttribute('aria-pressed', 'true')
  await expect(detail.locator('.js-collect')).toContainText('已收藏')
  // A late answer to the second tap could still flip the button, so the label is read again after
  // a pause.
  await page.waitForTimeout(300)
  await expect(detail.locator('.js-collect')).toContainText('已收藏')

  await detail.locator('.js-add-cart').click()
  const chooser = page.locator('.zel-specs')
  // One value is taken for each spec; the goods page must later show the pair as 颜色:烈焰红 尺码:M
  // (175-185cm).
  await chooser.locator('[data-value="11"]').click()
  await chooser.locator('[data-value="22"]').click()
  await page.screenshot({ path: 'test-results/goods-specs.png' })
  // The demo user's cart already holds a few pieces: the badge counts one more.
  const badge = detail.locator('.js-tool-cart .van-badge')
  // The badge may be absent, and reading the text of a missing element would wait until it times
  // out, so the count is asked first and absence is taken as 0. With a badge of 7, the expected
  // text after adding is 8.
  const before = (await badge.count()) > 0 ? Number(await badge.textContent()) : 0
  await chooser.locator('.zel-specs__cart').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(badge).toHaveText(String(before + 1))
  await expect(detail.locator('.js-spec')).toContainText('颜色:烈焰红 尺码:M (175-185cm)，1件')

  await detail.locator('.js-all-reviews').click()
  const all = pageAt(page, ALL)
  await expect(all.locator('.js-review').first()).toContainText('车子到手非常惊艳')
  await page.screenshot({ path: 'test-results/goods-reviews.png' })
  await all.locator('.js-review').first().click()

  const comment = pageAt(page, COMMENT)
  await expect(comment).toContainText('2条回复')
  await comment.locator('.js-reply').fill('同款，骑了一个月依旧顺滑')
  // A double tap may add only one reply: the counter goes from 2 to 3 and the list holds three
  // entries, not four.
  await comment.locator('.js-send').dblclick()
  await expect(comment).toContainText('3条回复')
  await expect(comment.locator('.comment-detail__reply')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/goods-comment.png' })

  // The first back leaves the single review for the list of reviews, the second returns to the
  // goods.
  await page.goBack()
  await page.goBack()
  await detail.locator('.js-more').click()
  await page.locator('.js-report').click()
  const report = pageAt(page, REPORT)
  await expect(report.locator('.van-radio').first()).toBeVisible()
  // No reason is clicked: the form is sent as it opens, once its choices have loaded.
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('举报成功，我们会尽快处理')).toBeVisible()
  await expect(report).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the goods page scrolls to its reviews and description by its tabs, and the questions are searched', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#' + DETAIL + '?goods_id=1&sku_id=0')
  const detail = pageAt(page, DETAIL)
  await expect(detail.locator('.goods-detail__name')).toBeVisible()
  // The tab bar is expected only after scrolling down, so the page is moved before the tabs are
  // looked for.
  await detail.locator('.goods-detail__card').first().scrollIntoViewIfNeeded()
  await detail.locator('.goods-detail__shop').scrollIntoViewIfNeeded()
  await expect(detail.locator('.detail-bar__tab.is-active')).toBeVisible()
  await page.screenshot({ path: 'test-results/goods-detail-shop.png' })
  await detail.locator('.detail-bar__tab', { hasText: '详情' }).click()
  await expect(detail.locator('.detail-body__html')).toContainText('整车出厂前经过专业调试')
  await page.screenshot({ path: 'test-results/goods-detail-body.png' })
  // Read after the description has been drawn, so a script in its HTML that had run and set this
  // global would show up here.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()

  const ASK = '/pages/goods/ask-answer/ask-answer-list/index'
  await page.goto('./#' + ASK + '?goods_id=1&sku_id=0')
  const ask = pageAt(page, ASK)
  // Waiting for the first question makes sure the full list has arrived before the search narrows
  // it to one.
  await expect(ask.locator('.js-question').first()).toContainText('身高178cm')
  await page.screenshot({ path: 'test-results/goods-questions.png' })
  await ask.locator('.js-search').fill('续航')
  await ask.locator('.js-search').press('Enter')
  await expect(ask.locator('.js-question')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('a goods the service refuses shows its message with a retry, a way back and disabled buttons', async ({ page }) => {
  await page.goto('./#' + DETAIL + '?goods_id=999&sku_id=0')
  const detail = pageAt(page, DETAIL)
  await expect(detail.getByText('商品不存在或已下架')).toBeVisible()
  await expect(detail.getByText('重新加载')).toBeVisible()
  await expect(detail.locator('.app-page__stand-in-bar .zel-custom__back')).toBeVisible()
  await expect(detail.locator('.js-add-cart')).toBeDisabled()
  await expect(detail.locator('.js-buy')).toBeDisabled()
  // A normal click waits for the button to become enabled and would time out; force skips that
  // wait, so the test can show that a press on the disabled button opens no chooser.
  await detail.locator('.js-add-cart').click({ force: true })
  await expect(page.locator('.zel-specs')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/goods-detail-failed.png' })
})
