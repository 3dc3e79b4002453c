/** The brand picker: the brand rows of the conditions answer and the row the form had chosen. */
import type { IdleCondition, IdleConditionBrand } from '@/services/market'
import type { PickedBrand } from '@/components/market/brandPick'

/** Pause between a choice and going back to the form. */
export const BACK_PAUSE_MS = 100

export function brandRows(condition: IdleCondition | null | undefined): IdleConditionBrand[] {
  return Array.isArray(condition?.brand) ? condition.brand : []
}

/** The index of the stored brand among the rows (ids by value); -1 when none matches. */
export function currentIndex(rows: readonly IdleConditionBrand[], stored: PickedBrand | null): number {
  if (!stored) return -1
  return rows.findIndex((row) => String(row.id) === String(stored.id))
}
