/*
 * Serves the message centre of the demo: typed notices, conversations, likes and comments, plus
 * follows, favourites, articles and chat reports. Message lists are not kept ready-made but built
 * on request from the stored announcements, orders, parcel traces and listings, and the unread
 * counts are taken from those same lists, so a badge agrees with what its list holds. Read state
 * is stored in a different shape per type: user ids on an announcement, one time per user for
 * parcels, a flag on the other messages. Asking for the first page of a message list is what marks
 * it read, while the counting functions change nothing.
 */
import { http } from 'msw'
import { AppConfig } from '@/config'
import { apiUrls, $serviceApi } from './catalogue'
import { db, nextId } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser, sessionUser } from '../http'
import { MY_FANS_LIST_PATH } from '@/api/literalPaths'
import type { DemoUser } from '../seed/accounts'
import { MALL_COURIERS, type DemoMallOrder } from '../seed/mallOrder'
import { serviceTime } from '../seed/wallet'
import { chatSocketHandlers } from './chatSocket'
import { PAGES } from '@/api/pageAddresses'

/**
 * Local time as "YYYY-MM-DD HH:mm", for example "2024-03-05 09:07". `getMonth` counts from 0,
 * hence the + 1.
 */
function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * Sorts a copy, because `sort` would reorder the stored array. The copy still holds the stored
 * rows themselves, which callers use to set `read`. Times are compared as text, which gives time
 * order only while they share one zero-padded format; equal times fall back to the higher id
 * first.
 */
const newestFirst = <T extends { create_time: string; id: number }>(rows: T[]) => [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)

function personOf(userId: number): DemoUser | null {
  return db().account.users.find((u) => u.user_id === userId) ?? null
}

/**
 * A link has a direction: this asks whether `from` follows `to` and says nothing about the way
 * back.
 */
function follows(from: number, to: number): boolean {
  return db().community.follows.some((f) => f.user_id === from && f.target_id === to)
}

/**
 * `status` 1 means the user follows this person, 2 that the person is a fan the user doesn't
 * follow back.
 */
function followRow(userId: number, status: number) {
  const person = personOf(userId)
  return { user_id: userId, head_img: person?.head_img ?? '', user_nickname: person?.user_nickname ?? '', address: person?.address ?? '', autograph: person?.autograph ?? '', status }
}

/** The people the user follows (type "1") or the user's fans (type "2"), who are all users of the demo. */
export function followListOf(user: DemoUser, type: string) {
  // The person shown is the other end of the link: the follower in a fan list, the target in a
  // following list. Links whose other end is not a stored user are dropped here, so a page isn't
  // filled with blank rows.
  const links = db().community.follows.filter((f) => personOf(type === '2' ? f.user_id : f.target_id))
  if (type === '2') {
    // If user 5 has the fans 8 and 9 and follows only 8, the rows are 8 with status 1 and 9 with
    // status 2.
    return links.filter((f) => f.target_id === user.user_id).map((f) => followRow(f.user_id, follows(user.user_id, f.user_id) ? 1 : 2))
  }
  // Any `type` other than "2" ends here, an empty one included.
  return links.filter((f) => f.user_id === user.user_id).map((f) => followRow(f.target_id, 1))
}

/**
 * These two numbers are also the `type` values that the collection endpoints accept; others are
 * refused there.
 */
const GOODS_FAVOURITE = 1
const SHOP_FAVOURITE = 4

/** The user's favourite goods (type 1) or shops (type 4, the shops they follow), drawn from the mall's own records. */
interface FavouriteRow {
  /**
   * The goods' id, or for a shop its `u_id`. The toggle endpoint expects the same number back as
   * `collect_id`.
   */
  collect_id: number
  collect_img: string
  collect_title: string
  [field: string]: unknown
}

/**
 * The two types live in different stores: shop favourites are the shop follows, goods favourites
 * have their own list. Only ids are kept there, so names, pictures and prices are the mall's
 * current ones, and an entry whose goods or shop is gone is left out.
 */
