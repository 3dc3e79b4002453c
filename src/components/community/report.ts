/**
 * The report form shared by the community's and the mall's report pages: which thing is
 * reported, the reasons the service offers, and what is sent.
 */
import type { ReportReason, ReportRequest } from '@/services/community'
import { PAGES } from '@/api/pageAddresses'

export const REPORT_MAX = 300
/** Pause between the accepted report's toast and the way back. */
export const REPORT_BACK_MS = 500

/** What the report pages are opened with; both values are passed on as they came. */
export interface ReportHandoff {
  project_id: string
  type: string
}

export function reportQueryOf(query: Record<string, string | undefined>): ReportHandoff {
  return { project_id: query.project_id ?? '', type: query.type ?? '' }
}

/** The address of a report page for a post (type 1) or a listing (type 2). */
export function reportUrl(path: string, projectId: number | string, type: number | string): string {
  return `${path}?project_id=${encodeURIComponent(String(projectId))}&type=${encodeURIComponent(String(type))}`
}

export const MALL_REPORT_PATH = PAGES.report
export const COMMUNITY_REPORT_PATH = PAGES.communityReport

/** The reasons of an answer that carry an id and a name, in the order received. */
export function reasonsOf(rows: unknown): ReportReason[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is ReportReason => !!row && typeof row === 'object' && (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '')))
    .map((row) => ({ id: row.id, name: String(row.name ?? ''), explain: typeof row.explain === 'string' && row.explain !== '' ? row.explain : null }))
}

/** The counter under the text: its length, then " / 300". */
export function counterText(content: string): string {
  return `${content.length} / ${REPORT_MAX}`
}

/** No reason chosen: the reasons have not arrived, failed to arrive, or there are none. */
export const NO_REASON = 0

/** The request of a report; its reason is `NO_REASON` while none could be chosen. */
export function reportRequest(handoff: ReportHandoff, typeId: number | string | null, content: string): ReportRequest {
  return { type: handoff.type, project_id: handoff.project_id, type_id: typeId === null || typeId === '' ? NO_REASON : typeId, content: content.slice(0, REPORT_MAX) }
}
