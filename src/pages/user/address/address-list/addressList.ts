/** The address cards: how an address reads, its default mark, and the two modes of the list. */
import type { AddressRecord } from '@/services/address'
import { SexCode } from '@/services/address'

/** `pick`: opened to choose an address for an order (`type` "1"); `manage`: the user's own list. */
export type AddressListMode = 'pick' | 'manage'

export function listModeOf(type: unknown): AddressListMode {
  return String(type ?? '') === '1' ? 'pick' : 'manage'
}

const SEX_TEXT: Record<SexCode, string> = { [SexCode.Mr]: '先生', [SexCode.Ms]: '女士' }

/** "先生" for 1, "女士" for 2 (numbers or digit text); "" for any other value. */
export function sexText(sex: unknown): string {
  if (sex === null || sex === undefined || sex === '') return ''
  return SEX_TEXT[Number(sex) as SexCode] ?? ''
}

/** Region and street in one line: a municipality's name once, then district and street, no separators. */
export function addressLine(address: Pick<AddressRecord, 'province' | 'city' | 'district' | 'address'>): string {
  const province = address.province ?? ''
  const city = address.city ?? ''
  return (province === city ? province : province + city) + (address.district ?? '') + (address.address ?? '')
}

/** Whether the address is the default: 1 by value ("1" too). */
export function isDefaultAddress(address: Pick<AddressRecord, 'is_default'>): boolean {
  return address.is_default !== '' && address.is_default !== null && address.is_default !== undefined && Number(address.is_default) === 1
}

/** The tag to show; "" shows none. */
export function tagOf(address: Pick<AddressRecord, 'label_name'>): string {
  return String(address.label_name ?? '').trim()
}

/** The rows of a list answer: the list itself, or the list inside `data`. */
export function addressRowsOf(data: unknown): AddressRecord[] {
  const rows = Array.isArray(data) ? data : data && typeof data === 'object' && Array.isArray((data as { data?: unknown }).data) ? (data as { data: unknown[] }).data : null
  if (!rows) throw new Error('the address list is not a list')
  return rows.filter((row): row is AddressRecord => !!row && typeof row === 'object' && (row as AddressRecord).address_id !== undefined)
}
