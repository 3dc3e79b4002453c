/*
 * Plays three promotion purchases through the browser: a group buy that needs two accounts, a
 * flash sale and a presale that stops at the cashier. Each test walks from a goods page or the
 * confirm page to the cashier, comparing the amount shown on the way. In the group test the order
 * number taken from the cashier's address is the thread: it feeds the payment notification and
 * finds the order again in the group list. The helpers for the cashier expect the browser to be
 * there already, and the errors collected during a test must be none at its end.
 */
import { expect, test, type Page } from '@playwright/test'
import { logInAt, pageAt, watchErrors } from './kit'

const GROUP = '/pages/activity/assemble/assemble-detail/index'
const FLASH = '/pages/activity/seckill/seckill-detail/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'
const PAY = '/pages/order/order-process/pay-order/index'
const RESULT = '/pages/order/order-process/pay-success/index'
const GROUP_ORDERS = '/pages/order/order-list/assemble-order/index'
/** A group buy of teams of two at 39.00 (freight 10.00 below 99.00). */
const TEAM_OF_TWO = `${GROUP}?goods_id=21&sku_id=0&activity_id=7006`
const SECOND_BUYER = '13900139000'

test.use({ viewport: { width: 375, height: 812 } })

/** The order number the cashier was opened with. */
function cashierOrder(page: Page): string {
  // The route and its query sit behind the #, where the URL's own search part is empty, so the
  // query is cut out by hand. An address ending in pay-order/index?order_sn=A1 gives A1; without a
  // query or an order_sn the result is an empty string.
  return new URLSearchParams(page.url().split('?')[1] ?? '').get('order_sn') ?? ''
}

/** Pays at the cashier from the balance with the first user's payment password. */
async function payFromBalance(page: Page) {
  const pay = pageAt(page, PAY)
  await pay.locator('.js-way-balance').click()
  await pay.locator('.js-pay').click()
  // The digits are typed to the page and not into a field, so the password panel has to be open
  // first or the keystrokes go nowhere.
  await expect(page.locator('.payment-password')).toBeVisible()
  await page.keyboard.type('123456')
  await expect(pageAt(page, RESULT)).toContainText('支付成功')
}

/** What the payment provider does once the buyer has paid it: it notifies the service. */
async function providerPays(page: Page, orderSn: string) {
  // The function runs inside the browser and sees no variables of the test, which is why the order
  // number is handed over as an argument. The relative address resolves against the open page.
  const answer = await page.evaluate(async (order_sn) => {
    const response = await fetch('/api/pay-notify/mall-order', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_sn, pay_type: 'wxpay' }) })
    return response.json()
  }, orderSn)
  expect(answer).toMatchObject({ code: 1 })
}

/**
 * Leaves the current page for the group order list and returns a locator, not a result: the row is
 * looked up when the caller's expectation runs, which also does the waiting.
 */
async function groupState(page: Page, orderSn: string) {
  await page.goto(`./#${GROUP_ORDERS}`)
  return pageAt(page, GROUP_ORDERS).locator(`.js-order[data-sn="${orderSn}"]`)
}

