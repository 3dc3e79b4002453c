/**
 * The seller's return address, with which the seller agrees to a return: the receiver, a
 * mainland mobile number, the region from the picker and the street. The checks stop at the
 * first gap, top to bottom as the form reads.
 */
import { RULES } from '@/api/contracts'
import type { ReturnAddressFields } from '@/services/trade'

export const RETURN_NAME_MAX = 8
export const RETURN_PHONE_MAX = 11
export const RETURN_STREET_MAX = 50
/** After an accepted address the form goes back to the refund after this pause. */
export const RETURN_ADDRESS_BACK_MS = 600

export interface ReturnAddressForm {
  name: string
  phone: string
  province: string
  city: string
  district: string
  street: string
}

export function emptyReturnAddress(): ReturnAddressForm {
  return { name: '', phone: '', province: '', city: '', district: '', street: '' }
}

export function returnAddressError(form: ReturnAddressForm): string | null {
  if (!form.name.trim()) return '请填写收货人'
  if (!form.phone.trim()) return '请填写联系电话'
  if (!RULES.phone.test(form.phone.trim())) return '请填写正确的联系电话'
  if (!form.province || !form.city) return '请选择所在地区'
  if (!form.street.trim()) return '请填写详细地址'
  return null
}

export function returnAddressFields(order_sn: string, form: ReturnAddressForm): ReturnAddressFields {
  return {
    order_sn,
    name: form.name.trim(),
    phone: form.phone.trim(),
    province: form.province,
    city: form.city,
    district: form.district,
    address: form.street.trim(),
  }
}

/** Only digits reach the telephone field. */
export function phoneDigits(value: string): string {
  return value.replace(/\D/g, '').slice(0, RETURN_PHONE_MAX)
}
