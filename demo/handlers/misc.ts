/**
 * The smaller pages' endpoints: sign-in and points, the coupon centre, bargains, wholesale,
 * own group buys, help and news articles, invoices. Changes need a login and touch only the
 * caller's own records; amounts are the demo's own.
 */
import { http, type HttpHandler } from 'msw'
import { apiUrls } from './catalogue'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { db, nextId } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser, sessionUser } from '../http'
import { dayOf, SIGNIN_RULE_CATEGORY } from '../seed/misc'
import { centsText } from '../seed/wallet'
import { WHOLESALE_MIN_NUM, wholesaleCents } from './wholesale'

/** Points of one sign-in. */
export const SIGNIN_SCORE = 5

function now(): string {
  const d = new Date()
  return `${dayOf(0, d.getTime())} ${d.toLocaleTimeString('en-GB', { timeZone: 'Asia/Shanghai', hour12: false })}`
}

const yuan = (cents: number) => (cents / 100).toFixed(2)
const newestFirst = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id)

/** Days signed in a row up to today, or up to yesterday while today is not signed. */
/** A coupon a goods page offers, claimed like a centre coupon; its shop is the goods' own, and it never runs out. */
function shopCoupon(id: number) {
  const coupon = db().goods.coupons.find((c) => c.id === id)
  if (!coupon) return undefined
  const goods = db().mall.mallGoods.find((g) => g.id === coupon.goods_id)
  const shop = db().mall.mallShops.find((s) => s.u_id === goods?.partner_id)
  return {
    coupon_name: coupon.name,
    money: coupon.money,
    min_order_money: coupon.min_order_money,
    end_time: coupon.end_time,
    partner_id: goods?.partner_id ?? coupon.partner_id,
    merchant_name: shop?.store_name ?? coupon.merchant_name,
    stock: Number.POSITIVE_INFINITY,
  }
}

function runOf(dates: string[]): number {
  const signed = new Set(dates)
  let from = signed.has(dayOf(0)) ? 0 : 1
  let run = 0
  while (signed.has(dayOf(from))) {
    run++
    from++
  }
  return run
}

/** A user's points: the sum of their points records, the one figure every page shows. */
export function scoreOf(userId: number): number {
  return db().misc.scores.filter((s) => s.user_id === userId).reduce((sum, s) => sum + s.score, 0)
}

/** Adds a points record (a negative `score` spends points). */
export function addScore(userId: number, score: number, title: string): void {
  if (score === 0) return
  db().misc.scores.push({ id: nextId(db().misc.scores, 'id'), user_id: userId, title, score, create_time: now() })
}

function bargainAnswer(id: number, userId: number | null) {
  const b = db().misc.bargains.find((r) => r.id === id)
  if (!b) return null
  const cuts = db().misc.bargainCuts.filter((c) => c.bargain_id === id)
  return {
    id: b.id,
    goods_name: b.goods_name,
    thumb: b.thumb,
    price: yuan(b.price),
    now_price: yuan(b.now_price),
    min_price: yuan(b.min_price),
    cut_money: yuan(b.price - b.now_price),
    help_count: cuts.length,
    status: b.status,
    end_time: b.end_time,
    is_self: userId === b.user_id ? 1 : 0,
    is_help: userId !== null && cuts.some((c) => c.user_id === userId) ? 1 : 0,
  }
}

