/**
 * The cart of the demo service: the user's lines grouped by shop, quantity and spec changes,
 * deletion, moving lines to the favourites and the stock check before checkout. A line is
 * always the token's user's own; price, stock and spec text come from the mall's goods, never
 * from the request.
 */
import { http } from 'msw'
import { apiUrls } from './catalogue'
import { db } from '../db'
import { endpoint, fail, fieldNumber, ok, readFields, requireUser, type Fields } from '../http'
import type { DemoCartLine } from '../seed/content'
import { setFavouriteGoods } from './message'
import type { DemoGoods, DemoShop, DemoSku } from '../seed/mall'

/**
 * Yields undefined once the mall has dropped the goods; the callers read that as "gone", so the
 * result has to be checked.
 */
export function goodsOf(goodsId: number): DemoGoods | undefined {
  return db().mall.mallGoods.find((g) => g.id === goodsId)
}

/**
 * A `skuId` of 0 stands for a line without a spec and gives undefined, as do unknown goods. The
 * search runs over the values because the list's keys are not the SKU ids.
 */
export function skuOf(goods: DemoGoods | undefined, skuId: number): DemoSku | undefined {
  if (!goods || !skuId) return undefined
  return Object.values(goods.sku_list).find((s) => s.sku_id === skuId)
}

/**
 * Looks up by `u_id`, the value a cart line holds as `shop_id`, not by the shop's own `id`.
 */
export function shopOf(uId: number): DemoShop | undefined {
  return db().mall.mallShops.find((s) => s.u_id === uId)
}

/** What the mall says of a line now: price, stock, names; the line's own values for goods it no longer knows. */
export function freshLine(line: DemoCartLine): DemoCartLine {
  const goods = goodsOf(line.goods_id)
  // Zeroing both fields makes `isAvailable` refuse the line. The stored line stays untouched,
  // since a copy is returned here and below.
  if (!goods) return { ...line, stock: 0, is_sale: 0 }
  const sku = skuOf(goods, line.sku_id)
  // `is_sale` and `is_check` pass through from the stored line. When the line names a SKU that its
  // goods no longer have, the old spec text stays, and stock becomes 0 if the goods are sold by
  // spec, so the goods' total is not offered in its place.
  return {
    ...line,
    goods_name: goods.name,
    goods_thumb: goods.thumb,
    sku_name: sku ? sku.key_name : line.sku_id ? line.sku_name : '',
    shop_price: sku ? sku.shop_price : goods.shop_price,
    stock: sku ? sku.stock : goods.is_spec === 1 && line.sku_id ? 0 : goods.stock,
  }
}

export function isAvailable(line: Pick<DemoCartLine, 'stock' | 'is_sale' | 'is_check'>): boolean {
  // Only an exact 0 in `is_sale` or `is_check` blocks a line.
  return line.stock > 0 && line.is_sale !== 0 && line.is_check !== 0
}

/** The ids a request names, joined by "," or as a list. */
export function idsOf(fields: Fields, name: string): number[] {
  const value = fields[name]
  // A missing field becomes one empty part, which turns into 0 and is filtered out, so the result
  // is an empty list. "3, 5,x,0" gives 3 and 5; duplicates are kept.
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',')
  return parts.map((part) => Number(String(part).trim())).filter((id) => Number.isInteger(id) && id > 0)
}

/** The user's lines with the given ids, fresh from the mall; null when one is not theirs. */
export function ownLines(userId: number, ids: number[]): DemoCartLine[] | null {
  const lines = ids.map((id) => db().cart.lines.find((l) => l.id === id && l.user_id === userId))
  // An empty `ids` gives an empty list, not null, so callers must test for "nothing chosen"
  // themselves.
  return lines.every(Boolean) ? (lines as DemoCartLine[]).map(freshLine) : null
}

function groupsOf(userId: number) {
  const lines = db().cart.lines.filter((l) => l.user_id === userId).map(freshLine)
  // The set keeps first-seen order, so shops appear in the order of their first line in the cart.
  const shops = [...new Set(lines.map((l) => l.shop_id))]
  return shops.map((shopId) => {
    const shop = shopOf(shopId)
    const cart_list = lines.filter((l) => l.shop_id === shopId).map(({ user_id: _u, shop_id: _s, ...line }) => line)
    // The platform's own goods come without a shop.
    if (!shopId) return { cart_list }
    return { shop_info: { id: shop?.id ?? 0, u_id: shopId, store_name: shop?.store_name ?? `店铺${shopId}`, store_logo: shop?.store_logo ?? '' }, cart_list }
  })
}

function removeLines(userId: number, ids: number[]): DemoCartLine[] {
  const removed = db().cart.lines.filter((l) => l.user_id === userId && ids.includes(l.id))
  // Matches by object identity and replaces the array, so a reference taken to the old list no
  // longer follows the cart.
  db().cart.lines = db().cart.lines.filter((l) => !removed.includes(l))
  return removed
}

