/**
 * After-sales and reviews of mall orders in the demo service: the buyer's application on one
 * goods line, the case with its progress log, the parcel sent back for an accepted return,
 * the courier companies, and the review of a received order, which the goods' reviews then
 * show. What a merchant does with a case (accept, receive the parcel and refund, refuse) are
 * exported controls for tests and the browser roads; a refund goes into the buyer's balance
 * with the amount of the order line, never an amount the app sent.
 */
import { http } from 'msw'
import { apiUrls } from './catalogue'
import { db, nextId } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser } from '../http'
import { centsText, serviceTime, toCents } from '../seed/wallet'
import { picture } from '../seed/pictures'
import type { DemoUser } from '../seed/accounts'
import type { DemoAfterSale, DemoMallOrder, DemoMallOrderLine } from '../seed/mallOrder'
import type { DemoReview } from '../seed/goods'
import { textLength } from '@/api/contracts'
import { moveMoney } from './wallet'
import { afterSaleRow, ownAfterSale, settleOrderAfterCase } from './mallOrder'
import { ownUploads } from './upload'

/**
 * Where the demo's browser roads play the merchant of a case (not called by the app): POST
 * {id, action} with action "accept", "receive" or "refuse".
 */
export const AFTER_SALE_MERCHANT_PATH = '/api/demo-merchant/after-sale'

/** The kinds of after-sale and the kind of reasons each is asked with. */
const REASON_KIND_OF_REFUND_TYPE: Record<number, number> = { 1: 3, 2: 4 }
const REFUND_TYPE_NAMES: Record<number, string> = { 1: '仅退款', 2: '退货退款' }
export const AFTER_SALE_TEXT_MAX = 800
export const AFTER_SALE_PICTURES_MAX = 3
export const REVIEW_TEXT_MAX = 500
export const REVIEW_PICTURES_MAX = 9
const SEND_BACK_REMARK_MAX = 100
/** The wallet's movement type of a refund. */
const WALLET_REFUND = 4
const ORDER_TYPE_GROUP_BUY = 5
const ORDER_TYPE_PRESALE = 7

function orderOf(sn: string): DemoMallOrder | undefined {
  return db().mallOrder.orders.find((o) => o.order_sn === sn)
}

function lineOf(c: Pick<DemoAfterSale, 'order_sn' | 'goods_id' | 'sku_id'>): DemoMallOrderLine | undefined {
  return orderOf(c.order_sn)?.lines.find((l) => l.goods_id === c.goods_id && l.sku_id === c.sku_id)
}

function ownerOf(c: DemoAfterSale): DemoUser | undefined {
  return db().account.users.find((u) => u.user_id === c.user_id)
}

function log(c: DemoAfterSale, text: string) {
  c.logs.push({ at: Date.now(), text })
}

/** Whether the order's state lets the buyer apply: paid, not a presale, and not yet finished. */
function applyRefusal(order: DemoMallOrder): string {
  if (order.pay_status !== 1) return '订单未支付，无法申请售后'
  if (order.order_type === ORDER_TYPE_PRESALE) return '预售订单不支持申请售后'
  // A group buy applies from its footer whatever its status; other orders until receipt.
  const open = order.order_type === ORDER_TYPE_GROUP_BUY ? [1, 2, 3, 4, 5] : [1, 2, 5]
  return open.includes(order.status) ? '' : '订单当前状态不可申请售后'
}

/** The case in full, as its detail and the send-back form show it. */
function detailRecord(c: DemoAfterSale) {
  const order = orderOf(c.order_sn)
  const line = lineOf(c)
  return {
    ...afterSaleRow(c),
    order_type: order?.order_type ?? 3,
    order_refund_status: c.line_status,
    reason: c.reason,
    description: c.description,
    images: (ownUploads(c.images.join(','), c.user_id) ?? []).map((u) => u.path),
    refund_money: centsText(c.refund_cents),
    express_company: c.express_company,
    goods_info: {
      goods_id: c.goods_id,
      sku_id: c.sku_id,
      thumb: line?.goods_thumb ?? '',
      name: line?.goods_name ?? '',
      sku: line?.sku_name ? { key_name: line.sku_name } : null,
      goods_money: centsText(c.refund_cents),
      num: line?.num ?? 1,
    },
  }
}

function refund(c: DemoAfterSale) {
  const user = ownerOf(c)
  const line = lineOf(c)
  // The refund is the order line's money, as the case recorded it from the line.
  const cents = line ? toCents(line.shop_price) * line.num : c.refund_cents
  if (user) moveMoney(user, cents, `商城售后退款：${line?.goods_name ?? c.order_sn}`, WALLET_REFUND)
  c.refund_cents = cents
  c.status = 3
  c.line_status = 3
  log(c, `退款成功，¥${centsText(cents)} 已退回余额`)
  settleOrderAfterCase(c)
}

function caseById(id: number): DemoAfterSale | undefined {
  return db().mallOrder.afterSales.find((c) => c.id === id)
}

/**
 * The merchant accepts an application: a return waits for the buyer's parcel, a refund-only
 * case is refunded at once. False when the case is not waiting for the merchant.
 */