export function favouritesOf(user: DemoUser, type: number): FavouriteRow[] {
  if (type === SHOP_FAVOURITE) {
    return db().shop.follows.filter((f) => f.user_id === user.user_id).flatMap((f) => {
      const shop = db().mall.mallShops.find((s) => s.u_id === f.u_id)
      return shop
        ? [{ collect_id: shop.u_id, collect_img: shop.store_logo, collect_title: shop.store_name, store_star: shop.store_star, store_province_name: shop.store_province_name, store_city_name: shop.store_city_name, store_district_name: shop.store_district_name, store_address: shop.store_address }]
        : []
    })
  }
  return db().message.favourites.filter((f) => f.user_id === user.user_id && f.type === GOODS_FAVOURITE).flatMap((f) => {
    const goods = db().mall.mallGoods.find((g) => g.id === f.collect_id)
    return goods ? [{ collect_id: goods.id, collect_img: goods.thumb, collect_title: goods.name, shop_price: goods.shop_price, sales_sum: goods.sales_sum }] : []
  })
}

/** Keeps or drops a goods among the user's favourites. */
export function setFavouriteGoods(user: DemoUser, goodsId: number, kept: boolean): void {
  const rows = db().message.favourites
  const at = rows.findIndex((f) => f.user_id === user.user_id && f.type === GOODS_FAVOURITE && f.collect_id === goodsId)
  // Both conditions look at the present state first, so repeating a call neither adds a second row
  // nor removes someone else's.
  if (kept && at < 0) rows.push({ user_id: user.user_id, type: GOODS_FAVOURITE, collect_id: goodsId })
  if (!kept && at >= 0) rows.splice(at, 1)
}

/**
 * These numbers are the `msg_type` of the tab's rows and the `msgtype` of the list endpoint.
 * `summaryOf` numbers its rows differently.
 */
const MSG_TYPE = { notice: 1, logistics: 2, order: 3, listing: 4, service: 5 } as const
const EXPRESS_PAGE = PAGES.logistics
const ORDER_PAGE = PAGES.orderDetail
const LISTING_PAGE = PAGES.listingDetail

/** One message of a type's list, and whether the user has read it. */
interface TypeMessage {
  /**
   * For parcels this is the order's position in the order list plus 1, not a stored id.
   */
  id: number
  create_time: string
  title: string
  synopsis: string
  cover_img: string
  /** The page the message opens, when it is about an order or a listing. */
  link: string
  /**
   * Worked out for the asking user. The list endpoint uses it for counting only and strips it from
   * its answer.
   */
  read: boolean
}

/** The latest step of a shipped order's parcel that has already happened. */
function latestStep(order: DemoMallOrder, now: number) {
  // The trace may hold steps planned for later; those stay hidden until their time comes. Taking
  // the last of the rest relies on the trace running from oldest to newest. With steps at 100, 200
  // and 300 and `now` at 250, the step at 200 is the answer; at 50 it is null.
  const steps = (order.shipment?.trace ?? []).filter((step) => step.at <= now)
  return steps[steps.length - 1] ?? null
}

