/*
 * Takes a named screenshot of each page listed in the environment, with an optional login and demo
 * fault, and prints the collected errors at the end.
 */
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:4407/'
/**
 * Entries are separated by spaces; empty ones are dropped, so an unset PAGES takes no shots.
 */
const pages = (process.env.PAGES || '').split(' ').filter(Boolean)
const mode = process.env.MODE || ''
const login = process.env.LOGIN === '1'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
const errors = []
page.on('pageerror', (e) => errors.push(e.message))
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
if (login) {
  await page.goto(base + '#/pages/user/login/login-password/index')
  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123456')
  await page.locator('.js-agree').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForTimeout(1500)
}
for (const p of pages) {
  // An entry "a/index|a" with MODE=slow and LOGIN=1 is saved as a-slow-in.png.
  const [path, name] = p.split('|')
  await page.goto(base + (mode ? `?demo_fault=${mode}` : '') + '#/' + path)
  // Addresses that differ only after the # do not load the document again; the reload makes each
  // page start afresh.
  await page.reload()
  await page.waitForTimeout(Number(process.env.WAIT || 1500))
  await page.screenshot({ path: `/tmp/shots/${name}${mode ? '-' + mode : ''}${login ? '-in' : ''}.png` })
}
console.log('errors', JSON.stringify(errors))
await browser.close()
