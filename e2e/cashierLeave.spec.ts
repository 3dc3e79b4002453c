import { expect, test } from '@playwright/test'
import { HOME, logInAt, pageAt, watchErrors } from './kit'

const CONFIRM = '/pages/order/order-process/confirm-order/index'
const PAY = '/pages/order/order-process/pay-order/index'

test.use({ viewport: { width: 375, height: 812 } })

test('the browser back button on the cashier asks first, stays on "继续支付" and leaves on "确认离开"', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await expect(pageAt(page, HOME)).toBeVisible()
  await page.goto('./#' + CONFIRM + '?type=cart&ids=3')
  const confirm = pageAt(page, CONFIRM)
  await expect(confirm).toContainText('一体成型 公路骑行头盔')
  await confirm.locator('.js-submit').click()
  const pay = pageAt(page, PAY)
  await expect(pay.locator('.js-money')).toContainText('399.')

  const dialog = page.locator('.js-leave')
  await page.goBack()
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('确认要离开收银台?')
  await expect(dialog).toContainText(/您的订单在\d{2}:\d{2}:\d{2}内未支付将被取消,请尽快完成支付/)
  // Waits out the opening transition, so that the screenshot does not catch the dialog half drawn.
  await expect(dialog).not.toHaveClass(/enter-active/)
  await page.screenshot({ path: 'test-results/cashier-leave.png' })
  await dialog.getByRole('button', { name: '继续支付' }).click()
  await expect(dialog).toBeHidden()
  await expect(pay).toBeVisible()
  // Back moves the address as well, so staying must put the cashier's path in the hash again.
  expect(new URL(page.url()).hash).toContain(PAY)

  // Asked again the next time, and this time left.
  await page.goBack()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认离开' }).click()
  await expect(pay).toHaveCount(0)
  await expect(pageAt(page, HOME)).toBeVisible()
  expect(errors).toEqual([])
})
