/**
 * The phone's word that its connection is back. A page that may have missed an answer while
 * offline asks again then. The browser says so with its "online" event.
 */
export function onConnectionBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {}
  window.addEventListener('online', listener)
  return () => window.removeEventListener('online', listener)
}
