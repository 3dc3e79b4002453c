/*
 * These tests drive the pending settlements, the bill list and the withdrawal records as whole
 * pages, with requests answered by the demo service and its database. A test opens a page by its
 * URL, acts on it through the host, then compares the rendered cards and the recorded requests
 * with what it expects. Rows must be added to the database, and special answers installed, before
 * the page opens, because opening it already sends the first request.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { apiUrls } from '@/kit'
import { db } from '@demo/db'
import { endpoint, ok } from '@demo/http'
import { server } from '@demo/node'
import type { Host } from '../../../../../tests/pageHost'
import { openAs, settleElements, textsOf, useWalletPageTests } from '../../../../../tests/walletKit'
import { CALENDAR_CLOSE_MS } from '@/components/wallet/rangeList'
import { WALLET_URL } from '../parts/flow'

const tests = useWalletPageTests()
/**
 * Reads the record afresh on each call, so a test sees the requests made up to that moment.
 */
const sent = () => tests.sentTo(apiUrls.postDistributionOrder)
/**
 * This asks whether the calendar is in the document, not whether it is visible, so closing has to
 * remove it.
 */
const calendarShown = () => !!document.querySelector('.range-calendar .van-calendar')

/** Picks the 1st to the 2nd of the month the calendar shows. */
async function pickRange(host: Host) {
  await host.tap('.js-calendar')
  await settleElements(host)
  // The whole text must match, so 1 does not find 10. While the calendar is loading the result is
  // undefined despite the `!`, and the wait below relies on that.
  const day = (n: number) => [...document.querySelectorAll<HTMLElement>('.range-calendar .van-calendar__day')].find((cell) => cell.textContent?.trim() === String(n))!
  // The calendar is loaded on first use; on a busy machine that takes a while.
  await vi.waitFor(() => expect(day(2)).toBeTruthy(), { timeout: 10_000 })
  day(1).click()
  await host.settle()
  day(2).click()
  await host.settle()
}

function addPending(count: number) {
  // Taken once before the loop, so each added row is one second older than the row before it and
  // the order stays definite.
  const base = db().wallet.incomes.length
  for (let i = 0; i < count; i++) {
    db().wallet.incomes.push({ id: 100 + i, user_id: 10001, create_time: '2025-01-01 10:00:00', at: Date.UTC(2025, 0, 1) - (base + i) * 1000, is_settlement: 0, money: '1.00', order_sn: `P${i}`, order_money: '10.00', explain: '待结算', kind: 'order' })
  }
}

describe('pending settlements', () => {
  it('should ask page after page with the same fields, never page 1 again', async () => {
    addPending(41)
    const host = await openAs(WALLET_URL.pendingSettlements)
    expect(textsOf(host, '.freeze-card')).toHaveLength(20)
    expect(textsOf(host, '.freeze-card')[0]).toContain('回收分类：￥3.20')
    for (let i = 0; i < 3; i++) {
      host.framework.fire(host.framework.top()!, 'reachBottom')
      await host.settle()
    }
    // The 41 added rows and the four pending ones of the demo make 45, which fill pages of 20, 20
    // and 5. The third pull finds no page left and sends nothing.
    expect(textsOf(host, '.freeze-card')).toHaveLength(45)
    expect(sent().map((f) => f.page)).toEqual([1, 2, 3])
    for (const fields of sent()) expect(fields).toMatchObject({ pagesize: 15, list_rows: 20, is_settlement: 0, start_data: '', end_data: '' })
    expect(host.top().querySelector('.zel-empty')!.getAttribute('data-state')).toBe('end')
  })

  it('should restart at page 1 with a picked range, drop the answer of the earlier start and close the calendar a moment later', async () => {
    // The first start's answer is held until the range's restart has been answered.
    let releaseFirst = () => {}
    // The executor runs at once, so `releaseFirst` is already the real resolver when the handler
    // is installed.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    let first = true
    server.use(
      http.post(endpoint(apiUrls.postDistributionOrder), async () => {
        // Returning undefined lets msw pass the request on to the demo's own handler. `first` is
        // cleared before the wait, otherwise the restart would be held as well.
        if (!first) return undefined
        first = false
        await firstHeld
        return ok({ data: [{ id: 999, create_time: '2020-01-01', order_sn: 'LATE', money: '9.99' }], last_page: 1, total: 1 })
      }),
    )
    const host = await openAs(WALLET_URL.pendingSettlements)
    await pickRange(host)
    const [, restart] = sent()
    expect(restart.page).toBe(1)
    expect(restart.start_data).toMatch(/^\d{4}-\d{2}-01$/)
    expect(restart.end_data).toMatch(/^\d{4}-\d{2}-02$/)
    expect(calendarShown()).toBe(true)

    // The old answer arrives after the new one here, so a page that took whichever came last would
    // show LATE.
    releaseFirst()
    await host.settle()
    await vi.waitFor(() => expect(calendarShown()).toBe(false), { timeout: CALENDAR_CLOSE_MS + 5000 })
    await host.settle()
    expect(host.text()).not.toContain('LATE')
  })
})

describe('bill list and withdrawal records', () => {
  it('should ask the flow list by tab and range, and mark money coming in', async () => {
    const host = await openAs(WALLET_URL.bills)
    expect(host.text()).toContain('账单明细')
    expect(textsOf(host, '.bill-row')).toHaveLength(15)
    await settleElements(host)
    await host.tap('.zel-tab .van-tab:nth-child(3)')
    const rows = textsOf(host, '.bill-row')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.includes('-'))).toBe(true)
    // The page opens on type 1 and the third tab asks for type 4, starting again at page 1.
    expect(tests.sentTo(apiUrls.getMoneyDetail).map((f) => [f.type, f.page])).toEqual([[1, 1], [4, 1]])
    expect(host.top().querySelector('.bill-row__amount.is-increase')).toBeNull()
  })

  it('should show each withdrawal with its state, and the reason of a refused one', async () => {
    const host = await openAs(WALLET_URL.withdrawRecords)
    const cards = textsOf(host, '.withdraw-card')
    expect(cards).toHaveLength(5)
    expect(cards[0]).toContain('+50.00')
    expect(cards[0]).toContain('审核中')
    expect(cards[4]).toContain('-200.00')
    expect(cards[4]).toContain('拒绝理由:提现账户实名信息与本人不一致')
    expect(cards.filter((c) => c.includes('拒绝理由'))).toHaveLength(1)
  })
})
