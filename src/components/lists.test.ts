/*
 * Checks the post, listing and goods cards at two levels: the plain functions of './lists' run on
 * tables of inputs, and the components are mounted in a page host, where taps send requests to the
 * demo service and open pages. Most component tests go through `openList`, which records the view
 * counts sent and returns helpers to tap and to see what opened. The host and the bridge fakes are
 * shared variables, renewed by each `openList` and cleared after every test. Rows are clones, so
 * the demo's live records can be checked separately for what a tap changed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db } from '../../demo/db'
import { endpoint, fail, readFields, type Fields } from '../../demo/http'
import { setFaultMode } from '../../demo/faults'
import { loginAsDemoUser, mountHost, type Host } from '../../tests/pageHost'
import { installBridgeFakes, resetBridges, type BridgeFakes } from '@/platform'
import { configureRequests } from '@/kit/request'
import { STATIC_URL } from '@/kit/globals'
import { $serviceApi } from '@/kit/catalogues'
import { useAppStore } from '@/store/app'
import PostList from './PostList.vue'
import GoodList from './GoodList.vue'
import ZelGoodsBlockThree from './ZelGoodsBlockThree.vue'
import ZelGoodsBlock from './ZelGoodsBlock.vue'
import QorTag from './QorTag.vue'
import NeoScrollist from './NeoScrollist.vue'
import {
  GOODS_DETAIL_PATH,
  goodsPrice,
  isSameUser,
  LISTING_DETAIL_PATH,
  mediaOf,
  MESSAGE_DETAIL_PATH,
  POST_DETAIL_PATH,
  postDetailLink,
  postLayout,
  scrollThumbOffset,
  SHOP_PATH,
  VIDEO_SNAPSHOT_SUFFIX,
  type GoodsCard,
} from './lists'

const LIST_PAGE = '/pages/t/list'
/**
 * `openList` registers one bare page under each of these paths, so the tests judge the address a
 * tap opens and not the detail page itself.
 */
const DETAIL_PAGES = [POST_DETAIL_PATH, MESSAGE_DETAIL_PATH, LISTING_DETAIL_PATH, GOODS_DETAIL_PATH, SHOP_PATH]

// The token is given as a function, so the store is looked up when a token is wanted and not here,
// before any test has logged in.
beforeAll(() => configureRequests({ baseUrl: location.origin + '/api', token: () => useAppStore().token }))

let host: Host | undefined
let bridges: BridgeFakes
// The card rule tests mount nothing, so there may be no host. Clearing the variable keeps a later
// test from unmounting the same host twice.
afterEach(() => {
  host?.unmount()
  host = undefined
  resetBridges()
})

/** Rows as a list answer would hand them over: copies of the demo's records. */
const posts = () => structuredClone(db().community.posts)
/**
 * A counted view raises `look_num` in the demo's record; a clone keeps the figure it had when it
 * was taken.
 */
const listings = () => structuredClone(db().market.listings)
/**
 * Gives a list, as the components take one in `allList`; an unknown id gives an empty list.
 */
const postById = (id: number) => posts().filter((p) => p.id === id)

/**
 * Opens a page that shows one component with `props`, with the detail pages registered as
 * fixture pages so that what a tap opens can be seen. View counts reach the demo service;
 * `hold` keeps their answers back until `release`.
 */
async function openList(component: Component, props: Record<string, unknown>, options: { hold?: boolean } = {}) {
  bridges = installBridgeFakes()
  const counted: Fields[] = []
  let release = () => {}
  // The Promise constructor runs its function at once, so `release` is the real resolver before
  // any request can arrive. The gate opens for good: counts sent after the release are not held.
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(endpoint($serviceApi.setIncLook), async ({ request }) => {
      // Recorded before the gate, so a test can see that a count went out while its answer is
      // still held, or when the demo service goes on to fail it.
      counted.push(await readFields(request))
      if (options.hold) await gate
      // Nothing returned: the demo service's own handler answers and counts the view.
      return undefined
    }),
  )
  // The props are read inside the render function, so a reactive object redraws the component when
  // a test changes it.
  const Fixture = defineComponent({ setup: () => () => h('div', { class: 'fixture' }, [h(component, props)]) })
  const detail = defineComponent({ setup: () => () => h('div', { class: 'detail' }, 'detail') })
  host = await mountHost({ pages: { [LIST_PAGE]: Fixture, ...Object.fromEntries(DETAIL_PAGES.map((p) => [p, detail])) } })
  // The shared variable may be undefined and is cleared after the test; this constant gives the
  // helpers below a host that is certain to be set.
  const h_ = host
  return {
    host: h_,
    counted,
    async release() {
      release()
      // Opening the gate only resolves a promise. The answer, the code waiting for it and the page
      // it opens follow in later turns, hence several rounds.
      for (let i = 0; i < 3; i++) await h_.settle()
    },
    /** Taps the first element at `selector` inside the list page. */
    tap: (selector: string) => h_.tap(selector),
    // Null while the list is the only page on the stack; otherwise the address of the top page
    // with its query, as the link was built.
    opened: () => (h_.paths().length > 1 ? h_.framework.top()!.url : null),
    all: (selector: string) => [...h_.top().querySelectorAll<HTMLElement>(selector)],
  }
}

