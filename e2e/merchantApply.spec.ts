/*
 * Takes a refused shop application through agreement, identity, bank card and shop forms, then
 * through the review to the payment page. It is one long chain: a form is reached by the button of
 * the one before, and the review page that started the chain shows the outcome. Pictures go in
 * through the browser's file chooser, and the end of the review is found by reloading until the
 * status changes.
 */
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { logInAt, pageAt, watchErrors } from './kit'

const STATUS = '/pages/goods/shop/shop-success/index'
const AGREEMENT = '/pages/goods/shop/shop-agreement/index'
const AUTHENTICATION = '/pages/goods/shop/shop-authentication/index'
const CARD = '/pages/goods/shop/shop-card/index'
const INFO = '/pages/goods/shop/shop-info/index'
const PAY = '/pages/goods/shop/shop-pay/index'
/**
 * The path is resolved from this module's own address, so it holds whatever directory the tests
 * are started in.
 */
const PICTURE = fileURLToPath(new URL('../public/static/images/7.png', import.meta.url))

test.use({ viewport: { width: 375, height: 812 } })

/** Picks the test picture in the file chooser that a tap on `target` opens. */
async function upload(page: Page, target: ReturnType<Page['locator']>) {
  // The wait begins before the tap and is awaited after it. Begun afterwards, it could miss a
  // chooser that had already opened, and the step would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(PICTURE)
}

test('a refused applicant applies again through the three forms, waits out the review and reaches the payment', async ({ page }) => {
  const errors = watchErrors(page)
  // The demo's second account: its earlier application was refused.
  await logInAt(page, '13900139000')
  await page.goto('./#' + STATUS)
  const status = pageAt(page, STATUS)
  await expect(status.locator('.js-result')).toContainText('审核失败')
  await status.locator('.js-action').click()

  const agreement = pageAt(page, AGREEMENT)
  await expect(agreement.locator('.js-agreement')).toContainText('入驻条件')
  await page.screenshot({ path: 'test-results/apply-agreement.png' })
  await agreement.locator('.js-agree').click()
  await agreement.locator('.js-next').click()

  const identity = pageAt(page, AUTHENTICATION)
  await identity.locator('.js-name input').fill('李雨桐')
  await identity.locator('.js-id-card input').fill('51010019900101123X')
  await identity.locator('.js-mobile input').fill('13900139000')
  await upload(page, identity.locator('.js-portrait'))
  // The preview has to appear before the form is sent on, so the next step does not run ahead of
  // the picture.
  await expect(identity.locator('.js-portrait img')).toBeVisible()
  await page.screenshot({ path: 'test-results/apply-identity.png' })
  await identity.locator('.js-next').click()

  const card = pageAt(page, CARD)
  await card.locator('.js-account-type').click()
  // The choice is looked up from `page`, not from `card`, so the step works wherever in the
  // document the sheet is mounted.
  await card.locator('.van-action-sheet__item', { hasText: '对私账户' }).click()
  await card.locator('.js-account-name input').fill('李雨桐')
  await card.locator('.js-bank-name input').fill('招商银行 成都分行')
  await card.locator('.js-bank-account input').fill('6225 8812 3456 7890')
  await page.screenshot({ path: 'test-results/apply-card.png' })
  await card.locator('.js-next').click()

  const info = pageAt(page, INFO)
  await info.locator('.js-store-name input').fill('山野户外')
  await info.locator('.js-category input').fill('户外装备')
  await info.locator('.js-intro textarea').fill('专业户外装备，十年老店。')
  await upload(page, info.locator('.js-logo'))
  await upload(page, info.locator('.js-qualifications .picture-field__add'))
  // One picture must be listed before the form is handed in; the double tap below would otherwise
  // race the upload.
  await expect(info.locator('.js-qualifications .picture-field__image')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/apply-info.png', fullPage: true })
  await info.locator('.js-submit').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('提交成功')

  // The forms close onto the review page the application was opened from.
  await expect(info).toHaveCount(0)
  await expect(card).toHaveCount(0)
  // `status` was made at the start, but a locator searches afresh at each use, so it now reads the
  // new state in place of 审核失败.
  await expect(status.locator('.js-result')).toContainText('待认证审核')
  await expect(status.locator('[data-row="店铺名称"]')).toContainText('山野户外')
  await page.screenshot({ path: 'test-results/apply-review.png', fullPage: true })

  // The demo's review passes a few seconds after the application was handed in.
  await expect(async () => {
    // A try reloads the page and looks for up to 1.5 seconds. If the review has not passed yet,
    // the inner expectation throws and `toPass` runs the block again, for 20 seconds at the
    // longest. The short inner limit keeps one early try from using up that time.
    await page.reload()
    await expect(pageAt(page, STATUS).locator('.js-result')).toContainText('审核通过', { timeout: 1500 })
  }).toPass({ timeout: 20_000 })
  await pageAt(page, STATUS).locator('.js-action').click()
  await expect(pageAt(page, PAY).locator('.js-money')).toHaveText('2000.00')
  await page.screenshot({ path: 'test-results/apply-pay.png' })
  expect(errors).toEqual([])
})
