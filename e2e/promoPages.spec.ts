/*
 * Exercises the flash sale, group buy and wholesale pages, from their lists and goods pages to a
 * paid wholesale order. Pages are opened by address with a fresh start, and a switch in that
 * address can make the demo service fail, answer wrongly or answer slowly. Tests that depend on
 * the time of day set the browser's clock before the first load. The blocks shared by the flash
 * sale and group buy pages are checked by one helper, and what differs stays in the tests.
 */
import { expect, test, type Page } from '@playwright/test'
import { logInAt, pageAt, watchErrors } from './kit'

const FLASH_LIST = '/pages/activity/seckill/seckill-list/index'
const FLASH = '/pages/activity/seckill/seckill-detail/index'
const GROUP = '/pages/activity/assemble/assemble-detail/index'
const WHOLESALE_LIST = '/pages/activity/wholesale/wholesale-list/index'
const WHOLESALE = '/pages/activity/wholesale/wholesale-detail/index'
const WHOLESALE_CONFIRM = '/pages/activity/wholesale/confirm-order/index'
const PAY = '/pages/order/order-process/pay-order/index'
const RESULT = '/pages/order/order-process/pay-success/index'
const CHAT = '/pages/service-message/service/service-detail/index'
const REPORT = '/pages/goods/goodsdetail/report/index'

/** Opens a page by its address; a demo switch in `query` is read (and dropped) by that load. */
async function open(page: Page, path: string, query = '') {
  await page.goto(`./${query}#${path}`)
  // With a switch in `query` the `goto` loads the app by itself, and a reload afterwards would run
  // without the switch, which has been dropped by then. Without one, the address may differ just
  // in its hash, so the reload forces the fresh start.
  if (!query) await page.reload()
}

async function scrollTo(page: Page, top: number) {
  // Pages scroll inside their own elements, not in the window, so the last element whose id starts
  // with `vk-page-` is scrolled. If there is none, nothing happens and no error is raised.
  await page.evaluate((y) => [...document.querySelectorAll('[id^="vk-page-"]')].pop()?.scrollTo({ top: y }), top)
}

/** The blocks every promotion goods page shows, in the order of the page. */
async function expectGoodsBlocks(page: Page, path: string) {
  const detail = pageAt(page, path)
  for (const block of ['.js-banner', '.js-collect', '.js-stock', '.js-address', '.js-freight', '.js-warn', '.js-all-reviews', '.detail-body', '.js-tool-chat', '.js-tool-cart', '.js-tool-share', '.js-more']) {
    // A selector may match several elements and `first()` avoids a strict mode failure. The second
    // argument of `expect` is the message shown on failure, so the report names the missing block.
    await expect(detail.locator(block).first(), block).toBeVisible()
  }
  await expect(detail.locator('.js-review')).toHaveCount(2)
}

test('the flash sale opens late in the day with the running slot in view and selected under its header picture', async ({ page }) => {
  const errors = watchErrors(page)
  // The clock has to be set before the page loads, so that the app picks its slot by this time: at
  // 20:30 the slot of 20:00 is the running one. Time goes on from there.
  await page.clock.install({ time: new Date('2026-12-28T20:30:00') })
  await open(page, FLASH_LIST)
  const sale = pageAt(page, FLASH_LIST)
  const active = sale.locator('.js-tab.is-active')
  await expect(active).toContainText('20:00')
  await expect(active).toContainText('抢购中')
  // Being visible is not enough, as a tab scrolled off the side of the strip counts as visible
  // too. A ratio of 1 asks for the whole tab inside the viewport, so the strip must have moved to
  // it.
  await expect(active).toBeInViewport({ ratio: 1 })
  await expect(sale.locator('.js-top img')).toBeVisible()
  // A picture that failed to load can still take up space and pass as visible, but its natural
  // width is 0.
  expect(await sale.locator('.js-top img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/promo-flash-list-evening.png' })
  expect(errors).toEqual([])
})

