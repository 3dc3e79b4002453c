/*
 * Covers buying a membership through the publish gate, confirming a receipt from the order detail,
 * and how the detail looks to the seller of a paid order and the buyer of an unpaid one.
 * Playwright gives each test a fresh browser context, so each logs in for itself and cannot lean
 * on what another left in storage. Amounts, statuses and button lists are compared with exact
 * texts, which ties the tests to the demo data. Screenshots are taken along the way but not
 * compared with anything.
 */
import { expect, test } from '@playwright/test'
import { logInAt, pageAt, watchErrors } from './kit'

const MARKET = '/pages/korveloAPP/xianzhi/xianzhi/xianzhi'
const MEMBERSHIP = '/pages/korveloAPP/huiyuan/wodehuiyuan/wodehuiyuan'
const CASHIER = '/pages/korveloAPP/huiyuan/lijizhifu/lijizhifu'
const RESULT = '/pages/korveloAPP/huiyuan/zhifujieguo2/zhifujieguo2'
const FORM = '/pages/korveloAPP/xianzhi/fabuxianzhi/fabuxianzhi'
const BOUGHT = '/pages/dingdan/dingdan/dingdan'
const BOUGHT_DETAIL = '/pages/dingdan/dingdanxiangqing/dingdanxiangqing'

test('a user without a membership is sent from the publish gate to buy one, pays it from the balance and may then publish', async ({ page }) => {
  const errors = watchErrors(page)
  // Set before the login, so the pages are laid out at this width from the start.
  await page.setViewportSize({ width: 375, height: 812 })
  await logInAt(page, '13900139000')

  await page.goto('./#' + MARKET)
  const market = pageAt(page, MARKET)
  // The same button is tapped again at the end: without a membership it opens the gate, with one
  // it opens the form.
  await market.locator('.js-publish').click()
  await expect(page.getByText('您的免费会员已到期，请购买会员！')).toBeVisible()
  await page.locator('.js-gate-open').click()

  const membership = pageAt(page, MEMBERSHIP)
  await expect(membership.locator('.js-line').first()).toHaveText('商品会员到期时间:未开通会员')
  await expect(membership.locator('.js-buy')).toHaveText('立即购买')
  await expect(membership.locator('.js-plan').first()).toContainText('首次优惠一月')
  await expect(membership.locator('.js-benefits')).toContainText('会员可在闲置市场发布商品')
  await page.screenshot({ path: 'test-results/membership-before.png' })
  // A double tap has to lead to one cashier. The amount is read through a locator that must match
  // a single element, so two cashiers in the document would fail the next check.
  await membership.locator('.js-buy').dblclick()

  const cashier = pageAt(page, CASHIER)
  await expect(cashier.locator('.js-money')).toHaveText('¥3.15')
  await cashier.locator('.js-pay').click()

  const result = pageAt(page, RESULT)
  await expect(result.locator('.js-title')).toHaveText('支付成功')
  await result.locator('.js-look-member').click()

  await expect(membership).toBeVisible()
  // The page was already open before the payment, and the same locator now has to find the wording
  // for a renewal, so the page cannot go on showing its earlier state.
  await expect(membership.locator('.js-buy')).toHaveText('立即续费')
  await expect(membership.locator('.js-renew-tag')).toBeVisible()
  // Only the shape is checked, four digits, two and two with nothing around them, as the day
  // itself depends on when the test runs.
  await expect(membership.locator('.js-line').first()).toHaveText(/^商品会员到期时间:\d{4}-\d\d-\d\d$/)
  await page.screenshot({ path: 'test-results/membership-after.png' })

  // One step back has to reach the market, so neither the cashier nor the result page may be left
  // in between.
  await page.goBack()
  await expect(market).toBeVisible()
  await market.locator('.js-publish').click()
  await expect(pageAt(page, FORM)).toBeVisible()
  expect(errors).toEqual([])
})

