/** The pending settlements: the income records that still wait for settlement. */

/** Rows per page of the pending settlements. */
export const FREEZE_PAGE_SIZE = 20
/** `is_settlement` of income not settled yet. */
export const NOT_SETTLED = 0

/** The fields of every request, beside `page`, `pagesize` and the range. */
export function freezeFields(): Record<string, unknown> {
  return { list_rows: FREEZE_PAGE_SIZE, is_settlement: NOT_SETTLED }
}