test('the flash-sale goods page shows every block, keeps one favourite for a double tap and opens its menu, pop-ups, share and chat', async ({ page }) => {
  const errors = watchErrors(page)
  await page.clock.install({ time: new Date('2026-12-28T10:30:00') })
  await logInAt(page)
  await open(page, `${FLASH}?goods_id=4&sku_id=0&activity_id=5015`)
  const detail = pageAt(page, FLASH)
  await expectGoodsBlocks(page, FLASH)
  await expect(detail.locator('.js-price')).toHaveText('¥3197.59')
  await expect(detail.locator('.js-stock')).toHaveText('库存: 40 | 销量: 62')
  await expect(detail.locator('.js-praise')).toHaveText('好评率100%')
  await page.screenshot({ path: 'test-results/promo-flash-detail.png', fullPage: true })

  const collects: string[] = []
  // The listener is attached before the double tap so that it sees both requests, if two are sent.
  page.on('request', (r) => r.url().includes('/v1/5d89f462c9c21') && collects.push(r.url()))
  await detail.locator('.js-collect').dblclick()
  await expect(detail.locator('.js-collect')).toContainText('已收藏')
  // The changed label proves just the first request; the pause gives a second one time to show up
  // before the count.
  await page.waitForTimeout(300)
  expect(collects).toHaveLength(1)

  await detail.locator('.js-freight').click()
  // Explanations are told apart by their titles, because more than one may be in the document at
  // the same time.
  await expect(page.locator('.zel-explain', { hasText: '运费说明' })).toContainText('秒杀商品全国包邮')
  await page.locator('.zel-explain', { hasText: '运费说明' }).locator('.zel-explain__ok').click()
  await detail.locator('.js-warn').click()
  await expect(page.locator('.zel-explain', { hasText: '温馨提示' })).toContainText('每人限购2件')
  await page.screenshot({ path: 'test-results/promo-flash-warn.png' })
  await page.locator('.zel-explain', { hasText: '温馨提示' }).locator('.zel-explain__ok').click()

  await detail.locator('.js-tool-share').click()
  await expect(page.locator('.zel-share__target').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/promo-flash-share.png' })
  await page.keyboard.press('Escape')
  // The tap lands near the overlay's corner, since its middle may be covered by the pop-up itself.
  // `:visible` with `last()` leaves out hidden overlays and takes the one latest in the document.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })

  await detail.locator('.js-more').click()
  await expect(page.locator('.detail-menu')).toContainText('举报')
  // The menu's own text is awaited first; a count of 0 would also hold before the menu had opened
  // and would prove nothing.
  await expect(page.locator('.detail-menu .js-share')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/promo-flash-menu.png' })
  await page.locator('.detail-menu .js-report').click()
  await expect(pageAt(page, REPORT)).toBeVisible()
  await page.goBack()

  await detail.locator('.js-tool-chat').dblclick()
  const chat = pageAt(page, CHAT)
  await expect(chat.locator('.js-goods-card')).toContainText('山野 X7')
  // The goods card shows that the chat has opened, and the count shows that the double tap opened
  // it once.
  await expect(page.locator(`[data-path="${CHAT}"]`)).toHaveCount(1)
  await page.screenshot({ path: 'test-results/promo-flash-chat.png' })
  expect(errors).toEqual([])
})

test('the group-buy goods page shows every block with its teams, all teams in a pop-up, and its tab strip once scrolled', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await open(page, `${GROUP}?goods_id=6&sku_id=0&activity_id=7001`)
  const detail = pageAt(page, GROUP)
  await expectGoodsBlocks(page, GROUP)
  await expect(detail.locator('.js-team-size')).toHaveText('3')
  await expect(detail.locator('.js-stock')).toHaveText('库存 : 40 | 销量 : 26')
  await expect(detail.locator('.js-teams')).toContainText('这些人刚刚购买成功')
  // A list of texts checks number and order together. With teams of 3, the first has two members
  // and lacks 1, the second has one member and lacks 2.
  await expect(detail.locator('.js-teams .js-missing')).toHaveText(['还差1人拼成', '还差2人拼成'])
  // The tab strip is not in the document while the page is at its top; the scroll by 700 further
  // down brings it in. The teams are awaited before this, so the page has its content when the
  // absence is checked.
  await expect(detail.locator('.js-tab')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/promo-group-detail.png', fullPage: true })

  await detail.locator('.js-all-teams').click()
  await expect(page.locator('.js-team-popup [data-team]')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/promo-group-teams.png' })
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })

  await scrollTo(page, 700)
  await expect(detail.locator('.js-tab')).toHaveText(['商品', '评价', '详情'])
  await detail.locator('.js-tab', { hasText: '详情' }).click()
  // The tapped tab has to become the marked one, although the tap itself scrolls the page.
  await expect(detail.locator('.js-tab.is-active')).toHaveText('详情')
  await page.screenshot({ path: 'test-results/promo-group-scrolled.png' })
  expect(errors).toEqual([])
})

test('the promotion goods pages offer a retry while the service fails and show the goods when it is slow', async ({ page }) => {
  const errors = watchErrors(page)
  await open(page, `${GROUP}?goods_id=6&sku_id=0&activity_id=7001`, '?demo_fault=fail')
  await expect(pageAt(page, GROUP).locator('.app-page__retry')).toBeVisible()
  await page.screenshot({ path: 'test-results/promo-group-failed.png' })
  await open(page, FLASH_LIST, '?demo_fault=fail')
  await expect(pageAt(page, FLASH_LIST).locator('.zel-empty__retry')).toBeVisible()
  // The header picture and the time slots have to stand even when the service fails, so the
  // failure takes the place of the goods alone.
  await expect(pageAt(page, FLASH_LIST).locator('.js-top img')).toBeVisible()
  await expect(pageAt(page, FLASH_LIST).locator('.js-tab.is-active')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/promo-flash-list-failed.png' })
  // Here an answer does arrive but cannot be used, and the page has to treat it like a failure and
  // offer the retry.
  await open(page, `${WHOLESALE}?goods_id=21`, '?demo_fault=malformed')
  await expect(pageAt(page, WHOLESALE).locator('.app-page__retry')).toBeVisible()
  await open(page, `${GROUP}?goods_id=6&sku_id=0&activity_id=7001`, '?demo_fault=slow&demo_slow_ms=1500')
  // The limit is raised to 10 seconds to leave room for the delayed answers. Waiting for content,
  // not for the page itself, shows that the goods do arrive in the end.
  await expect(pageAt(page, GROUP).locator('.js-teams .js-missing')).toHaveCount(2, { timeout: 10_000 })
  await open(page, `${FLASH}?goods_id=4&sku_id=0&activity_id=5015`, '?demo_fault=slow&demo_slow_ms=1500')
  await expect(pageAt(page, FLASH).locator('.js-review')).toHaveCount(2, { timeout: 10_000 })
  await open(page, `${WHOLESALE}?goods_id=21`, '?demo_fault=slow&demo_slow_ms=1500')
  await expect(pageAt(page, WHOLESALE).locator('.js-min')).toHaveText('5件起批', { timeout: 10_000 })
  expect(errors).toEqual([])
})

test('a wholesale order: a batch from the wholesale list, confirmed at the service price, ordered once and paid', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page)
  await open(page, WHOLESALE_LIST)
  // The socks are further down the list: it pages on as the bottom is reached.
  const socks = pageAt(page, WHOLESALE_LIST).locator('.plain-row', { hasText: '骑行中筒袜' })
  await expect(async () => {
    // The distance is larger than the list, and the browser stops at the bottom. Reaching it
    // brings in more rows, so a try that does not find the socks within a second is followed by
    // another scroll from the new length.
    await scrollTo(page, 100_000)
    await expect(socks).toBeVisible({ timeout: 1000 })
  }).toPass()
  await socks.click()

  const detail = pageAt(page, WHOLESALE)
  await expect(detail.locator('.js-price')).toHaveText('￥50.15')
  await expect(detail.locator('.js-min')).toHaveText('5件起批')
  await page.screenshot({ path: 'test-results/promo-wholesale-detail.png', fullPage: true })
  await detail.locator('.js-buy').click()
  const buy = page.locator('.zel-specs__buy')
  await expect(buy).toBeVisible()
  await page.screenshot({ path: 'test-results/promo-wholesale-chooser.png' })
  // The double tap on the chooser's button must lead to one confirmation page, which is counted
  // below.
  await buy.dblclick()

  const confirm = pageAt(page, WHOLESALE_CONFIRM)
  await expect(confirm.locator('.js-goods')).toContainText('x5')
  // The minimum batch of 5 at 50.15 makes 250.75.
  await expect(confirm.locator('.js-goods-money')).toHaveText('￥250.75')
  await expect(confirm.locator('.js-address-line')).toContainText('文三路478号')
  await expect(page.locator(`[data-path="${WHOLESALE_CONFIRM}"]`)).toHaveCount(1)
  await confirm.locator('.js-remark').fill('周五前发货')
  await page.screenshot({ path: 'test-results/promo-wholesale-confirm.png' })
  await confirm.locator('.js-submit').dblclick()

  const pay = pageAt(page, PAY)
  await pay.locator('.js-way-balance').click()
  // The query is part of the hash, where `URL.searchParams` does not look, so the address is split
  // at its `?`. The tap above waits for the cashier, so the address is its own by now. A missing
  // number becomes an empty string and fails the pattern on the next line.
  const orderSn = new URLSearchParams(page.url().split('?')[1] ?? '').get('order_sn') ?? ''
  expect(orderSn).toMatch(/^W\d+/)
  await page.screenshot({ path: 'test-results/promo-wholesale-pay.png' })
  await pay.locator('.js-pay').click()
  await expect(page.locator('.payment-password')).toBeVisible()
  await page.keyboard.type('123456')
  // The result page must follow from the typed password alone, as no other button is tapped after
  // it.
  await expect(pageAt(page, RESULT)).toContainText('支付成功')
  await page.screenshot({ path: 'test-results/promo-wholesale-paid.png' })
  expect(errors).toEqual([])
})
