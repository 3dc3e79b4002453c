/**
 * The request client `$api`. Every call resolves, never rejects: an answer of the service
 * comes back as its envelope; a failed request (no answer, time-out, a body that is not an
 * envelope) comes back with `failed` set and an envelope that no page takes for success.
 */
import { isEnvelope, type ApiEnvelope, type Json } from '@/api/envelope'

export interface ApiReply<T = Json> {
  /** The envelope of the answer. */
  data: ApiEnvelope<T>
  statusCode: number
  /** True when no envelope arrived: the request failed. */
  failed: boolean
  errMsg: string
}

export interface RequestContext {
  baseUrl: string
  token: () => string
  locale: () => string
  serial: string
  timeoutMs: number
}

/** Code of the envelope that stands in for a failed request; the service never sends it. */
export const FAILED_REQUEST_CODE = -404404
export const FAILED_REQUEST_MSG = '网络请求失败，请稍后重试'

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

export function requestHeaders(): Record<string, string> {
  return {
    'user-token': context.token() || '',
    'Accept-Language': context.locale() || 'zh',
    'Accept-Serial': context.serial,
  }
}

export function failedReply<T = Json>(errMsg: string, statusCode = 0): ApiReply<T> {
  return {
    data: { code: FAILED_REQUEST_CODE, msg: FAILED_REQUEST_MSG, data: null as T },
    statusCode,
    failed: true,
    errMsg,
  }
}

export function isFailedReply(reply: ApiReply | null | undefined): boolean {
  return !reply || reply.failed
}

type Fields = Record<string, unknown> | undefined | null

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
    return failedReply('no endpoint path')
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), context.timeoutMs)
  try {
    const query = method === 'GET' ? queryString(fields) : ''
    const url = context.baseUrl + path + (query ? '?' + query : '')
    // The request client is the one place that speaks to the network.
    // eslint-disable-next-line no-restricted-globals
    const response = await fetch(url, {
      method,
      headers: { ...requestHeaders(), ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}) },
      body: method === 'POST' ? JSON.stringify(fields ?? {}) : undefined,
      signal: controller.signal,
    })
    const text = await response.text()
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      return failedReply('the answer is not JSON', response.status)
    }
    if (!isEnvelope(body)) return failedReply('the answer is not an envelope', response.status)
    return { data: body as ApiEnvelope<T>, statusCode: response.status, failed: false, errMsg: 'ok' }
  } catch (err) {
    return failedReply(controller.signal.aborted ? 'timeout' : err instanceof Error ? err.message : 'request failed')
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
