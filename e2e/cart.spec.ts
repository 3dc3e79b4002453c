/*
 * Drives the shopping cart in a browser, from the tab bar through checkout and payment and back
 * again. The buying and the deleting flow start with logIn and gather uncaught page errors in a
 * list that must be empty at the end; the visitor flow skips the login. Steps within a test build
 * on one another: the quantity and ticks set in the cart decide the amounts expected on the
 * confirm and cashier pages. pageAt limits lookups to one page by its path, because several pages
 * can be in the document at once.
 */
import { expect, test, type Page } from '@playwright/test'

const CART = '/pages/tab/cart/cart-page/index'
const CONFIRM = '/pages/order/order-process/confirm-order/index'
const ADDRESSES = '/pages/user/address/address-list/index'
const PAY = '/pages/order/order-process/pay-order/index'
const RESULT = '/pages/order/order-process/pay-success/index'
const LOGIN = '/pages/user/login/login-password/index'
const HOME = '/pages/tab/home/shopindex/index'

/**
 * Returns a lazy locator: it searches the document anew at each action or expectation, so it can
 * be made before the page opens and still be used after the page closes.
 */
function pageAt(page: Page, path: string) {
  return page.locator(`[data-path="${path}"]`)
}

async function logIn(page: Page) {
  await page.goto('./#' + LOGIN)
  const login = pageAt(page, LOGIN)
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123456')
  await login.locator('.js-agree').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(pageAt(page, HOME)).toBeVisible()
}

test.use({ viewport: { width: 375, height: 812 } })

test('a user fills the cart, checks one shop out with another address and a coupon, pays from the balance and sees the result', async ({ page }) => {
  const errors: string[] = []
  // Registered before the login so that exceptions thrown during the first load are collected too.
  page.on('pageerror', (e) => errors.push(e.message))
  await logIn(page)

  // The home tab greets with a red envelope first.
  await page.locator('.qor-red-envelope__close').click()
  await page.locator('.vk-tab-bar__item', { hasText: '购物车' }).click()
  const cart = pageAt(page, CART)
  const line = (id: number) => cart.locator(`.js-line[data-id="${id}"]`)
  await expect(line(1)).toContainText('风驰 E5 耐力公路车')
  await expect(cart).toContainText('山野骑行装备馆')
  await page.screenshot({ path: 'test-results/cart-tab.png', fullPage: false })

  // A quantity up, a tick on and off, then the helmet alone.
  await line(3).getByRole('button', { name: '增加', exact: true }).click()
  await expect(line(3).locator('input')).toHaveValue('2')
  await line(1).locator('.js-tick').click()
  await line(3).locator('.js-tick').click()
  await expect(cart.locator('.js-count')).toHaveText('共3件')
  await line(1).locator('.js-tick').click()
  await expect(cart.locator('.js-count')).toHaveText('共2件')
  await expect(cart.locator('.js-total')).toContainText('798.00')
  // The sold-out line refuses its tick.
  await line(5).locator('.js-tick').click()
  await expect(page.locator('.van-toast__text')).toHaveText('该商品已售完,正在采购中')
  await page.screenshot({ path: 'test-results/cart-ticked.png' })
  await cart.locator('.js-checkout').click()

  const confirm = pageAt(page, CONFIRM)
  await expect(confirm).toContainText('张晓峰')
  await expect(confirm).toContainText('一体成型 公路骑行头盔')
  await confirm.locator('.js-address').click()
  await pageAt(page, ADDRESSES).locator('.js-pick', { hasText: '王丽' }).click()
  await expect(confirm).toContainText('王丽')
  await confirm.locator('.js-coupon').click()
  await page.locator('.js-coupon-card').first().click()
  await expect(confirm).toContainText('优惠20.00元')
  // The 798.00 from the cart less the 20.00 coupon leaves 778.00, and the cashier must show the
  // same amount.
  await expect(confirm.locator('.confirm__bar')).toContainText('778.00')
  await expect(page.locator('.js-coupon-card').first()).toBeHidden()
  await page.screenshot({ path: 'test-results/cart-confirm.png' })
  await confirm.locator('.js-submit').click()

  const pay = pageAt(page, PAY)
  await expect(pay.locator('.js-money')).toContainText('778.00')
  await pay.locator('.js-way-balance').click()
  await page.screenshot({ path: 'test-results/cart-cashier.png' })
  await pay.locator('.js-pay').click()
  // The keys typed next go to whatever has the focus, not to a locator, so the password panel must
  // be open first. No button is pressed afterwards: the sixth digit alone has to bring up the
  // result page.
  await expect(page.locator('.payment-password')).toBeVisible()
  await page.keyboard.type('123456')

  const result = pageAt(page, RESULT)
  await expect(result).toContainText('支付成功')
  await expect(result.locator('.js-pay-type')).toHaveText('余额支付')
  await page.screenshot({ path: 'test-results/cart-result.png' })

  // The ordered line left the cart.
  await result.locator('.js-home').click()
  await page.locator('.qor-red-envelope__close').click()
  await page.locator('.vk-tab-bar__item', { hasText: '购物车' }).click()
  await expect(pageAt(page, CART).locator('.js-line[data-id="1"]')).toBeVisible()
  await expect(pageAt(page, CART).locator('.js-line[data-id="3"]')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a visitor is invited to log in', async ({ page }) => {
  await page.goto('./#' + HOME)
  await page.locator('.vk-tab-bar__item', { hasText: '购物车' }).click()
  await expect(pageAt(page, CART)).toContainText('去登录')
  await expect(pageAt(page, CART).locator('.js-edit')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/cart-visitor.png' })
})

test('a user marks everything in edit mode and deletes the whole cart after confirming', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await logIn(page)
  await page.locator('.qor-red-envelope__close').click()
  await page.locator('.vk-tab-bar__item', { hasText: '购物车' }).click()
  const cart = pageAt(page, CART)
  await cart.locator('.js-edit').click()
  // No tick is clicked before this, so the seven marks must be there once edit mode opens.
  await expect(cart.locator('.js-line .js-tick[aria-pressed="true"]')).toHaveCount(7)
  await page.screenshot({ path: 'test-results/cart-edit.png' })
  await cart.locator('.js-delete').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(cart).toContainText('去挑选好货')
  await expect(cart.locator('.js-edit')).toHaveCount(0)
  // A badge reading 0 would fail as well, since no digit may remain in the tab's text.
  await expect(page.locator('.vk-tab-bar__item', { hasText: '购物车' })).not.toContainText(/\d/)
  expect(errors).toEqual([])
})
