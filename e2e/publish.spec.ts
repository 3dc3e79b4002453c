/*
 * Follows one listing through its life as its owner sees it: published with pictures, found in the
 * own list, made cheaper, taken off the shelf and put back. A second test has another account open
 * a seller's home and report the seller. The listing's text carries a timestamp, and that text is
 * what finds its row in both lists. Both tests log in through the form first and end by demanding
 * that no uncaught page error was recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'

const LOGIN = '/pages/user/login/login-password/index'
const FORM = '/pages/korveloAPP/xianzhi/fabuxianzhi/fabuxianzhi'
const CATEGORY = '/pages/korveloAPP/shouye/fenlei/fenlei'
const BRAND = '/pages/korveloAPP/xianzhi/pinpai/pinpai'
const SUCCESS = '/pages/korveloAPP/shouye/fabuchenggong/fabuchenggong'
const MINE = '/pages/wode/fabu/fabu'
const OFF_SHELF = '/pages/wode/yixiajia/yixiajia'
const SELLER = '/pages/korveloAPP/xianzhi/maijiazhuyezaishou/maijiazhuyezaishou'
const REPORT = '/pages/korveloAPP/xianzhi/jubaomaijiaxianzhi/jubaomaijiaxianzhi'
/**
 * Resolved from this spec's own location, so the pictures are found whatever directory the run
 * starts in.
 */
const PICTURES = ['7.png', '75.png'].map((name) => fileURLToPath(new URL(`../public/static/images/${name}`, import.meta.url)))

/**
 * Finds a page by the exact route in its data-path attribute. A count of zero on this locator is
 * how the tests tell that a page has been left and removed.
 */
function pageAt(page: Page, path: string) {
  return page.locator(`[data-path="${path}"]`)
}

