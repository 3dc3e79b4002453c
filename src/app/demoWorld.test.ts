/*
 * Checks that the demo's seeded data hangs together, first by reading the database object directly
 * and then by asking the demo service over fetch. The first group follows ids and links from one
 * collection to another. The second, signed in with the seed token, compares counters, badge and
 * previews with the lists behind them. Several of its tests change data the service answers from
 * and then request the numbers afresh.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@demo/handlers/catalogue'
import { $serviceApi } from '@/api/serviceApi'
import { db, nextId } from '@demo/db'
import { SEED_TOKEN } from '@demo/seed/accounts'
import { ROUTES } from './pageTable'

/** The registered pages, as in-app links name them. */
const PAGES = new Set(ROUTES.map((route) => route.path))

/**
 * Route paths carry no query, so '/pages/a/index?id=3' has to become '/pages/a/index' before it is
 * compared.
 */
const pathOf = (href: string) => href.split('?')[0]

/**
 * Sends the fields as a query string on GET and as a JSON body on POST, signed in with the seed
 * token either way. The HTTP status is not looked at: callers read `code` or `data`, and an answer
 * that is not JSON rejects here.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) {
  const query = method === 'GET' ? '?' + new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])) : ''
  const response = await fetch(`http://localhost/api${path}${query}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'user-token': SEED_TOKEN },
    ...(method === 'POST' ? { body: JSON.stringify(fields) } : {}),
  })
  return response.json()
}

/**
 * The counters are answered for the holder of the seed token while the posts are listed by this
 * id, so both have to mean the same account.
 */
const ZHANG = 10001

