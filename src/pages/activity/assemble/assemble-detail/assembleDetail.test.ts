/*
 * Checks the group-buy goods page at two levels. The pure rules (missing members, scroll effects,
 * count-downs, the order parameters of each way to buy) are called directly with small inputs. The
 * page itself is then opened over the home page against the demo service and tapped through to the
 * order confirmation, the login or a refusal. Page tests judge the outcome by the path and query
 * of the top page, the recorded toasts and the rendered text, and they need `settle` after a raw
 * `click()` before looking.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@demo/db'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import { GROUP_BUY_PATHS } from '@/api/activityPaths'
import { CONFIRM_ORDER_PAGE } from '@/services/mall'
import type { Host } from '../../../../../tests/pageHost'
import { LOGIN_PASSWORD, loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { barOpacity, downInfoOf, missingMembers, showsTabs } from './assembleDetail'
import { groupBuyEntry, teamSecondsLeft } from './groupBuying'

const DETAIL = '/pages/activity/assemble/assemble-detail/index'
const { sentTo, toasts } = usePageTests()

describe('group-buy rules', () => {
  // Missing members are the team size less the listed members, so 3 - 2 = 1. An absent or null
  // list counts as nobody, the size may be digit text, and an overfull team (3 members for size 2)
  // gives 0 rather than -1.
  it.each([
    [{ id: 1, user_list: [{ user_name: 'a' }, { user_name: 'b' }] }, 3, 1],
    [{ id: 1 }, 3, 3],
    [{ id: 1, user_list: null }, '4', 4],
    [{ id: 1, user_list: [{}, {}, {}] }, 2, 0],
  ])('should count the members team %j of size %j still lacks as %i', (team, size, missing) => {
    expect(missingMembers(team, size)).toBe(missing)
  })

  it('should show the tab strip only past the bar height, and time left only before the end', () => {
    // The comparison is strict: at exactly 88 the strip is still hidden.
    expect([showsTabs(88, 88), showsTabs(89, 88)]).toEqual([false, true])
    // Opacity is scroll over bar height, 44 / 88 = 0.5, and stays at 1 however far the page
    // scrolls.
    expect([barOpacity(0, 88), barOpacity(44, 88), barOpacity(500, 88)]).toEqual([0, 0.5, 1])
    const now = Date.UTC(2026, 11, 28)
    // The end is given in seconds but `now` in milliseconds. 90061 s is 86400 + 3600 + 60 + 1, one
    // of each unit; an end equal to now already yields null.
    expect(downInfoOf(now / 1000 + 90061, now)).toMatchObject({ days: 1, hours: 1, minutes: 1, seconds: 1 })
    expect(downInfoOf(now / 1000, now)).toBeNull()
  })

  it('should buy alone without the activity, and start or join a team in it', () => {
    const goods = { goods_id: 6, sku_id: 0, num: 1 }
    // Buying alone sends activity 0 even though 7001 was passed in, and `toEqual` also rules out
    // any group fields with a value.
    expect(groupBuyEntry('alone', goods, { activity_id: 7001 })).toEqual({ type: 'buy', goods_id: 6, sku_id: 0, num: 1, activity_id: 0 })
    expect(groupBuyEntry('launch', goods, { activity_id: 7001 })).toMatchObject({ activity_id: 7001, activity_type: 'assemble', group_action: 'launch' })
    expect(groupBuyEntry('join', goods, { activity_id: 7001 }, { id: 2 })).toMatchObject({ activity_id: 7001, activity_type: 'assemble', group_action: 'join', team_id: 2 })
  })

  it('should count a team down to its own end, else to the activity end', () => {
    const now = 1_000_000_000
    // `now` is 1,000,000 in seconds, so this end lies 90 s ahead. The 5000 is used only when the
    // team has no end of its own; a team that ended 5 s ago gives 0, not -5 and not the fallback.
    expect(teamSecondsLeft({ end_time: now / 1000 + 90 }, 5000, now)).toBe(90)
    expect(teamSecondsLeft({}, 5000, now)).toBe(5000)
    expect(teamSecondsLeft({ end_time: now / 1000 - 5 }, 5000, now)).toBe(0)
  })
})

describe('the group-buy goods page', () => {
  let host: Host
  const open = () => openOverHome(`${DETAIL}?goods_id=6&sku_id=0&activity_id=7001`)

  it('should show the open teams and join one up to the order confirmation in group-buy mode', async () => {
    loginAs(10001)
    host = await open()
    // The ids come from the page address, so they reach the service as text.
    expect(sentTo(GROUP_BUY_PATHS.postAssembleDetail)).toEqual([{ goods_id: '6', activity_id: '7001' }])
    expect(host.top().querySelector('.js-team-price')!.textContent).toBe('￥999.00')
    expect(host.top().querySelector('.js-down')).not.toBeNull()
    const teams = [...host.top().querySelectorAll('.js-teams [data-team]')]
    expect(teams.map((row) => row.querySelector('.js-missing')!.textContent)).toEqual(['还差1人拼成', '还差2人拼成'])
    await host.tap('.js-teams [data-team="2"] .js-join')
    // Pop-ups are looked up in the whole document, so the test does not depend on their being
    // mounted inside the page element.
    expect(document.querySelector('.js-join-popup')!.textContent).toContain('还差2人拼成')
    await host.tap('.js-join-confirm')
    const buy = document.querySelector<HTMLElement>('.zel-specs__buy')!
    // Two clicks with no wait between them imitate a double tap; only one confirmation page may be
    // opened.
    buy.click()
    buy.click()
    await host.settle()
    expect(host.paths().filter((path) => path === CONFIRM_ORDER_PAGE)).toHaveLength(1)
    // The numbers of the order parameters are text again once they have passed through the route
    // query.
    expect(host.framework.top()!.query).toEqual({ type: 'buy', goods_id: '6', sku_id: '0', num: '1', activity_id: '7001', activity_type: 'assemble', group_action: 'join', team_id: '2' })
    expect(host.text()).toContain('总计')
    expect(host.top().querySelector('.js-submit')!.textContent).toBe('提交订单')
    expect(host.top().querySelector('.js-goods-price')!.textContent).toBe('￥999.00')
  })

  it('should refuse a team that filled meanwhile with the service\'s message and show the teams left', async () => {
    loginAs(10001)
    host = await open()
    await host.tap('.js-teams [data-team="1"] .js-join')
    await host.tap('.js-join-confirm')
    // Another buyer takes the last place while the chooser is open.
    db().activity.teams.find((t) => t.id === 1)!.members.push({ user_id: 10009, user_name: '路人', user_head: '' })
    // The page still lists team 1 as open here, since the demo's data was changed behind its back.
    // The refusal therefore has to come from the check made on this tap, after which the team list
    // must be refreshed.
    document.querySelector<HTMLElement>('.zel-specs__buy')!.click()
    await host.settle()
    expect(toasts).toContain('该团已满员，请选择其他团或发起拼单')
    expect(host.paths().at(-1)).toBe(DETAIL)
    expect([...host.top().querySelectorAll('.js-teams [data-team]')].map((row) => row.getAttribute('data-team'))).toEqual(['2'])
  })

  it('should stay on the page with a notice when the check cannot reach the service', async () => {
    loginAs(10001)
    host = await open()
    await host.tap('.js-launch')
    // Set only once the page is loaded and the chooser opened, so that the check behind the buy
    // button is what fails.
    setFaultMode({ fail: true })
    document.querySelector<HTMLElement>('.zel-specs__buy')!.click()
    await host.settle()
    // Lifted before the assertions, so that a failing one does not leave the fault mode on.
    clearFaultMode()
    expect(toasts).toContain('网络请求失败，请稍后重试')
    expect(host.paths().at(-1)).toBe(DETAIL)
  })

  it('should buy alone at the shop price as an ordinary order', async () => {
    loginAs(10001)
    host = await open()
    await host.tap('.js-alone')
    const buttons = [...document.querySelectorAll<HTMLElement>('.zel-specs__buy')]
    buttons.at(-1)!.click()
    await host.settle()
    // No `activity_type`, `group_action` or `team_id` may appear: this is what makes the order
    // ordinary, with the shop price of 1299 instead of the team price of 999 and a different
    // submit text.
    expect(host.framework.top()!.query).toEqual({ type: 'buy', goods_id: '6', sku_id: '0', num: '1', activity_id: '0' })
    expect(host.top().querySelector('.js-submit')!.textContent).toBe('立即支付')
    expect(host.top().querySelector('.js-goods-price')!.textContent).toBe('￥1299.00')
  })

  it('should send a visitor who starts a team to the login', async () => {
    // No `loginAs` here, so the page opens for a visitor. The launch tap alone must lead to the
    // login, before anything is chosen.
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
    // Both open teams are expected in the pop-up, in the same order as in the page's own block.
    expect([...document.querySelectorAll('.js-team-popup [data-team]')].map((row) => row.getAttribute('data-team'))).toEqual(['1', '2'])
  })

  it('should hide the teams block when no team is open', async () => {
    loginAs(10001)
    const empty = await openOverHome(`${DETAIL}?goods_id=12&sku_id=0&activity_id=7004`)
    // The team size proves that the page did load, so the missing teams block below is not just an
    // empty page.
    expect(empty.top().querySelector('.js-team-size')!.textContent).toBe('3')
    expect(empty.top().querySelector('.js-teams')).toBeNull()
  })
})
