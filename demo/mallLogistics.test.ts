/*
 * Follows mall orders from payment through shipping to receipt, using requests for most steps and
 * direct handler calls for payment and one shipment. Fixed order numbers pick the orders, and the
 * helpers read the shared db to check the state and messages each step leaves.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from './handlers/catalogue'
import { db } from './db'
import { SEED_TOKEN } from './seed/accounts'
import { createSession } from './http'
import { confirmMallOrderPaid } from './handlers/mallOrder'
import { MALL_SHIP_PATH, shipMallOrder } from './handlers/mallLogistics'

const BASE = 'http://localhost/api'
const UNPAID = 'M20261201083000001'
const PAID = 'M20261202083000002'
const SHIPPED = 'M20261203083000003'

async function call(path: string, fields: object, token = SEED_TOKEN, method = 'POST') {
  // fetch rejects a GET with a body, so its fields go into the query. They arrive as texts, which
  // is why GET callers pass order_type as '3'.
  const url = method === 'GET' ? `${BASE}${path}?${new URLSearchParams(fields as Record<string, string>)}` : `${BASE}${path}`
  const response = await fetch(url, { method, headers: { 'user-token': token, 'Content-Type': 'application/json' }, ...(method === 'GET' ? {} : { body: JSON.stringify(fields) }) })
  return response.json()
}

const orderOf = (sn: string) => db().mallOrder.orders.find((o) => o.order_sn === sn)!
const messagesOf = (sn: string) => db().message.orderMessages.filter((m) => m.order_sn === sn).map((m) => m.title)

describe('the demo parcels of mall orders', () => {
  it('should give the buyer the trace of a shipped order, newest first, and refuse another user', async () => {
    const logs = await call(apiUrls.postOrderLogs, { order_sn: SHIPPED, order_type: 3 })
    expect(logs.data).toMatchObject({ order_sn: SHIPPED, express_name: expect.any(String), express_no: expect.stringMatching(/^[A-Z]{2}\d+$/) })
    const times = logs.data.physical.map((s: { AcceptTime: string }) => s.AcceptTime)
    // With a single entry the order check below would pass whatever the sorting.
    expect(times.length).toBeGreaterThan(1)
    // Sorting as text matches time order only while AcceptTime is fixed-width with the year first.
    expect([...times].sort().reverse()).toEqual(times)
    const other = createSession(db().account.users.find((u) => u.user_id === 10002)!)
    expect(await call(apiUrls.postOrderLogs, { order_sn: SHIPPED }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('should count a shipped order down to its receipt and take it as received once the time is up', async () => {
    const detail = await call(apiUrls.getOrderDetail, { order_sn: SHIPPED, order_type: '3' }, SEED_TOKEN, 'GET')
    // receive_at is in milliseconds and the answer in whole seconds, rounded down: 1700000000999
    // becomes 1700000000.
    expect(detail.data.order_receive_time).toBe(Math.floor(orderOf(SHIPPED).receive_at! / 1000))
    expect(detail.data.order_goods_list[0]).toMatchObject({ calculate_price: expect.any(String), description: expect.any(String), activity_id: 0 })
    // Moves the deadline into the past on the live record instead of waiting. No confirmation is
    // sent, so reading the detail again must itself show the order as received.
    orderOf(SHIPPED).receive_at = Date.now() - 1
    const again = await call(apiUrls.getOrderDetail, { order_sn: SHIPPED, order_type: '3' }, SEED_TOKEN, 'GET')
    expect(again.data).toMatchObject({ status: 3, order_receive_time: '' })
  })

  it('should tell the buyer in order messages when the order is paid, shipped and received', async () => {
    // Each step needs the one before it: shipping requires a paid order, and the receipt a shipped
    // one.
    expect(confirmMallOrderPaid(UNPAID, 'wxpay')).toBe(true)
    expect(await call(MALL_SHIP_PATH, { order_sn: UNPAID, courier_id: 3, express_no: 'YT123456789' })).toMatchObject({ code: 1 })
    expect(await call(apiUrls.postConfirmOrder, { order_sn: UNPAID, order_type: 3 })).toMatchObject({ code: 1 })
    // Titles come in stored order, oldest first, and a duplicate message for any step would fail
    // the match.
    expect(messagesOf(UNPAID)).toEqual(['订单付款成功', '订单已发货', '确认收货成功'])
  })

  it('should refuse to ship twice, or an order that is not paid', async () => {
    // An empty text means the order was shipped, so the request that follows is the second
    // attempt.
    expect(shipMallOrder(PAID)).toBe('')
    expect(await call(MALL_SHIP_PATH, { order_sn: PAID })).toMatchObject({ code: 0, msg: '订单当前状态不可发货' })
    expect(await call(MALL_SHIP_PATH, { order_sn: UNPAID })).toMatchObject({ code: 0, msg: '订单当前状态不可发货' })
  })
})
