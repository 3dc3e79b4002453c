/*
 * Walks the seller's refusal of a refund through the mounted pages, from the refund page to the
 * return home. The single case fills the form in order: each submit with a gap adds a toast, and
 * the complete form sends one request. State carries over from step to step, so the toasts and
 * sent requests hold everything since the start, and a moved step shifts the later expectations.
 */
import { describe, expect, it } from 'vitest'
import type { ChooseImageRequest } from '@/platform'
import { $serviceApi } from '@/kit'
import { db } from '@demo/db'
import { loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../tests/pageKit'
import { press } from '../../../../tests/tradeKit'
import { SELLER, orderAt, orderOf } from '../../../../tests/refundKit'

const PROGRESS = '/pages/dingdan/tuikuanshenhe/tuikuanshenhe'
const REJECT = '/pages/wode/jujuetuihuoshenqing/jujuetuihuoshenqing'
const kit = usePageTests()
const { toasts, sentTo } = kit

describe('refund rejection', () => {
  it('should ask for each gap, then refuse once and land on the page below the refund', async () => {
    const sn = await orderAt(8)
    loginAs(SELLER)
    const host = await openOverHome(`${PROGRESS}?order_sn=${sn}&type=2`)
    await host.tap('.js-refuse')
    expect(host.paths().at(-1)).toBe(REJECT)
    // One call is already recorded before the form is submitted, which is why the later check
    // drops it with slice(1).
    expect(sentTo($serviceApi.applyForRefundAdd)).toHaveLength(1)

    // Submitting without a reason gives the first toast; confirming the popup with no row picked
    // gives the same text again, hence its two entries in the list.
    await host.tap('.js-submit')
    await host.tap('.js-reason')
    expect(sentTo($serviceApi.cancelOrderType)).toEqual([{ type: 4 }])
    await press(host, '.u-popup__confirm')
    await press(host, '.u-popup__row', '买家描述与事实不符')
    await press(host, '.u-popup__confirm')
    await host.tap('.js-submit')
    await host.type('.js-text', '车架裂纹是买家自己摔的，发货前有视频')
    await host.tap('.js-submit')
    expect(toasts).toEqual(['请选择拒绝原因', '请选择拒绝原因', '请填写拒绝内容', '请上传拒绝图片'])

    kit.fakes.media.script('chooseImage', async (_request: ChooseImageRequest) => {
      const file = new File(['shot'], 'proof.jpg', { type: 'image/jpeg' })
      return { tempFilePaths: ['blob:fake/proof.jpg'], tempFiles: [{ path: 'blob:fake/proof.jpg', size: file.size, file }] }
    })
    await host.tap('.picture-field__add')
    await host.settle()
    useFakePauses()
    const submit = host.top().querySelector<HTMLElement>('.js-submit')!
    // The second click comes before anything has settled, so it hits a submit still under way and
    // must not send again.
    submit.click()
    submit.click()
    await host.settle()
    const reason = db().trade.reasons.find((r) => r.type === 4 && r.name === '买家描述与事实不符')!
    expect(sentTo($serviceApi.applyForRefundAdd).slice(1)).toEqual([
      { order_sn: sn, refund_id: reason.id, content: '车架裂纹是买家自己摔的，发货前有视频', images: String(db().upload.files.at(-1)!.id), type: 2 },
    ])
    expect(toasts.at(-1)).toBe('已拒绝退款申请')
    expect(orderOf(sn)).toMatchObject({ status: 2, is_refund: 1, refund_rason: '车架裂纹是买家自己摔的，发货前有视频' })
    // REJECT_BACK_MS is 600 and REJECT_BACK_PAGES is 2: of home, refund page and refusal page, 3 -
    // 2 = 1 remains.
    await pass(host, 600)
    expect(host.paths()).toHaveLength(1)
  })
})