export const miscHandlers: HttpHandler[] = [
  http.post(endpoint(apiUrls.postUserSigninDetail), ({ request }) => {
    const user = requireUser(request)
    const dates = db().misc.signins.find((s) => s.user_id === user.user_id)?.dates ?? []
    return ok({ is_sign: dates.includes(dayOf(0)) ? 1 : 0, days: runOf(dates), score: scoreOf(user.user_id), today_score: SIGNIN_SCORE })
  }),

  http.post(endpoint(apiUrls.postUserSignin), ({ request }) => {
    const user = requireUser(request)
    let mine = db().misc.signins.find((s) => s.user_id === user.user_id)
    if (!mine) db().misc.signins.push((mine = { user_id: user.user_id, dates: [] }))
    const today = dayOf(0)
    if (mine.dates.includes(today)) return fail('今天已经签到过了')
    mine.dates.push(today)
    db().misc.scores.push({ id: nextId(db().misc.scores, 'id'), user_id: user.user_id, title: '每日签到', score: SIGNIN_SCORE, create_time: now() })
    return ok({ score: SIGNIN_SCORE }, `签到成功，获得${SIGNIN_SCORE}积分`)
  }),

  // The sign-in rules share the endpoint of the texts by category; other categories go on.
  http.post(endpoint(PAGE_ONLY_API_PATHS.postUserSigninRule), async ({ request }) => {
    if (fieldNumber(await readFields(request), 'category_id') !== SIGNIN_RULE_CATEGORY) return undefined
    return ok(db().misc.rules.signin)
  }),

  http.post(endpoint(apiUrls.postIntegralRule), () => ok(db().misc.rules.points)),

  http.post(endpoint(apiUrls.postGetScoreList), async ({ request }) => {
    const user = requireUser(request)
    const rows = newestFirst(db().misc.scores.filter((s) => s.user_id === user.user_id))
    return ok(paged(rows.map(({ user_id: _u, score, ...row }) => ({ ...row, score: score > 0 ? `+${score}` : String(score) })), await readFields(request)))
  }),

  http.post(endpoint(apiUrls.postIntegralHistory), async ({ request }) => {
    const user = requireUser(request)
    const rows = newestFirst(db().misc.exchanges.filter((e) => e.user_id === user.user_id))
    return ok(paged(rows.map(({ user_id: _u, ...row }) => row), await readFields(request)))
  }),

  // Anyone may look at the coupon centre; a logged-in user sees which coupons they hold.
  http.post(endpoint(apiUrls.getCouponList), async ({ request }) => {
    const user = sessionUser(request)
    const held = new Set(db().misc.couponClaims.filter((c) => c.user_id === user?.user_id).map((c) => c.coupon_id))
    const rows = db().misc.centreCoupons.map(({ partner_id: _p, ...c }) => ({ ...c, is_receive: held.has(c.id) ? 1 : 0 }))
    return ok(paged(rows, await readFields(request)))
  }),

  // A claimed coupon joins the user's own coupons, unused.
  http.post(endpoint(apiUrls.postReceiveCoupon), async ({ request }) => {
    const user = requireUser(request)
    const id = fieldNumber(await readFields(request), 'coupon_id')
    const coupon = db().misc.centreCoupons.find((c) => c.id === id) ?? shopCoupon(id)
    if (!coupon) return fail('优惠券不存在')
    if (db().misc.couponClaims.some((c) => c.user_id === user.user_id && c.coupon_id === id)) return fail('您已领取过该优惠券')
    if (coupon.stock <= 0) return fail('优惠券已领完')
    coupon.stock--
    db().misc.couponClaims.push({ user_id: user.user_id, coupon_id: id })
    const own = db().personal.mallCoupons
    own.push({ id: nextId(own, 'id'), user_id: user.user_id, coupon_name: coupon.coupon_name, money: coupon.money, min_order_money: coupon.min_order_money, end_time: coupon.end_time, status: 1, partner_id: coupon.partner_id, merchant_name: coupon.merchant_name, is_receive: 1 })
    return ok(null, '领取成功')
  }),

  http.post(endpoint(apiUrls.postMyBargainList), async ({ request }) => {
    const user = requireUser(request)
    const rows = newestFirst(db().misc.bargains.filter((b) => b.user_id === user.user_id)).map((b) => bargainAnswer(b.id, user.user_id))
    return ok(paged(rows, await readFields(request)))
  }),

  http.post(endpoint(apiUrls.postBargainDetail), async ({ request }) => {
    const answer = bargainAnswer(fieldNumber(await readFields(request), 'bargain_id'), sessionUser(request)?.user_id ?? null)
    return answer ? ok(answer) : fail('砍价不存在')
  }),

  // One cut per user and bargain: a third of what is left above the lowest price, at least a cent.
  http.post(endpoint(apiUrls.postBargain), async ({ request }) => {
    const user = requireUser(request)
    const id = fieldNumber(await readFields(request), 'bargain_id')
    const b = db().misc.bargains.find((r) => r.id === id)
    if (!b) return fail('砍价不存在')
    if (b.status !== 0) return fail('砍价已结束')
    const cuts = db().misc.bargainCuts
    if (cuts.some((c) => c.bargain_id === b.id && c.user_id === user.user_id)) return fail('您已经帮砍过了')
    const left = b.now_price - b.min_price
    const money = left <= 3 ? left : Math.max(1, Math.floor(left / 3))
    b.now_price -= money
    if (b.now_price <= b.min_price) b.status = 1
    cuts.push({ id: nextId(cuts, 'id'), bargain_id: b.id, user_id: user.user_id, nickname: user.user_nickname, avatar: user.head_img, money, create_time: now() })
    return ok({ money: yuan(money) }, `砍价成功，砍掉${yuan(money)}元`)
  }),

  http.post(endpoint(apiUrls.postBargainRecord), async ({ request }) => {
    const fields = await readFields(request)
    const id = fieldNumber(fields, 'bargain_id')
    if (!db().misc.bargains.some((b) => b.id === id)) return fail('砍价不存在')
    const rows = newestFirst(db().misc.bargainCuts.filter((c) => c.bargain_id === id)).map(({ user_id: _u, bargain_id: _b, money, ...c }) => ({ ...c, money: yuan(money) }))
    return ok(paged(rows, fields))
  }),

  // Wholesale: the mall's goods on sale, at their batch price from the smallest batch.
  http.post(endpoint(apiUrls.getWholesaleList), async ({ request }) => {
    const rows = db().mall.mallGoods.filter((g) => g.stock > 0).map((g) => ({ id: g.id, goods_name: g.name, thumb: g.thumb, price: centsText(wholesaleCents(g.shop_price)), min_num: WHOLESALE_MIN_NUM }))
    return ok(paged(rows, await readFields(request)))
  }),

  http.post(endpoint(apiUrls.postMyAssembleList), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    // The group-buy order list asks by group state and gets the mall's order records (mallOrder.ts).
    if (fields.is_full !== undefined) return undefined
    const rows = newestFirst(db().misc.assembles.filter((a) => a.user_id === user.user_id)).map(({ user_id: _u, ...a }) => a)
    return ok(paged(rows, fields))
  }),

  http.post(endpoint(PAGE_ONLY_API_PATHS.get_column_article_list), async ({ request }) => {
    const fields = await readFields(request)
    const column = fieldText(fields, 'column_id')
    const rows = db().misc.articles.filter((a) => column === '' || String(a.column_id) === column)
    return ok(paged(rows.map(({ content: _c, ...a }) => a), fields))
  }),

  // The articles of the columns; any other id goes on to the platform's texts.
  http.post(endpoint(apiUrls.postOperationGetArticleDetail), async ({ request }) => {
    const id = fieldNumber(await readFields(request), 'id')
    const article = db().misc.articles.find((a) => a.id === id)
    if (!article) return undefined
    return ok({ id: article.id, title: article.title, add_time: article.create_time, body: article.content })
  }),

  http.post(endpoint(PAGE_ONLY_API_PATHS.pistInvoiceSelect), async ({ request }) => {
    const user = requireUser(request)
    const sn = fieldText(await readFields(request), 'order_sn')
    const invoice = db().misc.invoices.find((i) => i.order_sn === sn && i.user_id === user.user_id)
    if (!invoice) return fail('该订单暂无发票')
    const { user_id: _u, ...row } = invoice
    return ok(row)
  }),
]