describe('card rules', () => {
  it.each([
    { imgList: [], layout: 'text' },
    { imgList: ['a.jpg'], layout: 'picture' },
    { imgList: ['https://x/v/ride.mp4'], layout: 'video' },
    { imgList: ['a.jpg', 'b.mp4'], layout: 'grid' },
    { imgList: '["a.jpg","b.jpg","c.jpg"]', layout: 'grid' },
    { imgList: null, layout: 'text' },
  ])('should lay a post out as $layout when imgList is $imgList', ({ imgList, layout }) => {
    // No media gives text; a single item gives picture or video by its kind; two or more give a
    // grid, even with a video among them. The list may also come as JSON text, and null counts as
    // empty.
    expect(postLayout(mediaOf(imgList))).toBe(layout)
  })

  it.each([
    { row: { id: 5, type: 2, bruserid: 9 }, isuser: false, viewerId: 1, link: `${MESSAGE_DETAIL_PATH}?type=1&id=5` },
    { row: { id: 5, type: '2', bruserid: 9 }, isuser: true, viewerId: 1, link: `${MESSAGE_DETAIL_PATH}?type=1&id=5` },
    { row: { id: 5, type: 1, bruserid: 9 }, isuser: false, viewerId: 1, link: `${POST_DETAIL_PATH}?id=5&bruserid=9` },
    { row: { id: 5, type: 1, bruserid: 9 }, isuser: true, viewerId: 1, link: `${POST_DETAIL_PATH}?id=5&bruserid=1` },
    { row: { id: 5, bruserid: 9 }, isuser: true, viewerId: undefined, link: `${POST_DETAIL_PATH}?id=5&bruserid=` },
  ])('should link $row.id to $link when isuser is $isuser and the viewer is $viewerId', ({ row, isuser, viewerId, link }) => {
    // Type 2, as number or text, leads to the message page whatever `isuser` says. Otherwise
    // `bruserid` is the row's own 9, or with `isuser` the viewer's id: 1 here, and empty when
    // there is no viewer.
    expect(postDetailLink(row, { isuser, viewerId })).toBe(link)
  })

  it.each([
    [10001, '10001', true],
    ['10001', ' 10001 ', true],
    [10001, 10002, false],
    [0, 0, false],
    ['', '', false],
    [undefined, null, false],
  ])('should take users %j and %j for the same user: %s', (a, b, same) => {
    // Number and text forms of an id match, with spaces around it ignored. Zero, empty and missing
    // ids name nobody, so two of them are not the same user.
    expect(isSameUser(a, b)).toBe(same)
  })

  it.each([
    { price: '199.00', parts: { sign: true, whole: '199', decimals: '00' } },
    { price: 199, parts: { sign: true, whole: '199', decimals: '' } },
    { price: '2399.5', parts: { sign: true, whole: '2399', decimals: '5' } },
    { price: '0.00', parts: { sign: false, whole: '0', decimals: '00' } },
    { price: '', parts: { sign: false, whole: '', decimals: '' } },
    { price: null, parts: { sign: false, whole: '', decimals: '' } },
  ])('should split the goods price $price into $parts', ({ price, parts }) => {
    // The decimals are what follows the point, with no padding: '2399.5' gives '5' and the number
    // 199 gives ''. The sign is dropped for zero and for an empty price.
    expect(goodsPrice(price)).toEqual(parts)
  })

  it.each([
    { scrollLeft: 0, offset: 0 },
    { scrollLeft: 250, offset: 12 },
    { scrollLeft: 500, offset: 24 },
    { scrollLeft: 900, offset: 24 },
  ])('should move the thumb to $offset px when the content is scrolled $scrollLeft px', ({ scrollLeft, offset }) => {
    // The content can scroll 1000 - 500 = 500 px and the thumb can travel 40 - 16 = 24 px, so 250
    // gives 250 / 500 * 24 = 12. A scroll of 900 lies past the end and is held at 24.
    expect(scrollThumbOffset({ scrollLeft, scrollWidth: 1000, clientWidth: 500 }, 40, 16)).toBe(offset)
  })

  it('should keep the thumb at the start when the content fits', () => {
    // With nothing to scroll the range is 300 - 300 = 0, and a plain division would give 0 / 0,
    // which is NaN.
    expect(scrollThumbOffset({ scrollLeft: 0, scrollWidth: 300, clientWidth: 300 }, 40, 16)).toBe(0)
  })
})

