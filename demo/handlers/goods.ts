import { http, type HttpHandler } from 'msw'
import { apiUrls } from './catalogue'
import { db, nextId } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, paged, readFields, requireUser, sessionUser } from '../http'
import type { DemoUser } from '../seed/accounts'
import type { DemoGoods } from '../seed/mall'
import type { DemoReview } from '../seed/goods'

/** The longest reply to a review. */
const REPLY_MAX = 100
/** The favourite type of a goods. */
const GOODS_FAVOURITE = 1

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

function goodsById(id: number): DemoGoods | undefined {
  return db().mall.mallGoods.find((g) => g.id === id)
}

function reviewRow(review: DemoReview, user: DemoUser | null) {
  const likes = db().goods.reviewLikes.filter((l) => l.comment_id === review.id)
  const { goods_id: _g, user_id: _u, is_good: _good, ...row } = review
  return { ...row, likes_num: likes.length, is_likes: user && likes.some((l) => l.user_id === user.user_id) ? 1 : 0 }
}

function reviewsOf(goodsId: number): DemoReview[] {
  return db().goods.reviews.filter((r) => r.goods_id === goodsId).sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** Whether the user keeps the goods among their favourites (the favourites are the messages area's). */
export function isFavouriteGoods(userId: number, goodsId: number): boolean {
  return db().message.favourites.some((f) => f.user_id === userId && f.type === GOODS_FAVOURITE && f.collect_id === goodsId)
}

/** The coupons a goods offers: its own shop's, each marked once the user has claimed it. */
function goodsCoupons(goods: DemoGoods, userId: number | null) {
  const shop = db().mall.mallShops.find((s) => s.u_id === goods.partner_id)
  const held = new Set(db().misc.couponClaims.filter((c) => c.user_id === userId).map((c) => c.coupon_id))
  return db()
    .goods.coupons.filter((c) => c.goods_id === goods.id)
    .map(({ goods_id: _g, ...c }) => ({ ...c, partner_id: goods.partner_id, merchant_name: shop?.store_name ?? c.merchant_name, status: 1, is_receive: held.has(c.id) ? 1 : 0 }))
}

/**
 * The fields of a goods detail that its page shows beyond the catalogue record: the favourite
 * flag of the user the token names (never of a `user_id` the client sends), the sub-title,
 * video, description, freight and warning texts, coupons, the first reviews with their count
 * and good rate, and the quantity limit.
 */
export function goodsDetailExtras(goods: DemoGoods, request: Request) {
  const user = sessionUser(request)
  const extra = db().goods.extras.find((e) => e.goods_id === goods.id)
  const reviews = reviewsOf(goods.id)
  const good = reviews.filter((r) => r.is_good === 1).length
  return {
    is_collect: user && isFavouriteGoods(user.user_id, goods.id) ? 1 : 0,
    adslogan: extra?.adslogan ?? '',
    video: extra?.video ?? '',
    body: extra?.body ?? `<p>${goods.description}</p>`,
    freight_explain: extra ? extra.freight_explain : '满99元包邮',
    warn: extra?.warn ?? '',
    limit: extra?.limit ?? 0,
    share_money_show: Number(goods.share_award_money) > 0 ? 1 : 0,
    coupon_list: goodsCoupons(goods, user?.user_id ?? null),
    comment: reviews.slice(0, 2).map((r) => reviewRow(r, user)),
    comment_total: reviews.length,
    ...(reviews.length ? { praise_rate: Math.round((good * 100) / reviews.length) } : {}),
  }
}

/** Pieces of a goods (or of one of its SKUs) in stock, and the SKU's readable text and price. */
function buyable(goods: DemoGoods, skuId: number): { stock: number; key_name: string; price: string } | null {
  if (goods.is_spec !== 1) return skuId === 0 ? { stock: goods.stock, key_name: '', price: goods.shop_price } : null
  const sku = Object.values(goods.sku_list).find((s) => s.sku_id === skuId)
  return sku ? { stock: sku.stock, key_name: sku.key_name, price: sku.shop_price } : null
}

function cartPieces(userId: number): number {
  return db().cart.lines.filter((l) => l.user_id === userId).reduce((sum, l) => sum + l.num, 0)
}

export const goodsHandlers: HttpHandler[] = [
  // Adds pieces of a goods, or of one of its SKUs, to the cart of the user the token names.
  http.post(endpoint(apiUrls.postGoodsAddToCart), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const goods = goodsById(fieldNumber(fields, 'goods_id'))
    if (!goods) return fail('商品不存在或已下架')
    const skuId = fieldNumber(fields, 'sku_id')
    const item = buyable(goods, skuId)
    if (!item) return fail('请选择规格')
    const num = fieldNumber(fields, 'num')
    if (!Number.isInteger(num) || num < 1) return fail('请选择购买数量')
    const lines = db().cart.lines
    const line = lines.find((l) => l.user_id === user.user_id && l.goods_id === goods.id && l.sku_id === skuId)
    const wanted = num + (line?.num ?? 0)
    if (wanted > item.stock) return fail('库存不足')
    const limit = db().goods.extras.find((e) => e.goods_id === goods.id)?.limit ?? 0
    if (limit > 0 && wanted > limit) return fail(`限购${limit}件`)
    if (line) {
      line.num = wanted
    } else {
      lines.push({
        id: nextId(lines, 'id'),
        user_id: user.user_id,
        goods_id: goods.id,
        sku_id: skuId,
        goods_name: goods.name,
        goods_thumb: goods.thumb,
        sku_name: item.key_name,
        shop_price: item.price,
        num,
        stock: item.stock,
        is_sale: 1,
        is_check: 1,
        // A line of the user's own choice may change its spec; the seller is the shop's `u_id`, as on every line.
        is_valid: 0,
        shop_id: goods.partner_id,
      })
    }
    return ok({ cart_num: cartPieces(user.user_id) }, '加入购物车成功')
  }),

  // The reviews of a goods, newest first, page by page.
  http.post(endpoint(apiUrls.postGoodsCommentList), async ({ request }) => {
    const fields = await readFields(request)
    const user = sessionUser(request)
    return ok(paged(reviewsOf(fieldNumber(fields, 'goods_id')).map((r) => reviewRow(r, user)), fields))
  }),

  // One review with its replies, oldest reply first.
  http.post(endpoint(apiUrls.postCommentDetails), async ({ request }) => {
    const fields = await readFields(request)
    const review = db().goods.reviews.find((r) => r.id === fieldNumber(fields, 'comment_id'))
    if (!review) return fail('评价不存在')
    const list = db()
      .goods.replies.filter((r) => r.comment_id === review.id)
      .map(({ comment_id: _c, user_id: _u, ...reply }) => reply)
    return ok({ info: reviewRow(review, sessionUser(request)), list })
  }),

  // A reply to a review, by the logged-in user: a text of 1 to 100 characters.
  http.post(endpoint(apiUrls.addComment), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const review = db().goods.reviews.find((r) => r.id === fieldNumber(fields, 'comment_id'))
    if (!review) return fail('评价不存在')
    const content = fieldText(fields, 'content').trim()
    if (!content) return fail('请输入评论信息')
    if (Array.from(content).length > REPLY_MAX) return fail(`评论最多${REPLY_MAX}字`)
    const shop = db().mall.mallShops.find((s) => s.u_id === goodsById(review.goods_id)?.partner_id)
    const reply = {
      id: nextId(db().goods.replies, 'id'),
      comment_id: review.id,
      user_id: user.user_id,
      head_img: user.head_img,
      user_nickname: user.user_nickname,
      is_merchant: shop && shop.u_id === user.user_id ? 1 : 0,
      create_time: now(),
      content,
    }
    db().goods.replies.push(reply)
    return ok(null, '评论成功')
  }),

  // Likes a review, or takes the like back.
  http.post(endpoint(apiUrls.commentCollection), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const review = db().goods.reviews.find((r) => r.id === fieldNumber(fields, 'comment_id'))
    if (!review) return fail('评价不存在')
    const likes = db().goods.reviewLikes
    const at = likes.findIndex((l) => l.comment_id === review.id && l.user_id === user.user_id)
    if (at >= 0) likes.splice(at, 1)
    else likes.push({ comment_id: review.id, user_id: user.user_id })
    const row = reviewRow(review, user)
    return ok({ is_likes: row.is_likes, likes_num: row.likes_num }, at >= 0 ? '取消点赞' : '点赞成功')
  }),

  // The questions of a goods, newest first, filtered by a plain-text word.
  http.post(endpoint(apiUrls.getQuestionList), async ({ request }) => {
    const fields = await readFields(request)
    const word = fieldText(fields, 'keywords').trim().toLowerCase()
    const rows = db()
      .goods.questions.filter((q) => q.goods_id === fieldNumber(fields, 'goods_id'))
      .filter((q) => !word || q.question_content.toLowerCase().includes(word))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
      .map((q) => ({ id: q.id, question_content: q.question_content, answer_content: q.answers[0]?.content ?? '', answer_number: q.answers.length }))
    return ok(paged(rows, fields))
  }),

  // One question with its goods head and its answers, oldest first.
  http.post(endpoint(apiUrls.getQuestionDetail), async ({ request }) => {
    const fields = await readFields(request)
    const question = db().goods.questions.find((q) => q.id === fieldNumber(fields, 'id'))
    if (!question) return fail('问题不存在')
    const goods = goodsById(question.goods_id)
    const people = db().account.users
    const list = question.answers.map((a, n) => {
      const who = people.find((u) => u.user_id === a.user_id)
      return { id: n + 1, head_img: who?.head_img ?? '', user_nickname: who?.user_nickname ?? `用户${a.user_id}`, content: a.content, create_time: a.create_time }
    })
    return ok({ id: question.id, goods_id: question.goods_id, goods_thumb: goods?.thumb ?? '', goods_name: goods?.name ?? '', question_content: question.question_content, create_time: question.create_time, answer_number: list.length, list })
  }),

  // A question about a goods by the logged-in user: any text that is not empty.
  http.post(endpoint(apiUrls.goodsQuestion), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const goods = goodsById(fieldNumber(fields, 'goods_id'))
    if (!goods) return fail('商品不存在或已下架')
    const content = fieldText(fields, 'content').trim()
    if (!content) return fail('请输入问题')
    db().goods.questions.push({ id: nextId(db().goods.questions, 'id'), goods_id: goods.id, user_id: user.user_id, question_content: content, create_time: now(), answers: [] })
    return ok(null, '提问成功')
  }),

  // An answer to a question by the logged-in user, never to their own question.
  http.post(endpoint(apiUrls.goodsAnswer), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const question = db().goods.questions.find((q) => q.id === fieldNumber(fields, 'question_id'))
    if (!question) return fail('问题不存在')
    if (question.user_id === user.user_id) return fail('不能回答自己的问题')
    const content = fieldText(fields, 'content').trim()
    if (!content) return fail('请输入回答')
    question.answers.push({ user_id: user.user_id, content, create_time: now() })
    return ok(null, '回答成功')
  }),

  // The user's own questions (type 1) or answers (type 2), newest first.
  http.post(endpoint(apiUrls.getMyQandA), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const head = (goodsId: number) => {
      const goods = goodsById(goodsId)
      return { goods_id: goodsId, goods_thumb: goods?.thumb ?? '', goods_name: goods?.name ?? '' }
    }
    const questions = [...db().goods.questions].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    if (fieldNumber(fields, 'type', 1) === 2) {
      const rows = questions.flatMap((q) =>
        q.answers
          .map((a, n) => ({ a, n }))
          .filter(({ a }) => a.user_id === user.user_id)
          .map(({ a, n }) => ({ id: q.id * 1000 + n, question_id: q.id, ...head(q.goods_id), question_content: q.question_content, content: a.content, create_time: a.create_time })),
      )
      return ok(paged(rows, fields))
    }
    const rows = questions.filter((q) => q.user_id === user.user_id).map((q) => ({ id: q.id, question_id: q.id, ...head(q.goods_id), question_content: q.question_content, answer_number: q.answers.length, create_time: q.create_time }))
    return ok(paged(rows, fields))
  }),

  // Deletes one of the user's own questions (type 1) or answers (type 2); nobody else's.
  http.post(endpoint(apiUrls.del_collection), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const id = fieldNumber(fields, 'id')
    const questions = db().goods.questions
    if (fieldNumber(fields, 'type', 1) === 2) {
      const question = questions.find((q) => q.id === Math.floor(id / 1000))
      const answer = question?.answers[id % 1000]
      if (!question || !answer || answer.user_id !== user.user_id) return fail('回答不存在')
      question.answers.splice(id % 1000, 1)
      return ok(null, '删除成功')
    }
    const at = questions.findIndex((q) => q.id === id && q.user_id === user.user_id)
    if (at < 0) return fail('问题不存在')
    questions.splice(at, 1)
    return ok(null, '删除成功')
  }),
]
