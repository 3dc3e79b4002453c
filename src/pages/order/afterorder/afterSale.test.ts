/*
 * Checks the after-sale pages at two levels: the pure rules behind them through tables of inputs,
 * and whole pages mounted over a home page and driven by taps. A page test signs in, takes a
 * record straight from the demo database, opens the page with that record's ids in the query, then
 * compares what shows, what was sent and what the database holds. The mounted page sits in one
 * shared variable that the helpers also use, so a page has to be open before a picker can be
 * worked. Demo records are looked up inside the tests and held by reference, which lets a later
 * assertion see what the demo service changed.
 */
import { describe, expect, it, vi } from 'vitest'
import { $serviceApi, apiUrls } from '@/kit'
import { AppConfig } from '@/config'
import { db } from '@demo/db'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import { IMAGE_UPLOAD_PATH } from '@demo/handlers/upload'
import type { ChooseImageRequest } from '@/platform'
import type { Host } from '../../../../tests/pageHost'
import { answerDialog, doubleTap, HOME, holdAnswers, loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../tests/pageKit'
import { applyBlocker, applyPrice, freightNote, lineOfQuery } from './afterorder-apply/afterorderApply'
import { sendBackBlocker } from './afterorder-sendback/sendBack'
import { courierRows } from './afterorder-logistics/courierList'
import { caseActions, caseStage } from './afterorder-detail/afterorderDetail'

const APPLY = '/pages/order/afterorder/afterorder-apply/index'
const SENDBACK = '/pages/order/afterorder/afterorder-sendback/index'
const COURIERS = '/pages/order/afterorder/afterorder-logistics/index'
const DETAIL = '/pages/order/afterorder/afterorder-detail/index'
const tests = usePageTests()
const { sentTo, toasts } = tests
/**
 * Each page test assigns this before touching the page; `pick` reads it too, so calling `pick`
 * before a page is open would fail on an undefined host.
 */
let host: Host

/** The picker hands back one picture per call. */
function pickPictures() {
  // Has to run before the add button is tapped, since the tap is what asks for a picture. The size
  // comes from the real `File`, so the path entry and the file agree.
  tests.fakes.media.script('chooseImage', async (_request: ChooseImageRequest) => {
    const file = new File(['shot'], 'shot.jpg', { type: 'image/jpeg' })
    return { tempFilePaths: ['blob:fake/shot.jpg'], tempFiles: [{ path: 'blob:fake/shot.jpg', size: file.size, file }] }
  })
}

/**
 * Searches the whole document and not the page's own element, as the popup is looked for outside
 * `host.top()`. Throwing while the element is absent is what makes `vi.waitFor` try again;
 * returning undefined would end the wait at once.
 */
async function inPopup(selector: string, index = 0): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const found = document.querySelectorAll<HTMLElement>(selector)[index]
    if (!found) throw new Error(`no ${selector}`)
    return found
  })
}

/** Picks the option at `index` of the open picker and confirms it. */
async function pick(index: number) {
  ;(await inPopup('.van-popup .van-picker-column__item', index)).click()
  // The picker has to take in the new option before confirm is clicked, or the confirmation could
  // still carry the old position.
  await host.settle()
  ;(await inPopup('.van-popup .van-picker__confirm')).click()
  await host.settle()
}

/**
 * A function, so the lookup runs against the database as it stands in the current test. It returns
 * the stored record itself, which is why a test can later read the changed status from it.
 */
const shipped = () => db().mallOrder.orders.find((o) => o.status === 2 && o.user_id === 10001)!

/**
 * Opens the form for the first line of a shipped order. The query gives index 0 together with that
 * line's own goods and SKU ids, so `lineOfQuery` accepts the line at the index without searching.
 * The order is read directly from the database, so this part works even while requests are made to
 * fail.
 */
async function openApply() {
  loginAs()
  const order = shipped()
  const line = order.lines[0]
  host = await openOverHome(`${APPLY}?order_sn=${order.order_sn}&order_type=3&status=2&index=0&goods_id=${line.goods_id}&sku_id=${line.sku_id}`)
  return { order, line }
}

