/*
 * Tests the distribution page in two layers: first the pure rules for phones, states and figures,
 * then the mounted page with its member list and rules pop-up. The page cases prepare the demo
 * team before opening, because the first member page is requested as soon as the page shows.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/kit'
import { db } from '@demo/db'
import { openAs, settleElements, textsOf, useWalletPageTests } from '../../../../../tests/walletKit'
import { DISTRIBUTION_FIGURES, figureValue, maskPhone } from './distribution'
import { promoterOrderText, settlementText } from '../incomeStatistics/income'

const tests = useWalletPageTests()
const DISTRIBUTION = '/pages/distribution/distribution/my-distribution/index'

describe('distribution rules', () => {
  // The mask keeps characters 1 to 3 and those after the seventh. Seven characters therefore end
  // in the stars, and nine leave the last two, '56'.
  it.each([
    ['13612345678', '136****5678'],
    ['1361234', '136****'],
    ['136123456', '136****56'],
    ['', ''],
    [undefined, ''],
  ])('should mask the phone %j as %j', (mobile, shown) => {
    expect(maskPhone(mobile)).toBe(shown)
  })

  // Numbers and their text forms name the same state; 5 is outside the table and gives an empty
  // text.
  it.each([[-1, '已取消'], ['-1', '已取消'], [0, '未付款'], ['3', '已完成'], [4, '售后中'], [5, ''], ['', '']])('should name the order state %j %j', (value, text) => {
    expect(promoterOrderText(value)).toBe(text)
  })

  // Number('') is 0, so an empty value would read as pending without the explicit check for it;
  // here it must count as settled.
  it.each([[0, '待结算'], ['0', '待结算'], [1, '已结算'], [2, '已结算'], ['', '已结算']])('should name the settlement state %j %j', (value, text) => {
    expect(settlementText(value).text).toBe(text)
  })

  it('should pass 0 to the number filter for some absent figures and show nothing for the others', () => {
    expect(DISTRIBUTION_FIGURES.map((f) => figureValue({}, f))).toEqual(['', '0', '', '0', '', '0'])
  })
})

describe('distribution page', () => {
  it('should show the figures, the members with masked phones, and page on reaching the bottom', async () => {
    const team = db().wallet.teamMembers
    // Fills the team up to 45 members, which makes pages of 20, 20 and 5.
    for (let i = team.length; i < 45; i++) team.push({ ...team[0], id: i + 1, user_nickname: `成员${i + 1}` })
    const host = await openAs(DISTRIBUTION)
    expect(host.text()).toContain('45人')
    expect(host.text()).toContain('骑行的老张')
    // The caption counts loaded rows, 20 after the first page, while the figure above already
    // gives the full 45.
    expect(textsOf(host, '.js-team-count')).toEqual(['全部人员(20)'])
    expect(textsOf(host, '.distribution__member')[0]).toContain('136****5678')
    expect(host.text()).not.toContain('13612345678')
    host.framework.fire(host.framework.top()!, 'reachBottom')
    await host.settle()
    host.framework.fire(host.framework.top()!, 'reachBottom')
    await host.settle()
    // The third page brought the total to 45 and ended the list, so this last reach must send
    // nothing: the requests stay at pages 1, 2 and 3.
    host.framework.fire(host.framework.top()!, 'reachBottom')
    await host.settle()
    expect(textsOf(host, '.js-team-count')).toEqual(['全部人员(45)'])
    expect(tests.sentTo(apiUrls.postDistributionPersonList).map((f) => f.page)).toEqual([1, 2, 3])
    // The service takes the user from the token; the page still names its own id.
    expect(tests.sentTo(apiUrls.postDistributionIndex)[0]).toEqual({ user_id: 10001 })
  })

  it('should show no rows and no error for a team without members, and open the rules before they arrive', async () => {
    const host = await openAs(DISTRIBUTION, 10002)
    expect(textsOf(host, '.js-team-count')).toEqual(['全部人员(0)'])
    expect(tests.toasts).toEqual([])
    // The pop-up opens before its article has arrived, so its text is checked after the elements
    // have settled.
    await host.tap('.js-rules')
    await settleElements(host)
    expect(document.querySelector('.rules-popup__text')!.textContent).toContain('推广收益')
  })
})
