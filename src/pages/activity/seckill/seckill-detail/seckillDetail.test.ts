/*
 * Tests the flash-sale goods page from its time rules up to the whole page. The first block calls
 * `saleState` and `downInfoOf` directly at the edges of a slot. The others set the clock, open the
 * page over the home page and tap through it, then read the screen, the recorded requests and the
 * toasts. The clock has to be set before the page opens, since the page works out the sale's state
 * with the load.
 */
import { describe, expect, it, vi } from 'vitest'
import { $urouter } from '@/kit/router'
import { apiUrls } from '@/kit/catalogues'
import { CONFIRM_ORDER_PAGE } from '@/services/mall'
import type { Host } from '../../../../../tests/pageHost'
import { doubleTap, loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { downInfoOf, saleState } from './seckillDetail'

const DETAIL = '/pages/activity/seckill/seckill-detail/index'
const { toasts, sentTo } = usePageTests()
const COLLECT = '/v1/5d89f462c9c21'
/**
 * The offset is written out, so the same instant results whatever time zone the machine runs in.
 */
const at = (time: string) => new Date(`2026-12-28T${time}+08:00`).getTime()
/**
 * The service gives slots in seconds, hence the division. The end is the last second of the sale,
 * not the first one after it.
 */
const slot = { start_time: at('10:00:00') / 1000, end_time: at('11:59:59') / 1000 }

describe('where a flash sale stands', () => {
  // One second on each side of both ends. At 10:00:00 the count-down is 11:59:59 + 1 s - 10:00:00
  // = 7200 s. At 11:59:59 the sale still runs with 1 s left, and a second later it is over and has
  // no count-down.
  it.each([
    ['09:59:59', 'coming', '距开始还剩', 1],
    ['10:00:00', 'running', '距结束还剩', 7200],
    ['11:59:59', 'running', '距结束还剩', 1],
    ['12:00:00', 'over', null, null],
  ])('should at %s be %s with the count-down %j of %j s', (time, state, title, seconds) => {
    expect(saleState(slot, at(time))).toBe(state)
    const info = downInfoOf(slot, at(time))
    expect(info ? [info.title, info.ms / 1000] : [null, null]).toEqual([title, seconds])
  })
})

describe('the flash-sale goods page', () => {
  let host: Host
  function openAt(time: string, goods: number, activity: number) {
    vi.useFakeTimers({ toFake: ['Date'], now: at(time) })
    return openOverHome(`${DETAIL}?goods_id=${goods}&sku_id=0&activity_id=${activity}`)
  }

  it('should sell at the sale price in the running slot and open the confirmation once, at that price', async () => {
    loginAs(10001)
    host = await openAt('10:30:00', 4, 5015)
    expect(host.top().querySelector('.js-price')!.textContent).toBe('¥3197.59')
    expect(host.top().querySelector('.js-down')!.textContent).toContain('距结束还剩')
    await host.tap('.js-buy')
    // The two clicks follow each other without settling in between, so the second comes while the
    // first purchase is still being checked.
    const buy = document.querySelector<HTMLElement>('.zel-specs__buy')!
    buy.click()
    buy.click()
    await host.settle()
    expect(host.paths().filter((path) => path === CONFIRM_ORDER_PAGE)).toHaveLength(1)
    // The address carries strings, so the numbers of the entry come back as text. The SKU is '0'
    // because none was chosen for these goods.
    expect(host.framework.top()!.query).toEqual({ type: 'buy', goods_id: '4', sku_id: '0', num: '1', activity_id: '5015', activity_type: 'seckill' })
    // One check from the goods page, then the confirmation's own load.
    expect(sentTo(apiUrls.postBuyNowOrderInfo)).toHaveLength(2)
    expect(host.top().querySelector('.js-goods-price')!.textContent).toBe('￥3197.59')
  })

  // The two cases stop at different points. `buyBlocker` looks at the time alone: it refuses the
  // coming sale before the chooser opens, but lets the sold-out one pass, because its slot is
  // running.
  it.each([
    ['a coming sale', '08:30:00', 4, 5015, '活动尚未开始'],
    ['a sold-out sale', '10:30:00', 7, 5016, '库存不足'],
  ])('should not sell %s', async (_name, time, goods, activity, toast) => {
    loginAs(10001)
    host = await openAt(time, goods, activity)
    const navigate = vi.spyOn($urouter, 'navigateTo')
    await host.tap('.js-buy')
    // The chooser may not be there when the sale has not begun, so a missing button is accepted
    // here.
    document.querySelector<HTMLElement>('.zel-specs__buy')?.click()
    await host.settle()
    expect(toasts).toContain(toast)
    expect(navigate.mock.calls.some(([url]) => String(url).startsWith(CONFIRM_ORDER_PAGE))).toBe(false)
  })
})

describe('the flash-sale goods page around the goods', () => {
  // Same goods and sale for each test in this block; the login is left to the test, since visitors
  // see a different page.
  const openAt = (time: string) => {
    vi.useFakeTimers({ toFake: ['Date'], now: at(time) })
    return openOverHome(`${DETAIL}?goods_id=4&sku_id=0&activity_id=5015`)
  }
  // Reads the texts from the page on top at the moment of the call, trimmed of the template's
  // white space.
  const texts = (host: Host, selector: string) => [...host.top().querySelectorAll(selector)].map((el) => el.textContent?.trim())

  it('should show the address, freight, notice, reviews and description, and favourite the goods once for a double tap', async () => {
    loginAs(10001)
    const host = await openAt('10:30:00')
    expect(host.top().querySelector('.js-address-line')!.textContent).toContain('文三路478号')
    expect(texts(host, '.js-freight .detail-row__value')).toEqual(['秒杀商品全国包邮'])
    expect(host.top().querySelector('.js-warn')).not.toBeNull()
    expect(host.top().querySelector('.js-praise')!.textContent).toBe('好评率100%')
    expect(host.top().querySelectorAll('.js-review')).toHaveLength(2)
    expect(host.top().querySelector('.detail-body__html')!.textContent).toContain('限时秒杀')
    expect(host.top().querySelector('.js-stock')!.textContent).toBe('库存: 40 | 销量: 62')
    await doubleTap(host, '.js-collect')
    // Comparing the whole list proves that the double tap sent one request. A second one could
    // have taken the favourite back.
    expect(sentTo(COLLECT)).toEqual([{ type: 1, collect_id: '4' }])
    expect(host.top().querySelector('.js-collect')!.textContent).toContain('已收藏')
  })

  // No `loginAs` here: that absence is what makes the user a visitor.
  it('should show a visitor no address row but the freight, and lead a visitor who favourites to the login', async () => {
    const host = await openAt('10:30:00')
    expect(host.top().querySelector('.js-address')).toBeNull()
    expect(host.top().querySelector('.js-freight')).not.toBeNull()
    await host.tap('.js-collect')
    expect(host.framework.top()!.route.path).toBe('/pages/user/login/login-password/index')
  })

  it('should report the goods from the top-right menu and hand the chat the goods card', async () => {
    loginAs(10001)
    const host = await openAt('10:30:00')
    await host.tap('.js-more')
    // The menu must leave out sharing, so the test looks for its absence before it uses the report
    // entry.
    expect(document.querySelector('.detail-menu .js-share')).toBeNull()
    document.querySelector<HTMLElement>('.detail-menu .js-report')!.click()
    await host.settle()
    expect(host.framework.top()!.route.path).toBe('/pages/goods/goodsdetail/report/index')
    expect(host.framework.top()!.query).toMatchObject({ project_id: '4', type: '6' })
    // Returns to the goods page first, because the chat button belongs to that page and
    // `host.top()` would otherwise be the report.
    await host.framework.navigateBack(1)
    await host.settle()
    await host.tap('.js-tool-chat')
    expect(host.framework.top()!.route.path).toBe('/pages/service-message/service/service-detail/index')
    expect(host.framework.top()!.query).toMatchObject({ goods_id: '4', activity_id: '5015' })
    expect(host.top().querySelector('.js-goods-card')!.textContent).toContain('3197.59')
  })
})
