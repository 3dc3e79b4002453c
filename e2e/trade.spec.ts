/*
 * Plays both sides of one sale in a single browser page, changing sides by logging in with the
 * other account, and separately checks a WeChat payment that cannot go through. The order number
 * read from the buyer's list ties the sale together: it finds the seller's row, names the parcel
 * to ship and finds the buyer's row again. Shipping is sent straight to the service with fetch,
 * while the other steps go through the pages. Each status checked depends on the step before it,
 * so the order of the steps is fixed.
 */
import { expect, test, type Page } from '@playwright/test'
import { $serviceApi } from '../src/api/serviceApi'

const DETAIL = '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai'
const SUBMIT = '/pages/korveloAPP/xianzhi/tijiaodingdan/tijiaodingdan'
const CASHIER = '/pages/korveloAPP/huiyuan/lijizhifu/lijizhifu'
const RESULT = '/pages/korveloAPP/huiyuan/zhifujieguo2/zhifujieguo2'
const BOUGHT = '/pages/dingdan/dingdan/dingdan'
const SOLD = '/pages/wode/wodexianzhimaichude/wodexianzhimaichude'
const LOGIN = '/pages/user/login/login-password/index'

function pageAt(page: Page, path: string) {
  return page.locator(`[data-path="${path}"]`)
}

/**
 * Also used to switch accounts: there is no logout in between, so a new login has to replace the
 * session of the last one. It returns only after the success message has shown and the login page
 * is out of sight, because callers change the address right away and would otherwise compete with
 * the login page's own departure. toBeHidden accepts a page that is hidden as well as one that is
 * gone.
 */
async function logIn(page: Page, phone: string) {
  await page.goto('./#' + LOGIN)
  const login = pageAt(page, LOGIN)
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123456')
  await login.locator('.js-agree').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('登录成功')
  // The login page gives way to the page below it, or to the home tab when it was opened alone.
  await expect(login).toBeHidden()
}

/** The seller's shipping, which the demo does at once for a paid order: a parcel with a tracking number. */
async function shipAsSeller(page: Page, orderSn: string) {
  // Runs in the page, where localStorage and the app's own origin are at hand; path and order
  // number travel as arguments because the callback cannot reach the test's variables.
  const answer = await page.evaluate(
    async ({ path, order_sn }) => {
      // The token decides whose request this is, so the seller must be logged in when this is
      // called. With no session stored, '{}' keeps the parse from throwing and the request goes
      // out with an empty token.
      const session = JSON.parse(localStorage.getItem('VK_SESSION') ?? '{}') as { token?: string }
      const response = await fetch('/api' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'user-token': session.token ?? '' },
        body: JSON.stringify({ track_number: 'SF1234567890123', aid: 1, order_sn, type: 1 }),
      })
      return response.json()
    },
    { path: $serviceApi.deliveryOrder, order_sn: orderSn },
  )
  // Only the code is compared; the answer may carry other fields.
  expect(answer).toMatchObject({ code: 1 })
}

test('a buyer orders a listing for the default address, pays from the balance, the seller sees it sold, and after shipping the buyer confirms receipt', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await logIn(page, '13800138000')

  // The helmet of 10002: 158.00 and 10.00 freight.
  await page.goto('./#' + DETAIL + '?id=3')
  const detail = pageAt(page, DETAIL)
  await expect(detail.locator('.listing__content')).toContainText('骑行头盔')
  await detail.locator('.js-buy').click()

  const submit = pageAt(page, SUBMIT)
  await expect(submit.locator('.js-receiver')).toHaveText('张晓峰（先生）13800138000')
  // 158.00 for the item and 10.00 freight make 168.00, the amount that the cashier and the order
  // list have to repeat.
  await expect(submit.locator('.js-total')).toHaveText('实付款:¥168.00')
  await submit.locator('textarea[name="content"]').fill('周末前发货，谢谢')
  await page.screenshot({ path: 'test-results/trade-submit.png' })
  await submit.locator('.js-buy').dblclick()

  const cashier = pageAt(page, CASHIER)
  await expect(cashier.locator('.js-money')).toHaveText('¥168.00')
  await expect(cashier).toContainText('余额支付（当前余额:1288.50）')
  await page.screenshot({ path: 'test-results/trade-cashier.png' })
  // The balance pays for the order alone: no payment password is asked.
  await cashier.locator('.js-pay').click()

  const result = pageAt(page, RESULT)
  await expect(result.locator('.js-title')).toHaveText('支付成功')
  await expect(result.locator('.js-pay-type')).toHaveText('余额支付')
  await page.screenshot({ path: 'test-results/trade-result.png' })
  // The submit page and the cashier gave way: one order, over the listing detail.
  await result.locator('.js-look-order').click()

  const bought = pageAt(page, BOUGHT)
  // The new order is expected at the top of the list.
  const order = bought.locator('.js-order').first()
  await expect(order.locator('.js-status')).toHaveText('等待卖家发货')
  await expect(order).toContainText('骑行头盔')
  await expect(order.locator('.js-amount')).toHaveText('实付款：¥168.00')
  // The count also covers the double tap on the submit page: a second order would make it 5.
  await expect(bought.locator('.js-order')).toHaveCount(4)
  // getAttribute gives null when the attribute is missing, hence the assertion. The number is kept
  // because a position in the list means nothing once the account changes.
  const orderSn = (await order.getAttribute('data-sn'))!
  await page.screenshot({ path: 'test-results/trade-bought.png' })

  await logIn(page, '13900139000')
  await page.goto('./#' + SOLD)
  const sold = pageAt(page, SOLD)
  const soldRow = sold.locator(`.js-order[data-sn="${orderSn}"]`)
  await expect(soldRow.locator('.js-status')).toHaveText('等待卖家发货')
  await expect(soldRow.locator('.js-main')).toHaveText('去发货')
  await expect(soldRow.locator('.order-card__name')).toHaveText('骑行的老张')
  await page.screenshot({ path: 'test-results/trade-sold.png' })
  await shipAsSeller(page, orderSn)

  await logIn(page, '13800138000')
  await page.goto('./#' + BOUGHT)
  const row = pageAt(page, BOUGHT).locator(`.js-order[data-sn="${orderSn}"]`)
  await expect(row.locator('.js-status')).toHaveText('等待买家收货')
  await row.locator('.js-main').click()
  await expect(page.getByText('请确认您已收到货并验收无误')).toBeVisible()
  await page.screenshot({ path: 'test-results/trade-receipt.png' })
  await page.locator('.js-receipt-yes').click()
  await expect(page.locator('.van-toast__text')).toHaveText('确认收货成功')
  // The row has to change where it stands, as the test neither reloads nor navigates after the
  // confirmation.
  await expect(row.locator('.js-status')).toHaveText('交易成功')
  await expect(row.locator('.js-main')).toHaveText('去评价')
  expect(errors).toEqual([])
})

test('the cashier says clearly that WeChat Pay cannot be reached from a browser', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await logIn(page, '13800138000')
  await page.goto('./#' + SUBMIT + '?id=5')
  const submit = pageAt(page, SUBMIT)
  await submit.locator('.js-buy').click()
  const cashier = pageAt(page, CASHIER)
  await cashier.locator('.js-way-wxpay').click()
  await cashier.locator('.js-pay').click()
  await expect(page.locator('.van-toast__text')).toHaveText('支付失败,请稍后重试')
  // A failed payment must not close the cashier or move on to the result page.
  await expect(cashier).toBeVisible()
  // The failure has to be handled by the app: a rejection left uncaught would show up in this
  // list.
  expect(errors).toEqual([])
})