describe('the application rules', () => {
  it.each([
    [12, 1, { integral: '1200', money: false }],
    [12, '0', { integral: '1200', money: true }],
    ['12', undefined, { integral: null, money: true }],
    [3, 1, { integral: null, money: true }],
  ])('should price a line of order type %j with is_pure_integral %j', (type, pure, shown) => {
    // The price 59.9 splits into "59" and "90" in every row, so the rows differ just in the points
    // part. Type 12 with flag 1 shows points alone, and with "0" points plus money; a missing
    // flag, or type 3, falls back to money alone.
    expect(applyPrice({ calculate_price: '59.9', is_pure_integral: pure, sales_integral: 1200 }, type)).toEqual({ ...shown, int: '59', float: '90' })
  })

  it('should show the freight note with whatever the order holds, 0 included', () => {
    // Zero has to survive as a value: the note falls back with `??`, which replaces null and
    // undefined but keeps 0.
    expect(freightNote(0)).toBe('发货运费0元，具体退款金额请与商家协商')
    expect(freightNote('10.00')).toBe('发货运费10.00元，具体退款金额请与商家协商')
  })

  it('should take the line at the index only when it is the goods the query names', () => {
    const lines = [{ goods_id: 1, sku_id: 0 }, { goods_id: 2, sku_id: 5 }]
    expect(lineOfQuery(lines, { index: '1', goods_id: '2', sku_id: '5' })).toBe(lines[1])
    // Index 0 holds goods 1 while the query names goods 2, so the position is given up and the
    // search by goods and SKU finds the second line.
    expect(lineOfQuery(lines, { index: '0', goods_id: '2', sku_id: '5' })).toBe(lines[1])
    // A query without a SKU counts as SKU 0, which equals the line's own 0.
    expect(lineOfQuery(lines, { index: '0', goods_id: '1' })).toBe(lines[0])
    expect(lineOfQuery(lines, { index: '0', goods_id: '9' })).toBeUndefined()
  })

  // The reason is checked before the upload, so a form failing both would name the reason. An
  // empty text means the form may be sent.
  it.each([
    [{ reasonId: '' as const, uploading: false }, '请选择退款原因'],
    [{ reasonId: 401, uploading: true }, '图片上传中，请稍候'],
    [{ reasonId: 401, uploading: false }, ''],
  ])('should block %j with %j', (form, text) => expect(applyBlocker(form)).toBe(text))
})

