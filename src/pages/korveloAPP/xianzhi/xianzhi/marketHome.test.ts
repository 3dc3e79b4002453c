/*
 * Tests the market home: its banners and category strip, the order and paging of the goods list,
 * and the gate in front of publishing. Sort taps and returning to the page each restart the list
 * at page 1, and the tests follow this through the list requests and the ids of the drawn tiles.
 * The expected order is worked out from the demo database instead of being written down. The
 * publish tests vary the login and the service's answer, then look at where the page leads and
 * what it shows.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { $serviceApi } from '@/kit'
import { db } from '@demo/db'
import { endpoint, fail } from '@demo/http'
import { server } from '@demo/node'
import { loginAs, openPage, usePageTests } from '../../../../../tests/pageKit'
import { holdAnswers, spyNavigation } from '../../../../../tests/marketKit'
import { bannersOf } from './marketHome'

const HOME = '/pages/korveloAPP/xianzhi/xianzhi/xianzhi'
const CATEGORY = '/pages/korveloAPP/xianzhi/classification/index'
const LOGIN = '/pages/user/login/login-password/index'
const { sentTo, toasts } = usePageTests()
/**
 * A function, so that each call reads the requests sent up to that moment.
 */
const listRequests = () => sentTo($serviceApi.getIdleList)
const ids = (host: { top(): HTMLElement }) => [...host.top().querySelectorAll<HTMLElement>('.good-tile')].map((el) => el.dataset.id)

