/*
 * Runs sample orders through the status table's functions and compares the results with literal
 * values. One helper gathers what a list row displays into an array, which the big table checks
 * for the buyer's side (1) and the seller's side (2). Smaller tests cover the refusal texts and
 * the payment cutoff.
 */
import { describe, expect, it } from 'vitest'
import { amountBlock, amountLabel, canStillPay, orderButtons, refusalMark, refusalReason, statusText } from './orderStatus'

type Row = { status: number | string; is_evaluation?: string }

/** What one side's row shows: status text, block, label, main button text, more button action. */
function shown(order: Row, side: 1 | 2) {
  const buttons = orderButtons(order, side)
  // The order of these five values must match the expected arrays below. The main button gives its
  // text, the more button its action code: 1 cancel sheet, 2 second sheet, 4 delete sheet.
  return [statusText(order, side), amountBlock(order.status), amountLabel(order.status), buttons.main?.text ?? null, buttons.more]
}

describe('trade order status table', () => {
  // Status 3 without a review flag has no main button on either side, and only the sold list also
  // loses its text. Status 11 and the empty one match no table entry, so text, block and buttons
  // vanish, yet the label stays because only status 0 changes it.
  it.each<[Row, unknown[], unknown[]]>([
    [{ status: 0 }, ['等待买家付款', 'upper', '应付款：', '我要付款', 1], ['等待买家付款', 'upper', '应付款：', '修改价格', 1]],
    [{ status: '1' }, ['等待卖家发货', 'upper', '实付款：', '提醒发货', 2], ['等待卖家发货', 'upper', '实付款：', '去发货', 1]],
    [{ status: 2 }, ['等待买家收货', 'upper', '实付款：', '确认收货', 2], ['等待买家收货', 'upper', '实付款：', '提醒收货', 2]],
    [{ status: 3, is_evaluation: '0' }, ['交易成功', 'upper', '实付款：', '去评价', 4], ['交易成功', 'upper', '实付款：', '去评价', 4]],
    [{ status: '3', is_evaluation: '1' }, ['交易成功', 'upper', '实付款：', '查看评价', 4], ['交易成功', 'upper', '实付款：', '查看评价', 4]],
    [{ status: 3 }, ['交易成功', 'upper', '实付款：', null, 4], ['', 'upper', '实付款：', null, 4]],
    [{ status: 4 }, ['买家关闭了这笔交易', 'lower', '实付款：', '删除订单', null], ['买家关闭了这笔交易', 'lower', '实付款：', '删除订单', null]],
    [{ status: 5 }, ['卖家关闭了这笔交易', 'lower', '实付款：', '删除订单', null], ['卖家关闭了这笔交易', 'lower', '实付款：', '删除订单', null]],
    [{ status: 6 }, ['买家申请退款', 'lower', '实付款：', '退款详情', null], ['买家申请退款', 'lower', '实付款：', '退款详情', null]],
    [{ status: 7 }, ['退款成功', 'upper', '实付款：', '退款详情', 4], ['退款成功', 'upper', '实付款：', '退款详情', 4]],
    [{ status: 8 }, ['买家申请退款', 'lower', '实付款：', '退款详情', null], ['买家申请退货退款', 'lower', '实付款：', '退款详情', null]],
    [{ status: 9 }, ['买家申请退款', 'lower', '实付款：', '退款详情', null], ['买家申请退货退款', 'lower', '实付款：', '退款详情', null]],
    [{ status: '10' }, ['买家申请退款', 'lower', '实付款：', '退款详情', null], ['买家申请退货退款', 'lower', '实付款：', '退款详情', null]],
    [{ status: 11 }, ['', null, '实付款：', null, null], ['', null, '实付款：', null, null]],
    [{ status: '' }, ['', null, '实付款：', null, null], ['', null, '实付款：', null, null]],
  ])('should show %j on the bought list as %j and on the sold list as %j', (order, bought, sold) => {
    expect(shown(order, 1)).toEqual(bought)
    expect(shown(order, 2)).toEqual(sold)
  })

  it('should mark a refused refund and show a reason only when there is one', () => {
    expect([refusalMark({ is_refund: 1 }), refusalMark({ is_refund: '1' }), refusalMark({ is_refund: 0 })]).toEqual(['(退款拒绝)', '(退款拒绝)', ''])
    expect([refusalReason({ refund_rason: '已影响二次销售' }), refusalReason({ refund_rason: '' }), refusalReason({ refund_rason: null }), refusalReason({})]).toEqual(['已影响二次销售', '', '', ''])
  })

  // The limit is strict: 0 is already too late, while digit text is converted first, so '425'
  // passes like 425.
  it.each([
    [425, true], ['425', true], [0, false], ['0', false], ['', false], [undefined, false], [-3, false],
  ])('should let an unpaid order with %j seconds left be paid: %j', (seconds, payable) => {
    expect(canStillPay(seconds)).toBe(payable)
  })
})
