/*
 * Checks how mall and community coupons read by status, then the two coupon pages that list them.
 * The two kinds number their states differently, so each has its own helper and table here. The
 * page tests count and order the requests with sentTo; the community page also needs a controlled
 * clock, because its list follows the counts after a delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { $serviceApi } from '@/kit'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { setFaultMode } from '@demo/faults'
import { loginAsDemoUser, type Host } from '../../../../tests/pageHost'
import { openPage, usePageTests } from '../../../../tests/pageKit'
import { couponScope, mallCouponLook } from './my-coupon/myCoupon'
import { mineCouponStamp, mineCouponTabs } from '../../wode/wodeyouhuiquan/mineCoupon'

const MALL = '/pages/user/coupon/my-coupon/index'
const MINE = '/pages/wode/wodeyouhuiquan/wodeyouhuiquan'
const { sentTo } = usePageTests()

describe('coupon states', () => {
  // 2 is not a mall status, so it gives an unusable coupon without text, as an empty status does.
  it.each([
    [1, { usable: true, text: '未使用' }],
    ['1', { usable: true, text: '未使用' }],
    [3, { usable: false, text: '已使用' }],
    [4, { usable: false, text: '已过期' }],
    [2, { usable: false, text: '' }],
    ['', { usable: false, text: '' }],
  ])('should draw a mall coupon of status %j as %j', (status, look) => {
    expect(mallCouponLook(status)).toEqual(look)
  })

  // A partner of 0 means the whole mall, while a missing or empty one means chosen goods, so the
  // two must not be merged.
  it.each([
    [{ partner_id: 0 }, '全场可用'],
    [{ partner_id: '0' }, '全场可用'],
    [{ partner_id: 31, merchant_name: '风驰骑行装备店' }, '风驰骑行装备店可用'],
    [{}, '指定商品可用'],
    [{ partner_id: '' }, '指定商品可用'],
  ])('should write the scope of %j as %s', (row, scope) => {
    expect(couponScope(row)).toBe(scope)
  })

  // Here unused is 2, where a mall coupon has 1; used and expired are 3 and 4 in both.
  it.each([[2, '未 使 用'], ['2', '未 使 用'], [3, '已 使 用'], [4, '已 过 期'], [1, null], [0, null], ['', null]])('should stamp a community coupon of status %j as %j', (status, stamp) => {
    expect(mineCouponStamp(status)).toBe(stamp)
  })

  it('should write each count right behind its tab name, zero included', () => {
    expect(mineCouponTabs({ donot_use: 3, been_used: 0, failure: 5 }).map((tab) => [tab.id, tab.name])).toEqual([[1, '未使用3'], [2, '已使用0'], [3, '已过期5']])
    expect(mineCouponTabs().map((tab) => tab.name)).toEqual(['未使用', '已使用', '已过期'])
  })
})

describe('coupon pages', () => {
  let host: Host

  it('should list the mall coupons of each tab', async () => {
    await loginAsDemoUser()
    host = await openPage(MALL)
    expect(host.top().querySelectorAll('.coupon-card')).toHaveLength(3)
    expect(host.text()).toContain('风驰单车旗舰店可用')
    expect(host.text()).toContain('满199.00可减')
    const tabs = host.top().querySelectorAll<HTMLElement>('.van-tab')
    tabs[1].click()
    await host.settle()
    expect(host.top().querySelectorAll('.coupon-card.is-off')).toHaveLength(1)
    expect(sentTo(PAGE_ONLY_API_PATHS.get_user_coupn).map((f) => f.status)).toEqual([1, 3])
  })

  it('should ask the counts first and the first tab\'s list 600 ms later', async () => {
    // Set before the page opens, so its delay runs on the fake clock. shouldAdvanceTime keeps that
    // clock moving with real time, so other waits still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await loginAsDemoUser()
    host = await openPage(MINE)
    expect(host.text()).toContain('未使用3')
    expect(sentTo($serviceApi.getMineCouponList)).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    await host.settle()
    // The type is the tab's id, not a coupon status: type 1 brings the coupons stamped unused,
    // whose status is 2.
    expect(sentTo($serviceApi.getMineCouponList)[0]).toMatchObject({ type: 1, list_rows: 15, page: 1 })
    expect([...host.top().querySelectorAll('.js-stamp')].map((s) => s.textContent)).toEqual(['未 使 用', '未 使 用', '未 使 用'])
    await host.tap('.js-tab:nth-child(1)')
    // Tapping the first tab again must not ask for the counts a second time.
    expect(sentTo($serviceApi.getMineCouponNumber)).toHaveLength(1)
    await host.tap('.js-tab:nth-child(3)')
    await vi.advanceTimersByTimeAsync(600)
    await host.settle()
    expect(sentTo($serviceApi.getMineCouponList).at(-1)).toMatchObject({ type: 3 })
    expect(host.text()).toContain('已 过 期')
  })

  it('should offer a retry when the counts never come', async () => {
    await loginAsDemoUser()
    setFaultMode({ fail: true })
    host = await openPage(MINE)
    expect(host.text()).toContain('重新加载')
  })
})
