/*
 * Checks the cashier's count-down and balance text on plain values, then drives its page against
 * the demo service. Each page case opens a fresh order over the home page, pays it from the
 * balance, through a scripted provider or behind the page's back, and judges by the toasts, the
 * requests sent and the page on top. The demo database is the shared state: changing the buyer or
 * the order there steers what the service answers next. The opening helper resets the balance, so
 * a case that needs another one sets it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PAYMENT_CANCELED, PAYMENT_OK, type PaymentRequest } from '@/platform'
import { $serviceApi } from '@/kit'
import { db } from '@demo/db'
import { endpoint } from '@demo/http'
import { server } from '@demo/node'
import { confirmTradePaid } from '@demo/handlers/trade'
import type { Host } from '../../../../../tests/pageHost'
import { doubleTap, holdAnswers, loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { newOrder } from '../../../../../tests/tradeKit'
import { balanceText, startSeconds } from './cashier'

const CASHIER = '/pages/korveloAPP/huiyuan/lijizhifu/lijizhifu'
const RESULT = '/pages/korveloAPP/huiyuan/zhifujieguo2/zhifujieguo2'
const tests = usePageTests()
/**
 * Looked up again on each call, so a case reads and writes the record the demo database holds at
 * that moment.
 */
const buyer = () => db().account.users.find((u) => u.user_id === 10001)!

/**
 * `query` goes straight after the amount in the address, so it has to start with "&". The balance
 * is set before the page opens because the page reads it once, on load.
 */
async function openCashier(query = '') {
  buyer().user_money = '2000.00'
  loginAs(10001)
  const sn = await newOrder()
  const host = await openOverHome(`${CASHIER}?order_sn=${sn}&money=1310.00${query}`)
  return { host, sn }
}

/** The service takes the payment but its answer is lost on the way, once. */
function loseTheAnswer(path: string, sn: string) {
  // The order is marked paid before the response errors, so the page sees a failed call for a
  // payment that went through. `once` leaves later requests to the usual handlers.
  server.use(
    http.post(
      endpoint(path),
      () => {
        confirmTradePaid(sn, '余额支付')
        return HttpResponse.error()
      },
      { once: true },
    ),
  )
}

/**
 * The provider's information comes in two shapes: a string whose URL-encoded JSON follows
 * "biz_content=", or an object naming the order itself. Whatever follows that marker is parsed
 * whole, so it has to be the last part of the string.
 */
const orderInfoSn = (request: PaymentRequest) => {
  const info = request.orderInfo
  return typeof info === 'string' ? JSON.parse(decodeURIComponent(info.split('biz_content=')[1])).out_trade_no : (info as { order_sn: string }).order_sn
}

describe('cashier rules', () => {
  // Only a missing or empty value means the default 900. "0" stays 0, and "abc" becomes NaN and
  // counts as 0 too.
  it.each([[undefined, 900], ['', 900], ['425', 425], ['0', 0], ['abc', 0]])('should count down from %j as %j seconds', (given, seconds) => {
    expect(startSeconds(given)).toBe(seconds)
  })

  // "0.00" is 0 as a number and is shortened to "0", while "12.50" stays the string it was and
  // keeps its last zero.
  it.each([[0, '0'], ['', '0'], [undefined, '0'], ['0.00', '0'], ['12.50', '12.50']])('should show the balance %j as %j', (money, text) => {
    expect(balanceText(money)).toBe(text)
  })
})

