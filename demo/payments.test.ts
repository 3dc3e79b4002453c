/*
 * Tests what must hold when payments overlap and when payment passwords are guessed. The key
 * stretcher is replaced by one that takes 20 ms, so two requests sent together are both under way
 * during the slow check. Each kind of payment is prepared first and then sent twice at once, and
 * the wallet flows and balance must show a single movement. The password tests then cover the
 * shared count of wrong attempts, the lock and its expiry.
 */
import { pbkdf2Sync } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $serviceApi, apiUrls } from './handlers/catalogue'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { WALLET_API_PATHS } from '@/config/walletPaths'
import { db } from './db'
import { SEED_TOKEN } from './seed/accounts'
import { useKeyStretcher } from './secret'
import { RECHARGE_NOTIFY_PATH } from './handlers/wallet'
import { PAY_PASSWORD_LOCK_MS } from './handlers/payPassword'

const BASE = 'http://localhost/api'

async function post(path: string, fields: object, token = SEED_TOKEN) {
  const response = await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'user-token': token, 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  return response.json()
}

const user = () => db().account.users.find((u) => u.user_id === 10001)!
/**
 * Counts the user's wallet entries. A double payment shows up here as two new rows, even where the
 * balance alone would only look changed.
 */
const flows = () => db().wallet.walletFlows.filter((f) => f.user_id === 10001).length

// The digest takes a while, as Web Crypto's does in the browser, so requests sent together
// overlap in the slow check.
const syncStretch = (password: string, salt: Uint8Array, iterations: number) => pbkdf2Sync(password, salt, iterations, 32, 'sha256').toString('hex')
beforeEach(() => useKeyStretcher((password, salt, iterations) => new Promise((done) => setTimeout(() => done(syncStretch(password, salt, iterations)), 20))))
afterEach(() => {
  // The stretcher is shared module state, so the quick one is put back after each test, and the
  // real clock with it in case a test faked the date.
  useKeyStretcher(syncStretch)
  vi.useRealTimers()
})

