/*
 * Checks the freight and address rules as plain functions, then drives the confirmation page with
 * taps and typing against the demo database. Each page test logs in, puts a batch into that
 * database and opens the page with its id as `cart_id`. Results are read from three sides: the
 * text on the page, the requests sent to each address, and the orders the demo service stored.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/kit/catalogues'
import { chooseAddress } from '@/services/address'
import { db } from '../../../../../demo/db'
import { loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { freightText, submitBlocker } from './wholesaleConfirm'

const CONFIRM = '/pages/activity/wholesale/confirm-order/index'
const PAY = '/pages/order/order-process/pay-order/index'
const { toasts, sentTo } = usePageTests()

/** A batch of the socks put aside by the user, as the wholesale goods page leaves it. */
function batch(userId = 10001, num = 5): number {
  const batches = db().activity.wholesaleBatches
  // The next id is one above the largest, so ids 3 and 7 give 8, and an empty table gives 1
  // because the reduce starts at 0.
  const id = batches.reduce((n, b) => Math.max(n, b.id), 0) + 1
  batches.push({ id, user_id: userId, goods_id: 21, sku_id: 0, num, order_sn: '' })
  return id
}

describe('the wholesale confirmation rules', () => {
  it.each([
    ['0.00', '包邮'],
    ['', '包邮'],
    ['10.00', '￥10.00'],
  ])('should show the freight %j as %s', (price, text) => {
    expect(freightText(price)).toBe(text)
  })

  it.each([
    [null, '请选择收货地址'],
    [{ address_id: 3, is_distribution: 1 }, '该地址不在配送范围，请更改地址'],
    [{ address_id: 1, is_distribution: 0 }, ''],
  ])('should block the order for the address %j with %j', (address, text) => {
    expect(submitBlocker(address as never)).toBe(text)
  })
})

describe('the wholesale confirmation', () => {
  it('should show the batch at the service price and create one order for a double tap, then open the cashier', async () => {
    loginAs(10001)
    const cartId = batch()
    const host = await openOverHome(`${CONFIRM}?cart_id=${cartId}`)
    // Five pieces at the batch price of ￥50.15 make ￥250.75.
    expect(host.top().querySelector('.js-goods-money')!.textContent).toBe('￥250.75')
    expect(host.top().querySelector('.js-address-line')!.textContent).toContain('文三路478号')
    await host.type('.js-remark', '周五前发货')
    const submit = host.top().querySelector<HTMLElement>('.js-submit')!
    // Nothing is awaited between the two clicks, so the second lands while the first request is
    // still under way.
    submit.click()
    submit.click()
    await host.settle()
    // `cart_id` is text because it comes from the page query; `address_id` 1 is the address the
    // service answered, as none was picked here.
    expect(sentTo(apiUrls.postCreateOrder)).toEqual([{ type: 'wholesale', cart_id: String(cartId), address_id: 1, remark: '周五前发货' }])
    expect(host.framework.top()!.route.path).toBe(PAY)
    const sn = host.framework.top()!.query.order_sn
    expect(db().mallOrder.orders.filter((o) => o.order_sn === sn).map((o) => [o.order_type, o.payable_cents])).toEqual([[6, 25075]])
  })

  it('should price the batch again for another address picked from the address list', async () => {
    loginAs(10001)
    const cartId = batch()
    const host = await openOverHome(`${CONFIRM}?cart_id=${cartId}`)
    await host.tap('.js-address')
    expect(host.framework.top()!.route.path).toBe('/pages/user/address/address-list/index')
    // Calling the address service directly takes the place of tapping a row in the list; the page
    // must then be on top again without a further step.
    chooseAddress(db().personal.addresses.find((a) => a.address_id === 2) as never)
    await host.settle()
    expect(host.framework.top()!.route.path).toBe(CONFIRM)
    // Only the last request counts: the one sent on opening carried no picked address.
    expect(sentTo(apiUrls.postWholesaleOrderInfo).at(-1)).toEqual({ cart_id: String(cartId), address_id: 2 })
    expect(host.top().querySelector('.js-address-line')!.textContent).toContain('世纪大道100号')
  })

  it('should show the refusal of a batch of another user with a retry, and offer no order', async () => {
    loginAs(10001)
    const cartId = batch()
    // The batch stays with user 10001, the default of `batch()`; only the login changes, so the
    // page asks for it as somebody else.
    loginAs(10002)
    const host = await openOverHome(`${CONFIRM}?cart_id=${cartId}`)
    expect(host.top().textContent).toContain('批发商品不存在')
    expect(host.top().querySelector('.app-page__retry')).not.toBeNull()
    await host.tap('.js-submit')
    expect(sentTo(apiUrls.postCreateOrder)).toEqual([])
    // `beforeSubmit` stops at a state other than "ok" before it looks at the address, so not even
    // the missing-address message may appear.
    expect(toasts).toEqual([])
  })
})
