import { http, type HttpHandler } from 'msw'
import { $serviceApi } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser, sessionUser, type Fields } from '../http'
import { LISTING_STATUS, type DemoMarketListing } from '../seed/market'
import { searchApis } from '@/api/pageApis'
import { releaseExpiredOrders, tradePreview } from './trade'

/** Non-members publish this many listings for free. */
const FREE_LISTINGS = 3

function present(fields: Fields, name: string): boolean {
  return fieldText(fields, name).trim() !== ''
}

/** Orders 1 and 2 of a sort flag: 1 ascending, 2 descending. */
function direction(fields: Fields, name: string): number {
  const flag = fieldNumber(fields, name)
  return flag === 1 ? 1 : flag === 2 ? -1 : 0
}

function likesOf(listingId: number): number {
  return db().market.idleLikes.filter((l) => l.listing_id === listingId).length
}

/** The listings a `getIdleList` body asks for, in the order its flags ask for. */
function idleListRows(fields: Fields): DemoMarketListing[] {
  let rows = db().market.listings.filter((row) => row.status !== LISTING_STATUS.deleted)
  const oneUser = present(fields, 'user_id') && fieldNumber(fields, 'type') === 4
  if (oneUser) rows = rows.filter((row) => row.user_id === fieldNumber(fields, 'user_id'))
  // The market lists show what can be bought; a seller's own page lists what is on sale too.
  rows = rows.filter((row) => row.status === LISTING_STATUS.onSale)
  if (present(fields, 'category_id')) rows = rows.filter((row) => row.category_id === fieldNumber(fields, 'category_id'))
  if (present(fields, 'brand_id')) rows = rows.filter((row) => row.brand_id === fieldNumber(fields, 'brand_id'))
  if (present(fields, 'area_id')) rows = rows.filter((row) => row.area_id === fieldNumber(fields, 'area_id'))
  if (present(fields, 'price_min')) rows = rows.filter((row) => Number(row.price) >= fieldNumber(fields, 'price_min'))
  if (present(fields, 'price_max')) rows = rows.filter((row) => Number(row.price) <= fieldNumber(fields, 'price_max'))
  const word = fieldText(fields, 'key_words').trim().toLowerCase()
  if (word) rows = rows.filter((row) => (row.title + ' ' + row.content).toLowerCase().includes(word))

  const price = direction(fields, 'price_top')
  const views = direction(fields, 'look_num_top')
  const sorted = [...rows]
  if (price) sorted.sort((a, b) => price * (Number(a.price) - Number(b.price)) || b.id - a.id)
  else if (views) sorted.sort((a, b) => views * (a.look_num - b.look_num) || b.id - a.id)
  else if (fieldNumber(fields, 'synthesis') === 1) sorted.sort((a, b) => b.look_num + 20 * likesOf(b.id) - (a.look_num + 20 * likesOf(a.id)) || b.id - a.id)
  else sorted.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  return sorted
}

function card(row: DemoMarketListing) {
  return {
    id: row.id,
    user_id: row.user_id,
    cover_img: row.cover_img,
    content: row.content,
    price: row.price,
    head_img: row.head_img,
    user_nickname: row.user_nickname,
    look_num: row.look_num,
  }
}

function listing(id: number): DemoMarketListing | undefined {
  return db().market.listings.find((row) => row.id === id && row.status !== LISTING_STATUS.deleted)
}

function detail(row: DemoMarketListing, viewerId: number | null) {
  const sold = db().market.listings.filter((l) => l.user_id === row.user_id && l.status === LISTING_STATUS.sold).length
  return {
    id: row.id,
    user_id: row.user_id,
    head_img: row.head_img,
    user_nickname: row.user_nickname,
    user_city: row.user_city,
    create_time: row.create_time,
    sell_number: sold,
    is_focus: viewerId !== null && db().community.follows.some((f) => f.user_id === viewerId && f.target_id === row.user_id) ? 1 : 0,
    title: row.title,
    content: row.content,
    images: [...row.images],
    price: row.price,
    h_price: row.h_price,
    freight: row.freight,
    like_num: likesOf(row.id),
    is_like: viewerId !== null && db().market.idleLikes.some((l) => l.user_id === viewerId && l.listing_id === row.id) ? 1 : 0,
    look_num: row.look_num,
    comment_num: 0,
    like_list: [],
    status: row.status,
    condition: row.condition,
    is_zt: row.is_zt,
  }
}

