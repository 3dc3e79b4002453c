/*
 * Plays two after-sale stories in the browser: a return from its application to the refund in the
 * wallet, and the review of a received order. The pages are driven as the buyer, while asMerchant
 * posts the merchant's steps between them, since the case moves on only when both sides act. The
 * amount read on the application page is carried through to the detail and the wallet. Both
 * stories rely on the seeded orders, and the return on the seeded cases too.
 */
import { expect, test, type Page } from '@playwright/test'
import { logInAt, pageAt, watchErrors } from './kit'

const APPLY = '/pages/order/afterorder/afterorder-apply/index'
const DETAIL = '/pages/order/afterorder/afterorder-detail/index'
const SENDBACK = '/pages/order/afterorder/afterorder-sendback/index'
const COURIERS = '/pages/order/afterorder/afterorder-logistics/index'
const WALLET = '/pages/user/wallet/my-wallet/index'
const EVALUATION = '/pages/order/evaluation/order-evaluation/index'
const COMMENTS = '/pages/goods/goodsdetail/goods-comment/index'
/** The seeded shipped order of the first user, one goods line without specs. */
const SHIPPED = { order_sn: 'M20261203083000003', goods_id: 4, sku_id: 0 }
/** The seeded cases are 1 to 3; the application makes the fourth. */
const NEW_CASE = 4
/**
 * Outside the app's own pages: the tests call it directly to move the case along.
 */
const MERCHANT = '/api/demo-merchant/after-sale'

/** What the merchant does with the case, played by the demo. */
async function asMerchant(page: Page, action: 'accept' | 'receive') {
  // The fetch runs inside the page, where the demo keeps its data. The function is sent to the
  // browser as text and cannot see this file's constants, so they are passed in as an argument.
  const answer = await page.evaluate(
    async ({ path, id, action }) => (await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id, action }) })).json(),
    { path: MERCHANT, id: NEW_CASE, action },
  )
  // Without this a refused step would only show later, as a page stuck at the wrong stage.
  expect(answer).toMatchObject({ code: 1 })
}

