/*
 * Checks the start order of the app: the first page comes before the demo code, and a request sent
 * in between still gets the demo's answer.
 */
import { expect, test } from '@playwright/test'

const PAYMENT_SWITCH = '/api/v1/637dd1ff29af8'

test('the first page is drawn before the demo service loads, and a call made meanwhile waits for its answer', async ({ page }) => {
  await page.goto('./')
  await page.locator('[data-path="/pages/index/advert/ad/index"]').waitFor()
  // Asked right away, before the worker can have started: answered by the demo, not the file server.
  const answer = await page.evaluate(async (path) => (await fetch(path, { method: 'POST' })).json(), PAYMENT_SWITCH)
  expect(answer).toMatchObject({ code: 1 })
  const { firstPage, demoCode } = await page.evaluate(() => ({
    firstPage: performance.getEntriesByName('vk:first-page')[0]?.startTime,
    demoCode: performance.getEntriesByType('resource').find((entry) => /\/browser-[\w-]+\.js$/.test(entry.name))?.startTime,
  }))
  // Both times count from the same page start, so they compare directly; a missing mark gives
  // undefined and fails here.
  expect(firstPage).toBeGreaterThan(0)
  expect(demoCode).toBeGreaterThan(firstPage!)
})
