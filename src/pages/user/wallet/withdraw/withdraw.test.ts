/*
 * These tests check the withdrawal twice: first its pure rules for amounts, fees, states and
 * accounts, then the whole page against the demo service. A page test prepares the demo user's
 * accounts or settings, opens the page, types an amount and taps submit. Submitting passes the
 * loaded settings, the amount, the bound account and the password check in that order, so each
 * test must satisfy the earlier steps to reach the one it is about. The outcome is read from
 * toasts, page paths, recorded requests and the demo database.
 */
import { describe, expect, it, vi } from 'vitest'
import { $serviceApi } from '@/kit'
import { db } from '@demo/db'
import { setFaultMode } from '@demo/faults'
import type { Host } from '../../../../../tests/pageHost'
import { openAs, useWalletPageTests } from '../../../../../tests/walletKit'
import { answerDialog, doubleTap } from '../../../../../tests/pageKit'
import { WALLET_URL } from '../parts/flow'
import { cleanAmount } from '../parts/amount'
import { feeCents, methodLabel, withdrawError } from './withdraw'
import { checkStatusOf, withdrawRow } from '../withdraw-detail/withdrawDetail'
import { accountText, BIND_URL, destinationOf } from '../parts/accounts'
import type { WithdrawAccount } from '@/services/wallet'

const tests = useWalletPageTests()
/**
 * Looked up on each call, so the balance read after a withdrawal is the current one.
 */
const user = () => db().account.users.find((u) => u.user_id === 10001)!

/** Types a payment password on the keyboard, as a hardware keyboard would. */
async function typePassword(host: Host, digits: string) {
  // Nothing is tapped after the last digit: a complete password submits by itself.
  for (const key of digits) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await host.settle()
}

/** A bound account of the demo, kept masked as the service keeps it. */
function bind(user_id: number, type: number, account: string, real_name = '') {
  const accounts = db().withdrawAccount.accounts
  // The 0 keeps the result at 1 for an empty list, where Math.max without arguments would give
  // -Infinity.
  const id = Math.max(0, ...accounts.map((a) => a.id)) + 1
  accounts.push({ id, user_id, type, account, real_name, bank_name: '', create_time: '2026-12-01 10:00:00' })
  return id
}

/**
 * A missing popup, or one without a style attribute, gives undefined here and therefore counts as
 * closed, as does one hidden with `display: none`.
 */
const keyboardOpen = () => document.querySelector('.payment-password')?.closest('.van-popup')?.getAttribute('style')?.includes('display: none') === false

describe('withdrawal rules', () => {
  it.each([
    ['12.345', '12.34'], ['0012', '12'], ['1.2.3', '1.23'], ['.5', '0.5'], ['abc', ''], ['88', '88'],
  ])('should keep %j of a typed amount as %j', (typed, kept) => {
    // Extra decimals are cut rather than rounded, and a second point is dropped while its digits
    // stay: 1.2.3 becomes 1.23.
    expect(cleanAmount(typed)).toBe(kept)
  })

  // Both limits are inclusive, so 10 passes. The case of 5000.01 has a balance of 9999.00 so that
  // the maximum refuses it and not the balance.
  const limits = { min_withdraw_money: '10.00', max_withdraw_money: '5000.00' }
  it.each([
    ['', '1288.50', '请输入提现金额'],
    ['9.99', '1288.50', '单笔提现金额不能低于10.00元'],
    ['5000.01', '9999.00', '单笔提现金额不能高于5000.00元'],
    ['1288.51', '1288.50', '提现金额不能大于账户余额'],
    ['1288.50', '1288.50', ''],
    ['10', '1288.50', ''],
  ])('should judge %j against the balance %j: %j', (amount, balance, error) => {
    expect(withdrawError(amount, balance, limits)).toBe(error)
  })

  it('should round the fee to the cent once, and name the methods by their codes', () => {
    // 1% of 100050 cents is 1000.5, which rounds up to 1001.
    expect(feeCents(100050, '1')).toBe(1001)
    // 1.5% of 1005 cents is 15.075, which rounds to 15. The empty percentage in the next case
    // reads as 0 and gives no fee.
    expect(feeCents(1005, 1.5)).toBe(15)
    expect(feeCents(1000, '')).toBe(0)
    expect([methodLabel(1), methodLabel('2'), methodLabel(3), methodLabel('')]).toEqual(['微信', '支付宝', '', ''])
  })

  it.each([
    [0, '+50.00', '审核中', false],
    [1, '+50.00', '审核通过', false],
    ['2', '-50.00', '审核驳回', true],
    [3, '+50.00', '已到账', false],
    [4, '+50.00', '转账拒绝', false],
    [9, '+50.00', '', false],
    ['', '+50.00', '', false],
  ])('should show a withdrawal in state %j as %j %j', (check_status, amount, status, refused) => {
    // The state may come as a number or as text. Of these cases state 2 alone turns the sign to
    // minus and counts as refused; state 4 keeps the plus.
    expect(withdrawRow({ cash_fee: '50.00', check_status })).toEqual({ amount, status, refused })
    // An unknown or empty state must be null exactly where the row shows no status text.
    expect(checkStatusOf(check_status) === null).toBe(status === '')
  })
})

