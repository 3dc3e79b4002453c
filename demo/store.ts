/**
 * The one store of the browser demo, shared by every tab of the browser as a real service's
 * database is shared by its clients.
 *
 * Each tab answers from the data set in its memory; the browser's database keeps each
 * collection ("area.collection") as a text of its own with a revision. Answers run as steps
 * under one lock that all tabs share: a tab takes the lock, first reads the collections
 * another tab has written since (so a change made in one tab is there before the other's next
 * answer), answers, and writes the collections its answers changed before it lets the lock go.
 * The writing comes after the answer has been handed back, so no answer waits for it.
 */

import { collectionKeys } from './db'

type Data = Record<string, Record<string, unknown>>

/** What the database holds beside the collections: the shape it was written for and each collection's revision. */
export interface StoredState {
  version: number
  keys: string[]
  revs: Record<string, string>
}

/** Where the collections are kept. */
export interface StoreBackend {
  /** The stored state, or null when nothing is stored. */
  state(): Promise<StoredState | null>
  /** The texts of the given collections; a collection not stored is missing. */
  collections(keys: string[]): Promise<Record<string, string | undefined>>
  /** Writes the texts and the state in one step; `fresh` first removes everything stored (the kept files too). */
  write(texts: Record<string, string>, state: StoredState, fresh?: boolean): Promise<void>
}

/** Runs `work` while no other tab runs work of its own under the same lock. */
export type TabsLock = (work: () => Promise<void>) => Promise<void>

/** Changed when the data set's shape changes in a way a collection's key cannot tell. */
export const STORE_VERSION = 3

function valueAt(data: Data, key: string): unknown {
  const at = key.indexOf('.')
  return data[key.slice(0, at)]?.[key.slice(at + 1)]
}

function setAt(data: Data, key: string, value: unknown): void {
  const at = key.indexOf('.')
  const area = data[key.slice(0, at)]
  if (area) area[key.slice(at + 1)] = value
}

let revisions = 0
function newRevision(): string {
  revisions += 1
  return `${Date.now().toString(36)}.${revisions}.${Math.random().toString(36).slice(2, 8)}`
}

export class SharedStore {
  private data: Data = {}
  private keys: string[] = []
  /** The revisions in the database as this tab last read or wrote them. */
  private stored: Record<string, string> = {}
  private readonly dirty = new Set<string>()
  /** Steps running or waiting in this tab. */
  private steps = 0
  /** The lock, while this tab holds it or waits for it; `letGo` gives it back. */
  private hold: Promise<void> | null = null
  private letGo: (() => void) | null = null
  private settleTimer: ReturnType<typeof setTimeout> | null = null
  private settling = false
  private warned = false

  constructor(
    private readonly backend: StoreBackend,
    private readonly lock: TabsLock,
  ) {}

  /**
   * The data set: the stored one when it has the shape of `seed()`'s, else the seed, which is
   * then stored (so is it when `reset`). Every collection comes out of a text, so no two
   * collections share an object.
   */
  async open<T extends object>(seed: () => T, reset = false): Promise<T> {
    await this.lock(async () => {
      const fresh = seed() as unknown as Data
      this.keys = collectionKeys(fresh)
      const state = reset ? null : await this.backend.state()
      if (state && state.version === STORE_VERSION && state.keys.join() === this.keys.join()) {
        const texts = await this.backend.collections(this.keys)
        if (this.keys.every((key) => texts[key] !== undefined)) {
          for (const key of this.keys) setAt(fresh, key, JSON.parse(texts[key]!))
          this.data = fresh
          this.stored = { ...state.revs }
          return
        }
      }
      const texts: Record<string, string> = {}
      const revs: Record<string, string> = {}
      for (const key of this.keys) {
        texts[key] = JSON.stringify(valueAt(fresh, key))
        setAt(fresh, key, JSON.parse(texts[key]))
        revs[key] = newRevision()
      }
      this.data = fresh
      await this.backend.write(texts, { version: STORE_VERSION, keys: this.keys, revs }, true)
      this.stored = revs
    })
    return this.data as unknown as T
  }

  /** A collection was changed: it is saved once the step it was changed in is over. */
  changed(key: string): void {
    this.dirty.add(key)
    this.scheduleSettle()
  }

  /** Runs `work` as a step under the tabs' lock, from the latest stored state. */
  async step<T>(work: () => Promise<T> | T): Promise<T> {
    this.steps += 1
    try {
      await this.enter()
      return await work()
    } finally {
      this.steps -= 1
      this.scheduleSettle()
    }
  }

  /** Writes what is still unsaved at once, without the lock (the page is going away). */
  saveNow(): void {
    void this.write().catch(() => undefined)
  }

  private enter(): Promise<void> {
    this.hold ??= new Promise<void>((granted, refused) => {
      this.lock(async () => {
        try {
          await this.bringIn()
        } catch {
          // An unreadable database costs only the other tabs' latest changes.
        }
        granted()
        await new Promise<void>((done) => (this.letGo = done))
      }).catch((error: unknown) => {
        // A lock the browser refused: the next step asks again.
        this.hold = null
        refused(error)
      })
    })
    return this.hold
  }

