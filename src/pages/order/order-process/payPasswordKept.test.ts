import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '@demo/db'
import { secretDigest } from '@demo/secret'
import type { Host } from '../../../../tests/pageHost'
import { loginAs, openPage, usePageTests } from '../../../../tests/pageKit'
import { WALLET_URL } from '../../user/wallet/parts/flow'

const CONFIRM = '/pages/order/order-process/confirm-order/index'
const PAY = '/pages/order/order-process/pay-order/index'
const RESULT = '/pages/order/order-process/pay-success/index'
/** Digits no stored record holds by chance (no id, time or amount of the demo). */
const RIGHT = '864209'
const WRONG = '719350'
const tests = usePageTests()

beforeEach(async () => {
  db().account.users.find((u) => u.user_id === 10001)!.pay_password = await secretDigest(RIGHT)
})

async function typePassword(host: Host, digits: string) {
  for (const key of digits) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await host.settle()
}

/**
 * Every key and value that went to any store during the test, including those removed since
 * (page code reaches Web Storage only through the storage bridge: lint holds it).
 */
function everythingStored(): string[] {
  const { storage, protectedStorage } = tests.fakes
  return [
    ...storage.calls.flatMap((c) => c.args.map(String)),
    ...[...storage.texts].flat(),
    ...protectedStorage.calls.flatMap((c) => c.args.map(String)),
    ...[...protectedStorage.secrets].flat(),
    document.cookie,
  ]
}

describe('the payment password and storage', () => {
  it.each([
    {
      page: 'the cashier',
      async pay() {
        loginAs()
        const host = await openPage(`${CONFIRM}?type=cart&ids=3`)
        await host.tap('.js-submit')
        expect(host.paths().at(-1)).toBe(PAY)
        await host.tap('.js-way-balance')
        await host.tap('.js-pay')
        await typePassword(host, WRONG)
        expect(host.text()).toContain('支付密码错误')
        await host.tap('.js-again')
        await typePassword(host, RIGHT)
        return host
      },
      done: RESULT,
    },
    {
      page: 'the withdrawal',
      async pay() {
        const accounts = db().withdrawAccount.accounts
        accounts.push({ id: 9001, user_id: 10001, type: 2, account: '138****5678', real_name: '**三', bank_name: '', create_time: '2026-12-01 10:00:00' })
        loginAs()
        const host = await openPage(WALLET_URL.withdraw)
        await host.type('input[name="money"]', '100')
        await host.tap('.js-method-2')
        await host.tap('.js-submit')
        await typePassword(host, WRONG)
        expect(tests.toasts.join()).toContain('支付密码错误')
        await typePassword(host, RIGHT)
        return host
      },
      done: WALLET_URL.withdrawSuccess,
    },
  ])('should keep no trace of a payment password typed at $page', async ({ pay, done }) => {
    const host = await pay()
    expect(host.paths().at(-1)).toBe(done)
    const stored = everythingStored()
    // The session and the user record went through storage: the check looks at real writes.
    expect(tests.fakes.storage.callsOf('setItem').length).toBeGreaterThan(0)
    for (const password of [RIGHT, WRONG]) expect(stored.filter((text) => text.includes(password))).toEqual([])
  })
})
