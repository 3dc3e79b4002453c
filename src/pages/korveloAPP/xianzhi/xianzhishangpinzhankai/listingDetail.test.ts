/*
 * Runs the listing detail page against the demo service and checks what a visitor, a buyer and the
 * seller can see and do there. Cases open the page by its address, tap its buttons, then compare
 * the requests sent, the toasts shown, the page stack and at times the demo database. The toast
 * list outlives a single case, so it is read from a mark set before each one, and the login has to
 * come before the page is opened. The last two cases call the media helpers directly, without a
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { $serviceApi } from '@/kit'
import { db } from '@demo/db'
import { endpoint, fail } from '@demo/http'
import { server } from '@demo/node'
import { loginAs, openPage, usePageTests } from '../../../../../tests/pageKit'
import { spyNavigation } from '../../../../../tests/marketKit'
import { splitMedia, videoCover } from './listingDetail'

const DETAIL = '/pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai'
const LOGIN = '/pages/user/login/login-password/index'
const { sentTo, toasts } = usePageTests()
// The spy keeps its calls across tests: each test reads the toasts shown since it began.
let toastsBefore = 0
beforeEach(() => {
  // Only the length is noted; the list itself is left alone, because `shownToasts` slices the same
  // array later.
  toastsBefore = toasts.length
})
const shownToasts = () => toasts.slice(toastsBefore)
// Listing 1 is sold by 10002; 10001 is a buyer.
const open = (query: string) => openPage(DETAIL + '?' + query)
const has = (host: { top(): HTMLElement }, selector: string) => host.top().querySelector(selector) !== null
/**
 * The labels come in document order, so comparing them with a list also fixes the order of the
 * buttons.
 */
const bar = (host: { top(): HTMLElement }) => [...host.top().querySelectorAll('.listing__bar button')].map((b) => b.textContent!.trim())

