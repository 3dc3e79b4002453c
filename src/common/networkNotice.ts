/**
 * The shared network-failure notice: a page reports a failed load here, every `zel-notwork`
 * shows the notice, and its retry button runs the retries the pages registered. The phone's
 * word that the connection is back counts as that tap.
 */
import { readonly, ref } from 'vue'
import { onConnectionBack } from '@/platform'

const failed = ref(false)
const retries = new Set<() => void>()

/** True while a failed load has been reported and not yet retried. */
export const networkFailed = readonly(failed)

export function reportNetworkFailure(): void {
  failed.value = true
}

export function clearNetworkFailure(): void {
  failed.value = false
}

/** Runs `fn` whenever the user taps retry; returns the unsubscribe to call on unload. */
export function onNetworkRetry(fn: () => void): () => void {
  retries.add(fn)
  return () => {
    retries.delete(fn)
  }
}

/** Hides the notice and runs every registered retry. */
export function retryNetwork(): void {
  clearNetworkFailure()
  for (const fn of [...retries]) {
    try {
      fn()
    } catch (err) {
      // One failing retry must not keep the others from running.
      console.error('[network] a retry failed', err)
    }
  }
}

onConnectionBack(() => {
  if (failed.value) retryNetwork()
})
