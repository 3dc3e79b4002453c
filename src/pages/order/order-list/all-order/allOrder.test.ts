/*
 * Drives the order list page against the demo service the way a user would: through cards, tabs,
 * the reason picker and confirm dialogs. Orders are looked up in the demo database by status,
 * their cards by order number and the buttons by label. press clicks and lets the page settle, so
 * the next line can read the redrawn card. The tests compare the requests sent with what the page
 * then shows, and in places with the demo record or the pages opened. openList signs in as user
 * 10001, the same user the seeded orders are searched for.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/kit'
import { useHandoff } from '@/common/handoff'
import { AppConfig } from '@/config'
import { db } from '@demo/db'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import type { Host } from '../../../../../tests/pageHost'
import { answerDialog, doubleTap, goBack, holdAnswers, loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { spyNavigation } from '../../../../../tests/marketKit'

const LIST = '/pages/order/order-list/all-order/index'
const { toasts, sentTo } = usePageTests()

/**
 * Reads the database as it stands, so the number has to be taken before an action changes the
 * order's status. After a cancel, seeded(0) would no longer find the same order.
 */
const seeded = (status: number, type = 3) => db().mallOrder.orders.find((o) => o.user_id === 10001 && o.status === status && o.order_type === type)!.order_sn
/**
 * Gives null when the order is not drawn, which the delete and failed-load tests rely on. The
 * search stays within the top page, so the list must be on top.
 */
const card = (host: Host, sn: string) => host.top().querySelector<HTMLElement>(`.js-order[data-sn="${sn}"]`)
const buttonsOf = (host: Host, sn: string) => [...card(host, sn)!.querySelectorAll('.js-button')].map((b) => b.textContent!.trim())

async function press(host: Host, el: Element | null | undefined) {
  // A lookup that found nothing stops the test here, instead of letting it go on without the
  // click.
  if (!el) throw new Error('nothing to press')
  ;(el as HTMLElement).click()
  await host.settle()
}
const buttonOf = (host: Host, sn: string, label: string) => [...card(host, sn)!.querySelectorAll('.js-button')].find((b) => b.textContent!.trim() === label)
/** A control of the picker, which sits over the page. */
const inPicker = (selector: string, text?: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => text === undefined || el.textContent!.trim() === text).at(-1)

async function openList() {
  loginAs(10001)
  return openOverHome(LIST)
}

async function chooseTab(host: Host, title: string) {
  // The strip is a ready-made element that loads on first use.
  const tab = await vi.waitFor(() => {
    // Titles are compared whole after trimming; the throw keeps waitFor trying until the strip has
    // been drawn.
    const found = [...host.top().querySelectorAll('[role="tab"]')].find((el) => el.textContent!.trim() === title)
    if (!found) throw new Error(`no tab ${title}`)
    return found
  })
  await press(host, tab)
}

