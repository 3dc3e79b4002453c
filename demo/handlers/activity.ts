import { http, type HttpHandler } from 'msw'
import { apiUrls } from './catalogue'
import { FLASH_SALE_PATHS, GROUP_BUY_PATHS } from '@/api/activityPaths'
import { PAGE_ONLY_API_PATHS } from '@/api/pageApis'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser, sessionUser, type Fields } from '../http'
import { ownUploads } from './upload'
import { settleDemoReview } from './merchantApply'
import { endTeam, flashSalePrice, groupBuyEnd, joinableTeams, slotOf } from './promotion'
import { goodsDetailExtras } from './goods'
import { shopInfo, shopOf } from './mall'
import type { DemoApplication, DemoFlashSale, DemoGroupBuy } from '../seed/activity'
import type { DemoGoods } from '../seed/mall'

function goodsOf(id: number): DemoGoods | undefined {
  return db().mall.mallGoods.find((g) => g.id === id)
}

/** Sold share in percent: 100 exactly when nothing is left, never 100 while something is. */
function rateOf(sold: number, stock: number): number {
  if (stock <= 0) return 100
  return Math.min(99, Math.round((sold / (sold + stock)) * 100))
}

/** One page by `page` and `list_rows` (10 when absent). */
function pageOf<T>(rows: T[], fields: Fields) {
  const page = Math.max(1, Math.floor(fieldNumber(fields, 'page', 1)))
  const size = Math.max(1, Math.min(50, Math.floor(fieldNumber(fields, 'list_rows', 10))))
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length, current_page: page, per_page: size, last_page: Math.max(1, Math.ceil(rows.length / size)) }
}

function flashRow(sale: DemoFlashSale, userId: number | null) {
  const goods = goodsOf(sale.goods_id)
  const reminded = userId !== null && db().activity.reminders.some((r) => r.user_id === userId && r.activity_id === sale.activity_id)
  return {
    id: sale.goods_id,
    sku_id: 0,
    activity_id: sale.activity_id,
    thumb: goods?.thumb ?? '',
    name: goods?.name ?? '',
    rate: rateOf(sale.sold, sale.stock),
    sales_sum: sale.sold,
    shop_price: flashSalePrice(sale),
    market_price: goods?.shop_price ?? '',
    message_notify: reminded ? 'true' : 'false',
  }
}

/** The start hour of the slot a time (seconds) falls in, in the demo's time zone. */
function slotHourOf(seconds: number): number {
  const hour = new Date(seconds * 1000).getHours()
  return hour - (hour % 2)
}

function groupRow(buy: DemoGroupBuy) {
  const goods = goodsOf(buy.goods_id)
  return {
    id: buy.goods_id,
    sku_id: 0,
    activity_id: buy.activity_id,
    thumb: goods?.thumb ?? '',
    name: goods?.name ?? '',
    rate: rateOf(buy.sold, buy.stock),
    sales_sum: buy.succeeded,
    // The list shows the team price.
    shop_price: buy.activity_price,
    activity_price: buy.activity_price,
    market_price: goods?.shop_price ?? '',
  }
}

function applicationOf(userId: number): DemoApplication | undefined {
  return db().activity.applications.find((a) => a.user_id === userId)
}

/**
 * The platform's review of an application, for tests and the demo's own controls: moves the
 * user's application to `state`, with the refusal `reason` for states 3 and 6.
 */
export function setApplicationState(userId: number, state: number, reason = ''): boolean {
  const application = applicationOf(userId)
  if (!application) return false
  application.joinin_state = state
  application.reason = state === 3 || state === 6 ? reason : ''
  return true
}

/** The demo's control of a team: fills it, or lets it run out of time. */
export function settleTeam(teamId: number, state: 'full' | 'failed'): boolean {
  const team = db().activity.teams.find((t) => t.id === teamId)
  return Boolean(team) && endTeam(team!, state === 'full') === ''
}

/** States in which the applicant reports the transfer of the entry fee. */
const PAYABLE_STATES = [2, 6]
const MAX_REMARK = 100

