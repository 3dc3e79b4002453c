/*
 * Answers the second-hand market's requests with msw handlers that read and change the shared
 * arrays behind `db()`. A request's body goes through `readFields`, the row is looked up and
 * checked, and the reply is built by `ok` or `fail`. A listing's `status` decides which lists show
 * it and which changes it allows; deletion is just another status. A resolver that returns
 * undefined hands the request to the next matching handler, so the order inside `marketHandlers`
 * matters: the publishing handlers are appended, and a second `idleUpdate` handler goes in front
 * of the first.
 */
import { http, type HttpHandler } from 'msw'
import { tradeReviewsOfSeller } from './tradeReview'
import { $serviceApi } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser, sessionUser, type Fields } from '../http'
import { LISTING_STATUS, type DemoMarketListing } from '../seed/market'
import { recordListingFootprint } from './personal'
import { searchApis } from '@/api/pageApis'
import { releaseExpiredOrders, tradePreview } from './trade'
import { OFF_SHELF_COMMENT_LIST_PATH, OFF_SHELF_DETAIL_PATH, SELLER_COMMENT_LIST_PATH, SELLER_HOME_INFO_PATH } from '@/api/literalPaths'
import { nextId } from '../db'
import { ownUploads } from './upload'
import { DEMO_LISTING_COMMENTS, DEMO_SELLER_ADDRESS, DEMO_SELLER_REVIEWS, PUBLISH_REFUSED, type DemoPublishedListing, type DemoSellerReview } from '../seed/market'

/** Non-members publish this many listings for free. */
const FREE_LISTINGS = 3

/**
 * Text made only of spaces counts as not sent, while the text "0" counts as sent, so a filter on 0
 * is still applied.
 */
function present(fields: Fields, name: string): boolean {
  return fieldText(fields, name).trim() !== ''
}

/** Orders 1 and 2 of a sort flag: 1 ascending, 2 descending. */
function direction(fields: Fields, name: string): number {
  const flag = fieldNumber(fields, name)
  // The result multiplies an ascending comparison, so -1 reverses it. Any other flag gives 0,
  // which is falsy and lets `idleListRows` fall through to its next sort rule.
  return flag === 1 ? 1 : flag === 2 ? -1 : 0
}

/**
 * Likes are counted from the like records each time, so a toggle in `addCollect` shows in the next
 * reply with no counter to keep in step.
 */
function likesOf(listingId: number): number {
  return db().market.idleLikes.filter((l) => l.listing_id === listingId).length
}

/** The listings a `getIdleList` body asks for, in the order its flags ask for. */
function idleListRows(fields: Fields): DemoMarketListing[] {
  let rows = db().market.listings.filter((row) => row.status !== LISTING_STATUS.deleted)
  // A `user_id` narrows the list only together with type 4; with another type it is ignored.
  const oneUser = present(fields, 'user_id') && fieldNumber(fields, 'type') === 4
  if (oneUser) rows = rows.filter((row) => row.user_id === fieldNumber(fields, 'user_id'))
  // The market lists show what can be bought; a seller's own page lists what is on sale too.
  rows = rows.filter((row) => row.status === LISTING_STATUS.onSale)
  // The filters add up: a row must pass each one that was sent, and a blank field leaves the rows
  // as they are.
  if (present(fields, 'category_id')) rows = rows.filter((row) => row.category_id === fieldNumber(fields, 'category_id'))
  if (present(fields, 'brand_id')) rows = rows.filter((row) => row.brand_id === fieldNumber(fields, 'brand_id'))
  if (present(fields, 'area_id')) rows = rows.filter((row) => row.area_id === fieldNumber(fields, 'area_id'))
  // Prices are stored as text, so they are compared as numbers; as text "90.00" would rank above
  // "100.00". Both bounds are inclusive.
  if (present(fields, 'price_min')) rows = rows.filter((row) => Number(row.price) >= fieldNumber(fields, 'price_min'))
  if (present(fields, 'price_max')) rows = rows.filter((row) => Number(row.price) <= fieldNumber(fields, 'price_max'))
  const word = fieldText(fields, 'key_words').trim().toLowerCase()
  // The space between title and content stops the last word of one and the first of the other from
  // fusing into a false match.
  if (word) rows = rows.filter((row) => (row.title + ' ' + row.content).toLowerCase().includes(word))

  // One sort rule wins, in this order: price, views, `synthesis`, then newest first. For
  // `synthesis` a like weighs as much as 20 views: 100 views with 3 likes scores 160 and beats 150
  // views with none.
  const price = direction(fields, 'price_top')
  const views = direction(fields, 'look_num_top')
  const sorted = [...rows]
  // With flag 1, prices 80.00 and 120.00 give 1 * (80 - 120) = -40, so the cheaper comes first;
  // flag 2 gives 40 and swaps them. Equal prices give 0, and the higher id then goes first, which
  // keeps the order steady from page to page.
  if (price) sorted.sort((a, b) => price * (Number(a.price) - Number(b.price)) || b.id - a.id)
  else if (views) sorted.sort((a, b) => views * (a.look_num - b.look_num) || b.id - a.id)
  else if (fieldNumber(fields, 'synthesis') === 1) sorted.sort((a, b) => b.look_num + 20 * likesOf(b.id) - (a.look_num + 20 * likesOf(a.id)) || b.id - a.id)
  else sorted.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
  return sorted
}

