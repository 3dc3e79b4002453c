/** The recycling landing page: its back-office picture and the way to the form. */
import type { ApiEnvelope } from '@/common/envelope'
import type { AdminConfig } from '@/services/recycle'
import { PAGES } from '@/api/pageAddresses'

export const BOOKING_FORM_PATH = PAGES.recycleBooking

/** The picture's address in a setting's answer; "" when the back office set none. */
export function backgroundOf(envelope: ApiEnvelope<AdminConfig | null>): string {
  const value = envelope.data?.value
  return typeof value === 'string' ? value.trim() : ''
}

/** The CSS background of the address: the address quoted, so no character of it ends the rule. */
export function backgroundStyle(address: string): Record<string, string> {
  return address ? { backgroundImage: `url(${JSON.stringify(address)})` } : {}
}
