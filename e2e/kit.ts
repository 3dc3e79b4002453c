/** What the browser roads share: finding a page of the stack, page errors, logging in. */
import { expect, type Locator, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { PAGE_LIST } from '../src/app/pageList'

export const LOGIN = '/pages/user/login/login-password/index'
export const HOME = '/pages/tab/home/shopindex/index'
export const DEMO_PASSWORD = 'abc123456'

/** The page of the stack at a registered path. */
export function pageAt(page: Page, path: string): Locator {
  return page.locator(`[data-path="${path}"]`)
}

/** Uncaught errors of the page, collected from now on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** Fills and sends the password login on top (as the login guard opened it); it then gives way. */
export async function fillLogin(page: Page, phone = '13800138000'): Promise<void> {
  const login = pageAt(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(DEMO_PASSWORD)
  await login.locator('.js-agree').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(login).toHaveCount(0)
}

/** Opens the login page by its address and logs in. */
export async function logInAt(page: Page, phone = '13800138000'): Promise<void> {
  await page.goto('./#' + LOGIN)
  await fillLogin(page, phone)
}

/**
 * Logs in through the demo service's password login (no form) and keeps the session it
 * answers in the app's storage for every later load of the page, as a login leaves it.
 */
export async function startLoggedIn(page: Page, phone = '13800138000'): Promise<void> {
  await page.goto('./#' + HOME)
  await expect(page.locator('[data-path]').first()).toBeVisible()
  const session = await page.evaluate(
    async ({ path, phone, password }) => {
      const response = await fetch('/api' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: phone, password }) })
      const answer = (await response.json()) as { data?: { userinfo?: { token?: string } & Record<string, unknown> } }
      const userInfo = answer.data?.userinfo ?? {}
      return { token: String(userInfo.token ?? ''), userInfo }
    },
    { path: '/v1/5c78dbfd977cf', phone, password: DEMO_PASSWORD },
  )
  expect(session.token).not.toBe('')
  await page.addInitScript((saved) => {
    // Only the app's own documents have its storage (not the blank page in between).
    if (location.protocol.startsWith('http')) localStorage.setItem('VK_SESSION', JSON.stringify(saved))
  }, session)
  // The app reads its session as it starts: the next address opens a fresh start.
  await page.goto('about:blank')
}

/** Registered pages that have a view. */
export function pagePaths(): string[] {
  return PAGE_LIST.map((route) => route.path).filter((path) => existsSync(`src${path}.vue`))
}

/** Pulls the page on top down by a finger, far enough to refresh, and lets go. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', 150)
  for (let y = 160; y <= 400; y += 20) {
    await touch('touchMove', y)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd')
  await cdp.detach()
}
