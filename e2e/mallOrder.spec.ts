/*
 * Follows orders of the mall through their detail page. The first test takes one order from
 * confirmation and payment through shipping, receipt and evaluation, checking after each step the
 * status text and the actions offered; the order number read from the pay page's address ties the
 * steps together. The second cancels a seeded unpaid order, and the third loads that order while
 * the service fails and again once it answers. Each test logs in first, since the orders belong to
 * that user.
 */
import { expect, test, type Page } from '@playwright/test'
import { logInAt, pageAt, watchErrors } from './kit'

const DETAIL = '/pages/order/orderdetail/order-detail/index'
const LOGISTICS = '/pages/order/orderdetail/express-delivery/index'
const EVALUATION = '/pages/order/evaluation/order-evaluation/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'
const PAY = '/pages/order/order-process/pay-order/index'
const RESULT = '/pages/order/order-process/pay-success/index'
/** The first user's seeded unpaid order. */
const UNPAID = 'M20261201083000001'

test.use({ viewport: { width: 375, height: 812 } })

/**
 * Opens the detail by its address and returns once the status has text, so callers can go straight
 * to their own checks. The status argument only fills the query: the tests pass 0 for the unpaid
 * order and 1 for the paid one, and read the real state from the page.
 */
async function openDetail(page: Page, orderSn: string, status: number) {
  await page.goto(`./#${DETAIL}?order_sn=${orderSn}&status=${status}&order_type=3&itemIndex=0`)
  await expect(pageAt(page, DETAIL).locator('.js-status')).not.toBeEmpty()
}

/** What the shop's back office does: ship the order with a courier and a tracking number. */
async function shipAsMerchant(page: Page, orderSn: string) {
  // The callback runs inside the browser and can't see this function's variables, so the order
  // number is handed over as an argument. Fetching from the page also sends the request to the
  // same origin as the app's own.
  const answer = await page.evaluate(async (order_sn) => {
    const response = await fetch('/api/demo/mall-order/ship', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_sn, courier_id: 1, express_no: 'SF1234567890123', trace: ['【上海市】顺丰速运 已揽收', '【上海市】快件已到达 上海转运中心', '【杭州市】快件正在派送中'] }),
    })
    return response.json()
  }, orderSn)
  // A refused shipping stops the test here, not later in the reload loop, where it would look like
  // a slow save.
  expect(answer).toMatchObject({ code: 1 })
}

