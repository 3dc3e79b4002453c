// Each refund action belongs to one side at some statuses only; the refund is the order's own
// amount, into the buyer's balance, once.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $serviceApi } from './handlers/catalogue'
import { db } from './db'
import { BUYER, RETURN_ADDRESS, SELLER, callAs, orderAt, orderOf, ownPictures, paidOrder } from '../tests/refundKit'

/**
 * Turns the stored string into a number, so that two readings can be subtracted.
 */
const balance = (userId: number) => Number(db().account.users.find((u) => u.user_id === userId)!.user_money)
/**
 * Reasons are found by their type, so the tests do not depend on seeded ids: type 4 serves a
 * refusal, type 3 an application.
 */
const refuseReason = () => db().trade.reasons.find((r) => r.type === 4)!.id
const refundReason = () => db().trade.reasons.find((r) => r.type === 3)!.id

describe('demo refunds', () => {
  // The orders are made as the logged-in buyer.
  beforeEach(() => setActivePinia(createPinia()))

  // Each row gives the case's name, the order's status, who acts, the endpoint and the extra
  // fields. Most rows pair an action with the wrong side or a status too early or too late for it;
  // the phone row has the right side and status but a number that is too short.
  it.each([
    ['the seller withdraws', 6, SELLER, $serviceApi.undoOrderRefund, {}],
    ['the buyer agrees to his own refund', 6, BUYER, $serviceApi.auditOrderRefund, {}],
    ['the seller agrees to a return before its address', 8, SELLER, $serviceApi.auditOrderRefund, {}],
    ['the seller agrees before the goods are back', 9, SELLER, $serviceApi.auditOrderRefund, {}],
    ['the buyer gives the return address', 8, BUYER, $serviceApi.applyRefundAddress, RETURN_ADDRESS],
    ['a return address with a wrong phone', 8, SELLER, $serviceApi.applyRefundAddress, { ...RETURN_ADDRESS, phone: '1390013' }],
    ['the seller reports the parcel', 9, SELLER, $serviceApi.applyForRefundNumber, { courier_number: '1', logistics_company: '顺丰速运' }],
    ['the buyer reports a parcel before the address', 8, BUYER, $serviceApi.applyForRefundNumber, { courier_number: '1', logistics_company: '顺丰速运' }],
    ['the buyer withdraws once the goods are back', 10, BUYER, $serviceApi.undoOrderRefund, {}],
    ['the buyer refuses', 6, BUYER, $serviceApi.applyForRefundAdd, { refund_id: 1, content: '不', images: '', type: 2 }],
  ] as const)('should refuse when %s', async (_what, status, userId, path, body) => {
    const sn = await orderAt(status)
    // Kept as text because the row is a live object: a reference to it would change along with the
    // order and always compare equal.
    const before = JSON.stringify(orderOf(sn))
    const answer = await callAs(userId, path, { order_sn: sn, ...body })
    // Number() makes 1 and '1' count alike as success, so neither form can slip through as a
    // refusal.
    expect(Number(answer.code)).not.toBe(1)
    expect(JSON.stringify(orderOf(sn))).toBe(before)
  })

  it('should refund what the buyer paid once, after the goods came back', async () => {
    const sn = await orderAt(10)
    // Read once the order has reached its status, so the difference below holds the refund alone.
    const before = balance(BUYER)
    // The seller sends an amount far too high, and the refund must still be the order's own.
    expect(Number((await callAs(SELLER, $serviceApi.auditOrderRefund, { order_sn: sn, money: '99999' })).code)).toBe(1)
    expect(Number((await callAs(SELLER, $serviceApi.auditOrderRefund, { order_sn: sn })).code)).not.toBe(1)
    // The second agreement was refused, so a double refund would show here as twice the amount.
    // Subtracting decimals can leave a tiny remainder, hence toBeCloseTo.
    expect(balance(BUYER) - before).toBeCloseTo(orderOf(sn).order_cents / 100)
    expect(orderOf(sn).status).toBe(7)
  })

  it('should give the order its earlier status back on a refusal, marked for the buyer', async () => {
    const sn = await orderAt(6)
    const answer = await callAs(SELLER, $serviceApi.applyForRefundAdd, { order_sn: sn, refund_id: refuseReason(), content: '已与买家协商', images: ownPictures(SELLER), type: 2 })
    expect(answer.msg).toBe('已拒绝退款申请')
    // Status 1 is what a paid order has before a refund is asked for; `is_refund` and the seller's
    // text stay behind as the trace of the refusal.
    expect(orderOf(sn)).toMatchObject({ status: 1, is_refund: 1, refund_rason: '已与买家协商' })
  })

  it("should take only the applicant's own pictures", async () => {
    const sn = await paidOrder()
    // Everything else in the application is in order; only the pictures belong to the other side.
    const answer = await callAs(BUYER, $serviceApi.applyForRefundAdd, { order_sn: sn, refund_id: refundReason(), content: '不想要了', images: ownPictures(SELLER), type: 1 })
    expect(answer.msg).toBe('请上传退款图片')
    expect(orderOf(sn).status).toBe(1)
  })
})
