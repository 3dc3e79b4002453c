/**
 * Refunds and returns of second-hand orders in the demo service. The buyer applies on a paid
 * order (a refund only) or on a shipped one (a return and refund); the seller refuses, agrees
 * to a refund, or agrees to a return by giving the return address; the buyer sends the goods
 * back; the seller agrees once they are back. Every action checks that the user is the side
 * it belongs to and that the order's status allows it. The refund is what the buyer paid for
 * the order, from the service's own record, and goes back into the buyer's balance.
 */
import { http } from 'msw'
import { RULES } from '@/api/contracts'
import { $serviceApi } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser, type Fields } from '../http'
import { moveMoney } from './wallet'
import { ownUploads } from './upload'
import { centsText, serviceTime } from '../seed/wallet'
import type { DemoTradeOrder, DemoTradeRefund } from '../seed/trade'
import type { DemoUser } from '../seed/accounts'

const STATUS = { paid: 1, shipped: 2, refundAsked: 6, refunded: 7, returnAsked: 8, returnAgreed: 9, returnSent: 10 } as const
const KIND = { refundOnly: 1, returnAndRefund: 2 } as const
/** The reason lists: refund reasons, reasons to refuse one. */
const REASONS = { refund: 3, refuse: 4 } as const
const SUBMIT = { apply: 1, refuse: 2 } as const
/** Kind of wallet movement of a refund. */
const MOVE_REFUND = 4
const TEXT_MAX = 800
const PICTURES_MAX = 6
const NAME_MAX = 8
const STREET_MAX = 50

const orders = () => db().trade.orders

function userOf(id: number): DemoUser | undefined {
  return db().account.users.find((u) => u.user_id === id)
}

/** The order of `order_sn` when `user` is its buyer (side 1) or its seller (side 2). */
function ownOrder(fields: Fields, user: DemoUser, side: 1 | 2): DemoTradeOrder | null {
  const sn = fieldText(fields, 'order_sn')
  const order = orders().find((o) => o.order_sn === sn)
  if (!order) return null
  return (side === 1 ? order.buyer_id : order.seller_id) === user.user_id ? order : null
}

function reasonOf(id: number, type: number) {
  return db().trade.reasons.find((r) => r.id === id && r.type === type)
}

/** What an application or a refusal sends with it: a reason of its list, a text and one to six own pictures. */
function readSubmission(fields: Fields, user: DemoUser, reasonType: number, texts: { reason: string; text: string; pictures: string }) {
  const reason = reasonOf(fieldNumber(fields, 'refund_id'), reasonType)
  if (!reason) return { error: texts.reason }
  const content = fieldText(fields, 'content')
  if (content === '') return { error: texts.text }
  if ([...content].length > TEXT_MAX) return { error: `说明最多${TEXT_MAX}字` }
  const ids = fieldText(fields, 'images')
  const uploads = ids.trim() ? ownUploads(ids, user.user_id) : null
  if (!uploads || uploads.length === 0) return { error: texts.pictures }
  if (uploads.length > PICTURES_MAX) return { error: `最多上传${PICTURES_MAX}张图片` }
  return { reason, content, uploads }
}

function regionOf(address: DemoTradeRefund['address']): string {
  return address ? [address.province, address.city, address.district].filter(Boolean).join(' ') : ''
}

/** What a refund pays back: what the buyer paid for the order. */
function refundCents(order: DemoTradeOrder): number {
  return order.refund?.refunded_cents || order.order_cents
}

function refundRecord(order: DemoTradeOrder, refund: DemoTradeRefund, side: 1 | 2) {
  const other = userOf(side === 1 ? order.seller_id : order.buyer_id)
  return {
    order_sn: order.order_sn,
    status: order.status,
    order_type: refund.kind,
    refund_true_money: centsText(refundCents(order)),
    refund_pay_type: refund.refund_pay_type,
    refund_time: refund.refunded_at ? serviceTime(refund.refunded_at) : '',
    name: refund.address?.name ?? '',
    phone: refund.address?.phone ?? '',
    address: regionOf(refund.address),
    detail_address: refund.address?.address ?? '',
    logistics_company: refund.logistics_company,
    courier_number: refund.courier_number,
    head_img: other?.head_img ?? '',
    user_nickname: other?.user_nickname ?? '',
    cover_img: order.cover_img,
    content: order.content,
    price: centsText(order.bicycle_cents),
    refund_rason: refund.content,
    refund_type: reasonOf(refund.reason_id, REASONS.refund)?.name ?? '',
    create_time: serviceTime(refund.at),
    images: refund.images,
  }
}

