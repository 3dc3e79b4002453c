/*
 * Follows one account from the guarded settings through login, setting a payment password, logging
 * out and meeting the guard again. Pages are found by their data-path attribute, because a page
 * opened by address lands on top of those already open. The steps build on each other: the
 * security row offers to set a password, then to change it, then to set it again once the session
 * is gone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'

const HOME = '/pages/tab/home/shopindex/index'
const LOGIN = '/pages/user/login/login-password/index'
const SETTING = '/pages/index/setting/setting/index'
const SECURITY = '/pages/index/setting/account-security/index'
const PAY_PASSWORD = '/pages/index/setting/change-pay-password/index'

function pageAt(page: Page, path: string): Locator {
  return page.locator(`[data-path="${path}"]`)
}

/** Opens a page by changing the address, as a link would: it lands on top of the pages open. */
async function openByAddress(page: Page, path: string) {
  // The callback runs inside the browser and cannot see the test's variables, so the path is
  // handed over as an argument. Assigning the hash loads no new document, which keeps the app's
  // memory and its open pages.
  await page.evaluate((target) => (location.hash = '#' + target), path)
}

async function tapDigits(sheet: Locator, digits: string) {
  // A plain string would match any key that contains it; the anchored pattern wants the key's
  // whole text. Awaiting each tap keeps the digits in order. tap() throws unless the browser
  // context has touch enabled.
  for (const digit of digits) await sheet.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

test('a logged-in user sets a payment password, logs out from settings, and the guard then asks for a login', async ({ page }) => {
  const errors: string[] = []
  // Registered before the first navigation, so uncaught exceptions during start-up are collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message))
  const payPassword = '258036'

  await page.goto('./#' + HOME)
  await expect(page.locator('.vk-tab-bar')).toBeVisible()

  // The settings need a login: the guard shows the password login first.
  await openByAddress(page, SETTING)
  const login = pageAt(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill('13900139000')
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123456')
  await login.locator('.js-agree').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('登录成功')
  await expect(login).toHaveCount(0)

  await openByAddress(page, SETTING)
  const setting = pageAt(page, SETTING)
  await expect(setting).toBeVisible()
  await expect(setting.getByRole('button', { name: '退出登录' })).toBeVisible()
  await page.screenshot({ path: 'test-results/settings.png' })

  await setting.locator('[data-row="账号与安全"]').click()
  const security = pageAt(page, SECURITY)
  await expect(security.locator('.security-row--payPassword')).toHaveText('设置支付密码')
  await security.locator('.security-row--payPassword').click()

  const payPage = pageAt(page, PAY_PASSWORD)
  const sheet = payPage.locator('.payment-password')
  await expect(sheet).toHaveAttribute('data-step', 'new')
  await expect(payPage.locator('.pay-pass__circle.is-marked')).toHaveCount(1)
  await tapDigits(sheet, payPassword)
  // The sixth digit ends the first entry without a button. Waiting for the confirm step matters:
  // digits tapped sooner could still fall into the first entry.
  await expect(sheet).toHaveAttribute('data-step', 'confirm')
  await expect(payPage.locator('.pay-pass__circle.is-marked')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/settings-pay-password.png' })
  await tapDigits(sheet, payPassword)
  await expect(page.locator('.van-toast__text')).toHaveText('支付密码设置成功')

  // 1200 ms later the page goes back, and account security now offers the change.
  await expect(payPage).toHaveCount(0)
  await expect(security.locator('.security-row--payPassword')).toHaveText('修改提现密码')
  expect(page.url()).not.toContain(payPassword)
  // Read while the account is still logged in, so whatever is stored for the session is part of
  // the search. The key is passed to expect as its message and names the entry that failed.
  const stored = await page.evaluate(() => Object.entries(localStorage))
  // The demo service keeps its own data set in the page's storage; the app keeps no secret anywhere.
  for (const [key, value] of stored.filter(([key]) => key !== 'VK_DEMO_DB')) expect(value, key).not.toContain(payPassword)

  await security.getByRole('button', { name: '返回' }).click()
  await expect(setting).toBeVisible()
  await setting.getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('已退出登录')
  await expect(setting.getByRole('button', { name: '退出登录' })).toHaveCount(0)

  // Logged out, the payment-password page is behind the login again.
  await setting.locator('[data-row="账号与安全"]').click()
  // Without a session the row is back to the wording for no password, although one was set a
  // moment ago.
  await expect(security.locator('.security-row--payPassword')).toHaveText('设置支付密码')
  await security.locator('.security-row--payPassword').click()
  await expect(pageAt(page, LOGIN)).toBeVisible()
  // The payment-password page may not even sit hidden under the login; it has to be absent.
  await expect(payPage).toHaveCount(0)
  expect(errors).toEqual([])
})
