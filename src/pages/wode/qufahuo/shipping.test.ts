/*
 * Checks shipping on two levels: the pure rules on plain values, then the mounted page from its
 * query to the stored order. Each page case has the buyer create and pay an order, reopens as the
 * seller, and compares the deliveryOrder request with what the user saw. The express path needs a
 * number and a freshly picked company, while the title bar path skips both. The order of logins
 * matters, because the requests are made as whoever is logged in at that moment.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import { $emit } from '@/platform'
import { db } from '@demo/db'
import { confirmTradePaid } from '@demo/handlers/trade'
import { loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../tests/pageKit'
import { newOrder, press } from '../../../../tests/tradeKit'
import { expressRefusal, readShippingItem } from './shipping'

const SHIP = '/pages/wode/qufahuo/qufahuo'
const PICKER = '/pages/wode/xuanzhekuaidigongshi/xuanzhekuaidigongshi'
const { toasts, sentTo } = usePageTests()

/** 10001 buys and pays listing 1 of 10002; 10002 opens shipping with the query given. */
async function openShipping(query: (sn: string) => string) {
  // The buyer must be logged in while the order is made, and the seller before the page opens;
  // swapping the two would turn the sale round.
  loginAs(10001)
  const sn = await newOrder()
  confirmTradePaid(sn)
  loginAs(10002)
  const host = await openOverHome(`${SHIP}?${query(sn)}`)
  // The order is a function, so each call looks it up afresh and sees what the delivery changed.
  return { host, sn, order: () => db().trade.orders.find((o) => o.order_sn === sn)! }
}

/**
 * The content holds quotes, a space and an ampersand on purpose: without encodeURIComponent the
 * ampersand would end the item parameter early and its JSON would no longer parse.
 */
const row = (sn: string, isZt: string) => `order_sn=${sn}&item=${encodeURIComponent(JSON.stringify({ order_sn: sn, content: '九成新 "山地车" & 头盔', aid: '', track_number: '' }))}&is_zt=${isZt}`

describe('the shipping rules', () => {
  // The first refusal that applies wins. Self-pickup comes first even when number and company are
  // complete, two spaces trim to an empty number, and an undefined is_zt counts as an express
  // order.
  it.each([
    [{ is_zt: '1', track_number: 'SF1', company: { id: 1, name: '顺丰速运' } }, '自提订单请点击右上角'],
    [{ is_zt: 1, track_number: '', company: null }, '自提订单请点击右上角'],
    [{ is_zt: '0', track_number: '  ', company: { id: 1, name: '顺丰速运' } }, '请填写快递单号'],
    [{ is_zt: undefined, track_number: 'SF1', company: null }, '请选择快递公司'],
    [{ is_zt: undefined, track_number: 'SF1', company: { id: 2, name: '中通快递' } }, ''],
  ])('should check the express path in order (%j)', (form, refusal) => {
    expect(expressRefusal(form)).toBe(refusal)
  })

  // An array passes a typeof check for objects, so it needs its own refusal. Fields are judged one
  // by one: the numeric aid 3 stays a number, an object or a list becomes empty, and name and
  // order_sn are dropped.
  it.each([
    [undefined, { aid: '', track_number: '' }],
    ['{not json', { aid: '', track_number: '' }],
    ['[1,2]', { aid: '', track_number: '' }],
    ['{"aid":3,"track_number":"YT9","name":"圆通速递","order_sn":"x"}', { aid: 3, track_number: 'YT9' }],
    ['{"aid":{"x":1},"track_number":["a"]}', { aid: '', track_number: '' }],
  ])('should take only the logistics out of the hand-off item %j', (text, item) => {
    expect(readShippingItem(text)).toEqual(item)
  })
})

