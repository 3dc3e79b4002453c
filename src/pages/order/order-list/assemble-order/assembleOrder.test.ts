/*
 * Checks the group-buy order list at two levels: the card functions on literal rows, then the
 * opened page, by clicking its elements and reading the requests it sent. The page tests take
 * order numbers and goods from the demo database and address its group buys by position. They rely
 * on the first being unpaid and open, the second paid and open, the third complete, and the fourth
 * and fifth failed, so a change to that data can break them.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/kit'
import { db } from '@demo/db'
import type { Host } from '../../../../../tests/pageHost'
import { loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { spyNavigation } from '../../../../../tests/marketKit'
import { assembleCard, assembleLineMarks, inviteShareInfo } from './assembleOrder'

const LIST = '/pages/order/order-list/assemble-order/index'
const { sentTo } = usePageTests()

describe('group-buy order cards', () => {
  it.each([
    ['paid, group open', 1, 0, { stateText: '待成团', failed: false, actionLine: true, countDown: true, buttons: ['邀请好友'] }],
    ['unpaid, group open', '0', '0', { stateText: '待成团', failed: false, actionLine: true, countDown: true, buttons: ['去付款'] }],
    ['unpaid, group failed', 0, 2, { stateText: '拼团失败', failed: true, actionLine: true, countDown: false, buttons: ['重新发起'] }],
    ['paid, group failed', 1, 2, { stateText: '拼团失败', failed: true, actionLine: true, countDown: false, buttons: [] }],
    ['unpaid, group complete', 0, 1, { stateText: '拼团成功', failed: false, actionLine: false, countDown: false, buttons: [] }],
    ['paid, group complete', 1, '1', { stateText: '拼团成功', failed: false, actionLine: false, countDown: false, buttons: [] }],
    ['not loaded', '', '', { stateText: '', failed: false, actionLine: true, countDown: false, buttons: [] }],
    ['cancelled, group open', -1, 0, { stateText: '待成团', failed: false, actionLine: true, countDown: false, buttons: [] }],
  ])('should show a card %s', (_case, status, isFull, view) => {
    // The count-down needs an open group and an order that is unpaid or paid, so a cancelled order
    // keeps '待成团' but loses the clock. The action line disappears just for a complete group; a row
    // that has not loaded keeps it, with no buttons.
    expect(assembleCard({ status, group_info: { is_full: isFull } })).toEqual(view)
  })

  it('should mark an unpaid presale balance and the after-sale label, and invite with the group price', () => {
    expect(assembleLineMarks({ order_type: 7, status: 1, final_status: 0 }, { order_refund_status: 1 })).toEqual(['尾款未支付', '同意申请'])
    // A group buy owes no presale balance, and a line without a refund code adds no label.
    expect(assembleLineMarks({ order_type: 5, status: 1 }, {})).toEqual([])
    const info = inviteShareInfo({ goods_id: 6, sku_id: 3, activity_id: 7001, shop_price: '1299.00', calculate_price: '999.00', goods_money: '999.00', goods_name: '山地车' }, { user_nickname: '小张' }, 'qr.png')
    // The price comes from calculate_price, 999.00, and not from the single-buy shop_price of
    // 1299.00.
    expect(info).toMatchObject({ goods_id: 6, sku_id: 3, price: '999.00', name: '小张', code: 'qr.png' })
    expect(info.href).toContain('goods_id=6&sku_id=3&activity_id=7001&type=share')
  })
})

describe('the group-buy order list', () => {
  // Positions count from 1, in database order, among the orders of type 5 alone: sn(1) is index 0
  // of the filtered list.
  const sn = (n: number) => db().mallOrder.orders.filter((o) => o.order_type === 5)[n - 1].order_sn
  // Cards are found by order number and not by place on the page, so the fourth group is still
  // found when a tab shows it as the first of two rows.
  const card = (host: Host, n: number) => host.top().querySelector<HTMLElement>(`.js-order[data-sn="${sn(n)}"]`)!
  const buttons = (host: Host, n: number) => [...card(host, n).querySelectorAll('.js-button')].map((b) => b.textContent!.trim())

  async function openList() {
    loginAs(10001)
    return openOverHome(LIST)
  }

  it('should show each group with its state, count-down and buttons', async () => {
    // One order whose shop the service no longer knows.
    db().mallOrder.orders.find((o) => o.order_sn === sn(5))!.shops[0].shop_id = 0
    // The page opens after the data is changed, because its rows are fetched on opening.
    const host = await openList()
    // The full record is compared, so opening must send one list request and no more, although the
    // page's set-up allows a load on opening and its onShow restarts the list as well.
    expect(sentTo(apiUrls.postMyAssembleList)).toEqual([{ page: 1, pagesize: 15, is_full: '' }])
    expect(card(host, 1).querySelector('.js-status')!.textContent).toBe('待成团')
    expect(card(host, 1).querySelector('.js-count-down')!.textContent).toContain('拼团中，剩余时间')
    expect(buttons(host, 1)).toEqual(['去付款'])
    expect(buttons(host, 2)).toEqual(['邀请好友'])
    expect(card(host, 3).querySelector('.js-status')!.textContent).toBe('拼团成功')
    // A complete group has no action line at all, whereas the fifth card below is a failed group
    // that merely has no buttons.
    expect(card(host, 3).querySelector('.js-actions')).toBeNull()
    expect(card(host, 4).querySelector('.js-status')!.classList.contains('is-failed')).toBe(true)
    expect(buttons(host, 4)).toEqual(['重新发起'])
    expect(card(host, 4).querySelector('.js-count-down')).toBeNull()
    expect(buttons(host, 5)).toEqual([])
    // The order-number line stands only on a card whose order carries its shop.
    expect(card(host, 1).querySelector('.js-sn')!.textContent).toBe(`订单编号：${sn(1)}`)
    expect(card(host, 5).querySelector('.js-sn')).toBeNull()
    expect(card(host, 2).querySelector('.js-price')!.textContent).toBe('¥139.00')
  })

  it('should ask for the failed groups on their tab, and start one again on its goods page', async () => {
    const host = await openList()
    // The thrown error makes waitFor try again until the tab is drawn.
    const tab = await vi.waitFor(() => {
      const found = [...host.top().querySelectorAll<HTMLElement>('[role="tab"]')].find((el) => el.textContent!.trim() === '拼团失败')
      if (!found) throw new Error('no tab')
      return found
    })
    tab.click()
    await host.settle()
    // Opening has already sent one request, so the last one belongs to the tab. The state goes out
    // as the text '2', and the page is back at 1.
    expect(sentTo(apiUrls.postMyAssembleList).at(-1)).toEqual({ page: 1, pagesize: 15, is_full: '2' })
    expect([...host.top().querySelectorAll<HTMLElement>('.js-order')].map((el) => el.dataset.sn)).toEqual([sn(4), sn(5)])

    // The spy must be in place before the click, or the navigation would not be recorded.
    const opened = spyNavigation()
    ;[...card(host, 4).querySelectorAll<HTMLElement>('.js-button')][0].click()
    await host.settle()
    const line = db().mallOrder.orders.find((o) => o.order_sn === sn(4))!.lines[0]
    // The address is built from the order's first goods line, with the keys in this order.
    expect(opened).toEqual([`/pages/activity/assemble/assemble-detail/index?goods_id=${line.goods_id}&sku_id=${line.sku_id}&activity_id=7005`])
  })

  it('should invite friends through the share sheet and ask the poster its QR picture for the group goods', async () => {
    const host = await openList()
    ;[...card(host, 2).querySelectorAll<HTMLElement>('.js-button')][0].click()
    await host.settle()
    // The sheet's entry is searched for in the whole document and not within the page, and the
    // search is repeated until the sheet shows it.
    const poster = await vi.waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.zel-share__item, [class*="share"] button, [class*="share"] [role="button"]')].find((el) => el.textContent!.includes('生成海报'))
      if (!found) throw new Error('no poster entry')
      return found
    })
    poster.click()
    await host.settle()
    const line = db().mallOrder.orders.find((o) => o.order_sn === sn(2))!.lines[0]
    // The ids come from the goods line remembered when '邀请好友' was clicked; without that click
    // first, asking for the poster would send nothing.
    expect(sentTo(apiUrls.postAppShareCode)).toEqual([{ goods_id: line.goods_id, sku_id: line.sku_id, activity_id: 7002 }])
  })

  it('should pay an open group at the cashier', async () => {
    const host = await openList()
    ;[...card(host, 1).querySelectorAll<HTMLElement>('.js-button')][0].click()
    await host.settle()
    expect(host.paths().at(-1)).toBe('/pages/order/order-process/pay-order/index')
    // The order type is the number 5 in the database but text here, because toPay turns it into a
    // string for the address.
    expect(host.framework.stack.at(-1)!.query).toEqual({ order_sn: sn(1), order_type: '5' })
  })
})
