/*
 * Checks what an order card and an after-sale card show by calling the functions of orderList
 * directly on small literal rows, with no page and no requests. The order cases go through a row
 * builder that fills in defaults, and the button table also flattens its result to plain strings.
 * The after-sale cases pass bare items. Codes appear both as numbers and as text, since the
 * functions must treat 0 and '0' alike while an empty or absent code matches nothing.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrder } from '@/services/order'
import { afterSaleButtons, afterSaleCountText, afterSaleUnitPrice, lineCountText, filterRefundStatus, filterStatus, lineMarks, moneyLine, orderButtons, type OrderRow } from './orderList'

/**
 * The case's fields are spread last, so they win over the defaults, even when the value is an
 * explicit undefined; that is how the absent status case loses the default 0. Nested blocks such
 * as is_remind are replaced whole, not merged. With info 0 as the default, a paid case gets '提醒发货'
 * without naming it.
 */
const row = (fields: Partial<MallOrder>): OrderRow => ({ order_sn: 'M1', order_type: 3, status: 0, payable_money: '10.00', goods_total: 3, is_remind: { info: 0 }, ...fields })
/**
 * Parentheses mark a button whose disabled flag is true. '已提醒' carries no such flag, only a null
 * handler, so it prints plain and its inertness needs a check of its own.
 */
const labels = (fields: Partial<MallOrder>) => orderButtons(row(fields)).map((b) => (b.disabled ? `(${b.label})` : b.label))

describe('order card buttons', () => {
  it.each<[string, Partial<MallOrder>, string[]]>([
    ['unpaid ordinary', { status: 0 }, ['取消订单', '去付款']],
    ['unpaid as text', { status: '0', order_type: '3' }, ['取消订单', '去付款']],
    ['not loaded: empty status', { status: '' }, []],
    ['not loaded: absent status', { status: undefined as unknown as string }, []],
    ['paid, not reminded', { status: 1 }, ['申请售后', '提醒发货']],
    ['paid, reminded', { status: 1, is_remind: { info: '1' } }, ['申请售后', '已提醒']],
    ['shipped', { status: 2 }, ['查看物流', '申请售后', '确认收货']],
    ['shipped group buy', { status: 2, order_type: 5 }, ['查看物流', '确认收货']],
    ['received, even with an after-sale line', { status: 3, goods: [{ goods_id: 1, order_refund_status: 0 }] }, ['评价']],
    ['evaluated', { status: 4 }, ['删除订单']],
    ['cancelled by the merchant', { status: -3 }, ['删除订单']],
    ['cancelled by the buyer', { status: '-1' }, ['删除订单']],
    ['state without a text', { status: 7 }, ['删除订单']],
    ['after-sale running', { status: 5 }, []],
    ['after-sale done', { status: 6 }, []],
    ['unknown status', { status: 9 }, []],
    ['group open, paid', { status: 1, order_type: 5, group_info: { is_full: 0 } }, []],
    ['group without its block, paid', { status: 1, order_type: 5 }, []],
    ['group complete, paid', { status: 1, order_type: 5, group_info: { is_full: '1' } }, ['提醒发货']],
    ['group complete, reminded', { status: 1, order_type: 5, group_info: { is_full: 1 }, is_remind: { info: 1 } }, ['已提醒']],
    ['presale, balance not yet payable', { status: 1, order_type: 7, final_status: 0, activity_time: { presell_stime: 0, presell_etime: 0, is_pay: 0 } }, ['(支付尾款)', '申请售后']],
    ['presale, balance payable', { status: 1, order_type: 7, final_status: 0, activity_time: { presell_stime: 0, presell_etime: 0, is_pay: 1 } }, ['支付尾款', '申请售后']],
    ['presale without its period', { status: 1, order_type: 7 }, ['支付尾款', '申请售后']],
    ['presale, balance paid', { status: 1, order_type: 7, final_status: '1' }, ['申请售后', '提醒发货']],
    ['presale, balance paid, reminded', { status: 1, order_type: 7, final_status: 1, is_remind: { info: 1 } }, ['申请售后', '已提醒']],
    ['unpaid presale', { status: 0, order_type: 7 }, ['取消订单', '去付款']],
  ])('should offer for %s: %j', (_case, fields, expected) => {
    // Comparing the whole array fixes the order and the absence of other buttons. For a paid
    // presale with final_status 0 and is_pay 0, the balance is owed but blocked, which gives
    // '(支付尾款)'; then comes '申请售后', and no reminder, because that waits for the paid balance.
    expect(labels(fields)).toEqual(expected)
  })

  it('should make the reminded button inert and pay a balance with its own order', () => {
    // A paid order has no '确认收货', so the reminder is its last button. A disabled flag set to true
    // would fail this comparison, because the button is meant to have just a label and a null
    // handler.
    expect(orderButtons(row({ status: 1, is_remind: { info: 1 } })).at(-1)).toEqual({ label: '已提醒', handler: null })
    // With neither final_status nor activity_time in the row, the balance counts as owed and
    // payable. It stands first because a paid order offers neither delete nor cancel.
    expect(orderButtons(row({ status: 1, order_type: 7 }))[0]).toMatchObject({ label: '支付尾款', handler: 'toPayFinal', disabled: false })
    // The button is looked up by label, so the check does not depend on its position. It leads to
    // the order detail and starts no request from the list.
    expect(orderButtons(row({ status: 1 })).find((b) => b.label === '申请售后')!.handler).toBe('navToOrderDetail')
  })
})

