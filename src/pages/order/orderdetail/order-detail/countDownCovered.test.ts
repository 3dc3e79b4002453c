import { describe, expect, it, vi } from 'vitest'
import { $urouter } from '@/kit'
import { db } from '@demo/db'
import { goBack, loginAs, openOverHome, pass, usePageTests } from '../../../../../tests/pageKit'

const DETAIL = '/pages/order/orderdetail/order-detail/index'
const SETTINGS = '/pages/index/setting/setting/index'
const UNPAID = 'M20261201083000001'
usePageTests()

describe('the count-down of a covered order detail', () => {
  it('should pause while another page covers it and show the true time left once uncovered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const deadline = Math.ceil(Date.now() / 1000) * 1000 + 90_000
    db().mallOrder.orders.find((o) => o.order_sn === UNPAID)!.cancel_at = deadline
    loginAs()
    const host = await openOverHome(`${DETAIL}?order_sn=${UNPAID}&status=0&order_type=3&itemIndex=0`)
    const detail = host.top()
    const shown = () => detail.querySelector('.js-countdown')?.textContent ?? ''
    /** Whole seconds left to the deadline now, as a tick shows them. */
    const left = () => Math.floor((deadline - Date.now()) / 1000)
    const asText = (seconds: number) => `剩余时间:00:${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`

    await pass(host, 1000)
    expect(shown()).toBe(asText(left()))

    await $urouter.navigateTo(SETTINGS)
    await host.settle()
    expect(host.paths().at(-1)).toBe(SETTINGS)
    const atCover = shown()
    await pass(host, 30_000)
    // No tick while covered: the hidden banner still reads what it read when covered.
    expect(shown()).toBe(atCover)

    await goBack(host)
    expect(host.paths().at(-1)).toBe(DETAIL)
    // Uncovered, it reads the time left to the deadline, not the time it stood at when covered.
    expect(left()).toBeLessThanOrEqual(60)
    expect(shown()).toBe(asText(left()))
    await pass(host, 5000)
    expect(shown()).toBe(asText(left()))
  })
})
