/**
 * The shared image element loads a picture as it comes near the screen: a long list loads the
 * pictures of its first screen, and the others once they are scrolled to.
 */
import { expect, test } from '@playwright/test'
import { pageAt, startLoggedIn, watchErrors } from './kit'

const ORDERS = '/pages/order/order-list/all-order/index'
test.use({ viewport: { width: 375, height: 812 } })

test('a long list loads the pictures of its first screen and the others as they are scrolled to', async ({ page }) => {
  const errors = watchErrors(page)
  await startLoggedIn(page)
  await page.goto('./#' + ORDERS)
  const pictures = pageAt(page, ORDERS).locator('img.van-image__img')
  await expect(pictures.first()).toHaveAttribute('lazy', 'loaded')
  expect(await pictures.count()).toBeGreaterThan(8)
  const last = pictures.last()
  expect((await last.boundingBox())!.y).toBeGreaterThan(812 * 2)
  await expect(last).toHaveAttribute('lazy', 'loading')

  await last.scrollIntoViewIfNeeded()
  await expect(last).toHaveAttribute('lazy', 'loaded')
  await expect(last).toHaveJSProperty('complete', true)
  expect(await last.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(errors).toEqual([])
})
