/*
 * Runs mall after-sales and order reviews from both sides: the buyer's steps go over HTTP through
 * post, while the seller's steps call the exported handler functions directly. Orders are picked
 * from the shared db by status, and the tests then follow that status: 5 while a case is open, 6
 * once refunded, 4 once reviewed. Steps within a test depend on the ones before them, so their
 * order matters.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi, apiUrls } from './handlers/catalogue'
import { db } from './db'
import { SEED_TOKEN } from './seed/accounts'
import { createSession } from './http'
import { acceptAfterSale, receiveAfterSaleParcel, refuseAfterSale } from './handlers/mallAfterSale'

const BASE = 'http://localhost/api'

/**
 * The token decides who is asking; passing one from createSession sends the same body as another
 * user.
 */
async function post(path: string, fields: object, token = SEED_TOKEN) {
  const response = await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'user-token': token, 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  return response.json()
}

const user = () => db().account.users.find((u) => u.user_id === 10001)!
/**
 * Finds the first order of user 10001 in that status at the moment of the call. Applying or
 * reviewing moves the order on, so a test that needs it afterwards must hold the result, not look
 * it up again. Without a match the assertion hides undefined, and the failure appears later, at
 * the first property read.
 */
const orderAt = (status: number) => db().mallOrder.orders.find((o) => o.status === status && o.user_id === 10001)!

/**
 * Builds a body that is valid for a shipped order (status 2): a return of the whole first line.
 * Since extra is spread last, a case can spoil one field and leave the rest acceptable, which ties
 * the refusal to that field.
 */
function application(status: number, extra: object = {}) {
  const order = orderAt(status)
  const line = order.lines[0]
  // Multiplied in whole cents to avoid float drift: a price of 19.90 and 3 pieces give 1990 * 3 =
  // 5970, sent as "59.70".
  const lineMoney = ((Math.round(Number(line.shop_price) * 100) * line.num) / 100).toFixed(2)
  return { order_sn: order.order_sn, order_type: 3, goods_id: line.goods_id, sku_id: line.sku_id, refund_type: 2, reason_id: 401, description: '', images: '', refund_money: lineMoney, ...extra }
}

