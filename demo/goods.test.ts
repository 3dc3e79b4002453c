/*
 * Runs the goods page's calls against the demo service over fetch: adding to the cart, favourites,
 * replies and likes. Requests carry the seed user's token unless a case asks for a visitor, and
 * results are checked in the answer and, for the cart, in `db()` too. The cart is emptied before
 * each test, so cart counts start from 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from './handlers/catalogue'
import { db } from './db'
import { SEED_TOKEN } from './seed/accounts'

const BASE = 'http://localhost/api'
const headers = { 'user-token': SEED_TOKEN, 'Content-Type': 'application/json' }

async function post(path: string, fields: object, withLogin = true) {
  const response = await fetch(`${BASE}${path}`, { method: 'POST', headers: withLogin ? headers : { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  return response.json()
}

describe('the demo goods pages', () => {
  // The cart starts empty here, whatever lines the seed gives the demo's first look.
  beforeEach(() => void db().cart.lines.splice(0))

  // Each row breaks one rule. A missing login answers 401, the other refusals answer code 0 and
  // differ by their text, and none of them may leave a line in the cart.
  it.each([
    ['a visitor', { goods_id: 2, sku_id: 0, num: 1 }, false, 401, '请先登录'],
    ['no SKU of a goods sold by specs', { goods_id: 1, sku_id: 0, num: 1 }, true, 0, '请选择规格'],
    ['a SKU of another goods', { goods_id: 1, sku_id: 201, num: 1 }, true, 0, '请选择规格'],
    ['a SKU out of stock', { goods_id: 1, sku_id: 107, num: 1 }, true, 0, '库存不足'],
    ['more than the limit', { goods_id: 1, sku_id: 104, num: 3 }, true, 0, '限购2件'],
    ['no pieces', { goods_id: 2, sku_id: 0, num: 0 }, true, 0, '请选择购买数量'],
  ])('should refuse a cart add of %s', async (_case, fields, login, code, msg) => {
    expect(await post(apiUrls.postGoodsAddToCart, fields, login)).toMatchObject({ code, msg })
    expect(db().cart.lines).toEqual([])
  })

  it('should add to the line of the same SKU and answer the cart count', async () => {
    expect(await post(apiUrls.postGoodsAddToCart, { goods_id: 2, sku_id: 0, num: 2 })).toMatchObject({ code: 1, data: { cart_num: 2 } })
    // The SKU comes as the text "0" and must still match the line stored under the number 0;
    // `cart_num` counts pieces, 2 + 1 = 3, not lines.
    expect(await post(apiUrls.postGoodsAddToCart, { goods_id: 2, sku_id: '0', num: 1 })).toMatchObject({ code: 1, data: { cart_num: 3 } })
    expect(db().cart.lines).toMatchObject([{ user_id: 10001, goods_id: 2, sku_id: 0, num: 3, shop_price: '4599.00', sku_name: '', is_sale: 1, shop_id: 20001, is_valid: 0 }])
  })

  it('should make the favourite flag the token user\'s, whatever user_id the query carries', async () => {
    // Both kinds of request name user 10001 in the query; only the headers, and with them the
    // token, differ.
    const detail = async (login: boolean) => (await (await fetch(`${BASE}${apiUrls.getGoodsDetail}?goods_id=2&user_id=10001`, { headers: login ? headers : {} })).json()).data
    expect((await detail(true)).is_collect).toBe(0)
    expect(await post(apiUrls.postGoodsCollection, { type: 1, collect_id: 2 })).toMatchObject({ code: 1 })
    expect((await detail(true)).is_collect).toBe(1)
    expect((await detail(false)).is_collect).toBe(0)
  })

  it('should keep replies to 100 characters and likes one per user', async () => {
    // The limit counts characters, not bytes: 100 of these take 300 bytes in UTF-8 and are still
    // accepted.
    expect(await post(apiUrls.addComment, { comment_id: 1, content: '好'.repeat(101) })).toMatchObject({ code: 0 })
    expect(await post(apiUrls.addComment, { comment_id: 1, content: '   ' })).toMatchObject({ code: 0 })
    expect(await post(apiUrls.addComment, { comment_id: 1, content: '好'.repeat(100) })).toMatchObject({ code: 1 })
    expect(await post(apiUrls.commentCollection, { comment_id: 2 })).toMatchObject({ data: { is_likes: 1, likes_num: 1 } })
    // The same call again takes the like back, 1 to 0, instead of adding a second.
    expect(await post(apiUrls.commentCollection, { comment_id: 2 })).toMatchObject({ data: { is_likes: 0, likes_num: 0 } })
  })
})