/**
 * The short form of a listing for lists; `shelfCard` spreads it too, so a field added here also
 * reaches the seller's own shelves.
 */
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

/**
 * A deleted listing is treated as absent, but sold, refused and off-shelf ones are returned, so
 * callers must check `status` themselves. The result is the stored row, not a copy: writing to it
 * changes the market.
 */
function listing(id: number): DemoMarketListing | undefined {
  return db().market.listings.find((row) => row.id === id && row.status !== LISTING_STATUS.deleted)
}

/**
 * A null `viewerId` means nobody is signed in, and both `is_focus` and `is_like` are then 0.
 */
function detail(row: DemoMarketListing, viewerId: number | null) {
  // Sales are counted over the seller's other listings as well, from their current status.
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
    // An empty result must not be answered with `ok`, since that would end the search here;
    // undefined lets a later handler for the same path reply.
    return rows.length ? ok({ data: rows }) : undefined
  }),

  http.post(endpoint($serviceApi.getIdleCategory), () => ok([...db().market.idleCategories].sort((a, b) => a.sort - b.sort).map(({ id, name, thumb }) => ({ id, name, thumb })))),

  http.post(endpoint($serviceApi.getIdleCondition), () => ok({ brand: db().market.idleBrands, price: db().market.idlePriceBands })),

  http.post(endpoint($serviceApi.getIdleList), async ({ request }) => {
    const fields = await readFields(request)
    const page = paged(idleListRows(fields), fields)
    // Paging comes first, so only the rows of the asked page are turned into cards; the other
    // paging fields pass through unchanged.
    return ok({ ...page, data: page.data.map(card) })
  }),

  http.post(endpoint($serviceApi.getIdleInfo), async ({ request }) => {
    const row = listing(fieldNumber(await readFields(request), 'id'))
    if (!row) return fail('该闲置不存在或已删除')
    const viewer = sessionUser(request)
    // Viewing works without a session; the footprint is recorded only for a signed-in viewer and
    // only once the listing is known to exist.
    if (viewer) recordListingFootprint(viewer, row)
    return ok(detail(row, viewer?.user_id ?? null))
  }),

  // The publish quota: members publish freely, others a few listings on sale at a time.
  http.post(endpoint($serviceApi.getUserSendNumber), ({ request }) => {
    const user = requireUser(request)
    // Only listings on sale use up the quota, so selling, delisting or deleting one frees a place.
    const onSale = db().market.listings.filter((l) => l.user_id === user.user_id && l.status === LISTING_STATUS.onSale).length
    const mayPublish = Number(user.user_vip) === 1 || onSale < FREE_LISTINGS
    // `number` does not look at membership: a non-member with 2 on sale gets `is_send` 1 and
    // `number` 1, a member with 5 on sale gets `is_send` 1 and `number` 0. The floor at 0 prevents
    // a negative count.
    return ok({ is_send: mayPublish ? 1 : 0, number: Math.max(0, FREE_LISTINGS - onSale) })
  }),

  // A like of a listing (type 2) toggles; posts are the community's.
  http.post(endpoint($serviceApi.addCollect), async ({ request }) => {
    const fields = await readFields(request)
    // The type is checked before the user is asked for, so a request meant for another handler
    // passes on without being refused here.
    if (fieldNumber(fields, 'type') !== 2) return undefined
    const user = requireUser(request)
    const id = fieldNumber(fields, 'project_id')
    if (!listing(id)) return fail('该闲置不存在或已删除')
    if (fieldNumber(fields, 'project_type') !== 1) return fail('不支持的操作')
    const likes = db().market.idleLikes
    // Looking for the pair before adding it keeps at most one like per user and listing. The array
    // is changed in place because it is the shared store.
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
    // The target must be a known user, so that no follow points at nobody.
    if (!db().account.users.some((u) => u.user_id === target)) return fail('用户不存在')
    if (target === user.user_id) return fail('不能关注自己')
    const follows = db().community.follows
    // The same toggle as for likes: a user and target pair is held once, and a second request
    // removes it.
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
    // This must run before the listing is read, so that the checks below judge the status as it
    // stands after expired orders are released.
    releaseExpiredOrders()
    const row = listing(fieldNumber(await readFields(request), 'id'))
    if (!row) return fail('该闲置不存在或已删除')
    if (row.user_id === user.user_id) return fail('不能购买自己发布的闲置')
    if (row.status === LISTING_STATUS.sold) return fail('该闲置已售出')
    // Sold was answered just above and `listing` hides deleted rows, so this catches the remaining
    // states, such as off the shelf or refused.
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
      const priceText = fieldText(fields, 'new_price').trim()
      const price = Number(priceText)
      // The pattern is needed besides `Number`, which would accept "1e3" or turn blank text into
      // 0. `MONEY_TEXT` is declared further down, which works because this code runs only on a
      // request, after the module has loaded.
      if (!MONEY_TEXT.test(priceText) || price <= 0) return fail('请输入正确的价格')
      if (price >= Number(row.price)) return fail('降价后的价格需低于原价')
      // Prices are kept as text with two decimals, so 12.5 is stored as "12.50".
      row.price = price.toFixed(2)
    } else if (type === 2) {
      if (row.status !== LISTING_STATUS.onSale) return fail('该闲置不在售')
      row.status = LISTING_STATUS.offShelf
    } else if (type === 3) {
      if (row.status === LISTING_STATUS.sold) return fail('已售出的闲置不能删除')
      // The row stays in the array and only its status changes; from then on `listing` and the
      // lists pass it over.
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
    // `sort` works in place, so the copy keeps the stored order untouched.
    const rows = [...db().market.hotGoods].sort((a, b) => b.sales_sum - a.sales_sum)
    return ok(paged(rows, fields))
  }),
]

