/**
 * The user's own corner of the demo service: the counters and unread count of the "我的" tab,
 * the profile, footprints, coupons, merchant certification, the invitation and the delivery
 * addresses. Every call needs a login, and a user reaches only their own records.
 */
import { http } from 'msw'
import { apiUrls, $serviceApi } from './catalogue'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { MERCHANT_CERTIFICATION_PATH } from '@/api/literalPaths'
import { db, nextId } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser, type Fields } from '../http'
import type { DemoUser } from '../seed/accounts'
import { CERTIFICATION_REVIEW, footprintDay, type DemoAddress } from '../seed/personal'
import { latestCertification, settleCertification } from './certification'
import type { DemoGoods } from '../seed/mall'
import { LISTING_STATUS } from '../seed/market'
import { PUBLISH_REFUSED, type DemoPublishedListing } from '../seed/market'
import { favouritesOf, followListOf } from './message'

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. The anchors refuse spaces or a
 * country prefix, so the form value is trimmed before the test.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Checks the shape only. The fixed width with leading zeros is what lets two such dates be
 * compared as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Today's date by the local clock, in the same zero-padded form that DATE accepts, so a birthday
 * can be compared with it as text. `getMonth` counts from 0, hence the added 1.
 */
function today(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The counters of the "我的" tab, each the length of the list its entry opens. */
export function countsOf(user: DemoUser) {
  // The lists below are filtered afresh on each call, so no stored counter has to be kept in step
  // when a record is added or removed.
  const me = user.user_id
  const listings = db().market.listings as DemoPublishedListing[]
  // Filtered once because two counters use it: all of the user's mall orders, and those of type 5
  // that carry a group.
  const mallOrders = db().mallOrder.orders.filter((o) => o.user_id === me)
  return {
    collect_number: favouritesOf(user, 1).length + favouritesOf(user, 4).length,
    focus_number: followListOf(user, '1').length,
    fans_number: followListOf(user, '2').length,
    zuji_number: db().personal.footprints.filter((f) => f.user_id === me).length,
    tiezi_number: db().community.posts.filter((p) => p.user_id === me).length,
    fabu_number: listings.filter((l) => l.user_id === me && (l.status === LISTING_STATUS.onSale || l.status === PUBLISH_REFUSED)).length,
    maichu_number: db().trade.orders.filter((o) => o.seller_id === me && !o.seller_deleted).length,
    maidao_number: db().trade.orders.filter((o) => o.buyer_id === me && !o.buyer_deleted).length,
    shop_number: mallOrders.length,
    pintuan_number: mallOrders.filter((o) => o.order_type === 5 && o.group).length,
  }
}

/** A look at a mall goods: today's footprint of it, the newest of the user's. */
export function recordFootprint(user: DemoUser, goods: DemoGoods, skuId = 0): void {
  // Keep the parent object rather than the array: the next step replaces `footprints` with a new
  // array, and the push must go to that one.
  const data = db().personal
  const day = footprintDay(0)
  // Drops today's earlier row of the same goods, so a second look moves it up instead of doubling
  // it. Rows of other days stay. The `idle_id` test spares listing footprints, which share this
  // array with goods_id 0.
  data.footprints = data.footprints.filter((f) => !(f.user_id === user.user_id && !f.idle_id && f.goods_id === goods.id && f.day === day))
  data.footprints.push({ aid: nextId(data.footprints, 'aid'), user_id: user.user_id, goods_id: goods.id, sku_id: skuId, collect_img: goods.thumb, collect_title: goods.name, market_price: goods.shop_price, sales_sum: goods.sales_sum, day })
}

/** A look at a second-hand listing: today's footprint of it, the newest of the user's. */
export function recordListingFootprint(user: DemoUser, listing: { id: number; title: string; cover_img: string; price: string }): void {
  const data = db().personal
  const day = footprintDay(0)
  // Matches by `idle_id`, which mall footprints are stored without, so a listing and a mall goods
  // with the same number never replace each other.
  data.footprints = data.footprints.filter((f) => !(f.user_id === user.user_id && f.idle_id === listing.id && f.day === day))
  data.footprints.push({ aid: nextId(data.footprints, 'aid'), user_id: user.user_id, goods_id: 0, sku_id: 0, idle_id: listing.id, collect_img: listing.cover_img, collect_title: listing.title, market_price: listing.price, sales_sum: 0, day })
}

/** An uploaded picture of this user, by its upload id; null when there is none. */
function ownPicture(user: DemoUser, id: unknown) {
  // A missing field becomes NaN and an empty one 0; both are refused here, as is text that is no
  // number, such as a picture's path.
  const number = Number(id)
  if (!Number.isFinite(number) || number <= 0) return null
  // The id alone is not enough: the upload must also be an image and belong to this user. Another
  // user's upload gives the same null as an unknown id.
  return db().upload.files.find((u) => u.id === number && u.kind === 'image' && u.user_id === user.user_id) ?? null
}

// ---- addresses ----

function addressesOf(user: DemoUser): DemoAddress[] {
  // The default first, then the newest.
  return db().personal.addresses.filter((a) => a.user_id === user.user_id)
    .sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)
}