const cartPaths = apiUrls

/**
 * An endpoint whose path is empty spreads an empty list and gets no handler.
 */
export const cartHandlers = [
  ...(cartPaths.getCartList ? [http.post(endpoint(cartPaths.getCartList), ({ request }) => ok(groupsOf(requireUser(request).user_id)))] : []),

  ...(cartPaths.postSetCartNumber
    ? [
        http.post(endpoint(cartPaths.postSetCartNumber), async ({ request }) => {
          const user = requireUser(request)
          const fields = await readFields(request)
          const stored = db().cart.lines.find((l) => l.id === fieldNumber(fields, 'cart_id') && l.user_id === user.user_id)
          if (!stored) return fail('购物车商品不存在')
          const num = fieldNumber(fields, 'num')
          if (!Number.isInteger(num) || num < 1) return fail('数量至少为1')
          // The fresh copy only supplies the current stock; the new number must go onto `stored`
          // to be kept.
          const line = freshLine(stored)
          if (num > line.stock) return fail('库存不足')
          stored.num = num
          return ok(null, '修改成功')
        }),
      ]
    : []),

  ...(cartPaths.changeSetGuiGe
    ? [
        http.post(endpoint(cartPaths.changeSetGuiGe), async ({ request }) => {
          const user = requireUser(request)
          const fields = await readFields(request)
          const stored = db().cart.lines.find((l) => l.id === fieldNumber(fields, 'cart_id') && l.user_id === user.user_id)
          if (!stored) return fail('购物车商品不存在')
          if (stored.is_valid === 1) return fail('该商品规格不可修改')
          // Only a SKU of the line's own goods; its price and text are the mall's.
          const sku = skuOf(goodsOf(stored.goods_id), fieldNumber(fields, 'sku_id'))
          if (!sku) return fail('规格不存在')
          if (sku.stock <= 0) return fail('该规格已售完')
          stored.sku_id = sku.sku_id
          stored.sku_name = sku.key_name
          stored.shop_price = sku.shop_price
          // A line of 5 moved to a SKU with 3 left becomes 3. The sold-out check above keeps this
          // from reaching 0.
          stored.num = Math.min(stored.num, sku.stock)
          return ok(null, '修改成功')
        }),
      ]
    : []),

  ...(cartPaths.delCart
    ? [
        http.post(endpoint(cartPaths.delCart), async ({ request }) => {
          const user = requireUser(request)
          const removed = removeLines(user.user_id, idsOf(await readFields(request), 'cart_ids'))
          // Ids that are not the user's are skipped silently; it fails only when nothing at all
          // was removed.
          return removed.length ? ok(null, '删除成功') : fail('请选择商品')
        }),
      ]
    : []),

  ...(cartPaths.removeGoodCart
    ? [
        http.post(endpoint(cartPaths.removeGoodCart), async ({ request }) => {
          const user = requireUser(request)
          const removed = removeLines(user.user_id, idsOf(await readFields(request), 'cart_ids'))
          if (!removed.length) return fail('请选择商品')
          // Works from the returned lines, as they have already left the cart. Goods the mall no
          // longer knows are removed without becoming favourites.
          for (const line of removed) if (goodsOf(line.goods_id)) setFavouriteGoods(user, line.goods_id, true)
          return ok(null, '已移入收藏')
        }),
      ]
    : []),

  ...(cartPaths.check_goods_num
    ? [
        http.post(endpoint(cartPaths.check_goods_num), async ({ request }) => {
          const user = requireUser(request)
          const ids = idsOf(await readFields(request), 'cart_ids')
          if (!ids.length) return fail('请选择商品')
          const lines = ownLines(user.user_id, ids)
          if (!lines) return fail('购物车商品不存在')
          // Finds the first failing line in the order of the request. With 2 in stock and 3 wanted
          // the line is still available, so the message speaks of stock; with 0 left it speaks of
          // being sold out.
          const bad = lines.find((l) => !isAvailable(l) || l.num > l.stock)
          if (bad) return fail(isAvailable(bad) ? `${bad.goods_name} 库存不足` : `${bad.goods_name} 已下架或售完`)
          return ok(null)
        }),
      ]
    : []),

  ...(cartPaths.cleanUpGoodCart
    ? [
        http.post(endpoint(cartPaths.cleanUpGoodCart), ({ request }) => {
          const user = requireUser(request)
          // Judged on fresh values, so a line whose goods sold out after it was added goes too.
          // With nothing to clear the request still succeeds.
          const gone = db().cart.lines.filter((l) => l.user_id === user.user_id && !isAvailable(freshLine(l))).map((l) => l.id)
          removeLines(user.user_id, gone)
          return ok(null, '清理成功')
        }),
      ]
    : []),
]
