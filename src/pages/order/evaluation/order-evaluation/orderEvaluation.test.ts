/*
 * Checks the review rules first on plain values, then by driving the drawn evaluation page against
 * the demo service. openEvaluation signs in, picks a received order and opens the page over home,
 * with or without the order's lines waiting in the hand-off store. The opened page is kept in the
 * shared host variable, so openEvaluation has to run before blocks and tapIn can find anything.
 * Results are read back from the recorded requests, the toasts and the demo database.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/kit'
import { useHandoff } from '@/common/handoff'
import { db } from '@demo/db'
import { IMAGE_UPLOAD_PATH } from '@demo/handlers/upload'
import type { ChooseImageRequest } from '@/platform'
import type { MallOrderGoods } from '@/services/order'
import type { Host } from '../../../../../tests/pageHost'
import { doubleTap, HOME, holdAnswers, loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../../tests/pageKit'
import { newEntry, reviewBlocker, reviewFields } from './orderEvaluation'

const EVALUATION = '/pages/order/evaluation/order-evaluation/index'
const tests = usePageTests()
const { sentTo, toasts } = tests
let host: Host

/**
 * Searched afresh on each call, and a sent review moves the order from status 3 to 4. Tests
 * therefore keep the order openEvaluation returns instead of asking again.
 */
const received = () => db().mallOrder.orders.find((o) => o.status === 3 && o.user_id === 10001)!

/** The order's lines as the order detail hands them over. */
function linesOf(order = received()): MallOrderGoods[] {
  return order.lines.map((l) => ({ goods_id: l.goods_id, sku_id: l.sku_id, goods_name: l.goods_name, goods_thumb: l.goods_thumb, sku_name: l.sku_name, calculate_price: l.shop_price, num: l.num }))
}

async function openEvaluation(handOver = true) {
  loginAs()
  const order = received()
  // The page takes the lines in its onLoad, so they have to be in the store by then; with handOver
  // false that take finds none and the page loads the order itself.
  host = await openOverHome(`${EVALUATION}?order_sn=${order.order_sn}&order_type=3`, () => {
    if (handOver) useHandoff().give('order_goods_list', linesOf(order))
  })
  return order
}

function pickPictures() {
  // Answers the picture chooser with one four-byte image; it has to be scripted before the add
  // tile is tapped.
  tests.fakes.media.script('chooseImage', async (_request: ChooseImageRequest) => {
    const file = new File(['shot'], 'shot.jpg', { type: 'image/jpeg' })
    return { tempFilePaths: ['blob:fake/shot.jpg'], tempFiles: [{ path: 'blob:fake/shot.jpg', size: file.size, file }] }
  })
}

const blocks = () => [...host.top().querySelectorAll<HTMLElement>('.js-review')]

/** Taps a control of a review block once it is drawn (the picture field is placed on first use). */
async function tapIn(block: HTMLElement, selector: string, index = 0) {
  // The throw makes waitFor try again; returning undefined would end the wait at once.
  const control = await vi.waitFor(() => {
    const found = block.querySelectorAll<HTMLElement>(selector)[index]
    if (!found) throw new Error(`no ${selector}`)
    return found
  })
  control.click()
  await host.settle()
}

describe('the review rules', () => {
  // A new entry starts at five stars, so an untouched one passes. Zero stars falls outside 1 to 5
  // and blocks.
  it.each([
    [[], '没有可评价的商品'],
    [[{ ...newEntry(), uploading: true }, newEntry()], '图片上传中，请稍候'],
    [[newEntry(), { ...newEntry(), star: 0 }], '请为商品打分'],
    [[newEntry()], ''],
  ])('should block %j with %j', (entries, text) => expect(reviewBlocker(entries)).toBe(text))

  it("should send each line's goods with its own review, in the lines' order", () => {
    const lines = [{ goods_id: 1, sku_id: 3 }, { goods_id: 2 }]
    // The first entry shows the trimmed text and the ids 7 and 8 joined as "7,8"; the second line
    // has no sku_id and is sent as 0.
    const entries = [{ ...newEntry(), content: ' 好 ', images: [{ id: 7, path: 'a' }, { id: 8, path: 'b' }] }, { ...newEntry(), star: 2, anonymous: true }]
    expect(reviewFields(lines, entries)).toEqual([
      { goods_id: 1, sku_id: 3, star: 5, content: '好', images: '7,8', anonymous: 0 },
      { goods_id: 2, sku_id: 0, star: 2, content: '', images: '', anonymous: 1 },
    ])
  })
})

