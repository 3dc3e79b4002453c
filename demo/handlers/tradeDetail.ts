/**
 * The detail of a second-hand order in the demo service, for its buyer (type 1) or its seller
 * (type 2) only: the listing and the money as ordered, the receiver and the shipment, the
 * other side's name, and once refunded the amount the service paid back.
 */
import { http } from 'msw'
import { $serviceApi } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser } from '../http'
import { releaseExpiredOrders } from './trade'
import { centsText, serviceTime } from '../seed/wallet'
import { PAY_WINDOW_MS, type DemoTradeOrder } from '../seed/trade'

const REFUNDED = 7

/** What was paid back of a refunded order: its refund's amount when one is kept, else the whole order. */
function refundedCents(order: DemoTradeOrder): number {
  const kept = (order as DemoTradeOrder & { refund_cents?: unknown }).refund_cents
  return typeof kept === 'number' ? kept : order.order_cents
}

function detail(order: DemoTradeOrder, side: 1 | 2) {
  const other = db().account.users.find((u) => u.user_id === (side === 1 ? order.seller_id : order.buyer_id))
  const left = order.status === 0 ? Math.max(0, order.at + PAY_WINDOW_MS - Date.now()) : 0
  return {
    order_sn: order.order_sn,
    status: order.status,
    is_evaluation: String(side === 1 ? order.buyer_evaluated : order.seller_evaluated),
    str_create_time: Math.floor(left / 1000),
    remark: order.remark,
    user_nickname: other?.user_nickname ?? '',
    create_time: serviceTime(order.at),
    pay_time: order.paid_at ? serviceTime(order.paid_at) : '',
    ...(order.status === REFUNDED ? { refund_true_money: centsText(refundedCents(order)) } : {}),
    bicycle_info: {
      cover_img: order.cover_img,
      content: order.content,
      price: centsText(order.bicycle_cents),
      all_price: centsText(order.bicycle_cents),
      freight: centsText(order.freight_cents),
      order_money: centsText(order.order_cents),
    },
    address_info: {
      ...order.address,
      track_number: order.track_number,
      express_name: order.express_name,
      aid: order.aid || '',
    },
  }
}

export const tradeDetailHandlers = [
  http.post(endpoint($serviceApi.getOrderInfo), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const side = fieldNumber(fields, 'type')
    if (side !== 1 && side !== 2) return fail('参数错误')
    releaseExpiredOrders()
    const sn = fieldText(fields, 'order_sn')
    const order = db().trade.orders.find(
      (o) => o.order_sn === sn && (side === 1 ? o.buyer_id === user.user_id && !o.buyer_deleted : o.seller_id === user.user_id && !o.seller_deleted),
    )
    return order ? ok(detail(order, side)) : fail('订单不存在')
  }),
]
