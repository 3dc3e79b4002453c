/*
 * Takes refunds of second-hand orders through both sides of the trade, switching between buyer and
 * seller by logging in again in the same browser page. One test runs a shipped order through
 * return and refund to the buyer's wallet, the other has the seller refuse a refund of an
 * unshipped order. Orders are created, paid and shipped by direct service calls, which act for
 * whoever logged in last; the refund steps themselves go through the pages. The order number from
 * the creation call ties the steps together, as list rows and progress addresses are found by it.
 */
import { expect, test, type Page } from '@playwright/test'
import { $serviceApi } from '../src/api/serviceApi'
import { fillLogin, LOGIN, pageAt, watchErrors } from './kit'

const BOUGHT = '/pages/dingdan/dingdan/dingdan'
const SOLD = '/pages/wode/wodexianzhimaichude/wodexianzhimaichude'
const APPLY = '/pages/dingdan/xianzhishenqingtuikuan/xianzhishenqingtuikuan'
const PROGRESS = '/pages/dingdan/tuikuanshenhe/tuikuanshenhe'
const ADDRESS = '/pages/dingdan/address-add/index'
const SHIPMENT = '/pages/dingdan/qufahuo/qufahuo'
const PICKER = '/pages/wode/xuanzhekuaidigongshi/xuanzhekuaidigongshi'
const REJECT = '/pages/wode/jujuetuihuoshenqing/jujuetuihuoshenqing'
const WALLET = '/pages/user/wallet/my-wallet/index'
const BUYER_PHONE = '13800138000'
const SELLER_PHONE = '13900139000'
/** A 1 by 1 PNG, the buyer's photo of the fault. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function logIn(page: Page, phone: string) {
  await page.goto('./#' + LOGIN)
  await fillLogin(page, phone)
}

/** A service call as the user logged in in the browser, as another area's page would send it. */
async function call(page: Page, path: string, body: Record<string, unknown>) {
  // Path and body travel as one argument because the function runs in the browser and cannot see
  // the test's variables.
  return page.evaluate(
    async ({ path, body }) => {
      // The token is read at the moment of the call, so the account logged in last is the one
      // acting. Without a session the header is sent empty. The answer is returned unjudged:
      // callers compare the code themselves.
      const session = JSON.parse(localStorage.getItem('VK_SESSION') ?? '{}') as { token?: string }
      const response = await fetch('/api' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'user-token': session.token ?? '' },
        body: JSON.stringify(body),
      })
      return (await response.json()) as { code: number | string; msg: string; data?: { order_sn?: string } }
    },
    { path, body },
  )
}

/**
 * Clicking a row only marks it; the confirm button takes the choice over. The name matches by
 * part, so it must fit a single visible row.
 */
async function pickInPicker(page: Page, name: string) {
  // Pages below keep their own pickers, hidden.
  await page.locator('.u-popup__row:visible', { hasText: name }).click()
  await page.locator('.u-popup__confirm:visible').click()
}