describe('market home', () => {
  it('should show banners, the category strip in pages of ten and the first page asked with the starting flags', async () => {
    const host = await openPage(HOME)
    expect(host.top().querySelectorAll('.market-home__banner')).toHaveLength(3)
    // Thirteen categories fill one page of ten and leave three for the second.
    expect([...host.top().querySelectorAll('.category-grid__page')].map((p) => p.querySelectorAll('.category-grid__tile').length)).toEqual([10, 3])
    // Before any sort tap the price and view flags are the text "0"; after a tap they are sent as
    // numbers, and toEqual tells the two apart.
    expect(listRequests()).toEqual([{ page: 1, pagesize: 15, synthesis: 1, price_top: '0', look_num_top: '0', brand_id: '', area_id: '', price_min: '', price_max: '' }])
    expect(ids(host)).toHaveLength(15)
    expect(host.top().querySelector('.js-sort-overall')!.classList.contains('is-on')).toBe(true)
  })

  it('should restart the list at each sort tap and on return, in the order last chosen', async () => {
    const host = await openPage(HOME)
    // Repeated taps move the price flag 1, 2, 1; the tap on views then sets it back to 0.
    for (let i = 0; i < 3; i++) await host.tap('.js-sort-price')
    await host.tap('.js-sort-views')
    // slice(1) leaves out the request made on opening. Choosing price or views also turns
    // synthesis from 1 to 0.
    expect(listRequests().slice(1).map((r) => [r.page, r.synthesis, r.price_top, r.look_num_top])).toEqual([
      [1, 0, 1, 0],
      [1, 0, 2, 0],
      [1, 0, 1, 0],
      [1, 0, 0, 1],
    ])
    // With look_num_top 1 the least viewed listing comes first, counted among those with status 1.
    const leastViewed = db().market.listings.filter((l) => l.status === 1).sort((a, b) => a.look_num - b.look_num)[0]
    expect(ids(host)[0]).toBe(String(leastViewed.id))

    await host.tap(`.category-grid__tile[data-id="3"]`)
    expect(host.paths()).toEqual([HOME, CATEGORY])
    expect(host.framework.top()!.query).toEqual({ id: '3' })
    await host.framework.navigateBack(1)
    await host.settle()
    // Coming back starts at page 1 again but keeps the views order chosen before leaving.
    expect(listRequests().at(-1)).toMatchObject({ page: 1, price_top: 0, look_num_top: 1 })
  })

  it('should drop the rows of an order left before its answer came', async () => {
    const host = await openPage(HOME)
    // Held after the page has opened, so the two answers caught are those of the sort taps.
    const held = holdAnswers($serviceApi.getIdleList)
    await host.tap('.js-sort-price')
    await host.tap('.js-sort-price')
    expect(held.count).toBe(2)
    // The newer order (price 2: dearest first) answers first, the older one last.
    held.release([1, 0])
    await host.settle()
    const dearest = db().market.listings.filter((l) => l.status === 1).sort((a, b) => Number(b.price) - Number(a.price))
    // Had the late answer for price 1 been taken, the tiles would follow that order instead; 15 is
    // the page size asked for.
    expect(ids(host)).toEqual(dearest.slice(0, 15).map((l) => String(l.id)))
  })

  it.each([
    ['a member', 10001, 'open'],
    ['a user whose free listings are used up', 10002, 'popup'],
  ])('should let %s through the publish gate or offer the membership: %s', async (_name, user, outcome) => {
    loginAs(user)
    // From here on the addresses the page wants to open are collected in opened, which the checks
    // below compare.
    const opened = spyNavigation()
    const host = await openPage(HOME)
    await host.tap('.js-publish')
    if (outcome === 'open') {
      expect(opened).toEqual(['/pages/korveloAPP/xianzhi/fabuxianzhi/fabuxianzhi'])
      return
    }
    expect(opened).toEqual([])
    // The popup is looked for in the whole document, not just inside the page.
    expect(document.body.textContent).toContain('您的免费会员已到期，请购买会员！')
    ;(document.querySelector('.js-gate-open') as HTMLElement).click()
    await host.settle()
    expect(opened).toEqual(['/pages/korveloAPP/huiyuan/wodehuiyuan/wodehuiyuan'])
  })

  it('should lead a visitor to login, and show a refusal as the service words it, never the membership popup', async () => {
    const host = await openPage(HOME)
    await host.tap('.js-publish')
    expect(host.paths()).toEqual([HOME, LOGIN])
    // A visitor is sent to login before the gate is asked, so no request for the publish count
    // goes out.
    expect(sentTo($serviceApi.getUserSendNumber)).toEqual([])

    loginAs(10002)
    // This refusal also carries is_send 0, yet it has to end as a toast with the service's own
    // words and leave the membership popup closed.
    server.use(http.post(endpoint($serviceApi.getUserSendNumber), () => fail('账号已被禁止发布', 0, { is_send: 0 })))
    const again = await openPage(HOME)
    await again.tap('.js-publish')
    expect(toasts).toEqual(['账号已被禁止发布'])
    expect(document.querySelector('.js-gate-open')).toBeNull()
  })

  it('should ask the gate once for a double tap', async () => {
    loginAs(10001)
    spyNavigation()
    const host = await openPage(HOME)
    const button = host.top().querySelector<HTMLElement>('.js-publish')!
    // Both clicks come without settling between them, so the second one arrives while the first is
    // still being handled.
    button.click()
    button.click()
    await host.settle()
    expect(sentTo($serviceApi.getUserSendNumber)).toHaveLength(1)
  })

  // The rows may lie in data itself or one level deeper in data.data, and the code may be a number
  // or text. A successful but empty list gives [], while a refused reply gives null even when it
  // carries rows, so a caller can tell the two apart.
  it.each([
    [{ code: 1, msg: '', data: { data: [{ thumb: 'a' }] } }, [{ thumb: 'a' }]],
    [{ code: '1', msg: '', data: [{ thumb: 'b' }] }, [{ thumb: 'b' }]],
    [{ code: 1, msg: '', data: { data: [] } }, []],
    [{ code: 0, msg: '无', data: [{ thumb: 'c' }] }, null],
  ])('should read the banners of %j', (envelope, banners) => {
    expect(bannersOf(envelope)).toEqual(banners)
  })
})
