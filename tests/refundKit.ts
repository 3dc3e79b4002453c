/**
 * Helpers of the refund page tests: orders of listing 1 (seller 10002) bought by 10001 and
 * walked along the refund road through the demo service, as each side would.
 */
import { $serviceApi } from '@/api/serviceApi'
import { db } from '../demo/db'
import { createSession } from '../demo/http'
import { confirmTradePaid, shipTradeOrder } from '../demo/handlers/trade'
import { newOrder } from './tradeKit'
import { loginAs } from './pageKit'

export const BUYER = 10001
export const SELLER = 10002

/** A service call as `userId`, leaving the app's own login as it is. */
export async function callAs(userId: number, path: string, body: Record<string, unknown>): Promise<{ code: number | string; msg: string; data?: unknown }> {
  const user = db().account.users.find((u) => u.user_id === userId)!
  const response = await fetch('http://localhost/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': createSession(user) },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number | string; msg: string; data?: unknown }
}

/** Pictures uploaded by `userId`, as their ids joined by ",". */
export function ownPictures(userId: number, count = 1): string {
  const files = db().upload.files
  const ids: number[] = []
  for (let i = 0; i < count; i++) {
    const id = files.reduce((max, f) => Math.max(max, f.id), 0) + 1
    files.push({ id, kind: 'image', name: `p${id}.jpg`, type: 'image/jpeg', size: 10, path: `/demo-files/p${id}.jpg`, user_id: userId } as (typeof files)[number])
    ids.push(id)
  }
  return ids.join(',')
}

/** A paid order of 10001, shipped when asked; the app is left logged in as the buyer. */
export async function paidOrder(shipped = false): Promise<string> {
  loginAs(BUYER)
  const sn = await newOrder()
  confirmTradePaid(sn)
  if (shipped) shipTradeOrder(sn)
  return sn
}

const reasonId = (type: number) => db().trade.reasons.find((r) => r.type === type)!.id

export async function applyForRefund(sn: string): Promise<void> {
  const answer = await callAs(BUYER, $serviceApi.applyForRefundAdd, { order_sn: sn, refund_id: reasonId(3), content: '车架有裂纹，与描述不符', images: ownPictures(BUYER, 2), type: 1 })
  if (Number(answer.code) !== 1) throw new Error(answer.msg)
}

export const RETURN_ADDRESS = { name: '李明', phone: '13900139000', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路88号' }

/**
 * An order of 10001 at a refund status: 6 (refund only asked), 8 (return asked), 9 (return
 * address given), 10 (goods sent back) or 7 (refunded after a return).
 */
export async function orderAt(status: 6 | 7 | 8 | 9 | 10): Promise<string> {
  const sn = await paidOrder(status !== 6)
  await applyForRefund(sn)
  if (status === 6 || status === 8) return sn
  await callAs(SELLER, $serviceApi.applyRefundAddress, { order_sn: sn, ...RETURN_ADDRESS })
  if (status === 9) return sn
  await callAs(BUYER, $serviceApi.applyForRefundNumber, { order_sn: sn, courier_number: 'YT8800001234', logistics_company: '圆通速递' })
  if (status === 10) return sn
  await callAs(SELLER, $serviceApi.auditOrderRefund, { order_sn: sn })
  return sn
}

export const orderOf = (sn: string) => db().trade.orders.find((o) => o.order_sn === sn)!
