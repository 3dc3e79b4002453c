/*
 * Takes an order through everything after its creation: shipping with a chosen express company,
 * receipt, a review from each side, and in a second test a price change before payment. Orders are
 * created, and in the first test paid, by direct service calls, so that the pages are used only
 * for the steps being checked. The calls act for whichever account is logged in at that moment,
 * which makes the login before each of them part of the set-up. The returned order number then
 * finds the same order in the lists of both accounts.
 */
import { expect, test, type Page } from '@playwright/test'
import { $serviceApi } from '../src/api/serviceApi'
import { logInAt, pageAt, watchErrors } from './kit'

const BOUGHT = '/pages/dingdan/dingdan/dingdan'
const SOLD = '/pages/wode/wodexianzhimaichude/wodexianzhimaichude'
const SHIP = '/pages/wode/qufahuo/qufahuo'
const PICKER = '/pages/wode/xuanzhekuaidigongshi/xuanzhekuaidigongshi'
const REVIEW = '/pages/wode/xianzhipingjia/xianzhipingjia'
const REVIEWS = '/pages/dingdan/pingjiaxiangqinghuping/pingjiaxiangqinghuping'
const SELLER_HOME = '/pages/korveloAPP/xianzhi/maijiazhuyezaishou/maijiazhuyezaishou'
const BUYER_PHONE = '13800138000'
const SELLER_PHONE = '13900139000'

/** A service call as the logged-in user, for the steps this road does not walk through. */
async function call(page: Page, path: string, body: Record<string, unknown>) {
  // Arguments and result cross between test and browser as plain data, and the callback sees
  // nothing of the test's scope but what is passed in.
  return page.evaluate(
    async ({ path, body }) => {
      const session = JSON.parse(localStorage.getItem('VK_SESSION') ?? '{}') as { token?: string }
      const response = await fetch('/api' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'user-token': session.token ?? '' },
        body: JSON.stringify(body),
      })
      // The cast is not checked at run time. An answer of another shape, such as the paged order
      // list below, has to be cast again by the caller.
      return (await response.json()) as { code: number; msg: string; data: { order_sn?: string } | null }
    },
    { path, body },
  )
}

/**
 * Expects the review form to be open already and comes back only once it has left the document, so
 * the caller can go straight on with the order row. Works for buyer and seller alike.
 */
async function review(page: Page, stars: number, text: string) {
  const form = pageAt(page, REVIEW)
  await expect(form).toBeVisible()
  // Stars are counted from 1 and nth from 0, so a rating of 4 taps nth=3.
  await form.locator(`.js-star >> nth=${stars - 1}`).click()
  await form.locator('.js-content').fill(text)
  await form.locator('.js-submit').click()
  await expect(page.locator('.js-confirm-popup')).toBeVisible()
  // A popup counts as visible while it is still moving in. The pause gives the screenshot a
  // settled picture; the checks do not depend on it.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `test-results/trade-review-${stars}.png` })
  await page.locator('.js-confirm-popup .js-confirm').click()
  await expect(page.locator('.van-toast__text')).toHaveText('评价成功')
  await expect(form).toHaveCount(0)
}