/** The messages behind each type row, newest first: what the row counts and previews is what its list holds. */
function typeMessages(user: DemoUser, msgType: number, now = Date.now()): TypeMessage[] {
  const data = db().message
  // Stays empty for a type without a branch below. The service type is one: `typeRows` reads it
  // from the conversation instead.
  let rows: TypeMessage[] = []
  if (msgType === MSG_TYPE.notice) {
    rows = data.announcements.map((n) => ({ id: n.id, create_time: n.create_time, title: n.title, synopsis: n.synopsis, cover_img: '', link: '', read: n.read_by.includes(user.user_id) }))
  } else if (msgType === MSG_TYPE.logistics) {
    // A user who never opened the parcel list has no time stored; 0 makes all their parcel
    // messages unread.
    const readAt = data.logisticsReadAt[user.user_id] ?? 0
    // Runs over the orders of all users and skips foreign ones inside the callback. Filtering
    // first would shift `index`, and with it the message ids.
    rows = db().mallOrder.orders.flatMap((order, index) => {
      const step = order.user_id === user.user_id ? latestStep(order, now) : null
      if (!step) return []
      const courier = MALL_COURIERS.find((c) => c.id === order.shipment?.courier_id)?.name ?? ''
      // One message per order, not per step, so a new step replaces the previous one. It also
      // turns the message unread again: if the list was read at 200, a step at 200 counts as read
      // and one at 300 does not.
      return [{
        id: index + 1, create_time: serviceTime(step.at).slice(0, 16), title: `${courier} ${order.shipment?.express_no ?? ''}`.trim(), synopsis: step.text,
        cover_img: order.lines[0]?.goods_thumb ?? '', link: `${EXPRESS_PAGE}?order_sn=${order.order_sn}&order_type=${order.order_type}`, read: step.at <= readAt,
      }]
    })
  } else if (msgType === MSG_TYPE.order) {
    rows = data.orderMessages.filter((m) => m.user_id === user.user_id).map((m) => {
      // The message outlives its order: without the order it is still listed, but with an empty
      // link.
      const order = db().mallOrder.orders.find((o) => o.order_sn === m.order_sn)
      return { id: m.id, create_time: m.create_time, title: m.title, synopsis: m.content, cover_img: m.cover_img, link: order ? `${ORDER_PAGE}?order_sn=${order.order_sn}&order_type=${order.order_type}` : '', read: m.read }
    })
  } else if (msgType === MSG_TYPE.listing) {
    rows = data.systemMessages.filter((m) => m.user_id === user.user_id && m.msg_type === msgType).map((m) => {
      // Title and picture come from the listing as it is now; without the listing a general title
      // stands in and the link is empty.
      const listing = db().market.listings.find((l) => l.id === m.listing_id)
      return { id: m.id, create_time: m.create_time, title: listing?.title ?? '闲置消息', synopsis: m.content, cover_img: listing?.cover_img ?? '', link: listing ? `${LISTING_PAGE}?id=${listing.id}` : '', read: m.read }
    })
  }
  return newestFirst(rows)
}

/** Reading a type's list marks all its messages read. */
function markTypeRead(user: DemoUser, msgType: number, now = Date.now()): void {
  const data = db().message
  // The `||` adds the user's id only when it is not there yet, so reading again doesn't make
  // `read_by` grow.
  if (msgType === MSG_TYPE.notice) data.announcements.forEach((n) => n.read_by.includes(user.user_id) || n.read_by.push(user.user_id))
  else if (msgType === MSG_TYPE.logistics) data.logisticsReadAt[user.user_id] = now
  else if (msgType === MSG_TYPE.order) data.orderMessages.forEach((m) => m.user_id === user.user_id && (m.read = true))
  else data.systemMessages.forEach((m) => m.user_id === user.user_id && m.msg_type === msgType && (m.read = true))
}

/** The type rows of the messages tab, counted from the messages behind them. */
function typeRows(user: DemoUser) {
  return db().message.msgTypes.map((t) => {
    if (t.msg_type === MSG_TYPE.service) {
      // `is_kf` 2 marks the conversation with the platform's own service. It keeps its own unread
      // number, so nothing is counted here.
      const conversation = db().message.conversations.find((c) => c.user_id === user.user_id && c.is_kf === 2)
      return { ...t, num: conversation?.num ?? 0, new_msg: conversation ? { content: conversation.type === 'text' ? conversation.msg : '[图片]', create_time: conversation.msg_time } : null }
    }
    // Count and preview come from the same list the user will open. `num` and `new_msg` come after
    // the spread and so replace values of these names in the stored type.
    const mine = typeMessages(user, t.msg_type)
    const latest = mine[0]
    // Notices preview their title, the other types their synopsis.
    return { ...t, num: mine.filter((m) => !m.read).length, new_msg: latest ? { content: t.msg_type === MSG_TYPE.notice ? latest.title : latest.synopsis, create_time: latest.create_time } : null }
  })
}

/**
 * Everything unread of the user, as the messages tab adds it up: the type rows, the
 * conversations with shops and users, and the likes and comments received.
 */
