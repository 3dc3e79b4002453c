/** The contact-us record, from either shape of the answer, and the empty placeholder. */
import { recordOf, type ApiEnvelope } from '@/common/envelope'
import type { ContactUsRecord } from '@/services/user'

export function emptyContact(): ContactUsRecord {
  return { contact_us_thumb: '', company_name: '', website: '', weixin: '', company_email: '', company_address: '', working_time: '', kefu_phone: '' }
}

/** The record in `data.data`, else `data`; the placeholder's empty texts for what it lacks. */
export function contactOf(envelope: Pick<ApiEnvelope, 'data'>): ContactUsRecord {
  const record = recordOf<ContactUsRecord>(envelope)
  if (!record || typeof record !== 'object') return emptyContact()
  const out = emptyContact()
  for (const key of Object.keys(out) as (keyof ContactUsRecord)[]) {
    const value = record[key]
    if (typeof value === 'string' || typeof value === 'number') out[key] = String(value)
  }
  return out
}
