/*
 * Tests the coupon, salutation and total rules by themselves, then the submit page against the
 * demo service. openSubmit logs in and opens the page, which asks for the default address and the
 * preview as it loads; the tests then pick an address or coupon and buy. Requests are read through
 * sentTo, messages through toasts, and the created order from the demo database. Some tests change
 * that database or the fault mode, and the moment they do so decides which request meets the
 * change.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import { db } from '@demo/db'
import { setFaultMode } from '@demo/faults'
import { doubleTap, loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { couponRefusal, couponStatusText, salutation, totalWithCoupon } from './submitOrder'

const SUBMIT = '/pages/korveloAPP/xianzhi/tijiaodingdan/tijiaodingdan'
const CASHIER = '/pages/korveloAPP/huiyuan/lijizhifu/lijizhifu'
const ADDRESS_LIST = '/pages/user/address/address-list/index'
const { toasts, sentTo } = usePageTests()

// Listing 1 is 10002's: 1280.00 and 30.00 freight, 1310.00 to pay.
async function openSubmit(id = '1', user = 10001) {
  // The login comes first because the page sends its address and preview requests as soon as it
  // loads.
  loginAs(user)
  return openOverHome(`${SUBMIT}?id=${id}`)
}

describe('order rules', () => {
  // Amounts are subtracted in whole cents: "0.30" less "0.10" is 30 - 10 = 20, written "0.20",
  // where floating point would give 0.19999999999999998. A coupon of 8.00 on 5.00 gives -300
  // cents, which is held at 0.
  it.each([
    [100, { id: 1, money: 10.5 }, '89.50'],
    ['100', null, '100.00'],
    ['1310.00', { id: 1, money: '20.00' }, '1290.00'],
    ['0.30', { id: 1, money: '0.10' }, '0.20'],
    ['5.00', { id: 1, money: '8.00' }, '0.00'],
  ])('should make %j less the coupon %j come to %j', (orderMoney, coupon, total) => {
    expect(totalWithCoupon(orderMoney, coupon)).toBe(total)
  })

  // States match by number, so "2" counts as 2. The unknown state 9 has no text but is still
  // refused, with the same message as a held coupon.
  it.each([
    [0, '已过期', '优惠券已过期'],
    [1, '未使用', ''],
    ['2', '占用中', '优惠券暂不可用'],
    [3, '已使用', '优惠券已使用'],
    [4, '已失效', '优惠券已失效'],
    [9, '', '优惠券暂不可用'],
  ])('should show a coupon in state %j as %j and refuse it with %j', (status, text, refusal) => {
    expect(couponStatusText(status)).toBe(text)
    expect(couponRefusal(status)).toBe(refusal)
  })

  it.each([[1, '先生'], ['1', '先生'], [2, '女士'], [undefined, '女士'], [7, '女士']])('should address sex %j as %j', (sex, text) => {
    expect(salutation(sex)).toBe(text)
  })
})

describe('order submit page', () => {
  it('should show the default address and the listing, and order it once however quickly it is tapped', async () => {
    const host = await openSubmit()
    expect(host.top().querySelector('.js-receiver')!.textContent).toBe('张晓峰（先生）13800138000')
    expect(host.top().querySelector('.js-place')!.textContent).toBe('浙江省 杭州市 西湖区 文三路478号华星时代广场A座1203室')
    expect(host.text()).toContain('九成新山地车')
    expect(host.top().querySelector('.js-price')!.textContent).toBe('¥1280.00')
    expect(host.top().querySelector('.js-freight')!.textContent).toContain('¥30.00')
    expect(host.top().querySelector('.js-total')!.textContent).toBe('实付款:¥1310.00')

    await host.type('textarea[name="content"]', '请周末发货')
    await doubleTap(host, '.js-buy')
    // One entry for two taps shows that the second sent nothing. goods_id is text because it comes
    // from the page address, and coupon_id is empty when no coupon is chosen.
    expect(sentTo($serviceApi.createOrder)).toEqual([{ type: 1, address_id: 1, goods_id: '1', coupon_id: '', content: '请周末发货', all_money: '1310.00' }])
    expect(toasts).toContain('订单提交成功，请支付…')
    const order = db().trade.orders.at(-1)!
    // The cashier took this page's place, over the page it was opened from.
    expect(host.paths()).toEqual(['/pages/tab/home/shopindex/index', CASHIER])
    // Both values come from the reply to createOrder, not from the total shown on the page.
    expect(host.framework.stack.at(-1)!.query).toEqual({ order_sn: order.order_sn, money: '1310.00' })
  })

  it('should take an address picked from the list in place of the default one', async () => {
    const host = await openSubmit()
    await host.tap('.js-address')
    expect(host.paths().at(-1)).toBe(ADDRESS_LIST)
    const rows = [...host.top().querySelectorAll<HTMLElement>('.js-pick')]
    rows.find((row) => row.textContent!.includes('王丽'))!.click()
    await host.settle()
    expect(host.paths().at(-1)).toBe(SUBMIT)
    // The picked address is kept apart from the default one and wins over it, so the address sent
    // below is 2 as well.
    expect(host.top().querySelector('.js-receiver')!.textContent).toBe('王丽（女士）13512345678')
    await host.tap('.js-buy')
    expect(sentTo($serviceApi.createOrder)[0]).toMatchObject({ address_id: 2 })
  })

  it('should choose, replace and drop coupons, refuse unusable ones, and send the chosen one', async () => {
    const host = await openSubmit()
    await host.tap('.js-coupon')
    expect(sentTo($serviceApi.couponList)).toEqual([{ money: '1310.00' }])
    const row = (id: number) => `.js-coupon-row[data-id="${id}"]`
    await host.tap(row(4))
    expect(toasts).toEqual(['优惠券已使用'])
    // couponClick returns before closing the popup when a coupon is refused, so the user can pick
    // another at once.
    expect(document.querySelector(row(4))).not.toBeNull()
    // 1310.00 less 20.00 gives 1290.00.
    await host.tap(row(1))
    expect(host.top().querySelector('.js-total')!.textContent).toBe('实付款:¥1290.00')
    await host.tap('.js-coupon')
    // Replacing starts again from the order amount: 1310.00 less 50.00 is 1260.00, not 1290.00
    // less 50.00.
    await host.tap(row(2))
    expect(host.top().querySelector('.js-total')!.textContent).toBe('实付款:¥1260.00')
    await host.tap('.js-coupon')
    // A second tap on the chosen coupon drops it, and the total returns to the full order amount.
    await host.tap(row(2))
    expect(host.top().querySelector('.js-total')!.textContent).toBe('实付款:¥1310.00')
    await host.tap('.js-coupon')
    await host.tap(row(1))
    await host.tap('.js-buy')
    expect(sentTo($serviceApi.createOrder)[0]).toMatchObject({ coupon_id: 1, all_money: '1290.00' })
    // The order stored by the service holds the same total in cents as the page sent.
    expect(db().trade.orders.at(-1)!.order_cents).toBe(129000)
  })

  it('should ask for an address when the user has none', async () => {
    const personal = db().personal
    // The addresses go before the page opens, because the default one is asked for on loading.
    // Without an address createOrder returns before it sends anything.
    personal.addresses = personal.addresses.filter((a) => a.user_id !== 10001)
    const host = await openSubmit('1')
    expect(host.text()).toContain('请选择收货地址')
    await host.tap('.js-buy')
    expect(toasts).toEqual(['请选择收货地址'])
    expect(sentTo($serviceApi.createOrder)).toEqual([])
  })

  it('should keep the page and its note when the order is refused', async () => {
    // Listing 2 is 10001's; 10002 buys it, but it sells before the order is sent.
    const other = await openSubmit('2', 10002)
    // Changed after the preview was shown, so the refusal meets the order request and not the
    // opening of the page.
    db().market.listings.find((l) => l.id === 2)!.status = 3
    await other.type('textarea[name="content"]', '麻烦包装好')
    await other.tap('.js-buy')
    expect(toasts).toEqual(['该闲置已售出'])
    expect(other.paths().at(-1)).toBe(SUBMIT)
    expect(other.top().querySelector('textarea')!.value).toBe('麻烦包装好')
  })

  it('should offer a retry when the preview does not come', async () => {
    // Switched on before opening so that the first preview fails, and off again before the tap, so
    // the retry has to bring the listing without the page being reopened.
    setFaultMode({ fail: true })
    const host = await openSubmit()
    expect(host.text()).toContain('重新加载')
    setFaultMode({})
    await host.tap('.app-page__retry')
    expect(host.text()).toContain('九成新山地车')
  })
})
