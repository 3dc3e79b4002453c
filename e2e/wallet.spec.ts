import { expect, test } from '@playwright/test'
import { pageAt, logInAt } from './kit'

const WALLET = '/pages/user/wallet/my-wallet/index'
const BILLS = '/pages/user/wallet/consumer-detail/index'
const WITHDRAW = '/pages/user/wallet/withdraw/index'
const SUCCESS = '/pages/user/wallet/withdraw-success/index'
const RECORDS = '/pages/user/wallet/withdraw-detail/index'
const RECHARGE = '/pages/user/wallet/recharge/index'

/** Logs the first demo account in; the login page then gives way to the home tab. */

test.use({ viewport: { width: 375, height: 812 } })

test('a user logs in, sees the wallet and its bills, withdraws with the payment password and sees balance and record change', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await logInAt(page)
  await page.goto('./#' + WALLET)
  const wallet = pageAt(page, WALLET)
  await expect(wallet.locator('.js-balance')).toHaveText('1288.50')
  await expect(wallet.locator('.my-wallet__row')).toHaveCount(10)
  await expect(wallet.locator('.my-wallet__row').first()).toContainText('+12.50')
  await page.screenshot({ path: 'test-results/wallet-home.png' })

  await wallet.locator('.js-all-bills').click()
  const bills = pageAt(page, BILLS)
  await expect(bills.locator('.bill-row')).toHaveCount(15)
  await expect(bills).toContainText('余额充值（微信）')
  await page.goBack()

  await wallet.locator('.js-withdraw').click()
  const withdraw = pageAt(page, WITHDRAW)
  await expect(withdraw.locator('input[name="money"]')).toHaveAttribute('placeholder', '账户余额1288.50')
  await withdraw.locator('input[name="money"]').fill('100')
  await withdraw.locator('.js-submit').click()
  await expect(page.locator('.payment-password')).toBeVisible()
  // A wrong password first: refused, the entry stays for another try.
  await page.keyboard.type('111111')
  await expect(page.locator('.van-toast__text')).toHaveText('支付密码错误')
  await page.keyboard.type('123456')

  const success = pageAt(page, SUCCESS)
  await expect(success).toContainText('提现金额  100.00元')
  await expect(success).toContainText('提现方式  微信')
  await page.screenshot({ path: 'test-results/wallet-withdraw-success.png' })

  await page.goBack()
  await expect(wallet.locator('.js-balance')).toHaveText('1188.50')
  await expect(wallet.locator('.my-wallet__row').first()).toContainText('余额提现（微信）')
  await expect(wallet.locator('.my-wallet__row').first()).toContainText('-100.00')

  await wallet.locator('.js-withdraw').click()
  await withdraw.locator('.js-log').click()
  const records = pageAt(page, RECORDS)
  await expect(records.locator('.withdraw-card').first()).toContainText('+100.00')
  await expect(records.locator('.withdraw-card').first()).toContainText('审核中')
  expect(errors).toEqual([])
})

test('a recharge in a browser fails with a clear message and leaves the balance alone', async ({ page }) => {
  await logInAt(page)
  await page.goto('./#' + RECHARGE)
  const recharge = pageAt(page, RECHARGE)
  await recharge.locator('.js-preset').nth(1).click()
  await recharge.locator('.js-pay').click()
  await expect(page.locator('.van-toast__text')).toHaveText('当前环境不支持支付')
  await page.goto('./#' + WALLET)
  await expect(pageAt(page, WALLET).locator('.js-balance')).toHaveText('1288.50')
})
