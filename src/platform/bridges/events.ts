/**
 * The app-wide event bus: pages hand values to each other by event name ("select_address",
 * "updateCart"). One function subscribes to one name once, however often it subscribes, so
 * a page that subscribes on every show still holds one subscription.
 */
import { createBridgeFake, type BridgeFake } from './fake'

export type AppEventListener<T = unknown> = (value: T) => void

export interface EventBridge {
  emit(name: string, value?: unknown): void
  on(name: string, listener: AppEventListener): void
  once(name: string, listener: AppEventListener): void
  /** Without a listener, removes every listener of the name. */
  off(name: string, listener?: AppEventListener): void
}

interface Subscription {
  once: boolean
}

export function createEventBus(): EventBridge {
  const names = new Map<string, Map<AppEventListener, Subscription>>()

  const subscribe = (name: string, listener: AppEventListener, once: boolean) => {
    if (typeof listener !== 'function') return
    let listeners = names.get(name)
    if (!listeners) names.set(name, (listeners = new Map()))
    if (!listeners.has(listener)) listeners.set(listener, { once })
  }

  return {
    emit(name, value) {
      const listeners = names.get(name)
      if (!listeners) return
      for (const [listener, subscription] of [...listeners]) {
        // A listener taken off by an earlier one of the same event is not called.
        if (listeners.get(listener) !== subscription) continue
        if (subscription.once) listeners.delete(listener)
        try {
          listener(value)
        } catch (error) {
          console.error(`[events] a listener of "${name}" threw`, error)
        }
      }
      if (listeners.size === 0) names.delete(name)
    },
    on(name, listener) {
      subscribe(name, listener, false)
    },
    once(name, listener) {
      subscribe(name, listener, true)
    },
    off(name, listener) {
      const listeners = names.get(name)
      if (!listeners) return
      if (listener) listeners.delete(listener)
      else listeners.clear()
      if (listeners.size === 0) names.delete(name)
    },
  }
}

const browserEvents = createEventBus()

/** A bus of its own for each test; its calls are recorded. */
export function createEventFake(): BridgeFake<EventBridge> {
  return createBridgeFake(createEventBus())
}

let impl: EventBridge = browserEvents

export function setEventBridge(bridge: EventBridge | null): void {
  impl = bridge ?? browserEvents
}

export function $emit(name: string, value?: unknown): void {
  impl.emit(name, value)
}

export function $on<T = unknown>(name: string, listener: AppEventListener<T>): void {
  impl.on(name, listener as AppEventListener)
}

export function $once<T = unknown>(name: string, listener: AppEventListener<T>): void {
  impl.once(name, listener as AppEventListener)
}

/** Removes one listener of the name, or all of them when none is given. */
export function $off<T = unknown>(name: string, listener?: AppEventListener<T>): void {
  impl.off(name, listener as AppEventListener | undefined)
}

/** Subscribes and gives back the unsubscribe; subscribing the same function again is harmless. */
export function onEvent<T = unknown>(name: string, listener: AppEventListener<T>): () => void {
  $on(name, listener)
  return () => $off(name, listener)
}