describe('order card marks and money', () => {
  it.each<[string, Partial<MallOrder>, unknown, string[]]>([
    ['open group, paid', { order_type: 5, status: 1, group_info: { is_full: 0 } }, undefined, ['未成团']],
    ['failed group, paid', { order_type: 5, status: 1, group_info: { is_full: 2 } }, undefined, ['未成团']],
    ['group without its block', { order_type: 5, status: 1 }, undefined, []],
    ['complete group', { order_type: 5, status: 1, group_info: { is_full: 1 } }, '0', ['售后中']],
    ['presale balance unpaid', { order_type: 7, status: 1, final_status: 0 }, -1, ['尾款未支付', '申请驳回']],
    ['presale balance paid', { order_type: 7, status: 1, final_status: 1 }, undefined, []],
    ['ordinary line refunded', { status: 6 }, 3, ['退款成功']],
    ['line code outside the table', { status: 6 }, 8, []],
  ])('should mark a line of %s', (_case, fields, refund, expected) => {
    // The order's own marks come before the line's label: an unpaid presale balance with refund
    // code -1 gives '尾款未支付' and then '申请驳回'. The cast lets a text code such as '0' past the
    // numeric type.
    expect(lineMarks(row(fields), { order_refund_status: refund as number | undefined })).toEqual(expected)
  })

  it.each<[string, Partial<MallOrder>, unknown]>([
    ['presale', { order_type: 7, payable_money: '100.00', final_order: { order_sn: 'F1', order_type: 7, payable_money: '899.00' } }, { kind: 'presale', tag: '预售', deposit: '100.00', balance: '899.00' }],
    ['group buy counts one piece', { order_type: 5, goods_total: 4, status: 0 }, { kind: 'total', tag: '拼团', count: '1', label: '实付款', amount: '10.00' }],
    ['unpaid flash sale is paid money', { activity_type: 1, status: 0 }, { kind: 'total', tag: '秒杀', count: '3', label: '实付款', amount: '10.00' }],
    ['unpaid ordinary', { status: 0 }, { kind: 'total', tag: '', count: '3', label: '应付款', amount: '10.00' }],
    ['cancelled ordinary', { status: -1 }, { kind: 'total', tag: '', count: '3', label: '应付款', amount: '10.00' }],
    ['paid ordinary', { status: 2 }, { kind: 'total', tag: '', count: '3', label: '实付款', amount: '10.00' }],
  ])('should draw the money line of %s', (_case, fields, expected) => {
    // The first matching rule decides, so the type and the activity come before the status. An
    // unpaid flash sale therefore reads '实付款', while an ordinary order with the same status 0
    // reads '应付款'. A group buy shows '1' although goods_total is 4.
    expect(moneyLine(row(fields))).toEqual(expected)
  })

  it.each([[-3, '商家已取消'], [0, '订单待付款'], ['3', '订单待评价'], [7, ''], ['', ''], [undefined, '']])('should title status %j as %j', (status, text) => {
    // Status 7 has no title, yet the button table above still gives it '删除订单'; the two results are
    // independent.
    expect(filterStatus(status)).toBe(text)
  })
})

describe('after-sale cards', () => {
  it.each([
    [{ status: '0', refund_type: '1', express_no: '' }, '待商家处理', ['查看详情', '取消申请']],
    [{ status: '1', refund_type: '2', express_no: '' }, '待寄回商品', ['查看详情', '寄回商品']],
    [{ status: 1, refund_type: 2, express_no: 'SF123' }, '待商家收货', ['查看详情']],
    [{ status: '1', refund_type: '1', express_no: '' }, '商家已同意', ['查看详情']],
    [{ status: '3', refund_type: '2', express_no: 'SF1' }, '售后已关闭', ['删除订单', '查看详情']],
    [{ status: 3, refund_type: 1, express_no: '', order_refund_status: '-2' }, '售后已取消', ['删除订单', '查看详情']],
    [{ status: '', refund_type: '', express_no: '' }, '', ['查看详情']],
  ])('should show case %j as %j with %j', (item, state, buttons) => {
    // With status 1, the type and the tracking number pick the state: type 1 is '商家已同意', type 2
    // without a number is '待寄回商品', and type 2 with one is '待商家收货'. The code -2 changes the wording
    // of a closed case but not its buttons.
    expect(filterRefundStatus(item)).toBe(state)
    // The labels are compared in display order, which puts '删除订单' before '查看详情'. Unlike an order
    // card, a case that has not loaded still keeps '查看详情'.
    expect(afterSaleButtons(item).map((b) => b.label)).toEqual(buttons)
  })

  it.each([
    [{ goods_money: '199.80', num: 2 }, '99.90'],
    [{ goods_money: '59.00' }, '59.00'],
    [{ goods_money: 10, num: 3 }, '3.33'],
    [{ goods_money: '20.00', num: 0 }, '20.00'],
  ])('should price one piece of %j at %j', (item, price) => {
    // The division is done in cents: 10 over 3 pieces is 1000 / 3, rounded to 333, so '3.33'. A
    // count of 0 or none is taken as 1, which keeps '20.00' whole instead of dividing by zero.
    expect(afterSaleUnitPrice(item)).toBe(price)
  })

  it.each([
    [{ num: 2 }, 'x2'],
    [{ num: '3' }, 'x3'],
    [{}, 'x1'],
    [{ num: 0 }, 'x1'],
  ])('should count case %j as %j, with no blank after the x', (item, text) => {
    // An absent count becomes NaN and fails the integer test, while 0 fails the test for a
    // positive number; both fall back to one piece.
    expect(afterSaleCountText(item)).toBe(text)
  })

  it('should count an order card\'s goods line with a blank after the x', () => {
    // This count is printed as it comes, without the fallback to 1 that after-sale cases have.
    expect(lineCountText({ num: 2 })).toBe('x 2')
  })
})
