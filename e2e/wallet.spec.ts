/*
 * Checks what a user sees of their money: withdrawals to WeChat and to a newly bound Alipay
 * account, plus a recharge and a WeChat binding that a plain browser cannot complete. A withdrawal
 * runs from the wallet through the form and the payment password to a success page, and then back
 * to the wallet, where balance, bills and records must agree. Each test logs in within its own
 * browser context, which is why the default account can be expected to start from 1288.50 every
 * time.
 */
import { expect, test } from '@playwright/test'
import { pageAt, logInAt } from './kit'

const WALLET = '/pages/user/wallet/my-wallet/index'
const BILLS = '/pages/user/wallet/consumer-detail/index'
const WITHDRAW = '/pages/user/wallet/withdraw/index'
const SUCCESS = '/pages/user/wallet/withdraw-success/index'
const RECORDS = '/pages/user/wallet/withdraw-detail/index'
const RECHARGE = '/pages/user/wallet/recharge/index'
const ACCOUNTS = '/pages/user/wallet/account-bind/index'
const ALIPAY_BIND = '/pages/user/wallet/alipay-bind/index'
const WECHAT_BIND = '/pages/user/wallet/wechat-bind/index'

/** Logs the first demo account in; the login page then gives way to the home tab. */

test.use({ viewport: { width: 375, height: 812 } })

test('a user logs in, sees the wallet and its bills, withdraws with the payment password and sees balance and record change', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await logInAt(page)
  await page.goto('./#' + WALLET)
  const wallet = pageAt(page, WALLET)
  // The check repeats until the text fits or time runs out, so it also waits for the balance to
  // load.
  await expect(wallet.locator('.js-balance')).toHaveText('1288.50')
  // The wallet shows 10 rows, while the full bill list opened next shows 15.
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
  // The placeholder carries the balance, so the form has its data before the amount is typed.
  await expect(withdraw.locator('input[name="money"]')).toHaveAttribute('placeholder', '账户余额1288.50')
  await withdraw.locator('input[name="money"]').fill('100')
  await withdraw.locator('.js-submit').click()
  // The keys below go to the page and not to a particular field, so the entry must be open before
  // the first one is sent.
  await expect(page.locator('.payment-password')).toBeVisible()
  // A wrong password first: refused, the entry stays for another try.
  await page.keyboard.type('111111')
  // Waiting for the refusal keeps the second attempt from running into the first. One wrong try
  // leaves 4.
  await expect(page.locator('.van-toast__text')).toHaveText('支付密码错误，还可输入4次')
  await page.keyboard.type('123456')

  const success = pageAt(page, SUCCESS)
  // Text matching collapses runs of white space, so the two spaces between label and amount need
  // not be exactly two on the page.
  await expect(success).toContainText('提现金额  100.00元')
  await expect(success).toContainText('提现方式  微信')
  await page.screenshot({ path: 'test-results/wallet-withdraw-success.png' })

  // A single step back has to land on the wallet, so the withdrawal form may not be left under the
  // success page.
  await page.goBack()
  // 1288.50 less 100.00 gives 1188.50, already taken off although the record further down is still
  // awaiting approval.
  await expect(wallet.locator('.js-balance')).toHaveText('1188.50')
  await expect(wallet.locator('.my-wallet__row').first()).toContainText('余额提现（微信）')
  await expect(wallet.locator('.my-wallet__row').first()).toContainText('-100.00')

  await wallet.locator('.js-withdraw').click()
  await withdraw.locator('.js-log').click()
  const records = pageAt(page, RECORDS)
  // The records show the amount withdrawn with a plus, while the wallet's bill for the same
  // withdrawal shows -100.00.
  await expect(records.locator('.withdraw-card').first()).toContainText('+100.00')
  await expect(records.locator('.withdraw-card').first()).toContainText('审核中')
  expect(errors).toEqual([])
})

test('a recharge in a browser fails with a clear message and leaves the balance alone', async ({ page }) => {
  await logInAt(page)
  await page.goto('./#' + RECHARGE)
  const recharge = pageAt(page, RECHARGE)
  // Counted from 0, so this is the second preset amount.
  await recharge.locator('.js-preset').nth(1).click()
  await recharge.locator('.js-pay').click()
  await expect(page.locator('.van-toast__text')).toHaveText('当前环境不支持支付')
  await page.goto('./#' + WALLET)
  // The wallet is opened only after the failure message, so the balance is read when the attempt
  // is over.
  await expect(pageAt(page, WALLET).locator('.js-balance')).toHaveText('1288.50')
})