// Publishing and editing, the seller's own shelves, the sellers' pages and the listings off
// the shelf. Every change is the seller's own: the token names the user, the listing must be
// theirs, and its state must allow the change.

/** The listing's video, when its first medium is one. */
function videoOf(row: DemoPublishedListing): string {
  // An empty `video_url` is a known "no video" and is returned as it is; only a missing one leads
  // to the search through the images.
  return row.video_url ?? (row.images.find((path) => path.includes('.mp4')) ?? '')
}

/** Listings of the seed carry no upload records: give them ones owned by the seller, so an edit can send them back. */
function ensureUploadIds(row: DemoPublishedListing): void {
  const files = db().upload.files
  const mint = (path: string, kind: 'image' | 'video') => {
    // Each record is pushed before the next id is asked for, and `nextId` gets that same array, so
    // several files minted in a row do not share an id.
    const id = nextId(files, 'id')
    files.push({ id, kind, name: kind === 'video' ? 'video.mp4' : 'picture.png', type: kind === 'video' ? 'video/mp4' : 'image/png', size: 0, path, user_id: row.user_id, created_at: Date.now() })
    return String(id)
  }
  // Undefined means no ids were given yet, while an empty string means there are none to give. A
  // second call therefore changes nothing, and ids already handed to the edit form stay valid.
  if (row.images_id === undefined) {
    // Two pictures that receive ids 41 and 42 are stored as "41,42"; videos are left out because
    // they have a field of their own.
    row.images_id = row.images.filter((path) => !path.includes('.mp4')).map((path) => mint(path, 'image')).join(',')
  }
  if (row.video === undefined) {
    const video = videoOf(row)
    row.video = video ? mint(video, 'video') : ''
    row.video_url = video
  }
}

