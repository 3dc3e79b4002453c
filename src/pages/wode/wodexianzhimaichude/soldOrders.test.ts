/*
 * Checks the seller's list of sold orders: what each status shows, and what its buttons send or
 * open. Each case makes a fresh order as the buyer, paid or not, then opens the list as the
 * seller, so that order joins the ones already stored. Buttons leading to another page are checked
 * by the recorded address, the others by the request, the toast and the stored data. The hand-off
 * to shipping has two forms, which the last case compares.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import { db } from '@demo/db'
import { confirmTradePaid } from '@demo/handlers/trade'
import type { Host } from '../../../../tests/pageHost'
import { goBack, loginAs, openOverHome, usePageTests } from '../../../../tests/pageKit'
import { spyNavigation } from '../../../../tests/marketKit'
import { newOrder, press } from '../../../../tests/tradeKit'

const SOLD = '/pages/wode/wodexianzhimaichude/wodexianzhimaichude'
const SHIP = '/pages/wode/qufahuo/qufahuo'
const PRICE = '/pages/wode/xiugaijiage/xiugaijiage'
const { toasts, sentTo } = usePageTests()

/**
 * The card is looked up anew on the top page at each use, so a redraw after a request cannot leave
 * an outdated element in hand.
 */
const card = (host: Host, sn: string) => host.top().querySelector<HTMLElement>(`.js-order[data-sn="${sn}"]`)!
/** 10001 buys listing 1 from 10002, who then opens the sold list. */
async function soldToday(paid: boolean) {
  loginAs(10001)
  const sn = await newOrder()
  // Payment decides the main button: unpaid the order offers a price change, paid it offers
  // shipping.
  if (paid) confirmTradePaid(sn)
  loginAs(10002)
  const host = await openOverHome(SOLD)
  return { host, sn }
}

describe('sold orders', () => {
  it('should list what the seller sold with the seller side of the status table', async () => {
    const { host, sn } = await soldToday(false)
    expect(host.text()).toContain('我卖出的')
    expect(sentTo($serviceApi.getOrderList)).toEqual([{ page: 1, pagesize: 15, type: '2' }])
    const rows = [...host.top().querySelectorAll<HTMLElement>('.js-order')]
    expect(rows[0].dataset.sn).toBe(sn)
    // Each row is reduced to name, status and main button. The optional chaining lets a card
    // without a main button give undefined instead of throwing.
    expect(rows.map((r) => [r.querySelector('.order-card__name')!.textContent, r.querySelector('.js-status')!.textContent, r.querySelector('.js-main')?.textContent])).toEqual([
      ['骑行的老张', '等待买家付款', '修改价格'],
      ['骑行的老张', '等待买家收货', '提醒收货'],
      ['骑行的老张', '买家关闭了这笔交易', '删除订单'],
      ['骑行的老张', '交易成功', '查看评价'],
    ])
    // The spy has to be in place before the click, or the address would go unrecorded.
    const opened = spyNavigation()
    card(host, sn).querySelector<HTMLElement>('.js-main')!.click()
    await host.settle()
    // Freight and item price are handed over as separate two-decimal texts, not as one total.
    expect(opened).toEqual([`${PRICE}?order_sn=${sn}&freight_money=30.00&bicycle_money=1280.00`])
  })

  it('should cancel a paid order with a seller reason and give the money back', async () => {
    const { host, sn } = await soldToday(true)
    expect(card(host, sn).querySelector('.js-main')!.textContent).toBe('去发货')
    card(host, sn).querySelector<HTMLElement>('.js-more')!.click()
    await host.settle()
    await press(host, '.js-cancel-entry')
    // Type 2 goes with both the request for the reasons and the cancellation itself.
    expect(sentTo($serviceApi.cancelOrderType)).toEqual([{ type: 2 }])
    await press(host, '.u-popup__row', '商品已经卖出')
    await press(host, '.u-popup__confirm')
    expect(sentTo($serviceApi.cancelOrder)).toEqual([{ type_id: 6, type: 2, order_sn: sn }])
    expect(toasts).toEqual(['订单已取消'])
    expect(card(host, sn).querySelector('.js-status')!.textContent).toBe('卖家关闭了这笔交易')
    // The refund goes to the buyer, 10001, while the seller is logged in, so the balance is read
    // from the data and not from the page.
    expect(db().account.users.find((u) => u.user_id === 10001)!.user_money).toBe('2598.50')
  })

  it('should hand the whole row to shipping, and the logistics alone to a change of logistics', async () => {
    const { host, sn } = await soldToday(true)
    const opened = spyNavigation()
    card(host, sn).querySelector<HTMLElement>('.js-main')!.click()
    await host.settle()
    // The recorded address is a bare path, which URL cannot parse without a base, so a dummy host
    // is put in front; searchParams then undoes the encoding.
    const ship = new URL('http://x' + opened[0])
    expect(ship.pathname).toBe(SHIP)
    expect(ship.searchParams.get('is_zt')).toBe('0')
    expect(JSON.parse(ship.searchParams.get('item')!)).toMatchObject({ order_sn: sn, content: expect.stringContaining('九成新山地车') })
    // The sold list must be on top again, because card searches the top page only.
    await goBack(host)

    // This is a different order from sn, which is still unshipped: its shipping page was opened
    // but nothing was submitted.
    const shipped = db().trade.orders.find((o) => o.seller_id === 10002 && o.status === 2)!
    card(host, shipped.order_sn).querySelector<HTMLElement>('.js-more')!.click()
    await host.settle()
    await press(host, '.js-logistics-entry')
    const change = new URL('http://x' + opened[1])
    // Without is_zt the shipping page treats the order as not self-pickup, so the express path
    // stays open for new logistics.
    expect(change.searchParams.has('is_zt')).toBe(false)
    // toEqual demands exactly these three fields, where the whole row above was matched loosely.
    expect(JSON.parse(change.searchParams.get('item')!)).toEqual({ track_number: 'SF1402938475612', name: '顺丰速运', aid: 1 })
    await goBack(host)

    card(host, shipped.order_sn).querySelector<HTMLElement>('.js-main')!.click()
    await host.settle()
    expect(sentTo($serviceApi.remindOrderStatusUpdate)).toEqual([{ type: 2, order_sn: shipped.order_sn }])
    expect(toasts).toEqual(['已提醒买家尽快收货'])
  })
})
