import { delay, http, HttpResponse } from 'msw'
import { API_PATTERN } from './http'

export interface FaultMode {
  /** Every answer waits this long. */
  slowMs?: number
  /** The request fails as a network failure. */
  fail?: boolean
  /** The answer's body is not an envelope. */
  malformed?: boolean
  /** Share of requests the faults hit, from 0 to 1; all when absent. */
  rate?: number
}

let mode: FaultMode | null = null
let malformedCount = 0

export function setFaultMode(next: FaultMode): void {
  mode = { ...next }
  malformedCount = 0
}

/** The faults in force, for the parts of the demo that answer outside HTTP (the chat socket). */
export function currentFaultMode(): Readonly<FaultMode> | null {
  return mode
}

export function clearFaultMode(): void {
  mode = null
  malformedCount = 0
}

/** Bodies a broken gateway or a half-sent answer give, taken in turn. */
const MALFORMED_BODIES = [
  () => new HttpResponse('<!DOCTYPE html><html><body><h1>502 网关错误</h1></body></html>', { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  () => new HttpResponse('{"code":1,"msg":"成', { headers: { 'Content-Type': 'application/json' } }),
  () => new HttpResponse('服务暂时不可用', { headers: { 'Content-Type': 'text/plain; charset=utf-8' } }),
]

/**
 * Stands before every handler of the service: when a fault hits, it answers (or delays) the
 * request itself; otherwise it returns nothing and the request goes on to its own handler.
 */
export const faultHandler = http.all(API_PATTERN, async () => {
  if (!mode || Math.random() >= (mode.rate ?? 1)) return undefined
  if (mode.slowMs) await delay(mode.slowMs)
  if (mode.fail) return HttpResponse.error()
  if (mode.malformed) return MALFORMED_BODIES[malformedCount++ % MALFORMED_BODIES.length]()
  return undefined
})

/**
 * The fault mode a page address asks for: `demo_fault` = slow, fail or malformed (several
 * joined by ","), with optional `demo_slow_ms` (3000 when absent) and `demo_fault_rate`.
 */
export function faultModeFromQuery(search: string): FaultMode | null {
  const params = new URLSearchParams(search)
  const kinds = (params.get('demo_fault') ?? '').split(',').map((k) => k.trim())
  const found: FaultMode = {}
  if (kinds.includes('slow')) found.slowMs = Number(params.get('demo_slow_ms')) || 3000
  if (kinds.includes('fail')) found.fail = true
  if (kinds.includes('malformed')) found.malformed = true
  if (Object.keys(found).length === 0) return null
  const rate = Number(params.get('demo_fault_rate'))
  if (params.has('demo_fault_rate') && rate >= 0 && rate <= 1) found.rate = rate
  return found
}
