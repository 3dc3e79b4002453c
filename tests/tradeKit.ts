/** Helpers of the trade page tests: orders made through the demo service as the logged-in user would. */
import { $serviceApi } from '@/api/serviceApi'
import { db } from '../demo/db'

/** A new unpaid order of a listing (listing 1: 10002's, 1310.00) for the address, by the last session's user. */
export async function newOrder(goods_id: number | string = 1, address_id: number | string = 1): Promise<string> {
  const token = db().account.sessions.at(-1)!.token
  const response = await fetch('http://localhost/api' + $serviceApi.createOrder, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': token },
    body: JSON.stringify({ type: 1, address_id, goods_id, coupon_id: '', content: '', all_money: '' }),
  })
  const answer = (await response.json()) as { msg: string; data?: { order_sn?: string } | null }
  const sn = answer.data?.order_sn
  if (!sn) throw new Error(`no order was made: ${answer.msg}`)
  return sn
}