describe('shipping a sold order', () => {
  it('should ship by express with the company picked in the picker, once however often it is confirmed', async () => {
    // The pauses are faked before the page opens, so the wait after a successful delivery can be
    // stepped through at the end.
    useFakePauses()
    const { host, sn, order } = await openShipping((s) => row(s, '0'))
    expect(host.text()).toContain('请选择快递公司')
    // Both clicks land before the picker has opened, and still just one picker page may end up on
    // the stack.
    const companyRow = host.top().querySelector<HTMLElement>('.js-company')!
    companyRow.click()
    companyRow.click()
    await host.settle()
    expect(host.paths().filter((p) => p === PICKER)).toHaveLength(1)
    expect(host.text()).toContain('中通快递')
    await press(host, '.js-express-company', '中通快递')
    expect(host.paths().at(-1)).toBe(SHIP)
    expect(host.top().querySelector('.js-company-name')!.textContent).toBe('中通快递')

    await host.tap('.js-submit')
    expect(toasts).toEqual(['请填写快递单号'])
    // The spaces around the number are deliberate: they stay in the field but are trimmed before
    // the request, which carries the bare number.
    await host.type('.js-track input', ' ZT7788990011 ')
    await host.tap('.js-submit')
    expect(document.querySelector('.js-express-popup')!.textContent).toContain('ZT7788990011')
    await press(host, '.js-express-popup .js-confirm')
    // The second press meets a submit marked once, so the delivery is not sent again after its
    // success.
    await press(host, '.js-express-popup .js-confirm')
    expect(sentTo($serviceApi.deliveryOrder)).toEqual([{ track_number: 'ZT7788990011', aid: 2, order_sn: sn, type: 1 }])
    expect(toasts.at(-1)).toBe('发货成功')
    expect(order()).toMatchObject({ status: 2, aid: 2, express_name: '中通快递', track_number: 'ZT7788990011' })
    // 600 equals SHIPPED_PAUSE_MS; until it has passed the page stays so the message can be read.
    await pass(host, 600)
    expect(host.paths().at(-1)).not.toBe(SHIP)
  })

  it('should keep a self-pickup order off the express path and mark it sent through "无需寄件"', async () => {
    const { host, sn, order } = await openShipping((s) => row(s, '1'))
    // The number is empty too, yet only the self-pickup text appears, because that rule is tested
    // before the number.
    await host.tap('.js-submit')
    expect(toasts).toEqual(['自提订单请点击右上角'])
    // The title bar opens its popup without asking expressRefusal, so an empty number and an empty
    // aid go out with type 2.
    await press(host, '.vk-title-bar__button', '无需寄件')
    await press(host, '.js-none-popup .js-confirm')
    expect(sentTo($serviceApi.deliveryOrder)).toEqual([{ track_number: '', aid: '', order_sn: sn, type: 2 }])
    expect(order().status).toBe(2)
  })

  it('should ask for the company again when changing logistics, and keep the latest pick', async () => {
    const { host, sn, order } = await openShipping((s) => `order_sn=${s}&item=${encodeURIComponent(JSON.stringify({ track_number: 'SF1402938475612', name: '顺丰速运', aid: 1 }))}`)
    expect(host.top().querySelector<HTMLInputElement>('.js-track input')!.value).toBe('SF1402938475612')
    // The number and aid 1 were handed over, but the refusal looks at the picked company and not
    // at the aid, so a company must be chosen anew.
    await host.tap('.js-submit')
    expect(toasts).toEqual(['请选择快递公司'])
    // Picks arriving while the page is open: the latest counts; a malformed one is no pick.
    $emit('addressItem', JSON.stringify({ id: 3, name: '圆通速递' }))
    $emit('addressItem', JSON.stringify({ id: 5, name: '京东物流', extra: 'x' }))
    $emit('addressItem', '{broken')
    await host.settle()
    expect(host.top().querySelector('.js-company-name')!.textContent).toBe('京东物流')
    await host.tap('.js-submit')
    await press(host, '.js-express-popup .js-confirm')
    // The picked id 5 takes the place of the handed aid 1, while the number from the hand-off is
    // sent unchanged.
    expect(sentTo($serviceApi.deliveryOrder)).toEqual([{ track_number: 'SF1402938475612', aid: 5, order_sn: sn, type: 1 }])
    expect(order().express_name).toBe('京东物流')
  })

  it('should keep the confirmation open with the service\'s refusal', async () => {
    const { host } = await openShipping((s) => row(s, '0'))
    // The buyer is not the seller: the service refuses.
    loginAs(10001)
    // The login changed after the page had opened, so the popup still opens as before and the
    // refusal comes only with the answer to the request.
    await press(host, '.vk-title-bar__button', '无需寄件')
    await press(host, '.js-none-popup .js-confirm')
    expect(toasts).toEqual(['订单不存在'])
    // A failed request neither closes the popup nor leaves the page; both happen on success only.
    expect(document.querySelector('.js-none-popup')).not.toBeNull()
    expect(host.paths().at(-1)).toBe(SHIP)
  })
})
