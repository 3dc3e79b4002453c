/*
 * Follows an order from the confirmation through the cashier to the payment result. The first
 * groups call the pure rules for rows, balances, countdown and order lists with tables of values.
 * The later ones open real pages on the demo service, tap through them and check three things: the
 * requests sent, the demo database and the stack of open pages. Several tests change the database
 * or the fake payment midway, to play a service that knows more than the page does.
 */
import { describe, expect, it, vi } from 'vitest'
import { $urouter, apiUrls } from '@/kit'
import { db } from '@demo/db'
import { http, HttpResponse } from 'msw'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import { endpoint } from '@demo/http'
import { server } from '@demo/node'
import { confirmMallOrderPaid } from '@demo/handlers/mallOrder'
import { PAYMENT_CANCELED } from '@/platform'
import type { Host } from '../../../../tests/pageHost'
import { answerDialog, doubleTap, holdAnswers, HOME, loginAs, openOverHome, openPage, usePageTests } from '../../../../tests/pageKit'
import { couponRowText, couponScope, freightText, pageMode, submitBlocker } from './confirm-order/confirmOrder'
import { balanceRules, cashierRows } from '@/components/pay/cashier'
import { timeLeft } from './pay-order/payOrder'
import { orderListFor } from './pay-success/paySuccess'

const CONFIRM = '/pages/order/order-process/confirm-order/index'
const PAY = '/pages/order/order-process/pay-order/index'
const RESULT = '/pages/order/order-process/pay-success/index'
const tests = usePageTests()
const { sentTo, toasts } = tests
let host: Host

/** Taps an element of a pop-up, which loads its component on first use. */
async function tapInPopup(selector: string) {
  // Throwing is what makes waitFor try again, so the helper waits until the pop-up's component has
  // loaded and the element exists.
  const el = await vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>(selector)
    if (!found) throw new Error(`no ${selector}`)
    return found
  })
  el.click()
  await host.settle()
}

/**
 * Sends one keydown per digit to the window, as a hardware keyboard would, then waits for the page
 * to settle so that the payment's answer has been handled.
 */
async function typePassword(digits: string) {
  for (const key of digits) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await host.settle()
}

describe('confirmation rows', () => {
  it.each([
    [{ coupon_money: '0.00' }, '优惠0.00元'],
    [{ coupon_money: 20 }, '优惠20元'],
    [{ coupon_money: 0, coupon_usable_num: '0' }, '无可用优惠券'],
    [{ coupon_money: '', coupon_usable_num: 2 }, '选择优惠券'],
    [{}, '选择优惠券'],
  ])('should show the coupon row of %j as %j', (block, text) => {
    // '0.00' as text counts as a chosen coupon, while the number 0 does not and leaves the row to
    // the count of usable ones.
    expect(couponRowText(block)).toBe(text)
  })

  it.each([
    ['0.00', null, '包邮'],
    [0, { is_distribution: 0 }, '包邮'],
    ['0', null, '￥0'],
    ['0.0', null, '￥0.0'],
    ['10.00', null, '￥10.00'],
    ['0.00', { is_distribution: '1' }, '抱歉，该地址不在配送范围，请更改地址'],
  ])('should show freight %j with address %j as %j', (express_price, address, text) => {
    // Only '0.00' and the number 0 among these read as free; '0' and '0.0' are shown as prices.
    // The last row proves that the delivery area outranks a free price.
    expect(freightText({ express_price }, address)).toBe(text)
  })

  it.each([
    [0, '全场可用'],
    ['0', '风驰可用'],
    [undefined, '指定商品可用'],
    [20001, '风驰可用'],
  ])('should name the scope of a coupon of partner %j', (partner_id, text) => {
    // The number 0 and the text '0' must differ: the first is the whole mall, the second a shop.
    expect(couponScope({ partner_id, merchant_name: '风驰' })).toBe(text)
  })

  it.each([
    [3, 1, { coupons: true, points: true, presale: false }],
    ['5', 1, { coupons: true, points: false, presale: false }],
    [7, 1, { coupons: false, points: false, presale: true }],
    [12, 1, { coupons: false, points: false, presale: false }],
    [3, 0, { coupons: true, points: false, presale: false }],
  ])('should fix the rows of order type %j (points offered %j)', (type, offered, mode) => {
    expect(pageMode(type, offered)).toEqual(mode)
  })

  it('should check the address, its delivery area and the deposit agreement in order', () => {
    // There is no is_distribution here, and a missing value counts as deliverable.
    const home = { address_id: 1, name: 'a', mobile: '1', province: '', city: '', district: '', address: '' }
    expect(submitBlocker(null, false, false)).toBe('请选择收货地址')
    // The deposit is not agreed to either, so this also proves that the address is reported first.
    expect(submitBlocker({ ...home, is_distribution: 1 }, true, false)).toBe('该地址不在配送范围，请更改地址')
    expect(submitBlocker(home, true, false)).toBe('请同意支付定金')
    expect(submitBlocker(home, false, false)).toBe('')
  })
})

