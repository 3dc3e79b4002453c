/*
 * Drives the app from its home tab into its subsystems by taps and swipes, and checks that each
 * landing page and the page behind it open. Before each test the page clock is set and a user is
 * logged in. Four tests go through a home banner, which tapHomeBanner brings into view with
 * swipeTo; the fifth goes through the messages tab. Each test also watches for errors from its
 * start and ends by requiring that there were none.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { HOME, logInAt, pageAt, watchErrors } from './kit'

/**
 * The lint rule against spelt-out page addresses covers src/ only; these are written by hand and
 * must follow the app's routes when those change.
 */
const COMMUNITY = '/pages/korveloAPP/shouye/shouye/shouye'
const POST_FORM = '/pages/korveloAPP/shouye/fabutiezi/fabutiezi'
const RECYCLING = '/pages/korveloAPP/shouye/guanfanghuishou/guanfanghuishou'
const BOOKING = '/pages/korveloAPP/shouye/yuyuehuishou/yuyuehuishou'
const FLASH = '/pages/activity/seckill/seckill-list/index'
const FLASH_GOODS = '/pages/activity/seckill/seckill-detail/index'
const GROUPS = '/pages/activity/assemble/assemble-list/index'
const GROUP_GOODS = '/pages/activity/assemble/assemble-detail/index'
const MESSAGES = '/pages/service-message/message/message-type/index'
const PARCELS = '/pages/service-message/message/message-system/index'
const EXPRESS = '/pages/order/orderdetail/express-delivery/index'

/** The home tab's banners in the order the service hands them out (the demo's seed). */
const BANNER = { community: 1, recycling: 3, flash: 4, groups: 5 } as const

/** Swipes the carousel by finger, one slide at a time, until the slide at `index` shows. */
async function swipeTo(page: Page, carousel: Locator, index: number) {
  // Raw touch events go through a CDP session, which works in Chromium only.
  const client = await page.context().newCDPSession(page)
  const active = carousel.locator('.van-swipe__indicator--active')
  // Each swipe goes the same way, so a slide before the current one is reached only by going
  // round. Twelve turns make two rounds of the home tab's six slides.
  for (let turn = 0; turn < 12; turn++) {
    const dots = carousel.locator('.van-swipe__indicator')
    // With no active dot this gives -1, which matches no slide, so the loop swipes on.
    const at = await dots.evaluateAll((all) => all.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active')))
    if (at === index) return
    const box = (await carousel.boundingBox())!
    const y = box.y + box.height / 2
    // The finger moves left from 80% to 20% of the width in six equal steps: on a carousel 300
    // wide at x 0, from 240 to 60, 30 at a time.
    const from = box.x + box.width * 0.8
    const to = box.x + box.width * 0.2
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let step = 1; step <= 6; step++) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 6, y }] })
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(active).toHaveCount(1)
    // Gives the slide time to settle before the next turn reads the dots and the box again.
    await page.waitForTimeout(600)
  }
  throw new Error(`the carousel never showed slide ${index}`)
}