export function unreadTotal(user: DemoUser): number {
  const types = typeRows(user).reduce((sum, row) => sum + row.num, 0)
  // The platform service's conversation is left out because its number is already in `types`. With
  // type rows adding up to 4, 3 of them from service, a shop chat with 2 and one unread like, the
  // total is 4 + 2 + 1 = 7; counting service again would give 10.
  const conversations = db().message.conversations.filter((c) => c.user_id === user.user_id && c.is_kf !== 2).reduce((sum, c) => sum + c.num, 0)
  const interactions = db().message.interactions.filter((i) => i.user_id === user.user_id && !i.read).length
  return types + conversations + interactions
}

/**
 * Builds four rows with a numbering of their own: 1 is orders and 2 is notices, whereas `MSG_TYPE`
 * has notices as 1 and orders as 3. Rows 3 and 4 are the interactions of kind "1" and "2". Each
 * row previews its newest entry, or empty text when there is none, and counts the unread ones
 * without marking them.
 */
function summaryOf(user: DemoUser) {
  const orders = newestFirst(db().message.orderMessages.filter((m) => m.user_id === user.user_id))
  const notices = newestFirst(db().message.announcements)
  const kind = (k: '1' | '2') => newestFirst(db().message.interactions.filter((i) => i.user_id === user.user_id && i.kind === k))
  const likes = kind('1')
  const comments = kind('2')
  return [
    { type: 1, logo_img: '/pages/service-message/static/001.png', content: orders[0]?.content ?? '', create_time: orders[0]?.create_time ?? '', number: orders.filter((m) => !m.read).length, user_nickname: '' },
    { type: 2, logo_img: '/pages/service-message/static/003.png', content: notices[0]?.title ?? '', create_time: notices[0]?.create_time ?? '', number: notices.filter((n) => !n.read_by.includes(user.user_id)).length, user_nickname: '' },
    { type: 3, logo_img: '/pages/service-message/static/004.png', content: likes[0]?.content ?? '', create_time: likes[0]?.create_time ?? '', number: likes.filter((i) => !i.read).length, user_nickname: likes[0]?.user_nickname ?? '' },
    { type: 4, logo_img: '/pages/service-message/static/002.png', content: comments[0]?.content ?? '', create_time: comments[0]?.create_time ?? '', number: comments.filter((i) => !i.read).length, user_nickname: comments[0]?.user_nickname ?? '' },
  ]
}

function articleOfPost(id: number) {
  // Only a post with status 1 opens as an article; any other is treated as not found. `Number`
  // lets the status be stored as text or as a number.
  const post = db().community.posts.find((p) => p.id === id && Number(p.status) === 1)
  if (!post) return null
  // `imgList` mixes pictures and videos, so entries containing ".mp4" are taken out of `images`.
  return { title: post.title, add_time: post.create_time, body: `<p>${post.content}</p>`, images: post.imgList.filter((m) => !m.includes('.mp4')) }
}

