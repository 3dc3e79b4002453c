import { http, type HttpHandler } from 'msw'
import { apiUrls } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser, sessionUser, type Fields } from '../http'
import type { DemoCategory, DemoGoods, DemoShop } from '../seed/mall'
import { goodsDetailExtras } from './goods'
import { toCents } from '../seed/wallet'
import { moveMoney } from './wallet'

/** Kind of wallet movement of a claimed red envelope. */
const RED_ENVELOPE_CHANGE_TYPE = 6
import { inShopCategory } from './shop'
import { recordFootprint } from './personal'

/** The ids of a category and of every category under it. */
function idsUnder(node: DemoCategory): number[] {
  return [node.id, ...(node.child ?? []).flatMap(idsUnder)]
}

function findCategory(nodes: DemoCategory[], id: number): DemoCategory | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const inner = findCategory(node.child ?? [], id)
    if (inner) return inner
  }
  return undefined
}

export function shopOf(goods: DemoGoods): DemoShop | undefined {
  return db().mall.mallShops.find((s) => s.u_id === goods.partner_id)
}

export function shopInfo(shop: DemoShop | undefined) {
  if (!shop) return null
  const { sales_sum: _sales, ...record } = shop
  return record
}

function card(goods: DemoGoods) {
  return {
    id: goods.id,
    sku_id: 0,
    name: goods.name,
    thumb: goods.thumb,
    shop_price: goods.shop_price,
    market_price: goods.market_price,
    sales_sum: goods.sales_sum,
    discounts: goods.discounts,
    share_award_money: goods.share_award_money,
    run_type: goods.run_type,
    keywords: goods.keywords,
    shop_info: shopInfo(shopOf(goods)),
  }
}

/** One page of `rows` by `page` and `list_rows` (10 when absent), with the total. */
function pageOf<T>(rows: T[], fields: Fields) {
  const page = Math.max(1, Math.floor(fieldNumber(fields, 'page', 1)))
  const size = Math.max(1, Math.min(50, Math.floor(fieldNumber(fields, 'list_rows', 10))))
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length, current_page: page, per_page: size, last_page: Math.max(1, Math.ceil(rows.length / size)) }
}

function ordered<T>(rows: T[], key: (row: T) => number, order: string): T[] {
  const sign = order === 'desc' ? -1 : 1
  return [...rows].sort((a, b) => sign * (key(a) - key(b)))
}

function goodsStock(goods: DemoGoods): number {
  return goods.is_spec === 1 ? Object.values(goods.sku_list).reduce((sum, sku) => sum + sku.stock, 0) : goods.stock
}

