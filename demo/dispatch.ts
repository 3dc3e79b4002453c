import { getResponse, http, HttpHandler, type RequestHandler, type WebSocketHandler } from 'msw'
import { inStore } from './db'

/**
 * The requests the demo service answers: its endpoints (`/api/`) and the files uploaded to it
 * (`/demo-files/`), on any origin. Its worker hands the page nothing else.
 */
export const DEMO_SERVED_PATTERN = /^https?:\/\/[^/]+\/(?:api|demo-files)\//

/** A path as the endpoint table keys it: matched without case and without a closing slash, as the handlers' own patterns are. */
function pathKey(path: string): string {
  return path.replace(/\/+$/, '').toLowerCase()
}

/** The one path a handler answers (`*` + `/api/v1/...`: on any origin), or null when it matches by pattern or parameter. */
function exactPath(handler: HttpHandler): string | null {
  const path = handler.info.path
  if (typeof path !== 'string' || !path.startsWith('*/')) return null
  const rest = path.slice(1)
  return /[:*?()+{}]/.test(rest) ? null : pathKey(rest)
}

/** The path and every tail of it that starts at a "/": a handler's leading `*` takes any origin and any folders before its path. */
function tailsOf(pathname: string): string[] {
  const key = pathKey(pathname)
  const tails: string[] = []
  for (let at = key.indexOf('/'); at >= 0; at = key.indexOf('/', at + 1)) tails.push(key.slice(at))
  return tails
}

/**
 * The demo's handlers behind one dispatcher. Each request's path is looked up in a table built
 * from the handlers' own endpoints; only that endpoint's handlers and the few that match by
 * pattern (the fault mode, the uploaded files, the catch-all) then see it, in the order of
 * `list`, so a handler that passes a request on (returns nothing) still hands it to the next
 * one as before. Every answer is one step of the store (see `inStore`). Socket handlers are
 * returned beside the dispatcher, untouched.
 */
export function dispatched(list: ReadonlyArray<RequestHandler | WebSocketHandler>): Array<RequestHandler | WebSocketHandler> {
  const routes = list.filter((h): h is HttpHandler => h instanceof HttpHandler)
  const others = list.filter((h) => !(h instanceof HttpHandler))
  const paths = routes.map(exactPath)
  const byPath = new Map<string, number[]>()
  paths.forEach((path, at) => {
    if (path !== null) byPath.set(path, [...(byPath.get(path) ?? []), at])
  })
  const general = paths.flatMap((path, at) => (path === null ? [at] : []))
  // The handlers a request path reaches, in their order; paths repeat, so each is worked out once.
  const seen = new Map<string, HttpHandler[]>()
  const candidatesFor = (pathname: string): HttpHandler[] => {
    let found = seen.get(pathname)
    if (!found) {
      const hits = new Set(general)
      for (const tail of tailsOf(pathname)) for (const at of byPath.get(tail) ?? []) hits.add(at)
      found = [...hits].sort((a, b) => a - b).map((at) => routes[at])
      seen.set(pathname, found)
    }
    return found
  }
  const dispatcher = http.all(DEMO_SERVED_PATTERN, ({ request }) => inStore(() => getResponse(candidatesFor(new URL(request.url).pathname), request)))
  return [dispatcher, ...others]
}
