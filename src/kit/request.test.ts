import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../demo/node'
import { endpoint, ok, readFields } from '../../demo/http'
import { setFaultMode } from '../../demo/faults'
import { $api, configureRequests, FAILED_REQUEST_CODE } from './request'

const PATH = '/v1/0000000000abc'

// configureRequests merges into the module's context, so naming all these fields again also undoes
// the 50 ms time-out that one test sets.
beforeEach(() => configureRequests({ baseUrl: 'http://localhost/api', token: () => 'tok-7', locale: () => 'zh', serial: 'a'.repeat(32), timeoutMs: 60000 }))
afterEach(() => vi.useRealTimers())

describe('request client', () => {
  it('should send the fields with the three headers and give back the envelope', async () => {
    // Filled by the handlers while a request is being answered, and read only after the awaited
    // call has resolved.
    let seen: { headers: Record<string, string | null>; fields: unknown; query?: string } | undefined
    server.use(
      http.post(endpoint(PATH), async ({ request }) => {
        seen = { headers: { token: request.headers.get('user-token'), lang: request.headers.get('Accept-Language'), serial: request.headers.get('Accept-Serial') }, fields: await readFields(request) }
        return ok({ id: 3 })
      }),
      http.get(endpoint(PATH), ({ request }) => {
        seen = { headers: {}, fields: null, query: new URL(request.url).search }
        return HttpResponse.json({ code: '1', msg: '', data: [] })
      }),
    )
    const posted = await $api.post(PATH, { page: 1, name: '车 灯' })
    expect(posted).toMatchObject({ failed: false, data: { code: 1, data: { id: 3 } } })
    expect(seen).toEqual({ headers: { token: 'tok-7', lang: 'zh', serial: 'a'.repeat(32) }, fields: { page: 1, name: '车 灯' } })
    const got = await $api.get(PATH, { page: 2, name: '车 灯' })
    // The code stays the text "1" the service sent; the client does not convert it to a number.
    expect(got.data.code).toBe('1')
    // A space is sent as %20, not "+", because both keys and values go through encodeURIComponent.
    expect(seen?.query).toBe('?page=2&name=%E8%BD%A6%20%E7%81%AF')
  })

  // The cases fail at different steps: the exchange itself, JSON.parse, and the envelope check.
  // The 502 status plays no part; its HTML body is what fails.
  it.each([
    ['a network failure', () => setFaultMode({ fail: true })],
    ['a body that is not JSON', () => server.use(http.post(endpoint(PATH), () => new HttpResponse('<html>502</html>', { status: 502 })))],
    ['JSON that is not an envelope', () => server.use(http.post(endpoint(PATH), () => HttpResponse.json([1, 2])))],
  ])('should resolve as a failed request, never reject, on %s', async (_case, arrange) => {
    arrange()
    const reply = await $api.post(PATH, {})
    expect(reply.failed).toBe(true)
    expect(reply.data.code).toBe(FAILED_REQUEST_CODE)
  })

  it('should give up after the time-out as a failed request', async () => {
    configureRequests({ timeoutMs: 50 })
    // The handler's promise never settles, so only the client's abort can end the call. An aborted
    // signal is checked before the network case, which is why errMsg reads "timeout".
    server.use(http.post(endpoint(PATH), () => new Promise<Response>(() => {})))
    const reply = await $api.post(PATH, {})
    expect(reply).toMatchObject({ failed: true, errMsg: 'timeout' })
  })

  it('should drop a call without an endpoint path', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The cast gets undefined past the type check; the client tests the path at run time, before
    // it starts a timer or a fetch.
    expect((await $api.post(undefined as unknown as string)).failed).toBe(true)
    expect(warn).toHaveBeenCalled()
  })
})
