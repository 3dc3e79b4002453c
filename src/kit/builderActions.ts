/**
 * Actions of page-builder elements: `handleEven` runs "navigate" and "back" actions,
 * `handleJump` opens an element's "data-url".
 */
import { navigateBack } from '@/platform'
import { $urouter } from './router'
import { actionAuth } from './util'

export interface NavigateParams {
  auth?: boolean | string
  type?: 'navigateTo' | 'redirectTo' | 'switchTab' | string
  url?: string
  params?: Record<string, unknown>
}

export interface BackParams {
  delta?: number | string
}

function elementOf(event: unknown): HTMLElement | null {
  const target = (event as Event | null)?.currentTarget ?? (event as Event | null)?.target
  return target instanceof HTMLElement ? target : null
}

function datasetOf(event: unknown): DOMStringMap | null {
  return elementOf(event)?.dataset ?? null
}

/**
 * The element's "data-event_params": JSON text in the attribute, or the record itself when a
 * view binds it as a property (`:data-event_params.prop="{…}"`).
 */
function eventParamsOf(element: HTMLElement | null): unknown {
  if (!element) return undefined
  const bound = (element as unknown as Record<string, unknown>)['data-event_params']
  return bound && typeof bound === 'object' ? bound : element.dataset.event_params
}

function parseParams(raw: unknown): Record<string, unknown> {
  if (raw && typeof raw === 'object') return raw as Record<string, unknown>
  if (typeof raw === 'string' && raw.trim()) {
    if (raw === '[object Object]') {
      console.warn('[builder] "data-event_params" lost its record: bind JSON text, or the record with .prop')
      return {}
    }
    try {
      const value: unknown = JSON.parse(raw)
      return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }
  return {}
}

/** A builder url may leave out the leading "/" and the product folder of the community pages. */
export function builderPagePath(url: string): string {
  const path = url.trim().replace(/^\/+/, '')
  if (!path) return ''
  return '/' + (path.startsWith('pages/') ? path : 'pages/korveloAPP/' + path)
}

const isTrue = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1'

export function runNavigate(params: NavigateParams): void {
  const url = builderPagePath(String(params.url ?? ''))
  if (!url) return
  const open = () => {
    const target = { url, params: params.params }
    if (params.type === 'redirectTo') void $urouter.redirectTo(target)
    else if (params.type === 'switchTab') void $urouter.switchTab(target)
    else void $urouter.navigateTo(target)
  }
  if (isTrue(params.auth)) actionAuth(open)
  else open()
}

/**
 * From a view: the tap event of an element carrying "data-event_type" and
 * "data-event_params" (a record or its JSON text), or the params passed beside the event.
 * From a script: `handleEven("navigate", {...})`.
 */
export function handleEven(eventOrType: unknown, params?: NavigateParams | BackParams | string): void {
  let type: string | undefined
  let values: Record<string, unknown>
  if (typeof eventOrType === 'string') {
    type = eventOrType
    values = parseParams(params)
  } else {
    const element = elementOf(eventOrType)
    type = element?.dataset.event_type
    values = parseParams(params ?? eventParamsOf(element))
  }
  if (type === 'navigate') runNavigate(values as NavigateParams)
  else if (type === 'back') void navigateBack({ delta: (values as BackParams).delta ?? 1 })
}

/** The tap handler of an element with "data-url" and an optional "data-type". */
export function handleJump(eventOrUrl: unknown, kind?: string): void {
  let url: string | undefined
  let type: string | undefined = kind
  if (typeof eventOrUrl === 'string') url = eventOrUrl
  else {
    const data = datasetOf(eventOrUrl)
    url = data?.url
    type = data?.type
  }
  if (!url) return
  const target = url.startsWith('/') ? url : '/' + url
  if (type === 'REDIRECT') void $urouter.redirectTo(target)
  else if (type === 'SWITCH') void $urouter.switchTab(target)
  else void $urouter.navigateTo(target)
}