export const mallHandlers: HttpHandler[] = [
  // Banners by where they show: `type` 1 the home tab, 2 the mall page.
  http.post(endpoint(apiUrls.getAds), async ({ request }) => {
    const position = fieldNumber(await readFields(request), 'type', 1)
    return ok(db().mall.mallAds.filter((ad) => ad.position === position).map(({ thumb, href, type, rgb }) => ({ thumb, href, type, rgb })))
  }),

  // The category tree; with `max_level` 1 the first level only.
  http.post(endpoint(apiUrls.postGoodsGetCategoryList), async ({ request }) => {
    const fields = await readFields(request)
    const tree = db().mall.goodsCategories
    if (fieldNumber(fields, 'max_level') === 1) return ok(tree.map(({ child: _child, ...node }) => node))
    return ok(tree)
  }),

  // The goods list: category (any level), shop, plain-text keyword, new goods, sort and order.
  http.post(endpoint(apiUrls.getGoodsGetGoodsList), async ({ request }) => {
    const fields = await readFields(request)
    let rows = db().mall.mallGoods
    const cid = fieldNumber(fields, 'cid')
    if (cid) {
      const node = findCategory(db().mall.goodsCategories, cid)
      const ids = new Set(node ? idsUnder(node) : [cid])
      rows = rows.filter((g) => ids.has(g.cid))
    }
    const partner = fieldNumber(fields, 'partner_id')
    if (partner) rows = rows.filter((g) => g.partner_id === partner)
    // The word is matched as plain text, never as a pattern.
    const keyword = fieldText(fields, 'keyword').trim().toLowerCase()
    if (keyword) rows = rows.filter((g) => g.name.toLowerCase().includes(keyword) || g.keywords.toLowerCase().includes(keyword))
    if (fieldNumber(fields, 'is_new') === 1) rows = rows.filter((g) => g.is_new === 1)
    const shopCategory = fieldText(fields, 'goods_shop_category')
    if (shopCategory.trim()) rows = rows.filter((g) => inShopCategory(g, shopCategory))
    const order = fieldText(fields, 'order') === 'desc' ? 'desc' : 'asc'
    const sort = fieldNumber(fields, 'sort', 1)
    if (sort === 2) rows = ordered(rows, (g) => g.sales_sum, order)
    else if (sort === 3) rows = ordered(rows, (g) => Number(g.shop_price) || 0, order)
    return ok(pageOf(rows.map(card), fields))
  }),

  // The recommended shops: `sort` 1 综合 (open shops first, by id), 2 by rating, 3 by sales.
  http.post(endpoint(apiUrls.get_shop_centre), async ({ request }) => {
    const fields = await readFields(request)
    const order = fieldText(fields, 'order') === 'asc' ? 'asc' : 'desc'
    const sort = fieldNumber(fields, 'sort', 1)
    let rows = db().mall.mallShops.filter((s) => s.status === 1)
    // The shop results of the goods search: names holding the word as plain text.
    const word = fieldText(fields, 'keyword').trim()
    if (word) rows = rows.filter((s) => s.store_name.includes(word) || s.shopName.includes(word))
    if (sort === 2) rows = ordered(rows, (s) => s.store_star, order)
    else if (sort === 3) rows = ordered(rows, (s) => s.sales_sum, order)
    return ok(pageOf(rows.map((s) => shopInfo(s)), fields))
  }),

  // The goods detail with its specs and SKUs; `is_collect` is the token user's.
  http.get(endpoint(apiUrls.getGoodsDetail), async ({ request }) => {
    const fields = await readFields(request)
    const goods = db().mall.mallGoods.find((g) => g.id === fieldNumber(fields, 'goods_id'))
    if (!goods) return fail('商品不存在或已下架')
    const viewer = sessionUser(request)
    if (viewer) recordFootprint(viewer, goods, fieldNumber(fields, 'sku_id'))
    const { cid: _cid, partner_id: _partner, is_new: _new, keywords: _words, ...detail } = goods
    return ok({ ...detail, stock: goodsStock(goods), shop_info: shopInfo(shopOf(goods)), ...goodsDetailExtras(goods, request) })
  }),


  ...(apiUrls.getRedEnvelope
    ? [
        // The envelopes of the user the token names; a `user_id` in the query is not trusted.
        http.get(endpoint(apiUrls.getRedEnvelope), ({ request }) => {
          const user = sessionUser(request)
          if (!user) return ok([])
          return ok(db().mall.redEnvelopes.filter((e) => e.user_id === user.user_id).map(({ user_id: _u, ...row }) => row))
        }),
      ]
    : []),

  ...(apiUrls.postRobRedEnvelope
    ? [
        // Claims one of the user's own envelopes, once; the amount goes to the wallet.
        http.post(endpoint(apiUrls.postRobRedEnvelope), async ({ request }) => {
          const user = requireUser(request)
          const id = fieldNumber(await readFields(request), 'id')
          const envelope = db().mall.redEnvelopes.find((e) => e.id === id && e.user_id === user.user_id)
          if (!envelope) return fail('红包不存在', 2)
          if (envelope.is_receive === 1) return fail('您已领取过该红包', 0)
          envelope.is_receive = 1
          moveMoney(user, toCents(envelope.money), '红包领取', RED_ENVELOPE_CHANGE_TYPE)
          return ok(envelope.money, '领取成功')
        }),
      ]
    : []),
]
