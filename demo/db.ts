import { seedAccounts } from './seed/accounts'
import { seedContent } from './seed/content'
import { seedCommunity } from './seed/community'
import { seedMedia } from './seed/media'
import { seedAccountExtra } from './seed/accountExtra'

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