  /** Reads the collections another tab has written since this one last looked; its own unsaved changes stay. */
  private async bringIn(): Promise<void> {
    const state = await this.backend.state()
    if (!state || state.version !== STORE_VERSION) return
    const known = new Set(this.keys)
    const newer = state.keys.filter((key) => known.has(key) && state.revs[key] !== this.stored[key] && !this.dirty.has(key))
    if (newer.length > 0) {
      const texts = await this.backend.collections(newer)
      for (const key of newer) {
        const text = texts[key]
        if (text !== undefined) setAt(this.data, key, JSON.parse(text))
      }
    }
    this.stored = { ...this.stored, ...state.revs }
  }

  private scheduleSettle(): void {
    this.settleTimer ??= setTimeout(() => {
      this.settleTimer = null
      void this.settle()
    }, 0)
  }

  /** Saves what the steps changed, then gives the lock back once no step is left. */
  private async settle(): Promise<void> {
    if (this.settling) return
    this.settling = true
    try {
      while (this.dirty.size > 0) await this.step(() => this.write())
    } finally {
      this.settling = false
    }
    if (this.steps === 0 && this.dirty.size === 0 && this.hold) {
      const letGo = this.letGo
      this.hold = null
      this.letGo = null
      letGo?.()
    }
  }

  private async write(): Promise<void> {
    const keys = [...this.dirty]
    this.dirty.clear()
    if (keys.length === 0) return
    const texts: Record<string, string> = {}
    const revs = { ...this.stored }
    for (const key of keys) {
      texts[key] = JSON.stringify(valueAt(this.data, key))
      revs[key] = newRevision()
    }
    try {
      await this.backend.write(texts, { version: STORE_VERSION, keys: this.keys, revs })
      this.stored = revs
    } catch (error) {
      // A full or closed database: the change stays in this tab's memory only.
      if (!this.warned) console.warn('演示服务的数据未能保存', error)
      this.warned = true
    }
  }
}

const DATABASE = 'varkelin-demo'
const COLLECTIONS = 'collections'
const META = 'meta'
const FILES = 'files'
const STATE_KEY = 'state'

function asked<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve()
    transaction.onerror = () => reject(transaction.error)
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'))
  })
}

/** The browser's database of the demo: the collections, the state, and the files uploaded to it. */
export async function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1)
  opening.onupgradeneeded = () => {
    for (const name of [COLLECTIONS, META, FILES]) if (!opening.result.objectStoreNames.contains(name)) opening.result.createObjectStore(name)
  }
  const database = await asked(opening)
  // Another tab's newer code asking for a new version gets it; this tab keeps its memory.
  database.onversionchange = () => database.close()
  return database
}

export function databaseBackend(database: IDBDatabase): StoreBackend {
  return {
    async state() {
      const transaction = database.transaction(META, 'readonly')
      return ((await asked(transaction.objectStore(META).get(STATE_KEY))) as StoredState | undefined) ?? null
    },
    async collections(keys) {
      const store = database.transaction(COLLECTIONS, 'readonly').objectStore(COLLECTIONS)
      const texts = await Promise.all(keys.map((key) => asked(store.get(key)) as Promise<string | undefined>))
      return Object.fromEntries(keys.map((key, i) => [key, texts[i]]))
    },
    async write(texts, state, fresh = false) {
      const transaction = database.transaction([COLLECTIONS, META, FILES], 'readwrite')
      const done = finished(transaction)
      if (fresh) for (const name of [COLLECTIONS, META, FILES]) transaction.objectStore(name).clear()
      const collections = transaction.objectStore(COLLECTIONS)
      for (const [key, text] of Object.entries(texts)) collections.put(text, key)
      transaction.objectStore(META).put(state, STATE_KEY)
      transaction.commit?.()
      await done
    },
  }
}

/** A file kept in the database under its upload's id. */
export interface KeptFileRecord {
  bytes: Blob
  type: string
  created_at: number
}

export function databaseFiles(database: IDBDatabase) {
  return {
    async put(id: number, file: KeptFileRecord): Promise<void> {
      const transaction = database.transaction(FILES, 'readwrite')
      const done = finished(transaction)
      transaction.objectStore(FILES).put(file, id)
      transaction.commit?.()
      await done
    },
    async get(id: number): Promise<KeptFileRecord | undefined> {
      return (await asked(database.transaction(FILES, 'readonly').objectStore(FILES).get(id))) as KeptFileRecord | undefined
    },
  }
}

/** The lock every tab of the browser shares; within one tab only, where the browser has none. */
export function tabsLock(name = DATABASE): TabsLock {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined
  if (locks) {
    return async (work) => {
      await locks.request(name, { mode: 'exclusive' }, work)
    }
  }
  return inTabLock()
}

/** One step at a time within this tab. */
export function inTabLock(): TabsLock {
  let last: Promise<void> = Promise.resolve()
  return (work) => {
    const run = last.then(work)
    last = run.catch(() => undefined)
    return run
  }
}
