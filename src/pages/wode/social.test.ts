/*
 * Covers follows, favourites and posts, first as pure rules and then through their mounted pages.
 * The rule cases feed numbers, texts and empty values, since a status or score may come in either
 * form. The page cases log in the demo user, open a page, click through it and compare the
 * recorded requests with the rows drawn afterwards. Those that change data also check that the
 * list shows the new state, not just that a request went out.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi, apiUrls } from '@/kit'
import { loginAsDemoUser, type Host } from '../../../tests/pageHost'
import { pause, useCommunityPageTests } from '../../../tests/communityKit'
import { openPage } from '../../../tests/pageKit'
import { db } from '../../../demo/db'
import { followButton, sellerHomeOf } from './wodeguanzhu/follows'
import { removal, starsOf } from './wodesouchang/favourites'
import { postCard, reviewBadge, twoColumns } from './wodetiezi/myPosts'

const tests = useCommunityPageTests()
const FOLLOWS = '/pages/wode/wodeguanzhu/wodeguanzhu'

/**
 * The follow list starts START_AFTER_MS, 100 ms, after the page loads, so the default of 150 ms
 * outlasts it; settling alone could look at a list not yet asked for.
 */
async function settled(host: Host, ms = 150) {
  await pause(ms)
  await host.settle()
}

describe('the social pages\' rules', () => {
  // The text '2' must work like the number 2. An empty status is turned away before the
  // conversion, since Number('') would make it 0.
  it.each([[1, 'unfollow'], ['2', 'followBack'], ['0', null], ['', null]])('should give the relation %j the button %j', (status, button) => {
    expect(followButton(status)).toBe(button)
  })

  // The name keeps its ampersand and equals sign here; encoding it already at this point would
  // have the router encode it twice.
  it('should hand the seller home the row\'s own id and name for the router to encode', () => {
    expect(sellerHomeOf({ user_id: 7, user_nickname: 'a&b=c' }).params).toMatchObject({ user_id: 7, user_nickname: 'a&b=c' })
  })

  // Each star n from 0 to 4 is full while the score exceeds n: 4.2 exceeds all five, 3 exceeds 0,
  // 1 and 2, and an empty score counts as 0.
  it.each([[4.2, 5], [3, 3], [0, 0], ['', 0]])('should fill %j with %d stars', (score, full) => {
    expect(starsOf(score).filter(Boolean)).toHaveLength(full)
  })

  // A row without an active field counts as unticked, so ids 2 and 3 remain. With nothing ticked
  // the type picks the word: 1 asks for goods, 4 for shops.
  it('should name the ticked favourites in list order, or say what is missing', () => {
    expect(removal([{ collect_id: 2, active: true }, { collect_id: 1 }, { collect_id: 3, active: true }], 4)).toEqual({ ids: [2, 3] })
    expect(removal([{ collect_id: 1 }], 1)).toEqual({ nothing: '请选择删除商品' })
    expect(removal([], 4)).toEqual({ nothing: '请选择删除商家' })
  })

  // The first medium alone decides the card, so a picture followed by a video is a picture. For
  // status 0 an empty reason still means refused and null means pending; status 1 has no badge
  // even with a reason.
  it('should deal posts into two columns and badge them by their review', () => {
    expect(twoColumns([0, 1, 2, 3, 4])).toEqual([[0, 2, 4], [1, 3]])
    expect(postCard({ imgList: ['a.mp4'] }).kind).toBe('video')
    expect(postCard({ imgList: ['a.png', 'b.mp4'] }).kind).toBe('picture')
    expect(postCard({}).kind).toBe('text')
    expect(reviewBadge({ status: 0, reason: '' })).toBe('refused')
    expect(reviewBadge({ status: '0', reason: null })).toBe('pending')
    expect(reviewBadge({ status: 1, reason: 'x' })).toBeNull()
  })
})