describe('withdrawal page', () => {
  // The caller has to bind an Alipay account first: the page loads the accounts when it is shown,
  // and without one of type 2 submit leads to the binding page instead of the keyboard.
  async function fillAndAsk(amount: string) {
    const host = await openAs(WALLET_URL.withdraw)
    // The placeholder also proves that the balance has arrived; without it submit would only
    // report that loading failed.
    expect(host.top().querySelector('input[name="money"]')!.getAttribute('placeholder')).toBe('账户余额1288.50')
    await host.type('input[name="money"]', amount)
    await host.tap('.js-method-2')
    await host.tap('.js-submit')
    return host
  }

  it('should refuse a wrong payment password, leave the balance as it was and let the user try again', async () => {
    const alipay = bind(10001, 2, '138****5678', '**三')
    const host = await fillAndAsk('100')
    expect(keyboardOpen()).toBe(true)
    await typePassword(host, '111111')
    expect(tests.toasts).toContain('支付密码错误，还可输入4次')
    expect(user().user_money).toBe('1288.50')
    expect(db().wallet.withdrawals).toHaveLength(5)
    // A refusal clears the typed digits but leaves the keyboard up, so the next six digits form a
    // new password.
    expect(keyboardOpen()).toBe(true)

    await typePassword(host, '123456')
    expect(host.paths().at(-1)).toBe(WALLET_URL.withdrawSuccess)
    // The typed 100 goes through cents and comes out as 100.00. The type is text here because it
    // travelled as a page parameter.
    expect(host.framework.top()!.query).toEqual({ type: '2', money: '100.00' })
    expect(host.text()).toContain('提现方式  支付宝')
    expect(host.text()).toContain('提现金额  100.00元')
    // Only the 100.00 leaves the balance. The fee of 1.00 is recorded with the withdrawal and not
    // charged on top.
    expect(user().user_money).toBe('1188.50')
    expect(db().wallet.withdrawals.at(-1)).toMatchObject({ cash_fee: '100.00', type: 2, check_status: 0, fee: '1.00' })
    // The password went to the service with the withdrawal and nowhere else.
    expect(tests.sentTo($serviceApi.withdraw).map((f) => f.pay_password)).toEqual(['111111', '123456'])
    expect(tests.sentTo($serviceApi.withdraw).map((f) => f.account_id)).toEqual([alipay, alipay])
  })

  it('should take the whole balance with "全部" and check the amount before asking for the password', async () => {
    const host = await openAs(WALLET_URL.withdraw)
    await host.tap('.js-all')
    // The whole balance of 1288.50 is below the single maximum, so it is taken uncut.
    expect((host.top().querySelector('input[name="money"]') as HTMLInputElement).value).toBe('1288.50')
    await host.type('input[name="money"]', '5')
    await host.tap('.js-submit')
    expect(tests.toasts).toEqual(['单笔提现金额不能低于10.00元'])
    expect(keyboardOpen()).toBe(false)
  })

  it('should lead a user without a payment password to set one first', async () => {
    // The account has to be of type 1, the method chosen when the page opens. Without it submit
    // would stop at binding and never ask about the password.
    bind(10002, 1, '山地车小李')
    const host = await openAs(WALLET_URL.withdraw, 10002)
    await host.type('input[name="money"]', '20')
    await host.tap('.js-submit')
    await answerDialog(host, 'confirm', '您还未设置支付密码')
    expect(host.paths().at(-1)).toBe(WALLET_URL.payPassword)
    expect(tests.sentTo($serviceApi.withdraw)).toEqual([])
  })

  it('should show the rules, sanitised, in their popup', async () => {
    // Set before the page opens, because the rules are fetched on load.
    db().wallet.walletSettings.withdraw_rule_html = '<p>单笔不低于10元</p><img src="x" onerror="alert(1)">'
    const host = await openAs(WALLET_URL.withdraw)
    await host.tap('.js-fee')
    const rules = document.querySelector('.rules-popup__text')!
    expect(rules.textContent).toContain('单笔不低于10元')
    expect(rules.innerHTML).not.toContain('onerror')
    expect(host.text()).toContain('提现收取1%的手续费')
  })

  it('should say so when the settings could not be loaded, and send nothing', async () => {
    // With the faults on before opening, limits, balance and accounts all stay unset, and submit
    // stops at its first check.
    setFaultMode({ fail: true })
    const host = await openAs(WALLET_URL.withdraw)
    await host.type('input[name="money"]', '20')
    await host.tap('.js-submit')
    expect(tests.toasts).toContain('加载失败，请稍后重试')
    expect(keyboardOpen()).toBe(false)
  })
})