describe('the after-sale application', () => {
  it('should show the line, its amount and the freight, and refuse to send without a reason', async () => {
    const { line } = await openApply()
    expect(host.text()).toContain(line.goods_name)
    expect(host.top().querySelector('.js-amount')!.textContent).toBe(`¥${line.shop_price.split('.')[0]}.${(Number(line.shop_price) * line.num).toFixed(2).split('.')[1]}`)
    expect(host.top().querySelector('.js-freight')!.textContent).toBe('发货运费0.00元，具体退款金额请与商家协商')
    // The label and the placeholder are separate texts that `textContent` joins without a space;
    // the label starts with the kind chosen at first.
    expect(host.top().querySelector('.js-reason')!.textContent).toContain('仅退款原因请选择退款原因')
    await host.tap('.js-submit')
    expect(toasts.at(-1)).toBe('请选择退款原因')
    expect(sentTo(apiUrls.postGoodsAfterSale)).toEqual([])
  })

  it('should ask the reasons of the chosen kind, clear the reason on a new kind, and send once for a double tap', async () => {
    const { order, line } = await openApply()
    await host.tap('.js-reason')
    await pick(1)
    expect(host.top().querySelector('.js-reason')!.textContent).toContain('商家未按约定时间发货')
    await host.tap('.js-kind')
    // Position 1 differs from the starting kind at 0, so the confirmation counts as a change;
    // confirming the same kind again would keep the reason and ask nothing.
    await pick(1)
    // Type 3 was asked when the page loaded and type 4 on the change of kind. Opening the reason
    // picker adds no request of its own.
    expect(sentTo(apiUrls.getReasonList).map((f) => f.type)).toEqual([3, 4])
    expect(host.top().querySelector('.js-reason')!.textContent).toContain('退货退款原因请选择退款原因')
    await host.tap('.js-reason')
    await pick(0)
    // Five characters repeated 200 times make 1000; the page cuts them to 800, which is the 160
    // repeats expected in the request below.
    await host.type('.js-text', '车架有划痕'.repeat(200))
    expect(host.top().querySelector('.js-count')!.textContent).toBe('800/800')

    // Set before the send, because the pause before leaving starts with the service's answer and
    // `pass` has to be able to run it out.
    useFakePauses()
    await doubleTap(host, '.js-submit')
    // A single entry proves the second tap was dropped. The refund is worked out in whole cents,
    // so a price such as 59.90 times 3 gives 17970 cents and "179.70" with no floating-point
    // residue.
    expect(sentTo(apiUrls.postGoodsAfterSale)).toEqual([
      { order_sn: order.order_sn, order_type: '3', goods_id: line.goods_id, sku_id: line.sku_id, refund_type: 2, reason_id: 401, description: '车架有划痕'.repeat(160), images: '', refund_money: ((Math.round(Number(line.shop_price) * 100) * line.num) / 100).toFixed(2) },
    ])
    expect(toasts.at(-1)).toBe('申请已提交，请等待商家处理')
    expect(order.status).toBe(5)
    // Matches `APPLY_BACK_MS`; the form then leaves the stack and the home page alone remains.
    await pass(host, 800)
    expect(host.paths()).toEqual([HOME])
  })

  it('should not send while a picture uploads, and send its id once it is in', async () => {
    pickPictures()
    const { order } = await openApply()
    await host.tap('.js-reason')
    await pick(0)
    // Holds back the upload's answer so the page stays in its uploading state while submit is
    // tapped.
    const held = holdAnswers(IMAGE_UPLOAD_PATH)
    // The picture field is placed on first use.
    await vi.waitFor(() => expect(host.top().querySelector('.picture-field__add')).not.toBeNull())
    await host.tap('.picture-field__add')
    await host.tap('.js-submit')
    expect(toasts.at(-1)).toBe('图片上传中，请稍候')
    expect(sentTo(apiUrls.postGoodsAfterSale)).toEqual([])
    await held.release()
    // The file must be stored before its id can be read below; the settle after it lets the page
    // take in the answer and unblock the send.
    await vi.waitFor(() => expect(db().upload.files).toHaveLength(1))
    await host.settle()
    await host.tap('.js-submit')
    expect(sentTo(apiUrls.postGoodsAfterSale)[0].images).toBe(String(db().upload.files[0].id))
    expect(db().mallOrder.afterSales.at(-1)!).toMatchObject({ order_sn: order.order_sn, images: [String(db().upload.files[0].id)] })
  })

  it('should offer a retry when the order cannot be loaded', async () => {
    // Turned on before the page opens so that the very first load fails, and cleared before the
    // retry so that the second one can succeed.
    setFaultMode({ fail: true })
    await openApply()
    expect(host.text()).toContain('重新加载')
    clearFaultMode()
    await host.tap('.app-page__retry')
    expect(host.top().querySelector('.js-submit')).not.toBeNull()
  })
})