export const tradeRefundHandlers = [
  // What the application page shows and prefills: the fixed amount, and the last application.
  http.post(endpoint($serviceApi.applyForRefundInfo), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(await readFields(request), user, 1)
    if (!order) return fail('订单不存在')
    const refund = order.refund
    return ok({
      cover_img: order.cover_img,
      title: order.content,
      price: centsText(order.bicycle_cents),
      refund_money: centsText(order.order_cents),
      freight: centsText(order.freight_cents),
      refund_type_id: refund ? refund.reason_id : '',
      refund_type_name: refund ? (reasonOf(refund.reason_id, REASONS.refund)?.name ?? '') : '',
      refund_rason: refund?.content ?? '',
      refund_images: refund?.images ?? [],
      refund_images_id: refund ? refund.image_ids.join(',') : '',
    })
  }),

  // Type 1: the buyer applies, or changes a waiting application. Type 2: the seller refuses.
  http.post(endpoint($serviceApi.applyForRefundAdd), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const type = fieldNumber(fields, 'type')
    if (type === SUBMIT.apply) {
      const order = ownOrder(fields, user, 1)
      if (!order) return fail('订单不存在')
      const fresh = order.status === STATUS.paid || order.status === STATUS.shipped
      const waiting = (order.status === STATUS.refundAsked || order.status === STATUS.returnAsked) && order.refund
      if (!fresh && !waiting) return fail('当前订单状态不能申请退款')
      const sent = readSubmission(fields, user, REASONS.refund, { reason: '请选择退款原因', text: '请填写退款说明', pictures: '请上传退款图片' })
      if ('error' in sent) return fail(sent.error!)
      const { reason, content, uploads } = sent
      const kind = fresh ? (order.status === STATUS.shipped ? KIND.returnAndRefund : KIND.refundOnly) : order.refund!.kind
      order.refund = {
        kind,
        from_status: fresh ? order.status : order.refund!.from_status,
        reason_id: reason.id,
        content,
        image_ids: uploads.map((u) => u.id),
        images: uploads.map((u) => u.path),
        at: Date.now(),
        address: null,
        logistics_company: '',
        courier_number: '',
        refunded_cents: 0,
        refunded_at: 0,
        refund_pay_type: '',
      }
      order.status = kind === KIND.refundOnly ? STATUS.refundAsked : STATUS.returnAsked
      order.is_refund = 0
      order.refund_rason = ''
      return ok(null, fresh ? '申请成功，请等待卖家处理' : '修改成功，请等待卖家处理')
    }
    if (type === SUBMIT.refuse) {
      const order = ownOrder(fields, user, 2)
      if (!order || !order.refund) return fail('订单不存在')
      const open: readonly number[] = [STATUS.refundAsked, STATUS.returnAsked, STATUS.returnSent]
      if (!open.includes(order.status)) return fail('当前订单状态不能拒绝')
      const sent = readSubmission(fields, user, REASONS.refuse, { reason: '请选择拒绝原因', text: '请填写拒绝内容', pictures: '请上传拒绝图片' })
      if ('error' in sent) return fail(sent.error!)
      order.status = order.refund.from_status
      order.is_refund = 1
      order.refund_rason = sent.content
      return ok(null, '已拒绝退款申请')
    }
    return fail('参数错误')
  }),

  // Either side reads the refund: type 1 the buyer, any other value the seller.
  http.post(endpoint($serviceApi.getOrderRefundInfo), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const side = fieldText(fields, 'type') === '1' ? 1 : 2
    const order = ownOrder(fields, user, side)
    if (!order || !order.refund) return fail('该订单没有退款申请')
    return ok(refundRecord(order, order.refund, side))
  }),

  // The buyer withdraws while the seller has not refunded and the goods are not on their way back.
  http.post(endpoint($serviceApi.undoOrderRefund), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(await readFields(request), user, 1)
    if (!order || !order.refund) return fail('订单不存在')
    const open: readonly number[] = [STATUS.refundAsked, STATUS.returnAsked, STATUS.returnAgreed]
    if (!open.includes(order.status)) return fail('当前状态不能撤销申请')
    order.status = order.refund.from_status
    delete order.refund
    return ok(null, '撤销申请成功')
  }),

  // The seller agrees: a refund only at once, a return once the goods are back. The money goes back to the buyer.
  http.post(endpoint($serviceApi.auditOrderRefund), async ({ request }) => {
    const user = requireUser(request)
    const order = ownOrder(await readFields(request), user, 2)
    if (!order || !order.refund) return fail('订单不存在')
    const refund = order.refund
    if (order.status === STATUS.returnAsked || (order.status === STATUS.refundAsked && refund.kind === KIND.returnAndRefund)) return fail('请先填写退货地址')
    if (order.status === STATUS.returnAgreed) return fail('请等待买家寄回商品')
    if (order.status !== STATUS.refundAsked && order.status !== STATUS.returnSent) return fail('当前订单状态不能退款')
    const buyer = userOf(order.buyer_id)
    if (!buyer) return fail('买家不存在')
    const cents = order.order_cents
    moveMoney(buyer, cents, `二手订单退款：${order.content.slice(0, 20)}`, MOVE_REFUND)
    refund.refunded_cents = cents
    refund.refunded_at = Date.now()
    refund.refund_pay_type = '余额'
    order.status = STATUS.refunded
    return ok(null, '已同意退款，款项已退回买家余额')
  }),

  // The seller agrees to a return by giving the address the goods go back to.
  http.post(endpoint($serviceApi.applyRefundAddress), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const order = ownOrder(fields, user, 2)
    if (!order || !order.refund) return fail('订单不存在')
    const asked = order.status === STATUS.returnAsked || (order.status === STATUS.refundAsked && order.refund.kind === KIND.returnAndRefund)
    if (!asked) return fail('当前订单状态不能填写退货地址')
    const name = fieldText(fields, 'name').trim()
    const phone = fieldText(fields, 'phone').trim()
    const province = fieldText(fields, 'province').trim()
    const city = fieldText(fields, 'city').trim()
    const district = fieldText(fields, 'district').trim()
    const street = fieldText(fields, 'address').trim()
    if (!name) return fail('请填写收货人')
    if ([...name].length > NAME_MAX) return fail(`收货人最多${NAME_MAX}个字`)
    if (!RULES.phone.test(phone)) return fail('请填写正确的联系电话')
    if (!province || !city) return fail('请选择所在地区')
    if (!street) return fail('请填写详细地址')
    if ([...street].length > STREET_MAX) return fail(`详细地址最多${STREET_MAX}个字`)
    order.refund.address = { name, phone, province, city, district, address: street }
    order.status = STATUS.returnAgreed
    return ok(null, '已同意退货，请等待买家寄回')
  }),

  // The buyer reports the parcel that sends the goods back.
  http.post(endpoint($serviceApi.applyForRefundNumber), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const order = ownOrder(fields, user, 1)
    if (!order || !order.refund) return fail('订单不存在')
    if (order.status !== STATUS.returnAgreed) return fail('当前订单状态不能寄件')
    const number = fieldText(fields, 'courier_number').trim()
    const company = fieldText(fields, 'logistics_company').trim()
    if (!number) return fail('请填写快递单号')
    if (!company) return fail('请选择快递公司')
    order.refund.courier_number = number
    order.refund.logistics_company = company
    order.status = STATUS.returnSent
    return ok(null, '提交成功，请等待卖家处理')
  }),
]
