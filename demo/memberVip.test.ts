/*
 * Follows a membership order from creation to the level it grants. Orders are made through the
 * membership path but read and paid through the same endpoints as mall orders, so the tests also
 * check that the two kinds work side by side. Payment runs once through the balance endpoint and
 * once by calling confirmMemberOrderPaid directly; both end in the member record's expiry date.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER_API_PATHS } from '@/config/memberPaths'
import { apiUrls } from './handlers/catalogue'
import { confirmMemberOrderPaid } from './handlers/memberVip'
import { db } from './db'
import { createSession } from './http'
import { SEED_TOKEN } from './seed/accounts'

async function post(path: string, fields: object = {}, token: string = SEED_TOKEN) {
  const response = await fetch('http://localhost/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'user-token': token },
    body: JSON.stringify(fields),
  })
  return response.json()
}

/**
 * Opens a session straight from the user record, with no sign-in request, so a test can act as a
 * second user.
 */
const tokenOf = (userId: number) => createSession(db().account.users.find((u) => u.user_id === userId)!)

describe('demo mall membership', () => {
  it('should sell a plan at its own price, set the level once paid and extend the same level from its end', async () => {
    expect((await post(apiUrls.memberuserInfovip)).data).toMatchObject({ is_vip: 0, grade_name: '', end_time: '' })
    // The money field is sent to show that it is ignored: the order still costs the plan's 39.00.
    const order = (await post(MEMBER_API_PATHS.postMemberOrder, { plan_id: 2, money: '0.01' })).data
    expect(order).toMatchObject({ order_type: 9, order_money: '39.00' })
    expect((await post(apiUrls.getOrderInfo, { order_sn: order.order_sn })).data).toMatchObject({ pay_status: 0, payable_money: '39.00' })
    // The mall's own orders still answer through the same endpoint.
    expect(await post(apiUrls.getOrderInfo, { order_sn: db().mallOrder.orders[0].order_sn })).toMatchObject({ code: 1 })

    expect(await post(apiUrls.balancepayOrder, { order_sn: order.order_sn, pay_password: '123456' })).toMatchObject({ code: 1, data: { pay_status: 1 } })
    expect(await post(apiUrls.balancepayOrder, { order_sn: order.order_sn, pay_password: '123456' })).toMatchObject({ code: 0, msg: '订单已支付，请勿重复支付' })
    // 1288.50 less 39.00 is 1249.50, so the repeated payment above charged nothing.
    expect(db().account.users.find((u) => u.user_id === 10001)!.user_money).toBe('1249.50')
    const first = (await post(apiUrls.memberuserInfovip)).data
    expect(first).toMatchObject({ is_vip: 1, grade_name: '黄金会员' })

    // Bought while the first period is still running, which is the case where the start date
    // matters.
    const again = (await post(MEMBER_API_PATHS.postMemberOrder, { plan_id: 2 })).data
    expect(confirmMemberOrderPaid(again.order_sn)).toBe(true)
    const member = db().memberVip.members.find((m) => m.user_id === 10001)!
    // The two purchases add up: 90 days each, the second counted from the end of the first, give
    // 180. Counting from now would give about 90. Rounding absorbs the moments that pass during
    // the test.
    expect(Math.round((member.expires_at - Date.now()) / 86_400_000)).toBe(180)
    // While the gold level is held, a plan of another level is turned down at the order, before
    // any money is involved.
    expect(await post(MEMBER_API_PATHS.postMemberOrder, { plan_id: 1 })).toMatchObject({ code: 0, msg: '您当前是黄金会员，无需购买该套餐' })
  })

  it("should not let one user see or pay another user's membership order", async () => {
    const order = (await post(MEMBER_API_PATHS.postMemberOrder, { plan_id: 3 })).data
    const other = tokenOf(10002)
    // The answer is the one for an unknown order, so it does not tell the other user that the
    // order exists. Reading, balance payment and provider payment are each tried because each is
    // its own endpoint.
    expect(await post(apiUrls.getOrderInfo, { order_sn: order.order_sn }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post(apiUrls.balancepayOrder, { order_sn: order.order_sn, pay_password: '123456' }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post(apiUrls.wxpayOrder, { order_sn: order.order_sn }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(db().memberVip.orders[0].pay_status).toBe(0)
  })
})
