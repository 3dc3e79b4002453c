/*
 * Checks the demo mall through real fetch calls and then reads the shared db for what the calls
 * left behind. The login travels only in the user-token header, and each answer is judged by the
 * envelope in its body.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from './handlers/catalogue'
import { db } from './db'
import { SEED_TOKEN } from './seed/accounts'

const BASE = 'http://localhost/api'
const headers = { 'user-token': SEED_TOKEN, 'Content-Type': 'application/json' }

async function post(path: string, fields: object, withLogin = true) {
  const response = await fetch(`${BASE}${path}`, { method: 'POST', headers: withLogin ? headers : { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  return response.json()
}

describe('the demo mall', () => {
  it('should answer the envelopes of the user the token names, whatever user_id the query carries, and claim each once', async () => {
    // The query names user 10002 while the token belongs to another user, so a list built from the
    // query would differ.
    const list = await (await fetch(`${BASE}${apiUrls.getRedEnvelope}?method=1&user_id=10002`, { headers })).json()
    expect(list.data.map((e: { id: number }) => e.id)).toEqual([1])
    expect(await post(apiUrls.postRobRedEnvelope!, { id: 1 })).toMatchObject({ code: 1, data: '8.88' })
    expect(await post(apiUrls.postRobRedEnvelope!, { id: 1 })).toMatchObject({ code: 0 })
    // Another user's envelope is not this user's to claim.
    expect((await post(apiUrls.postRobRedEnvelope!, { id: 2 })).code).not.toBe(1)
    expect((await post(apiUrls.postRobRedEnvelope!, { id: 1 }, false)).code).toBe(401)
    // Read after all four claims, so a refused claim that still paid this user would show.
    expect(db().account.users[0].user_money).toBe('1297.38')
  })

  // The first row expects the keyword to be taken literally, not as a pattern. In the last, page 4
  // of 10 starts at row 30, so 4 rows mean 34 goods.
  it.each([
    [{ keyword: '.*' }, 0],
    [{ keyword: '头盔' }, 2],
    [{ cid: 1 }, 8],
    [{ cid: 1005 }, 1],
    [{ list_rows: 10, page: 4 }, 4],
  ])('should list goods for %j (%i rows)', async (fields, rows) => {
    const answer = await post(apiUrls.getGoodsGetGoodsList, fields)
    expect(answer.data.data).toHaveLength(rows)
  })

  it('should give SKU lists whose order survives JSON', async () => {
    const answer = await (await fetch(`${BASE}${apiUrls.getGoodsDetail}?goods_id=1&user_id=0`)).json()
    const keys = Object.values(answer.data.sku_list as Record<string, { sku_id: number }>).map((s) => s.sku_id)
    // Sorting a copy matters: sort works in place and would leave keys compared with itself.
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
    expect(keys.length).toBe(9)
  })
})
