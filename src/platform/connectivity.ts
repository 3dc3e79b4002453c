/**
 * The phone's word that its connection is back. A page that may have missed an answer while
 * offline asks again then. The browser says so with its "online" event.
 */
export function onConnectionBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {}
  window.addEventListener('online', listener)
  return () => window.removeEventListener('online', listener)
}

/**
 * True while the phone says it has no connection. A script that fails to load is remembered
 * as failed by the browser until the app reloads, together with every script it shares, so
 * code is not asked for then: a page opened offline fails at once, and opens once back online.
 */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}
