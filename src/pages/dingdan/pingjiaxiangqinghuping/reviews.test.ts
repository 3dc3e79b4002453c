/*
 * Checks how the two sides' reviews are read from an order record, and how the pages for both
 * reviews and for a single one draw them. The table test calls orderReviewsOf directly; the page
 * tests log in, open a page for a seeded order and read its DOM. Seeded orders are found by their
 * listing text, and the three texts below stand for an order reviewed by both sides, by the buyer
 * alone and by nobody.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import { ORDER_EVALUATION_DATA_PATH } from '@/api/literalPaths'
import { db } from '@demo/db'
import { setFaultMode } from '@demo/faults'
import { orderReviewsOf } from '@/components/trade/reviews'
import { loginAs, openOverHome, usePageTests } from '../../../../tests/pageKit'

const DETAIL = '/pages/dingdan/pingjiaxiangqinghuping/pingjiaxiangqinghuping'
const SINGLE = '/pages/wode/xianzhipingjia2/xianzhipingjia2'
const kit = usePageTests()

/**
 * The text must match in full. If the seed's wording changes, find gives undefined and the test
 * fails here, before a page is opened.
 */
const snOf = (content: string) => db().trade.orders.find((o) => o.content === content)!.order_sn
const BOTH = '公路车碳纤维座杆 27.2mm'
const BUYER_ONLY = '码表支架，延伸式，兼容多品牌码表和运动相机'
const NONE = '骑行手套一副，全指，L 码'
/**
 * Counts only the filled stars within one review block, so the buyer's and the seller's ratings do
 * not mix.
 */
const fullStars = (block: Element) => block.querySelectorAll('.js-stars .is-full').length

describe('reading the reviews of an order', () => {
  const review = { user_nickname: '甲', star_num: '5', content: '好' }
  // A side without a review may arrive as [], '', null, {} or not at all, and the record itself
  // may be [] or ''. Every one of these must become null, so that the pages have a single case to
  // test for.
  it.each([
    [{ buy_comment: review, sell_comment: [] }, { buy: review, sell: null }],
    [{ buy_comment: '', sell_comment: review }, { buy: null, sell: review }],
    [{ sell_comment: null }, { buy: null, sell: null }],
    [{ buy_comment: {}, sell_comment: review }, { buy: null, sell: review }],
    [[], { buy: null, sell: null }],
    ['', { buy: null, sell: null }],
  ])('should take each side only when it has reviewed (%j)', (record, reviews) => {
    expect(orderReviewsOf(record)).toEqual(reviews)
  })
})

describe('the evaluation detail', () => {
  it('should show both reviews, the buyer\'s pictures opening the preview where tapped', async () => {
    loginAs(10002)
    const sn = snOf(BOTH)
    const host = await openOverHome(`${DETAIL}?type=2&order_sn=${sn}`)
    // The type in the page's address is not passed on: the request holds the order number alone.
    expect(kit.sentTo($serviceApi.evaluationInfo)).toEqual([{ order_sn: sn }])
    const buy = host.top().querySelector('.js-buy-review')!
    const sell = host.top().querySelector('.js-sell-review')!
    expect(buy.querySelector('.js-name')!.textContent).toBe('骑行的老张')
    expect(buy.querySelector('.js-content')!.textContent).toBe('车况和描述一致，卖家很耐心，还送了打气筒。')
    expect(fullStars(buy)).toBe(5)
    expect(sell.querySelector('.js-name')!.textContent).toBe('山地车小李')
    // The seller's strip is drawn even without pictures.
    expect(sell.querySelector('.js-strip')!.children).toHaveLength(0)
    // Index 1 is the second picture, and the preview's current counts from zero too, so it must
    // also be 1.
    buy.querySelectorAll<HTMLElement>('.js-picture')[1].click()
    await host.settle()
    // Unpacks the first argument of the first call. The type is asserted because the fake records
    // its calls without one.
    const [[request]] = kit.fakes.media.callsOf('previewImage') as [[{ urls: string[]; current: number }]]
    expect(request.current).toBe(1)
    expect(request.urls).toHaveLength(2)
    expect(host.top().querySelector('.js-no-reviews')).toBeNull()
  })

  it('should draw only the side that has reviewed', async () => {
    loginAs(10001)
    const host = await openOverHome(`${DETAIL}?order_sn=${snOf(BUYER_ONLY)}`)
    expect(host.top().querySelector('.js-buy-review')).not.toBeNull()
    expect(host.top().querySelector('.js-sell-review')).toBeNull()
    // The strip holds one child for each picture, and this review has one.
    expect(host.top().querySelector('.js-buy-review .js-strip')!.children).toHaveLength(1)
  })

  it('should show the empty state when neither side has reviewed', async () => {
    loginAs(10001)
    const host = await openOverHome(`${DETAIL}?order_sn=${snOf(NONE)}`)
    expect(host.text()).toContain('当前没有评价可查看')
    // The selector list matches either block, so null means that neither was drawn.
    expect(host.top().querySelector('.js-buy-review, .js-sell-review')).toBeNull()
  })

  it('should offer a retry when the reviews cannot be loaded', async () => {
    loginAs(10001)
    setFaultMode({ fail: true })
    const host = await openOverHome(`${DETAIL}?order_sn=${snOf(BOTH)}`)
    expect(host.text()).toContain('重新加载')
    // The fault has to be lifted before the tap, because the retry sends its request at once.
    setFaultMode({ fail: false })
    await host.tap('.app-page__retry')
    expect(host.top().querySelector('.js-buy-review')).not.toBeNull()
  })
})

describe('the single review', () => {
  it('should show the buyer\'s review with the traded item and the time the trade succeeded', async () => {
    loginAs(10001)
    const sn = snOf(BUYER_ONLY)
    const host = await openOverHome(`${SINGLE}?order_sn=${sn}`)
    // This page asks a different path from the page with both reviews, taken from a constant and
    // not from $serviceApi.
    expect(kit.sentTo(ORDER_EVALUATION_DATA_PATH)).toEqual([{ order_sn: sn }])
    expect(host.top().querySelector('.js-review .js-content')!.textContent).toBe('老张人很好，当面交易，车子保养得不错，推荐！')
    expect(host.top().querySelector('.js-item')!.textContent).toContain(BUYER_ONLY)
    // Only the label and the shape of the date are checked here, while the review's own time below
    // is compared exactly.
    expect(host.top().querySelector('.js-deal')!.textContent).toMatch(/^交易成功时间 \d{4}-\d\d-\d\d/)
    expect(host.top().querySelector('.js-review .js-time')!.textContent).toBe('2025-03-02 12:00')
  })

  it('should show the bar alone for an order the buyer has not reviewed', async () => {
    loginAs(10001)
    const host = await openOverHome(`${SINGLE}?order_sn=${snOf(NONE)}`)
    // No review is not treated as an error: the bar's title is still there, and only the review
    // block is left out.
    expect(host.top().querySelector('.js-review')).toBeNull()
    expect(host.text()).toContain('闲置评价')
  })
})