export const activityHandlers: HttpHandler[] = [
  // The goods of one slot, the slot named by its first second.
  http.post(endpoint(apiUrls.postSeckillList), async ({ request }) => {
    const fields = await readFields(request)
    const start = fieldNumber(fields, 'start_time', NaN)
    if (!Number.isFinite(start)) return fail('请选择场次')
    const hour = slotHourOf(start)
    const user = sessionUser(request)
    const rows = db().activity.flashSales.filter((s) => s.hour === hour && goodsOf(s.goods_id)).map((s) => flashRow(s, user?.user_id ?? null))
    return ok(pageOf(rows, fields))
  }),

  // One flash-sale goods with today's slot, with what its page shows beside it (the user's
  // favourite flag, reviews, description, freight, the shop); its stock is the sale's own.
  http.post(endpoint(FLASH_SALE_PATHS.postSeckillDetail), async ({ request }) => {
    const fields = await readFields(request)
    const sale = db().activity.flashSales.find((s) => s.activity_id === fieldNumber(fields, 'activity_id') && s.goods_id === fieldNumber(fields, 'goods_id'))
    const goods = sale && goodsOf(sale.goods_id)
    if (!sale || !goods) return fail('秒杀活动不存在或已结束')
    const { cid: _cid, partner_id: _partner, is_new: _new, keywords: _words, ...detail } = goods
    const price = flashSalePrice(sale)
    const skus = Object.fromEntries(Object.entries(goods.sku_list).map(([key, sku]) => [key, { ...sku, shop_price: price, stock: Math.min(sku.stock, sale.stock) }]))
    const slot = slotOf(sale)
    const start = Math.floor(slot.start / 1000)
    return ok({
      goods: { ...detail, ...goodsDetailExtras(goods, request), shop_info: shopInfo(shopOf(goods)), shop_price: price, market_price: goods.shop_price, sku_list: skus, stock: Math.min(goods.is_spec === 1 ? Object.values(skus).reduce((n, sku) => n + sku.stock, 0) : goods.stock, sale.stock), sales_sum: sale.sold },
      activity: { activity_id: sale.activity_id, seckill_price: price, start_time: start, end_time: start + 7199, limit: sale.limit },
    })
  }),

  http.post(endpoint(apiUrls.postSendNotice), async ({ request }) => {
    const user = requireUser(request)
    const id = fieldNumber(await readFields(request), 'activity_id')
    if (!db().activity.flashSales.some((s) => s.activity_id === id)) return fail('活动不存在')
    const reminders = db().activity.reminders
    if (!reminders.some((r) => r.user_id === user.user_id && r.activity_id === id)) reminders.push({ user_id: user.user_id, activity_id: id })
    return ok(null, '设置提醒成功')
  }),

  http.post(endpoint(apiUrls.postCancelNotice), async ({ request }) => {
    const user = requireUser(request)
    const id = fieldNumber(await readFields(request), 'activity_id')
    const reminders = db().activity.reminders
    const at = reminders.findIndex((r) => r.user_id === user.user_id && r.activity_id === id)
    if (at < 0) return fail('尚未设置提醒')
    reminders.splice(at, 1)
    return ok(null, '已取消提醒')
  }),

  http.post(endpoint(GROUP_BUY_PATHS.postAssembleList), async ({ request }) => {
    const fields = await readFields(request)
    const rows = db().activity.groupBuys.filter((b) => goodsOf(b.goods_id)).map(groupRow)
    return ok(pageOf(rows, fields))
  }),

  // One group-buy goods: the goods, the activity's price, size, end and limit, and the open
  // teams the asking user is not in, with what the goods page shows beside it. Stock is the
  // activity's own, never more than the goods'.
  http.post(endpoint(GROUP_BUY_PATHS.postAssembleDetail), async ({ request }) => {
    const fields = await readFields(request)
    const buy = db().activity.groupBuys.find((b) => b.activity_id === fieldNumber(fields, 'activity_id') && b.goods_id === fieldNumber(fields, 'goods_id'))
    const goods = buy && goodsOf(buy.goods_id)
    if (!buy || !goods) return fail('拼团活动不存在或已结束')
    const user = sessionUser(request)
    const { cid: _cid, partner_id: _partner, is_new: _new, keywords: _words, ...detail } = goods
    const skus = Object.fromEntries(Object.entries(goods.sku_list).map(([key, sku]) => [key, { ...sku, stock: Math.min(sku.stock, buy.stock) }]))
    const teams = joinableTeams(buy, user?.user_id ?? null)
    return ok({
      goods: { ...detail, ...goodsDetailExtras(goods, request), shop_info: shopInfo(shopOf(goods)), sku_list: skus, stock: Math.min(goods.is_spec === 1 ? Object.values(skus).reduce((n, sku) => n + sku.stock, 0) : goods.stock, buy.stock), sales_sum: buy.sold },
      activity: { activity_id: buy.activity_id, activity_price: buy.activity_price, join_number: buy.join_number, end_time: Math.floor(groupBuyEnd(buy) / 1000), limit: buy.limit },
      teams,
    })
  }),

  http.post(endpoint(PAGE_ONLY_API_PATHS.get_store_apply), ({ request }) => {
    const user = requireUser(request)
    settleDemoReview(user.user_id)
    const application = applicationOf(user.user_id)
    if (!application) return fail('暂无入驻申请')
    const { user_id: _user, pay_remarks: _remarks, pay_img: _img, ...info } = application
    return ok(info)
  }),

  http.post(endpoint(PAGE_ONLY_API_PATHS.payInfo), ({ request }) => {
    const user = requireUser(request)
    if (!applicationOf(user.user_id)) return fail('暂无入驻申请')
    return ok({ money: db().activity.entryFee, bank_name: '中国工商银行 杭州分行', account_name: '杭州瓦克林科技有限公司', account_no: '1202 0219 0900 0012 345' })
  }),

  // The applicant reports the transfer: the application goes to the finance review.
  http.post(endpoint(PAGE_ONLY_API_PATHS.pay_img_remark), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const application = applicationOf(user.user_id)
    if (!application) return fail('暂无入驻申请')
    if (!PAYABLE_STATES.includes(application.joinin_state)) return fail('当前状态无需提交打款信息')
    const remarks = fieldText(fields, 'pay_remarks').trim()
    if (remarks.length > MAX_REMARK) return fail(`打款备注不能超过${MAX_REMARK}字`)
    const uploads = ownUploads(fieldText(fields, 'pay_img'), user.user_id)
    if (!uploads || uploads.length !== 1) return fail('请上传打款截图')
    application.pay_remarks = remarks
    application.pay_img = uploads[0].id
    application.pay = [
      { name: '打款金额', val: db().activity.entryFee, img: '' },
      { name: '打款备注', val: remarks || '无', img: '' },
      { name: '打款截图', val: '', img: uploads[0].path },
    ]
    application.joinin_state = 4
    application.reason = ''
    return ok(null, '提交成功')
  }),
]