test('a buyer starts a team and pays, a second account joins it and pays, and the group completes for both', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await page.goto(`./#${TEAM_OF_TWO}`)
  // Locators are looked up anew at each use, so this one and the confirm page's below serve the
  // second account later as well.
  const goods = pageAt(page, GROUP)
  await expect(goods.locator('.js-team-price')).toHaveText('￥39.00')
  await goods.locator('.js-launch').click()
  await page.locator('.zel-specs__buy:visible').click()

  const confirm = pageAt(page, CONFIRM)
  await expect(confirm.locator('.js-goods-price')).toHaveText('￥39.00')
  await expect(confirm.locator('.confirm__bar')).toContainText('总计')
  // 39.00 for the goods plus 10.00 freight, since 39.00 is below the 99.00 limit.
  await expect(confirm.locator('.confirm__bar')).toContainText('49.00')
  await expect(confirm.locator('.js-submit')).toHaveText('提交订单')
  await expect(confirm.locator('.confirm__tag')).toHaveText('公司')
  await expect(confirm.locator('.js-head')).toBeVisible()
  await expect(confirm.locator('.confirm__shop')).toHaveCount(0)
  await expect(confirm.locator('.js-points')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/confirm-group-buy.png' })
  await confirm.locator('.js-submit').click()
  await expect(pageAt(page, PAY).locator('.js-money')).toContainText('49.00')
  // Read before paying: once the result page opens, the address is no longer the cashier's.
  const started = cashierOrder(page)
  await payFromBalance(page)
  await pageAt(page, RESULT).locator('.js-orders').click()
  const mine = pageAt(page, GROUP_ORDERS).locator(`.js-order[data-sn="${started}"]`)
  await expect(mine.locator('.js-status')).toHaveText('待成团')
  await expect(mine.locator('.js-button')).toHaveText('邀请好友')
  await expect(mine.locator('.js-count-down')).toBeVisible()
  await page.screenshot({ path: 'test-results/group-orders-waiting.png' })

  // The second account finds the team on the goods page and joins it.
  await logInAt(page, SECOND_BUYER)
  await page.goto(`./#${TEAM_OF_TWO}`)
  // Picks the team by the text in its row and not by position, so other teams on offer cannot be
  // joined by mistake.
  const row = goods.locator('.js-teams [data-team]').filter({ hasText: '骑行的老张' })
  await expect(row.locator('.js-missing')).toHaveText('还差1人拼成')
  await row.locator('.js-join').click()
  await expect(page.locator('.js-join-popup')).toContainText('还差1人拼成')
  await expect(page.locator('.van-toast')).toBeHidden()
  // The pause serves the screenshot; the click after it waits for its button anyway.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/group-join-popup.png' })
  await page.locator('.js-join-confirm').click()
  await page.locator('.zel-specs__buy:visible').click()
  await expect(confirm.locator('.confirm__bar')).toContainText('总计')
  await expect(confirm).toContainText('李雨桐')
  await confirm.locator('.js-submit').click()
  await expect(pageAt(page, PAY).locator('.js-money')).toContainText('49.00')
  const joined = cashierOrder(page)
  // This order is settled by notification, because the balance helper types the first user's
  // password. The browser stays at the cashier meanwhile, so the group list has to be opened
  // explicitly.
  await providerPays(page, joined)
  await expect((await groupState(page, joined)).locator('.js-status')).toHaveText('拼团成功')

  // The team is full: it is offered no more, and the first buyer's group is complete too.
  await page.goto(`./#${TEAM_OF_TWO}`)
  const again = pageAt(page, GROUP).last()
  // Waits until the page has its content. The count of zero below would otherwise pass at once on
  // a page that has not loaded its teams.
  await expect(again.locator('.js-team-price')).toBeVisible()
  await expect(again.locator('.js-teams [data-team]').filter({ hasText: '骑行的老张' })).toHaveCount(0)
  await logInAt(page)
  const done = await groupState(page, started)
  await expect(done.locator('.js-status')).toHaveText('拼团成功')
  await expect(done.locator('.js-actions')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/group-orders-complete.png' })
  expect(errors).toEqual([])
})

test('a flash-sale goods is bought and paid at the flash-sale price', async ({ page }) => {
  const errors = watchErrors(page)
  // Half past ten: the 10:00 slot sells a lock at 83 % of 259.00.
  await page.clock.install({ time: new Date('2026-12-28T10:30:00') })
  // The clock is set before anything is opened, so the app starts at half past ten from its first
  // page.
  await logInAt(page)
  await page.goto(`./#${FLASH}?goods_id=11&sku_id=0&activity_id=5018`)
  const goods = pageAt(page, FLASH)
  // 259.00 × 0.83 = 214.97, with nothing to round.
  await expect(goods.locator('.js-price')).toHaveText('¥214.97')
  await goods.locator('.js-buy').click()
  await page.locator('.zel-specs__buy:visible').click()

  const confirm = pageAt(page, CONFIRM)
  // The sign here is the full-width ￥, while the goods page writes ¥; the exact texts cannot be
  // swapped.
  await expect(confirm.locator('.js-goods-price')).toHaveText('￥214.97')
  await expect(confirm.locator('.confirm__bar')).toContainText('合计')
  await expect(confirm.locator('.confirm__bar')).toContainText('214.97')
  await expect(confirm.locator('.js-submit')).toHaveText('立即支付')
  await page.screenshot({ path: 'test-results/confirm-flash-sale.png' })
  await confirm.locator('.js-submit').click()
  await expect(pageAt(page, PAY).locator('.js-money')).toContainText('214.97')
  await payFromBalance(page)
  expect(errors).toEqual([])
})

test('a presale is confirmed with its deposit and balance stages and the deposit goes to the cashier', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await page.goto(`./#${CONFIRM}?type=buy&goods_id=19&sku_id=0&num=1&activity_id=9002&activity_type=presale`)
  const confirm = pageAt(page, CONFIRM)
  await expect(confirm).toContainText('阶段1:  定金')
  await expect(confirm).toContainText('阶段2:  尾款')
  await expect(confirm).toContainText('支付尾款')
  await expect(confirm.locator('.js-coupon')).toHaveCount(0)
  await expect(confirm.locator('.js-points')).toHaveCount(0)
  await expect(confirm.locator('.confirm__bar')).toContainText('50.00')
  // Submitting without consent to the deposit must be stopped by a toast. Only after the switch is
  // on does the same button lead to the cashier.
  await confirm.locator('.js-submit').click()
  await expect(page.locator('.van-toast')).toContainText('请同意支付定金')
  await confirm.locator('.van-switch').click()
  await page.screenshot({ path: 'test-results/confirm-presale.png' })
  await confirm.locator('.js-submit').click()
  // The cashier asks for the deposit alone, and the test ends without paying it.
  await expect(pageAt(page, PAY).locator('.js-money')).toContainText('50.00')
  expect(errors).toEqual([])
})