describe('the order evaluation', () => {
  it('should review every line with its own stars, text, photos and anonymous switch, once', async () => {
    pickPictures()
    const order = await openEvaluation()
    const lines = order.lines
    expect(blocks()).toHaveLength(lines.length)
    expect(blocks()[1].textContent).toContain(lines[1].goods_name)
    const [first, second] = blocks()
    // Index 2 is the third star, hence star 3 in the request below, while the untouched first
    // block keeps 5.
    await tapIn(second, '.van-rate__item', 2)
    await host.type('.js-review:nth-child(1) .js-text', '刹车很灵敏，做工扎实')
    await tapIn(second, '.js-anonymous')
    await tapIn(first, '.picture-field__add')
    // The add tile shares the tile class, so it is left out of the count. Sending before the
    // upload ends would be blocked.
    await vi.waitFor(() => expect(first.querySelectorAll('.picture-field__tile:not(.picture-field__add)')).toHaveLength(1))
    await host.settle()
    expect(first.querySelector('.js-anonymous')!.getAttribute('aria-pressed')).toBe('false')

    useFakePauses()
    // The second tap finds the submit busy or done and returns, which leaves one request.
    await doubleTap(host, '.js-submit')
    const sent = sentTo(apiUrls.postOrderEvaluate)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ order_sn: order.order_sn, order_type: '3' })
    const photo = String(db().upload.files[0].id)
    expect(JSON.parse(String(sent[0].comments))).toEqual([
      { goods_id: lines[0].goods_id, sku_id: lines[0].sku_id, star: 5, content: '刹车很灵敏，做工扎实', images: photo, anonymous: 0 },
      { goods_id: lines[1].goods_id, sku_id: lines[1].sku_id, star: 3, content: '', images: '', anonymous: 1 },
    ])
    expect(order.status).toBe(4)
    expect(db().goods.reviews.filter((r) => r.goods_id === lines[0].goods_id).some((r) => r.content === '刹车很灵敏，做工扎实' && r.thumb.length === 1)).toBe(true)
    // Matches REVIEW_BACK_MS, the pause between a successful send and leaving for the page below.
    await pass(host, 800)
    expect(host.paths()).toEqual([HOME])
  })

  it('should not send while a photo uploads', async () => {
    pickPictures()
    await openEvaluation()
    // With the upload's answer held back, the second block stays marked as uploading and the
    // submit is refused.
    const held = holdAnswers(IMAGE_UPLOAD_PATH)
    await tapIn(blocks()[1], '.picture-field__add')
    await host.tap('.js-submit')
    expect(toasts.at(-1)).toBe('图片上传中，请稍候')
    expect(sentTo(apiUrls.postOrderEvaluate)).toEqual([])
    await held.release()
    await vi.waitFor(() => expect(db().upload.files).toHaveLength(1))
    await host.settle()
    await host.tap('.js-submit')
    // Index 1, because the photo was added to the second block.
    expect(JSON.parse(String(sentTo(apiUrls.postOrderEvaluate)[0].comments))[1].images).toBe(String(db().upload.files[0].id))
  })

  it('should ask the service for the lines when none were handed over', async () => {
    // Nothing is handed over, so the blocks drawn here come from the order detail request.
    const order = await openEvaluation(false)
    expect(blocks()).toHaveLength(order.lines.length)
    expect(host.text()).toContain(order.lines[0].goods_name)
  })
})
