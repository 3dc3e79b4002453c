/*
 * Checks the movement rules of parts/flow and the scroll rule as plain functions, then opens the
 * wallet home against the demo service. The page tests read the rendered text and compare it with
 * the requests that sentTo recorded for an endpoint. Answers, demo rows and fault modes that shape
 * the first load are set before openAs, because showing the page already asks for the figures and
 * the first page of movements.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { $emit } from '@/platform'
import { apiUrls } from '@/kit'
import { db } from '@demo/db'
import { endpoint, ok } from '@demo/http'
import { server } from '@demo/node'
import { setFaultMode } from '@demo/faults'
import { openAs, textsOf, useWalletPageTests } from '../../../../../tests/walletKit'
import { hasSettlementDetail, signedAmount, WALLET_URL } from '../parts/flow'
import { atBottom, CHANGE_MONEY_EVENT } from './myWallet'

const { sentTo } = useWalletPageTests()

/**
 * Pins the heights so that 400 + 600 = 1000 passes the 960 that atBottom needs with its slack of
 * 40. The heights are configurable, so a second call on the same element can define them again.
 */
async function scrollRecords(host: Awaited<ReturnType<typeof openAs>>) {
  const area = host.top().querySelector<HTMLElement>('.my-wallet__records')!
  Object.defineProperties(area, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true } })
  area.scrollTop = 400
  area.dispatchEvent(new Event('scroll'))
  await host.settle()
}

describe('signed amount of a movement', () => {
  // The two balances decide only the sign; the text is change_money as sent, so a numeric 10 reads
  // "+10" without decimals. Equal balances count as no increase, and a decrease brings its own
  // minus.
  it.each([
    ['100.00', '90.00', '-10.00', '-10.00', false],
    ['90.00', '100.00', '10.00', '+10.00', true],
    [90, '100', 10, '+10', true],
    ['50.00', '50.00', '0.00', '0.00', false],
    ['0.10', '0.30', '0.20', '+0.20', true],
  ])('should show before %j after %j change %j as %j', (before_money, after_money, change_money, text, increase) => {
    expect(signedAmount({ before_money, after_money, change_money })).toEqual({ text, increase })
  })

  it.each([[10, true], ['10', true], [1, false], ['', false], [undefined, false]])('should link change_type %j to a settlement: %s', (change_type, linked) => {
    expect(hasSettlementDetail({ change_type })).toBe(linked)
  })

  it('should know the bottom of a scroll area', () => {
    expect(atBottom({ scrollTop: 400, clientHeight: 600, scrollHeight: 1000 })).toBe(true)
    expect(atBottom({ scrollTop: 100, clientHeight: 600, scrollHeight: 1000 })).toBe(false)
  })
})

describe('wallet home', () => {
  it('should show the revenue figure as the balance, the pending money and the latest movements', async () => {
    // user_money and total_revenue_money differ on purpose: a balance of 1288.50 can come only
    // from the revenue field, formatted to two decimals.
    server.use(http.get(endpoint(apiUrls.getMyMoney), () => ok({ user_money: '1.00', freeze_money: '45.50', total_revenue_money: '1288.5' })))
    const host = await openAs(WALLET_URL.wallet)
    expect(host.top().querySelector('.js-balance')!.textContent).toBe('1288.50')
    expect(host.text()).toContain('45.50')
    const rows = textsOf(host, '.my-wallet__row')
    expect(rows).toHaveLength(10)
    expect(rows[0]).toContain('分销订单结算入账')
    expect(rows[0]).toContain('+12.50')
    expect(rows[0]).toContain('详情')
    expect(rows[1]).toContain('-50.00')
    expect(rows[1]).not.toContain('详情')
    expect(sentTo(apiUrls.getMoneyDetail)[0]).toMatchObject({ type: 2, page: 1, list_rows: 10 })
  })

  it('should page inside the records area and start again at the first page when shown again', async () => {
    const host = await openAs(WALLET_URL.wallet)
    await scrollRecords(host)
    // The second page is appended to the first. The expected count covers the last 30 days (30 *
    // 864e5 ms) and can match only while those rows fit in two pages of ten.
    expect(textsOf(host, '.my-wallet__row')).toHaveLength(db().wallet.walletFlows.filter((f) => f.user_id === 10001 && Date.now() - f.at <= 30 * 864e5).length)
    expect(sentTo(apiUrls.getMoneyDetail).map((f) => f.page)).toEqual([1, 2])

    await host.tap('.js-all-bills')
    await host.framework.navigateBack(1)
    await host.settle()
    expect(textsOf(host, '.my-wallet__row')).toHaveLength(10)
    // The filter on type 2 leaves out requests the bill list makes to the same endpoint, whose
    // tabs use 1, 3 and 4.
    expect(sentTo(apiUrls.getMoneyDetail).filter((f) => f.type === 2).map((f) => f.page)).toEqual([1, 2, 1])
    expect(sentTo(apiUrls.getMyMoney)).toHaveLength(2)
  })

  it('should open the settlement record of a credited settlement with its aid', async () => {
    const host = await openAs(WALLET_URL.wallet)
    await host.tap('.js-detail')
    expect(host.paths().at(-1)).toBe(WALLET_URL.settlement)
    expect(host.framework.top()!.query).toEqual({ id: '5' })
  })

  it('should show the empty picture only after the first answer of an account without movements', async () => {
    db().wallet.walletFlows = db().wallet.walletFlows.filter((f) => f.user_id !== 10002)
    setFaultMode({ slowMs: 300 })
    const host = await openAs(WALLET_URL.wallet, 10002)
    expect(host.top().querySelector('.zel-empty')!.getAttribute('data-state')).toBe('loading')
    // Outlasts the 300 ms delay, so the state is read once before the answer and once after it.
    await new Promise((r) => setTimeout(r, 400))
    await host.settle()
    expect(host.top().querySelector('.zel-empty')!.getAttribute('data-state')).toBe('empty')
  })

  it('should empty the figures on changeMoney and ask again, leaving them empty when that fails', async () => {
    const host = await openAs(WALLET_URL.wallet)
    expect(host.top().querySelector('.js-balance')!.textContent).toBe('1288.50')
    // Set after opening, so the first load succeeds. The event clears the figures before asking
    // again, and a failed reply returns without assigning them.
    setFaultMode({ fail: true })
    $emit(CHANGE_MONEY_EVENT)
    await host.settle()
    expect(sentTo(apiUrls.getMyMoney)).toHaveLength(2)
    expect(host.top().querySelector('.js-balance')!.textContent).toBe('')
  })
})
