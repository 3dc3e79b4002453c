/**
 * The request client `$api`. Every call resolves, never rejects: an answer of the service
 * comes back as its envelope; a failed request (no answer, time-out, a body that is not an
 * envelope) comes back with `failed` set and an envelope that no page takes for success.
 */
import { isEnvelope, type ApiEnvelope, type Json } from '@/api/envelope'

/** Why no envelope arrived: no network, no answer in time, a body that is not an envelope, no path. */
export type RequestFailure = 'network' | 'timeout' | 'malformed' | 'no-path'

export interface ApiReply<T = unknown> {
  /** The envelope of the answer. */
  data: ApiEnvelope<T>
  statusCode: number
  /** True when no envelope arrived: the request failed. */
  failed: boolean
  /** Set on a failed request. */
  failure?: RequestFailure
  errMsg: string
}

export interface RequestContext {
  baseUrl: string
  token: () => string
  locale: () => string
  serial: string
  timeoutMs: number
  /** Called when a request fails for want of a network. */
  onNetworkFailure?: () => void
  /** Called when the service says the login a request carried is no longer valid. */
  onSessionEnded?: () => void
}

/** Code of the envelope that stands in for a failed request; the service never sends it. */
export const FAILED_REQUEST_CODE = -404404

/**
 * Code of the service's answer to a call whose login token names no session (any more). A
 * call sent with a token that meets it ends the local session.
 */
export const SESSION_ENDED_CODE = 401

let context: RequestContext = {
  baseUrl: '',
  token: () => '',
  locale: () => 'zh',
  serial: '',
  timeoutMs: 60000,
}

export function configureRequests(next: Partial<RequestContext>): void {
  context = { ...context, ...next }
}

export function requestHeaders(token = context.token() || ''): Record<string, string> {
  return {
    'user-token': token,
    'Accept-Language': context.locale() || 'zh',
    'Accept-Serial': context.serial,
  }
}

/**
 * The stand-in of a failed request. Its envelope carries no message, so a page that shows
 * `msg` of whatever came back shows nothing for a failure; pages that must tell a failure
 * apart read `failed` (or `outcomeOf` of common/).
 */
export function failedReply<T = Json>(failure: RequestFailure, errMsg: string, statusCode = 0): ApiReply<T> {
  return {
    data: { code: FAILED_REQUEST_CODE, msg: '', data: null as T },
    statusCode,
    failed: true,
    failure,
    errMsg,
  }
}

export function isFailedReply(reply: ApiReply | null | undefined): boolean {
  return !reply || reply.failed
}

/** Request fields: any record of the caller's own type. */
type Fields = object | undefined | null

function queryString(fields: Fields): string {
  if (!fields) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))}`)
  }
  return parts.join('&')
}

async function send<T>(method: 'GET' | 'POST', path: string, fields: Fields): Promise<ApiReply<T>> {
  if (!path || typeof path !== 'string') {
    console.warn('[api] a call without an endpoint path was dropped')
    return failedReply('no-path', 'no endpoint path')
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), context.timeoutMs)
  try {
    const token = context.token() || ''
    const query = method === 'GET' ? queryString(fields) : ''
    const url = context.baseUrl + path + (query ? '?' + query : '')
    // The request client is the one place that speaks to the network.
    // eslint-disable-next-line no-restricted-globals
    const response = await fetch(url, {
      method,
      headers: { ...requestHeaders(token), ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}) },
      body: method === 'POST' ? JSON.stringify(fields ?? {}) : undefined,
      signal: controller.signal,
    })
    const text = await response.text()
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      return failedReply('malformed', 'the answer is not JSON', response.status)
    }
    if (!isEnvelope(body)) return failedReply('malformed', 'the answer is not an envelope', response.status)
    const envelope = body as ApiEnvelope<T>
    if (token && Number(envelope.code) === SESSION_ENDED_CODE) context.onSessionEnded?.()
    return { data: envelope, statusCode: response.status, failed: false, errMsg: 'ok' }
  } catch (err) {
    if (controller.signal.aborted) return failedReply('timeout', 'timeout')
    context.onNetworkFailure?.()
    return failedReply('network', err instanceof Error ? err.message : 'request failed')
  } finally {
    clearTimeout(timer)
  }
}

export const $api = {
  post<T = Json>(path: string, fields?: Fields): Promise<ApiReply<T>> {
    return send<T>('POST', path, fields)
  },
  get<T = Json>(path: string, fields?: Fields): Promise<ApiReply<T>> {
    return send<T>('GET', path, fields)
  },
}

export type Api = typeof $api