/**
 * Failures come back as a ready `Response` rather than being thrown, so a caller must test for
 * `Response` and return it before using the row.
 */
function ownListing(request: Request, id: number): DemoPublishedListing | Response {
  const user = requireUser(request)
  const row = listing(id) as DemoPublishedListing | undefined
  if (!row) return fail('该闲置不存在或已删除')
  if (row.user_id !== user.user_id) return fail('只能管理自己发布的闲置')
  return row
}

/**
 * A category a listing may be published under: a second-level category of the second-hand
 * tree the category picker shows, or one of the market's own (which the older listings carry).
 */
function listingCategory(id: number): { id: number; name: string } | undefined {
  // When both tables hold the id, the community's category wins. Top-level categories, whose
  // `parent_id` is 0, are not accepted from it.
  return db().community.categories.find((c) => c.id === id && c.type === 4 && c.parent_id !== 0) ?? db().market.idleCategories.find((c) => c.id === id)
}

/** The market tile a listing of the publish form's category stands under; a tile's own id stays. */
function marketCategoryOf(category: { id: number; idle_id?: number }): number {
  return category.idle_id ?? category.id
}

/** The publish form's category of a listing's tile, for the edit form; the tile itself when none maps to it. */
function formCategoryOf(tileId: number): { id: number; name: string } | undefined {
  // Several form categories can share one tile, and the first found is taken, so this cannot
  // always restore the seller's exact choice.
  return db().community.categories.find((c) => c.type === 4 && c.idle_id === tileId) ?? listingCategory(tileId)
}

function editData(row: DemoPublishedListing) {
  // The ids must be filled in before the reply reads them, so even opening the edit form can write
  // to the listing and the upload store.
  ensureUploadIds(row)
  // The category chosen at publishing is preferred: if form category 52 maps to tile 6, the row
  // holds 52 and 6, and the form gets 52 back. Rows without that record are mapped from the tile.
  const category = (row.form_category_id ? listingCategory(row.form_category_id) : undefined) ?? formCategoryOf(row.category_id)
  const brand = db().market.idleBrands.find((b) => b.id === row.brand_id)
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    category_two_id: category?.id ?? row.category_id,
    category_two_name: category?.name ?? '',
    brand_id: row.brand_id,
    brand_name: brand?.name ?? '',
    h_price: row.h_price,
    price: row.price,
    freight: row.freight,
    is_zt: row.is_zt,
    images: row.images.filter((path) => !path.includes('.mp4')),
    images_id: row.images_id,
    video: row.video,
    video_url: row.video_url,
    province_name: row.province_name ?? '',
    province_id: '',
    city_name: row.city_name ?? row.user_city,
    city_id: '',
    area_name: row.area_name ?? '',
    area_id: row.area_id,
    location: row.location ?? '',
  }
}

/** A money field as sent: a number not below zero, else null. */
/** An amount of money as the service takes it: digits with at most two decimals. */
const MONEY_TEXT = /^\d+(\.\d{1,2})?$/

/**
 * Zero is a valid amount, so callers must compare with null rather than test for falsy. "12.50"
 * gives 12.5; blank text, "-1" and "1.234" give null.
 */
function amount(fields: Fields, name: string): number | null {
  const text = fieldText(fields, name).trim()
  return MONEY_TEXT.test(text) ? Number(text) : null
}

