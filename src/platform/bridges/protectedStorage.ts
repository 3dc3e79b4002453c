/**
 * Protected storage for secrets (a remembered password). Values never pass through the
 * ordinary storage and are never logged. A browser has no protected store, so there the
 * bridge keeps nothing by design: a secret set there is gone, and reading gives "".
 */
import { createBridgeFake, type BridgeFake } from './fake'

export interface ProtectedStorageBridge {
  get(key: string): Promise<string>
  /** Answers whether the secret was kept. */
  set(key: string, value: string): Promise<boolean>
  remove(key: string): Promise<void>
}

export const browserProtectedStorage: ProtectedStorageBridge = {
  async get() {
    return ''
  },
  async set() {
    return false
  },
  async remove() {},
}

/** A protected store in memory that keeps what it is given. */
export function createProtectedStorageFake(): BridgeFake<ProtectedStorageBridge> & { secrets: Map<string, string> } {
  const secrets = new Map<string, string>()
  const fake = createBridgeFake<ProtectedStorageBridge>({
    async get(key) {
      return secrets.get(key) ?? ''
    },
    async set(key, value) {
      secrets.set(key, value)
      return true
    },
    async remove(key) {
      secrets.delete(key)
    },
  })
  return Object.assign(fake, { secrets })
}

let impl: ProtectedStorageBridge = browserProtectedStorage

export function setProtectedStorageBridge(bridge: ProtectedStorageBridge | null): void {
  impl = bridge ?? browserProtectedStorage
}

/** The secret under `key`, "" when there is none or it cannot be read. Never rejects. */
export async function getSecret(key: string): Promise<string> {
  try {
    const value = await impl.get(key)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

/** Keeps a secret; resolves false where it could not be kept. Never rejects. */
export async function setSecret(key: string, value: string): Promise<boolean> {
  try {
    return (await impl.set(key, String(value))) === true
  } catch {
    return false
  }
}

export async function removeSecret(key: string): Promise<void> {
  try {
    await impl.remove(key)
  } catch {
    // nothing kept under the key
  }
}
