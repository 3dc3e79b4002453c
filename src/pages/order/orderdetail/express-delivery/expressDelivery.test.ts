/*
 * Checks the logistics record at three levels: the plain reading of an answer, the page as a buyer
 * sees it, and the demo's shipping that supplies the parcel. The page tests open the real route
 * over home and look at both the request sent and the text drawn. Shipping an order in the demo
 * data is the setup for the page's main case and is tested by itself at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/kit'
import { db } from '@demo/db'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import { shipMallOrder } from '@demo/handlers/mallLogistics'
import type { Host } from '../../../../../tests/pageHost'
import { loginAs, openOverHome, usePageTests } from '../../../../../tests/pageKit'
import { readLogs } from './expressDelivery'

const LOGISTICS = '/pages/order/orderdetail/express-delivery/index'
/**
 * Two tests ship this order and expect the first call to succeed, so the demo data must start
 * afresh for each test.
 */
const PAID = 'M20261202083000002'
const UNPAID = 'M20261201083000001'
const tests = usePageTests()
let host: Host

/**
 * Sets the shared host, so a test calls this before it reads the page. The type goes into the
 * address as 3 and reaches the request as the text '3'.
 */
async function openLogs(order_sn: string) {
  loginAs()
  host = await openOverHome(`${LOGISTICS}?order_sn=${order_sn}&order_type=3`)
}

describe('the logistics record', () => {
  it('should keep the steps in the order given and leave out steps without a text', () => {
    // The casts put a number and a null where the type promises text, and the logo and courier
    // name are absent. Times 2, 3, 1 would expose any sorting: only the blank step goes, leaving
    // 2, 1.
    const view = readLogs({ code: 1, msg: '', data: { order_sn: 1 as unknown as string, express_no: null as unknown as string, physical: [{ AcceptStation: 'b', AcceptTime: '2' }, { AcceptStation: '', AcceptTime: '3' }, { AcceptStation: 'a', AcceptTime: '1' }] } })
    expect(view).toEqual({ logo: '', order_sn: '1', express_name: '', express_no: '', physical: [{ AcceptStation: 'b', AcceptTime: '2' }, { AcceptStation: 'a', AcceptTime: '1' }] })
  })
})

describe('the logistics page', () => {
  it('should show the courier, the tracking number with its copy and the trace of a shipped order, newest first', async () => {
    const now = Date.now()
    // Steps at two hours ago, one hour ago and one hour ahead: the last must stay hidden until its
    // time comes, so two are expected below.
    expect(shipMallOrder(PAID, { courierId: 2, expressNo: 'ZT7788990011', trace: [{ at: now - 7200_000, text: '已揽收' }, { at: now - 3600_000, text: '运输中' }, { at: now + 3600_000, text: '派送中' }] })).toBe('')
    await openLogs(PAID)
    expect(tests.sentTo(apiUrls.postOrderLogs)).toEqual([{ order_sn: PAID, order_type: '3' }])
    expect(host.top().querySelector('.js-order-sn')?.textContent).toBe(`订单编号: ${PAID}`)
    expect(host.top().querySelector('.js-courier')?.textContent).toBe('物流公司: 中通快递')
    expect([...host.top().querySelectorAll('.js-step .express__station')].map((s) => s.textContent)).toEqual(['运输中', '已揽收'])
    await host.tap('.js-copy')
    expect(tests.fakes.clipboard.callsOf('setClipboardData')).toEqual([[{ data: 'ZT7788990011' }]])
    expect(tests.toasts).toContain('复制成功')
  })

  it('should show an order without a parcel with no number, no copy and "暂无物流信息"', async () => {
    await openLogs(UNPAID)
    expect(host.top().querySelector('.js-express-no')?.textContent?.trim()).toBe('物流单号:')
    expect(host.top().querySelector('.js-copy')).toBeNull()
    await vi.waitFor(() => expect(host.text()).toContain('暂无物流信息'))
  })

  it('should offer a retry when the trace does not come', async () => {
    // Set before opening so that the first load fails, and cleared before the tap, or the retry
    // would fail too.
    setFaultMode({ fail: true })
    await openLogs(PAID)
    expect(host.text()).toContain('重新加载')
    clearFaultMode()
    await host.tap('.app-page__retry')
    expect(host.text()).toContain('物流详情')
  })
})

describe('the merchant shipping of the demo', () => {
  it('should ship only a paid order waiting for shipping, and tell the buyer', () => {
    // Counting first lets the last check see only messages added here: five calls, one of them
    // successful, give one message.
    const before = db().message.orderMessages.length
    expect(shipMallOrder(UNPAID)).toBe('订单当前状态不可发货')
    expect(shipMallOrder(PAID, { courierId: 99 })).toBe('请选择快递公司')
    expect(shipMallOrder(PAID, { expressNo: 'x' })).toBe('快递单号有误')
    // Succeeds only because the refusals above left the order waiting; the same call again is
    // refused, as the status has moved to 2.
    expect(shipMallOrder(PAID)).toBe('')
    expect(shipMallOrder(PAID)).toBe('订单当前状态不可发货')
    const order = db().mallOrder.orders.find((o) => o.order_sn === PAID)!
    expect(order.status).toBe(2)
    expect(order.shipment?.trace.length).toBeGreaterThan(0)
    expect(db().message.orderMessages.slice(before).map((m) => [m.order_sn, m.title])).toEqual([[PAID, '订单已发货']])
  })
})