function shelfCard(row: DemoPublishedListing) {
  // Sold is 3, off the shelf is the recorded cause or 1 when none was recorded, and anything else
  // is 0.
  const operation = row.status === LISTING_STATUS.sold ? 3 : row.status === LISTING_STATUS.offShelf ? (row.operation_status ?? 1) : 0
  return { ...card(row), reason: row.status === PUBLISH_REFUSED ? (row.reason ?? '') : null, comment_num: DEMO_LISTING_COMMENTS.filter((c) => c.listing_id === row.id).length, operation_status: operation }
}

/**
 * Gives null for an unknown user, which the handlers turn into a failure. The counts are taken
 * fresh from the store, and `is_focus` is text here, unlike the number in `detail`.
 */
function sellerCard(userId: number, viewerId: number | null) {
  const user = db().account.users.find((u) => u.user_id === userId)
  if (!user) return null
  const follows = db().community.follows
  return {
    user_id: user.user_id,
    head_img: user.head_img,
    user_nickname: user.user_nickname,
    autograph: user.autograph,
    address: DEMO_SELLER_ADDRESS[userId] ?? user.address ?? '',
    focus_number: follows.filter((f) => f.user_id === userId).length,
    fans_number: follows.filter((f) => f.target_id === userId).length,
    is_focus: viewerId !== null && follows.some((f) => f.user_id === viewerId && f.target_id === userId) ? '1' : '0',
    sell_num: db().market.listings.filter((l) => l.user_id === userId && l.status === LISTING_STATUS.onSale).length,
    invitation_num: db().community.posts.filter((p) => p.user_id === userId).length,
    comment_num: sellerReviews(userId).length,
  }
}

/**
 * Takes `seller_id` out by destructuring, so the reply carries the review without it.
 */
function review({ seller_id: _seller, ...row }: DemoSellerReview) {
  return row
}

/** A seller's reviews: the trades' newest first, then the fixed ones; a review both hold (same id) once. */
function sellerReviews(sellerId: number) {
  const fromTrades = tradeReviewsOfSeller(sellerId)
  // The ids come from the trades' reviews, so when both sources hold a review the trade's version
  // is the one kept.
  const ids = new Set(fromTrades.map((r) => r.id))
  return [...fromTrades, ...DEMO_SELLER_REVIEWS.filter((r) => r.seller_id === sellerId && !ids.has(r.id)).map(review)]
}

