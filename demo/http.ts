import { HttpResponse } from 'msw'
import { ANSWER_CODE } from '@/api/contracts'
import { db } from './db'
import { randomToken, type DemoUser } from './seed/accounts'

/**
 * Every request to the service: `<any origin>/api/...`. Anchored right after the origin, so
 * the dev server's own modules under /src/api/ are never taken for service calls.
 */
export const API_PATTERN = /^https?:\/\/[^/]+\/api\//

/** The pattern of one endpoint, "/v1/" + 13 hex digits, on any origin. */
export function endpoint(path: string): string {
  return `*/api${path}`
}

/** The body of every answer of the service. */
export interface ApiEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The `data` of a paged list answer. */
export interface PagedList<T> {
  data: T[]
  current_page: number
  last_page: number
  total: number
  per_page: number
}

/** Code of the answer to a call that needs a login when the token names no session. */
export const NOT_LOGGED_IN_CODE = ANSWER_CODE.notLoggedIn

// Both builders give the same response type, so one handler may answer either.
export function ok(data: unknown, msg = '成功'): HttpResponse<ApiEnvelope> {
  return HttpResponse.json<ApiEnvelope>({ code: 1, msg, data })
}

/** A refusal. `data` is null unless given, as the service leaves it empty on failure. */
export function fail(msg: string, code = 0, data?: unknown): HttpResponse<ApiEnvelope> {
  return HttpResponse.json<ApiEnvelope>({ code, msg, data: data ?? null })
}

/** Request fields as sent: JSON values keep their types, form values are texts or files. */
export type Fields = Record<string, unknown>

function put(fields: Fields, key: string, value: unknown) {
  // A repeated key (ids[]=1&ids[]=2) keeps every value, in order.
  if (key in fields) {
    const before = fields[key]
    fields[key] = Array.isArray(before) ? [...before, value] : [before, value]
  } else {
    fields[key] = value
  }
}

function fromPairs(pairs: Iterable<[string, unknown]>, into: Fields = {}): Fields {
  for (const [key, value] of pairs) put(into, key, value)
  return into
}

/**
 * The fields of a request whatever its encoding: query parameters, then the body (JSON,
 * multipart or url-encoded) laid over them. Reads a clone, so the request stays readable.
 */
export async function readFields(request: Request): Promise<Fields> {
  const query = fromPairs(new URL(request.url).searchParams)
  if (request.method === 'GET' || request.method === 'HEAD') return query

  const copy = request.clone()
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await copy.formData()
    return { ...query, ...fromPairs(form) }
  }
  const text = await copy.text()
  if (text.trim() === '') return query
  try {
    const body: unknown = JSON.parse(text)
    if (body && typeof body === 'object' && !Array.isArray(body)) return { ...query, ...(body as Fields) }
  } catch {
    // Not JSON: a client that left out the content type may still send name=value pairs.
  }
  return { ...query, ...fromPairs(new URLSearchParams(text)) }
}

/** A field read as a number (ids and flags come as numbers or digit texts); `fallback` when absent or not a number. */
export function fieldNumber(fields: Fields, name: string, fallback = 0): number {
  const value = fields[name]
  if (value === undefined || value === null || value === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

/** A field read as a text; "" when absent. */
export function fieldText(fields: Fields, name: string): string {
  const value = fields[name]
  return value === undefined || value === null ? '' : String(value)
}

/**
 * One page of `rows` as a list answer's `data`, from the request's `page` and `pagesize`
 * (or `list_rows`); page 1 of 15 rows when absent. A page past the end has no rows.
 */
export function paged<T>(rows: readonly T[], fields: Fields): PagedList<T> {
  const page = Math.max(1, Math.floor(fieldNumber(fields, 'page', 1)))
  const size = Math.max(1, Math.floor(fieldNumber(fields, 'pagesize', fieldNumber(fields, 'list_rows', 15))))
  const start = (page - 1) * size
  return {
    data: rows.slice(start, start + size),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    total: rows.length,
    per_page: size,
  }
}

/** The user whose session the "user-token" header names, or null. */
export function sessionUser(request: Request): DemoUser | null {
  const token = request.headers.get('user-token')
  if (!token) return null
  const session = db().account.sessions.find((s) => s.token === token)
  if (!session) return null
  // A cancelled account's tokens open nothing, wherever they were kept.
  if (accountCancelled(session.user_id)) return null
  return db().account.users.find((u) => u.user_id === session.user_id) ?? null
}

/** Whether the user's account has been cancelled (its cancellation accepted). */
export function accountCancelled(userId: number): boolean {
  return db().settings.cancellationRequests.some((r) => r.user_id === userId)
}

/**
 * The logged-in user. Without one it throws the "请先登录" answer (code `NOT_LOGGED_IN_CODE`),
 * which the handler's request gets as its response; use it only inside a handler.
 */
export function requireUser(request: Request): DemoUser {
  const user = sessionUser(request)
  if (!user) throw fail('请先登录', NOT_LOGGED_IN_CODE)
  return user
}

/** Opens a session for `user` and returns its token. */
export function createSession(user: DemoUser): string {
  const token = randomToken()
  db().account.sessions.push({ token, user_id: user.user_id, created_at: Date.now() })
  return token
}
