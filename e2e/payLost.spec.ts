/*
 * Loses the answer to a balance payment and checks that the app still finds out it was paid,
 * without charging twice. The page's `fetch` is replaced just before the pay tap, so ordering runs
 * undisturbed, the payment reaches the service and its answer is thrown away as the browser goes
 * offline. Once the connection is back, the result page has to come up with no further tap, and
 * the balance is read straight from the service.
 */
import { expect, test } from '@playwright/test'
import { $serviceApi } from '../src/api/serviceApi'
import { logInAt, pageAt, watchErrors } from './kit'

const DETAIL = '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai'
const SUBMIT = '/pages/korveloAPP/xianzhi/tijiaodingdan/tijiaodingdan'
const CASHIER = '/pages/korveloAPP/huiyuan/lijizhifu/lijizhifu'
const RESULT = '/pages/korveloAPP/huiyuan/zhifujieguo2/zhifujieguo2'

test.use({ viewport: { width: 375, height: 812 } })

test('a payment whose answer is lost with the connection shows its result once the connection is back, and the balance is taken once', async ({ page, context }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  // Going offline is a command of the test process, so it is lent to the page as a function for
  // the replaced `fetch` to call.
  await page.exposeFunction('loseConnection', () => context.setOffline(true))

  // The helmet of 10002: 158.00 and 10.00 freight.
  await page.goto('./#' + DETAIL + '?id=3')
  await pageAt(page, DETAIL).locator('.js-buy').click()
  await pageAt(page, SUBMIT).locator('.js-buy').click()
  const cashier = pageAt(page, CASHIER)
  await expect(cashier.locator('.js-money')).toHaveText('¥168.00')

  // The service takes the payment, then the connection drops before its answer arrives; while
  // offline no request of the app gets through.
  await page.evaluate((path) => {
    // `fetch` has to be called on `window`; kept unbound, the saved function could fail when
    // called by itself.
    const original = window.fetch.bind(window)
    const lose = (window as unknown as { loseConnection: () => Promise<void> }).loseConnection
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      // This check comes before the one for the payment path, so a repeated payment sent while
      // offline is refused here and does not reach the service.
      if (url.includes('/api/') && !navigator.onLine) throw new TypeError('Failed to fetch')
      if (!url.includes(path)) return original(input, init)
      // Awaiting the real request first lets the service take the payment; the answer is then
      // dropped and the app sees a network error.
      await original(input, init)
      await lose()
      throw new TypeError('Failed to fetch')
    }
  }, $serviceApi.balancePay)
  await cashier.locator('.js-pay').click()
  await expect(page.locator('.van-toast__text')).toHaveText('网络请求失败，请稍后重试')
  await expect(cashier).toBeVisible()
  await page.screenshot({ path: '/tmp/pay-lost-offline.png' })

  await context.setOffline(false)
  const result = pageAt(page, RESULT)
  await expect(result.locator('.js-title')).toHaveText('支付成功')
  await expect(cashier).toHaveCount(0)
  await page.screenshot({ path: '/tmp/pay-lost-result.png' })

  // The replaced `fetch` is still in place, but it passes this request on: the browser is online
  // and the path is not the payment's.
  const money = await page.evaluate(async (path) => {
    const session = JSON.parse(localStorage.getItem('VK_SESSION') ?? '{}') as { token?: string }
    const response = await fetch('/api' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', 'user-token': session.token ?? '' }, body: '{}' })
    return ((await response.json()) as { data: { user_money: string } }).data.user_money
  }, $serviceApi.getMyMoney)
  // 1288.50 less 168.00 is 1120.50; a payment taken twice would leave 952.50.
  expect(money).toBe('1120.50')
  expect(errors).toEqual([])
})
