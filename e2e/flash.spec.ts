/*
 * Covers three sales flows: the flash sale with its reminder, the entry-fee report of a shop
 * applicant, and joining a group buy. Each test logs in first and then uses open to start the app
 * afresh at the page it needs. The flash sale also fixes the browser's clock beforehand, because
 * the running slot and its count-down depend on the time of day. Uncaught page errors are
 * collected from before the login and must come to none.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'

const LOGIN = '/pages/user/login/login-password/index'
const FLASH = '/pages/activity/seckill/seckill-list/index'
const STATUS = '/pages/goods/shop/shop-success/index'
const PAY = '/pages/goods/shop/shop-pay/index'
const SCREENSHOT = fileURLToPath(new URL('../public/static/images/7.png', import.meta.url))

function pageAt(page: Page, path: string) {
  return page.locator(`[data-path="${path}"]`)
}

/**
 * Fills in the password form and returns only when the login page has left the document, so that
 * the caller does not navigate away while the login is still under way.
 */
async function login(page: Page) {
  await page.goto('./#' + LOGIN)
  const form = pageAt(page, LOGIN)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123456')
  await form.locator('.js-agree').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(form).toHaveCount(0)
}

/**
 * A goto that changes only the hash keeps the running document. The reload makes the app start
 * again at the new address, so the target page is not stacked on what the login left open.
 */
async function open(page: Page, path: string) {
  await page.goto('./#' + path)
  await page.reload()
}

test('the flash sale opens on the running slot with its count-down, and a reminder is set and cancelled', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Half past ten: the 10:00 slot runs for another ninety minutes.
  await page.clock.install({ time: new Date('2026-12-28T10:30:00') })
  await login(page)
  await open(page, FLASH)
  const sale = pageAt(page, FLASH)
  await expect(sale.locator('.js-tab.is-active')).toContainText('10:00')
  await expect(sale.locator('.js-tab.is-active')).toContainText('抢购中')
  await expect(sale.locator('.js-count')).toContainText('距离本场结束还剩')
  // The clock goes on running after it is set: 12:00 less 10:30:00 is 01:30:00, and one second
  // later it is 01:29:59, so both minutes are accepted.
  await expect(sale.locator('.js-count')).toContainText(/01:(29|30):\d\d/)
  await expect(sale.locator('.js-sold-out')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/flash-running.png' })

  await sale.locator('.js-tab[data-index="7"]').click()
  await expect(sale.locator('.js-tab.is-active')).toContainText('即将开始')
  const row = sale.locator('.js-row').first()
  // The second tap of the pair must not undo the first: the row has to end with the cancel control
  // showing, and the sale page must still be the one in view.
  await row.locator('.js-remind').dblclick()
  await expect(row.locator('.js-unremind')).toBeVisible()
  await expect(pageAt(page, FLASH)).toBeVisible()
  await page.screenshot({ path: 'test-results/flash-reminded.png' })

  // The reminder is the service's: it is still set after a reload.
  await page.reload()
  // The sale opens on the running slot again after the reload, so the later slot has to be picked
  // once more before its first row can be checked.
  await sale.locator('.js-tab[data-index="7"]').click()
  await expect(sale.locator('.js-row').first().locator('.js-unremind')).toBeVisible()
  await sale.locator('.js-row').first().locator('.js-unremind').click()
  await expect(sale.locator('.js-row').first().locator('.js-remind')).toBeVisible()

  // Back in the running slot, a goods in stock opens its flash-sale page and the chooser.
  await sale.locator('.js-tab[data-index="5"]').click()
  // This is the first row of the running slot, not the one the reminder was set on: the locator is
  // resolved again after the tab change.
  await sale.locator('.js-row').first().locator('.js-buy').click()
  const detail = pageAt(page, '/pages/activity/seckill/seckill-detail/index')
  await expect(detail.locator('.js-down')).toContainText('距结束还剩')
  await expect(detail.locator('.js-price')).toHaveText('¥3197.59')
  await page.screenshot({ path: 'test-results/flash-detail.png' })
  await detail.locator('.js-buy').click()
  await expect(page.locator('.zel-specs__buy')).toBeVisible()
  await page.screenshot({ path: 'test-results/flash-detail-chooser.png' })
  expect(errors).toEqual([])
})

test('an applicant reports the entry-fee transfer and sees the finance review', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await login(page)
  await open(page, STATUS)
  const status = pageAt(page, STATUS)
  await expect(status.locator('.js-result')).toContainText('审核通过')
  await expect(status.locator('[data-row="资质证明"] .js-preview')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/flash-apply-passed.png', fullPage: true })
  await status.locator('.js-action').click()

  const pay = pageAt(page, PAY)
  await expect(pay.locator('.js-money')).toHaveText('2000.00')
  await pay.locator('.js-remarks').fill('工行转账 尾号6688')
  // Listening starts before the click, because the chooser event is not kept for a listener that
  // comes late.
  const chooser = page.waitForEvent('filechooser')
  await pay.locator('.js-upload').click()
  await (await chooser).setFiles(SCREENSHOT)
  await expect(pay.locator('.js-shot')).toBeVisible()
  await page.screenshot({ path: 'test-results/flash-apply-pay.png' })
  // The report is sent with a double tap, yet it must end in one success message and a closed
  // payment page.
  await pay.locator('.js-next').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('提交成功')

  await expect(pay).toHaveCount(0)
  // The same status page read 审核通过 before the payment, so it has to take up the new state when it
  // comes back into view.
  await expect(status.locator('.js-result')).toContainText('待财务审核')
  await expect(status.locator('[data-section="pay"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/flash-apply-review.png', fullPage: true })
  expect(errors).toEqual([])
})

test('a group buy shows its open teams, and joining one offers the team price in the chooser', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await login(page)
  await open(page, '/pages/activity/assemble/assemble-list/index')
  const list = pageAt(page, '/pages/activity/assemble/assemble-list/index')
  await expect(list.locator('.js-row')).toHaveCount(7)
  await page.screenshot({ path: 'test-results/flash-group-list.png' })
  await list.locator('.js-row').first().click()

  const detail = pageAt(page, '/pages/activity/assemble/assemble-detail/index')
  await expect(detail.locator('.js-teams [data-team]')).toHaveCount(2)
  // Being one member short is what the page must say of this team, and it is the team joined next.
  await expect(detail.locator('.js-teams [data-team="1"] .js-missing')).toHaveText('还差1人拼成')
  await page.screenshot({ path: 'test-results/flash-group-detail.png' })
  await detail.locator('.js-teams [data-team="1"] .js-join').click()
  // Joining takes a confirmation of its own; the spec chooser is expected only after it.
  await page.locator('.js-join-confirm').click()
  await expect(page.locator('.zel-specs__buy')).toBeVisible()
  await page.screenshot({ path: 'test-results/flash-group-chooser.png' })
  expect(errors).toEqual([])
})