export const marketHandlers: HttpHandler[] = [
  // The market's banners (type 4); other types belong to other areas' handlers.
  http.post(endpoint($serviceApi.banneIndex), async ({ request }) => {
    const type = fieldNumber(await readFields(request), 'type')
    const rows = db().market.marketBanners.filter((b) => b.type === type)
    return rows.length ? ok({ data: rows }) : undefined
  }),

  http.post(endpoint($serviceApi.getIdleCategory), () => ok([...db().market.idleCategories].sort((a, b) => a.sort - b.sort).map(({ id, name, thumb }) => ({ id, name, thumb })))),

  http.post(endpoint($serviceApi.getIdleCondition), () => ok({ brand: db().market.idleBrands, price: db().market.idlePriceBands })),

  http.post(endpoint($serviceApi.getIdleList), async ({ request }) => {
    const fields = await readFields(request)
    const page = paged(idleListRows(fields), fields)
    return ok({ ...page, data: page.data.map(card) })
  }),

  http.post(endpoint($serviceApi.getIdleInfo), async ({ request }) => {
    const row = listing(fieldNumber(await readFields(request), 'id'))
    if (!row) return fail('该闲置不存在或已删除')
    return ok(detail(row, sessionUser(request)?.user_id ?? null))
  }),

  // The publish quota: members publish freely, others a few listings on sale at a time.
  http.post(endpoint($serviceApi.getUserSendNumber), ({ request }) => {
    const user = requireUser(request)
    const onSale = db().market.listings.filter((l) => l.user_id === user.user_id && l.status === LISTING_STATUS.onSale).length
    const mayPublish = Number(user.user_vip) === 1 || onSale < FREE_LISTINGS
    return ok({ is_send: mayPublish ? 1 : 0, number: Math.max(0, FREE_LISTINGS - onSale) })
  }),

  // A like of a listing (type 2) toggles; posts are the community's.
  http.post(endpoint($serviceApi.addCollect), async ({ request }) => {
    const fields = await readFields(request)
    if (fieldNumber(fields, 'type') !== 2) return undefined
    const user = requireUser(request)
    const id = fieldNumber(fields, 'project_id')
    if (!listing(id)) return fail('该闲置不存在或已删除')
    if (fieldNumber(fields, 'project_type') !== 1) return fail('不支持的操作')
    const likes = db().market.idleLikes
    const at = likes.findIndex((l) => l.user_id === user.user_id && l.listing_id === id)
    if (at >= 0) {
      likes.splice(at, 1)
      return ok(null, '取消点赞')
    }
    likes.push({ user_id: user.user_id, listing_id: id })
    return ok(null, '点赞成功')
  }),

  // Following a user (type 5) toggles; the other user actions are the community's.
  http.post(endpoint($serviceApi.addReport), async ({ request }) => {
    const fields = await readFields(request)
    if (fieldNumber(fields, 'type') !== 5) return undefined
    const user = requireUser(request)
    const target = fieldNumber(fields, 'project_id')
    if (!db().account.users.some((u) => u.user_id === target)) return fail('用户不存在')
    if (target === user.user_id) return fail('不能关注自己')
    const follows = db().community.follows
    const at = follows.findIndex((f) => f.user_id === user.user_id && f.target_id === target)
    if (at >= 0) {
      follows.splice(at, 1)
      return ok(null, '取消关注')
    }
    follows.push({ user_id: user.user_id, target_id: target })
    return ok(null, '关注成功')
  }),

  // Whether the user may order the listing now.
  http.post(endpoint($serviceApi.getAddOrder), async ({ request }) => {
    const user = requireUser(request)
    releaseExpiredOrders()
    const row = listing(fieldNumber(await readFields(request), 'id'))
    if (!row) return fail('该闲置不存在或已删除')
    if (row.user_id === user.user_id) return fail('不能购买自己发布的闲置')
    if (row.status === LISTING_STATUS.sold) return fail('该闲置已售出')
    if (row.status !== LISTING_STATUS.onSale) return fail('该闲置已下架')
    return ok(tradePreview(row))
  }),

  // The seller's changes to a listing: 1 price cut, 2 off the shelf, 3 delete, 4 back on sale.
  http.post(endpoint($serviceApi.idleUpdate), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const row = listing(fieldNumber(fields, 'id'))
    if (!row) return fail('该闲置不存在或已删除')
    if (row.user_id !== user.user_id) return fail('只能管理自己发布的闲置')
    const type = fieldNumber(fields, 'type')
    if (type === 1) {
      const price = Number(fieldText(fields, 'new_price'))
      if (!Number.isFinite(price) || price <= 0) return fail('请输入正确的价格')
      if (price >= Number(row.price)) return fail('降价后的价格需低于原价')
      row.price = price.toFixed(2)
    } else if (type === 2) {
      if (row.status !== LISTING_STATUS.onSale) return fail('该闲置不在售')
      row.status = LISTING_STATUS.offShelf
    } else if (type === 3) {
      if (row.status === LISTING_STATUS.sold) return fail('已售出的闲置不能删除')
      row.status = LISTING_STATUS.deleted
    } else if (type === 4) {
      if (row.status !== LISTING_STATUS.offShelf) return fail('该闲置不在下架中')
      row.status = LISTING_STATUS.onSale
    } else {
      return fail('不支持的操作')
    }
    return ok(null, '操作成功')
  }),

  // The hot goods of the searches, most bought first.
  http.post(endpoint(searchApis[0].potGetHotSearch), async ({ request }) => {
    const fields = await readFields(request)
    const rows = [...db().market.hotGoods].sort((a, b) => b.sales_sum - a.sales_sum)
    return ok(paged(rows, fields))
  }),
]
