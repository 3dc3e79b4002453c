/** Helpers of the trade page tests: orders made through the demo service as the logged-in user would. */
import { $serviceApi } from '@/api/serviceApi'
import { db } from '../demo/db'
import type { Host } from './pageHost'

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

/** Taps a control anywhere on the screen, the last one that matches (sheets, pickers and popups sit over the page). */
export async function press(host: Host, selector: string, text?: string): Promise<void> {
  const control = [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => text === undefined || el.textContent!.trim() === text).at(-1)
  if (!control) throw new Error(`nothing to press at ${selector} ${text ?? ''}`)
  control.click()
  await host.settle()
}
