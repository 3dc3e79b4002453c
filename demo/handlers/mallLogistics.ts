/**
 * The parcels of mall orders in the demo service: the logistics trace the buyer reads, and
 * what a merchant does from the shop's back office, which the app has no screen for: ship a
 * paid order with a courier, a tracking number and the parcel's way. Tests call
 * `shipMallOrder`; browser roads post to `MALL_SHIP_PATH`, which the app never calls.
 */
import { http } from 'msw'
import { apiUrls } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser } from '../http'
import { picture } from '../seed/pictures'
import { serviceTime } from '../seed/wallet'
import { AUTO_RECEIVE_MS, MALL_COURIERS, usualTrace, type DemoMallOrder, type DemoMallTraceStep } from '../seed/mallOrder'
import { addOrderMessage, ownMallOrder } from './mallOrder'

/** The demo's stand-in for the merchant's shipping. */
export const MALL_SHIP_PATH = '/api/demo/mall-order/ship'

export interface MallShipping {
  courierId?: number
  expressNo?: string
  /** The parcel's way, oldest first; the courier's usual way when absent. */
  trace?: DemoMallTraceStep[]
}

function courierOf(id: number) {
  return MALL_COURIERS.find((c) => c.id === id)
}

function logoOf(courier: { name: string; color: string } | undefined): string {
  return courier ? picture(courier.name.slice(0, 2), courier.color, '#ffffff') : ''
}

/**
 * Ships a paid order that waits for shipping; gives back why it cannot, or "" when shipped.
 * The buyer gets an order message, and the order counts as received after the receipt time.
 */
export function shipMallOrder(orderSn: string, shipping: MallShipping = {}): string {
  const order = db().mallOrder.orders.find((o) => o.order_sn === orderSn)
  if (!order) return '订单不存在'
  if (order.status !== 1 || order.pay_status !== 1) return '订单当前状态不可发货'
  const courier = courierOf(shipping.courierId ?? 1)
  if (!courier) return '请选择快递公司'
  const expressNo = (shipping.expressNo ?? `${courier.prefix}${Date.now()}`).trim()
  if (!/^[A-Za-z0-9]{6,30}$/.test(expressNo)) return '快递单号有误'
  const now = Date.now()
  order.status = 2
  order.shipment = {
    courier_id: courier.id,
    express_no: expressNo,
    shipped_at: now,
    trace: shipping.trace?.length ? shipping.trace : usualTrace(courier.name, '上海市', order.address.city, now),
  }
  order.receive_at = now + AUTO_RECEIVE_MS
  addOrderMessage(order, '订单已发货', `您的订单 ${order.order_sn} 已由${courier.name}发出，运单号 ${expressNo}，请注意查收。`)
  return ''
}

/** The trace as the buyer sees it: the steps that have happened, newest first. */
function logsOf(order: DemoMallOrder, now = Date.now()) {
  const shipment = order.shipment
  const courier = shipment ? courierOf(shipment.courier_id) : undefined
  const steps = shipment ? shipment.trace.filter((step) => step.at <= now).sort((a, b) => b.at - a.at) : []
  return {
    order_sn: order.order_sn,
    logo: logoOf(courier),
    express_name: courier?.name ?? '',
    express_no: shipment?.express_no ?? '',
    physical: steps.map((step) => ({ AcceptStation: step.text, AcceptTime: serviceTime(step.at) })),
  }
}

export const mallLogisticsHandlers = [
  http.post(endpoint(apiUrls.postOrderLogs), async ({ request }) => {
    const user = requireUser(request)
    const order = ownMallOrder(user, fieldText(await readFields(request), 'order_sn'))
    return order ? ok(logsOf(order)) : fail('订单不存在')
  }),

  // The merchant's shipping (not called by the app).
  http.post(`*${MALL_SHIP_PATH}`, async ({ request }) => {
    const fields = await readFields(request)
    const steps = Array.isArray(fields.trace) ? (fields.trace as unknown[]) : []
    const trace = steps
      .map((step, i) => ({ at: Date.now() - (steps.length - 1 - i) * 3600_000, text: String((step as { text?: unknown })?.text ?? step ?? '') }))
      .filter((step) => step.text !== '')
    const refusal = shipMallOrder(fieldText(fields, 'order_sn'), {
      courierId: fieldNumber(fields, 'courier_id', 1),
      expressNo: fieldText(fields, 'express_no') || undefined,
      trace,
    })
    return refusal ? fail(refusal) : ok(null, '已发货')
  }),
]
