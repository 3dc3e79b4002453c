/*
 * Guards the promotion pages against opening two confirmations for one purchase. The table runs
 * the same steps for the flash sale, both group-buy ways and the wholesale page: buy, tap again
 * while the navigation hangs, then let it finish and go back. The last test covers a navigation
 * that fails, after which the button must work again.
 */
import { describe, expect, it, vi } from 'vitest'
import { $urouter } from '@/kit/router'
import { apiUrls } from '@/kit/catalogues'
import { PAGES } from '@/api/pageAddresses'
import { holdAnswers, loginAs, openOverHome, usePageTests } from '../../../tests/pageKit'

usePageTests()

const FLASH = '/pages/activity/seckill/seckill-detail/index?goods_id=4&sku_id=0&activity_id=5015'
const GROUP = '/pages/activity/assemble/assemble-detail/index?goods_id=6&sku_id=0&activity_id=7001'
const WHOLESALE = '/pages/activity/wholesale/wholesale-detail/index?goods_id=21'

/** The buy button's chooser: the last one rendered (the single-buy chooser of the group buy comes second). */
const chooserBuy = () => [...document.querySelectorAll<HTMLElement>('.zel-specs__buy')].at(-1)!

describe('the promotion goods pages when the buy button is tapped again while the confirmation opens', () => {
  it.each([
    ['flash-sale "立即抢购"', FLASH, '.js-buy', apiUrls.postBuyNowOrderInfo, PAGES.confirmOrder],
    ['group-buy "发起拼单"', GROUP, '.js-launch', apiUrls.postBuyNowOrderInfo, PAGES.confirmOrder],
    ['group-buy "立即抢购"', GROUP, '.js-alone', apiUrls.postBuyNowOrderInfo, PAGES.confirmOrder],
    ['wholesale "立即批发"', WHOLESALE, '.js-buy', apiUrls.wholeAddToCart, PAGES.wholesaleConfirm],
  ])('should open one confirmation for the %s button and offer it again once back', async (_name, url, selector, check, confirm) => {
    // Fakes the date alone, so real timers still run while the page settles. The moment lies
    // inside the flash sale's slot; outside it the chooser would not open.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T10:30:00+08:00').getTime() })
    loginAs(10001)
    const host = await openOverHome(url)
    const detail = host.top()
    const button = detail.querySelector<HTMLButtonElement>(selector)!
    // The confirmation is slow to open (its code still loading, say).
    const navigate = $urouter.navigateTo.bind($urouter)
    // The promise executor runs at once, so `opened` already holds the resolver after the next
    // line; the empty function is a placeholder until then.
    let opened = () => {}
    const slow = new Promise<void>((resolve) => (opened = resolve))
    // Holds back the first navigation and no later one. `navigate` was bound before the spy was
    // set, so it reaches the real router instead of calling the spy again.
    vi.spyOn($urouter, 'navigateTo').mockImplementationOnce(async (target) => {
      await slow
      return navigate(target)
    })

    button.click()
    await host.settle()
    chooserBuy().click()
    await host.settle()
    expect(button.disabled).toBe(true)

    // The second tap, and a tap on the chooser left behind: their check would answer only
    // after the first confirmation is on screen.
    const held = holdAnswers(check)
    // The button is disabled by now, so the browser drops this click. The tap on the chooser goes
    // through a button of its own and tests the guard behind it.
    button.click()
    await host.settle()
    chooserBuy().click()
    await host.settle()
    // The order matters: the first confirmation opens, and then the held check answers. A second
    // purchase let through would now add another confirmation to the stack.
    opened()
    await host.settle()
    await held.release()
    await host.settle()

    expect(host.paths().filter((path) => path === confirm)).toHaveLength(1)
    expect(host.paths().at(-1)).toBe(confirm)
    await host.framework.navigateBack(1)
    await host.settle()
    expect(button.disabled).toBe(false)
  })
})

describe('the flash-sale goods page when its confirmation cannot open', () => {
  it('should offer the buy again at once', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-28T10:30:00+08:00').getTime() })
    loginAs(10001)
    const host = await openOverHome(FLASH)
    const button = host.top().querySelector<HTMLButtonElement>('.js-buy')!
    // The router reports this failure through a resolved `ok: false`, not a rejection, so a
    // `catch` alone would not free the button.
    vi.spyOn($urouter, 'navigateTo').mockResolvedValueOnce({ ok: false, errMsg: 'navigateTo: not opened' })
    button.click()
    await host.settle()
    chooserBuy().click()
    await host.settle()
    expect(host.paths().at(-1)).toBe(FLASH.split('?')[0])
    expect(button.disabled).toBe(false)
  })
})
