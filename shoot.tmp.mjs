/*
 * Takes a screenshot of each page named on the command line, optionally after logging in and with
 * a demo fault switched on, then prints the page and console errors gathered on the way.
 */
import { chromium } from 'playwright-core'
const base = 'http://127.0.0.1:4410/'
const pages = process.argv[2].split(',')
const mode = process.argv[3] || ''
/**
 * Arguments go by position, so a login without a fault needs an empty mode before it.
 */
const login = process.argv[4] === 'login'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
const errors = []
page.on('pageerror', (e) => errors.push('pageerror ' + e.message))
page.on('console', (m) => { if (m.type() === 'error') errors.push('console ' + m.text()) })
if (login) {
  await page.goto(base + '#/pages/user/login/login-password/index')
  await page.waitForTimeout(1500)
  await page.getByPlaceholder('请输入手机号').fill('13800138000')
  await page.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123456')
  await page.locator('.js-agree').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForTimeout(2000)
}
for (const [i, p] of pages.entries()) {
  const q = mode ? (p.includes('?') ? '&' : '?') + 'demo_fault=' + mode : ''
  await page.goto(base + '?' + (mode ? 'demo_fault=' + mode : '') + '#/' + p)
  await page.waitForTimeout(mode === 'slow' ? 1200 : 2500)
  // The first page in slow mode after a login becomes 0-slow-in.png; without either it is
  // 0-ok.png.
  await page.screenshot({ path: `/tmp/shots/${i}-${mode || 'ok'}${login ? '-in' : ''}.png` })
}
console.log(errors.join('\n'))
await browser.close()