describe('the mall order list', () => {
  it('should list every order newest first with its status, money line and buttons, and a tab asks for its status', async () => {
    const host = await openList()
    // The first tab asks for page 1 with 15 rows and names no status.
    expect(sentTo(apiUrls.getOrderList)[0]).toEqual({ page: 1, pagesize: 15 })
    const unpaid = seeded(0)
    expect(card(host, unpaid)!.querySelector('.js-status')!.textContent).toBe('订单待付款')
    expect(card(host, unpaid)!.querySelector('.js-money')!.textContent).toMatch(/共1件商品 应付款¥\d+\.\d\d/)
    expect(buttonsOf(host, unpaid)).toEqual(['取消订单', '去付款'])
    expect(buttonsOf(host, seeded(2))).toEqual(['查看物流', '申请售后', '确认收货'])
    // A complete group is reminded; its money line counts one piece.
    const fullGroup = db().mallOrder.orders.find((o) => o.order_type === 5 && o.group?.is_full === 1)!.order_sn
    expect(buttonsOf(host, fullGroup)).toEqual(['提醒发货'])
    expect(card(host, fullGroup)!.querySelector('.js-money')!.textContent).toContain('拼团')

    await chooseTab(host, '待付款')
    // The last request is read because opening the list has already sent one. The tab adds its
    // status as the string '0', not a number.
    expect(sentTo(apiUrls.getOrderList).at(-1)).toEqual({ page: 1, pagesize: 15, status: '0' })
    const shown = [...host.top().querySelectorAll<HTMLElement>('.js-order')].map((el) => el.querySelector('.js-status')!.textContent)
    expect(shown.length).toBeGreaterThan(0)
    // Reducing the cards to a set proves they share one status; a card left over from the first
    // tab would add a second entry.
    expect(new Set(shown)).toEqual(new Set(['订单待付款']))
  })

  it('should cancel an unpaid order only with a reason from the picker, then show it cancelled', async () => {
    const host = await openList()
    const sn = seeded(0)
    await press(host, buttonOf(host, sn, '取消订单'))
    // The reasons are requested when the picker opens, with type 2 for cancelling an order.
    expect(sentTo(apiUrls.getReasonList)).toEqual([{ type: 2 }])
    expect(document.body.textContent).toContain('请选择取消订单原因')
    // Confirming with no row chosen gives the prompt as a toast and sends no cancel request.
    await press(host, inPicker('.u-popup__confirm'))
    expect(toasts).toEqual(['请选择取消订单原因'])
    expect(sentTo(apiUrls.postCancelOrder)).toEqual([])

    await press(host, inPicker('.u-popup__row', '地址信息填写错误'))
    await press(host, inPicker('.u-popup__confirm'))
    // The chosen row travels as its id, 202, and the demo record below must end up with the same
    // number.
    expect(sentTo(apiUrls.postCancelOrder)).toEqual([{ order_sn: sn, order_type: 3, reason_id: 202 }])
    expect(toasts.at(-1)).toBe('订单已取消')
    expect(card(host, sn)!.querySelector('.js-status')!.textContent).toBe('用户已取消')
    // The cancelled order trades its cancel and pay buttons for a delete button without the list
    // being reopened.
    expect(buttonsOf(host, sn)).toEqual(['删除订单'])
    expect(db().mallOrder.orders.find((o) => o.order_sn === sn)!.cancel_reason_id).toBe(202)
  })

  it('should keep the picker and the order when the cancel fails, and show the order as it now is when refused', async () => {
    const host = await openList()
    const sn = seeded(0)
    await press(host, buttonOf(host, sn, '取消订单'))
    await press(host, inPicker('.u-popup__row', '重复下单'))
    // Switched on after the picker has loaded its reasons, so the request that fails is the cancel
    // itself.
    setFaultMode({ fail: true })
    await press(host, inPicker('.u-popup__confirm'))
    expect(toasts).toEqual(['网络请求失败，请稍后重试'])
    // A closed popup stays in the document with display: none, so its presence alone proves
    // nothing; the style has to show it is still open.
    expect(inPicker('.u-popup__title')!.closest('.van-popup')!.getAttribute('style') ?? '').not.toContain('display: none')
    clearFaultMode()

    // Meanwhile the order ran out of time to pay.
    db().mallOrder.orders.find((o) => o.order_sn === sn)!.status = -1
    // Confirmed again without picking a row, since the reason chosen before the failure is still
    // held. The order was changed straight in the database, so the page learns of it from this
    // refusal.
    await press(host, inPicker('.u-popup__confirm'))
    expect(toasts.at(-1)).toBe('订单当前状态不可取消')
    // The refused cancel still redraws the card, now with the status the service holds.
    expect(card(host, sn)!.querySelector('.js-status')!.textContent).toBe('用户已取消')
  })

  it('should delete an order only once the user confirms, and draw it no more', async () => {
    const host = await openList()
    const sn = seeded(-1)
    await press(host, buttonOf(host, sn, '删除订单'))
    // Backing out of the dialog must leave the service unasked; the second round below confirms
    // and sends one delete.
    await answerDialog(host, 'cancel', '确定要删除该订单吗？')
    expect(sentTo(apiUrls.postDelOrder)).toEqual([])

    await press(host, buttonOf(host, sn, '删除订单'))
    await answerDialog(host, 'confirm')
    expect(sentTo(apiUrls.postDelOrder)).toEqual([{ order_sn: sn, order_type: 3 }])
    expect(toasts).toEqual(['删除成功'])
    expect(card(host, sn)).toBeNull()
  })

  it('should remind once for two quick taps and show the reminder as sent', async () => {
    const host = await openList()
    const sn = seeded(1)
    // Holding the answer keeps the first reminder open while the second tap arrives.
    const held = holdAnswers(apiUrls.postRemindShipment)
    const remind = buttonOf(host, sn, '提醒发货') as HTMLElement
    // Clicked directly, because press would wait for the page to settle between the two taps.
    remind.click()
    remind.click()
    await held.release()
    await host.settle()
    expect(sentTo(apiUrls.postRemindShipment)).toHaveLength(1)
    // The button stays on the card, but its label changes to show that the reminder went out.
    expect(buttonsOf(host, sn)).toEqual(['申请售后', '已提醒'])
  })

  it('should confirm receipt after its dialog and offer the evaluation, which finds the goods lines', async () => {
    const host = await openList()
    const sn = seeded(2)
    await press(host, buttonOf(host, sn, '确认收货'))
    await answerDialog(host, 'confirm', '确认已经收到商品了吗？')
    expect(sentTo(apiUrls.postConfirmOrder)).toEqual([{ order_sn: sn, order_type: 3 }])
    // Receipt moves the order on, so the logistics, after-sale and confirm buttons give way to the
    // evaluation.
    expect(buttonsOf(host, sn)).toEqual(['评价'])

    // Started after the receipt is confirmed, so the list of opened pages holds the evaluation
    // alone.
    const opened = spyNavigation()
    await press(host, buttonOf(host, sn, '评价'))
    expect(opened).toEqual([`/pages/order/evaluation/order-evaluation/index?order_sn=${sn}&order_type=3`])
    // The evaluation opens on the lines handed over, without asking the service for them.
    await host.settle()
    // The data attribute is text, so it is turned into a number before being compared with the
    // goods ids, in line order.
    const shown = [...host.top().querySelectorAll<HTMLElement>('.js-review')].map((block) => Number(block.dataset.goods))
    expect(shown).toEqual(db().mallOrder.orders.find((o) => o.order_sn === sn)!.lines.map((l) => l.goods_id))
    // The evaluation takes the lines out of the store as it loads, so none stay behind for a later
    // opening.
    expect(useHandoff().peek('order_goods_list')).toBeUndefined()
  })

  it('should open the cashier, the logistics and the order detail with their queries', async () => {
    const host = await openList()
    const unpaid = seeded(0)
    // The last button of an unpaid order is the pay button. Two quick taps must open one cashier,
    // so the list lies directly beneath it in the stack.
    await doubleTap(host, `.js-order[data-sn="${unpaid}"] .js-button:last-child`)
    expect(host.paths().slice(-2)).toEqual(['/pages/order/order-list/all-order/index', '/pages/order/order-process/pay-order/index'])
    // Query values arrive as strings, hence '3' although the order holds the number 3.
    expect(host.framework.stack.at(-1)!.query).toEqual({ order_sn: unpaid, order_type: '3' })
    await goBack(host)

    const opened = spyNavigation()
    const shipped = seeded(2)
    await press(host, buttonOf(host, shipped, '查看物流'))
    await goBack(host)
    // Counted after coming back, because the list starts again on each show. The position among
    // the drawn cards is what the detail page receives as itemIndex.
    const at = [...host.top().querySelectorAll('.js-order')].findIndex((el) => (el as HTMLElement).dataset.sn === shipped)
    await press(host, buttonOf(host, shipped, '申请售后'))
    expect(opened).toEqual([
      `/pages/order/orderdetail/express-delivery/index?order_sn=${shipped}`,
      `/pages/order/orderdetail/order-detail/index?order_sn=${shipped}&status=2&order_type=3&itemIndex=${at}`,
    ])
  })

  it('should show a failed first page with a retry that brings the orders', async () => {
    // Set before the page opens, so it is the first page of orders that fails.
    setFaultMode({ fail: true })
    const host = await openList()
    expect(host.top().querySelector('.zel-empty')!.getAttribute('data-state')).toBe('failed')
    expect(card(host, seeded(0))).toBeNull()
    clearFaultMode()
    // The fault has been cleared by now, so the retry brings the orders without the page being
    // opened again.
    await press(host, host.top().querySelector('.zel-empty__retry'))
    expect(card(host, seeded(0))).not.toBeNull()
  })
})