export function acceptAfterSale(id: number): boolean {
  const c = caseById(id)
  if (!c || c.status !== 0) return false
  c.status = 1
  c.line_status = 1
  if (c.refund_type === 2) {
    log(c, '商家同意了退货申请，请寄回商品')
    return true
  }
  log(c, '商家同意了退款申请')
  refund(c)
  return true
}

/** The merchant receives the returned parcel and refunds. False unless a parcel was sent for an accepted return. */
export function receiveAfterSaleParcel(id: number): boolean {
  const c = caseById(id)
  if (!c || c.status !== 1 || c.refund_type !== 2 || !c.express_no) return false
  c.line_status = 2
  log(c, '商家已确认收到退回的商品')
  refund(c)
  return true
}

/** The merchant refuses an application that waits for the merchant. */
export function refuseAfterSale(id: number, reason = '商品不符合售后条件'): boolean {
  const c = caseById(id)
  if (!c || c.status !== 0) return false
  c.status = 3
  c.line_status = -1
  log(c, `商家拒绝了售后申请：${reason}`)
  settleOrderAfterCase(c)
  return true
}

interface ReviewEntry {
  goods_id: number
  sku_id: number
  star: number
  content: string
  images: string
  anonymous: number
}

/** The reviews of an order's lines, one for each line, or a text saying what is wrong. */
function reviewsOf(order: DemoMallOrder, user: DemoUser, text: string): ReviewEntry[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(text || '[]')
  } catch {
    return '评价内容有误'
  }
  if (!Array.isArray(parsed)) return '评价内容有误'
  const entries = parsed.map((row: Record<string, unknown>) => ({
    goods_id: Number(row?.goods_id), sku_id: Number(row?.sku_id ?? 0) || 0, star: Number(row?.star), content: String(row?.content ?? '').trim(), images: String(row?.images ?? ''), anonymous: Number(row?.anonymous) === 1 ? 1 : 0,
  }))
  const covers = (l: DemoMallOrderLine) => entries.filter((e) => e.goods_id === l.goods_id && e.sku_id === l.sku_id).length === 1
  if (entries.length !== order.lines.length || !order.lines.every(covers)) return '请评价订单中的每件商品'
  for (const e of entries) {
    if (!Number.isInteger(e.star) || e.star < 1 || e.star > 5) return '请为商品打分'
    if (textLength(e.content) > REVIEW_TEXT_MAX) return `评价内容不能超过${REVIEW_TEXT_MAX}字`
    const photos = ownUploads(e.images, user.user_id)
    if (!photos) return '图片不存在，请重新上传'
    if (photos.length > REVIEW_PICTURES_MAX) return `每件商品最多上传${REVIEW_PICTURES_MAX}张图片`
  }
  return entries
}