async function logIn(page: Page, phone: string) {
  await page.goto('./#' + LOGIN)
  const login = pageAt(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123456')
  await login.locator('.js-agree').click()
  // Names match by part unless exact is set, so a button whose name merely contains 登录 would match
  // too.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // Waiting for the form to go keeps the caller's next navigation from overtaking the login.
  await expect(login).toHaveCount(0)
}

/**
 * The returned array is live: the listener keeps adding to it, so call this before the first
 * navigation and compare at the end. It hears uncaught exceptions, not console messages or failed
 * requests.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

test('a member publishes a listing with two pictures, finds it among the own listings, cuts its price, takes it off the shelf and puts it back', async ({ page }) => {
  const errors = watchErrors(page)
  await page.setViewportSize({ width: 375, height: 812 })
  await logIn(page, '13800138000')
  await page.goto('./#' + FORM)
  const form = pageAt(page, FORM)

  await form.locator('.js-category').click()
  const categories = pageAt(page, CATEGORY)
  await categories.locator('.category-columns__child', { hasText: '山地车' }).click()
  await expect(categories).toHaveCount(0)
  await expect(form.locator('.js-category')).toContainText('山地车')

  await form.locator('.js-brand').click()
  await pageAt(page, BRAND).locator('.js-brand', { hasText: '捷安特' }).click()
  await expect(pageAt(page, BRAND)).toHaveCount(0)
  await expect(form.locator('.js-brand')).toContainText('捷安特')

  // The timestamp keeps the text unique, so listings left by earlier runs do not match the row
  // locators.
  const words = `二十七速山地车 ${Date.now()}`
  await form.locator('textarea[name="content"]').fill(words)
  await form.locator('.js-pictures .picture-field__add').click()
  // The wait is started before the click that opens the chooser and awaited after it. Started
  // later, it could miss the event; awaited here, it would block the click.
  const first = page.waitForEvent('filechooser')
  await form.locator('.js-picture-sheet .van-action-sheet__item', { hasText: '图片' }).click()
  await (await first).setFiles(PICTURES[0])
  await expect(form.locator('.js-pictures .picture-field__image')).toHaveCount(1)
  // From the second picture on, the add button opens the chooser directly, without the sheet.
  const second = page.waitForEvent('filechooser')
  await form.locator('.js-pictures .picture-field__add').click()
  await (await second).setFiles(PICTURES[1])
  await expect(form.locator('.js-pictures .picture-field__image')).toHaveCount(2)

  await form.locator('.js-region').click()
  await form.locator('.js-region-popup .van-picker__confirm').click()
  // Whichever region the picker had preselected is accepted; it only has to replace the
  // placeholder.
  await expect(form.locator('.js-map')).not.toHaveText('请选择')
  await form.locator('input[name="h_price"]').fill('2999')
  await form.locator('input[name="price"]').fill('1888.888')
  // The third decimal is cut, not rounded: 1888.888 becomes 1888.88, where rounding would give
  // 1888.89.
  await expect(form.locator('input[name="price"]')).toHaveValue('1888.88')
  await form.locator('.js-freight .van-radio', { hasText: '不包邮' }).click()
  await form.locator('input[name="freight"]').fill('20')
  await page.screenshot({ path: 'test-results/publish-form.png' })
  // Two quick clicks must publish once; the count of one row in the own list proves it.
  await form.locator('.js-submit').dblclick()

  const success = pageAt(page, SUCCESS)
  await expect(success.locator('.publish-result__text')).toHaveText('发布成功')
  await expect(form).toHaveCount(0)
  await success.getByText('查看发布详情').click()

  const mine = pageAt(page, MINE)
  const row = mine.locator('.js-row', { hasText: words })
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('1888.88')
  await page.screenshot({ path: 'test-results/publish-mine.png' })

  await row.locator('.js-price-cut').click()
  const popup = mine.locator('.js-price-popup')
  await expect(popup.locator('input[name="new_price"]')).toHaveValue('')
  await popup.locator('input[name="new_price"]').fill('1666')
  await popup.locator('.js-price-confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('操作成功')
  // The row is found by its text, so the same locator still fits after the price has changed.
  await expect(row).toContainText('1666.00')

  await row.locator('.js-more').click()
  await mine.locator('.js-sheet .van-action-sheet__item', { hasText: '下架' }).click()
  await mine.locator('.js-off-ok').click()
  await expect(row).toHaveCount(0)

  await mine.locator('.js-off-shelf').click()
  const off = pageAt(page, OFF_SHELF)
  const offRow = off.locator('.js-row', { hasText: words })
  await expect(offRow).toContainText('主动下架')
  await page.screenshot({ path: 'test-results/publish-off-shelf.png' })
  await offRow.locator('.js-on-sale').click()
  await expect(offRow).toHaveCount(0)
  // Going back, not opening the list anew: the row had vanished from it, so the list must have
  // taken up the change by itself.
  await page.goBack()
  await expect(mine.locator('.js-row', { hasText: words })).toHaveCount(1)
  expect(errors).toEqual([])
})

test('another user opens the seller\'s home and reports the seller', async ({ page }) => {
  const errors = watchErrors(page)
  await page.setViewportSize({ width: 375, height: 812 })
  await logIn(page, '13900139000')
  await page.goto(`./#${SELLER}?user_id=10001`)
  const home = pageAt(page, SELLER)
  await expect(home.locator('.seller-card__name')).toContainText('骑行的老张')
  await expect(home.locator('.js-tabs')).toContainText('在售')
  await page.screenshot({ path: 'test-results/publish-seller.png' })
  await home.locator('.js-menu').click()
  await home.locator('.js-report').click()

  const report = pageAt(page, REPORT)
  await report.locator('input[name="phone"]').fill('13700137000')
  await report.locator('textarea[name="content"]').fill('描述与实物严重不符')
  await report.locator('.js-submit').click()
  // Checked right after submitting, since a toast goes away by itself; then the report page must
  // give way to the seller's home.
  await expect(page.locator('.van-toast__text')).toBeVisible()
  await expect(report).toHaveCount(0)
  await expect(home).toBeVisible()
  expect(errors).toEqual([])
})
