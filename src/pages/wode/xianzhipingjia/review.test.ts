/*
 * Exercises the review form on two levels: the two functions that pair stars with a grade are
 * called directly, then the page itself is tapped and typed into. The page tests start from
 * openReview, which prepares a succeeded order and opens the form as one of its two sides. They
 * then compare what is drawn, the toasts, the recorded requests and the rows of the demo database.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import type { ChooseImageRequest } from '@/platform'
import { db } from '@demo/db'
import type { Host } from '../../../../tests/pageHost'
import { answerDialog, loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../tests/pageKit'
import { newOrder, press } from '../../../../tests/tradeKit'
import * as trade from '@/services/trade'
import { afterGradePick, afterStarTap } from './review'

const REVIEW = '/pages/wode/xianzhipingjia/xianzhipingjia'
const kit = usePageTests()
const { toasts, sentTo } = kit

/** A trade between 10001 (buyer) and 10002 (seller) that has succeeded; `side` opens the form. */
async function openReview(side: 1 | 2) {
  // The order has to be made while the buyer is logged in; the login is switched afterwards,
  // before the page opens, so that the page acts as the chosen side.
  loginAs(10001)
  const sn = await newOrder()
  // Status 3 is written straight into the demo row, which skips payment and delivery.
  db().trade.orders.find((o) => o.order_sn === sn)!.status = 3
  loginAs(side === 1 ? 10001 : 10002)
  const host = await openOverHome(`${REVIEW}?type=${side}&order_sn=${sn}`)
  return { host, sn }
}

const lit = (host: Host) => host.top().querySelectorAll('.js-star.is-lit').length
const chosen = (host: Host) => host.top().querySelector('.js-grade.is-chosen')!.textContent!.trim()

describe('stars and grade', () => {
  // Columns are the tapped star, the stars lit and the grade index. For k = 3, gradeOfStars must
  // give 2, and minus 1 that is index 1.
  it.each([
    [1, 1, 2], [2, 2, 2], [3, 3, 1], [4, 4, 1], [5, 5, 0],
  ])('should light %i stars and choose grade index %#', (k, stars, grade) => {
    expect(afterStarTap(k)).toEqual({ Xinxinnum: stars, currentstatus: grade })
  })

  // A pick is not the reverse of a star tap: three stars choose grade 1, but picking grade 1
  // lights four.
  it.each([
    [0, 5], [1, 4], [2, 2],
  ] as const)('should light the stars of grade %i', (grade, stars) => {
    expect(afterGradePick(grade)).toEqual({ Xinxinnum: stars, currentstatus: grade })
  })

  it('should keep stars and grade together on the page', async () => {
    const { host } = await openReview(1)
    expect([lit(host), chosen(host)]).toEqual([5, '好评'])
    await host.tap('.js-star:nth-child(2)')
    expect([lit(host), chosen(host)]).toEqual([2, '差评'])
    await host.tap('.js-star:nth-child(4)')
    expect([lit(host), chosen(host)]).toEqual([4, '中评'])
    // Five stars come first, so the pick that follows has to move both values: nth-child(3) is
    // grade index 2, which lights two stars.
    await host.tap('.js-star:nth-child(5)')
    await host.tap('.js-grade:nth-child(3)')
    expect([lit(host), chosen(host)]).toEqual([2, '差评'])
    // Three stars already choose 中评. Picking that same grade must still move the stars from 3 to
    // 4.
    await host.tap('.js-star:nth-child(3)')
    await host.tap('.js-grade:nth-child(2)')
    expect([lit(host), chosen(host)]).toEqual([4, '中评'])
  })
})