describe('postList', () => {
  it.each([
    { id: 2, layout: 'text', pictures: 0, badge: false },
    { id: 4, layout: 'picture', pictures: 1, badge: false },
    { id: 3, layout: 'video', pictures: 1, badge: true },
    { id: 7, layout: 'grid', pictures: 5, badge: false },
  ])('should draw post $id as a $layout card when it has $pictures media', async ({ id, layout, pictures, badge }) => {
    const list = await openList(PostList, { allList: postById(id), hidenodata: true })
    const card = list.all('.post-card')[0]
    const row = postById(id)[0]
    expect(card.dataset.layout).toBe(layout)
    expect(card.querySelector('.post-card__title')!.textContent).toBe(row.title)
    expect(card.textContent).toContain(row.user_nickname)
    expect(card.textContent).toContain(row.create_time)
    expect(card.querySelector('.post-card__look')!.textContent).toBe(String(row.look_num))
    expect(card.querySelector<HTMLImageElement>('.post-card__eye')!.getAttribute('src')).toBe(STATIC_URL + '78.png')
    const media = [...card.querySelectorAll<HTMLImageElement>('.post-card__img')].map((img) => img.getAttribute('src'))
    expect(media).toHaveLength(pictures)
    // A video card shows a still: the video's address with the snapshot suffix added. The other
    // layouts use the addresses unchanged and in order.
    if (layout === 'video') expect(media[0]).toBe(row.imgList[0] + VIDEO_SNAPSHOT_SUFFIX)
    else expect(media).toEqual(row.imgList)
    expect(!!card.querySelector('.post-card__play')).toBe(badge)
  })

  it('should draw nothing when the list is empty', async () => {
    // `hidenodata` is left out on purpose of the check: even without it an empty list draws
    // neither a box nor any text.
    const list = await openList(PostList, { allList: [] })
    expect(list.all('.post-list')).toHaveLength(0)
    expect(list.host.top().querySelector('.fixture')!.textContent).toBe('')
  })

  it('should draw every row in order when the page hands over its list', async () => {
    const list = await openList(PostList, { allList: posts() })
    expect(list.all('.post-card').map((c) => c.dataset.id)).toEqual(db().community.posts.map((p) => String(p.id)))
  })

  it('should count the view first and open the post only when the answer arrives, ignoring taps while it is out', async () => {
    const list = await openList(PostList, { allList: postById(1) }, { hold: true })
    await list.tap('.post-card')
    // The request has arrived but its answer waits at the gate, so nothing may have opened yet.
    await vi.waitFor(() => expect(list.counted).toHaveLength(1))
    expect(list.counted[0]).toEqual({ id: 1, type: 1 })
    expect(list.opened()).toBeNull()

    // Both taps fall while the first count is out, one on the card and one on an element inside
    // it. Neither may send a second count or open a second page.
    await list.tap('.post-card')
    await list.tap('.post-card__author')
    await list.release()

    expect(list.counted).toHaveLength(1)
    expect(list.host.paths()).toEqual([LIST_PAGE, POST_DETAIL_PATH])
    expect(list.opened()).toBe(`${POST_DETAIL_PATH}?id=1&bruserid=0`)
    // Read from the demo's live record, not from the cloned row, so it shows what the service
    // itself counted.
    expect(db().community.posts.find((p) => p.id === 1)!.look_num).toBe(327)
  })

  it('should open the message detail with type 1 and count the view as a post when the row is an article', async () => {
    const list = await openList(PostList, { allList: postById(6) })
    await list.tap('.post-card')
    await vi.waitFor(() => expect(list.opened()).toBe(`${MESSAGE_DETAIL_PATH}?type=1&id=6`))
    // The type sent with a count tells posts (1) from listings (2). It is not the row's own type,
    // which is 2 for a row that links to the message page.
    expect(list.counted).toEqual([{ id: 6, type: 1 }])
  })

  it('should open the post when its single video is tapped', async () => {
    const list = await openList(PostList, { allList: postById(3) })
    await list.tap('.post-card__media--video')
    await vi.waitFor(() => expect(list.opened()).toBe(`${POST_DETAIL_PATH}?id=3&bruserid=0`))
    // Tapping a picture opens the preview, but a single video acts like the rest of its card.
    expect(bridges.media.callsOf('previewImage')).toEqual([])
  })

  it.each([
    { name: 'the single picture', id: 4, selector: '.post-card__media', current: 0 },
    { name: 'the third grid picture', id: 7, selector: '.post-card__cell:nth-child(3)', current: 2 },
  ])('should preview the pictures without counting or opening when $name is tapped', async ({ id, selector, current }) => {
    const list = await openList(PostList, { allList: postById(id) })
    await list.tap(selector)
    // One call with one argument. `current` counts from zero, so the third cell gives 2, and
    // `urls` holds all the post's pictures, not just the tapped one.
    expect(bridges.media.callsOf('previewImage')).toEqual([[{ urls: postById(id)[0].imgList, current }]])
    // The picture lies inside the card, so its tap must not also run the card's own handling,
    // which would count a view and open the post.
    expect(list.counted).toEqual([])
    expect(list.host.paths()).toEqual([LIST_PAGE])
  })

  it.each([
    { loggedIn: true, bruserid: '10001' },
    { loggedIn: false, bruserid: '' },
  ])('should hand on the viewer as bruserid $bruserid when the list is one user\'s and logged in is $loggedIn', async ({ loggedIn, bruserid }) => {
    const list = await openList(PostList, { allList: postById(4), isuser: true })
    // Logging in after the list is drawn checks that the viewer is the one known at the tap, not
    // the one known when the component was set up.
    if (loggedIn) await loginAsDemoUser()
    await list.tap('.post-card')
    await vi.waitFor(() => expect(list.opened()).toBe(`${POST_DETAIL_PATH}?id=4&bruserid=${bruserid}`))
  })

  it('should open the post when the view count is refused', async () => {
    const list = await openList(PostList, { allList: postById(2) })
    // Handlers added later are asked first, so this one answers before the recording handler of
    // `openList` and `counted` stays empty. A refusal is still an answer, so the post opens; the
    // next test covers a request that fails.
    server.use(http.post(endpoint($serviceApi.setIncLook), () => fail('浏览记录失败')))
    await list.tap('.post-card')
    await vi.waitFor(() => expect(list.opened()).toBe(`${POST_DETAIL_PATH}?id=2&bruserid=0`))
  })

  it('should stay on the list when the view count fails, and open on a tap once the network is back', async () => {
    const list = await openList(PostList, { allList: postById(2) })
    setFaultMode({ fail: true })
    await list.tap('.post-card')
    await vi.waitFor(() => expect(list.counted).toHaveLength(1))
    // A wait for "nothing opened" would succeed at once, so the test lets several rounds pass
    // before it looks.
    for (let i = 0; i < 3; i++) await list.host.settle()
    expect(list.host.paths()).toEqual([LIST_PAGE])
    expect(list.host.text()).not.toContain('网络')

    setFaultMode({})
    // The second tap also shows that a failed count ends the time in which taps are ignored;
    // otherwise the card would stay dead.
    await list.tap('.post-card')
    await vi.waitFor(() => expect(list.opened()).toBe(`${POST_DETAIL_PATH}?id=2&bruserid=0`))
  })
})

