/*
 * Checks the second-hand market through its HTTP endpoints: who may change a listing, and how the
 * public list filters, sorts and pages. Requests go out as the seed user or with no session, and
 * the results are compared with the listings in the demo's data set.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from './handlers/catalogue'
import { db } from './db'
import { SEED_TOKEN } from './seed/accounts'

/** Posts `fields` to the demo as the seed session's user (10001) or as a visitor. */
async function post(path: string, fields: object, token: string | null = SEED_TOKEN) {
  // A null token leaves the header out altogether, which is what makes the request a visitor's and
  // yields code 401.
  const response = await fetch('http://localhost/api' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'user-token': token } : {}) },
    body: JSON.stringify(fields),
  })
  return response.json()
}

describe('demo market', () => {
  it('should refuse a change of a listing by anyone but its seller', async () => {
    // Listing 1 is sold by 10002.
    expect(await post($serviceApi.idleUpdate, { id: 1, new_price: '', type: 3 })).toMatchObject({ code: 0, msg: '只能管理自己发布的闲置' })
    expect(await post($serviceApi.idleUpdate, { id: 1, new_price: '', type: 3 }, null)).toMatchObject({ code: 401 })
    // Still 1 after both refusals, so neither the wrong user nor the visitor changed the listing.
    expect(db().market.listings.find((l) => l.id === 1)!.status).toBe(1)
    // A price may not have three decimals. The accepted 2000 below is stored as 2000.00, so prices
    // are kept as text with two decimals.
    expect(await post($serviceApi.idleUpdate, { id: 2, new_price: '5.555', type: 1 })).toMatchObject({ code: 0, msg: '请输入正确的价格' })
    expect(await post($serviceApi.idleUpdate, { id: 2, new_price: '2000', type: 1 })).toMatchObject({ code: 1 })
    expect(db().market.listings.find((l) => l.id === 2)!.price).toBe('2000.00')
  })

  it('should list by word, category and price order, one page after another', async () => {
    const first = await post($serviceApi.getIdleList, { page: 1, pagesize: 15, synthesis: 0, price_top: 1, look_num_top: 0, key_words: '车', category_id: '' })
    // Prices are strings and have to become numbers first, because as text 1000 would sort before
    // 200.
    const prices = first.data.data.map((row: { price: string }) => Number(row.price))
    // The copy matters: sort works in place, so sorting prices itself would compare the list with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    for (const row of first.data.data) {
      const listing = db().market.listings.find((l) => l.id === row.id)!
      // The word may be in either the title or the content, so the two are joined before the
      // check.
      expect(listing.title + listing.content).toContain('车')
    }
    const all = await post($serviceApi.getIdleList, { page: 2, pagesize: 15, synthesis: 1, price_top: '0', look_num_top: '0' })
    // With 15 rows a page, two pages mean that the unfiltered list holds 16 to 30 listings.
    expect(all.data.last_page).toBe(2)
    const inCategory = await post($serviceApi.getIdleList, { page: 1, pagesize: 15, category_id: 3, synthesis: 1 })
    // An empty answer would let the loop below pass without checking a single row.
    expect(inCategory.data.data.length).toBeGreaterThan(0)
    for (const row of inCategory.data.data) expect(db().market.listings.find((l) => l.id === row.id)!.category_id).toBe(3)
  })
})