describe('trade cashier', () => {
  it('should show the amount, the time left and the balance, and pay from the balance once, asking no password', async () => {
    const { host, sn } = await openCashier()
    expect(host.top().querySelector('.js-money')!.textContent).toBe('¥1310.00')
    // The count-down runs while the test does.
    expect(host.top().querySelector('.js-countdown')!.textContent).toMatch(/^00:(15:00|14:5\d)$/)
    expect(host.text()).toContain('余额支付（当前余额:2000.00）')
    expect(tests.sentTo($serviceApi.getAdminConfig)).toEqual([{ type: 5 }])

    // The second tap has to be dropped while the first payment is under way; otherwise two balance
    // requests would be recorded.
    await doubleTap(host, '.js-pay')
    expect(tests.sentTo($serviceApi.balancePay)).toEqual([{ order_sn: sn }])
    expect(tests.toasts).toEqual(['支付成功'])
    // 2000.00 less the order's 1310.00, taken once.
    expect(buyer().user_money).toBe('690.00')
    // The result takes the cashier's place instead of opening above it, so going back from it
    // leads home.
    expect(host.paths()).toEqual(['/pages/tab/home/shopindex/index', RESULT])
    expect(host.framework.stack.at(-1)!.query).toEqual({ order_sn: sn })
  })

  it("should show the service's refusal and stay", async () => {
    const { host } = await openCashier()
    // Lowered after opening: the service now finds 10.00 against 1310.00 and refuses. The page
    // then asks about the order, hears that it is unpaid and stays.
    buyer().user_money = '10.00'
    await host.tap('.js-pay')
    expect(tests.toasts).toEqual(['余额不足'])
    expect(host.paths().at(-1)).toBe(CASHIER)
  })

  it("should hold the user's back while the payment's answer is awaited", async () => {
    const { host } = await openCashier()
    const held = holdAnswers($serviceApi.balancePay)
    await host.tap('.js-pay')
    // The held answer keeps the payment under way, and "backbutton" is the origin the page blocks
    // in that state; a back made by code would pass.
    await host.framework.navigateBack(1, 'backbutton')
    await host.settle()
    expect(host.paths().at(-1)).toBe(CASHIER)
    await held.release()
    await host.settle()
    expect(host.paths().at(-1)).toBe(RESULT)
  })

  it('should ask the service when the answer was lost and lead a paid order to its result', async () => {
    const { host, sn } = await openCashier()
    loseTheAnswer($serviceApi.balancePay, sn)
    await host.tap('.js-pay')
    await host.settle()
    expect(tests.toasts).toEqual(['网络请求失败，请稍后重试'])
    // The failed call makes the page ask about the order. That answer, not the payment's own,
    // opens the result.
    expect(tests.sentTo($serviceApi.getOrderStatus)[0]).toEqual({ order_sn: sn })
    expect(host.paths().at(-1)).toBe(RESULT)
  })

  it.each([
    ['the connection comes back', () => void window.dispatchEvent(new Event('online'))],
    ['the app shows again', (host: Host) => {
      host.framework.setVisible(false)
      host.framework.setVisible(true)
    }],
  ])('should lead an order paid elsewhere to its result when %s, offering no second payment', async (_when, event) => {
    const { host, sn } = await openCashier()
    // Offline the first time: the service is not reached, the page stays.
    server.use(http.post(endpoint($serviceApi.getOrderStatus), () => HttpResponse.error(), { once: true }))
    // The event fires twice. The first time the status request errors, which counts as nothing
    // heard; the second time the usual handler answers that the order is paid.
    event(host)
    await host.settle()
    expect(host.paths().at(-1)).toBe(CASHIER)
    confirmTradePaid(sn)
    event(host)
    await host.settle()
    expect(host.paths().at(-1)).toBe(RESULT)
    expect(tests.sentTo($serviceApi.balancePay)).toEqual([])
  })

  it('should lead to the result when the service refuses a payment of an order already paid', async () => {
    const { host, sn } = await openCashier()
    // Nothing tells the page of this payment. It learns of it by asking for the status once its
    // own payment is refused.
    confirmTradePaid(sn)
    await host.tap('.js-pay')
    expect(tests.toasts).toEqual(['该订单已支付或已关闭'])
    expect(host.paths().at(-1)).toBe(RESULT)
  })

  it('should start the count-down from the seconds the list passed on', async () => {
    const { host } = await openCashier('&str_create_time=425')
    // 425 seconds are 7 minutes and 5 seconds; 04 allows for one second passing during the test.
    expect(host.top().querySelector('.js-countdown')!.textContent).toMatch(/^00:07:0[45]$/)
  })

  it.each([
    ['WeChat Pay', 'wxpay', 'wxpay', $serviceApi.WXxianzhiVip],
    ['Alipay', 'alipay', 'alipay', $serviceApi.aliPayxianzhiVip],
  ])('should pay through %s and open the result once the provider says paid', async (_name, method, provider, path) => {
    // Scripted before the page opens, yet tied to no order: the order number is read from the
    // request when the payment is made.
    tests.fakes.payment.script('requestPayment', async (request) => {
      // The provider tells the service while the user pays.
      confirmTradePaid(orderInfoSn(request))
      return { errMsg: PAYMENT_OK }
    })
    const { host, sn } = await openCashier()
    await host.tap(`.js-way-${method}`)
    await doubleTap(host, '.js-pay')
    // One request opens the provider's order and one payment call follows, although the button was
    // tapped twice.
    expect(tests.sentTo(path)).toHaveLength(1)
    expect(tests.fakes.payment.callsOf('requestPayment')).toHaveLength(1)
    expect(tests.fakes.payment.callsOf('requestPayment')[0][0].provider).toBe(provider)
    expect(host.paths()).toEqual(['/pages/tab/home/shopindex/index', RESULT])
    expect(db().trade.orders.find((o) => o.order_sn === sn)!.status).toBe(1)
  })

  it('should say a cancel and a failure of the provider apart, stay, and then pay from the balance', async () => {
    const { host, sn } = await openCashier()
    // A cancel ends the payment without asking for the status, while a failure asks and finds the
    // order unpaid. Both release the pay button, which the later balance payment depends on.
    tests.fakes.payment.fail('requestPayment', PAYMENT_CANCELED)
    await host.tap('.js-way-alipay')
    await host.tap('.js-pay')
    tests.fakes.payment.fail('requestPayment', 'requestPayment:fail 当前环境不支持支付')
    await host.tap('.js-way-wxpay')
    await host.tap('.js-pay')
    expect(tests.toasts).toEqual(['取消支付', '支付失败,请稍后重试'])
    expect(host.paths().at(-1)).toBe(CASHIER)

    await host.tap('.js-way-balance')
    await host.tap('.js-pay')
    expect(host.paths().at(-1)).toBe(RESULT)
    expect(db().trade.orders.find((o) => o.order_sn === sn)).toMatchObject({ status: 1, pay_type: '余额支付' })
  })

  it('should show the refusal of the provider information and send nothing to the provider', async () => {
    const { host, sn } = await openCashier()
    // Changed after opening, so the page still offers payment and the refusal comes when the
    // provider's order is requested. With no information to pass on, the provider is never called.
    db().trade.orders.find((o) => o.order_sn === sn)!.status = 4
    await host.tap('.js-way-wxpay')
    await host.tap('.js-pay')
    expect(tests.toasts).toEqual(['该订单已支付或已关闭'])
    expect(tests.fakes.payment.callsOf('requestPayment')).toEqual([])
  })

  it('should pay from the balance for a user without a payment password', async () => {
    const { host, sn } = await openCashier()
    buyer().pay_password = ''
    await host.tap('.js-pay')
    expect(tests.sentTo($serviceApi.balancePay)).toEqual([{ order_sn: sn }])
    expect(host.paths().at(-1)).toBe(RESULT)
  })
})