describe('goodList', () => {
  it('should draw each listing as a tile with its cover, text, price, seller and views when the page hands over its list', async () => {
    const rows = listings()
    const list = await openList(GoodList, { allList: rows, hidenodata: true })
    const tiles = list.all('.good-tile')
    expect(tiles.map((t) => t.dataset.id)).toEqual(rows.map((r) => String(r.id)))

    const tile = tiles[1]
    expect(tile.querySelector('.good-tile__img')!.getAttribute('src')).toBe(rows[1].cover_img)
    expect(tile.querySelector('.good-tile__content')!.textContent).toBe(rows[1].content)
    // The price is drawn in separate pieces, so the white space between them is removed first. The
    // sign is the narrow '¥' here, while the goods cards below use the full-width '￥'; the two are
    // different characters.
    expect(tile.querySelector('.good-tile__price')!.textContent!.replace(/\s/g, '')).toBe('¥2399.50')
    expect(tile.querySelector('.good-tile__nickname')!.textContent).toBe(rows[1].user_nickname)
    expect(tile.querySelector('.good-tile__look')!.textContent).toBe(String(rows[1].look_num))
    expect(tile.querySelector('.good-tile__eye')!.getAttribute('src')).toBe(STATIC_URL + '130.png')
    expect(tile.querySelector('.good-tile__play')).toBeNull()

    const video = tiles[3]
    // This row's cover is a video, so the tile shows its still and a play badge, which the picture
    // tile above must not have.
    expect(video.querySelector('.good-tile__img')!.getAttribute('src')).toBe(rows[3].cover_img + VIDEO_SNAPSHOT_SUFFIX)
    expect(video.querySelector('.good-tile__play')!.getAttribute('src')).toBe(STATIC_URL + 'videop.png')
  })

  it('should count the view as a listing first and open the listing once, when the tile is tapped twice while the count is out', async () => {
    const list = await openList(GoodList, { allList: listings() }, { hold: true })
    await list.tap('.good-tile:nth-child(3)')
    // The cover lies inside the tile already tapped, so this counts as a second tap on the same
    // listing.
    await list.tap('.good-tile:nth-child(3) .good-tile__cover')
    await vi.waitFor(() => expect(list.counted).toHaveLength(1))
    expect(list.opened()).toBeNull()
    await list.release()

    expect(list.counted).toEqual([{ id: 3, type: 2 }])
    expect(list.host.paths()).toEqual([LIST_PAGE, LISTING_DETAIL_PATH])
    expect(list.opened()).toBe(`${LISTING_DETAIL_PATH}?id=3`)
    expect(db().market.listings.find((l) => l.id === 3)!.look_num).toBe(65)
  })

  it('should open nothing when the view count fails', async () => {
    const list = await openList(GoodList, { allList: listings() })
    setFaultMode({ fail: true })
    await list.tap('.good-tile')
    await vi.waitFor(() => expect(list.counted).toHaveLength(1))
    for (let i = 0; i < 3; i++) await list.host.settle()
    expect(list.host.paths()).toEqual([LIST_PAGE])
  })

  // Listing 2 is sold by the demo account 10001, listing 1 by 10002.
  it.each([
    { name: 'the own listings of the viewer', isuser: true, userId: 10001, listing: 2, login: true, typeshow: true },
    { name: 'the list user given as text', isuser: true, userId: '10001', listing: 2, login: true, typeshow: true },
    { name: 'the seller taken from the tile', isuser: true, userId: undefined, listing: 2, login: true, typeshow: true },
    { name: 'another user\'s listings', isuser: true, userId: 10002, listing: 1, login: true, typeshow: false },
    { name: 'another user\'s tile without a list user', isuser: true, userId: undefined, listing: 1, login: true, typeshow: false },
    { name: 'a visitor on a seller page', isuser: true, userId: 10001, listing: 2, login: false, typeshow: false },
    { name: 'an open market list', isuser: false, userId: undefined, listing: 2, login: true, typeshow: false },
  ])('should open the owner layout only for own listings: $typeshow when showing $name', async ({ isuser, userId, listing, login, typeshow }) => {
    const rows = listings().filter((l) => l.id === listing)
    const list = await openList(GoodList, { allList: rows, isuser, ...(userId === undefined ? {} : { userId }) })
    if (login) await loginAsDemoUser()
    await list.tap('.good-tile')
    // `typeshow=1` needs three things together: `isuser`, a logged-in viewer, and a match between
    // that viewer and the list's user, or the tile's seller when no list user is given. With
    // viewer 10001, list user '10001' matches and 10002 does not.
    await vi.waitFor(() => expect(list.opened()).toBe(`${LISTING_DETAIL_PATH}?id=${listing}${typeshow ? '&typeshow=1' : ''}`))
  })
})