function escapeHtml(text: string): string {
  // All characters are replaced in a single pass, so the ampersand of an inserted entity is not
  // escaped again: "R&D" becomes "R&amp;D".
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

const publishHandlers: HttpHandler[] = [
  http.post(endpoint($serviceApi.idleData), async ({ request }) => {
    const row = ownListing(request, fieldNumber(await readFields(request), 'id'))
    if (row instanceof Response) return row
    return ok(editData(row))
  }),

  // A new listing (no `id`) goes on sale at once within the publish quota; an edit changes the seller's own listing.
  http.post(endpoint($serviceApi.addIdle), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const editing = present(fields, 'id')
    let row: DemoPublishedListing | undefined
    if (editing) {
      const own = ownListing(request, fieldNumber(fields, 'id'))
      if (own instanceof Response) return own
      if (own.status === LISTING_STATUS.sold) return fail('已售出的闲置不能编辑')
      row = own
      // An edit sends upload ids back, so the row's existing media need records before
      // `ownUploads` looks them up below.
      ensureUploadIds(row)
    } else {
      const onSale = db().market.listings.filter((l) => l.user_id === user.user_id && l.status === LISTING_STATUS.onSale).length
      if (Number(user.user_vip) !== 1 && onSale >= FREE_LISTINGS) return fail('您的免费会员已到期，请购买会员！')
    }
    const category = listingCategory(fieldNumber(fields, 'category_id'))
    if (!category) return fail('请选择分类')
    // An edit that leaves the brand out keeps the stored one; `row` is set whenever `editing` is
    // true.
    const brandId = editing && !present(fields, 'brand_di') ? row!.brand_id : fieldNumber(fields, 'brand_di')
    if (!db().market.idleBrands.some((b) => b.id === brandId)) return fail('请选择品牌')
    const content = fieldText(fields, 'content').trim()
    if (!content) return fail('请填写内容')
    if (content.length > 200) return fail('描述最多200字')
    const pictures = ownUploads(fieldText(fields, 'images'), user.user_id)
    if (!pictures || pictures.length === 0 || pictures.some((p) => p.kind !== 'image')) return fail('请上传图片')
    if (pictures.length > 9) return fail('最多上传9张图片')
    const videoId = fieldText(fields, 'video').trim()
    const video = videoId ? ownUploads(videoId, user.user_id)?.[0] : undefined
    // Blank text means no video, but an id that was sent must lead to one of the user's own
    // uploads of the video kind; an id with no match fails here too.
    if (videoId && video?.kind !== 'video') return fail('视频不存在')
    const hPrice = amount(fields, 'h_price')
    const price = amount(fields, 'price')
    // `amount` gives null for blank and malformed text alike, so the text is looked at again:
    // blank freight means 0, while "abc" stays null and is refused.
    const freight = amount(fields, 'freight') ?? (fieldText(fields, 'freight').trim() === '' ? 0 : null)
    if (hPrice === null || price === null || freight === null) return fail('请填写正确的价格')
    const city = fieldText(fields, 'city').trim()
    // Either a province or a city is enough.
    if (!fieldText(fields, 'province').trim() && !city) return fail('请选择发布地址')

    // The video goes first, so it also becomes `cover_img`; `editData` later separates it from the
    // pictures by its ".mp4" path.
    const images = [...(video ? [video.path] : []), ...pictures.map((p) => p.path)]
    // Built only after all checks have passed, so a refused edit leaves the listing's fields as
    // they were. Both the edit and the new listing use it, and the title is simply the first 20
    // characters of the content.
    const changes: Partial<DemoPublishedListing> = {
      category_id: marketCategoryOf(category),
      form_category_id: category.id,
      brand_id: brandId,
      title: content.slice(0, 20),
      content,
      images,
      cover_img: images[0],
      images_id: pictures.map((p) => String(p.id)).join(','),
      video: video ? String(video.id) : '',
      video_url: video?.path ?? '',
      h_price: hPrice.toFixed(2),
      price: price.toFixed(2),
      freight: freight.toFixed(2),
      is_zt: fieldText(fields, 'is_zt') === '1' ? 1 : 0,
      province_name: fieldText(fields, 'province'),
      city_name: city,
      area_name: fieldText(fields, 'district'),
      location: fieldText(fields, 'location'),
      user_city: city,
    }
    if (row) {
      // Writes into the stored row; id, owner, views and creation time are not among the changes
      // and so survive an edit.
      Object.assign(row, changes)
      // A listing the review refused goes back on sale once it is mended.
      if (row.status === PUBLISH_REFUSED) row.status = LISTING_STATUS.onSale
      return ok({ id: row.id }, '保存成功')
    }
    // These are the values the form does not supply. As `area_id` is 0, a new listing does not
    // match an area filter for any other id.
    const created = {
      id: nextId(db().market.listings, 'id'),
      user_id: user.user_id,
      user_nickname: user.user_nickname,
      head_img: user.head_img,
      look_num: 0,
      create_time: demoNow(),
      status: LISTING_STATUS.onSale,
      condition: '',
      area_id: 0,
      ...changes,
    } as DemoPublishedListing
    db().market.listings.push(created)
    return ok({ id: created.id }, '发布成功')
  }),

  // The seller's own listings: "1" published (refused ones included), "2" off the shelf or sold.
  http.post(endpoint($serviceApi.idleThings), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const type = fieldText(fields, 'type')
    // An unknown type leaves the list empty and is refused below, instead of being answered as an
    // empty shelf.
    const states: number[] = type === '1' ? [LISTING_STATUS.onSale, PUBLISH_REFUSED] : type === '2' ? [LISTING_STATUS.offShelf, LISTING_STATUS.sold] : []
    if (!states.length) return fail('参数错误')
    // `filter` makes a new array, so the sort after it does not reorder the store.
    const rows = (db().market.listings as DemoPublishedListing[])
      .filter((row) => row.user_id === user.user_id && states.includes(row.status))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    const page = paged(rows, fields)
    return ok({ ...page, data: page.data.map(shelfCard) })
  }),

  http.post(endpoint($serviceApi.getSellUserInfo), async ({ request }) => {
    const info = sellerCard(fieldNumber(await readFields(request), 'user_id'), sessionUser(request)?.user_id ?? null)
    return info ? ok(info) : fail('用户不存在')
  }),

  http.post(endpoint($serviceApi.getSellEvaluation), async ({ request }) => {
    const fields = await readFields(request)
    const seller = fieldNumber(fields, 'user_id')
    return ok(paged(sellerReviews(seller), fields))
  }),

  http.post(endpoint(SELLER_HOME_INFO_PATH), async ({ request }) => {
    const info = sellerCard(fieldNumber(await readFields(request), 'user_id'), sessionUser(request)?.user_id ?? null)
    // The same card as `getSellUserInfo` returns, but wrapped in one more `data` level.
    return info ? ok({ data: info }) : fail('用户不存在')
  }),

  // The older reviews page: one seller's reviews, or every review when it names none.
  http.post(endpoint(SELLER_COMMENT_LIST_PATH), async ({ request }) => {
    const fields = await readFields(request)
    const rows = present(fields, 'user_id') ? sellerReviews(fieldNumber(fields, 'user_id')) : DEMO_SELLER_REVIEWS.map(review)
    return ok(paged(rows, fields))
  }),

  // A listing off the shelf, as its seller sees it.
  http.post(endpoint(OFF_SHELF_DETAIL_PATH), async ({ request }) => {
    const row = ownListing(request, fieldNumber(await readFields(request), 'id'))
    if (row instanceof Response) return row
    const base = detail(row, row.user_id)
    // Like records hold no time, so the listing's own creation time is sent with each; likes whose
    // user is not found are dropped.
    const likeList = db().market.idleLikes
      .filter((l) => l.listing_id === row.id)
      .map((l) => db().account.users.find((u) => u.user_id === l.user_id))
      .filter((u) => u !== undefined)
      .map((u) => ({ head_img: u.head_img, user_nickname: u.user_nickname, create_time: row.create_time }))
    // The content goes out as HTML here, so it is escaped before it is wrapped. The fields after
    // the spread replace the plain content and empty `like_list` from `detail`.
    return ok({ ...base, content: `<p>${escapeHtml(row.content)}</p>`, like_list: likeList })
  }),

  http.post(endpoint(OFF_SHELF_COMMENT_LIST_PATH), async ({ request }) => {
    const fields = await readFields(request)
    const id = fieldNumber(fields, 'id')
    return ok(paged(DEMO_LISTING_COMMENTS.filter((c) => c.listing_id === id).map(({ listing_id: _l, ...row }) => row), fields))
  }),
]

