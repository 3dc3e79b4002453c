/** The address form: its tag chips, its checks and what it sends. */
import type { AddressFields, AddressLabel, AddressRecord } from '@/services/address'
import { SexCode } from '@/services/address'
import { isDefaultAddress } from '../address-list/addressList'
import { PAGES } from '@/api/pageAddresses'

export const ADDRESS_FORM_URL = PAGES.addressForm
export const NAME_MAX = 8
export const PHONE_MAX = 11
export const STREET_MAX = 50
/** Most characters of the one custom tag. */
export const TAG_MAX = 5
/** How many preset tags the form offers before the custom one. */
export const PRESET_TAGS = 3
/** The tags the form offers when the service's list cannot be had. */
export const FALLBACK_TAGS = ['家', '公司', '学校']
/** Pause between the success toast and the way back. */
export const FORM_BACK_MS = 800

export interface TagChip {
  name: string
}

/** The preset tag names of a `getLabel` answer, at most three. */
export function presetTagsOf(data: unknown): string[] {
  const rows = Array.isArray(data) ? data : data && typeof data === 'object' && Array.isArray((data as { data?: unknown }).data) ? (data as { data: unknown[] }).data : []
  const names = (rows as AddressLabel[]).map((row) => String(row?.name ?? '').trim()).filter(Boolean)
  return [...new Set(names)].slice(0, PRESET_TAGS)
}

/** The chips: the presets, and the address's own tag as the fourth when it is none of them. */
export function chipsOf(presets: readonly string[], current: string): TagChip[] {
  const chips = presets.map((name) => ({ name }))
  const tag = current.trim()
  if (tag && !presets.includes(tag)) chips.push({ name: tag })
  return chips
}

/** What ends the row of chips: "+" while there are only the presets, "编辑" beside a custom fourth. */
export function chipsEnd(chips: readonly TagChip[]): 'add' | 'edit' {
  return chips.length > PRESET_TAGS ? 'edit' : 'add'
}

/**
 * The chips after the custom-tag popup's "添加": the text becomes the fourth chip (replacing an
 * earlier custom one) and the chosen tag; a preset's name simply chooses that preset.
 */
export function addCustomTag(chips: readonly TagChip[], keyword: string): { chips: TagChip[]; chosen: string } | { error: string } {
  const name = keyword.trim()
  if (!name) return { error: '请填写标签名称' }
  if ([...name].length > TAG_MAX) return { error: '标签名称最多5个字' }
  const presets = chips.slice(0, PRESET_TAGS)
  if (presets.some((chip) => chip.name === name)) return { chips: [...chips], chosen: name }
  return { chips: [...presets, { name }], chosen: name }
}

/** A tap on a chip chooses it; a tap on the chosen chip leaves the address without a tag. */
export function toggleTag(chosen: string, tapped: string): string {
  return chosen === tapped ? '' : tapped
}

export interface AddressForm {
  name: string
  sex: string
  phone: string
  province: string
  city: string
  district: string
  addressDesc: string
  tag: string
  is_default: boolean
}

export function emptyForm(): AddressForm {
  return { name: '', sex: String(SexCode.Mr), phone: '', province: '', city: '', district: '', addressDesc: '', tag: '', is_default: false }
}

/** The form filled from an address being edited. */
export function formOf(address: AddressRecord): AddressForm {
  const sex = Number(address.sex) === SexCode.Ms ? String(SexCode.Ms) : String(SexCode.Mr)
  return {
    name: String(address.name ?? ''),
    sex,
    phone: String(address.mobile ?? ''),
    province: String(address.province ?? ''),
    city: String(address.city ?? ''),
    district: String(address.district ?? ''),
    addressDesc: String(address.address ?? ''),
    tag: String(address.label_name ?? '').trim(),
    is_default: isDefaultAddress(address),
  }
}

/** The first failed check, top to bottom as the form reads; null when the form may be sent. */
export function addressFormError(form: AddressForm): string | null {
  if (!form.name.trim()) return '请填写收货人'
  if (!form.phone.trim()) return '请填写联系电话'
  if (!/^1\d{10}$/.test(form.phone.trim())) return '请填写正确的联系电话'
  if (!form.province || !form.city) return '请选择所在地区'
  if (!form.addressDesc.trim()) return '请填写详细地址'
  return null
}

/** The request of the add and edit calls. */
export function addressFieldsOf(form: AddressForm): AddressFields {
  return {
    name: form.name.trim(),
    sex: form.sex,
    mobile: form.phone.trim(),
    province: form.province,
    city: form.city,
    district: form.district,
    address: form.addressDesc.trim(),
    label_name: form.tag,
    is_default: form.is_default ? 1 : 0,
  }
}