test('the seller ships with a picked express company, the buyer confirms receipt, both review, and the review shows in the detail and on the seller home', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page, BUYER_PHONE)
  // The helmet of 10002, ordered and paid from the balance.
  const created = await call(page, $serviceApi.createOrder, { type: 1, address_id: 1, goods_id: 3, coupon_id: '', content: '', all_money: '' })
  // A refused creation with null data stops the test right here instead of in a later search for a
  // missing row.
  const orderSn = created.data!.order_sn!
  // Payment has to succeed before the seller looks: the main button of an unpaid order changes the
  // price, as the second test shows, and does not ship.
  expect(await call(page, $serviceApi.balancePay, { order_sn: orderSn, pay_password: '123456' })).toMatchObject({ code: 1 })

  await logInAt(page, SELLER_PHONE)
  await page.goto('./#' + SOLD)
  const soldRow = pageAt(page, SOLD).locator(`.js-order[data-sn="${orderSn}"]`)
  await soldRow.locator('.js-main').click()
  const ship = pageAt(page, SHIP)
  await expect(ship).toContainText('请选择快递公司')
  await ship.locator('.js-track input').fill('ZT7788990011')
  await ship.locator('.js-company').click()
  const picker = pageAt(page, PICKER)
  await expect(picker.locator('.js-express-company')).toHaveCount(6)
  await page.screenshot({ path: 'test-results/trade-express-picker.png' })
  await picker.getByRole('button', { name: '中通快递' }).click()
  await expect(ship.locator('.js-company-name')).toHaveText('中通快递')
  await ship.locator('.js-submit').click()
  // The tracking number was typed before the company picker opened, so the shipping form has to
  // keep it while the other page is on top.
  await expect(page.locator('.js-express-popup')).toContainText('ZT7788990011')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/trade-ship.png' })
  await page.locator('.js-express-popup .js-confirm').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('发货成功')
  await expect(ship).toHaveCount(0)
  // The list was open under the shipping form and has to show the new status without being opened
  // again.
  await expect(soldRow.locator('.js-status')).toHaveText('等待买家收货')

  await logInAt(page, BUYER_PHONE)
  await page.goto('./#' + BOUGHT)
  const boughtRow = pageAt(page, BOUGHT).locator(`.js-order[data-sn="${orderSn}"]`)
  await boughtRow.locator('.js-main').click()
  await page.locator('.js-receipt-yes').click()
  // The same button confirms the receipt first and opens the review afterwards. Waiting for the
  // new label keeps the next tap from hitting the old action.
  await expect(boughtRow.locator('.js-main')).toHaveText('去评价')
  await boughtRow.locator('.js-main').click()
  await review(page, 4, '头盔和描述一致，中通发货很快，推荐这个卖家')
  await expect(boughtRow.locator('.js-main')).toHaveText('查看评价')

  await logInAt(page, SELLER_PHONE)
  await page.goto('./#' + SOLD)
  // The locator is a query and not a held element, so it still works after two changes of account
  // and finds the row in the newly opened list.
  await expect(soldRow.locator('.js-main')).toHaveText('去评价')
  await soldRow.locator('.js-main').click()
  await review(page, 5, '买家爽快，收货确认及时')
  await soldRow.locator('.js-main').click()
  const detail = pageAt(page, REVIEWS)
  await expect(detail.locator('.js-buy-review .js-content')).toHaveText('头盔和描述一致，中通发货很快，推荐这个卖家')
  // Matches the 4 stars the buyer gave above.
  await expect(detail.locator('.js-buy-review .js-stars .is-full')).toHaveCount(4)
  await expect(detail.locator('.js-sell-review .js-content')).toHaveText('买家爽快，收货确认及时')
  await page.screenshot({ path: 'test-results/trade-reviews.png' })

  await page.goto('./#' + SELLER_HOME + '?user_id=10002')
  const home = pageAt(page, SELLER_HOME)
  // Counted from 0, so this is the third tab.
  await home.locator('.js-tab >> nth=2').click()
  await expect(home.locator('.js-review').first()).toContainText('头盔和描述一致，中通发货很快，推荐这个卖家')
  await page.screenshot({ path: 'test-results/trade-seller-home-reviews.png' })
  expect(errors).toEqual([])
})

test('the seller changes the price of an unpaid order, and the single review shows the buyer\'s review with its item', async ({ page }) => {
  const errors = watchErrors(page)
  await logInAt(page, BUYER_PHONE)
  const created = await call(page, $serviceApi.createOrder, { type: 1, address_id: 1, goods_id: 3, coupon_id: '', content: '', all_money: '' })
  const orderSn = created.data!.order_sn!

  await logInAt(page, SELLER_PHONE)
  await page.goto('./#' + SOLD)
  const soldRow = pageAt(page, SOLD).locator(`.js-order[data-sn="${orderSn}"]`)
  await expect(soldRow.locator('.js-main')).toHaveText('修改价格')
  await soldRow.locator('.js-main').click()
  const price = pageAt(page, '/pages/wode/xiugaijiage/xiugaijiage')
  // The field holds the price of the item alone, without the 10.00 freight.
  await expect(price.locator('.js-price input')).toHaveValue('158.00')
  await price.locator('.js-price input').fill('150')
  await price.locator('.js-freight input').fill('0')
  await page.screenshot({ path: 'test-results/trade-price.png' })
  await price.locator('.js-submit').dblclick()
  await expect(page.locator('.van-toast__text')).toHaveText('修改成功')
  await expect(price).toHaveCount(0)
  // 150 with a freight of 0 gives 150.00. Neither the old price of 158.00 nor the old total of
  // 168.00 contains that text, so the row must really have changed.
  await expect(soldRow).toContainText('150.00')

  // The seeded mount that 10002 bought from 10001 and reviewed, as its seller sees it.
  await logInAt(page, BUYER_PHONE)
  // The account that bought in the steps above is the seller of this older order. Only the first
  // 15 rows are fetched, so the order has to be among them.
  const sold = await call(page, $serviceApi.getOrderList, { page: 1, pagesize: 15, type: 2 })
  // The rows sit one level deeper, in a data field inside data. The cast goes through unknown
  // because the declared type of call knows only an order number there.
  const rows = (sold.data as unknown as { data: { order_sn: string; content: string }[] }).data
  // If no row starts with this text, the result is undefined and reading its order number on the
  // next line throws.
  const mount = rows.find((r) => r.content.startsWith('码表支架'))!
  await page.goto('./#/pages/wode/xianzhipingjia2/xianzhipingjia2?order_sn=' + mount.order_sn)
  const single = pageAt(page, '/pages/wode/xianzhipingjia2/xianzhipingjia2')
  await expect(single.locator('.js-review .js-content').first()).toHaveText('老张人很好，当面交易，车子保养得不错，推荐！')
  await expect(single.locator('.js-deal')).toContainText('交易成功时间')
  await page.screenshot({ path: 'test-results/trade-single-review.png' })
  expect(errors).toEqual([])
})
