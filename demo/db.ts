import { seedAccounts } from './seed/accounts'
import { seedContent } from './seed/content'
import { seedCommunity } from './seed/community'
import { seedMedia } from './seed/media'
import { seedAccountExtra } from './seed/accountExtra'
import { seedPersonal } from './seed/personal'
import { seedMessage } from './seed/message'

/**
 * The demo service's data set. Each area of the service brings a seed module returning its
 * collections; spreading it in here makes them part of `Db`.
 */
export function createDb() {
  return {
    ...seedAccounts(),
    ...seedContent(),
    ...seedCommunity(),
    ...seedMedia(),
    ...seedAccountExtra(),
    ...seedPersonal(),
    ...seedMessage(),
  }
}

export type Db = ReturnType<typeof createDb>

let current: Db = createDb()

/** The data set the handlers read and change. */
export function db(): Db {
  return current
}

/** Starts over from the seed (tests call it between tests). */
export function resetDb(): Db {
  current = createDb()
  return current
}

/** The next free numeric id of a collection: one above the largest id in use. */
export function nextId<T>(rows: readonly T[], key: keyof T): number {
  return rows.reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1
}

/**
 * The browser demo keeps its data across reloads, as a real service would: the whole data
 * set is written after each answer and read back at start. A snapshot of another shape
 * (an older seed) is dropped.
 */
const SNAPSHOT_VERSION = 1

export function snapshotDb(): string {
  return JSON.stringify({ version: SNAPSHOT_VERSION, keys: Object.keys(current).sort(), data: current })
}

export function restoreDb(snapshot: string | null): boolean {
  if (!snapshot) return false
  try {
    const parsed = JSON.parse(snapshot) as { version?: number; keys?: string[]; data?: Db }
    const fresh = createDb()
    if (parsed.version !== SNAPSHOT_VERSION || JSON.stringify(parsed.keys) !== JSON.stringify(Object.keys(fresh).sort()) || !parsed.data) return false
    current = parsed.data
    return true
  } catch {
    return false
  }
}
