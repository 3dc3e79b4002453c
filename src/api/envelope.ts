/** Reading the service's answers: every answer is one envelope. */

// The request client is the one place where the service's untyped JSON enters the app.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any

export interface ApiEnvelope<T = unknown> {
  /** 1 (or "1") is success; see the pages for the other codes they tell apart. */
  code: number | string
  msg: string
  data: T
  /** A few answers carry one more member beside the three, such as `user`. */
  [extra: string]: unknown
}

export interface PagedList<T = Json> {
  data?: T[] | null
  list?: T[] | null
  last_page?: number | string
  total?: number | string
  current_page?: number | string
}

export function isEnvelope(value: unknown): value is ApiEnvelope {
  return !!value && typeof value === 'object' && !Array.isArray(value) && 'code' in value
}

/** Codes are compared by value: 1 and "1" alike. */
export function codeIs(envelope: Pick<ApiEnvelope, 'code'> | null | undefined, code: number): boolean {
  return envelope != null && envelope.code !== '' && envelope.code !== null && Number(envelope.code) === code
}

export function isSuccess(envelope: Pick<ApiEnvelope, 'code'> | null | undefined): boolean {
  return codeIs(envelope, 1)
}

/** The single record of an answer: the `data` inside `data` when present, else `data`. */
export function recordOf<T = Json>(envelope: Pick<ApiEnvelope, 'data'> | null | undefined): T | undefined {
  const data = envelope?.data
  if (data && typeof data === 'object' && !Array.isArray(data) && 'data' in data && data.data != null) return data.data as T
  return (data ?? undefined) as T | undefined
}

/** The rows of a list answer: `data.data`, else `data.list`, else `data` itself when it is a list. */
export function rowsOf<T = Json>(envelope: Pick<ApiEnvelope, 'data'> | null | undefined): T[] {
  const data = envelope?.data
  if (Array.isArray(data)) return data as T[]
  if (data && typeof data === 'object') {
    const { data: rows, list } = data as PagedList<T>
    if (Array.isArray(rows)) return rows
    if (Array.isArray(list)) return list
  }
  return []
}

/** Number of the last page; 1 when absent or 0. */
export function lastPageOf(envelope: Pick<ApiEnvelope, 'data'> | null | undefined): number {
  const value = Number((envelope?.data as PagedList | undefined)?.last_page)
  return Number.isFinite(value) && value > 0 ? value : 1
}

export function totalOf(envelope: Pick<ApiEnvelope, 'data'> | null | undefined): number {
  const value = Number((envelope?.data as PagedList | undefined)?.total)
  return Number.isFinite(value) && value > 0 ? value : 0
}
