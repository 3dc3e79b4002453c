/*
 * Checks the smallest-batch rules as plain functions, then runs the goods page from opening to the
 * confirmation against the demo service. The page tests follow one path: open the goods, tap the
 * order button to get the spec chooser, then press buy inside it. The refusals leave that path at
 * different points: at the login, at the batch size, or already at loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { $urouter } from '@/kit/router'
import { apiUrls } from '@/kit/catalogues'
import { WHOLESALE_PATHS } from '@/api/wholesalePaths'
import { db } from '../../../../../demo/db'
import { LOGIN_PASSWORD, loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { batchBlocker, minBatch } from './wholesaleDetail'

const DETAIL = '/pages/activity/wholesale/wholesale-detail/index'
const CONFIRM = '/pages/activity/wholesale/confirm-order/index'
const { toasts, sentTo } = usePageTests()

describe('wholesale batches', () => {
  // The odd rows end at one piece or a whole number: 0 floors to 0 and falls back to 1, an absent
  // value also gives 1, and 2.7 is cut to 2, not rounded to 3.
  it.each([
    [5, 5],
    ['8', 8],
    [0, 1],
    [undefined, 1],
    [2.7, 2],
  ])('should read the smallest batch %j as %i', (value, min) => {
    expect(minBatch(value)).toBe(min)
  })

  it('should refuse a batch below the smallest one only', () => {
    // With a minimum of 5 the edge matters: 4 is refused, 5 itself passes.
    expect([batchBlocker(4, 5), batchBlocker(5, 5), batchBlocker(9, 5)]).toEqual(['5件起批', '', ''])
  })
})

describe('the wholesale goods page', () => {
  const open = (goodsId = 21) => openOverHome(`${DETAIL}?goods_id=${goodsId}`)
  // A function, because the button has to be looked up after the chooser has opened; it searches
  // the whole document, not just the top page.
  const buy = () => document.querySelector<HTMLElement>('.zel-specs__buy')!

  it('should show the batch price and put one batch aside for a double tap, then open its confirmation', async () => {
    loginAs(10001)
    const host = await open()
    expect(sentTo(WHOLESALE_PATHS.postWholesaleDetail)).toEqual([{ goods_id: '21' }])
    expect(host.top().querySelector('.js-price')!.textContent).toBe('￥50.15')
    expect(host.top().querySelector('.js-min')!.textContent).toBe('5件起批')
    expect(host.top().querySelectorAll('.js-review')).toHaveLength(0)
    await host.tap('.js-buy')
    // The spy still lets the call through, so the confirmation really opens and its path can be
    // checked below.
    const navigate = vi.spyOn($urouter, 'navigateTo')
    buy().click()
    buy().click()
    await host.settle()
    // The 5 was not typed: loading the goods sets the number to the smallest batch, and the
    // chooser starts from there.
    expect(sentTo(apiUrls.wholeAddToCart)).toEqual([{ goods_id: '21', sku_id: 0, num: 5 }])
    const batch = db().activity.wholesaleBatches.at(-1)!
    // The navigation must carry the id of the batch just stored, and happen once despite two
    // clicks.
    expect(navigate.mock.calls).toEqual([[{ url: CONFIRM, params: { cart_id: batch.id } }]])
    expect(host.framework.top()!.route.path).toBe(CONFIRM)
  })

  it('should refuse a batch below the smallest one without asking the service', async () => {
    loginAs(10001)
    const host = await open()
    await host.tap('.js-buy')
    // One press on minus takes the number below the minimum of 5, which `buyNow` must catch before
    // it calls the service.
    document.querySelector<HTMLElement>('.zel-specs .van-stepper__minus')!.click()
    await host.settle()
    buy().click()
    await host.settle()
    expect(toasts).toContain('5件起批')
    expect(sentTo(apiUrls.wholeAddToCart)).toEqual([])
  })

  it('should send a visitor who orders to the login', async () => {
    // Without `loginAs` the page still loads; the login is asked for only at the order button,
    // before the chooser opens.
    const host = await open()
    await host.tap('.js-buy')
    expect(host.framework.top()!.route.path).toBe(LOGIN_PASSWORD)
  })

  it('should show the service refusal of a goods it does not sell by the batch, with a retry', async () => {
    const host = await open(9999)
    expect(host.top().textContent).toContain('批发商品不存在或已下架')
    expect(host.top().querySelector('.app-page__retry')).not.toBeNull()
  })
})