describe('the send-back form and the courier list', () => {
  const acceptedReturn = () => db().mallOrder.afterSales.find((c) => c.status === 1 && c.refund_type === 2 && !c.express_no)!

  // Each row repairs what the row before was stopped for, which pins the order of the checks:
  // company, parcel number, phone, then upload. A lone space counts as no number, and a phone of
  // 10 digits is refused where 11 pass.
  it.each([
    [{ company: null, express_no: '', mobile: '', uploading: false }, '请选择物流公司'],
    [{ company: { id: 4, name: '韵达快递' }, express_no: ' ', mobile: '', uploading: false }, '请填写物流单号'],
    [{ company: { id: 4, name: '韵达快递' }, express_no: 'YD-1', mobile: '', uploading: false }, '请填写正确的物流单号'],
    [{ company: { id: 4, name: '韵达快递' }, express_no: 'YD123456', mobile: '', uploading: false }, '请填写联系电话'],
    [{ company: { id: 4, name: '韵达快递' }, express_no: 'YD123456', mobile: '1380013800', uploading: false }, '请填写正确的联系电话'],
    [{ company: { id: 4, name: '韵达快递' }, express_no: 'YD123456', mobile: '13800138000', uploading: true }, '图片上传中，请稍候'],
    [{ company: { id: 4, name: '韵达快递' }, express_no: 'YD123456', mobile: '13800138000', uploading: false }, ''],
  ])('should check the form %j: %j', (form, text) => expect(sendBackBlocker(form)).toBe(text))

  it('should flatten the letter groups in order and tick the chosen company', () => {
    // The chosen id is the text "4" while the rows carry numbers, so the match must not depend on
    // the type.
    const rows = courierRows([{ first_letter: 'S', children: [{ id: 1, name: '顺丰速运' }] }, { first_letter: 'Y', children: [{ id: 3, name: '圆通速递' }, { id: 4, name: '韵达快递' }] }], '4')
    expect(rows.map((r) => [r.name, r.checked])).toEqual([['顺丰速运', false], ['圆通速递', false], ['韵达快递', true]])
  })

  it('should send the goods back with a courier picked from the list, once', async () => {
    loginAs()
    const found = acceptedReturn()
    host = await openOverHome(`${SENDBACK}?id=${found.id}`)
    expect(host.top().querySelector('.js-company')!.textContent).toContain('请选择')
    expect(host.text()).toContain('为了给您更优的退换货时效和体验，我公司建议优先选择协作快递韵达。')
    await host.tap('.js-submit')
    expect(toasts.at(-1)).toBe('请选择物流公司')

    await host.tap('.js-company')
    expect(host.paths().at(-1)).toBe(COURIERS)
    const rows = [...host.top().querySelectorAll<HTMLElement>('.js-courier')]
    expect(rows.map((r) => r.textContent!.trim())).toEqual(['京东物流', '顺丰速运', '圆通速递', '韵达快递', '邮政EMS', '中通快递'])
    // Index 3 is 韵达快递 in the list just checked, the company whose id 4 is expected in the request.
    rows[3].click()
    await host.settle()
    expect(host.paths().at(-1)).toBe(SENDBACK)
    expect(host.top().querySelector('.js-company')!.textContent).toContain('韵达快递')

    await host.type('.js-express-no', 'YD4455667788')
    await host.type('.js-mobile', '13800138000')
    await host.type('.js-remark', '已用原包装寄回')
    useFakePauses()
    await doubleTap(host, '.js-submit')
    expect(sentTo(apiUrls.getGoodsAfterSaleafterExpress)).toEqual([
      { id: String(found.id), express_id: 4, express_company: '韵达快递', express_no: 'YD4455667788', mobile: '13800138000', remark: '已用原包装寄回', images: '' },
    ])
    expect(found).toMatchObject({ express_company: '韵达快递', express_no: 'YD4455667788' })
    await pass(host, 800)
    expect(host.paths()).toEqual([HOME])
  })

  it('should show only the loading overlay while the couriers load', async () => {
    loginAs()
    // Set before opening, as the list is requested while the page opens; a later hold could miss
    // the answer.
    const held = holdAnswers($serviceApi.courierCompany)
    host = await openOverHome(COURIERS)
    expect(host.top().querySelector('.zel-loading')).not.toBeNull()
    expect(host.top().querySelector('.js-courier')).toBeNull()
    await held.release()
    await host.settle()
    expect(host.top().querySelector('.zel-loading')).toBeNull()
    expect(host.top().querySelectorAll('.js-courier')).toHaveLength(6)
  })

  it('should show a case that waits for no parcel without the form', async () => {
    loginAs()
    const applied = db().mallOrder.afterSales.find((c) => c.status === 0)!
    host = await openOverHome(`${SENDBACK}?id=${applied.id}`)
    expect(host.top().querySelector('.js-closed')!.textContent).toBe('该售后当前无需寄回商品')
    expect(host.top().querySelector('.js-submit')).toBeNull()
  })
})