describe('rows arriving twice', () => {
  it.each([
    { name: 'postList', component: PostList, rows: posts, selector: '.post-card' },
    { name: 'goodList', component: GoodList, rows: listings, selector: '.good-tile' },
  ])('$name should draw every row and follow the next list when the service appends a row already shown', async ({ component, rows, selector }) => {
    // Vue reports repeated keys through `console.warn` in development; the spy keeps the output
    // quiet and holds the messages for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const [a, b, c, d] = rows()
    // Reactive, so that giving `allList` a new array below redraws the mounted list as a page
    // would.
    const props = reactive<{ allList: unknown[] }>({ allList: [a, b] })
    const list = await openList(component, props)
    // A function, because the cards must be read again after each change.
    const ids = () => list.all(selector).map((el) => el.dataset.id)

    // The next page starts with the last row of the one before, as a list can when rows are added meanwhile.
    props.allList = [a, b, b, c]
    await list.host.settle()
    // Row b stands twice in the list and must be drawn twice, in its place. Keys made from the id
    // alone would clash here.
    expect(ids()).toEqual([a, b, b, c].map((row) => String(row.id)))

    // A pull-down starts the list over.
    props.allList = [d, b]
    await list.host.settle()
    // Going from four rows to two, with b kept, shows that no card of the old list stays behind.
    expect(ids()).toEqual([d, b].map((row) => String(row.id)))
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/duplicate keys/i)
    warn.mockRestore()
  })
})

