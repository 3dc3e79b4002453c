/**
 * The express-company choice shared by the seller's shipping page and the buyer's return
 * shipment: the picker lists the companies and answers the tapped one through the app event
 * "addressItem", its value the company record as JSON text (all its keys). A page that asks
 * listens from its opening until it closes, one subscription however often it shows, and
 * keeps the latest pick.
 *
 *   const express = useExpressChoice((company) => { chosen.value = company })
 *   // in the template: @click="express.pick()"
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { $emit, $off, $on, navigateTo, onShow, onUnload } from '@/platform'
import type { ExpressCompany } from '@/services/trade'
import { tapWindows } from './orderActions'
import { PAGES } from '@/api/pageAddresses'

export const EXPRESS_PICKED_EVENT = 'addressItem'
export const EXPRESS_PICKER_URL = PAGES.expressPicker

/** The picker's answer: the tapped company, whole, as JSON text. */
export function announceExpressCompany(company: ExpressCompany): void {
  $emit(EXPRESS_PICKED_EVENT, JSON.stringify(company))
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

/**
 * Reads the event's value: JSON text of a company with an `id` and a `name`. Anything else
 * (text that is no JSON, a list, a record without them) counts as no pick. Only the two
 * fields a shipment uses are kept.
 */
export function readExpressCompany(value: unknown): ExpressCompany | null {
  if (typeof value !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const { id, name } = parsed as Record<string, unknown>
  if (!isId(id) || typeof name !== 'string' || name.trim() === '') return null
  return { id, name }
}

export interface ExpressChoice {
  /** Opens the picker; a quick second tap opens nothing more. */
  pick(): void
}

/** For a page that asks for an express company; call it in the page's setup. */
export function useExpressChoice(onPicked: (company: ExpressCompany) => void): ExpressChoice {
  const listener = (value: unknown) => {
    const company = readExpressCompany(value)
    if (company) onPicked(company)
  }
  // The same function each time, so the bus keeps one subscription however often the page shows.
  const subscribe = () => $on(EXPRESS_PICKED_EVENT, listener)
  const unsubscribe = () => $off(EXPRESS_PICKED_EVENT, listener)
  let once = tapWindows()
  subscribe()
  // Back from the picker the page may ask again at once: the double-tap window starts over.
  onShow(() => {
    subscribe()
    once = tapWindows()
  })
  onUnload(unsubscribe)
  if (getCurrentScope()) onScopeDispose(unsubscribe)
  return {
    pick() {
      once('pick', () => {
        subscribe()
        void navigateTo(EXPRESS_PICKER_URL)
      })
    },
  }
}
