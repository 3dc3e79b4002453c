import { expect, test, type Page } from '@playwright/test'

const LOGIN = '/pages/user/login/login-password/index'
const REGISTER = '/pages/user/login/register/index'
const GUARDED = '/pages/user/address/address-list/index'
const HOME = '/pages/tab/home/shopindex/index'

function pageAt(page: Page, path: string) {
  return page.locator(`[data-path="${path}"]`)
}

/** A phone number no demo account has yet. */
function freshPhone(): string {
  return '136' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

test('the login guard sends a visitor who opens a listed page to the password login', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('./#' + GUARDED)
  await expect(pageAt(page, LOGIN)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(LOGIN.replace(/\//g, '\\/')))
  await expect(pageAt(page, LOGIN).getByPlaceholder('请输入手机号')).toBeVisible()
  expect(errors).toEqual([])
})

test('a new user registers, logs in with the new account, and only the phone is remembered', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const phone = freshPhone()
  const password = 'ride2025'

  await page.goto('./#' + LOGIN)
  const login = pageAt(page, LOGIN)
  await login.getByRole('button', { name: '注册账号' }).click()

  const register = pageAt(page, REGISTER)
  await expect(register).toBeVisible()
  await register.getByPlaceholder('请输入手机号').fill(phone)
  // A code is sent only once the agreement is ticked.
  await register.locator('.js-agree').click()
  await register.getByRole('button', { name: '获取验证码' }).click()
  // The demo runs with the test mode of verification codes on: the toast carries the code.
  const toast = page.locator('.van-toast__text')
  await expect(toast).toContainText('验证码为')
  const code = ((await toast.textContent()) ?? '').match(/验证码为(\d+)/)?.[1] ?? ''
  expect(code).toMatch(/^\d{6}$/)
  await expect(register.locator('.js-send-code')).toContainText('s后重新获取')

  await register.getByPlaceholder('请输入验证码').fill(code)
  await register.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  await register.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('注册成功')
  await page.screenshot({ path: 'test-results/accounts-registered.png' })

  // The registration gave way to the password login.
  const loginAgain = pageAt(page, LOGIN)
  await expect(loginAgain).toBeVisible()
  await expect(register).toHaveCount(0)
  await loginAgain.getByPlaceholder('请输入手机号').fill(phone)
  await loginAgain.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  await loginAgain.locator('.js-agree').click()
  await loginAgain.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('登录成功')
  // Opened on its own, the login page gives way to the home tab.
  await expect(pageAt(page, HOME)).toBeVisible()
  await expect(page).toHaveURL(/shopindex/)

  const stored = await page.evaluate(() => Object.entries(localStorage))
  expect(stored.find(([key]) => key === 'VZusername')?.[1]).toBe(JSON.stringify(phone))
  // The demo service keeps its own data set in the page's storage; the app keeps no password anywhere.
  for (const [key, value] of stored.filter(([key]) => key !== 'VK_DEMO_DB')) expect(value, key).not.toContain(password)

  // Back at the login page the phone is filled in; the password is left to the password manager.
  await page.goto('./#' + LOGIN)
  await page.reload()
  await expect(pageAt(page, LOGIN).getByPlaceholder('请输入手机号')).toHaveValue(phone)
  await expect(pageAt(page, LOGIN).getByPlaceholder('请输入密码(6~12位字母+数字)')).toHaveValue('')
  expect(errors).toEqual([])
})