describe('the demo after-sales', () => {
  // Columns are the case name, the status of the order to apply on, the overriding fields and the
  // refusal. The first two rows override nothing, so the order's status alone must cause the
  // refusal.
  it.each([
    ['an unpaid order', 0, {}, '订单未支付，无法申请售后'],
    ['a received order', 3, {}, '订单当前状态不可申请售后'],
    ['a reason of another kind', 2, { reason_id: 301 }, '请选择退款原因'],
    ['no kind', 2, { refund_type: 9 }, '请选择售后类型'],
    ['a goods not in the order', 2, { goods_id: 999 }, '订单中没有该商品'],
    ['a picture of nobody', 2, { images: '99999' }, '图片不存在，请重新上传'],
    ['no amount', 2, { refund_money: '' }, '退款金额有误'],
    ['an amount of three decimals', 2, { refund_money: '1.001' }, '退款金额有误'],
    ['more than the line was paid', 2, { refund_money: '999999.00' }, /^退款金额不能超过实付金额\d+\.\d{2}元$/],
  ])('should refuse an application on %s', async (_case, status, extra, msg) => {
    expect(await post(apiUrls.postGoodsAfterSale, application(status, extra))).toMatchObject({ code: 0, msg })
  })

  it("should refuse another buyer's order and a second open case on the same line", async () => {
    const other = createSession(db().account.users.find((u) => u.user_id === 10002)!)
    const body = application(2)
    expect(await post(apiUrls.postGoodsAfterSale, body, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    // The same body now succeeds, which shows that the other user's refused attempt opened no case
    // on the line.
    expect(await post(apiUrls.postGoodsAfterSale, body)).toMatchObject({ code: 1 })
    expect(await post(apiUrls.postGoodsAfterSale, body)).toMatchObject({ code: 0, msg: '该商品的售后正在处理中' })
    // A new case starts at status 0, as the return test below shows, so finding one at status 1
    // checks that a case further along still blocks its line.
    const open = db().mallOrder.afterSales.find((c) => c.status === 1)!
    const order = db().mallOrder.orders.find((o) => o.order_sn === open.order_sn)!
    expect(await post(apiUrls.postGoodsAfterSale, { ...body, order_sn: order.order_sn, goods_id: open.goods_id, sku_id: open.sku_id })).toMatchObject({ code: 0, msg: '该商品的售后正在处理中' })
  })

  it('should take a return through acceptance, the parcel and the receipt to a refund of the line into the balance', async () => {
    // Held before applying, because the application moves this order to status 5 and orderAt(2)
    // would no longer find it.
    const shipped = orderAt(2)
    const line = shipped.lines[0]
    const lineCents = Math.round(Number(line.shop_price) * 100) * line.num
    const before = Math.round(Number(user().user_money) * 100)
    const made = await post(apiUrls.postGoodsAfterSale, application(2))
    expect(made).toMatchObject({ code: 1 })
    const id = made.data.id
    expect(shipped.status).toBe(5)
    expect(await post(apiUrls.getGoodsAfterSaleDetaile, { id })).toMatchObject({ data: { status: '0', refund_money: (lineCents / 100).toFixed(2), order_refund_status: 0 } })

    const parcel = { id, express_id: 4, express_company: '韵达快递', express_no: 'YD1234567890', mobile: '13800138000', remark: '', images: '' }
    expect(await post(apiUrls.getGoodsAfterSaleafterExpress, parcel)).toMatchObject({ code: 0, msg: '商家尚未同意退货，暂不能寄回' })
    // There is nothing to receive yet, so the call must return false and leave the case able to be
    // accepted on the next line.
    expect(receiveAfterSaleParcel(id)).toBe(false)
    expect(acceptAfterSale(id)).toBe(true)
    // The malformed number must be refused without using up the single parcel entry, since the
    // valid one right after it has to succeed and only the third is a repeat.
    expect(await post(apiUrls.getGoodsAfterSaleafterExpress, { ...parcel, mobile: '1380013' })).toMatchObject({ code: 0, msg: '请填写正确的联系电话' })
    expect(await post(apiUrls.getGoodsAfterSaleafterExpress, parcel)).toMatchObject({ code: 1 })
    expect(await post(apiUrls.getGoodsAfterSaleafterExpress, parcel)).toMatchObject({ code: 0, msg: '已填写过寄回信息' })

    expect(receiveAfterSaleParcel(id)).toBe(true)
    // Both balances are compared as whole cents, so the refund must match the line exactly, with
    // no rounding tolerance.
    expect(Math.round(Number(user().user_money) * 100)).toBe(before + lineCents)
    expect(shipped.status).toBe(6)
    const logs = await post(apiUrls.getGoodsAfterSaleGetLog, { id })
    // Newest entry first. The exact list also proves that the refused parcel attempts and the
    // early receipt wrote nothing to the log.
    expect(logs.data.map((l: { content: string }) => l.content)).toEqual([
      `退款成功，¥${(lineCents / 100).toFixed(2)} 已退回余额`,
      '商家已确认收到退回的商品',
      '买家已寄回商品，韵达快递：YD1234567890',
      '商家同意了退货申请，请寄回商品',
      '买家提交了售后申请（退货退款）：商品有质量问题',
    ])
  })

  it('should refund a refund-only case on acceptance, and put a refused case’s order back where it was', async () => {
    const paid = orderAt(1)
    const before = user().user_money
    // The kind and reason are replaced together, because a reason belongs to one kind: the default
    // 401 goes with returns, 303 with refund_type 1.
    const made = await post(apiUrls.postGoodsAfterSale, { ...application(1), refund_type: 1, reason_id: 303 })
    expect(refuseAfterSale(made.data.id)).toBe(true)
    expect([paid.status, user().user_money]).toEqual([1, before])
    // Works only because the refusal put the order back to status 1, where application(1) looks
    // for it, and closed the first case, which would otherwise block the line.
    const again = await post(apiUrls.postGoodsAfterSale, { ...application(1), refund_type: 1, reason_id: 303 })
    // No parcel is involved in this kind, so acceptance alone must bring the order to 6 and raise
    // the balance.
    expect(acceptAfterSale(again.data.id)).toBe(true)
    expect(paid.status).toBe(6)
    expect(Number(user().user_money)).toBeGreaterThan(Number(before))
  })

  it('should list the courier companies under their first letters', async () => {
    const groups = (await post($serviceApi.courierCompany, {})).data
    // An exact list, so an empty group for a letter without a company would fail too.
    expect(groups.map((g: { first_letter: string }) => g.first_letter)).toEqual(['J', 'S', 'Y', 'Z'])
  })
})

describe('the demo order review', () => {
  const received = () => orderAt(3)
  // The comments field is itself JSON text inside the JSON body, with one entry for each order
  // line; extra is applied to every entry.
  const comments = (extra: object = {}) => JSON.stringify(received().lines.map((l) => ({ goods_id: l.goods_id, sku_id: l.sku_id, star: 5, content: '好', images: '', anonymous: 0, ...extra })))

  // The table is built while tests are collected, so the bodies are functions that put off the
  // order lookup until the case runs.
  it.each([
    ['a line left out', () => JSON.stringify([]), '请评价订单中的每件商品'],
    ['no stars', () => comments({ star: 0 }), '请为商品打分'],
    ['a picture of nobody', () => comments({ images: '99999' }), '图片不存在，请重新上传'],
  ])('should refuse a review with %s', async (_case, make, msg) => {
    expect(await post(apiUrls.postOrderEvaluate, { order_sn: received().order_sn, order_type: 3, comments: make() })).toMatchObject({ code: 0, msg })
  })

  it('should finish the order and show the reviews among the goods reviews, anonymous ones without the name', async () => {
    const order = received()
    const lines = order.lines
    const body = JSON.stringify(lines.map((l, i) => ({ goods_id: l.goods_id, sku_id: l.sku_id, star: 4 - i, content: `第${i + 1}件不错`, images: '', anonymous: i })))
    expect(await post(apiUrls.postOrderEvaluate, { order_sn: order.order_sn, order_type: 3, comments: body })).toMatchObject({ code: 1 })
    expect(order.status).toBe(4)
    // Relies on the order having exactly two lines and on reviews being appended in line order.
    const added = db().goods.reviews.slice(-2)
    expect(added.map((r) => [r.goods_id, r.star, r.content, r.user_nickname])).toEqual([
      [lines[0].goods_id, 4, '第1件不错', user().user_nickname],
      [lines[1].goods_id, 3, '第2件不错', '匿名用户'],
    ])
    // Reuses the held order and body, since received() looks for status 3 and this order is now at
    // 4.
    expect(await post(apiUrls.postOrderEvaluate, { order_sn: order.order_sn, order_type: 3, comments: body })).toMatchObject({ code: 0, msg: '订单已评价' })
  })
})