/** From the first screen: the home tab's banner at `index`, tapped. */
async function tapHomeBanner(page: Page, index: number) {
  await page.goto('./#' + HOME)
  // The new user's red envelope greets them first; they put it aside.
  await page.locator('.qor-red-envelope__close').click()
  const carousel = pageAt(page, HOME).locator('.zel-swiper')
  // BANNER holds indexes up to 5, so swiping starts only once all six slides are there.
  await expect(carousel.locator('.zel-swiper__slide')).toHaveCount(6)
  await swipeTo(page, carousel, index)
  await carousel.locator('.van-swipe__indicator').nth(index).waitFor()
  // The tap lands on whatever slide lies at the carousel's centre, so it has to follow the swipe.
  const box = (await carousel.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

// Replaces only the viewport of the configured device; its touch support stays, and
// touchscreen.tap needs it.
test.use({ viewport: { width: 375, height: 812 } })

test.describe('every subsystem from the first screen, by taps', () => {
  test.beforeEach(async ({ page }) => {
    // Half past ten: a flash-sale slot is running.
    await page.clock.install({ time: new Date('2026-12-28T10:30:00') })
    // Comes after the clock is installed, so pages opened from here on read the set time.
    await logInAt(page)
  })

  test('the community banner opens the community main page, whose "发布需求" opens the post form', async ({ page }) => {
    // Starts before the first navigation, so that errors during loading count too; the list is
    // compared last, after the whole path has run.
    const errors = watchErrors(page)
    await tapHomeBanner(page, BANNER.community)
    const main = pageAt(page, COMMUNITY)
    await expect(main.locator('.js-publish')).toContainText('发布需求')
    await page.screenshot({ path: '/tmp/world-community.png' })
    await main.locator('.js-publish').click()
    await expect(pageAt(page, POST_FORM)).toBeVisible()
    expect(errors).toEqual([])
  })

  test('the recycling banner opens the landing page, whose button opens the booking form', async ({ page }) => {
    const errors = watchErrors(page)
    await tapHomeBanner(page, BANNER.recycling)
    const landing = pageAt(page, RECYCLING)
    await expect(landing.locator('.js-book')).toBeVisible()
    await landing.locator('.js-book').click()
    await expect(pageAt(page, BOOKING)).toBeVisible()
    await page.screenshot({ path: '/tmp/world-recycling.png' })
    expect(errors).toEqual([])
  })

  test('the flash-sale banner opens the flash sale, and a goods there opens its own page', async ({ page }) => {
    const errors = watchErrors(page)
    await tapHomeBanner(page, BANNER.flash)
    const sale = pageAt(page, FLASH)
    await expect(sale.locator('.js-row').first()).toBeVisible()
    await sale.locator('.js-row').first().click()
    await expect(pageAt(page, FLASH_GOODS).locator('.js-buy')).toContainText('立即抢购')
    await page.screenshot({ path: '/tmp/world-flash.png' })
    expect(errors).toEqual([])
  })

  test('the group-buy banner opens the group buys, and a goods there opens its teams', async ({ page }) => {
    const errors = watchErrors(page)
    await tapHomeBanner(page, BANNER.groups)
    const list = pageAt(page, GROUPS)
    await expect(list.locator('.js-row').first()).toBeVisible()
    await list.locator('.js-row').first().click()
    await expect(pageAt(page, GROUP_GOODS)).toBeVisible()
    await page.screenshot({ path: '/tmp/world-groups.png' })
    expect(errors).toEqual([])
  })

  test('the messages tab\'s types list what they preview and open what each message is about, and reading clears the badge', async ({ page }) => {
    const errors = watchErrors(page)
    await page.goto('./#' + HOME)
    await page.locator('.qor-red-envelope__close').click()
    await page.locator('.vk-tab-bar__item', { hasText: '消息' }).click()
    const tab = pageAt(page, MESSAGES)
    const parcels = tab.locator('.js-type[data-type="2"]')
    // The badge must be seen first, or its absence at the end would prove nothing about reading.
    await expect(parcels.locator('.js-badge')).toBeVisible()
    // Read before the tap leaves this tab; the first row of the opened list must contain the same
    // text.
    const preview = (await parcels.locator('.type-row__text').innerText()).trim()
    await page.screenshot({ path: '/tmp/world-messages.png' })
    await parcels.click()
    const list = pageAt(page, PARCELS)
    await expect(list.locator('.plain-row').first()).toContainText(preview)
    await page.screenshot({ path: '/tmp/world-parcels.png' })
    await list.locator('.plain-row').first().click()
    await expect(pageAt(page, EXPRESS)).toBeVisible()
    // Two steps back: from the express page to the parcel list, then to the messages tab.
    await page.goBack()
    await page.goBack()
    // The locator is evaluated afresh, so it looks at the tab as it is after the return, and
    // retries until the badge is gone.
    await expect(parcels.locator('.js-badge')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
