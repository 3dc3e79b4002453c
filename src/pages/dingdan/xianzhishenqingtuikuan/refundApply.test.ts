/*
 * Exercises the buyer's refund application from the prefill rule to an accepted, refused or failed
 * request, against the demo service. Each page case makes a paid order, opens the page with that
 * order's number, drives it by taps and typing, and compares the toasts, the sent requests and the
 * order in the demo database. The order of steps matters: the picture chooser has to be scripted
 * before the add button is tapped, and a fault may be switched on once the order and its earlier
 * application exist.
 */
import { describe, expect, it } from 'vitest'
import type { ChooseImageRequest } from '@/platform'
import { $serviceApi } from '@/kit'
import { db } from '@demo/db'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import { prefillOf } from '@/components/trade/refundForm'
import { openOverHome, pass, useFakePauses, usePageTests } from '../../../../tests/pageKit'
import { press } from '../../../../tests/tradeKit'
import { applyForRefund, orderOf, paidOrder } from '../../../../tests/refundKit'

const APPLY = '/pages/dingdan/xianzhishenqingtuikuan/xianzhishenqingtuikuan'
const kit = usePageTests()
const { toasts, sentTo } = kit

/**
 * Scripts the picture chooser, so it must run before the add button is tapped. The answer respects
 * the limit the page asks for: with `count` 2 and a request for 1, one file comes back; a request
 * without a limit gets the full `count`.
 */
function pickPictures(count: number) {
  kit.fakes.media.script('chooseImage', async (request: ChooseImageRequest) => {
    const n = Math.min(count, request.count ?? count)
    const files = Array.from({ length: n }, (_, i) => new File(['shot'], `shot${i}.jpg`, { type: 'image/jpeg' }))
    return { tempFilePaths: files.map((_, i) => `blob:fake/shot${i}.jpg`), tempFiles: files.map((file, i) => ({ path: `blob:fake/shot${i}.jpg`, size: file.size, file })) }
  })
}

describe('refund prefill', () => {
  it('should pair each earlier picture with the id at its position and leave out one without an id', () => {
    // Two pictures but one id: '/a.jpg' takes '11' at position 0, and '/b.jpg' finds nothing at
    // position 1 and is dropped.
    expect(prefillOf({ refund_type_id: 3, refund_type_name: '卖家发错货', refund_rason: '发成了别的型号', refund_images: ['/a.jpg', '/b.jpg'], refund_images_id: '11' })).toEqual({
      reason: { id: 3, name: '卖家发错货' },
      text: '发成了别的型号',
      pictures: [{ id: '11', path: '/a.jpg' }],
    })
    // Empty and null fields become empty form values, so a first application starts blank instead
    // of failing.
    expect(prefillOf({ refund_type_id: '', refund_rason: null, refund_images: null })).toEqual({ reason: '', text: '', pictures: [] })
  })
})

