/*
 * Pins, status by status, what the detail page shows to the buyer (side 1) and the seller (side
 * 2). Plain records go straight into the pure helpers that pick buttons, banner, information rows,
 * total label and refunded amount, so no page is mounted and no case depends on another. Statuses
 * come as numbers and as text, and both must lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import { detailBanner, detailButtons, infoRows, refundedAmount, totalLabel, type DetailButton } from './orderDetail'

/**
 * Folds a bar into one string, so a single comparison covers texts, order and which button is
 * filled; an empty bar becomes ''.
 */
const shown = (buttons: DetailButton[]) => buttons.map((b) => (b.main ? `[${b.text}]` : b.text)).join(' | ')

// Sides differ only at 0 to 2, and the review flag counts only at 3, where '2' matches neither 0
// nor 1 and leaves the bar empty. 11 and '' must be read as no status at all, because a known
// status without its own branch falls through to 退款详情.
describe('the action bar of an order detail', () => {
  // status, is_evaluation, the buyer's bar, the seller's bar ([main] filled, the rest outlined)
  it.each([
    [0, '0', '取消订单 | [我要付款]', '取消订单 | [修改价格]'],
    [1, '0', '我要退款 | [提醒发货]', '取消订单 | [去发货]'],
    [2, '0', '我要退款 | [确认收货]', '修改物流 | [提醒收货]'],
    [3, '0', '[评价]', '[评价]'],
    [3, 1, '查看评价', '查看评价'],
    [3, '2', '', ''],
    [4, '0', '删除订单', '删除订单'],
    [5, '0', '删除订单', '删除订单'],
    [6, '0', '退款详情', '退款详情'],
    [7, '0', '退款详情 | 删除订单', '退款详情 | 删除订单'],
    // A return under way cannot be deleted from under its refund.
    [8, '0', '退款详情', '退款详情'],
    [9, '0', '退款详情', '退款详情'],
    ['10', '0', '退款详情', '退款详情'],
    [11, '0', '', ''],
    ['', '0', '', ''],
  ])('should offer at status %j (reviewed %j) the buyer "%s" and the seller "%s"', (status, is_evaluation, bought, sold) => {
    expect(shown(detailButtons({ status, is_evaluation }, 1))).toBe(bought)
    expect(shown(detailButtons({ status, is_evaluation }, 2))).toBe(sold)
  })
})

describe('the status banner', () => {
  it.each([
    [0, '0', 1, '订单待付款', '35.png'],
    [1, '0', 1, '订单待发货', '32.png'],
    [2, '0', 2, '订单待收货', '31.png'],
    [3, '0', 1, '交易成功', '36.png'],
    [3, '1', 1, '交易成功', '37.png'],
    [3, '1', 2, '交易成功', '59.png'],
    [4, '0', 2, '买家关闭了订单', '33.png'],
    [5, '0', 1, '卖家关闭了订单', '33.png'],
    ['6', '0', 1, '买家申请退款，等待卖家处理', '34.png'],
    [7, '0', 2, '退款成功', '34.png'],
  ] as const)('should read at status %j (reviewed %j, side %j) "%s" with %s', (status, is_evaluation, side, text, picture) => {
    // Compares text and picture only. At status 3 with flag '1' the base 36.png gives way to
    // 37.png for the buyer and 59.png for the seller.
    expect(detailBanner({ status, is_evaluation }, side)).toMatchObject({ text, picture })
  })

  it('should count down only while unpaid and state the refund only once refunded', () => {
    expect(detailBanner({ status: 0 }, 1)).toMatchObject({ countDown: true, refund: false })
    expect(detailBanner({ status: 7 }, 1)).toMatchObject({ countDown: false, refund: true })
  })

  it.each([8, 9, '10', 12])('should show no banner at status %j', (status) => {
    expect(detailBanner({ status }, 1)).toBeNull()
  })
})

// At status 1 the buyer gets the payment time, since only 0, 4 and 5 withhold it, while the
// seller's list of 2, 3, 6 and 7 leaves it out.
describe('the blocks of an order detail', () => {
  it.each([
    [0, 1, { shown: true, payTime: false }, { shown: true, payTime: false }],
    [1, 1, { shown: true, payTime: true }, { shown: true, payTime: false }],
    [2, 1, { shown: true, payTime: true }, { shown: true, payTime: true }],
    [4, 1, { shown: true, payTime: false }, { shown: true, payTime: false }],
    [5, 1, { shown: true, payTime: false }, { shown: true, payTime: false }],
    [7, 1, { shown: true, payTime: true }, { shown: true, payTime: true }],
    ['10', 1, { shown: true, payTime: true }, { shown: false, payTime: false }],
  ])('should show the order information at status %j as the buyer sees it and as the seller does', (status, _, bought, sold) => {
    expect(infoRows(status, 1)).toEqual(bought)
    expect(infoRows(status, 2)).toEqual(sold)
  })

  it('should label the total as paid for the buyer once paid, and as to pay for the seller always', () => {
    expect([totalLabel(0, 1), totalLabel(1, 1), totalLabel('7', 1)]).toEqual(['应付款', '实付款', '实付款'])
    expect([totalLabel(0, 2), totalLabel(3, 2)]).toEqual(['应付款', '应付款'])
  })

  // Amounts stay the text the service sent. The fallback is order_money (110.00), not price
  // (100.00), and a null listing yields ''.
  it('should take the refunded amount from what the service says was refunded, else what was paid', () => {
    expect(refundedAmount({ refund_true_money: '80.00', bicycle_info: { price: '100.00', order_money: '110.00' } })).toBe('80.00')
    expect(refundedAmount({ bicycle_info: { price: '100.00', order_money: '110.00' } })).toBe('110.00')
    expect(refundedAmount({ bicycle_info: null })).toBe('')
  })
})
