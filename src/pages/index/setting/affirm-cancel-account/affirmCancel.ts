/** The reasons of the cancellation and what the confirmation step hands to the risk notice. */
import { t } from '@/kit'

export interface CancelReason {
  id: number | string
  name: string
}

/** Most characters of the user's own words about the reason. */
export const CANCEL_NOTE_MAX = 100

export function cancelReasonsOf(rows: unknown): CancelReason[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is { id: number | string; name?: unknown; title?: unknown } => !!row && typeof row === 'object' && (typeof row.id === 'number' || typeof row.id === 'string'))
    .map((row) => ({ id: row.id, name: String(row.name ?? row.title ?? '') }))
}

/**
 * The query of the risk notice for the chosen reason: its id and, as the reason's text, what
 * the user wrote or else the reason's name. A text error when no reason is chosen.
 */
export function cancelRequestOf(reasons: readonly CancelReason[], chosen: number | string | '', note: string): { cancelId: string; cancelReason: string } | string {
  const reason = reasons.find((r) => String(r.id) === String(chosen))
  if (!reason) return t('请选择注销原因')
  const words = note.trim().slice(0, CANCEL_NOTE_MAX)
  return { cancelId: String(reason.id), cancelReason: words || reason.name }
}
