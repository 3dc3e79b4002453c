/**
 * Handing a record from one page to the next (a verified phone, a WeChat identity, a list of
 * open orders, a note the user wrote): the page that leaves gives it, the page that opens
 * takes it once. Free text travels here rather than in an address.
 *
 * Each area declares its keys by adding members to `Handoffs`:
 *
 *   declare module '@/common/handoff' {
 *     interface Handoffs { cancelNote: string }
 *   }
 */
import { defineStore } from 'pinia'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Handoffs {}

export type HandoffKey = keyof Handoffs

const useHandoffStore = defineStore('handoff', {
  state: () => ({ items: {} as Partial<Record<string, unknown>> }),
})

export function useHandoff() {
  const store = useHandoffStore()
  return {
    /** Leaves `value` under `key` for the next page, replacing what was there. */
    give<K extends HandoffKey>(key: K, value: Handoffs[K]): void {
      store.items[key as string] = value
    },
    /** Takes what was left under `key`, once; undefined when nothing is there. */
    take<K extends HandoffKey>(key: K): Handoffs[K] | undefined {
      const value = store.items[key as string] as Handoffs[K] | undefined
      delete store.items[key as string]
      return value
    },
    /** Reads what was left under `key` without taking it. */
    peek<K extends HandoffKey>(key: K): Handoffs[K] | undefined {
      return store.items[key as string] as Handoffs[K] | undefined
    },
    /** Drops what was left under `key`. */
    drop(key: HandoffKey): void {
      delete store.items[key as string]
    },
  }
}