/** The time of a record made now, as the service writes it: "YYYY-MM-DD HH:mm" in Beijing time. */
function demoNow(): string {
  // Eight hours are added and the result is read as UTC, so 20:30 UTC is written as 04:30 of the
  // next day. The parts run from year to minute with leading zeros, so comparing such texts puts
  // them in order of time.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')
}

marketHandlers.push(...publishHandlers)

// Why a listing is off the shelf: a seller's delist records the seller, and one off because it
// sold cannot go back on sale. The change itself is the handler above.
marketHandlers.unshift(
  http.post(endpoint($serviceApi.idleUpdate), async ({ request }) => {
    const fields = await readFields(request)
    const user = sessionUser(request)
    const row = listing(fieldNumber(fields, 'id')) as DemoPublishedListing | undefined
    // Without a user, a listing or ownership nothing is decided here; the main `idleUpdate`
    // handler runs next and gives the refusal.
    if (!user || !row || row.user_id !== user.user_id) return undefined
    const type = fieldNumber(fields, 'type')
    if (type === 4 && row.status === LISTING_STATUS.offShelf && row.operation_status === 3) return fail('已售出的闲置不能重新上架')
    // This has to happen before the main handler runs, while the listing still counts as on sale.
    // Only the cause is recorded; returning undefined lets that handler change the status.
    if (type === 2 && row.status === LISTING_STATUS.onSale) row.operation_status = 1
    return undefined
  }),
)
