/**
 * Every page, logged in with the demo's records, shows each of its pictures: none failed to load
 * and none is asked for at an address broken by a stray "/." (as a packaged picture's address
 * with a dot in front of the whole address would be).
 */
import { expect, test } from '@playwright/test'
import { pageAt, pagePaths, startLoggedIn } from './kit'

/** Pages that show their records only for an entry: the demo's records they open on. */
const ENTRY: Record<string, string> = {
  '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai': 'id=1',
  '/pages/korveloAPP/shequ/tiezixiangqing/tiezixiangqing': 'id=1',
  '/pages/goods/goodsdetail/goods-detail/index': 'goods_id=1&sku_id=0',
  '/pages/goods/goodsdetail/goods-comment/index': 'goods_id=1',
  '/pages/korveloAPP/xianzhi/maijiazhuyezaishou/maijiazhuyezaishou': 'user_id=10002',
  '/pages/korveloAPP/xianzhi/tijiaodingdan/tijiaodingdan': 'id=5',
  '/pages/order/order-process/confirm-order/index': 'type=buy&goods_id=14&sku_id=201&num=1',
}

/** Pictures of the page on top that are broken: what failed and what was asked for wrongly. */
async function brokenPictures(page: import('@playwright/test').Page, path: string): Promise<string[]> {
  return pageAt(page, path).evaluate((root) => {
    const found: string[] = []
    for (const picture of [...root.querySelectorAll('img'), ...document.querySelectorAll('body > :not(#app) img')] as HTMLImageElement[]) {
      const asked = picture.getAttribute('data-failed-src') ?? picture.getAttribute('src') ?? ''
      // No address (a record without its picture), or one the service wrote into its own text.
      if (!asked || picture.closest('.rich-text')) continue
      const address = new URL(asked, location.href).pathname
      if (/\/\./.test(address) || /^\.?https?:/.test(address.slice(1))) found.push(`wrong address: ${asked}`)
      else if (picture.hasAttribute('data-failed-src')) found.push(`failed: ${asked}`)
      else if (picture.complete && picture.naturalWidth === 0) found.push(`failed: ${asked}`)
    }
    return found
  })
}

for (const path of pagePaths()) {
  test(`every picture of ${path} loads`, async ({ page }) => {
    await startLoggedIn(page)
    const entry = ENTRY[path]
    await page.goto(`./#${path}${entry ? '?' + entry : ''}`)
    const top = page.locator('[data-path]:visible').first()
    await expect(top).toBeVisible()
    // Let the records arrive and their pictures load.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(400)
    const shown = (await top.getAttribute('data-path')) ?? path
    expect(await brokenPictures(page, shown)).toEqual([])
  })
}
