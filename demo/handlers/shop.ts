import { http, type HttpHandler } from 'msw'
import { apiUrls } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, ok, readFields, requireUser, sessionUser } from '../http'
import { topCategoryOf } from '../seed/shop'
import type { DemoGoods, DemoShop } from '../seed/mall'

/** Hot best sellers a shop page shows. */
const HOT_TOP_ROWS = 5

function shopByPartner(partnerId: number): DemoShop | undefined {
  return db().mall.mallShops.find((s) => s.u_id === partnerId)
}

function isFollowed(userId: number | undefined, partnerId: number): boolean {
  return userId !== undefined && db().shop.follows.some((f) => f.user_id === userId && f.u_id === partnerId)
}

/**
 * Whether a goods item lies in a shop category (by its id): the category's shop sells it and
 * it sits under the category's first-level mall category. An unknown category holds nothing.
 */
export function inShopCategory(goods: DemoGoods, categoryId: string): boolean {
  const category = db().shop.categories.find((c) => String(c.id) === categoryId.trim())
  if (!category) return false
  return goods.partner_id === category.u_id && topCategoryOf(db().mall.goodsCategories, goods.cid) === category.top_id
}

/**
 * The mall search's words: with no words the hot words, most searched first; with words the
 * goods names that hold them as plain text (never as a pattern), at most ten.
 */
export function mallSearchWords(words: string): { name: string }[] {
  const word = words.trim().toLowerCase()
  if (word === '') return db().shop.hotWords.map(({ name }) => ({ name }))
  const names = db()
    .mall.mallGoods.filter((g) => g.name.toLowerCase().includes(word) || g.keywords.toLowerCase().includes(word))
    .map((g) => g.name)
  return [...new Set(names)].slice(0, 10).map((name) => ({ name }))
}

function hotCard(goods: DemoGoods) {
  return { id: goods.id, sku_id: 0, name: goods.name, thumb: goods.thumb, sales_sum: goods.sales_sum, shop_price: goods.shop_price }
}

export const shopHandlers: HttpHandler[] = [
  // One shop by its merchant's id, with its banners and best sellers; a closed shop is refused.
  http.post(endpoint(apiUrls.get_shop_info), async ({ request }) => {
    const partnerId = fieldNumber(await readFields(request), 'partner_id')
    const shop = shopByPartner(partnerId)
    if (!shop) return fail('店铺不存在')
    if (Number(shop.status) === 0) return fail('该店铺已关闭')
    const { sales_sum: _sales, ...record } = shop
    const viewer = sessionUser(request)
    const hot = db()
      .mall.mallGoods.filter((g) => g.partner_id === partnerId)
      .sort((a, b) => b.sales_sum - a.sales_sum || a.id - b.id)
      .slice(0, HOT_TOP_ROWS)
    return ok({
      info: { ...record, store_backdrop: record.store_backdrop || (db().shop.backdrops[partnerId] ?? ''), is_collection: isFollowed(viewer?.user_id, partnerId) ? 1 : 0 },
      banners: db().shop.banners.filter((b) => b.u_id === partnerId).map(({ thumb, href }) => ({ thumb, href })),
      hot_top_list: hot.map(hotCard),
    })
  }),

  // The goods categories of one shop.
  http.post(endpoint(apiUrls.get_shop_category), async ({ request }) => {
    const partnerId = fieldNumber(await readFields(request), 'partner_id')
    if (!shopByPartner(partnerId)) return fail('店铺不存在')
    return ok(db().shop.categories.filter((c) => c.u_id === partnerId).map(({ id, name }) => ({ id, name })))
  }),

  // Follows the shop, or unfollows it when the user already follows it; closed shops take no new follows.
  http.post(endpoint(apiUrls.setCollection), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const partnerId = fieldNumber(fields, 'partner_id')
    const shop = shopByPartner(partnerId)
    if (!shop) return fail('店铺不存在')
    const follows = db().shop.follows
    const at = follows.findIndex((f) => f.user_id === user.user_id && f.u_id === partnerId)
    if (at >= 0) {
      follows.splice(at, 1)
      shop.store_collection_num = Math.max(0, shop.store_collection_num - 1)
      return ok({ is_collection: 0 }, '已取消收藏')
    }
    if (Number(shop.status) === 0) return fail('该店铺已关闭')
    follows.push({ user_id: user.user_id, u_id: partnerId })
    shop.store_collection_num += 1
    return ok({ is_collection: 1 }, '收藏成功')
  }),
]