test('a buyer follows an order from the list into its detail and back', async ({ page }) => {
  const errors = watchErrors(page)
  await page.setViewportSize({ width: 375, height: 812 })
  await logInAt(page, '13800138000')
  await page.goto('./#' + BOUGHT)
  const bought = pageAt(page, BOUGHT)
  // Found by the item's name rather than by position or status, so the same locator still fits
  // after the status has changed.
  const shipped = bought.locator('.js-order', { hasText: '儿童平衡车' })
  await shipped.locator('.order-card__cover').click()

  const detail = pageAt(page, BOUGHT_DETAIL)
  await expect(detail.locator('.js-banner-text')).toHaveText('订单待收货')
  await expect(detail.locator('.js-receiver-address')).toContainText('文三路478号')
  // The array fixes both the number and the order of the buttons.
  await expect(detail.locator('.js-action')).toHaveText(['我要退款', '确认收货'])
  await page.screenshot({ path: 'test-results/trade-bought-detail.png' })
  await detail.locator('.js-receipt').click()
  await expect(page.getByText('请确认您已收到货并验收无误')).toBeVisible()
  await page.screenshot({ path: 'test-results/trade-bought-detail-receipt.png' })
  // last() takes the final match in document order. Without it the click would fail as ambiguous
  // if more than one such button were present.
  await page.locator('.js-receipt-yes').last().click()
  await expect(page.locator('.van-toast__text')).toHaveText('确认收货成功')
  // A moment later the detail gives way to the list, which shows the order succeeded.
  await expect(detail).toHaveCount(0)
  await expect(shipped.locator('.js-status')).toHaveText('交易成功')
  expect(errors).toEqual([])
})

test('the seller sees a paid order with its buyer and the seller\'s bar, and the buyer an unpaid one counting down', async ({ page }) => {
  const errors = watchErrors(page)
  await page.setViewportSize({ width: 375, height: 812 })
  await logInAt(page, '13800138000')
  await page.goto('./#/pages/wode/wodexianzhimaichude/wodexianzhimaichude')
  const sold = pageAt(page, '/pages/wode/wodexianzhimaichude/wodexianzhimaichude')
  await sold.locator('.js-order', { hasText: '山地车脚撑' }).locator('.order-card__cover').click()
  const soldDetail = pageAt(page, '/pages/wode/xianzhimaichudingdanxiangqing/xianzhimaichudingdanxiangqing')
  await expect(soldDetail.locator('.js-banner-text')).toHaveText('订单待发货')
  await expect(soldDetail.locator('.js-nickname')).toHaveText('山地车小李')
  await expect(soldDetail.locator('.js-action')).toHaveText(['取消订单', '去发货'])
  await page.screenshot({ path: 'test-results/trade-sold-detail.png' })

  // Submitting and then leaving the cashier is how this test gets an unpaid order.
  await page.goto('./#/pages/korveloAPP/xianzhi/tijiaodingdan/tijiaodingdan?id=5')
  await pageAt(page, '/pages/korveloAPP/xianzhi/tijiaodingdan/tijiaodingdan').locator('.js-buy').click()
  // Seeing the cashier shows that the submit went through. Changing the address sooner could
  // overtake it and open the list without the new order.
  await expect(pageAt(page, '/pages/korveloAPP/huiyuan/lijizhifu/lijizhifu')).toBeVisible()
  await page.goto('./#' + BOUGHT)
  await pageAt(page, BOUGHT).locator('.js-order').first().locator('.order-card__cover').click()
  const detail = pageAt(page, BOUGHT_DETAIL)
  await expect(detail.locator('.js-banner-text')).toHaveText('订单待付款')
  // Accepts 00:15 and 00:14 with any seconds, so a count that starts at 00:15:00 and has run down
  // to 00:14:07 passes, while 00:13:59 does not.
  await expect(detail.locator('.js-count-down')).toContainText(/剩余时间：00:1[45]:\d\d/)
  await expect(detail.locator('.js-action')).toHaveText(['取消订单', '我要付款'])
  await page.screenshot({ path: 'test-results/trade-unpaid-detail.png' })
  expect(errors).toEqual([])
})