/** Each kind of payment: how to make one payable thing, and the one request that pays it. */
const KINDS: [string, () => Promise<() => Promise<{ code: number }>>][] = [
  [
    'a second-hand order from the balance',
    async () => {
      // Raised so that the balance covers the listing; otherwise both requests could be refused
      // for lack of money and nothing would be tested.
      user().user_money = '5000.00'
      const { data } = await post($serviceApi.createOrder, { type: 1, address_id: 1, goods_id: 1, coupon_id: '', content: '' })
      return () => post($serviceApi.balancePay, { order_sn: data.order_sn })
    },
  ],
  [
    'a membership from the balance',
    async () => {
      const { data } = await post($serviceApi.createOrder, { type: 2, goods_id: 1 })
      return () => post($serviceApi.balancePay, { order_sn: data.order_sn })
    },
  ],
  [
    'a mall order from the balance with the payment password',
    async () => {
      const { data } = await post(apiUrls.postCreateOrder, { cart_ids: '3', address_id: 1, remark_list: '[]' })
      return () => post(apiUrls.balancepayOrder, { order_sn: data.order_sn, pay_password: '123456' })
    },
  ],
  [
    "a recharge by the provider's notification",
    async () => {
      const { data } = await post(WALLET_API_PATHS.postRecharge, { money: '50', acc_type: '1' })
      return async () => {
        // The provider's notification carries no user session and its path is not under /api. It
        // is answered in plain text, so the word success is turned into code 1 to compare like the
        // other kinds.
        const answer = await fetch(`http://localhost${RECHARGE_NOTIFY_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ out_trade_no: data.order_sn, total_amount: '50.00' }) })
        return { code: (await answer.text()) === 'success' ? 1 : 0 }
      }
    },
  ],
  [
    'a withdrawal of the whole balance',
    async () => () => post($serviceApi.withdraw, { money: '1288.50', type: 1, pay_password: '123456' }),
  ],
]

describe('demo payments sent twice at once', () => {
  it.each(KINDS)('should move the money of %s once', async (_kind, prepare) => {
    // Preparing comes before the balance and the flows are read, so whatever creating the order
    // does is not counted as payment.
    const pay = await prepare()
    const before = [user().user_money, flows()]
    // Both requests are sent before either is awaited. Awaiting them in turn would test a plain
    // repeat, not an overlap.
    const answers = await Promise.all([pay(), pay()])
    // Sorted because either of the two may win; what matters is one success and one refusal.
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1])
    // Exactly one new entry is the real proof. The balance check below only says that money moved,
    // up for a recharge and down for the others.
    expect(flows()).toBe(Number(before[1]) + 1)
    expect(user().user_money).not.toBe(before[0])
  })

  it("should take the merchant's entry-fee transfer once", async () => {
    // The report names its picture by upload id, so a record with id 900 owned by the same user is
    // placed first, without a real upload.
    db().upload.files.push({ id: 900, kind: 'image', name: 'a.png', type: 'image/png', size: 1, path: '/demo-files/a.png', user_id: 10001, created_at: Date.now() })
    const report = () => post(PAGE_ONLY_API_PATHS.pay_img_remark, { pay_remarks: '已转账', pay_img: '900' })
    const answers = await Promise.all([report(), report()])
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1])
    expect(db().activity.applications.find((a) => a.user_id === 10001)!.joinin_state).toBe(4)
  })
})

describe('the payment password of the demo', () => {
  async function mallOrder() {
    const { data } = await post(apiUrls.postCreateOrder, { cart_ids: '3', address_id: 1, remark_list: '[]' })
    return data.order_sn as string
  }

  it('should count wrong passwords and lock the payment password after five in a row, for payments and withdrawals alike', async () => {
    const sn = await mallOrder()
    const wrong = () => post(apiUrls.balancepayOrder, { order_sn: sn, pay_password: '654321' })
    // Sent one after another so that the countdown is fixed: five tries are allowed, and the first
    // wrong one leaves 4.
    const answers = [await wrong(), await wrong(), await wrong(), await wrong()]
    expect(answers.map((a) => a.msg)).toEqual(['支付密码错误，还可输入4次', '支付密码错误，还可输入3次', '支付密码错误，还可输入2次', '支付密码错误，还可输入1次'])
    expect(answers[0].data).toMatchObject({ reason: 'wrong_password' })
    expect(await wrong()).toMatchObject({ code: 0, msg: '支付密码错误次数过多，已锁定，请30分钟后再试', data: { reason: 'locked' } })
    // Locked: the right password pays nothing, and withdrawals are locked too.
    expect(await post(apiUrls.balancepayOrder, { order_sn: sn, pay_password: '123456' })).toMatchObject({ code: 0, data: { reason: 'locked' } })
    // The withdrawal is refused although no wrong password was ever sent to it, so payments and
    // withdrawals share one count.
    expect(await post($serviceApi.withdraw, { money: '10', type: 1, pay_password: '123456' })).toMatchObject({ code: 0, data: { reason: 'locked' } })
    expect(user().user_money).toBe('1288.50')

    // Only Date is faked. The 20 ms stretcher runs on setTimeout, which would never fire if the
    // timers were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] })
    // One second past the end of the lock, so the check does not sit on the boundary itself.
    vi.setSystemTime(Date.now() + PAY_PASSWORD_LOCK_MS + 1000)
    expect(await post($serviceApi.withdraw, { money: '10', type: 1, pay_password: '123456' })).toMatchObject({ code: 1 })
  })

  it('should lock after five wrong guesses sent at once, and clear the count on the right password', async () => {
    const sn = await mallOrder()
    // Five wrong guesses and the right password last. If each request read the count before the
    // others had raised it, the sixth would still pay.
    const guesses = await Promise.all(['000001', '000002', '000003', '000004', '000005', '123456'].map((pay_password) => post(apiUrls.balancepayOrder, { order_sn: sn, pay_password })))
    expect(guesses.filter((a) => a.code === 1)).toHaveLength(0)
    // Promise.all keeps the order of the requests, so the last answer belongs to the right
    // password.
    expect(guesses.at(-1)).toMatchObject({ data: { reason: 'locked' } })

    const fresh = await post(apiUrls.postCreateOrder, { cart_ids: '1', address_id: 1, remark_list: '[]' })
    // Emptying the list in place lifts the lock from the first half without waiting for it to run
    // out.
    db().account.payPasswordTries.length = 0
    // One wrong try first, so that the 0 at the end shows a count going from 1 back to 0 and not
    // one that was never raised.
    await post($serviceApi.withdraw, { money: '10', type: 1, pay_password: '999999' })
    expect(await post(apiUrls.mixinpayOrder, { order_sn: fresh.data.order_sn, pay_password: '123456', pay_type: 'wxpay' })).toMatchObject({ code: 1 })
    expect(db().account.payPasswordTries[0].wrong).toBe(0)
  })

  it('should say the balance falls short before looking at the password', async () => {
    user().user_money = '1.00'
    const sn = await mallOrder()
    // The password sent is wrong on purpose: with 1.00 against 399.00 the balance message must
    // win, and no try may be counted.
    expect(await post(apiUrls.balancepayOrder, { order_sn: sn, pay_password: '654321' })).toMatchObject({ code: 0, msg: '余额不足' })
    expect(db().account.payPasswordTries.every((t) => t.wrong === 0)).toBe(true)
  })
})
