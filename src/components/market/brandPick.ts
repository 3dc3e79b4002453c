/**
 * The brand picker answers the publish form through the storage key "pingpaiFenlei": the
 * picker stores the chosen brand row whole, the form clears the key when it opens and reads
 * it whenever it shows again.
 */
import { getStorageSync, setStorageSync } from '@/platform'
import type { IdleConditionBrand } from '@/services/market'
import { PAGES } from '@/api/pageAddresses'

export const BRAND_PAGE_PATH = PAGES.brands
export const BRAND_PICK_KEY = 'pingpaiFenlei'

export interface PickedBrand {
  id: number | string
  name: string
}

export function storePickedBrand(row: IdleConditionBrand | PickedBrand): void {
  setStorageSync(BRAND_PICK_KEY, { ...row })
}

export function clearPickedBrand(): void {
  setStorageSync(BRAND_PICK_KEY, '')
}

/** The brand last picked; null when none is stored. */
export function readPickedBrand(): PickedBrand | null {
  const value = getStorageSync<unknown>(BRAND_PICK_KEY)
  if (!value || typeof value !== 'object') return null
  const record = value as Partial<PickedBrand>
  if ((typeof record.id !== 'number' && typeof record.id !== 'string') || record.id === '') return null
  return { id: record.id, name: String(record.name ?? '') }
}
