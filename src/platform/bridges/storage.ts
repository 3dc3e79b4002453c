/**
 * The app's key-value storage. Keys stand exactly as pages name them ("LANGUAGE_TYPE",
 * "SEARCHHISTORY"); values are kept as JSON text and come back with the type they went in
 * with (the number 12 stays a number, the text "12" a text).
 */
import { createBridgeFake, type BridgeFake } from './fake'

/** The text store underneath: the Web Storage methods the app uses. */
export interface StorageBridge {
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  clear(): void
}

function local(): Storage | null {
  try {
    return window.localStorage
  } catch {
    // Storage switched off (some private modes): the app runs without memory.
    return null
  }
}

export const browserStorage: StorageBridge = {
  getItem(key) {
    try {
      return local()?.getItem(key) ?? null
    } catch {
      return null
    }
  },
  setItem(key, text) {
    const store = local()
    if (!store) throw new Error('storage is not available')
    store.setItem(key, text)
  },
  removeItem(key) {
    try {
      local()?.removeItem(key)
    } catch {
      // nothing stored that could be removed
    }
  },
  clear() {
    try {
      local()?.clear()
    } catch {
      // nothing stored that could be cleared
    }
  },
}

/** Storage in memory, with the same text layout as the browser's; `texts` shows what is stored. */
export function createStorageFake(initial: Record<string, string> = {}): BridgeFake<StorageBridge> & { texts: Map<string, string> } {
  const texts = new Map(Object.entries(initial))
  const fake = createBridgeFake<StorageBridge>({
    getItem: (key) => texts.get(key) ?? null,
    setItem: (key, text) => {
      texts.set(key, text)
    },
    removeItem: (key) => {
      texts.delete(key)
    },
    clear: () => texts.clear(),
  })
  return Object.assign(fake, { texts })
}

let impl: StorageBridge = browserStorage

export function setStorageBridge(bridge: StorageBridge | null): void {
  impl = bridge ?? browserStorage
}

/**
 * The value stored under `key`, or "" when nothing is stored or what is stored is not
 * the app's JSON (a broken or foreign value); never throws.
 */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let text: string | null
  try {
    text = impl.getItem(key)
  } catch {
    return ''
  }
  if (text === null || text === '') return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

/**
 * Stores a JSON-able value under `key`; `undefined` removes the key. Answers whether the
 * value was kept: a full or missing storage, or a value JSON cannot hold (a cycle), is
 * reported by false and a warning that names only the key.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    const text = JSON.stringify(value)
    if (text === undefined) {
      impl.removeItem(key)
      return true
    }
    impl.setItem(key, text)
    return true
  } catch {
    console.warn(`[storage] "${key}" could not be stored`)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    impl.removeItem(key)
  } catch {
    // nothing to remove
  }
}

/** Removes every key of the app. */
export function clearStorageSync(): void {
  try {
    impl.clear()
  } catch {
    // nothing to clear
  }
}