export const mallAfterSaleHandlers = [
  http.post(endpoint(apiUrls.postGoodsAfterSale), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const order = orderOf(fieldText(fields, 'order_sn'))
    if (!order || order.user_id !== user.user_id) return fail('订单不存在')
    const refusal = applyRefusal(order)
    if (refusal) return fail(refusal)
    const line = order.lines.find((l) => l.goods_id === fieldNumber(fields, 'goods_id') && l.sku_id === fieldNumber(fields, 'sku_id'))
    if (!line) return fail('订单中没有该商品')
    const cases = db().mallOrder.afterSales.filter((c) => c.order_sn === order.order_sn && c.goods_id === line.goods_id && c.sku_id === line.sku_id)
    if (cases.some((c) => c.status !== 3)) return fail('该商品的售后正在处理中')
    if (cases.some((c) => c.line_status === 3)) return fail('该商品已退款')
    const refundType = fieldNumber(fields, 'refund_type')
    const reasonKind = REASON_KIND_OF_REFUND_TYPE[refundType]
    if (!reasonKind) return fail('请选择售后类型')
    const reason = (db().mallOrder.reasons[reasonKind] ?? []).find((r) => String(r.id) === fieldText(fields, 'reason_id'))
    if (!reason) return fail('请选择退款原因')
    const description = fieldText(fields, 'description').trim()
    if (textLength(description) > AFTER_SALE_TEXT_MAX) return fail(`退款说明不能超过${AFTER_SALE_TEXT_MAX}字`)
    const images = ownUploads(fieldText(fields, 'images'), user.user_id)
    if (!images) return fail('图片不存在，请重新上传')
    if (images.length > AFTER_SALE_PICTURES_MAX) return fail(`最多上传${AFTER_SALE_PICTURES_MAX}张图片`)
    // The amount asked back is checked against what the line was paid: never more.
    const asked = fieldText(fields, 'refund_money').trim()
    if (!/^\d+(\.\d{1,2})?$/.test(asked)) return fail('退款金额有误')
    const paidCents = toCents(line.shop_price) * line.num
    if (toCents(asked) > paidCents) return fail(`退款金额不能超过实付金额${centsText(paidCents)}元`)
    const at = Date.now()
    const created: DemoAfterSale = {
      id: nextId(db().mallOrder.afterSales, 'id'), user_id: user.user_id, order_sn: order.order_sn, goods_id: line.goods_id, sku_id: line.sku_id,
      refund_type: refundType, status: 0, line_status: 0, reason: reason.reason, description, images: images.map((u) => String(u.id)),
      refund_cents: toCents(asked), express_company: '', express_no: '', created_at: at,
      logs: [{ at, text: `买家提交了售后申请（${REFUND_TYPE_NAMES[refundType]}）：${reason.reason}` }],
    }
    db().mallOrder.afterSales.push(created)
    if (order.status !== 5) order.status_before_case = order.status
    order.status = 5
    return ok({ id: created.id }, '申请已提交，请等待商家处理')
  }),

  http.post(endpoint(apiUrls.getGoodsAfterSaleDetaile), async ({ request }) => {
    const user = requireUser(request)
    const found = ownAfterSale(user, (await readFields(request)).id)
    return found ? ok(detailRecord(found)) : fail('售后记录不存在')
  }),

  http.post(endpoint(apiUrls.getGoodsAfterSaleGetLog), async ({ request }) => {
    const user = requireUser(request)
    const found = ownAfterSale(user, (await readFields(request)).id)
    if (!found) return fail('售后记录不存在')
    const rows = found.logs.map((l, index) => ({ id: index + 1, content: l.text, create_time: serviceTime(l.at), at: l.at }))
    return ok(rows.sort((a, b) => b.at - a.at || b.id - a.id).map(({ at: _at, ...row }) => row))
  }),

  http.post(endpoint(apiUrls.getGoodsAfterSaleafterExpress), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const found = ownAfterSale(user, fields.id)
    if (!found) return fail('售后记录不存在')
    if (found.refund_type !== 2) return fail('该售后无需寄回商品')
    if (found.status !== 1) return fail('商家尚未同意退货，暂不能寄回')
    if (found.express_no) return fail('已填写过寄回信息')
    const company = db().trade.expressCompanies.find((c) => c.id === fieldNumber(fields, 'express_id'))
    if (!company) return fail('请选择物流公司')
    const expressNo = fieldText(fields, 'express_no').trim()
    if (!/^[A-Za-z0-9]{6,30}$/.test(expressNo)) return fail('请填写正确的物流单号')
    const mobile = fieldText(fields, 'mobile').trim()
    if (!/^1\d{10}$/.test(mobile)) return fail('请填写正确的联系电话')
    const remark = fieldText(fields, 'remark').trim()
    if (textLength(remark) > SEND_BACK_REMARK_MAX) return fail(`退换说明不能超过${SEND_BACK_REMARK_MAX}字`)
    const images = ownUploads(fieldText(fields, 'images'), user.user_id)
    if (!images) return fail('图片不存在，请重新上传')
    if (images.length > AFTER_SALE_PICTURES_MAX) return fail(`最多上传${AFTER_SALE_PICTURES_MAX}张图片`)
    Object.assign(found, { express_id: company.id, express_company: company.name, express_no: expressNo, mobile, remark, send_images: images.map((u) => String(u.id)) })
    log(found, `买家已寄回商品，${company.name}：${expressNo}`)
    return ok([], '提交成功，请等待商家收货')
  }),

  http.post(endpoint(apiUrls.postOrderEvaluate), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const order = orderOf(fieldText(fields, 'order_sn'))
    if (!order || order.user_id !== user.user_id) return fail('订单不存在')
    if (order.status !== 3) return fail(order.status === 4 ? '订单已评价' : '订单当前状态不可评价')
    const entries = reviewsOf(order, user, fieldText(fields, 'comments'))
    if (typeof entries === 'string') return fail(entries)
    const time = serviceTime(Date.now()).slice(0, 16)
    for (const e of entries) {
      const line = order.lines.find((l) => l.goods_id === e.goods_id && l.sku_id === e.sku_id)!
      const review: DemoReview = {
        id: nextId(db().goods.reviews, 'id'), goods_id: e.goods_id, user_id: user.user_id,
        head_img: e.anonymous ? picture('匿', '#f2f3f5', '#969799') : user.head_img,
        user_nickname: e.anonymous ? '匿名用户' : user.user_nickname,
        star: e.star, create_time: time, content: e.content || '此用户没有填写评价。', video: [],
        thumb: (ownUploads(e.images, user.user_id) ?? []).map((u) => u.path), key_name: line.sku_name, is_good: e.star >= 4 ? 1 : 0,
      }
      db().goods.reviews.push(review)
    }
    order.status = 4
    return ok([], '评价成功')
  }),

  // The merchant's side of a case, for the browser roads.
  http.post(`*${AFTER_SALE_MERCHANT_PATH}`, async ({ request }) => {
    const fields = await readFields(request)
    const id = fieldNumber(fields, 'id')
    const action = fieldText(fields, 'action')
    const done = action === 'accept' ? acceptAfterSale(id) : action === 'receive' ? receiveAfterSaleParcel(id) : action === 'refuse' ? refuseAfterSale(id) : false
    return done ? ok(null) : fail('售后当前状态不可执行该操作')
  }),
]