describe('the after-sale tab', () => {
  it('should list the cases with their type, state and price, withdraw one after confirming and delete a closed one', async () => {
    const host = await openList()
    await chooseTab(host, '售后')
    // The after-sale tab asks a different endpoint, with the same paging and no status field.
    expect(sentTo(apiUrls.getGoodsAfterlog)).toEqual([{ page: 1, pagesize: 15 }])
    // Looked up anew on each call, so the buttons are read from the card as it is after an action.
    const caseCard = (id: number) => host.top().querySelector<HTMLElement>(`.js-case[data-id="${id}"]`)!
    const caseButtons = (id: number) => [...caseCard(id).querySelectorAll('.js-button')].map((b) => b.textContent!.trim())
    expect(caseCard(1).querySelector('.js-refund-status')!.textContent).toBe('待商家处理')
    // The buttons follow the case's state: 1 still waits for the merchant and can be withdrawn, 2
    // waits for the parcel, and 3 is closed and can be deleted.
    expect(caseButtons(1)).toEqual(['查看详情', '取消申请'])
    expect(caseButtons(2)).toEqual(['查看详情', '寄回商品'])
    expect(caseButtons(3)).toEqual(['删除订单', '查看详情'])
    expect(caseCard(2).querySelector('.js-refund-type')!.textContent).toBe('退货退款')

    await press(host, [...caseCard(1).querySelectorAll('.js-button')].find((b) => b.textContent!.trim() === '取消申请'))
    await answerDialog(host, 'confirm', '确定要取消售后申请吗？')
    expect(sentTo(apiUrls.getGoodsAfterSaleCentel)).toEqual([{ id: 1 }])
    expect(toasts).toEqual(['已取消申请'])
    // A withdrawn case gets the same two buttons as the closed case 3.
    expect(caseButtons(1)).toEqual(['删除订单', '查看详情'])

    await press(host, [...caseCard(3).querySelectorAll('.js-button')].find((b) => b.textContent!.trim() === '删除订单'))
    await answerDialog(host, 'confirm', '确定要删除该售后记录吗？')
    expect(sentTo(AppConfig.AFTER_SALE_DELETE_PATH)).toEqual([{ id: 3 }])
    // Queried directly, since caseCard is typed as finding its card and here there must be none.
    expect(host.top().querySelector('.js-case[data-id="3"]')).toBeNull()
  })

  it('should open the send-back form and the case detail for the case', async () => {
    const host = await openList()
    await chooseTab(host, '售后')
    const opened = spyNavigation()
    await press(host, [...host.top().querySelectorAll('.js-case[data-id="2"] .js-button')].find((b) => b.textContent!.trim() === '寄回商品'))
    // The list has to be the top page again before its case can be found for the second tap.
    await goBack(host)
    // Tapping the goods line of the card, not a button, opens the case detail.
    await press(host, host.top().querySelector('.js-case[data-id="2"] .order-line'))
    expect(opened).toEqual(['/pages/order/afterorder/afterorder-sendback/index?id=2', '/pages/order/afterorder/afterorder-detail/index?id=2'])
  })
})
