/*
 * Checks the amount and failure-text rules, then runs the recharge page with a faked payment
 * bridge and the demo service's own orders and balances. The bridge's answer and the service's
 * paid state are driven separately, so a test can have one without the other. The outcome is read
 * from the toasts, the user's balance and the stored orders.
 */
import { describe, expect, it } from 'vitest'
import { PAYMENT_CANCELED, PAYMENT_OK, type PaymentRequest } from '@/platform'
import { db } from '@demo/db'
import { confirmRechargePaid } from '@demo/handlers/wallet'
import { openAs, useWalletPageTests } from '../../../../../tests/walletKit'
import { WALLET_URL } from '../parts/flow'
import { bridgeReason } from '@/common/payment'
import { rechargeAmount } from './recharge'

const tests = useWalletPageTests()
/**
 * Looks the user up on every call, so an assertion reads the balance as it is then.
 */
const user = () => db().account.users.find((u) => u.user_id === 10001)!
/**
 * The order information is either a query string or an object, depending on the provider; both
 * carry the order number as out_trade_no.
 */
const orderSnOf = (request: PaymentRequest) =>
  typeof request.orderInfo === 'string' ? /out_trade_no=([^&]+)/.exec(request.orderInfo)![1] : (request.orderInfo as { out_trade_no: string }).out_trade_no

describe('recharge rules', () => {
  // "0" passes the pattern but is not positive, "0.001" has too many decimals, and index 9 lies
  // beyond the six presets; each gives "".
  it.each([
    [0, '', '50.00'],
    [-1, '88.8', '88.80'],
    [-1, '', ''],
    [-1, '0', ''],
    [-1, '0.001', ''],
    [9, '', ''],
  ])('should pay preset %j / typed %j as %j', (preset, typed, amount) => {
    expect(rechargeAmount(preset, typed)).toBe(amount)
  })

  it('should read the reason out of a bridge failure', () => {
    expect(bridgeReason({ errMsg: 'requestPayment:fail 当前环境不支持支付' })).toBe('当前环境不支持支付')
    expect(bridgeReason(new Error('x'))).toBe('支付失败，请稍后重试')
  })
})

describe('recharge page', () => {
  it('should credit the balance only after the service reports the order paid', async () => {
    tests.fakes.payment.script('requestPayment', async (request) => {
      // The provider tells the service while the user pays.
      confirmRechargePaid(orderSnOf(request))
      return { errMsg: PAYMENT_OK }
    })
    const host = await openAs(WALLET_URL.recharge)
    // Typing drops the preset, so 66.6 is paid as 66.60 and 1288.50 becomes 1355.10.
    await host.type('input[name="money"]', '66.6')
    await host.tap('.js-method-1')
    await host.tap('.js-pay')
    await host.settle()
    expect(tests.fakes.payment.callsOf('requestPayment')[0][0].provider).toBe('alipay')
    expect(tests.toasts).toEqual(['充值成功'])
    expect(user().user_money).toBe('1355.10')
    expect(db().wallet.walletFlows.at(-1)).toMatchObject({ remark: '余额充值（支付宝）', change_money: '66.60', before_money: '1288.50', after_money: '1355.10' })
  })

  it.each([
    ['the bridge fails', 'requestPayment:fail 当前环境不支持支付', '当前环境不支持支付'],
    ['the user cancels', PAYMENT_CANCELED, '已取消支付'],
  ])('should leave the balance as it was when %s', async (_case, errMsg, toast) => {
    tests.fakes.payment.fail('requestPayment', errMsg)
    const host = await openAs(WALLET_URL.recharge)
    await host.tap('.js-pay')
    await host.settle()
    expect(tests.fakes.payment.callsOf('requestPayment')[0][0].provider).toBe('wxpay')
    expect(tests.toasts).toEqual([toast])
    expect(user().user_money).toBe('1288.50')
    // The order is opened before the payment screen, so an unpaid one for the default first preset
    // stays behind.
    expect(db().wallet.rechargeOrders).toMatchObject([{ money: '50.00', acc_type: '2', pay_status: 0 }])
    expect(host.paths().at(-1)).toBe(WALLET_URL.recharge)
  })

  it('should not take the bridge\'s own success for a payment', async () => {
    const host = await openAs(WALLET_URL.recharge)
    await host.tap('.js-pay')
    // Gives the status checks time to run out in real time; nothing has confirmed the order, so
    // the recharge ends as pending.
    await new Promise((resolve) => setTimeout(resolve, 1400))
    await host.settle()
    expect(tests.toasts).toEqual(['支付结果确认中，请稍后在账单明细中查看'])
    expect(user().user_money).toBe('1288.50')
    expect(host.paths().at(-1)).toBe(WALLET_URL.recharge)
  })

  it('should open one order for two quick taps', async () => {
    tests.fakes.payment.fail('requestPayment', PAYMENT_CANCELED)
    const host = await openAs(WALLET_URL.recharge)
    const button = host.top().querySelector<HTMLElement>('.js-pay')!
    // Both clicks run without an await between them. The first sets paying before its request goes
    // out, so the second returns "busy".
    button.click()
    button.click()
    await host.settle()
    expect(db().wallet.rechargeOrders).toHaveLength(1)
  })
})