describe('refund application', () => {
  it('should show the item and the fixed amount, ask for each gap in turn, and send the application once', async () => {
    const sn = await paidOrder()
    const host = await openOverHome(`${APPLY}?order_sn=${sn}`)
    expect(sentTo($serviceApi.applyForRefundInfo)).toEqual([{ order_sn: sn }])
    expect(host.top().querySelector('.js-price')!.textContent).toBe('¥1280.00')
    // The refund is the item plus its shipping: 1280.00 + 30.00 = 1310.00, the same maximum the
    // note below quotes.
    expect(host.top().querySelector('.js-refund-money')!.textContent!.trim()).toBe('¥1310.00')
    expect(host.top().querySelector('.js-note')!.textContent).toBe('不可修改，最多¥1310.00，含发货运费¥30.00')
    expect(host.top().querySelector('.js-reason')!.textContent).toContain('请选择退款原因')
    expect(host.top().querySelector('.js-counter')!.textContent).toBe('0 / 800')

    // First of three submits on an incomplete form. Each is stopped at the first gap, and the
    // toasts are compared together further down.
    await host.tap('.js-submit')
    await host.tap('.js-reason')
    expect(sentTo($serviceApi.cancelOrderType)).toEqual([{ type: 3 }])
    await press(host, '.u-popup__row', '卖家发错货')
    await press(host, '.u-popup__confirm')
    expect(host.top().querySelector('.js-reason')!.textContent).toContain('卖家发错货')
    await host.tap('.js-submit')
    // Two blanks count as a filled-in text: the counter shows 2, and the next submit moves on to
    // ask for pictures.
    await host.type('.js-text', '  ')
    expect(host.top().querySelector('.js-counter')!.textContent).toBe('2 / 800')
    await host.tap('.js-submit')
    expect(toasts).toEqual(['请选择退款原因', '请填写退款说明', '请上传退款图片'])
    // None of the three stopped submits may have reached the service.
    expect(sentTo($serviceApi.applyForRefundAdd)).toEqual([])

    pickPictures(2)
    await host.tap('.picture-field__add')
    await host.settle()
    expect(host.top().querySelectorAll('.picture-field__image')).toHaveLength(2)
    // The pauses are faked before the submit, because the step back after a success is timed and
    // `pass` has to control it.
    useFakePauses()
    const submit = host.top().querySelector<HTMLElement>('.js-submit')!
    // Both clicks happen without waiting in between, so the second arrives while the first is
    // still under way; one request has to come out of them.
    submit.click()
    submit.click()
    await host.settle()
    // The expected reason id and the ids of the two newest uploads are read from the demo
    // database, so the check doesn't depend on fixed numbers.
    const reason = db().trade.reasons.find((r) => r.type === 3 && r.name === '卖家发错货')!
    const ids = db().upload.files.slice(-2).map((f) => f.id).join(',')
    expect(sentTo($serviceApi.applyForRefundAdd)).toEqual([{ order_sn: sn, refund_id: reason.id, content: '  ', images: ids, type: 1 }])
    expect(toasts.at(-1)).toBe('申请成功，请等待卖家处理')
    expect(orderOf(sn).status).toBe(6)
    // Matches `APPLY_BACK_MS`; afterwards the form has left the page stack and one page remains.
    await pass(host, 500)
    expect(host.paths()).toHaveLength(1)
  })

  it('should open a waiting application with its reason, text and pictures, and send the change with type 1', async () => {
    const sn = await paidOrder(true)
    await applyForRefund(sn)
    const host = await openOverHome(`${APPLY}?order_sn=${sn}`)
    expect(host.top().querySelector('.js-reason')!.textContent).toContain('商品与描述不符')
    expect((host.top().querySelector('.js-text') as HTMLTextAreaElement).value).toBe('车架有裂纹，与描述不符')
    expect(host.top().querySelectorAll('.picture-field__image')).toHaveLength(2)
    await host.type('.js-text', '车架有裂纹，头管处明显')
    await host.tap('.js-submit')
    // The earlier application went out before the page opened.
    const sent = sentTo($serviceApi.applyForRefundAdd)
    // The pictures were not touched, so the change must carry the ids already stored with the
    // refund, joined by commas.
    expect(sent.slice(1)).toEqual([expect.objectContaining({ order_sn: sn, content: '车架有裂纹，头管处明显', images: orderOf(sn).refund!.image_ids.join(','), type: 1 })])
    expect(toasts).toEqual(['修改成功，请等待卖家处理'])
    // A shipped order's application is a return.
    expect(orderOf(sn).status).toBe(8)
  })

  it('should keep everything typed when the service refuses', async () => {
    const sn = await paidOrder()
    const host = await openOverHome(`${APPLY}?order_sn=${sn}`)
    await host.tap('.js-reason')
    await press(host, '.u-popup__row', '其他原因')
    await press(host, '.u-popup__confirm')
    await host.type('.js-text', '不想要了')
    pickPictures(1)
    await host.tap('.picture-field__add')
    await host.settle()
    // The order changes behind the open page, so the form is complete but the service turns it
    // down.
    orderOf(sn).status = 3
    await host.tap('.js-submit')
    expect(toasts).toEqual(['当前订单状态不能申请退款'])
    // A refusal must not trigger the step back: the page stays on top with its text and picture,
    // ready for another try.
    expect(host.paths().at(-1)).toBe(APPLY)
    expect((host.top().querySelector('.js-text') as HTMLTextAreaElement).value).toBe('不想要了')
    expect(host.top().querySelectorAll('.picture-field__image')).toHaveLength(1)
  })

  it('should offer a retry when the application cannot be loaded, and prefill once it can', async () => {
    const sn = await paidOrder(true)
    await applyForRefund(sn)
    // Set after the earlier application was sent; set sooner, the fault would hit the preparation
    // instead of the page's own loading.
    setFaultMode({ fail: true })
    const host = await openOverHome(`${APPLY}?order_sn=${sn}`)
    expect(host.text()).toContain('重新加载')
    // Without a loaded record there is no form, hence no submit button.
    expect(host.top().querySelector('.js-submit')).toBeNull()
    // The fault has to be gone before the retry is tapped, or the second loading would fail as
    // well.
    clearFaultMode()
    await host.tap('.app-page__retry')
    expect(host.top().querySelector('.js-reason')!.textContent).toContain('商品与描述不符')
    expect(host.top().querySelectorAll('.picture-field__image')).toHaveLength(2)
  })
})
