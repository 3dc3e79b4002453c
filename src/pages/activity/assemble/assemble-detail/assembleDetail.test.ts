import { describe, expect, it, vi } from 'vitest'
import { $urouter } from '@/kit/router'
import { useHandoff } from '@/common/handoff'
import { GROUP_BUY_PATHS } from '@/api/activityPaths'
import { CONFIRM_ORDER_PAGE } from '@/services/mall'
import type { Host } from '../../../../../tests/pageHost'
import { LOGIN_PASSWORD, loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { barOpacity, buyNowOf, downInfoOf, missingMembers, showsTabs } from './assembleDetail'

const DETAIL = '/pages/activity/assemble/assemble-detail/index'
const { sentTo } = usePageTests()

describe('group-buy rules', () => {
  it.each([
    [{ id: 1, user_list: [{ user_name: 'a' }, { user_name: 'b' }] }, 3, 1],
    [{ id: 1 }, 3, 3],
    [{ id: 1, user_list: null }, '4', 4],
    [{ id: 1, user_list: [{}, {}, {}] }, 2, 0],
  ])('should count the members team %j of size %j still lacks as %i', (team, size, missing) => {
    expect(missingMembers(team, size)).toBe(missing)
  })

  it('should show the tab strip only past the bar height, and time left only before the end', () => {
    expect([showsTabs(88, 88), showsTabs(89, 88)]).toEqual([false, true])
    expect([barOpacity(0, 88), barOpacity(44, 88), barOpacity(500, 88)]).toEqual([0, 0.5, 1])
    const now = Date.UTC(2026, 11, 28)
    expect(downInfoOf(now / 1000 + 90061, now)).toMatchObject({ days: 1, hours: 1, minutes: 1, seconds: 1 })
    expect(downInfoOf(now / 1000, now)).toBeNull()
  })

  it('should hand a single buy on without the activity, and a joined team with its id', () => {
    const goods = { goods_id: 6, sku_id: 0, num: 1 }
    expect(buyNowOf('alone', goods, { activity_id: 7001 })).toMatchObject({ activity_id: 0, group_action: 'alone' })
    expect(buyNowOf('join', goods, { activity_id: 7001 }, { id: 2 })).toMatchObject({ activity_id: 7001, activity_type: 'assemble', group_action: 'join', team_id: 2 })
  })
})

describe('the group-buy goods page', () => {
  let host: Host
  const open = () => openOverHome(`${DETAIL}?goods_id=6&sku_id=0&activity_id=7001`)

  it('should show the open teams and join one up to the order confirmation', async () => {
    loginAs(10001)
    host = await open()
    expect(sentTo(GROUP_BUY_PATHS.postAssembleDetail)).toEqual([{ goods_id: '6', activity_id: '7001' }])
    expect(host.top().querySelector('.js-team-price')!.textContent).toBe('￥999.00')
    expect(host.top().querySelector('.js-down')).not.toBeNull()
    const teams = [...host.top().querySelectorAll('.js-teams [data-team]')]
    expect(teams.map((row) => row.querySelector('.js-missing')!.textContent)).toEqual(['还差1人拼成', '还差2人拼成'])
    await host.tap('.js-teams [data-team="2"] .js-join')
    await host.tap('.js-join-confirm')
    const navigate = vi.spyOn($urouter, 'navigateTo').mockResolvedValue(undefined as never)
    const buy = document.querySelector<HTMLElement>('.zel-specs__buy')!
    buy.click()
    buy.click()
    await host.settle()
    expect(navigate.mock.calls).toHaveLength(1)
    expect(String(navigate.mock.calls[0][0])).toMatch(new RegExp(`^${CONFIRM_ORDER_PAGE}\\?type=buy&goods_id=\\d+&sku_id=\\d+&num=\\d+&activity_id=\\d+$`))
    expect(useHandoff().take('buyNow')).toEqual({ type: 'buy_now', goods_id: '6', sku_id: 0, num: 1, activity_id: 7001, activity_type: 'assemble', group_action: 'join', team_id: 2 })
  })

  it('should send a visitor who starts a team to the login', async () => {
    host = await open()
    await host.tap('.js-launch')
    expect(host.framework.top()!.route.path).toBe(LOGIN_PASSWORD)
  })
})

describe('the group-buy goods page around the goods', () => {
  const open = () => openOverHome(`${DETAIL}?goods_id=6&sku_id=0&activity_id=7001`)

  it('should show the team size, stock, delivery rows, reviews and description, and all teams in a pop-up', async () => {
    loginAs(10001)
    const host = await open()
    const top = host.top()
    expect(top.querySelector('.js-team-size')!.textContent).toBe('3')
    expect(top.querySelector('.js-stock')!.textContent).toBe('库存 : 40 | 销量 : 26')
    expect(top.querySelector('.js-teams')!.textContent).toContain('这些人刚刚购买成功')
    expect(top.querySelector('.js-address-line')!.textContent).toContain('文三路478号')
    expect(top.querySelector('.js-praise')!.textContent).toBe('好评率50%')
    expect(top.querySelectorAll('.js-review')).toHaveLength(2)
    expect(top.querySelector('.detail-body__html')!.textContent).toContain('一秒折叠')
    // The tab strip waits for the page to scroll past the bar.
    expect(top.querySelectorAll('.js-tab')).toHaveLength(0)
    await host.tap('.js-all-teams')
    expect([...document.querySelectorAll('.js-team-popup [data-team]')].map((row) => row.getAttribute('data-team'))).toEqual(['1', '2'])
  })

  it('should hide the teams block when no team is open', async () => {
    loginAs(10001)
    const empty = await openOverHome(`${DETAIL}?goods_id=12&sku_id=0&activity_id=7004`)
    expect(empty.top().querySelector('.js-team-size')!.textContent).toBe('3')
    expect(empty.top().querySelector('.js-teams')).toBeNull()
  })
})
