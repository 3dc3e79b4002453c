/*
 * Drives the demo service's shared plumbing, mostly with real fetch calls: the answer envelope,
 * field reading, paging, sessions, the data set, the fault mode and the catch-all. Where a test
 * needs an endpoint of its own, it puts a handler on the probe path with `server.use`, sends a
 * request and compares the decoded body. The data set, the fault mode and the record of unhandled
 * calls are module state, so a change stays visible until it is reset.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { db, nextId, resetDb } from './db'
import { clearFaultMode, faultModeFromQuery, setFaultMode } from './faults'
import { takeUnhandledCalls } from './handlers'
import { API_PATTERN, createSession, endpoint, fail, NOT_LOGGED_IN_CODE, ok, paged, readFields, requireUser, sessionUser } from './http'
import { server } from './node'
import { SEED_TOKEN } from './seed/accounts'

const BASE = 'http://localhost/api'
const PROBE = '/v1/00000000000aa'
/**
 * The fault cases need an endpoint the service itself answers: a handler added with `server.use`
 * is tried first, so the probe would reply before the fault handler had its turn.
 */
const PAYMENT_SWITCH = '/v1/637dd1ff29af8'

async function call(path: string, init?: RequestInit) {
  const response = await fetch(`${BASE}${path}`, init)
  return { status: response.status, body: await response.json() }
}

function postJson(path: string, fields: object, headers: Record<string, string> = {}) {
  return call(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(fields) })
}

/** Answers the probe endpoint with what `readFields` made of the request (files by name and size). */
function echoFields() {
  server.use(http.all(endpoint(PROBE), async ({ request }) => {
    const fields = await readFields(request)
    // A File turns into `{}` under JSON, so its name and size are put in its place to reach the
    // assertion.
    const shown = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v instanceof File ? { file: v.name, size: v.size } : v]))
    return ok(shown)
  }))
}

describe('envelopes', () => {
  // Each row holds a function, so the Response is built when the handler runs. Failures also
  // travel as HTTP 200; the caller tells them by `code`.
  it.each([
    ['ok with the default text', () => ok({ id: 7 }), { code: 1, msg: '成功', data: { id: 7 } }],
    ['ok with its own text', () => ok([], '已删除'), { code: 1, msg: '已删除', data: [] }],
    ['fail with the default code', () => fail('商品已下架'), { code: 0, msg: '商品已下架', data: null }],
    ['fail with a code and data', () => fail('未绑定手机号', -999, { openid: 'x' }), { code: -999, msg: '未绑定手机号', data: { openid: 'x' } }],
  ])('should answer HTTP 200 with the envelope when a handler uses %s', async (_name, answer, expected) => {
    server.use(http.post(endpoint(PROBE), answer))
    expect(await postJson(PROBE, {})).toEqual({ status: 200, body: expected })
  })
})

describe('readFields', () => {
  it('should keep JSON values with their types and lay the body over the query when posting JSON', async () => {
    echoFields()
    // `page` comes twice, as the text "9" in the query and the number 2 in the body: the body wins
    // and stays a number, while `from`, given only in the query, survives.
    const { body } = await postJson(`${PROBE}?from=query&page=9`, { page: 2, ids: [1, 2], keyword: '公路车' })
    expect(body.data).toEqual({ from: 'query', page: 2, ids: [1, 2], keyword: '公路车' })
  })

  // None of these encodings carries types, so `page` arrives as "2", not 2. The Blob has no type,
  // so fetch sends no Content-Type and the pairs must be recognised from the body itself.
  it.each([
    ['GET query parameters', () => call(`${PROBE}?page=2&keyword=${encodeURIComponent('山地车')}`)],
    ['a url-encoded body', () => call(PROBE, { method: 'POST', body: new URLSearchParams({ page: '2', keyword: '山地车' }) })],
    ['a form-data body', () => {
      const form = new FormData()
      form.set('page', '2')
      form.set('keyword', '山地车')
      return call(PROBE, { method: 'POST', body: form })
    }],
    ['name=value pairs without a content type', () => call(PROBE, { method: 'POST', body: new Blob([`page=2&keyword=${encodeURIComponent('山地车')}`]) })],
  ])('should give the fields as texts when they come as %s', async (_name, send) => {
    echoFields()
    const { body } = await send()
    expect(body.data).toEqual({ page: '2', keyword: '山地车' })
  })

  it('should give the file part and the form fields when an upload is multipart', async () => {
    echoFields()
    const form = new FormData()
    form.set('file', new File(['abcd'], 'bike.png', { type: 'image/png' }))
    form.set('module', 'idle')
    form.set('dir', 'images')
    const { body } = await call(PROBE, { method: 'POST', body: form })
    expect(body.data).toEqual({ file: { file: 'bike.png', size: 4 }, module: 'idle', dir: 'images' })
  })

  it('should keep every value when a query key repeats', async () => {
    echoFields()
    const { body } = await call(`${PROBE}?ids[]=3&ids[]=5`)
    expect(body.data).toEqual({ 'ids[]': ['3', '5'] })
  })
})