describe('the after-sale detail', () => {
  // Codes come as numbers and as strings, and both must read the same. An accepted return moves
  // from sending back to waiting for receipt once it has a parcel number. Status 3 means closed,
  // and the goods line's state then tells the ending: 3 refunded, -1 refused, -2 withdrawn.
  it.each([
    [{ status: '0', refund_type: '1' }, '等待商家处理', ['取消申请']],
    [{ status: 1, refund_type: 2, express_no: '' }, '商家已同意，请寄回商品', ['寄回商品']],
    [{ status: '1', refund_type: '2', express_no: 'YD1' }, '等待商家收货', []],
    [{ status: '1', refund_type: '1' }, '商家已同意，等待退款', []],
    [{ status: '3', refund_type: '1', order_refund_status: 3 }, '退款成功', ['删除订单']],
    [{ status: '3', refund_type: '2', order_refund_status: '-1' }, '商家已拒绝', ['删除订单']],
    [{ status: '3', refund_type: '2', order_refund_status: -2 }, '售后已取消', ['删除订单']],
  ])('should show a case %j as %j with %j', (record, title, actions) => {
    expect(caseStage(record)?.title).toBe(title)
    expect(caseActions(record)).toEqual(actions)
  })

  it('should show nothing of a case before it loaded', () => {
    expect(caseStage({ status: '', refund_type: '' })).toBeNull()
    expect(caseActions(null)).toEqual([])
  })

  it('should withdraw an applied case after asking, and show it withdrawn with its delete', async () => {
    loginAs()
    const applied = db().mallOrder.afterSales.find((c) => c.status === 0)!
    host = await openOverHome(`${DETAIL}?id=${applied.id}&index=0`)
    expect(host.top().querySelector('.js-stage')!.textContent).toContain('等待商家处理')
    expect(host.text()).toContain('仅退款')
    await host.tap('.js-withdraw')
    await answerDialog(host, 'cancel', '确定取消售后申请吗？')
    // Cancelling the dialog ends the withdrawal before any request, and leaves the button usable
    // for the second try.
    expect(sentTo(apiUrls.getGoodsAfterSaleCentel)).toEqual([])
    await host.tap('.js-withdraw')
    await answerDialog(host, 'confirm')
    expect(sentTo(apiUrls.getGoodsAfterSaleCentel)).toEqual([{ id: String(applied.id) }])
    // The new stage and the new log line both show without reopening the page, because a
    // successful withdrawal loads the case and its log again.
    expect(host.top().querySelector('.js-stage')!.textContent).toContain('售后已取消')
    expect(host.top().querySelector('.js-logs')!.textContent).toContain('买家取消了售后申请')
    expect(host.top().querySelector('.js-delete')).not.toBeNull()
  })

  it('should show a refunded case with its log newest first, and delete it', async () => {
    loginAs()
    const closed = db().mallOrder.afterSales.find((c) => c.status === 3 && c.line_status === 3)!
    host = await openOverHome(`${DETAIL}?id=${closed.id}&index=0`)
    expect(host.top().querySelector('.js-stage')!.textContent).toContain('退款成功')
    const steps = [...host.top().querySelectorAll('.js-logs .case__log-text')].map((el) => el.textContent)
    expect(steps).toEqual(['退款成功，已退回余额', '商家同意了退款申请', '买家提交了售后申请'])
    useFakePauses()
    await host.tap('.js-delete')
    await answerDialog(host, 'confirm', '确定删除该售后记录吗？')
    expect(sentTo(AppConfig.AFTER_SALE_DELETE_PATH)).toEqual([{ id: String(closed.id) }])
    await pass(host, 800)
    expect(host.paths()).toEqual([HOME])
  })

  it('should open the send-back form of an accepted return and show the parcel when back', async () => {
    loginAs()
    const accepted = db().mallOrder.afterSales.find((c) => c.status === 1 && c.refund_type === 2)!
    host = await openOverHome(`${DETAIL}?id=${accepted.id}&index=0`)
    await host.tap('.js-sendback')
    expect(host.paths().at(-1)).toBe(SENDBACK)
    // Writes the parcel straight into the demo record in place of filling in the form, so this
    // test covers just the detail page's reload on being shown again.
    Object.assign(accepted, { express_company: '顺丰速运', express_no: 'SF123456789' })
    await host.framework.navigateBack(1)
    await host.settle()
    expect(host.top().querySelector('.js-stage')!.textContent).toContain('等待商家收货')
    expect(host.text()).toContain('SF123456789')
    expect(host.top().querySelector('.js-sendback')).toBeNull()
  })

  it("should refuse another buyer's case", async () => {
    // The case opened below must belong to a different user than 10002, or the refusal would not
    // appear.
    loginAs(10002)
    host = await openOverHome(`${DETAIL}?id=1&index=0`)
    expect(host.text()).toContain('售后记录不存在')
  })
})