describe('goods cards', () => {
  // A complete goods row; the given fields come last and so replace the defaults. It has no
  // `shop_info` unless a test adds one.
  const goods = (fields: Partial<GoodsCard> = {}): GoodsCard => ({
    id: 7,
    sku_id: 31,
    thumb: 'https://img.example/g7.jpg',
    name: '骑行手套 夏季透气款',
    shop_price: '199.00',
    sales_sum: 58,
    share_award_money: '5.50',
    ...fields,
  })

  it.each([
    { shop_price: '199.00', shown: '￥199.00' },
    { shop_price: 199, shown: '￥199.' },
    { shop_price: '0', shown: '0.' },
    { shop_price: '', shown: '.' },
  ])('should show the price as $shown when shop_price is $shop_price', async ({ shop_price, shown }) => {
    const list = await openList(ZelGoodsBlockThree, { info: goods({ shop_price }) })
    const price = list.host.top().querySelector('.goods-three__price')
    // A missing price element reads as empty text. The point belongs to the whole part and is
    // drawn even without decimals, so 199 shows as '￥199.' and an empty price as '.'.
    expect(price?.textContent?.replace(/\s/g, '') ?? '').toBe(shown)
    if (shown.includes('199')) {
      expect(price!.querySelector('.goods-three__whole')!.textContent).toBe('199.')
      // '199.00' splits into '199' and '00'; the number 199 has no second piece, so the decimals
      // must be empty.
      expect(price!.querySelector('.goods-three__decimals')!.textContent).toBe(String(shop_price).split('.')[1] ?? '')
    }
  })

  it('should show the name, the sales and the picture of the goods', async () => {
    const list = await openList(ZelGoodsBlockThree, { info: goods() })
    const card = list.host.top().querySelector('.goods-three')!
    expect(card.querySelector('.goods-three__name')!.textContent).toBe('骑行手套 夏季透气款')
    expect(card.querySelector('.goods-three__sales')!.textContent).toBe('已售58件')
    expect(card.querySelector('.goods-three__img')!.getAttribute('src')).toBe('https://img.example/g7.jpg')
  })

  it.each([
    { share_award_money: '5.50', badge: '分享赚￥5.50' },
    { share_award_money: '0.00', badge: null },
    { share_award_money: '', badge: null },
    { share_award_money: null, badge: null },
  ])('should show the share badge $badge when share_award_money is $share_award_money', async ({ share_award_money, badge }) => {
    const list = await openList(ZelGoodsBlockThree, { info: goods({ share_award_money }) })
    // Null means that no badge is drawn at all. '0.00' is a non-empty string, so a plain truth
    // test would wrongly show a badge for it.
    expect(list.host.top().querySelector('.goods-three__share')?.textContent?.trim() ?? null).toBe(badge)
  })

  it.each([
    { card: ZelGoodsBlockThree, name: 'zelGoodsBlockThree', sku_id: 31, expected: '31' },
    { card: ZelGoodsBlockThree, name: 'zelGoodsBlockThree', sku_id: undefined, expected: '0' },
    { card: ZelGoodsBlock, name: 'zelGoodsBlock', sku_id: null, expected: '0' },
  ])('should open the goods detail with sku_id $expected when $name is tapped with sku_id $sku_id', async ({ card, sku_id, expected }) => {
    const info = goods()
    // Deleting the field makes a row without it, which is a different case from a row whose field
    // is null. Both must end as '0' in the address.
    if (sku_id === undefined) delete info.sku_id
    else info.sku_id = sku_id
    const list = await openList(card, { info })
    await list.tap('[data-id="7"]')
    expect(list.host.paths()).toEqual([LIST_PAGE, GOODS_DETAIL_PATH])
    // Query values are text, so goods 7 arrives as '7'.
    expect(list.host.framework.top()!.query).toEqual({ goods_id: '7', sku_id: expected })
  })

  it('should open the shop and not the goods when the shop line is tapped', async () => {
    const list = await openList(ZelGoodsBlockThree, { info: goods({ shop_info: { u_id: 20001, store_name: '飞轮单车旗舰店' } }) })
    expect(list.host.top().querySelector('.goods-three__shop')!.textContent).toContain('飞轮单车旗舰店')
    await list.tap('.goods-three__shop')
    // The shop line lies inside the card. Were its tap to reach the card as well, the goods page
    // would be on the stack too.
    expect(list.host.paths()).toEqual([LIST_PAGE, SHOP_PATH])
    expect(list.host.framework.top()!.query).toEqual({ partner_id: '20001' })
  })

  it('should show no shop line when the goods comes without its shop', async () => {
    const list = await openList(ZelGoodsBlockThree, { info: goods() })
    expect(list.host.top().querySelector('.goods-three__shop')).toBeNull()
  })
})