describe('withdrawal destination', () => {
  const wechat: WithdrawAccount = { id: 1, type: 1, account: '骑行的老张' }
  // The type is text on purpose: an account must match its method by value, whether the code is
  // "2" or 2.
  const alipay: WithdrawAccount = { id: 2, type: '2', account: '13812345678', real_name: '张老三' }
  const card: WithdrawAccount = { id: 3, type: 3, account: '6222020200001234', real_name: '张老三', bank_name: '工商银行' }

  it.each([
    ['WeChat with all bound', [wechat, alipay, card], 1, '骑行的老张'],
    ['Alipay with all bound, masked', [wechat, alipay, card], 2, '138****5678 (**三)'],
    ['Alipay as the service masked it', [{ id: 4, type: 2, account: 'z***@example.com', real_name: '**三' }], 2, 'z***@example.com (**三)'],
    ['Alipay with only WeChat bound', [wechat], 2, undefined],
    ['WeChat with only a card bound', [card], 1, undefined],
    ['WeChat with nothing bound', [], 1, undefined],
  ] as const)('should send %s to %j', (_case, accounts, method, shown) => {
    // A method without its own account gives undefined and never borrows that of another method.
    // An account the service already masked comes out unchanged.
    const found = destinationOf(accounts as readonly WithdrawAccount[], method)
    expect(found ? accountText(found) : undefined).toBe(shown)
  })

  it('should show a card by its bank and last digits', () => {
    expect(accountText(card)).toBe('工商银行 **** **** **** 1234 (**三)')
  })

  it('should lead to binding a method without an account and come back to it with the amount kept', async () => {
    const host = await openAs(WALLET_URL.withdraw)
    expect(host.top().querySelector('.js-destination')!.textContent).toContain('骑行的老张')
    await host.type('input[name="money"]', '100')
    await host.tap('.js-method-2')
    expect(host.top().querySelector('.js-destination')!.textContent).toContain('未绑定支付宝')
    // The second tap falls while the first is still opening the binding page; the page must ignore
    // it, which the single entry in the paths proves.
    await doubleTap(host, '.js-submit')
    expect(tests.toasts).toContain('请先绑定支付宝提现账号')
    expect(host.paths().filter((p) => p === BIND_URL[2])).toHaveLength(1)
    expect(keyboardOpen()).toBe(false)
    expect(host.paths().at(-1)).toBe(BIND_URL[2])

    await host.type('input[name="account"]', '13812345678')
    await host.type('input[name="real_name"]', '张老三')
    await host.tap('.js-save')
    expect(tests.toasts).toContain('绑定成功')
    // The binding page goes back by itself some time after the success toast, so the path is
    // polled.
    await vi.waitFor(() => expect(host.paths().at(-1)).toBe(WALLET_URL.withdraw), { timeout: 3000 })
    await host.settle()
    // The withdrawal page stayed beneath the binding page, so its amount and chosen method
    // survive, while showing it again fetches the accounts and finds the new one.
    expect((host.top().querySelector('input[name="money"]') as HTMLInputElement).value).toBe('100')
    expect(host.top().querySelector('.js-destination')!.textContent).toContain('138****5678 (**三)')
    await host.tap('.js-submit')
    expect(keyboardOpen()).toBe(true)
  })
})
