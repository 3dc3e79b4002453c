/*
 * Checks the refund state machine from both sides: which buttons each status and kind offers, and
 * where they lead. Beyond fixed examples, it tests the table as a whole, for completeness and by
 * walking a return through its moves until none is left. The remaining tables cover how side and
 * kind are read, the step strip, the head texts and the visible blocks.
 */
import { describe, expect, it } from 'vitest'
import {
  BEFORE_REFUND, REFUND_MACHINE, refundBlocks, refundButtons, refundHead, refundKindText, refundSideOf, refundSteps, refundStepsDone,
  type RefundKindName, type RefundSideName,
} from './refundMachine'
import type { Id } from '@/services/trade'

const kindCode = (kind: RefundKindName) => (kind === 'refund' ? 1 : 2)
/** A button as "text→action→next". */
const shown = (status: Id, kind: Id, side: RefundSideName) => refundButtons({ status, order_type: kind }, side).map((b) => `${b.text}→${b.action}→${b.next}`)

describe('refund state machine', () => {
  it.each<[number, RefundKindName, RefundSideName, string[]]>([
    [6, 'refund', 'buyer', ['撤销申请→withdraw→before', '修改申请→change→6']],
    [6, 'refund', 'seller', ['拒绝申请→refuse→before', '同意退款→agree→7']],
    [8, 'return', 'buyer', ['撤销申请→withdraw→before', '修改申请→change→8']],
    [8, 'return', 'seller', ['拒绝申请→refuse→before', '同意退款→returnAddress→9']],
    [9, 'return', 'buyer', ['撤销申请→withdraw→before', '去寄件→ship→10']],
    [9, 'return', 'seller', []],
    [10, 'return', 'buyer', []],
    [10, 'return', 'seller', ['拒绝申请→refuse→before', '同意退款→agree→7']],
    [7, 'refund', 'buyer', []],
    [7, 'return', 'seller', []],
    // A return whose status says "refund asked" still goes through the return address; a
    // refund only waiting at 8 is agreed at once.
    [6, 'return', 'seller', ['拒绝申请→refuse→before', '同意退款→returnAddress→9']],
    [8, 'refund', 'seller', ['拒绝申请→refuse→before', '同意退款→agree→7']],
  ])('status %i, %s, %s → %j', (status, kind, side, buttons) => {
    expect(shown(status, kindCode(kind), side)).toEqual(buttons)
    // Statuses and kinds arrive as numbers or digit texts alike.
    expect(shown(String(status), String(kindCode(kind)), side)).toEqual(buttons)
  })

  it('should hold one row for every refund status, kind and side', () => {
    // The button lookup takes the first matching row, so a duplicate key would silently hide the
    // later one.
    const keys = REFUND_MACHINE.map((row) => `${row.status}:${row.kind}:${row.side}`)
    expect(new Set(keys).size).toBe(keys.length)
    // Five statuses, two kinds and two sides make 20 rows. A missing row would otherwise go
    // unnoticed, because the lookup then returns an empty list, just as for a side that waits.
    expect(keys).toHaveLength(5 * 2 * 2)
  })

  it('should walk a return from the application to the refund, each step offered to one side only', () => {
    const road: number[] = [8]
    for (;;) {
      const status = road.at(-1)!
      // Withdrawing and refusing lead back to before the refund, and changing keeps the status, so
      // all three are dropped and only forward moves remain. At 8 that leaves the seller's return
      // address, leading to 9.
      const moves = (['buyer', 'seller'] as const).flatMap((side) => refundButtons({ status, order_type: 2 }, side).filter((b) => b.next !== BEFORE_REFUND && b.next !== status))
      if (moves.length === 0) break
      // Exactly one forward move over both sides means the road never forks, so taking the first
      // one below is enough.
      expect(moves).toHaveLength(1)
      road.push(moves[0].next as number)
    }
    expect(road).toEqual([8, 9, 10, 7])
  })

  it('should offer no button before a record is there or outside the refund statuses', () => {
    expect(refundButtons(null, 'seller')).toEqual([])
    expect(refundButtons(null, 'buyer')).toEqual([])
    expect(refundButtons({ status: 2, order_type: 2 }, 'seller')).toEqual([])
    expect(refundButtons({ status: '', order_type: 1 }, 'buyer')).toEqual([])
  })

  it.each([
    ['1', 'buyer'],
    [1, 'buyer'],
    ['2', 'seller'],
    ['', 'seller'],
    [undefined, 'seller'],
  ])('should read the side %j as the %s', (type, side) => {
    expect(refundSideOf(type)).toBe(side)
  })

  // An unknown kind such as 5 is named a return but gets three steps: the text treats anything
  // except 1 as a return, while the four-step strip needs exactly 2.
  it.each([
    [1, '仅退款', 3],
    ['2', '退货退款', 4],
    [undefined, '退货退款', 3],
    [5, '退货退款', 3],
  ])('should name the kind %j %s with %i steps', (kind, text, steps) => {
    expect(refundKindText(kind)).toBe(text)
    expect(refundSteps(kind)).toHaveLength(steps)
  })

  // Sides differ only while the application is undecided: at 6 or 8 the buyer has 1 step done and
  // the seller 2.
  it.each<[unknown, RefundSideName, number]>([
    [6, 'buyer', 1],
    [8, 'seller', 2],
    [9, 'buyer', 3],
    ['10', 'seller', 3],
    [7, 'buyer', 4],
  ])('should mark the steps done at status %j for the %s: %i', (status, side, done) => {
    expect(refundStepsDone(status, side)).toBe(done)
  })

  it.each<[Id, Id, RefundSideName, string, string]>([
    [6, 1, 'buyer', '请等待商家处理', '商家同意，系统将退款给您'],
    [6, 1, 'seller', '请处理退货申请', '如果您同意， 系统将退款给买家'],
    [8, 2, 'seller', '请处理退货申请', '如您同意，请填写收货地址，买家进行邮寄'],
    [9, 2, 'buyer', '等待买家邮寄', '商家同意，请按退货地址退货，并填写退货运单号'],
    [9, 2, 'seller', '等待买家邮寄', '您已同意申请，请等待买家进行邮寄'],
    ['10', 2, 'seller', '请处理退货申请', '同意申请，系统将退款给买家'],
  ])('should head status %j kind %j for the %s with %s / %s', (status, kind, side, title, third) => {
    const head = refundHead({ status, order_type: kind }, side)
    expect([head.title, head.third]).toEqual([title, third])
  })

  // The address needs a status above 8, so it shows at 9 and 10 but not at 7, although 7 comes
  // last on the road.
  it.each([
    [8, { refunded: false, address: false, parcel: false }],
    [9, { refunded: false, address: true, parcel: false }],
    ['10', { refunded: false, address: true, parcel: true }],
    [7, { refunded: true, address: false, parcel: false }],
  ])('should show the blocks of status %j', (status, blocks) => {
    expect(refundBlocks(status)).toEqual(blocks)
  })
})