test('a return from the application to the refund: the buyer applies, the seller gives the return address, the buyer sends the goods back, the seller refunds', async ({ page }) => {
  // The test changes accounts by seven logins, more than the default time limit is meant for.
  test.setTimeout(90_000)
  const errors = watchErrors(page)

  // The road before the refund, as the trade's own road walks it: the helmet of 10002 (158.00
  // and 10.00 freight) bought from the balance (1288.50), and shipped.
  await logIn(page, BUYER_PHONE)
  const created = await call(page, $serviceApi.createOrder, { type: 1, address_id: 1, goods_id: 3, coupon_id: '', content: '', all_money: '' })
  // If the order was refused there is no data, and the test stops here with a type error.
  const orderSn = created.data!.order_sn!
  expect(await call(page, $serviceApi.balancePay, { order_sn: orderSn, pay_password: '123456' })).toMatchObject({ code: 1 })
  // The seller has to be logged in before the next call, as shipping is sent with the current
  // session.
  await logIn(page, SELLER_PHONE)
  expect(await call(page, $serviceApi.deliveryOrder, { track_number: 'SF1234567890123', aid: 1, order_sn: orderSn, type: 1 })).toMatchObject({ code: 1 })

  // The buyer applies from the bought list.
  await logIn(page, BUYER_PHONE)
  await page.goto('./#' + BOUGHT)
  const bought = pageAt(page, BOUGHT)
  // Bound to the order number and looked up at each use, so it serves again once the application
  // has been sent and the list is back.
  const row = bought.locator(`.js-order[data-sn="${orderSn}"]`)
  await expect(row.locator('.js-status')).toHaveText('等待买家收货')
  await row.locator('.js-more').click()
  // The same words may stand in several places of the document; the last one is taken.
  await page.getByText('申请退款', { exact: true }).last().click()
  const apply = pageAt(page, APPLY)
  await expect(apply.locator('.js-refund-money')).toHaveText('¥168.00')
  // 158.00 for the goods and 10.00 freight make 168.00. The order has been shipped, and the
  // freight is still part of the refund.
  await expect(apply.locator('.js-note')).toHaveText('不可修改，最多¥168.00，含发货运费¥10.00')
  await apply.locator('.js-reason').click()
  await pickInPicker(page, '商品有质量问题')
  await apply.locator('.js-text').fill('头盔内衬有破损，和描述的全新不符')
  // Starts listening before the click that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await apply.locator('.picture-field__add').click()
  await (await chooser).setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(apply.locator('.picture-field__image')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/refund-apply.png' })
  // A double click must send one application; a second answer with another message could replace
  // the expected toast.
  await apply.locator('.js-submit').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('申请成功，请等待卖家处理')
  await expect(apply).toHaveCount(0)
  await expect(row.locator('.js-status')).toHaveText('买家申请退款')
  await row.locator('.js-main').click()
  const buyerProgress = pageAt(page, PROGRESS)
  await expect(buyerProgress.locator('.js-title')).toHaveText('请等待商家处理')
  await expect(buyerProgress.locator('.js-kind')).toHaveText('退货退款')
  // A list of texts checks number and order too: the buyer has exactly these two actions while the
  // seller decides.
  await expect(buyerProgress.locator('.js-action')).toHaveText(['撤销申请', '修改申请'])
  await page.screenshot({ path: 'test-results/refund-progress-buyer.png' })

  // The seller agrees to the return by giving the return address.
  await logIn(page, SELLER_PHONE)
  await page.goto('./#' + SOLD)
  const soldRow = pageAt(page, SOLD).locator(`.js-order[data-sn="${orderSn}"]`)
  // The seller's list words the same state differently from the buyer's, which says 买家申请退款.
  await expect(soldRow.locator('.js-status')).toHaveText('买家申请退货退款')
  await soldRow.locator('.js-main').click()
  const sellerProgress = pageAt(page, PROGRESS)
  await expect(sellerProgress.locator('.js-third')).toHaveText('如您同意，请填写收货地址，买家进行邮寄')
  // Agreeing has no button of its own here: sending the return address is the consent, as the
  // toast after it confirms.
  await sellerProgress.locator('.js-returnAddress').click()
  const address = pageAt(page, ADDRESS)
  await address.locator('.js-name').fill('李明')
  await address.locator('.js-phone').fill('13900139000')
  await address.locator('.js-region').click()
  await page.locator('.van-picker__confirm').last().click()
  await address.locator('.js-street').fill('漕溪北路88号')
  await page.screenshot({ path: 'test-results/refund-address.png' })
  await address.locator('.js-submit').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('已同意退货，请等待买家寄回')
  await expect(address).toHaveCount(0)
  await expect(sellerProgress.locator('.js-title')).toHaveText('等待买家邮寄')
  await expect(sellerProgress.locator('.js-return-address')).toContainText('漕溪北路88号')
  // The seller has nothing to press until the goods are on their way back.
  await expect(sellerProgress.locator('.js-action')).toHaveCount(0)

  // The buyer sends the goods back with a company picked in the express-company picker.
  await logIn(page, BUYER_PHONE)
  // The progress page is opened by address with type=1 for the buyer; the seller's visit further
  // down uses type=2.
  await page.goto(`./#${PROGRESS}?type=1&order_sn=${orderSn}`)
  const back = pageAt(page, PROGRESS)
  await expect(back.locator('.js-title')).toHaveText('等待买家邮寄')
  await back.locator('.js-ship').click()
  const shipment = pageAt(page, SHIPMENT)
  await shipment.locator('.js-track').fill('YT8800001234')
  // Tried with a tracking number but no company, so the toast can only be about the company.
  await shipment.locator('.js-confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('请选择快递公司')
  await shipment.locator('.js-company').click()
  await pageAt(page, PICKER).locator('.js-express-company', { hasText: '圆通速递' }).click()
  // The picker hands its choice back to the shipment form; waiting for it here makes sure the form
  // has the company before it is confirmed again.
  await expect(shipment.locator('.js-company')).toContainText('圆通速递')
  await page.screenshot({ path: 'test-results/refund-shipment.png' })
  await shipment.locator('.js-confirm').click()
  // The confirm button only opened a question; this one sends the shipment, and two clicks must
  // not send it twice.
  await page.locator('.js-pop-ok').dblclick()
  // Sent once, the shipment gives way to the refund's progress.
  await expect(page).toHaveURL(/tuikuanshenhe/)

  // The seller has the goods back and refunds.
  await logIn(page, SELLER_PHONE)
  await page.goto(`./#${PROGRESS}?type=2&order_sn=${orderSn}`)
  const last = pageAt(page, PROGRESS)
  // Company and tracking number are what the buyer entered, now read from the seller's side.
  await expect(last.locator('.js-express')).toHaveText('圆通速递')
  await expect(last.locator('.js-courier')).toHaveText('YT8800001234')
  await page.screenshot({ path: 'test-results/refund-progress-seller.png' })
  await last.locator('.js-agree').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('已同意退款，款项已退回买家余额')

  // The buyer's balance has the order's amount back.
  await logIn(page, BUYER_PHONE)
  await page.goto(`./#${PROGRESS}?type=1&order_sn=${orderSn}`)
  const refunded = pageAt(page, PROGRESS)
  await expect(refunded.locator('.js-refunded')).toHaveText('¥168.00')
  await page.screenshot({ path: 'test-results/refund-done.png' })
  await page.goto('./#' + WALLET)
  const wallet = pageAt(page, WALLET)
  // Paying took 168.00 off 1288.50 and left 1120.50, and the refund restores the first amount. Had
  // the seller's double click refunded twice, 1456.50 would stand here.
  await expect(wallet.locator('.js-balance')).toHaveText('1288.50')
  // The refund is expected as the first row of the wallet's list.
  await expect(wallet.locator('.my-wallet__row').first()).toContainText('+168.00')
  await page.screenshot({ path: 'test-results/refund-wallet.png' })
  expect(errors).toEqual([])
})

test('a refund only of an unshipped order: the seller refuses with a reason and a picture, and the buyer sees the refusal', async ({ page }) => {
  test.setTimeout(60_000)
  const errors = watchErrors(page)
  await logIn(page, BUYER_PHONE)
  const created = await call(page, $serviceApi.createOrder, { type: 1, address_id: 1, goods_id: 3, coupon_id: '', content: '', all_money: '' })
  const orderSn = created.data!.order_sn!
  // Paid but deliberately not shipped: no delivery call follows, and that makes this a refund
  // without a return.
  expect(await call(page, $serviceApi.balancePay, { order_sn: orderSn, pay_password: '123456' })).toMatchObject({ code: 1 })

  await page.goto(`./#${APPLY}?order_sn=${orderSn}`)
  const apply = pageAt(page, APPLY)
  await apply.locator('.js-reason').click()
  await pickInPicker(page, '未按约定时间发货')
  await apply.locator('.js-text').fill('等了一周还没发货')
  const chooser = page.waitForEvent('filechooser')
  await apply.locator('.picture-field__add').click()
  await (await chooser).setFiles({ name: 'chat.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(apply.locator('.picture-field__image')).toHaveCount(1)
  await apply.locator('.js-submit').click()
  await expect(page.locator('.van-toast__text')).toHaveText('申请成功，请等待卖家处理')

  await logIn(page, SELLER_PHONE)
  await page.goto('./#' + SOLD)
  // Opened from the sold list and not by address, because the refusal must later lead back to that
  // list.
  await pageAt(page, SOLD).locator(`.js-order[data-sn="${orderSn}"] .js-main`).click()
  const progress = pageAt(page, PROGRESS)
  await expect(progress.locator('.js-kind')).toHaveText('仅退款')
  // With no goods to send back, the seller can refund at once or refuse; no return address is
  // asked for.
  await expect(progress.locator('.js-action')).toHaveText(['拒绝申请', '同意退款'])
  await page.screenshot({ path: 'test-results/refund-progress-seller-refund.png' })
  await progress.locator('.js-refuse').click()
  const reject = pageAt(page, REJECT)
  // Submitted empty first: without a reason the page must stay and say so.
  await reject.locator('.js-submit').click()
  await expect(page.locator('.van-toast__text')).toHaveText('请选择拒绝原因')
  await reject.locator('.js-reason').click()
  await pickInPicker(page, '其他原因')
  await reject.locator('.js-text').fill('已和买家电话沟通，今天发货')
  const proof = page.waitForEvent('filechooser')
  await reject.locator('.picture-field__add').click()
  await (await proof).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(reject.locator('.picture-field__image')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/refund-reject.png' })
  await reject.locator('.js-submit').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('已拒绝退款申请')
  // Past the refund page, back on the sold list.
  await expect(reject).toHaveCount(0)
  await expect(progress).toHaveCount(0)
  // After the refusal the order falls back to its state before the application and waits for
  // shipment again.
  await expect(pageAt(page, SOLD).locator(`.js-order[data-sn="${orderSn}"] .js-status`)).toHaveText('等待卖家发货')

  await logIn(page, BUYER_PHONE)
  await page.goto('./#' + BOUGHT)
  const row = pageAt(page, BOUGHT).locator(`.js-order[data-sn="${orderSn}"]`)
  // Only part of the status is compared, as the refusal is a note within a longer text.
  await expect(row.locator('.js-status')).toContainText('(退款拒绝)')
  // The buyer reads the seller's own words, not the general reason 其他原因 picked beside them.
  await expect(row).toContainText('拒绝理由：已和买家电话沟通，今天发货')
  expect(errors).toEqual([])
})