describe('follows and fans', () => {
  it('should unfollow after the confirmation only, and reload so the row goes', async () => {
    await loginAsDemoUser()
    const host = await openPage(`${FOLLOWS}?type=1`)
    await settled(host)
    expect(tests.sent('attentionAndFans')[0]).toMatchObject({ type: '1', list_rows: 15, page: 1 })
    expect(host.text()).toContain('追风少年')
    // The first round is cancelled and must send nothing; only the second round, on the same row,
    // goes through.
    await host.tap('.js-row[data-user="10011"] .js-unfollow')
    document.querySelector<HTMLElement>('.js-cancel')!.click()
    await host.settle()
    expect(tests.sent('addReport')).toEqual([])
    await host.tap('.js-row[data-user="10011"] .js-unfollow')
    const confirm = document.querySelector<HTMLElement>('.js-confirm')!
    // Two clicks in a row on the confirmation must give a single addReport, since a repeat could
    // undo or double the change.
    confirm.click()
    confirm.click()
    await settled(host)
    expect(tests.sent('addReport')).toEqual([{ type: 5, project_id: 10011 }])
    expect(tests.toasts).toContain('取消关注')
    expect(host.top().querySelector('.js-row[data-user="10011"]')).toBeNull()
  })

  it('should follow a fan back at once, and the row then shows "已关注"', async () => {
    await loginAsDemoUser()
    const host = await openPage(`${FOLLOWS}?type=2`)
    await settled(host)
    // No confirmation stands in between here, unlike unfollowing: one tap sends the request, and
    // the row's button turns from follow-back to unfollow.
    await host.tap('.js-row[data-user="10012"] .js-follow-back')
    await settled(host)
    expect(host.paths().at(-1)).toBe(FOLLOWS)
    expect(host.top().querySelector('.js-row[data-user="10012"] .js-unfollow')).not.toBeNull()
    expect(db().community.follows.some((f) => f.user_id === 10001 && f.target_id === 10012)).toBe(true)
  })
})

describe('favourites', () => {
  it('should tick all shops and remove them with one request, staying in edit mode', async () => {
    await loginAsDemoUser()
    const host = await openPage('/pages/wode/wodesouchang/wodesouchang')
    // This list sends its page, size and type as texts, where the follow list above sends page and
    // size as numbers; toEqual tells the two apart.
    expect(tests.sentTo(apiUrls.GetUserAddonsGetCollectionList)[0]).toEqual({ page: '1', pagesize: '15', type: '1' })
    host.top().querySelectorAll<HTMLElement>('.js-tab')[1].click()
    await host.settle()
    expect(tests.sentTo(apiUrls.GetUserAddonsGetCollectionList).at(-1)).toMatchObject({ page: '1', type: '4' })
    await host.tap('.js-edit')
    await host.tap('.js-all')
    await host.tap('.js-remove')
    // Both ticked shops travel in one request, their ids joined by a comma in list order.
    expect(tests.sentTo(apiUrls.postGoodsCollection)).toEqual([{ type: 4, collect_id: '20001,20002', sku_id: 0 }])
    expect(host.top().querySelector('.js-done')).not.toBeNull()
    expect(host.top().querySelectorAll('.js-row')).toHaveLength(0)
  })

  it('should tick rows one by one, refuse an empty removal and open nothing while editing', async () => {
    await loginAsDemoUser()
    const host = await openPage('/pages/wode/wodesouchang/wodesouchang')
    await host.tap('.js-edit')
    await host.tap('.js-remove')
    expect(tests.toasts).toEqual(['请选择删除商品'])
    // Ticking every row by hand must switch the select-all picture to 108.png just as select-all
    // would, and unticking row 14 alone must switch it to 109.png, because allTicked needs every
    // row.
    for (const tick of host.top().querySelectorAll<HTMLElement>('.js-tick')) tick.click()
    await host.settle()
    expect(host.top().querySelector('.js-all img')!.getAttribute('src')).toBe('/static/images/108.png')
    await host.tap('.js-row[data-id="14"] .js-tick')
    expect(host.top().querySelector('.js-all img')!.getAttribute('src')).toBe('/static/images/109.png')
    // In edit mode a tap on the row itself opens nothing, so the path stays and no setIncLook call
    // is recorded.
    await host.tap('.js-row[data-id="16"]')
    expect(host.paths().at(-1)).toBe('/pages/wode/wodesouchang/wodesouchang')
    expect(tests.sentTo($serviceApi.setIncLook)).toEqual([])
  })
})

describe('my posts', () => {
  it('should ask the user\'s own posts and open one in the owner\'s view', async () => {
    await loginAsDemoUser()
    const host = await openPage('/pages/wode/wodetiezi/wodetiezi')
    expect(tests.sent('postList')[0]).toMatchObject({ user_id: 10001, type: 4, page: 1, pagesize: 15 })
    // The left column takes the even places, so its first row is the first post of the whole list.
    const first = host.top().querySelector<HTMLElement>('.js-column-0 .js-row')!
    first.click()
    await settled(host, 50)
    expect(host.paths().at(-1)).toBe('/pages/korveloAPP/shequ/tiezixiangqing/tiezixiangqing')
  })
})

describe('the older fans page', () => {
  it('should list the fans as soon as it opens, each with its relation', async () => {
    await loginAsDemoUser()
    // No extra wait follows the opening, unlike on the follow page: the request and its rows must
    // be there once the page has opened.
    const host = await openPage('/pages/wode/wodefensi/wodefensi')
    expect(tests.sentTo('/v1/61c6ee12254eb')[0]).toEqual({ page: '1', pagesize: '15', type: '2' })
    expect(host.top().querySelectorAll('.js-row')).toHaveLength(4)
    expect(host.text()).toContain('追风少年')
  })
})