/** Picks the option named `text` of the open picker and confirms it. */
async function pick(page: Page, text: string) {
  const picker = page.locator('.van-popup .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  // The column slides to the clicked option; confirming before it has settled could take another
  // one.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // Waits for the picker to go, so that it does not cover the next click or get mixed up with the
  // next picker.
  await expect(picker).toBeHidden()
}

test('a return from the application through the merchant accepting, the send-back with a courier from the list and the receipt to the refund in the balance', async ({ page }) => {
  // Set up before the login, so that errors from the first page on are collected for the check at
  // the end.
  const errors = watchErrors(page)
  await page.setViewportSize({ width: 375, height: 812 })
  await logInAt(page)

  await page.goto(`./#${APPLY}?order_sn=${SHIPPED.order_sn}&order_type=3&status=2&index=0&goods_id=${SHIPPED.goods_id}&sku_id=${SHIPPED.sku_id}`)
  const apply = pageAt(page, APPLY)
  await expect(apply.locator('.js-freight')).toHaveText(/^发货运费.+元，具体退款金额请与商家协商$/)
  // Taken from the page without its currency sign, so the later checks follow the order's amount
  // instead of a fixed number.
  const amount = (await apply.locator('.js-amount').textContent())!.replace('¥', '')
  await apply.locator('.js-kind').click()
  await pick(page, '退货退款')
  await apply.locator('.js-reason').click()
  await pick(page, '商品有质量问题')
  await expect(apply.locator('.js-reason')).toContainText('商品有质量问题')
  await apply.locator('.js-text').fill('收到后发现车架有一道明显划痕，申请退货。')
  await page.screenshot({ path: 'test-results/after-sale-apply.png' })
  // A double click stands for an impatient user; the form has to end in the ordinary success
  // message all the same.
  await apply.locator('.js-submit').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('申请已提交，请等待商家处理')

  // The send-back button is used only after this: the merchant has to accept before goods can be
  // returned.
  await asMerchant(page, 'accept')
  await page.goto(`./#${DETAIL}?id=${NEW_CASE}&index=0`)
  const detail = pageAt(page, DETAIL)
  await expect(detail.locator('.js-stage')).toContainText('商家已同意，请寄回商品')
  // The refund shown must be the very amount the application promised.
  await expect(detail.locator('.js-refund')).toHaveText(`¥${amount}`)
  await page.screenshot({ path: 'test-results/after-sale-detail-accepted.png' })
  await detail.locator('.js-sendback').click()

  const sendBack = pageAt(page, SENDBACK)
  await expect(sendBack.locator('.js-company')).toContainText('请选择')
  await sendBack.locator('.js-company').click()
  const couriers = pageAt(page, COURIERS)
  await expect(couriers.locator('.js-courier')).toHaveCount(6)
  await page.screenshot({ path: 'test-results/after-sale-couriers.png' })
  // Choosing a courier returns to the form, which has to show the choice.
  await couriers.locator('.js-courier', { hasText: '韵达快递' }).click()
  await expect(sendBack.locator('.js-company')).toContainText('韵达快递')
  await sendBack.locator('.js-express-no').fill('YD4455667788')
  await sendBack.locator('.js-mobile').fill('13800138000')
  await sendBack.locator('.js-remark').fill('原包装寄回')
  await page.screenshot({ path: 'test-results/after-sale-sendback.png' })
  await sendBack.locator('.js-submit').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('提交成功，请等待商家收货')

  // Back on the detail, which shows the parcel.
  await expect(sendBack).toHaveCount(0)
  // The stage has moved on, and with the parcel reported the send-back button is gone.
  await expect(detail.locator('.js-stage')).toContainText('等待商家收货')
  await expect(detail).toContainText('YD4455667788')
  await expect(detail.locator('.js-sendback')).toHaveCount(0)

  await asMerchant(page, 'receive')
  // Opened again, on top of the one left below.
  await page.goto(`./#${DETAIL}?id=${NEW_CASE}&index=0`)
  // Two detail pages are now in the document, the older one beneath, so the locator has to take
  // the last to read the fresh one.
  const refunded = pageAt(page, DETAIL).last()
  await expect(refunded.locator('.js-stage')).toContainText('退款成功')
  await expect(refunded.locator('.js-logs')).toContainText(`退款成功，¥${amount} 已退回余额`)
  await page.screenshot({ path: 'test-results/after-sale-detail-refunded.png' })

  await page.goto(`./#${WALLET}`)
  // 1288.50 before, and the line's money back.
  const balance = pageAt(page, WALLET).locator('.js-balance')
  // Polled because the balance may be filled in after the page appears. With an amount of 100.00,
  // for example, it would have to reach 1388.50.
  await expect.poll(async () => Number(await balance.textContent())).toBeCloseTo(1288.5 + Number(amount), 2)
  await page.screenshot({ path: 'test-results/after-sale-wallet.png' })
  expect(errors).toEqual([])
})

test('a received order is reviewed line by line, and the review shows among the goods reviews', async ({ page }) => {
  const errors = watchErrors(page)
  await page.setViewportSize({ width: 375, height: 812 })
  await logInAt(page)
  // The seeded received order of the first user: two goods lines, opened here without the detail's hand-over.
  await page.goto(`./#${EVALUATION}?order_sn=M20261204083000004&order_type=3`)
  const evaluation = pageAt(page, EVALUATION)
  const blocks = evaluation.locator('.js-review')
  await expect(blocks).toHaveCount(2)
  // Items count from 0, so nth(3) is the fourth star.
  await blocks.nth(0).locator('.van-rate__item').nth(3).click()
  await blocks.nth(0).locator('.js-text').fill('灯光很亮，夜骑安心，充电也快。')
  // Only the second line is made anonymous and it gets no text, so the two lines are filled in
  // differently within one submission.
  await blocks.nth(1).locator('.js-anonymous').click()
  await expect(blocks.nth(1).locator('.js-anonymous')).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: 'test-results/order-evaluation.png' })
  await evaluation.locator('.js-submit').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('评价成功')

  // Read from the block that was given the text, so the comments page opened next is that of the
  // same goods.
  const goodsId = await blocks.nth(0).getAttribute('data-goods')
  await page.goto(`./#${COMMENTS}?goods_id=${goodsId}`)
  await expect(pageAt(page, COMMENTS)).toContainText('灯光很亮，夜骑安心，充电也快。')
  expect(errors).toEqual([])
})
