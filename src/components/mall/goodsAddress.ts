import type { AddressRecord } from '@/services/address'

/** An address as the goods pages show it: province, city, district and street run together. */
export function addressLine(address: Pick<AddressRecord, 'province' | 'city' | 'district' | 'address'> | null | undefined): string {
  if (!address) return ''
  return [address.province, address.city, address.district, address.address].map((part) => part ?? '').join('')
}
