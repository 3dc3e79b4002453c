/*
 * Checks how an answer of the service is read as paid, unpaid or unknown, what the user is told
 * when a payment or password question fails, and when `pollPaid` asks, stops or gives up. The
 * reading rules run as tables over replies built by two small helpers, without any network. The
 * polling tests pass their own `ask` and `alive` functions, and mostly run on fake timers that
 * `afterEach` puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/kit/request'
import { captureToasts } from '../../tests/pageKit'
import { PAID_CHECKS_MS, bridgeReason, paidStateOf, passwordAnswer, pollPaid, replyReportsPaid, reportsPaid } from './payment'

const answered = <T>(code: number | string, data: T, msg = ''): ApiReply<T> => ({ data: { code, msg, data }, statusCode: 200, failed: false, errMsg: '' })
const lost: ApiReply<null> = { data: { code: 0, msg: '', data: null }, statusCode: 0, failed: true, errMsg: 'request:fail' }

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('payment rules', () => {
  it.each([
    [{ pay_status: 1 }, true],
    [{ pay_status: '1' }, true],
    [{ pay_status: 0 }, false],
    [{ pay_status: '' }, false],
    [{ pay_status: null }, false],
    [{}, false],
    [null, false],
  ])('should count the record %j as paid: %j', (record, paid) => {
    expect(reportsPaid(record)).toBe(paid)
  })

  // The second row holds the order of the checks: the code of the envelope is judged before the
  // record, so a refusal with `pay_status` 1 still counts as unheard. The third row sends the code
  // as the text "1" and must be accepted all the same.
  it.each([
    ['an accepted answer of a paid record', answered(1, { pay_status: 1 }), true, 'paid'],
    ['a refusal that carries a paid record', answered(0, { pay_status: 1 }, '订单不存在'), false, 'unknown'],
    ['an accepted answer of an unpaid record', answered('1', { pay_status: 0 }), false, 'unpaid'],
    ['an accepted answer without a record', answered(1, null), false, 'unpaid'],
    ['a lost answer', lost, false, 'unknown'],
  ])('should take %s as paid: %j, the order %j', (_case, reply, paid, state) => {
    expect(replyReportsPaid(reply)).toBe(paid)
    // A refusal or a lost answer says nothing of the order: the watch asks again later.
    expect(paidStateOf(reply)).toBe(state)
  })

  // Stripping "requestPayment:fail " from the second row leaves an empty text, which falls back to
  // the general one just as a missing `errMsg` does.
  it.each([
    [{ errMsg: 'requestPayment:fail 当前环境不支持支付' }, '当前环境不支持支付'],
    [{ errMsg: 'requestPayment:fail ' }, '支付失败，请稍后重试'],
    [new Error('x'), '支付失败，请稍后重试'],
    [undefined, '支付失败，请稍后重试'],
  ])('should say the bridge failure %j as %j', (error, text) => {
    expect(bridgeReason(error)).toBe(text)
  })

  it.each([
    ['a user with a password', answered(1, { falg: 1 }), 'set', []],
    ['a user with a password, as text', answered(1, { falg: '1' }), 'set', []],
    ['a user without one', answered(1, { falg: 0 }), 'unset', []],
    ['an answer without the flag', answered(1, {}), 'unset', []],
    ['a refusal', answered(0, null, '请先登录'), 'failed', ['请先登录']],
    ['a lost answer', lost, 'failed', ['网络请求失败，请稍后重试']],
  ])('should read the password question for %s as %j, saying %j', (_case, reply, answer, said) => {
    const toasts = captureToasts()
    expect(passwordAnswer(reply)).toBe(answer)
    expect(toasts).toEqual(said)
  })
})

describe('asking whether a payment went through', () => {
  it('should ask at each moment until the service says paid, and no more', async () => {
    vi.useFakeTimers()
    const asked: number[] = []
    const start = Date.now()
    // The offset is pushed before the comparison, so the second call already sees a length of 2
    // and says paid. `Date.now()` follows the fake clock: the waits are 0 and 600 - 0 ms, and the
    // moment at 1200 is never reached.
    const ask = vi.fn(async () => {
      asked.push(Date.now() - start)
      return asked.length === 2
    })
    const result = pollPaid(ask, PAID_CHECKS_MS, () => true)
    await vi.runAllTimersAsync()
    expect(await result).toBe(true)
    expect(asked).toEqual([0, 600])
  })

  it('should give up after the last moment when the service never says paid', async () => {
    vi.useFakeTimers()
    const ask = vi.fn(async () => false)
    const result = pollPaid(ask, PAID_CHECKS_MS, () => true)
    await vi.runAllTimersAsync()
    expect(await result).toBe(false)
    expect(ask).toHaveBeenCalledTimes(PAID_CHECKS_MS.length)
  })

  // The page goes while the question is still open. `pollPaid` looks at `alive` before it looks at
  // the answer, so the result is "gone" and not true.
  it('should act on no answer that comes after the page went, even a paid one', async () => {
    let alive = true
    const ask = vi.fn(async () => {
      alive = false
      return true
    })
    expect(await pollPaid(ask, PAID_CHECKS_MS, () => alive)).toBe('gone')
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('should ask no more once the page went during a pause', async () => {
    vi.useFakeTimers()
    let alive = true
    const ask = vi.fn(async () => false)
    const result = pollPaid(ask, PAID_CHECKS_MS, () => alive)
    // Advancing by 0 ms fires the first wait and lets its answer arrive, which leaves the poll
    // inside the 600 ms pause. `alive` then turns false there, and the check after the pause must
    // stop the second question.
    await vi.advanceTimersByTimeAsync(0)
    expect(ask).toHaveBeenCalledTimes(1)
    alive = false
    await vi.runAllTimersAsync()
    expect(await result).toBe('gone')
    expect(ask).toHaveBeenCalledTimes(1)
  })
})