describe('paged', () => {
  const rows = Array.from({ length: 34 }, (_, i) => ({ id: i + 1 }))

  // With 34 rows and the default 15 a page there are 3 pages, and page 3 starts at row 31 with 4
  // rows left. `pagesize` wins over `list_rows`, and a page past the end keeps its number and
  // gives no rows.
  it.each([
    ['no paging fields', {}, { first: 1, count: 15, current_page: 1, last_page: 3, per_page: 15 }],
    ['the last page by pagesize', { page: 3, pagesize: 15 }, { first: 31, count: 4, current_page: 3, last_page: 3, per_page: 15 }],
    ['list_rows', { page: '2', list_rows: '10' }, { first: 11, count: 10, current_page: 2, last_page: 4, per_page: 10 }],
    ['pagesize beside list_rows', { page: 1, pagesize: 100, list_rows: 10 }, { first: 1, count: 34, current_page: 1, last_page: 1, per_page: 100 }],
    ['a page past the end', { page: 5, pagesize: 15 }, { first: undefined, count: 0, current_page: 5, last_page: 3, per_page: 15 }],
  ])('should cut the rows when the request has %s', async (_name, fields, expected) => {
    server.use(http.post(endpoint(PROBE), async ({ request }) => ok(paged(rows, await readFields(request)))))
    const { body } = await postJson(PROBE, fields)
    const { data, ...meta } = body.data
    expect({ first: data[0]?.id, count: data.length, ...meta }).toEqual({ ...expected, total: 34 })
  })

  it('should answer one empty last page when there are no rows', () => {
    expect(paged([], { page: 1 })).toEqual({ data: [], current_page: 1, last_page: 1, total: 0, per_page: 15 })
  })
})

describe('sessions', () => {
  function serveMe() {
    server.use(http.post(endpoint(PROBE), ({ request }) => {
      const user = requireUser(request)
      return ok({ user_id: user.user_id, nickname: user.user_nickname })
    }))
  }

  it.each([
    ['no token', ''],
    ['a token of no session', 'not-a-token'],
  ])('should refuse with "请先登录" when the request has %s', async (_name, token) => {
    serveMe()
    const { body } = await postJson(PROBE, {}, { 'user-token': token })
    expect(body).toEqual({ code: NOT_LOGGED_IN_CODE, msg: '请先登录', data: null })
    expect(NOT_LOGGED_IN_CODE).not.toBe(1)
  })

  it('should answer as the seeded user when the request carries the seed token', async () => {
    serveMe()
    const { body } = await postJson(PROBE, {}, { 'user-token': SEED_TOKEN })
    expect(body.data).toEqual({ user_id: 10001, nickname: '骑行的老张' })
  })

  it('should resolve a new session until the db is reset when one is created', () => {
    const user = db().account.users[1]
    const token = createSession(user)
    // Builds a new Request for each lookup with the first token, which must still resolve after a
    // second session is opened for the same user.
    const request = () => new Request(`${BASE}${PROBE}`, { headers: { 'user-token': token } })
    expect(token).not.toBe(createSession(user))
    expect(sessionUser(request())?.user_id).toBe(10002)
    // Sessions are rows of the data set, so the reset drops them and the token stops resolving.
    resetDb()
    expect(sessionUser(request())).toBeNull()
  })
})