export const messageHandlers = [
  ...chatSocketHandlers,

  http.get(endpoint(apiUrls.getOperationGetSystemMsgType), ({ request }) => ok(typeRows(requireUser(request)))),

  // The unread count of the message icons: what the messages tab adds up; a visitor has none.
  http.post(endpoint(apiUrls.postMessageNum), ({ request }) => {
    // Uses the session without demanding one, so the badge can be asked for before login and gets
    // 0.
    const user = sessionUser(request)
    return ok({ num: user ? unreadTotal(user) : 0 })
  }),

  // Conversations with shops and users; the platform's own service has its type row instead.
  http.get(endpoint(apiUrls.getShopMessageList), async ({ request }) => {
    const user = requireUser(request)
    // `filter` returns a new array, so the `sort` that follows doesn't reorder the stored
    // conversations.
    const rows = db().message.conversations.filter((c) => c.user_id === user.user_id && c.is_kf !== 2)
      .sort((a, b) => b.msg_time.localeCompare(a.msg_time))
      .map((c) => ({ ...c, is_kf: c.is_kf === 1 ? 1 : 0, from_name: c.nickname, from_avatar: c.avatar }))
    return ok(paged(rows, await readFields(request)))
  }),

  http.post(endpoint($serviceApi.getNewMessage), ({ request }) => ok({ data: summaryOf(requireUser(request)) })),

  // Reading the first page marks the user's order notices read.
  http.post(endpoint($serviceApi.getMessageOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const mine = newestFirst(db().message.orderMessages.filter((m) => m.user_id === user.user_id))
    // `mine` holds the stored rows themselves, so setting `read` here is what lowers the unread
    // counts. All of the user's notices are marked, not just those on the page returned.
    if (fieldNumber(fields, 'page', 1) === 1) mine.forEach((m) => (m.read = true))
    return ok(paged(mine.map(({ read: _r, user_id: _u, ...row }) => row), fields))
  }),

  http.post(endpoint($serviceApi.getMessageCollect), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const kind = fieldText(fields, 'type')
    // Checked before anything is marked read, so a wrong type changes nothing.
    if (kind !== '1' && kind !== '2') return fail('类型不正确')
    const mine = newestFirst(db().message.interactions.filter((i) => i.user_id === user.user_id && i.kind === kind))
    if (fieldNumber(fields, 'page', 1) === 1) mine.forEach((i) => (i.read = true))
    return ok(paged(mine.map(({ read: _r, user_id: _u, kind: _k, ...row }) => row), fields))
  }),

  // The messages of one type (`msgtype`): the platform's notices (1, open to visitors), the
  // parcels' news (2), the order notices (3) and the second-hand notices (4). Reading the
  // first page marks the type read.
  http.get(endpoint($serviceApi.getSystemMsgList), async ({ request }) => {
    const fields = await readFields(request)
    const msgType = fieldNumber(fields, 'msgtype')
    // The service type is refused as well, since its messages are a conversation and not a list.
    if (![MSG_TYPE.notice, MSG_TYPE.logistics, MSG_TYPE.order, MSG_TYPE.listing].includes(msgType as 1)) return fail('类型不正确')
    // Only notices can be read without a login; the other types belong to one user.
    const user = msgType === MSG_TYPE.notice ? sessionUser(request) : requireUser(request)
    // A visitor gets the announcements directly, because `typeMessages` needs a user to work out
    // `read`.
    const rows = user ? typeMessages(user, msgType) : newestFirst(db().message.announcements).map((n) => ({ id: n.id, create_time: n.create_time, title: n.title, synopsis: n.synopsis, cover_img: '', link: '', read: false }))
    // A visitor has no read state to store, so nothing is marked. For parcels this stores the
    // present time; a step that happens later is unread again.
    if (user && fieldNumber(fields, 'page', 1) === 1) markTypeRead(user, msgType)
    // Notices go out without `cover_img` and `link`, which are always empty for them; the other
    // types keep both fields.
    return ok(paged(rows.map(({ read: _r, link, cover_img, ...row }) => (msgType === MSG_TYPE.notice ? row : { ...row, cover_img, link })), fields))
  }),

  http.post(endpoint($serviceApi.wenzhangxiangqing), async ({ request }) => {
    const fields = await readFields(request)
    if (fieldNumber(fields, 'type') !== 1) return fail('类型不正确')
    const article = articleOfPost(fieldNumber(fields, 'id'))
    return article ? ok({ data: article }) : fail('文章不存在')
  }),

  // Announcements open as articles; any other id goes on to the articles of the platform.
  http.post(endpoint($serviceApi.getArticleDetail), async ({ request }) => {
    const id = fieldNumber(await readFields(request), 'id')
    const notice = db().message.announcements.find((n) => n.id === id)
    // Returning undefined makes msw try the next handler that matches the request; a failure
    // answer here would end the search.
    if (!notice) return undefined
    return ok({ data: { title: notice.title, add_time: notice.create_time, body: notice.body } })
  }),

  http.post(endpoint(AppConfig.CHAT_REPORT_PATH), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const body = fieldText(fields, 'body')
    if (body === '') return fail('请输入举报内容')
    if (body.length > 200) return fail('举报内容最多200字')
    if (fieldNumber(fields, 'agree') !== 1) return fail('请勾选用户协议')
    const partner = fieldText(fields, 'partner_id')
    // Partner 0 stands for the platform's service. `Number` also catches spellings such as "00".
    if (partner === '' || Number(partner) === 0) return fail('平台客服不能举报')
    // A report needs an existing conversation between the two. The ids are compared as text
    // because the form field arrives as text.
    const talked = db().message.conversations.some((c) => c.user_id === user.user_id && String(c.partner_id) === partner)
    if (!talked) return fail('没有与该用户的聊天记录')
    db().message.chatReports.push({ id: nextId(db().message.chatReports, 'id'), user_id: user.user_id, kid: fieldText(fields, 'kid'), partner_id: partner, reason: fieldText(fields, 'reason'), body, create_time: now() })
    return ok(null, '举报成功')
  }),

  http.post(endpoint($serviceApi.attentionAndFans), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    return ok(paged(followListOf(user, fieldText(fields, 'type')), fields))
  }),

  http.get(endpoint(MY_FANS_LIST_PATH), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    return ok(paged(followListOf(user, '2'), fields))
  }),

  http.get(endpoint(apiUrls.GetUserAddonsGetCollectionList), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const type = fieldNumber(fields, 'type')
    if (type !== GOODS_FAVOURITE && type !== SHOP_FAVOURITE) return fail('类型不正确')
    return ok(paged(favouritesOf(user, type), fields))
  }),

  // Each id named toggles: a favourite is removed, a goods or shop of the mall becomes one.
  http.post(endpoint(apiUrls.postGoodsCollection), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const type = fieldNumber(fields, 'type')
    if (type !== GOODS_FAVOURITE && type !== SHOP_FAVOURITE) return fail('类型不正确')
    // "12, 7,abc,0" becomes [12, 7]. An empty part turns into 0 through `Number` and is dropped by
    // the `> 0` test.
    const ids = fieldText(fields, 'collect_id').split(',').map((id) => Number(id.trim())).filter((id) => Number.isInteger(id) && id > 0)
    if (ids.length === 0) return fail('请选择收藏内容')
    // A snapshot from before any change. The checks, the direction of each goods toggle and the
    // closing message all rest on it, so it must be taken ahead of the loop.
    const kept = new Set<number>(favouritesOf(user, type).map((row) => row.collect_id))
    const exists = (id: number) => (type === GOODS_FAVOURITE ? db().mall.mallGoods.some((g) => g.id === id) : db().mall.mallShops.some((s) => s.u_id === id))
    // All ids are checked before the first change, so one unknown id refuses the whole request and
    // leaves the others as they were. An id already among the favourites needs no further check.
    if (ids.some((id) => !kept.has(id) && !exists(id))) return fail(type === GOODS_FAVOURITE ? '商品不存在或已下架' : '店铺不存在')
    for (const id of ids) {
      if (type === GOODS_FAVOURITE) {
        // The direction comes from the snapshot, so a goods id named twice in one request ends up
        // the same as if named once.
        setFavouriteGoods(user, id, !kept.has(id))
        continue
      }
      const shop = db().mall.mallShops.find((s) => s.u_id === id)
      const follows = db().shop.follows
      const at = follows.findIndex((f) => f.user_id === user.user_id && f.u_id === id)
      if (at >= 0) follows.splice(at, 1)
      else follows.push({ user_id: user.user_id, u_id: id })
      // Keeps the shop's follower count in step with the follow just added or removed. `Math.max`
      // stops it at 0 when the stored count was lower than the real number of follows.
      if (shop) shop.store_collection_num = Math.max(0, shop.store_collection_num + (at >= 0 ? -1 : 1))
    }
    // The answer speaks of removal only when every id was a favourite before. With 12 kept and 7
    // new, 1 of 2 was removed, so the message is the one for adding.
    const removed = ids.filter((id) => kept.has(id)).length
    return ok(null, removed === ids.length ? '取消收藏成功' : '收藏成功')
  }),
]