describe('the demo\'s seed as one world', () => {
  it('should point every record at a record that exists', () => {
    const d = db()
    const user = (id: number) => d.account.users.some((u) => u.user_id === id)
    const goods = (id: number) => d.mall.mallGoods.some((g) => g.id === id)
    const shop = (uId: number) => d.mall.mallShops.some((s) => s.u_id === uId)
    const post = (id: number) => d.community.posts.some((p) => p.id === id)
    const listing = (id: number) => d.market.listings.some((l) => l.id === id)
    const mallOrder = (sn: string) => d.mallOrder.orders.some((o) => o.order_sn === sn)
    const broken: string[] = []
    // Notes the label of a failed check instead of throwing, so one run reports all the dangling
    // records together.
    const check = (what: string, ok: boolean) => ok || broken.push(what)

    d.community.follows.forEach((f) => check(`follow ${f.user_id}→${f.target_id}`, user(f.user_id) && user(f.target_id)))
    d.community.posts.forEach((p) => check(`post ${p.id}'s author`, user(p.user_id)))
    // `project_id` points into two tables: type 1 means a post, and any other type is looked up
    // among the listings.
    d.community.collects.forEach((c) => check(`collect of ${c.type}:${c.project_id}`, user(c.user_id) && (c.type === 1 ? post(c.project_id) : listing(c.project_id))))
    d.market.listings.forEach((l) => check(`listing ${l.id}`, user(l.user_id) && d.market.idleCategories.some((c) => c.id === l.category_id)))
    d.market.hotGoods.forEach((h) => check(`hot goods ${h.id}`, goods(h.id)))
    d.community.categories.filter((c) => c.type === 4 && c.parent_id !== 0).forEach((c) => check(`listing category ${c.id}'s tile`, d.market.idleCategories.some((t) => t.id === c.idle_id)))
    d.message.chatShops.forEach((s) => check(`chat shop ${s.partner_id}`, shop(s.partner_id)))
    // `is_kf` picks the table for the partner: 1 is a shop, 2 has no partner looked up, and
    // anything else must be a user.
    d.message.conversations.forEach((c) => check(`conversation ${c.id}`, user(c.user_id) && (c.is_kf === 2 || (c.is_kf === 1 ? shop(c.partner_id) : user(c.partner_id)))))
    d.message.favourites.forEach((f) => check(`favourite goods ${f.collect_id}`, goods(f.collect_id)))
    // A deleted interaction may point at nothing; otherwise status 1 refers to a post and other
    // values to a listing.
    d.message.interactions.forEach((i) => check(`interaction ${i.id}`, i.is_delete === 1 || (i.status === 1 ? post(i.invitation_id) : listing(i.invitation_id))))
    d.message.orderMessages.forEach((m) => check(`order notice ${m.id}`, mallOrder(m.order_sn)))
    // The notice must go to the listing's owner. The existence check stands first because `&&`
    // then skips the `find(...)!`, which would throw for a missing listing.
    d.message.systemMessages.forEach((m) => check(`notice ${m.id}`, listing(m.listing_id) && d.market.listings.find((l) => l.id === m.listing_id)!.user_id === m.user_id))
    d.shop.follows.forEach((f) => check(`shop follow ${f.u_id}`, shop(f.u_id)))
    d.shop.banners.forEach((b) => check(`shop banner ${b.id}`, shop(b.u_id)))
    // A footprint whose idle_id is missing or 0 counts as one of goods, and only then is goods_id
    // followed.
    d.personal.footprints.forEach((f) => check(`footprint ${f.aid}`, f.idle_id ? listing(f.idle_id) : goods(f.goods_id)))
    d.personal.mallCoupons.forEach((c) => check(`coupon ${c.id}`, !c.partner_id || shop(c.partner_id)))
    d.misc.centreCoupons.forEach((c) => check(`centre coupon ${c.id}`, !c.partner_id || shop(c.partner_id)))
    d.goods.coupons.forEach((c) => check(`goods coupon ${c.id}`, goods(c.goods_id) && shop(c.partner_id)))
    d.cart.lines.forEach((l) => check(`cart line ${l.id}`, goods(l.goods_id) && l.shop_id === d.mall.mallGoods.find((g) => g.id === l.goods_id)!.partner_id))
    // `every` holds for an empty list, so an order without lines passes on its user alone.
    d.mallOrder.orders.forEach((o) => check(`order ${o.order_sn}`, user(o.user_id) && o.lines.every((l) => goods(l.goods_id) && shop(l.shop_id))))
    d.activity.flashSales.forEach((s) => check(`flash sale ${s.activity_id}`, goods(s.goods_id)))
    d.activity.groupBuys.forEach((g) => check(`group buy ${g.activity_id}`, goods(g.goods_id)))
    d.trade.orders.forEach((o) => check(`trade order ${o.order_sn}`, user(o.buyer_id) && user(o.seller_id) && (o.listing_id === 0 || listing(o.listing_id))))
    const links = [...d.mall.mallAds.map((a) => a.href), ...d.community.banners.map((b) => b.href), ...d.market.marketBanners.map((b) => b.href), ...d.shop.banners.map((b) => b.href)]
    links.filter(Boolean).forEach((href) => check(`link ${href}`, PAGES.has(pathOf(href))))
    expect(broken).toEqual([])
  })

  it('should lead from the home tab\'s banners and the pages they open to every page only a link opens', () => {
    const fromHome = db().mall.mallAds.filter((a) => a.position === 1).map((a) => pathOf(a.href))
    const fromMall = db().mall.mallAds.filter((a) => a.position === 2).map((a) => pathOf(a.href))
    const fromCommunity = db().community.banners.filter((b) => b.type === 5).map((b) => pathOf(b.href))
    // `arrayContaining` asks only that these addresses are among the links; further banners or
    // another order do not fail the test.
    expect(fromHome).toEqual(expect.arrayContaining(['/pages/goods/shop/shopMall/index', '/pages/korveloAPP/shouye/shouye/shouye', '/pages/korveloAPP/xianzhi/xianzhi/xianzhi', '/pages/korveloAPP/shouye/guanfanghuishou/guanfanghuishou', '/pages/activity/seckill/seckill-list/index', '/pages/activity/assemble/assemble-list/index']))
    expect(fromMall).toEqual(expect.arrayContaining(['/pages/user/coupon/get_coupon/index', '/pages/user/signin/signin-page/index', '/pages/integral/myintegral/intergal/index', '/pages/activity/bargain/bargain-list/index', '/pages/activity/wholesale/wholesale-list/index', '/pages/news/article/article-list/index']))
    expect(fromCommunity).toContain('/pages/korveloAPP/shequ/shequ/shequ')
  })
})

