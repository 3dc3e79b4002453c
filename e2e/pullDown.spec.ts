/** A pull-down on a list page asks for its list again from the first page, and always ends. */
import { expect, test, type Page } from '@playwright/test'
import { pageAt, pullDown, startLoggedIn } from './kit'

/** The paged requests (with a `page` field) the app sends from now on: address and page. */
function watchPagedRequests(page: Page): { url: string; page: number }[] {
  const asked: { url: string; page: number }[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (request.method() === 'GET') {
      if (url.searchParams.has('page')) asked.push({ url: url.pathname, page: Number(url.searchParams.get('page')) })
      return
    }
    try {
      const fields = JSON.parse(request.postData() ?? '{}') as { page?: unknown }
      if (fields.page !== undefined) asked.push({ url: url.pathname, page: Number(fields.page) })
    } catch {
      // Not a JSON body: not a list request.
    }
  })
  return asked
}

const LIST_PAGES = [
  ['the market home', '/pages/korveloAPP/xianzhi/xianzhi/xianzhi'],
  ['my fans', '/pages/wode/wodefensi/wodefensi'],
  ['the order messages', '/pages/korveloAPP/shouye/dingdanxiaoxi/dingdanxiaoxi'],
]

for (const [name, path] of LIST_PAGES) {
  test(`a pull-down on ${name} reloads its list from the first page and ends`, async ({ page }) => {
    await startLoggedIn(page)
    const asked = watchPagedRequests(page)
    await page.goto(`./#${path}`)
    const shown = pageAt(page, path)
    await expect(shown).toBeVisible()
    await expect.poll(() => asked.length).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
    const first = asked.filter((request) => request.page === 1).map((request) => request.url)
    asked.length = 0

    // A synthetic finger now and then moves too fast for the gesture to take: pull again then.
    await expect(async () => {
      await pullDown(page)
      await expect.poll(() => asked.filter((request) => request.page === 1 && first.includes(request.url)).length, { timeout: 2000 }).toBeGreaterThan(0)
    }).toPass({ timeout: 10_000 })
    // The gesture ends: the head folds away and says nothing.
    await expect(shown.locator('.van-pull-refresh__head')).toHaveText('', { timeout: 5000 })
    await expect(shown.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0px, [1-9]/)
  })
}

test('a pull-down on a page with nothing to reload ends at once', async ({ page }) => {
  const path = '/pages/korveloAPP/xianzhi/zhifujieguo/zhifujieguo'
  await page.goto(`./#${path}`)
  const shown = pageAt(page, path)
  await expect(shown).toBeVisible()
  await pullDown(page)
  await expect(shown.locator('.van-pull-refresh__head')).toHaveText('', { timeout: 3000 })
})