/**
 * Copies the record without its owner's id, so the stored address itself is not what goes into an
 * answer.
 */
function publicAddress(address: DemoAddress) {
  const { user_id: _u, ...record } = address
  return record
}

/** The checks of an address form; the first failure's message, or the clean fields. */
function addressFields(fields: Fields): string | Omit<DemoAddress, 'address_id' | 'user_id' | 'is_distribution'> {
  // Texts are trimmed before the checks, so a field of spaces counts as missing and the stored
  // value has no outer blanks.
  const name = fieldText(fields, 'name').trim()
  const mobile = fieldText(fields, 'mobile').trim()
  const province = fieldText(fields, 'province').trim()
  const city = fieldText(fields, 'city').trim()
  const district = fieldText(fields, 'district').trim()
  const address = fieldText(fields, 'address').trim()
  const label = fieldText(fields, 'label_name').trim()
  const sex = fieldNumber(fields, 'sex')
  if (!name || name.length > 8) return '请填写收货人（最多8个字）'
  if (!PHONE.test(mobile)) return '请填写正确的手机号'
  // The district may stay empty; only province and city are required.
  if (!province || !city) return '请选择所在地区'
  if (!address || address.length > 50) return '请填写详细地址（最多50个字）'
  if (label.length > 5) return '标签最多5个字'
  // A string result means failure and an object means success, so callers must test `typeof`
  // before using it. `sex` and `is_default` are narrowed here: any sex other than 2 is stored as
  // 1, any default flag other than 1 as 0.
  return { name, sex: sex === 2 ? 2 : 1, mobile, province, city, district, address, label_name: label, is_default: fieldNumber(fields, 'is_default') === 1 ? 1 : 0 }
}

/**
 * Keeps at most one default per user. The clearing comes first because `address` is usually in the
 * list itself; in the other order its new flag would be wiped. `address` must be the stored
 * object, since a changed copy would be lost.
 */
function makeDefault(user: DemoUser, address: DemoAddress): void {
  for (const other of db().personal.addresses) if (other.user_id === user.user_id) other.is_default = 0
  address.is_default = 1
}

/** The user's own address named by `address_id`; null for anyone else's. */
function ownAddress(user: DemoUser, fields: Fields): DemoAddress | null {
  // Forms may name the address as `address_id` or as `id`; the second is the fallback for the
  // first.
  const id = fieldNumber(fields, 'address_id', fieldNumber(fields, 'id'))
  return db().personal.addresses.find((a) => a.address_id === id && a.user_id === user.user_id) ?? null
}

// ---- footprints ----

