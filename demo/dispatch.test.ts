/*
 * Checks which handler answers once a list stands behind the dispatcher. One case tests the paths
 * of the demo's own handlers against the served pattern; the other sends plain Request objects,
 * with no server in between, through a small made-up list and looks at who replied.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpHandler, HttpResponse } from 'msw'
import { DEMO_SERVED_PATTERN, dispatched } from './dispatch'
import { handlers } from './handlers'

/** The body the dispatcher answers a request with; undefined when it leaves the request alone. */
async function answer(list: Parameters<typeof dispatched>[0], url: string, method = 'POST') {
  const response = await getResponse(dispatched(list) as HttpHandler[], new Request(url, { method }))
  return response && ((await response.json()) as unknown)
}

describe('the dispatcher', () => {
  it('should reach every handler of the demo: each answers a path under the served ones', () => {
    const paths = handlers.filter((h): h is HttpHandler => h instanceof HttpHandler).map((h) => h.info.path)
    const unreachable = paths.filter((path) =>
      path instanceof RegExp ? !path.test('http://h/api/x') : !DEMO_SERVED_PATTERN.test(`http://h${String(path).replace(/^\*/, '')}`),
    )
    expect(unreachable).toEqual([])
  })

  it('should run the matching handlers in their order, passing a request on as the plain list does', async () => {
    const seen: string[] = []
    const pass = (name: string) => () => {
      seen.push(name)
      return undefined
    }
    const list = [
      http.all(/^https?:\/\/[^/]+\/api\//, pass('fault')),
      http.post('*/api/v1/aaa', pass('market')),
      http.post('*/api/v1/bbb', () => HttpResponse.json({ by: 'other endpoint' })),
      http.post('*/api/v1/aaa', () => HttpResponse.json({ by: 'community' })),
      http.get('*/api/v1/aaa', () => HttpResponse.json({ by: 'get' })),
      http.get('*/demo-files/:id', ({ params }) => HttpResponse.json({ file: params.id })),
      http.all(/^https?:\/\/[^/]+\/api\//, () => HttpResponse.json({ by: 'catch-all' })),
    ]
    expect(await answer(list, 'http://localhost/api/v1/aaa')).toEqual({ by: 'community' })
    // Checked before the next requests, which would add `fault` again.
    expect(seen).toEqual(['fault', 'market'])
    // The table is keyed by path, not method: the POST handlers of `aaa` are candidates here too,
    // and msw passes over them by method.
    expect(await answer(list, 'http://localhost/api/v1/aaa', 'GET')).toEqual({ by: 'get' })
    // As the handlers' own patterns do: any origin and folders before the path, no case, a closing slash.
    expect(await answer(list, 'https://elsewhere.example/api/api/v1/AAA/')).toEqual({ by: 'community' })
    expect(await answer(list, 'http://localhost/demo-files/7', 'GET')).toEqual({ file: '7' })
    expect(await answer(list, 'http://localhost/api/v1/ccc')).toEqual({ by: 'catch-all' })
    // Outside the served pattern even the dispatcher does not match, so the request gets no
    // answer.
    expect(await answer(list, 'http://localhost/assets/page.js', 'GET')).toBeUndefined()
  })
})
