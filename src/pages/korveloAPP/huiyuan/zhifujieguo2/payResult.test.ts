/*
 * Checks the payment result at two levels: the plain mapping from order type to buttons, and the
 * mounted page opened over the home tab with a fresh demo order. Whether confirmTradePaid runs
 * before or after the page opens decides if a case starts on the paid path or the confirming one.
 * The cases about asking again switch to fake pauses before opening the page, so its timers are
 * stepped with pass instead of waited for.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi, apiUrls } from '@/kit'
import { useAppStore } from '@/store/app'
import { db } from '@demo/db'
import { confirmTradePaid } from '@demo/handlers/trade'
import { loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../../tests/pageKit'
import { newOrder } from '../../../../../tests/tradeKit'
import { RECHECK_MS, resultButtons } from './payResult'

const RESULT = '/pages/korveloAPP/huiyuan/zhifujieguo2/zhifujieguo2'
const BOUGHT = '/pages/dingdan/dingdan/dingdan'
const MARKET_HOME = '/pages/korveloAPP/xianzhi/xianzhi/xianzhi'
const { sentTo } = usePageTests()

const buttons = () => [...document.querySelectorAll('.pay-result__buttons .van-button')].map((b) => b.textContent!.trim())

describe('payment result', () => {
  // The type goes through Number, so the string '2' counts as 2. An unknown type such as 3, or a
  // missing one, gives no buttons.
  it.each([[1, ['lookOrder', 'home']], ['2', ['lookhuiyuan']], [3, []], [undefined, []]])('should offer for an order of type %j: %j', (type, shown) => {
    expect(resultButtons(type)).toEqual(shown)
  })

  it('should say paid with how and when once the service has it, refresh the balance and lead to the orders and the market', async () => {
    loginAs(10001)
    const sn = await newOrder()
    confirmTradePaid(sn, '支付宝支付')
    // Changed after the login, so the store can show 100.00 only if the page read the user again.
    db().account.users.find((u) => u.user_id === 10001)!.user_money = '100.00'
    const host = await openOverHome(`${RESULT}?order_sn=${sn}`)
    expect(host.top().querySelector('.js-title')!.textContent).toBe('支付成功')
    expect(host.top().querySelector('.js-pay-type')!.textContent).toBe('支付宝支付')
    expect(host.top().querySelector('.js-pay-time')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(sentTo(apiUrls.postGetUserInfo).length).toBeGreaterThan(0)
    expect(useAppStore().userInfo?.user_money).toBe('100.00')
    expect(buttons()).toEqual(['查看订单', '返回首页'])
    await host.tap('.js-look-order')
    expect(host.paths().at(-1)).toBe(BOUGHT)
    await host.settle()
  })

  it('should replace itself by the market home', async () => {
    loginAs(10001)
    const sn = await newOrder()
    confirmTradePaid(sn)
    const host = await openOverHome(`${RESULT}?order_sn=${sn}`)
    await host.tap('.js-home')
    // The result page is redirected, not stacked: it is gone from the paths and the home tab stays
    // beneath.
    expect(host.paths()).toEqual(['/pages/tab/home/shopindex/index', MARKET_HOME])
  })

  it('should not claim a payment the service has not confirmed, ask again, then offer to ask again', async () => {
    useFakePauses()
    loginAs(10001)
    const sn = await newOrder()
    const host = await openOverHome(`${RESULT}?order_sn=${sn}`)
    expect(host.top().querySelector('.js-title')!.textContent).toBe('支付确认中')
    expect(buttons()).toEqual([])
    for (const ms of RECHECK_MS) await pass(host, ms)
    // One request on load plus one after each of the three pauses makes 4.
    expect(sentTo($serviceApi.getOrderStatus)).toHaveLength(RECHECK_MS.length + 1)
    expect(host.top().querySelector('.js-ask-again')).not.toBeNull()

    confirmTradePaid(sn)
    // Asking again resets the count of checks and requests at once, so no pause has to pass here.
    await host.tap('.js-ask-again')
    expect(host.top().querySelector('.js-title')!.textContent).toBe('支付成功')
    expect(buttons()).toEqual(['查看订单', '返回首页'])
  })

  it('should stop asking once the user has left', async () => {
    useFakePauses()
    loginAs(10001)
    const sn = await newOrder()
    const host = await openOverHome(`${RESULT}?order_sn=${sn}`)
    await host.tap('.js-back')
    // 10000 ms is longer than all pauses together (1500 + 3000 + 5000 = 9500), so a timer that
    // outlived the page would show up as a second request.
    await pass(host, 10000)
    expect(sentTo($serviceApi.getOrderStatus)).toHaveLength(1)
  })
})
