/*
 * Buys a membership plan in a phone-sized page and follows it from the plan page through cashier
 * and password to the result and back. The steps build on one another: the cashier is reached by
 * the buy button, and the plan page is looked at again after the payment. The second test covers a
 * payment way that cannot be used here, then a service that fails or is slow.
 */
import { expect, test } from '@playwright/test'
import { logInAt, pageAt, watchErrors } from './kit'

const VIP = '/pages/member/vip/vip/index'
const PAY = '/pages/member/vip/pay-vip/index'
const RESULT = '/pages/member/vip/pay-vip-success/index'
const WALLET = '/pages/user/wallet/my-wallet/index'

test.use({ viewport: { width: 375, height: 812 } })

test('a user buys a membership plan from the balance with the payment password and sees it held', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await page.goto('./#' + VIP)
  const vip = pageAt(page, VIP)
  await expect(vip.locator('.js-status')).toContainText('未开通会员')
  await expect(vip.locator('.js-plan')).toHaveCount(3)
  await vip.locator('.js-plan').nth(1).click()
  await expect(vip.locator('.js-rights')).toContainText('9.5')
  await page.screenshot({ path: 'test-results/member-vip.png' })
  // A quick double tap opens one order and one cashier.
  await vip.locator('.js-buy').dblclick()

  const pay = pageAt(page, PAY)
  await expect(pay.locator('.js-money')).toHaveText('￥39.00')
  await expect(page.locator(`[data-path="${PAY}"]`)).toHaveCount(1)
  await pay.locator('.js-way-balance').click()
  await page.screenshot({ path: 'test-results/member-pay.png' })
  await pay.locator('.js-pay').click()
  await expect(page.locator('.payment-password')).toBeVisible()
  // The digits go to the keyboard, not to a field, so the password pop-up has to be visible before
  // they are typed.
  await page.keyboard.type('123456')

  const result = pageAt(page, RESULT)
  await expect(result.locator('.js-paid')).toContainText('余额支付')
  await expect(result.locator('.js-until')).toContainText('有效期至')
  await page.screenshot({ path: 'test-results/member-result.png' })
  await result.locator('.js-to-vip').click()
  await expect(vip.locator('.js-status')).toContainText('黄金会员')
  await expect(vip.locator('.js-buy')).toContainText('立即续费')

  await page.goto('./#' + WALLET)
  // A balance of 1288.50 less the 39.00 plan leaves 1249.50; a second charge from the double tap
  // would leave 1210.50.
  await expect(pageAt(page, WALLET).locator('.js-balance')).toHaveText('1249.50')
  expect(errors).toEqual([])
})

test('the membership pages say a WeChat Pay in a browser cannot be made, and show a failing service with a retry', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await page.goto('./#' + VIP)
  await pageAt(page, VIP).locator('.js-buy').click()
  const pay = pageAt(page, PAY)
  await pay.locator('.js-way-wxpay').click()
  await pay.locator('.js-pay').click()
  await expect(page.locator('.van-toast__text')).toHaveText('当前环境不支持支付')
  await expect(pay).toBeVisible()

  // The switch stands before the `#`, so the address differs in more than its hash and the browser
  // loads the app anew.
  await page.goto('./?demo_fault=fail#' + VIP)
  await expect(pageAt(page, VIP)).toContainText('加载失败，请稍后重试')
  await page.screenshot({ path: 'test-results/member-vip-failed.png' })
  await page.goto('./?demo_fault=slow#' + VIP)
  await expect(pageAt(page, VIP).locator('.js-plan')).toHaveCount(3, { timeout: 15_000 })
  expect(errors).toEqual([])
})