describe('the demo\'s counters', () => {
  const counts = async () => (await call('POST', $serviceApi.getMemberInfo)).data.data_count
  // Reads the service's own `total`, not the number of rows returned. The page size goes out under
  // both names, `pagesize` and `list_rows`, so one helper serves lists that read either.
  const listLength = async (method: 'GET' | 'POST', path: string, fields: Record<string, unknown>) => (await call(method, path, { ...fields, page: 1, pagesize: 100, list_rows: 100 })).data.total as number

  it('should count what the lists hold, after a follow, a favourite and a publish', async () => {
    // Keys are named like the counters so the two objects compare directly. collect_number adds
    // two lists: with 3 favourites of type 1 and 2 of type 4, the counter must say 5.
    const lists = async () => ({
      focus_number: await listLength('POST', $serviceApi.attentionAndFans, { type: '1' }),
      fans_number: await listLength('POST', $serviceApi.attentionAndFans, { type: '2' }),
      collect_number: (await listLength('GET', apiUrls.GetUserAddonsGetCollectionList, { type: 1 })) + (await listLength('GET', apiUrls.GetUserAddonsGetCollectionList, { type: 4 })),
      tiezi_number: await listLength('POST', $serviceApi.postList, { type: 4, user_id: ZHANG }),
      shop_number: await listLength('POST', apiUrls.getOrderList, {}),
    })
    expect(await counts()).toMatchObject(await lists())

    expect((await call('POST', $serviceApi.addReport, { type: 5, project_id: 10012 })).code).toBe(1)
    expect((await call('POST', apiUrls.postGoodsCollection, { type: 1, collect_id: '2' })).code).toBe(1)
    expect((await call('POST', apiUrls.postGoodsCollection, { type: 4, collect_id: '20001' })).code).toBe(1)
    // The id is taken before the push because the row, its path and the post's `images` field all
    // need it. No upload request is made.
    const picture = nextId(db().upload.files, 'id')
    db().upload.files.push({ id: picture, kind: 'image', name: 'a', type: 'image/png', size: 1, path: `/demo-files/${picture}`, user_id: ZHANG, created_at: 0 })
    const published = await call('POST', $serviceApi.postPost, { type: 1, category_id: 2, title: '周末约骑', content: '西湖一圈', images: String(picture), city: '杭州市', address: '杭州市' })
    expect(published.code).toBe(1)

    const after = await counts()
    expect(after).toMatchObject(await lists())
    // A fixed number is needed beside the comparison, which would also pass if counter and list
    // had both missed the new follow.
    expect(after.focus_number).toBe(3)
    // A post just published waits for its review and carries no refusal.
    const mine = (await call('POST', $serviceApi.postList, { type: 4, user_id: ZHANG, page: 1, pagesize: 100 })).data.data
    expect(mine.find((p: { id: number }) => p.id === published.data.id)).toMatchObject({ status: 0, reason: null })
  })

  it('should give every person of the follow lists a home with their name, avatar and the follow state', async () => {
    for (const type of ['1', '2']) {
      const rows = (await call('POST', $serviceApi.attentionAndFans, { type, page: 1, pagesize: 100 })).data.data as { user_id: number; user_nickname: string; head_img: string; status: number }[]
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        const home = await call('POST', $serviceApi.getSellUserInfo, { user_id: row.user_id })
        // People in list 1 are followed already, so is_focus must be '1'; a fan is followed only
        // when the row's status is 1, so a fan with status 0 expects '0'. `||` binds tighter than
        // `?`, so both conditions feed the one choice.
        expect(home).toMatchObject({ code: 1, data: { user_nickname: row.user_nickname, head_img: row.head_img, is_focus: type === '1' || row.status === 1 ? '1' : '0' } })
        expect(row.user_nickname).not.toBe('')
      }
    }
  })

  it('should show a listing published under the form\'s category under the market\'s tile, and count it among "我发布的"', async () => {
    const before = (await counts()).fabu_number
    const picture = nextId(db().upload.files, 'id')
    db().upload.files.push({ id: picture, kind: 'image', name: 'a', type: 'image/png', size: 1, path: `/demo-files/${picture}`, user_id: ZHANG, created_at: 0 })
    // 4033 "锁鞋" of the publish form stands under the market's tile 10 "骑行服".
    const published = await call('POST', $serviceApi.addIdle, { category_id: 4033, brand_di: 1, content: '公路锁鞋 42 码', images: String(picture), video: '', h_price: '2999', price: '1888', freight: 0, id: '', province: '浙江省', city: '杭州市', district: '西湖区', location: '浙江省 杭州市', is_zt: '1' })
    expect(published.code).toBe(1)
    // The listing was published under 4033 but is asked for under 10, so the service has to relate
    // the form's category to its tile for the row to appear.
    const tile = (await call('POST', $serviceApi.getIdleList, { category_id: 10, page: 1, pagesize: 100 })).data.data as { id: number }[]
    expect(tile.map((row) => row.id)).toContain(published.data.id)
    expect((await call('POST', $serviceApi.idleData, { id: published.data.id })).data).toMatchObject({ category_two_id: 4033, category_two_name: '锁鞋' })
    expect((await counts()).fabu_number).toBe(before + 1)
  })

  it('should leave one footprint a day of each goods or listing looked at, newest first', async () => {
    // The answer groups footprints under keys. Flattening them in key order gives one list, so the
    // newest-first check also depends on the order of the groups.
    const footprints = async () => Object.values((await call('POST', apiUrls.postFootprint)).data as Record<string, { goods_id: number; idle_id?: number }[]>).flat()
    const before = (await footprints()).length
    await call('GET', apiUrls.getGoodsDetail, { goods_id: 2, sku_id: 0 })
    await call('POST', $serviceApi.getIdleInfo, { id: 1 })
    // The same listing a second time: three looks, but only two new footprints are expected, one
    // for goods 2 and one for listing 1.
    await call('POST', $serviceApi.getIdleInfo, { id: 1 })
    const after = await footprints()
    expect(after).toHaveLength(before + 2)
    expect(after.slice(0, 2)).toMatchObject([{ goods_id: 0, idle_id: 1 }, { goods_id: 2 }])
    expect((await counts()).zuji_number).toBe(after.length)
  })

  it('should add up the unread badge from the messages tab\'s rows, and clear a type once its list is read', async () => {
    const unread = async () => (await call('POST', apiUrls.postMessageNum)).data.num as number
    const types = async () => (await call('GET', apiUrls.getOperationGetSystemMsgType)).data as { msg_type: number; num: number; new_msg: { content: string } | null }[]
    const conversations = (await call('GET', apiUrls.getShopMessageList, { page: 1, list_rows: 100 })).data.data as { num: number }[]
    const entries = (await call('POST', $serviceApi.getNewMessage)).data.data as { type: number; number: number }[]
    const likesAndComments = entries.filter((e) => e.type === 3 || e.type === 4).reduce((sum, e) => sum + e.number, 0)
    // Taken before the lists are requested, since requesting a list is what sets its type's number
    // to 0.
    const before = await types()
    expect(await unread()).toBe(before.reduce((sum, t) => sum + t.num, 0) + conversations.reduce((sum, c) => sum + c.num, 0) + likesAndComments)

    for (const type of [1, 2, 3, 4]) {
      const row = before.find((t) => t.msg_type === type)!
      const list = (await call('GET', $serviceApi.getSystemMsgList, { msgtype: type, page: 1, pagesize: 100 })).data.data as { title: string; synopsis: string }[]
      // The row previews the newest message of its list, and counts only what the list holds.
      expect(list.length).toBeGreaterThanOrEqual(row.num)
      // The preview may be the title or the synopsis. Each of the four types needs at least one
      // message, or list[0] is undefined.
      expect([list[0].title, list[0].synopsis]).toContain(row.new_msg!.content)
      expect((await types()).find((t) => t.msg_type === type)!.num).toBe(0)
    }
    // With the four types read, only conversations, likes and comments remain. An unread type
    // outside 1 to 4 would raise the badge above this sum and fail here.
    expect(await unread()).toBe(conversations.reduce((sum, c) => sum + c.num, 0) + likesAndComments)
  })
})