describe('small display components', () => {
  it('should show the tag text', async () => {
    const list = await openList(QorTag, { text: '包邮' })
    expect(list.host.top().querySelector('.qor-tag')!.textContent).toBe('包邮')
  })

  it('should move the thumb along its track when the content scrolls', async () => {
    // `openList` passes props only, so this wrapper supplies the slot content.
    const Scroller = defineComponent({
      setup: () => () => h(NeoScrollist, { showBar: true, gapBottom: 12, lineWidth: 40, barWidth: 16, lineColor: 'rgb(1, 2, 3)', barColor: 'rgb(4, 5, 6)' }, () => h('div', { class: 'item' }, '内容')),
    })
    const list = await openList(Scroller, {})
    const root = list.host.top().querySelector<HTMLElement>('.neo-scrollist')!
    const content = root.querySelector<HTMLElement>('.neo-scrollist__content')!
    const track = root.querySelector<HTMLElement>('.neo-scrollist__track')!
    const thumb = root.querySelector<HTMLElement>('.neo-scrollist__thumb')!
    expect(content.querySelector('.item')!.textContent).toBe('内容')
    expect(root.style.paddingBottom).toBe('12px')
    expect(track.style.width).toBe('40px')
    expect(track.style.background).toContain('rgb(1, 2, 3)')
    expect(thumb.style.width).toBe('16px')

    // Properties set on the element itself hide its measured sizes, so the sum does not depend on
    // layout: 500 px to scroll, 24 px of thumb travel, and 250 scrolled gives 12.
    Object.defineProperty(content, 'scrollWidth', { value: 1000, configurable: true })
    Object.defineProperty(content, 'clientWidth', { value: 500, configurable: true })
    content.scrollLeft = 250
    // Sent by hand so that the component's scroll handling runs now, after `scrollLeft` is set,
    // whether or not the environment raises the event itself.
    content.dispatchEvent(new Event('scroll'))
    await list.host.settle()
    expect(thumb.style.transform).toBe('translateX(12px)')
  })

  it('should draw no track when showBar is not set', async () => {
    const Scroller = defineComponent({ setup: () => () => h(NeoScrollist, {}, () => h('span', '内容')) })
    const list = await openList(Scroller, {})
    expect(list.host.top().querySelector('.neo-scrollist__track')).toBeNull()
  })
})