describe('cashier rules', () => {
  const list = [{ id: 1, pay_type: 'wxpay', name: '微信支付' }, { id: 9, pay_type: 'unionpay', name: '银联' }, { id: 3, pay_type: 'balance', name: '余额支付' }]
  it.each([
    [list, true, false, ['wxpay', 'balance']],
    [list, false, true, ['wxpay', 'mix']],
    [list.slice(0, 2), true, true, ['wxpay']],
  ])('should draw the rows of %j with balance %j and mix %j', (ways, balance, mix, types) => {
    // The unionpay entry gets no row in any case. The third list stops before the balance entry,
    // so neither a balance nor a mixed row appears although both are allowed.
    expect(cashierRows(ways, balance, mix).map((r) => r.type)).toEqual(types)
  })

  it.each([
    ['100.00', '99.99', true, false],
    ['50.00', '99.99', false, true],
    ['0.00', '99.99', false, false],
  ])('should let a balance of %j pay %j whole: %j, in part: %j', (balance, payable, whole, part) => {
    // A balance of 100.00 covers 99.99 whole, 50.00 only a part, and 0.00 offers neither.
    expect(balanceRules(balance, payable)).toEqual({ canUseBalance: whole, canUseMix: part })
  })

  it('should count down to the deadline and show days only when there are some', () => {
    const now = Date.UTC(2026, 0, 1)
    // The deadline is in seconds and the clock in milliseconds. 3725 seconds are 1 hour, 2 minutes
    // and 5 seconds, and the day stays empty.
    expect(timeLeft(now / 1000 + 3725, now).parts).toEqual({ day: '', hours: '01', minutes: '02', seconds: '05' })
    // 90000 seconds are one day of 86400 and one hour more.
    expect(timeLeft(now / 1000 + 90000, now).parts.day).toBe('1')
    // A deadline already past gives 0, not a negative rest.
    expect(timeLeft(now / 1000 - 5, now).left).toBe(0)
  })

  // Types 7 and 12 have no list to lead to and give null; the type may also be text, as with '6'.
  it.each([[3, '/pages/order/order-list/all-order/index'], ['6', '/pages/order/order-list/all-order/index'], [5, '/pages/order/order-list/assemble-order/index'], [7, null], [12, null]])(
    'should lead the result of order type %j to %j',
    (type, url) => expect(orderListFor(type)).toBe(url),
  )
})

