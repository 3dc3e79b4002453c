/*
 * Checks how the order confirmation changes with the kind of purchase. The first group feeds the
 * page a made-up pricing answer and compares the rows, total label and button it draws. The second
 * calls the reader of the page's query directly, then drives a group-buy order through the demo
 * service while its creation is held back. Each page test logs in before it opens the page,
 * because opening it already starts the pricing.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { apiUrls } from '@/kit/catalogues'
import { db } from '@demo/db'
import { endpoint, ok } from '@demo/http'
import { server } from '@demo/node'
import { readConfirmEntry } from '@/services/cart'
import type { Host } from '../../../../../tests/pageHost'
import { goBack, holdAnswers, loginAs, openOverHome, openPage, usePageTests } from '../../../../../tests/pageKit'

const CONFIRM = '/pages/order/order-process/confirm-order/index'
const PAY = '/pages/order/order-process/pay-order/index'
const { sentTo } = usePageTests()
let host: Host

/** What the service answers for one shop block, in the mode of `order_type` and `ispindan`. */
function answer(order_type: number, ispindan: number) {
  // Points are offered in every answer (is_integral_reduce 1), so a points row that is absent for
  // types 5, 7 and 12 is the mode's doing and not the offer's. The payable 49.00 is goods 39.00
  // plus freight 10.00.
  return {
    order_type,
    ispindan,
    address: { address_id: 1, name: '张晓峰', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路478号', label_name: '公司', is_distribution: 0 },
    goodslist: [
      {
        shop_info: { id: 1, u_id: 20001, store_name: '风驰单车旗舰店' },
        goods: [{ goods_id: 21, thumb: '', name: '骑行水壶', key_name: '', number: 1, shop_price: '39.00' }],
        goods_money: '39.00', coupon_money: '', coupon_usable_num: 1, express_price: '10.00', freight_explain: '', goods_num: 1, shop_money: '49.00',
      },
    ],
    integral_reduce: { is_integral_reduce: 1, score: 2600, isSelect: false, reduce_money: '0.00' },
    payable_money: '49.00',
    deposit: '10.00',
    balance: '29.00',
    presell_stime: '2026-12-30 10:00',
    presell_etime: '2027-01-02 10:00',
  }
}

describe('the confirmation by order type and group-buy mode', () => {
  it.each([
    // order_type, ispindan, shop title, coupon row, points row, presale rows, receiver's look, footer, button
    [3, 0, true, true, true, false, false, '合计：', '立即支付'],
    [5, 1, false, true, false, false, true, '总计：', '提交订单'],
    [5, 0, true, true, false, false, false, '合计：', '立即支付'],
    [7, 0, true, false, false, true, false, '合计：', '立即支付'],
    [12, 0, true, false, false, false, false, '合计：', '立即支付'],
  ])('should draw type %i with ispindan %i: shop %s, coupons %s, points %s, presale %s, receiver %s, %j and %j', async (type, pindan, shop, coupons, points, presale, receiver, total, button) => {
    // The handler has to be in place before the page opens, since the page asks for its prices as
    // it loads.
    server.use(http.post(endpoint(apiUrls.postBuyNowOrderInfo), () => ok(answer(type, pindan))))
    loginAs()
    host = await openPage(`${CONFIRM}?type=buy&goods_id=21&num=1`)
    const page = host.top()
    // The five checks stand in the order of the table's columns. The last one needs both the
    // address label and the "(先生)" after the name, so one of them alone does not count as the
    // group-buy look.
    expect([
      page.querySelector('.confirm__shop') !== null,
      page.querySelector('.js-coupon') !== null,
      page.querySelector('.js-points') !== null,
      page.textContent!.includes('阶段1'),
      page.querySelector('.confirm__tag')?.textContent === '公司' && page.textContent!.includes('(先生)'),
    ]).toEqual([shop, coupons, points, presale, receiver])
    expect(page.querySelector('.confirm__bar')!.textContent).toContain(total)
    expect(page.querySelector('.js-submit')!.textContent).toBe(button)
  })
})

describe('the confirmation of a promotion', () => {
  it.each([
    [{ type: 'buy', goods_id: '21', num: '1', activity_id: '7006', activity_type: 'assemble' }, { activity_type: 'assemble', group_action: 'launch' }],
    [{ type: 'buy', goods_id: '21', num: '1', activity_id: '7006', activity_type: 'assemble', group_action: 'join', team_id: '3' }, { activity_type: 'assemble', group_action: 'join', team_id: '3' }],
    [{ type: 'buy', goods_id: '21', num: '1', activity_id: '7006', activity_type: 'assemble', group_action: 'join' }, null],
    [{ type: 'buy', goods_id: '4', num: '1', activity_id: '0', activity_type: 'seckill' }, { activity_id: '0' }],
    [{ type: 'buy', goods_id: '4', num: '1', activity_id: '5015', activity_type: 'other' }, { activity_id: '5015' }],
  ])('should read the entry %j as %j, a promotion only with its activity', (query, expected) => {
    const entry = readConfirmEntry(query)
    if (expected === null) return expect(entry).toBeNull()
    expect(entry).toMatchObject(expected)
    // toMatchObject ignores extra keys, so the last two rows would pass even with a stray
    // activity_type. This line compares its presence as well: it must be absent for activity "0"
    // and for the type "other".
    expect('activity_type' in entry!).toBe('activity_type' in expected)
  })

  it('should create one order and open no cashier when the buyer leaves while it is being created', async () => {
    loginAs()
    host = await openOverHome(`${CONFIRM}?type=buy&goods_id=21&sku_id=0&num=1&activity_id=7006&activity_type=assemble&group_action=launch`)
    expect(host.text()).toContain('总计')
    const before = db().mallOrder.orders.length
    // Holding the answer keeps the order in creation, so the second tap and the step back both
    // happen before the page learns the result.
    const held = holdAnswers(apiUrls.postCreateOrder)
    await host.tap('.js-submit')
    await host.tap('.js-submit')
    await goBack(host)
    await held.release()
    await host.settle()
    expect(sentTo(apiUrls.postCreateOrder)).toHaveLength(1)
    expect(sentTo(apiUrls.postCreateOrder)[0]).toMatchObject({ goods_id: '21', activity_id: '7006', activity_type: 'assemble', group_action: 'launch' })
    // The order still exists although the buyer left: leaving stops the cashier from opening, not
    // the creation that was already sent.
    expect(db().mallOrder.orders.length).toBe(before + 1)
    expect(host.paths()).not.toContain(PAY)
  })
})
