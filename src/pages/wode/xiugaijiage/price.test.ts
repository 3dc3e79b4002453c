/*
 * Covers the seller's price change: first the check for empty fields, then the page against the
 * demo service. Orders come from openPrice, which has the buyer create one, optionally marks it
 * paid, and opens the page as the given user. A successful change must be sent once, publish the
 * refresh event and leave; a refused one must leave order, fields and page as they were.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import { $off, $on } from '@/platform'
import { db } from '@demo/db'
import { confirmTradePaid } from '@demo/handlers/trade'
import { loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../tests/pageKit'
import { newOrder } from '../../../../tests/tradeKit'
import { priceRefusal } from './price'

const PRICE = '/pages/wode/xiugaijiage/xiugaijiage'
const { toasts, sentTo } = usePageTests()

async function openPrice(asUser: number, paid = false) {
  loginAs(10001)
  const sn = await newOrder()
  if (paid) confirmTradePaid(sn)
  loginAs(asUser)
  const host = await openOverHome(`${PRICE}?order_sn=${sn}&freight_money=30.00&bicycle_money=1280.00`)
  // `order` looks the row up again at each call, so a test sees the state after its own actions.
  return { host, sn, order: () => db().trade.orders.find((o) => o.order_sn === sn)! }
}

describe('the price change', () => {
  // With both fields empty the price is named first. "0" passes in either field, since only a text
  // of no length counts as empty.
  it.each([
    ['1280.00', '0', ''],
    ['', '', '请填写现出售价'],
    ['1280', '', '请填写运费'],
    ['0', '0', ''],
  ])('should check price %j and freight %j first', (price, freight, refusal) => {
    expect(priceRefusal(price, freight)).toBe(refusal)
  })

  it('should let the seller change an unpaid order, then tell the lists and go back', async () => {
    useFakePauses()
    const { host, sn, order } = await openPrice(10002)
    expect(host.top().querySelector<HTMLInputElement>('.js-price input')!.value).toBe('1280.00')
    await host.type('.js-price input', '1200')
    await host.type('.js-freight input', '0')
    let refreshed = 0
    const listener = () => refreshed++
    $on('refreshList', listener)
    const button = host.top().querySelector<HTMLElement>('.js-submit')!
    button.click()
    button.click()
    await host.settle()
    // Two quick clicks leave one request, and the amounts travel as the typed text.
    expect(sentTo($serviceApi.updatePriceOrder)).toEqual([{ order_sn: sn, now_money: '1200', freight: '0' }])
    expect(toasts).toEqual(['修改成功'])
    // Amounts are stored in cents: 1200 becomes 120000, and with freight 0 the total is the same.
    expect(order()).toMatchObject({ bicycle_cents: 120000, freight_cents: 0, order_cents: 120000 })
    // The event is published just before the page goes back, so the listener has to stay on until
    // the pause is over.
    await pass(host, 600)
    $off('refreshList', listener)
    expect(refreshed).toBe(1)
    expect(host.paths().at(-1)).not.toBe(PRICE)
  })

  it.each([
    ['the buyer', 10001, false, '订单不存在'],
    ['the seller of a paid order', 10002, true, '只有待付款的订单可以修改价格'],
  ])('should be refused for %s, keeping the fields', async (_who, user, paid, msg) => {
    const { host, order } = await openPrice(user, paid)
    await host.tap('.js-submit')
    expect(toasts).toEqual([msg])
    // The untouched total is 1280.00 + 30.00 = 1310.00, or 131000 cents.
    expect(order().order_cents).toBe(131000)
    expect(host.top().querySelector<HTMLInputElement>('.js-price input')!.value).toBe('1280.00')
    expect(host.paths().at(-1)).toBe(PRICE)
  })
})