test('a user binds an Alipay account from the withdrawal, withdraws to it with the payment password and sees the record and the lower balance', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await logInAt(page)
  await page.goto('./#' + WALLET)
  const wallet = pageAt(page, WALLET)
  await expect(wallet.locator('.js-balance')).toHaveText('1288.50')
  await wallet.locator('.js-withdraw').click()

  const withdraw = pageAt(page, WITHDRAW)
  // Typed before the detour to the binding page, to find out whether the form keeps it.
  await withdraw.locator('input[name="money"]').fill('200')
  // The 2 stands for Alipay here and again in the account list, where the bound account appears
  // under the same number.
  await withdraw.locator('.js-method-2').click()
  await expect(withdraw.locator('.js-destination')).toContainText('未绑定支付宝')
  await page.screenshot({ path: 'test-results/wallet-withdraw-unbound.png' })
  // With no account bound, the submit leads to the binding page instead of asking for the payment
  // password.
  await withdraw.locator('.js-submit').click()

  const bind = pageAt(page, ALIPAY_BIND)
  await expect(bind).toBeVisible()
  await bind.locator('input[name="account"]').fill('13812345678')
  await bind.locator('input[name="real_name"]').fill('张老三')
  await page.screenshot({ path: 'test-results/wallet-alipay-bind.png' })
  // A double tap binds once.
  await bind.locator('.js-save').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('绑定成功')
  await expect(bind).toHaveCount(0)

  // Back on the withdrawal: the amount is as typed, the money goes to the masked account.
  await expect(withdraw.locator('input[name="money"]')).toHaveValue('200')
  // The mask keeps the first three and last four of the eleven digits, and of the three-character
  // name only the last character.
  await expect(withdraw.locator('.js-destination')).toContainText('138****5678 (**三)')
  await page.screenshot({ path: 'test-results/wallet-withdraw-bound.png' })
  await withdraw.locator('.js-submit').click()
  await expect(page.locator('.payment-password')).toBeVisible()
  await page.keyboard.type('123456')

  const success = pageAt(page, SUCCESS)
  await expect(success).toContainText('提现方式  支付宝')
  await expect(success).toContainText('提现金额  200.00元')
  await page.goBack()
  // 1288.50 less 200.00. The 100.00 withdrawn in the first test plays no part, as that test had a
  // context of its own.
  await expect(wallet.locator('.js-balance')).toHaveText('1088.50')

  await wallet.locator('.js-withdraw').click()
  await withdraw.locator('.js-log').click()
  const records = pageAt(page, RECORDS)
  await expect(records.locator('.withdraw-card').first()).toContainText('+200.00')
  await expect(records.locator('.withdraw-card').first()).toContainText('审核中')
  await page.screenshot({ path: 'test-results/wallet-withdraw-records.png' })

  // The account list shows it masked; nothing of the number or the name is in the browser's storage but the demo's masks.
  await page.goto('./#' + ACCOUNTS)
  await expect(pageAt(page, ACCOUNTS).locator('.js-kind-2')).toContainText('138****5678 (**三)')
  await page.screenshot({ path: 'test-results/wallet-account-bind.png' })
  // Spreading copies the stored entries of both storages into one object, so a single string can
  // be searched for both values. Unlike the settings test, this one does not leave out the demo's
  // data set, so that has to hold the masked forms as well.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  expect(stored).not.toContain('13812345678')
  expect(stored).not.toContain('张老三')
  expect(errors).toEqual([])
})

test('a WeChat binding in a browser ends with a clear message', async ({ page }) => {
  await logInAt(page, '13900139000')
  await page.goto('./#' + WECHAT_BIND)
  const bind = pageAt(page, WECHAT_BIND)
  await bind.locator('.js-authorise').click()
  // The attempt has to end in this message, with no WeChat app there to answer the request.
  await expect(page.locator('.van-toast__text')).toHaveText('请安装微信后再使用此功能')
  await page.screenshot({ path: 'test-results/wallet-wechat-bind.png' })
})
