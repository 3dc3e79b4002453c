/**
 * Reviews of second-hand orders in the demo service: after a trade succeeded each side
 * reviews the other once (a review cannot be changed); both sides read both reviews of their
 * order; the buyers' reviews of a seller feed that seller's home.
 */
import { http } from 'msw'
import { EVALUATION_IMAGE_LIMIT, gradeOfStars, textLength } from '@/api/contracts'
import { ORDER_EVALUATION_DATA_PATH } from '@/api/literalPaths'
import { $serviceApi } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser } from '../http'
import { ownUploads } from './upload'
import { serviceTime } from '../seed/wallet'
import type { DemoTradeOrder, DemoTradeReview } from '../seed/trade'
import type { DemoUser } from '../seed/accounts'

const SUCCEEDED = 3
const CONTENT_MAX = 500

const reviews = () => db().tradeReview.reviews

/** The reviews of an order; a seeded review is tied to its seeded order when first met. */
function reviewsOf(order: DemoTradeOrder): DemoTradeReview[] {
  for (const review of reviews()) {
    const seed = review.seedOf
    if (review.order_sn === '' && seed && seed.buyer_id === order.buyer_id && seed.seller_id === order.seller_id && seed.content === order.content) {
      review.order_sn = order.order_sn
    }
  }
  return reviews().filter((r) => r.order_sn === order.order_sn)
}

function userOf(id: number): DemoUser | undefined {
  return db().account.users.find((u) => u.user_id === id)
}

/** The order of `order_sn` when the user is one of its two sides. */
function partyOrder(sn: string, user: DemoUser): DemoTradeOrder | undefined {
  return db().trade.orders.find((o) => o.order_sn === sn && (o.buyer_id === user.user_id || o.seller_id === user.user_id))
}

function comment(review: DemoTradeReview) {
  const reviewer = userOf(review.reviewer_id)
  return {
    id: review.id,
    head_img: reviewer?.head_img ?? '',
    user_nickname: reviewer?.user_nickname ?? '',
    star_num: review.star_num,
    create_time: review.create_time,
    content: review.content,
    images: review.images,
  }
}

/** Both reviews of an order; a side that has not reviewed is an empty list. */
function bothOf(order: DemoTradeOrder) {
  const own = reviewsOf(order)
  const buy = own.find((r) => r.side === 1)
  const sell = own.find((r) => r.side === 2)
  return { buy, sell, record: { buy_comment: buy ? comment(buy) : [], sell_comment: sell ? comment(sell) : [] } }
}

/**
 * The buyers' reviews a seller received through trades, in the seller home's row form,
 * newest first; the market lists them with its own.
 */
export function tradeReviewsOfSeller(sellerId: number) {
  const sold = db().trade.orders.filter((o) => o.seller_id === sellerId)
  return sold
    .flatMap((order) => reviewsOf(order).filter((r) => r.side === 1))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    .map(comment)
}

export const tradeReviewHandlers = [
  http.post(endpoint($serviceApi.evaluationOrder), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const side = fieldNumber(fields, 'type')
    if (side !== 1 && side !== 2) return fail('参数错误')
    const order = db().trade.orders.find((o) => o.order_sn === fieldText(fields, 'order_sn') && (side === 1 ? o.buyer_id : o.seller_id) === user.user_id)
    if (!order) return fail('订单不存在')
    if (order.status !== SUCCEEDED) return fail('交易成功后才能评价')
    if ((side === 1 ? order.buyer_evaluated : order.seller_evaluated) || reviewsOf(order).some((r) => r.side === side)) return fail('您已评价过该订单')
    const content = fieldText(fields, 'content')
    if (content.trim() === '') return fail('请填写评价内容')
    if (textLength(content) > CONTENT_MAX) return fail(`评价内容最多${CONTENT_MAX}字`)
    const star = fieldNumber(fields, 'star')
    if (!Number.isInteger(star) || star < 1 || star > 5) return fail('请选择评分')
    if (fieldNumber(fields, 'status') !== gradeOfStars(star)) return fail('评价等级与星级不符')
    const pictures = ownUploads(fieldText(fields, 'images'), user.user_id)
    if (!pictures || pictures.some((p) => p.kind !== 'image')) return fail('图片无效，请重新上传')
    if (pictures.length > EVALUATION_IMAGE_LIMIT) return fail(`最多上传${EVALUATION_IMAGE_LIMIT}张图片`)
    reviews().push({
      id: Math.max(100, ...reviews().map((r) => r.id)) + 1,
      order_sn: order.order_sn,
      side,
      reviewer_id: user.user_id,
      star_num: star,
      status: gradeOfStars(star),
      content,
      images: pictures.map((p) => p.path),
      create_time: serviceTime(Date.now()),
    })
    if (side === 1) order.buyer_evaluated = 1
    else order.seller_evaluated = 1
    return ok(null, '评价成功')
  }),

  // Both reviews of an order, to its two sides.
  http.post(endpoint($serviceApi.evaluationInfo), async ({ request }) => {
    const user = requireUser(request)
    const order = partyOrder(fieldText(await readFields(request), 'order_sn'), user)
    if (!order) return fail('订单不存在')
    return ok(bothOf(order).record)
  }),

  // The buyer's review with the traded item.
  http.post(endpoint(ORDER_EVALUATION_DATA_PATH), async ({ request }) => {
    const user = requireUser(request)
    const order = partyOrder(fieldText(await readFields(request), 'order_sn'), user)
    if (!order) return fail('订单不存在')
    const { buy } = bothOf(order)
    if (!buy) return ok({ buy_comment: [] })
    const dealt = order.status === SUCCEEDED ? serviceTime(order.paid_at || order.at) : ''
    return ok({ buy_comment: { ...comment(buy), cover_img: order.cover_img, b_content: order.content, deal_time: dealt } })
  }),
]
