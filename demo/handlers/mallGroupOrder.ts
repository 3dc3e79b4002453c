/** The group-buy orders: the buyer's list, and how an open group ends (filled or failed). */
import { http } from 'msw'
import { apiUrls } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldText, ok, paged, readFields, requireUser } from '../http'
import { endTeam, syncGroup, teamOf } from './promotion'
import { assembleRow, expire } from './mallOrderRecords'

/** The demo's control of a group's end; the app never calls it. */
export const MALL_GROUP_PATH = '/api/demo/mall-order/group'

/** The group-buy orders: the buyer's list, and the demo's own control of a group's end. */
export const mallGroupOrderHandlers = [
  // The user's group-buy orders, newest first; `is_full` picks one group state.
  http.post(endpoint(apiUrls.postMyAssembleList), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const wanted = fieldText(fields, 'is_full')
    const rows = db()
      .mallOrder.orders.filter((o) => o.user_id === user.user_id && o.order_type === 5 && o.group)
      .map((o) => expire(o))
      .filter((o) => wanted === '' || wanted === 'all' || syncGroup(o)?.is_full === Number(wanted))
      .sort((a, b) => b.created_at - a.created_at)
    return ok(paged(rows.map(assembleRow), fields))
  }),

  // What the platform does with an open group when the demo plays it: fill it or let it fail.
  http.post(`*${MALL_GROUP_PATH}`, async ({ request }) => {
    const fields = await readFields(request)
    const refusal = settleMallGroup(fieldText(fields, 'order_sn'), fieldText(fields, 'outcome') === 'full')
    return refusal ? fail(refusal) : ok(null, '已处理')
  }),
]

/**
 * Ends an open group: filled (every place taken) or failed. Gives back why it cannot, or ""
 * when done.
 */
export function settleMallGroup(orderSn: string, full: boolean): string {
  const order = db().mallOrder.orders.find((o) => o.order_sn === orderSn)
  const group = order ? syncGroup(order) : undefined
  if (!order || !group) return '拼团订单不存在'
  if (group.is_full !== 0) return '该团已结束'
  const team = teamOf(group.team_id)
  if (team) {
    const refusal = endTeam(team, full)
    syncGroup(order)
    return refusal
  }
  group.is_full = full ? 1 : 2
  if (full) {
    while (group.members.length < group.join_number) group.members.push(group.members[0] ?? '')
  }
  return ''
}