describe('the buying road', () => {
  async function confirmCart(ids = '1,3') {
    loginAs()
    host = await openPage(`${CONFIRM}?type=cart&ids=${ids}`)
  }

  // Takes the order through the real pages, so the test starts on its cashier. The number is read
  // from the last order in the demo database, which is the one just created.
  async function createdOrder(): Promise<string> {
    await confirmCart('3')
    await host.tap('.js-submit')
    expect(host.paths().at(-1)).toBe(PAY)
    return db().mallOrder.orders.at(-1)!.order_sn
  }

  it('should price the cart lines with the default address and reprice with a chosen coupon', async () => {
    await confirmCart()
    expect(host.text()).toContain('张晓峰')
    expect(host.text()).toContain('风驰单车旗舰店')
    expect(host.text()).toContain('4998.')
    await host.tap('.js-coupon')
    await tapInPopup('.js-coupon-card')
    // The chosen coupon is sent under its shop's u_id: coupon 1 for shop 20001. The total then
    // drops by 20, from 4998 to 4978.
    expect(JSON.parse(String(sentTo(apiUrls.postCartOrderInfo).at(-1)!.coupon_ids))).toEqual({ 20001: 1 })
    expect(host.text()).toContain('优惠20.00元')
    expect(host.text()).toContain('4978.')
  })

  it('should show a failed first load with a retry, and keep the priced order when the coupons fail to come', async () => {
    loginAs()
    // The fault is switched on before the page opens, so the first pricing has nothing to fall
    // back on and must offer a retry.
    setFaultMode({ fail: true })
    host = await openPage(`${CONFIRM}?type=cart&ids=3`)
    expect(host.text()).toContain('重新加载')
    clearFaultMode()
    await host.tap('.app-page__retry')
    expect(host.text()).toContain('一体成型 公路骑行头盔')
    setFaultMode({ fail: true })
    // Only the coupon list fails here. It does not touch the priced order, so 399 stays on the
    // page.
    await host.tap('.js-coupon')
    expect(host.text()).toContain('399.')
    clearFaultMode()
  })

  it('should create the order once for a double tap, empty the ordered cart lines and open the cashier in its place', async () => {
    await confirmCart()
    await doubleTap(host, '.js-submit')
    expect(sentTo(apiUrls.postCreateOrder)).toHaveLength(1)
    expect(db().cart.lines.map((l) => l.id)).toEqual([2, 4, 5, 6, 7])
    // The cashier stands alone because it replaced the confirmation instead of opening on top of
    // it.
    expect(host.paths()).toEqual([PAY])
  })

  it('should refuse a buy-now entry without a goods', async () => {
    loginAs()
    host = await openPage(`${CONFIRM}?type=buy&goods_id=abc`)
    expect(host.text()).toContain('订单信息有误')
  })

  it('should refuse an order to an address outside the delivery area', async () => {
    loginAs()
    // Makes address 3 the only default one, so the page picks it up by itself and warns on
    // opening, before any tap.
    db().personal.addresses.forEach((a) => (a.is_default = a.address_id === 3 ? 1 : 0))
    host = await openPage(`${CONFIRM}?type=buy&goods_id=2&num=1`)
    expect(host.text()).toContain('抱歉，以下商品不在配送范围')
    await host.tap('.js-submit')
    // The tap is stopped on the page, so no creation request reaches the service.
    expect(sentTo(apiUrls.postCreateOrder)).toEqual([])
  })

  it('should pay from the balance with the payment password and show the result the service confirms', async () => {
    const sn = await createdOrder()
    // Read before paying, because the last check measures what the payment took away.
    const before = db().account.users.find((u) => u.user_id === 10001)!.user_money
    await host.tap('.js-way-balance')
    await host.tap('.js-pay')
    await typePassword('123456')
    // The order type is the text '3', as it was carried in the page's address.
    expect(sentTo(apiUrls.balancepayOrder)).toEqual([{ order_sn: sn, order_type: '3', pay_password: '123456' }])
    expect(host.paths()).toEqual([RESULT])
    expect(host.text()).toContain('支付成功')
    expect(host.text()).toContain('余额支付')
    // The difference is the order's 399. Decimal amounts are compared to two places, since
    // floating-point subtraction may be slightly off.
    expect(Number(db().account.users.find((u) => u.user_id === 10001)!.user_money)).toBeCloseTo(Number(before) - 399, 2)
  })

  it("should show the service's wrong-password message in the dialog and let the user try again", async () => {
    await createdOrder()
    await host.tap('.js-way-balance')
    await host.tap('.js-pay')
    await typePassword('000000')
    // The first wrong password leaves four of five tries.
    expect(host.text()).toContain('支付密码错误，还可输入4次')
    await host.tap('.js-again')
    await typePassword('123456')
    expect(host.paths()).toEqual([RESULT])
  })

  it('should say the payment password is locked after five wrong in a row and offer no retry', async () => {
    await createdOrder()
    await host.tap('.js-way-balance')
    for (let i = 0; i < 5; i++) {
      // The pay button opens the dialog only once; the other four attempts start from the button
      // inside it.
      if (i === 0) await host.tap('.js-pay')
      else await host.tap('.js-again')
      await typePassword('000000')
    }
    expect(document.querySelector('.js-refusal')!.textContent).toBe('支付密码错误次数过多，已锁定，请30分钟后再试')
    expect(document.querySelector('.js-again')!.textContent).toBe('确定')
    await host.tap('.js-again')
    // After the fifth refusal the same button only closes the matter: tapping it sends no sixth
    // request and leaves the buyer on the cashier.
    expect(sentTo(apiUrls.balancepayOrder)).toHaveLength(5)
    expect(host.paths()).toEqual([PAY])
  })

  it('should say "余额不足" before asking for the password when the balance fell short since the cashier opened', async () => {
    await createdOrder()
    await host.tap('.js-way-balance')
    // The balance falls after the cashier has drawn its rows, so the page shows an amount that no
    // longer holds until the tap.
    db().account.users.find((u) => u.user_id === 10001)!.user_money = '5.00'
    await host.tap('.js-pay')
    expect(toasts.at(-1)).toBe('余额不足')
    // The balance row disappears too, and no password was sent, so this refusal comes before the
    // password step.
    expect(host.top().querySelector('.js-way-balance')).toBeNull()
    expect(sentTo(apiUrls.balancepayOrder)).toEqual([])
  })

  it("should ask the service when the payment's answer was lost, and lead the paid order to its result", async () => {
    const sn = await createdOrder()
    server.use(
      http.post(
        endpoint(apiUrls.balancepayOrder),
        () => {
          // The order is marked as paid before the connection breaks, so only the answer is lost
          // and not the payment.
          confirmMallOrderPaid(sn, 'wxpay')
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    await host.tap('.js-way-balance')
    await host.tap('.js-pay')
    await typePassword('123456')
    await host.settle()
    // The buyer first sees the network message; the page then learns that the order is paid and
    // moves on to the result.
    expect(toasts).toContain('网络请求失败，请稍后重试')
    expect(host.paths()).toEqual([RESULT])
  })

  it.each([
    ['the connection comes back', () => void window.dispatchEvent(new Event('online'))],
    ['the app shows again', () => {
      // Hiding comes first, because showing again has to be a change from hidden to visible.
      host.framework.setVisible(false)
      host.framework.setVisible(true)
    }],
  ])('should lead an order paid on another tab to its result when %s', async (_when, event) => {
    const sn = await createdOrder()
    // The first event comes while the order is unpaid and must change nothing. The second, after
    // the payment, proves that the page asks again each time.
    event()
    await host.settle()
    expect(host.paths()).toEqual([PAY])
    confirmMallOrderPaid(sn, 'alipay')
    event()
    await host.settle()
    expect(host.paths()).toEqual([RESULT])
  })

  it.each([
    ['succeeds on the phone but the service has not heard of it', null, '支付结果确认中，请稍后在订单中查看'],
    ['is cancelled', PAYMENT_CANCELED, '已取消支付'],
    ['fails', 'requestPayment:fail 网络异常', '支付失败：网络异常'],
  ])('should stay on the cashier when WeChat Pay %s', async (_case, failure, text) => {
    await createdOrder()
    // Without a failure the fake payment succeeds, but nothing tells the service, so the page
    // cannot confirm the order and stays. For a real failure the text shown drops the
    // "requestPayment:fail" prefix.
    if (failure) tests.fakes.payment.fail('requestPayment', failure)
    await host.tap('.js-way-wxpay')
    await host.tap('.js-pay')
    expect(toasts.at(-1)).toBe(text)
    expect(host.paths()).toEqual([PAY])
  })

  it('should open the result after the provider notified the service', async () => {
    const sn = await createdOrder()
    tests.fakes.payment.script('requestPayment', async () => {
      // The service is told before the payment call returns, so the order is already paid when the
      // page asks about it.
      confirmMallOrderPaid(sn, 'wxpay')
      return { errMsg: 'requestPayment:ok' }
    })
    await host.tap('.js-way-wxpay')
    await host.tap('.js-pay')
    expect(host.paths()).toEqual([RESULT])
    expect(host.text()).toContain('微信支付')
  })

  it('should refuse to pay an expired order', async () => {
    await createdOrder()
    // Moves the deadline one second into the past. The cashier is then opened anew, so that it
    // reads the changed order.
    db().mallOrder.orders.at(-1)!.cancel_at = Date.now() - 1000
    await $urouter.redirectTo(`${PAY}?order_sn=${db().mallOrder.orders.at(-1)!.order_sn}&order_type=3`)
    await host.settle()
    expect(host.text()).toContain('订单已超时取消，无法支付')
    await host.tap('.js-pay')
    expect(sentTo(apiUrls.wxpayOrder)).toEqual([])
  })

  it('should lead to the result when a second payment of a paid order is refused, and open a paid order at its result', async () => {
    const sn = await createdOrder()
    const stored = db().mallOrder.orders.at(-1)!
    // The order is paid behind the open cashier's back, so the page still offers the pay button.
    stored.status = 1
    stored.pay_status = 1
    await host.tap('.js-pay')
    expect(toasts.at(-1)).toBe('订单已支付，请勿重复支付')
    expect(host.paths()).toEqual([RESULT])

    // The second half opens the cashier of the same paid order directly, which must end at the
    // result without any tap.
    await $urouter.redirectTo(`${PAY}?order_sn=${sn}&order_type=3`)
    await host.settle()
    expect(host.paths()).toEqual([RESULT])
  })
})

describe('leaving the cashier', () => {
  /** The cashier of a new order, over the home tab it was bought from. */
  async function cashierOverHome(): Promise<void> {
    loginAs()
    // The home tab lies underneath, so leaving the cashier has a page to return to and the stack
    // can prove where the buyer ends up.
    host = await openOverHome(`${CONFIRM}?type=cart&ids=3`)
    await host.tap('.js-submit')
    expect(host.paths()).toEqual([HOME, PAY])
  }

  // A dialog on its way out (its closing transition) counts as gone.
  const leaveDialog = () =>
    [...document.querySelectorAll<HTMLElement>('.js-leave')].find((d) => d.style.display !== 'none' && !d.className.includes('leave-active'))
  const titleBarArrow = async () => {
    // The selector names the cashier's path, so that an arrow on another open page is not clicked
    // by mistake.
    document.querySelector<HTMLElement>(`[data-path="${PAY}"] .vk-title-bar__back`)!.click()
    await host.settle()
  }
  const browserBack = async () => {
    // Goes through the host's history, the way a browser's own button does, and not through a
    // control on the page.
    host.history.back()
    await host.settle()
  }

  it.each([
    ['the title bar arrow', titleBarArrow],
    ['the browser back button', browserBack],
  ])('should ask before leaving by %s, stay on "继续支付" and leave on "确认离开"', async (_way, goBack) => {
    await cashierOverHome()
    await goBack()
    expect(leaveDialog()?.textContent).toContain('确认要离开收银台?')
    // The remaining time runs on during the test, so only its form is checked.
    expect(leaveDialog()?.textContent).toMatch(/您的订单在\d{2}:\d{2}:\d{2}内未支付将被取消,请尽快完成支付/)
    await answerDialog(host, 'cancel', '继续支付')
    expect(host.paths()).toEqual([HOME, PAY])
    expect(leaveDialog()).toBeUndefined()

    // The second attempt proves that staying once does not switch the question off.
    await goBack()
    await answerDialog(host, 'confirm', '确认离开')
    expect(host.paths()).toEqual([HOME])
    // The browser's current entry must match the page stack, or a later step back would start from
    // the wrong place.
    expect(host.history.entries[host.history.position()].url).toBe(HOME)
  })

  it('should stay without asking while the payment is answered, and not ask once it is paid', async () => {
    await cashierOverHome()
    const held = holdAnswers(apiUrls.balancepayOrder)
    await host.tap('.js-way-balance')
    await host.tap('.js-pay')
    await typePassword('123456')
    // The payment has been sent but not answered. Going back now neither asks nor leaves, so the
    // buyer is still there when the result arrives.
    await browserBack()
    expect(leaveDialog()).toBeUndefined()
    expect(host.paths()).toEqual([HOME, PAY])
    await held.release()
    await host.settle()
    // The result takes the cashier's place above the home tab, and the guard raises no question on
    // this move.
    expect(host.paths()).toEqual([HOME, RESULT])
    expect(leaveDialog()).toBeUndefined()
  })
})