describe('listing detail', () => {
  // The layout follows from comparing the listing's `user_id` with the logged-in user. Row two
  // adds `typeshow=1&staha=1` to the address and still gets the buyer's bar; row three has a bare
  // `id=1` and gets the seller's, because 10002 sells listing 1.
  it.each([
    ['a visitor', 'visitor', null, 'id=1'],
    ['a buyer, whatever the address says,', 'visitor', 10001, 'id=1&typeshow=1&staha=1'],
    ['the seller, without any owner mark in the address,', 'owner', 10002, 'id=1'],
  ])('should show %s the %s layout', async (_name, layout, user, query) => {
    if (user) loginAs(user)
    const host = await open(query)
    expect(host.text()).toContain('九成新山地车')
    if (layout === 'visitor') {
      expect(bar(host)).toEqual(['联系卖家', '点赞', '分享', '立即购买'])
      expect(has(host, '.js-follow')).toBe(true)
      expect(has(host, '.js-more')).toBe(true)
    } else {
      expect(bar(host)).toEqual(['管理'])
      expect(has(host, '.js-follow')).toBe(false)
      expect(has(host, '.js-more')).toBe(false)
    }
  })

  it('should show the prices and counters as the service sent them', async () => {
    const host = await open('id=2')
    // `textContent` joins the text of nested elements, so the assertion holds even if the whole
    // part and the decimals are drawn separately.
    expect(host.top().querySelector('.listing__price')!.textContent).toBe('¥2399.50')
    expect(host.text()).toContain('价格¥4599.00')
    expect(host.text()).toContain('运费 ￥0.00')
    expect(host.text()).toContain('卖出过0件物品')
  })

  it('should like as a logged-in user and show the new state read back; a visitor goes to login', async () => {
    loginAs(10001)
    const host = await open('id=3')
    expect(host.top().querySelector('.js-like')!.getAttribute('aria-pressed')).toBe('false')
    await host.tap('.js-like')
    // `toEqual` tells '3' from 3: the like carries the id as text, as it stands in the address,
    // while the follow request further down carries the seller's id as a number.
    expect(sentTo($serviceApi.addCollect)).toEqual([{ type: 2, project_id: '3', project_type: 1 }])
    expect(shownToasts()).toEqual(['点赞成功'])
    expect(host.top().querySelector('.js-like')!.getAttribute('aria-pressed')).toBe('true')
    expect(host.top().querySelector('.js-like-count')!.textContent).toBe('1')
    // One request opened the page and the second followed the like, so the pressed state and the
    // count of 1 are the service's and not a local guess.
    expect(sentTo($serviceApi.getIdleInfo)).toHaveLength(2)

    host.unmount()
    const { useAppStore } = await import('@/store/app')
    useAppStore().logout()
    const visitor = await open('id=3')
    await visitor.tap('.js-like')
    expect(visitor.paths()).toEqual([DETAIL, LOGIN])
    // The count is still the one from the logged-in like, which shows that the visitor's tap went
    // to login without sending anything.
    expect(sentTo($serviceApi.addCollect)).toHaveLength(1)
  })

  it('should follow the seller and keep the page as it was when the service refuses', async () => {
    loginAs(10001)
    const host = await open('id=1')
    await host.tap('.js-follow')
    expect(sentTo($serviceApi.addReport)).toEqual([{ type: 5, project_id: 10002 }])
    expect(host.top().querySelector('.js-follow')!.textContent!.trim()).toBe('已关注')

    // A handler added with `server.use` is tried before the ones already there, so the first
    // follow was accepted and just the second tap meets the refusal.
    server.use(http.post(endpoint($serviceApi.addReport), () => fail('操作太频繁')))
    await host.tap('.js-follow')
    expect(shownToasts()).toEqual(['关注成功', '操作太频繁'])
    expect(host.top().querySelector('.js-follow')!.textContent!.trim()).toBe('已关注')
  })

  it('should open the chat with the seller, its fields in the order the chat reads them', async () => {
    const opened = spyNavigation()
    loginAs(10001)
    const host = await open('id=1')
    await host.tap('.js-contact')
    // The recorded address begins with a path, and `URL` needs an origin to parse it; the host `x`
    // has no other role.
    const url = new URL('http://x' + opened[0])
    expect(url.pathname).toBe('/pages/service-message/service/service-detail/index')
    // `searchParams` keeps the order of the query string, so this fails if `chatTarget` lists its
    // fields in another order.
    expect([...url.searchParams.keys()]).toEqual(['kid', 'partner_id', 'goods_id', 'activity_id', 'name', 'hredimg'])
    expect(url.searchParams.get('kid')).toBe('10002')
    expect(url.searchParams.get('name')).toBe('山地车小李')
  })

  it('should open the order page only after the buy check passes, once for a double tap', async () => {
    const opened = spyNavigation()
    loginAs(10001)
    const sold = await open('id=9')
    await sold.tap('.js-buy')
    expect(shownToasts()).toEqual(['该闲置已售出'])
    // Listing 9 is refused by the check, so the message is the only effect and no navigation is
    // recorded.
    expect(opened).toEqual([])
    sold.unmount()

    const host = await open('id=1')
    const buy = host.top().querySelector<HTMLElement>('.js-buy')!
    // The clicks are raw and have no await between them, so the second arrives before the first
    // check can be answered. Awaiting a tap for each would let the first one finish and would no
    // longer test a double tap.
    buy.click()
    buy.click()
    await host.settle()
    // One check for the double tap; the order page then asks for its own preview.
    expect(sentTo($serviceApi.getAddOrder)).toEqual([{ id: '9' }, { id: '1' }, { id: '1' }])
    expect(opened).toEqual(['/pages/korveloAPP/xianzhi/tijiaodingdan/tijiaodingdan?id=1'])
  })

  it('should let the seller delete the listing and leave 800 ms later', async () => {
    // Only these two timer functions are faked, so the 800 ms pass when the test advances them,
    // while promises and the other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    loginAs(10002)
    // The market home is opened first so that the detail has a page beneath it to return to; the
    // stack goes from two pages to one.
    const host = await openPage('/pages/korveloAPP/xianzhi/xianzhi/xianzhi')
    const { $urouter } = await import('@/kit')
    await $urouter.navigateTo(DETAIL + '?id=1')
    await host.settle()
    // The delete button is looked up in the whole document below, not through the host's top page.
    await host.tap('.js-manage')
    ;(document.querySelector('.js-delete') as HTMLElement).click()
    await host.settle()
    expect(sentTo($serviceApi.idleUpdate)).toEqual([{ id: '1', new_price: '', type: 3 }])
    expect(shownToasts()).toEqual(['操作成功'])
    // The success message is already shown here, yet the page must stay until the delay is over.
    expect(host.paths()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(800)
    await host.settle()
    expect(host.paths()).toEqual(['/pages/korveloAPP/xianzhi/xianzhi/xianzhi'])
    // Deleting keeps the record in the demo data and marks it with status 4, so it can still be
    // found by its id.
    expect(db().market.listings.find((l) => l.id === 1)!.status).toBe(4)
  })

  it('should leave a listing the service refuses to show 600 ms after its message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const host = await openPage('/pages/korveloAPP/xianzhi/xianzhi/xianzhi')
    const { $urouter } = await import('@/kit')
    await $urouter.navigateTo(DETAIL + '?id=999')
    await host.settle()
    expect(shownToasts()).toEqual(['该闲置不存在或已删除'])
    // 599 ms and then 1 ms more pin the delay from both sides: leaving earlier fails the first
    // check, leaving later fails the second.
    await vi.advanceTimersByTimeAsync(599)
    expect(host.paths()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await host.settle()
    expect(host.paths()).toHaveLength(1)
  })

  it('should show the video first and the pictures after it', async () => {
    const host = await open('id=4')
    // This address has no query of its own, so the snapshot suffix keeps its leading "?".
    expect(host.top().querySelector<HTMLImageElement>('.listing__cover')!.getAttribute('src')).toContain('folding-bike.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(host.top().querySelectorAll('.listing__picture')).toHaveLength(2)
    await host.tap('.js-play')
    expect(document.querySelector('#myVideo video')!.getAttribute('src')).toContain('folding-bike.mp4')
    ;(document.querySelector('.js-video-close') as HTMLElement).click()
    await host.settle()
    expect(document.querySelector('#myVideo')).toBeNull()
  })

  // In row two the first entry passes `isVideo` and is cut off with `slice(1)`, so `c.mp4` stays a
  // picture. In row three the first entry is `b.jpg`, so there is no video and both entries stay.
  // Row four is a list written as JSON text and is parsed first; null ends as an empty list.
  it.each([
    [['a.mp4'], 'a.mp4', []],
    [['a.mp4', 'b.jpg', 'c.mp4'], 'a.mp4', ['b.jpg', 'c.mp4']],
    [['b.jpg', 'a.mp4'], '', ['b.jpg', 'a.mp4']],
    ['["a.mp4","b.jpg"]', 'a.mp4', ['b.jpg']],
    [null, '', []],
  ])('should take only a first ".mp4" entry of %j as the video', (images, video, pictures) => {
    expect(splitMedia(images)).toEqual({ video, images: pictures })
  })

  it('should ask the first frame of a video whose address has a query with "&"', () => {
    // The address already contains "?", so the suffix loses its first character and is joined with
    // "&".
    expect(videoCover('v.mp4?sign=1')).toBe('v.mp4?sign=1&x-oss-process=video/snapshot,t_0,f_jpg')
  })
})
