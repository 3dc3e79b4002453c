/*
 * Opens the settlement page by record id and compares its rendered lines with the captions of
 * SETTLEMENT_LINES, for a record the user may read and for a refused one.
 */
import { describe, expect, it } from 'vitest'
import { openAs, textsOf, useWalletPageTests } from '../../../../../tests/walletKit'
import { WALLET_URL } from '../parts/flow'

const tests = useWalletPageTests()

describe('settlement record', () => {
  it('should show each field under its own caption', async () => {
    const host = await openAs(WALLET_URL.settlement + '?id=1')
    expect(host.top().querySelector('.js-amount')!.textContent).toBe('35.60')
    // Order matters here: the earnings line reads before_money and the order amount reads
    // change_money, so swapped fields would show as 356.00 and 35.60.
    expect(textsOf(host, '.settlement__line')).toEqual([
      '收益金额：￥35.60',
      '订单编号：M202501120931',
      '订单金额：￥356.00',
      expect.stringMatching(/^结算时间：\d{4}-/),
      '结算类型：订单分销结算',
      '备注说明：好友"风一样的骑手"下单，一级分销收益',
    ])
  })

  it('should show empty values and no message for a record the service refuses', async () => {
    // The record of another account is refused like a missing one.
    const host = await openAs(WALLET_URL.settlement + '?id=1', 10002)
    expect(host.top().querySelector('.js-amount')!.textContent).toBe('')
    expect(textsOf(host, '.settlement__line')[0]).toBe('收益金额：￥')
    expect(host.text()).toContain('已入账')
    expect(tests.toasts).toEqual([])
  })
})