function footprintDays(user: DemoUser): Record<string, unknown[]> {
  // `filter` makes a new array, so sorting it leaves the stored footprints in their own order.
  // Within a day the higher `aid` comes first.
  const rows = db().personal.footprints.filter((f) => f.user_id === user.user_id)
    .sort((a, b) => b.day.localeCompare(a.day) || b.aid - a.aid)
  const days: Record<string, unknown[]> = {}
  // The day's list is created at its first row. As the rows arrive sorted, each list keeps the
  // newest-first order; the day is left out of the row because it is the key.
  for (const { user_id: _u, day, ...row } of rows) (days[day] ??= []).push(row)
  return days
}

/** The invitation picture: a card with the user's code. */
function invitePicture(user: DemoUser): string {
  // The squares form a 6 by 6 grid at steps of 24. Cell 7 is column 1, row 1, so it sits at x 102,
  // y 82, and is filled when 49 plus the user id divides by 3. The pattern is only decoration; the
  // code itself is in the text line.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" rx="16" fill="#fff5f5"/>` +
    `<rect x="60" y="40" width="180" height="180" fill="#fff" stroke="#e93323" stroke-width="6"/>` +
    Array.from({ length: 36 }, (_, i) => ((i * 7 + user.user_id) % 3 === 0 ? `<rect x="${78 + (i % 6) * 24}" y="${58 + Math.floor(i / 6) * 24}" width="20" height="20" fill="#323233"/>` : '')).join('') +
    `<text x="150" y="262" font-size="26" text-anchor="middle" fill="#e93323">邀请码 ${user.invite_code}</text>` +
    `</svg>`
  // The encoding is needed because a bare `#`, as in the colours, would start a fragment and cut
  // the data URL short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const personalHandlers = [
  // The counters of the "我的" tab.
  http.post(endpoint($serviceApi.getMemberInfo), ({ request }) => {
    // The result is used without a null check, here and in the handlers below, so `requireUser`
    // must not return normally for a caller without a login.
    const user = requireUser(request)
    return ok({ data_count: countsOf(user) })
  }),

  // The profile: the fields sent are changed, the rest kept. The avatar is an upload of the user's own.
  http.post(endpoint(apiUrls.editUserinfo), async ({ request }) => {
    // The edit is saved by assigning to this object at the end, so it has to be the stored user
    // and not a copy.
    const user = requireUser(request) as DemoUser & Record<string, unknown>
    const fields = await readFields(request)
    const has = (name: string) => fields[name] !== undefined
    // Collected first and applied only after the last check, so a refused field leaves the whole
    // profile unchanged.
    const changes: Record<string, unknown> = {}
    if (has('user_nickname')) {
      const nickname = fieldText(fields, 'user_nickname').trim()
      if (!nickname) return fail('请输入昵称')
      // Spreading counts code points, not UTF-16 units, so a simple emoji counts as one character
      // instead of two.
      if ([...nickname].length > 10) return fail('昵称最多10个字')
      changes.user_nickname = nickname
    }
    if (has('birthday')) {
      const birthday = fieldText(fields, 'birthday')
      // An empty birthday passes and clears the stored one. Today itself is accepted; only later
      // dates are refused.
      if (birthday && (!DATE.test(birthday) || birthday > today())) return fail('请选择正确的生日')
      changes.birthday = birthday
    }
    if (has('autograph')) {
      const autograph = fieldText(fields, 'autograph').trim()
      if ([...autograph].length > 100) return fail('个性签名最多100个字')
      changes.autograph = autograph
    }
    // A form that sends the current avatar path back unchanged, or sends nothing in the field,
    // keeps the avatar. Anything else is taken as an upload id.
    if (has('head_img') && fieldText(fields, 'head_img') !== '' && fieldText(fields, 'head_img') !== user.head_img) {
      const upload = ownPicture(user, fields.head_img)
      if (!upload) return fail('头像图片不存在，请重新上传')
      changes.head_img = upload.path
    }
    if (has('sex')) {
      const sex = fieldNumber(fields, 'sex')
      changes.sex = sex === 1 || sex === 2 ? sex : 0
    }
    for (const name of ['province', 'city', 'district']) if (has(name)) changes[name] = fieldText(fields, name)
    Object.assign(user, changes)
    return ok(null, '保存成功')
  }),

  // Footprints grouped by day, newest day first.
  http.post(endpoint(apiUrls.postFootprint), ({ request }) => ok(footprintDays(requireUser(request)))),

  // Deleting footprints: the listed `aid`s of the user's own, or all of them.
  http.post(endpoint(apiUrls.PostUserAddonsCancelCollection), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const all = fieldNumber(fields, 'all') === 1
    // Bad parts are dropped: "12,,x" gives 12, 0 and NaN, and only 12 is kept.
    const ids = new Set(fieldText(fields, 'aid').split(',').map(Number).filter((n) => n > 0))
    if (!all && ids.size === 0) return fail('请选择要删除的足迹')
    const data = db().personal
    const before = data.footprints.length
    // A row stays when it is another user's, or when neither `all` nor its `aid` selects it.
    // Foreign ids in the list therefore have no effect.
    data.footprints = data.footprints.filter((f) => f.user_id !== user.user_id || (!all && !ids.has(f.aid)))
    // An unchanged length means nothing matched. If only some of the ids matched, the call still
    // succeeds.
    if (data.footprints.length === before) return fail('足迹不存在')
    return ok(null, '删除成功')
  }),

  // Mall coupons by status: 1 unused, 3 used, 4 expired (the tab sends it as `status`).
  http.post(endpoint(PAGE_ONLY_API_PATHS.get_user_coupn), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const status = fieldNumber(fields, 'status', 1)
    const rows = db().personal.mallCoupons.filter((c) => c.user_id === user.user_id && c.status === status)
      .map(({ user_id: _u, ...row }) => row)
    return ok(paged(rows, fields))
  }),

  // Community coupons: the counts of the three tabs, and the list by `type` (1 → status 2, 2 → 3, 3 → 4).
  http.post(endpoint($serviceApi.getMineCouponNumber), ({ request }) => {
    const user = requireUser(request)
    const own = db().personal.mineCoupons.filter((c) => c.user_id === user.user_id)
    const count = (status: number) => own.filter((c) => c.status === status).length
    return ok({ donot_use: count(2), been_used: count(3), failure: count(4) })
  }),
  http.post(endpoint($serviceApi.getMineCouponList), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    // Without a `type` the first tab is meant: 1 plus 1 gives status 2, the one counted as
    // `donot_use`.
    const status = fieldNumber(fields, 'type', 1) + 1
    const rows = db().personal.mineCoupons.filter((c) => c.user_id === user.user_id && c.status === status)
      .map(({ user_id: _u, ...row }) => row)
    return ok(paged(rows, fields))
  }),

  // Merchant certification: five pictures the user uploaded; one review open at a time.
  http.post(endpoint(MERCHANT_CERTIFICATION_PATH), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    // The order matters: `ids` is filled in this order and unpacked by position further down, so
    // both lists must change together.
    const slots = ['business_licence', 'idcard_front', 'idcard_reverse', 'qualification_certificate', 'qualification_certificate_b'] as const
    const ids: number[] = []
    for (const slot of slots) {
      const upload = ownPicture(user, fields[slot])
      if (!upload) return fail('请上传完整的认证资料')
      ids.push(upload.id)
    }
    // Runs before the two checks below, so that they read the user and the latest certification as
    // this call leaves them.
    settleCertification(user)
    if (Number(user.is_shangjia) !== 0) return fail('您已是商家，无需重复认证')
    // A user who never applied has no latest record and passes; so does one whose last application
    // is in any state but under review.
    if (latestCertification(user.user_id)?.status === CERTIFICATION_REVIEW.underReview) return fail('您的认证资料正在审核中，请耐心等待')
    const data = db().personal
    const [business_licence, idcard_front, idcard_reverse, qualification_certificate, qualification_certificate_b] = ids
    // Each application is added as a new record, and earlier ones are kept.
    data.certifications.push({
      id: nextId(data.certifications, 'id'),
      user_id: user.user_id,
      business_licence, idcard_front, idcard_reverse, qualification_certificate, qualification_certificate_b,
      status: CERTIFICATION_REVIEW.underReview,
      reason: '',
      submitted_at: Date.now(),
      create_time: today(),
    })
    return ok(null, '提交成功，请等待审核')
  }),

  // The invitation: the user's code and its picture.
  http.post(endpoint(apiUrls.inviteFriendCode), ({ request }) => {
    const user = requireUser(request)
    return ok({ code_img: invitePicture(user), invite_code: user.invite_code, href: `https://www.varkelin.com/invite?code=${user.invite_code}` })
  }),

  // ---- addresses ----

  http.post(endpoint(apiUrls.getUserAddressAddressList), ({ request }) => ok(addressesOf(requireUser(request)).map(publicAddress))),

  http.post(endpoint(apiUrls.postUserAddressGetOneAddress), ({ request }) => {
    const found = addressesOf(requireUser(request)).find((a) => a.is_default === 1)
    return ok(found ? publicAddress(found) : '')
  }),

  http.post(endpoint(apiUrls.getLabel), () => ok(db().personal.addressLabels)),

  http.post(endpoint(apiUrls.postUserAddressAddAddress), async ({ request }) => {
    const user = requireUser(request)
    const clean = addressFields(await readFields(request))
    if (typeof clean === 'string') return fail(clean)
    const data = db().personal
    // Counts the addresses before the new one: with 19 saved the twentieth is accepted, with 20
    // the call is refused.
    if (data.addresses.filter((a) => a.user_id === user.user_id).length >= 20) return fail('最多保存20个收货地址')
    // The flag starts at 0 whatever the form asked, because it is set after the spread. Only
    // `makeDefault` raises it, which also clears the old default.
    const address: DemoAddress = { ...clean, is_default: 0, address_id: nextId(data.addresses, 'address_id'), user_id: user.user_id, is_distribution: 0 }
    data.addresses.push(address)
    // The first address is the default, whatever the form said.
    if (clean.is_default === 1 || !data.addresses.some((a) => a.user_id === user.user_id && a.is_default === 1)) makeDefault(user, address)
    return ok(publicAddress(address), '添加成功')
  }),

  http.post(endpoint(apiUrls.postUserAddressEditAddress), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const address = ownAddress(user, fields)
    if (!address) return fail('地址不存在')
    const clean = addressFields(fields)
    if (typeof clean === 'string') return fail(clean)
    const wasDefault = address.is_default === 1
    // An edit cannot take the default away: sending 0 for the default address leaves it at 1, so
    // the user is not left without one. Sending 1 for another address moves the default in the
    // next step.
    Object.assign(address, { ...clean, is_default: wasDefault ? 1 : 0 })
    if (clean.is_default === 1) makeDefault(user, address)
    return ok(publicAddress(address), '修改成功')
  }),

  http.post(endpoint(apiUrls.postUserAddressDelAddress), async ({ request }) => {
    const user = requireUser(request)
    const address = ownAddress(user, await readFields(request))
    if (!address) return fail('地址不存在')
    const data = db().personal
    // Compares the objects themselves, so exactly the address found above goes. The variable still
    // holds it, which lets its default flag be read afterwards.
    data.addresses = data.addresses.filter((a) => a !== address)
    // The default goes to the newest address left.
    if (address.is_default === 1) {
      // Read after the removal, when no default is left, so the sort falls through to the highest
      // `address_id`. When the last address was deleted there is no `next` and nothing to mark.
      const next = addressesOf(user)[0]
      if (next) makeDefault(user, next)
    }
    return ok(null, '删除成功')
  }),

  http.post(endpoint(apiUrls.updateDefaultAddress), async ({ request }) => {
    const user = requireUser(request)
    const address = ownAddress(user, await readFields(request))
    if (!address) return fail('地址不存在')
    // Choosing the address that is already the default is harmless: its flag is cleared and set
    // again.
    makeDefault(user, address)
    return ok(null, '设置成功')
  }),
]
