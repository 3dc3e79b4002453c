/**
 * The pull-down element of the pages with pull-down refresh. Its code loads with the first
 * such page rather than with the first screen; the framework has it loaded before such a page
 * opens, so the page is drawn inside it from its first render.
 */
import { markRaw, type Component } from 'vue'

let element: Component | null = null
let loading: Promise<void> | null = null

export function loadPullDown(): Promise<void> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([module]) => {
      element = markRaw(module.PullRefresh)
    },
    (err: unknown) => {
      // Offline, say: the next page with pull-down asks again.
      loading = null
      throw err
    },
  )
  return loading
}

/** The element, once loaded. */
export function pullDownElement(): Component | null {
  return element
}