test('a buyer orders and pays a helmet, the shop ships it, the buyer follows the parcel, confirms receipt and is offered the evaluation', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await page.goto(`./#${CONFIRM}?type=buy&goods_id=14&sku_id=201&num=1`)
  await pageAt(page, CONFIRM).locator('.js-submit').click()
  const pay = pageAt(page, PAY)
  await pay.locator('.js-way-balance').click()
  // The click above waited for the pay page, so the address already carries the new order's
  // number. The route and its query sit behind the hash, where searchParams of the URL would not
  // find them; splitting at the first question mark leaves order_sn=M… to parse.
  const orderSn = new URLSearchParams(page.url().split('?')[1] ?? '').get('order_sn') ?? ''
  expect(orderSn).toMatch(/^M\d+/)
  await pay.locator('.js-pay').click()
  await expect(page.locator('.payment-password')).toBeVisible()
  // The digits go to the page's keyboard and not to a located field, so the password panel must be
  // showing before they are typed.
  await page.keyboard.type('123456')
  await expect(pageAt(page, RESULT)).toContainText('支付成功')

  await openDetail(page, orderSn, 1)
  const detail = pageAt(page, DETAIL)
  await expect(detail.locator('.js-status')).toHaveText('订单待发货')
  await expect(detail).toContainText('余额支付')
  await detail.locator('.js-action[data-action="提醒发货"]').click()
  await expect(detail.locator('.js-action[data-action="已提醒"]')).toBeDisabled()
  await page.screenshot({ path: 'test-results/order-detail-paid.png', fullPage: true })

  await shipAsMerchant(page, orderSn)
  // Opened again after the shipping, the page loads the order again; the demo keeps its data
  // across a reload a moment after each answer, so the reload is tried until it has.
  await expect(async () => {
    // Each try reloads and allows the status one second; toPass repeats the pair until the shipped
    // order shows. Without the short timeout a single stale load would use up the full default
    // wait.
    await page.reload()
    await expect(detail.locator('.js-status')).toHaveText('订单待收货', { timeout: 1000 })
  }).toPass()
  // A countdown of ten days that has just begun reads 9 days 23 hours as soon as its first second
  // has passed.
  await expect(detail.locator('.js-countdown')).toHaveText(/还剩9天23时自动确认/)
  // Given an array, toHaveText checks the number and order of the buttons as well as their labels,
  // so an extra action fails too.
  await expect(detail.locator('.js-footer .js-action')).toHaveText(['查看物流', '确认收货'])
  await page.screenshot({ path: 'test-results/order-detail-shipped.png' })

  await detail.locator('.js-action[data-action="查看物流"]').click()
  const logistics = pageAt(page, LOGISTICS)
  await expect(logistics.locator('.js-courier')).toHaveText('物流公司: 顺丰速运')
  await expect(logistics.locator('.js-express-no')).toContainText('SF1234567890123')
  // The trace was sent oldest first, and the page lists it newest first: the third entry sent is
  // the first step shown.
  await expect(logistics.locator('.js-step').first()).toContainText('快件正在派送中')
  await expect(logistics.locator('.js-step')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/order-logistics.png' })
  await page.goBack()

  await detail.locator('.js-action[data-action="确认收货"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(detail.locator('.js-status')).toHaveText('订单待评价')
  await expect(detail.locator('.js-footer .js-action')).toHaveText(['评价'])
  await page.screenshot({ path: 'test-results/order-detail-received.png' })

  // The evaluation opens on the order's lines, handed over by the detail, and sends one review.
  await detail.locator('.js-action[data-action="评价"]').click()
  const review = pageAt(page, EVALUATION)
  await expect(review.locator('.js-review')).toHaveCount(1)
  await review.locator('.js-text').fill('车架做工扎实，骑行很稳。')
  await page.screenshot({ path: 'test-results/order-evaluation.png' })
  await review.locator('.js-submit').dblclick()
  // The detail page lay under the evaluation and must take on the new status without a reload.
  await expect(detail.locator('.js-status')).toHaveText('订单已完成')
  expect(errors).toEqual([])
})

test('a buyer cancels an unpaid order with a reason from its detail', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await openDetail(page, UNPAID, 0)
  const detail = pageAt(page, DETAIL)
  await expect(detail.locator('.js-status')).toHaveText('订单待付款')
  // The text stops after the first digit 2 because the clock keeps running: 00:29 and 00:21 both
  // match, while 00:30 or 00:19 would not.
  await expect(detail.locator('.js-countdown')).toContainText('剩余时间:00:2')
  await page.screenshot({ path: 'test-results/order-detail-unpaid.png' })
  await detail.locator('.js-action[data-action="取消订单"]').click()
  const picker = page.locator('.cancel-picker')
  await picker.locator('.js-reason', { hasText: '商品规格选错了' }).click()
  await page.screenshot({ path: 'test-results/order-detail-cancel.png' })
  await picker.locator('.js-picker-confirm').click()
  await expect(detail.locator('.js-status')).toHaveText('用户已取消')
  await expect(detail.locator('.js-footer .js-action')).toHaveText(['删除订单'])
  await expect(picker).toBeHidden()
  expect(errors).toEqual([])
})

test('the order detail with the service failing offers a retry and no action, and shows the order once the service answers', async ({ page }) => {
  await logInAt(page)
  // demo_fault stands before the hash, in the document's own query, while the order's parameters
  // stand after it and belong to the route.
  await page.goto(`./?demo_fault=fail#${DETAIL}?order_sn=${UNPAID}&status=0&order_type=3&itemIndex=0`)
  const detail = pageAt(page, DETAIL)
  await expect(detail.locator('.app-page__retry')).toBeVisible()
  await expect(detail.locator('.js-footer')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/order-detail-failed.png' })
  await page.goto(`./#${DETAIL}?order_sn=${UNPAID}&status=0&order_type=3&itemIndex=0`)
  await page.reload()
  await expect(detail.locator('.js-status')).toHaveText('订单待付款')
})
