/** The customer-service page: two back-office settings, each answer filling its own field. */
import { AdminConfigType } from '@/api/serviceApi'
import { recordOf, type ApiEnvelope } from '@/common/envelope'

export type ServiceSetting = 'phone' | 'phoneewm'

/** Which field a setting type fills, the type compared as a number. */
export function fieldOfType(type: unknown): ServiceSetting | null {
  const n = Number(type)
  if (n === AdminConfigType.ServicePhone) return 'phone'
  if (n === AdminConfigType.ServiceQrCode) return 'phoneewm'
  return null
}

/** The setting's value of an answer; "" when the answer has none. */
export function settingValueOf(envelope: Pick<ApiEnvelope, 'data'> | null | undefined): string {
  const value = recordOf<{ value?: unknown }>(envelope)?.value
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