describe('db', () => {
  it('should restore the seed when reset after a change', () => {
    // Changes a row in place and also shortens the list, so the seed must build new rows as well
    // as a new array to pass.
    db().account.users[0].user_money = '0.00'
    db().account.users.pop()
    resetDb()
    expect(db().account.users.filter((u) => u.phone).map((u) => [u.user_id, u.user_money])).toEqual([[10001, '1288.50'], [10002, '56.00']])
  })

  it('should give one above the largest id when asked for the next id', () => {
    // The largest seeded `user_id` is 10014, hence 10015. With no rows the maximum stays at its
    // start value 0, which gives 1.
    expect(nextId(db().account.users, 'user_id')).toBe(10015)
    expect(nextId([], 'id' as never)).toBe(1)
  })
})

describe('fault mode', () => {
  it('should delay every answer when slow', async () => {
    setFaultMode({ slowMs: 120 })
    const started = Date.now()
    const { body } = await postJson(PAYMENT_SWITCH, {})
    // The margin below 120 ms allows for timer and clock rounding. After the wait a slow-only
    // fault passes the request on, so the envelope is the endpoint's own.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(body).toEqual({ code: 1, msg: '成功', data: 1 })
  })

  it('should fail the request as a network failure when failing', async () => {
    setFaultMode({ fail: true })
    await expect(fetch(`${BASE}${PAYMENT_SWITCH}`, { method: 'POST' })).rejects.toThrow(TypeError)
  })

  it('should answer bodies that are not envelopes when malformed', async () => {
    setFaultMode({ malformed: true })
    const isEnvelope = (text: string) => {
      try {
        const body: unknown = JSON.parse(text)
        return typeof body === 'object' && body !== null && 'code' in body
      } catch {
        return false
      }
    }
    const answers: boolean[] = []
    // Three rounds, one for each malformed body, since they are taken in turn: an HTML page, JSON
    // cut off in the middle and plain text.
    for (let i = 0; i < 3; i++) {
      answers.push(isEnvelope(await (await fetch(`${BASE}${PAYMENT_SWITCH}`, { method: 'POST' })).text()))
    }
    expect(answers).toEqual([false, false, false])
  })

  it('should leave answers alone when the rate is 0 or the mode is cleared', async () => {
    // A fault is skipped when `Math.random() >= rate`, which always holds for 0.
    setFaultMode({ fail: true, rate: 0 })
    expect((await postJson(PAYMENT_SWITCH, {})).body.code).toBe(1)
    // Replaces the whole mode, so the earlier rate of 0 is gone and every request would fail; only
    // `clearFaultMode` lets the next one through.
    setFaultMode({ fail: true })
    clearFaultMode()
    expect((await postJson(PAYMENT_SWITCH, {})).body.code).toBe(1)
  })

  // A rate outside 0 to 1, such as 7, is dropped while the faults stay, so they hit every request.
  // Without a known kind the answer is null, even when the parameter is there but empty.
  it.each([
    ['?demo_fault=slow', { slowMs: 3000 }],
    ['?demo_fault=slow&demo_slow_ms=800', { slowMs: 800 }],
    ['?demo_fault=fail&demo_fault_rate=0.3', { fail: true, rate: 0.3 }],
    ['?demo_fault=malformed,slow&demo_fault_rate=7', { malformed: true, slowMs: 3000 }],
    ['?demo_fault=', null],
    ['?page=2', null],
  ])('should read the mode from the page address when it is %s', (search, expected) => {
    expect(faultModeFromQuery(search)).toEqual(expected)
  })
})

describe('catch-all', () => {
  it('should answer code 0 naming the path and record it when no handler has the endpoint', async () => {
    const { status, body } = await postJson('/v1/0123456789abc', {})
    expect(status).toBe(200)
    expect(body).toEqual({ code: 0, msg: '演示服务没有此接口: /api/v1/0123456789abc', data: null })
    // Taking the list also empties it, so the second call finds nothing.
    expect(takeUnhandledCalls()).toEqual(['/api/v1/0123456789abc'])
    expect(takeUnhandledCalls()).toEqual([])
  })

  // `/src/api/` and `/assets/api/` hold the page's own scripts, and answering them as service
  // calls would break its loading.
  it.each([
    ['http://127.0.0.1:4173/api/v1/0123456789abc', true],
    ['https://demo.example.com/api/upload', true],
    ['http://localhost:5173/src/api/apiUrls.ts', false],
    ['http://localhost:5173/assets/api/index.js', false],
  ])('should take %s for a service call only when /api/ follows the origin', (url, expected) => {
    expect(API_PATTERN.test(url)).toBe(expected)
  })
})