describe('the review form', () => {
  it('should want a text, then send the review once after the confirmation and go back', async () => {
    useFakePauses()
    const { host, sn } = await openReview(1)
    await host.tap('.js-submit')
    expect(toasts).toEqual(['请填写评价内容'])
    expect(document.querySelector('.js-confirm-popup')).toBeNull()
    await host.type('.js-content', '卖家发货快，东西很好')
    await host.tap('.js-submit')
    // The popup is searched for in the whole document rather than in the top page, and the last
    // confirm button found is the one used.
    const confirm = [...document.querySelectorAll<HTMLElement>('.js-confirm-popup .js-confirm')].at(-1)!
    // Both clicks happen before anything is awaited, so the second arrives while the first send is
    // still under way. The `once` option of submit has to swallow it.
    confirm.click()
    confirm.click()
    await host.settle()
    // `type` is text because it comes from the page's query, and `status` is the grade index 0
    // plus 1.
    expect(sentTo($serviceApi.evaluationOrder)).toEqual([{ type: '1', order_sn: sn, images: '', content: '卖家发货快，东西很好', star: 5, status: 1 }])
    expect(toasts.at(-1)).toBe('评价成功')
    // 600 matches REVIEWED_PAUSE_MS, the wait between the success toast and going back.
    await pass(host, 600)
    expect(host.paths().at(-1)).not.toBe(REVIEW)
  })

  it('should send the ids of the pictures still shown, in the order picked', async () => {
    kit.fakes.media.script('chooseImage', async (request: ChooseImageRequest) => {
      // Eight names are on offer and the request's count cuts them: a count of 6 yields a to f. A
      // page that passed no count would get all eight, and the check for six pictures would fail.
      const files = 'abcdefgh'.slice(0, request.count ?? 9).split('').map((name) => new File([name], `${name}.jpg`, { type: 'image/jpeg' }))
      const tempFiles = files.map((file) => ({ path: `blob:fake/${file.name}`, size: file.size, file }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    })
    const { host, sn } = await openReview(2)
    await host.tap('.picture-field__add')
    expect(host.top().querySelectorAll('.picture-field__image')).toHaveLength(6)
    expect(host.top().querySelector('.picture-field__add')).toBeNull()
    // The last six upload rows belong to this pick. Their ids become text because the review sends
    // them joined by commas.
    const ids = db().upload.files.slice(-6).map((f) => String(f.id))
    await host.tap('.picture-field__tile:nth-child(2) .picture-field__delete')
    await answerDialog(host, 'confirm')
    expect(host.top().querySelector('.picture-field__add')).not.toBeNull()
    await host.tap('.js-star:nth-child(3)')
    await host.type('.js-content', '买家很爽快')
    await host.tap('.js-submit')
    await press(host, '.js-confirm-popup .js-confirm')
    // Deleting the second tile drops ids[1], so ids[0] and ids[2] to ids[5] remain in their order.
    // Three stars give grade index 1, sent as status 2.
    expect(sentTo($serviceApi.evaluationOrder)).toEqual([{ type: '2', order_sn: sn, images: [ids[0], ...ids.slice(2)].join(','), content: '买家很爽快', star: 3, status: 2 }])
    expect(db().tradeReview.reviews.at(-1)).toMatchObject({ side: 2, reviewer_id: 10002, star_num: 3, images: expect.arrayContaining([expect.any(String)]) })
  })

  it('should be refused a second review of the same side, keeping the popup', async () => {
    const { host, sn } = await openReview(1)
    // This review goes through the service directly, so the open form knows nothing of it and only
    // learns from the refusal.
    const first = await trade.evaluationOrder({ type: 1, order_sn: sn, images: '', content: '第一次', star: 5, status: 1 })
    expect(first.data.code).toBe(1)
    await host.type('.js-content', '第二次')
    await host.tap('.js-submit')
    await press(host, '.js-confirm-popup .js-confirm')
    expect(toasts).toEqual(['您已评价过该订单'])
    expect(db().tradeReview.reviews.filter((r) => r.order_sn === sn)).toHaveLength(1)
    expect(document.querySelector('.js-confirm-popup')).not.toBeNull()
    expect(host.paths().at(-1)).toBe(REVIEW)
  })
})
