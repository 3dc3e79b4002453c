/** The list-state elements, registered under the tag names the pages write. */
import type { App } from 'vue'
import ZelEmpty from './ZelEmpty.vue'
import ZelEmptyUi from './ZelEmptyUi.vue'
import ZelLoading from './ZelLoading.vue'
import ZelNotwork from './ZelNotwork.vue'

export { ZelEmpty, ZelEmptyUi, ZelLoading, ZelNotwork }

export const KIT_ELEMENTS = {
  'zel-empty': ZelEmpty,
  'zel-empty-ui': ZelEmptyUi,
  'zel-loading': ZelLoading,
  'zel-notwork': ZelNotwork,
} as const

export function registerKitElements(app: App): void {
  for (const [tag, component] of Object.entries(KIT_ELEMENTS)) app.component(tag, component)
}

declare module 'vue' {
  // Lets templates that write the tag names be type-checked against these elements.
  interface GlobalComponents {
    ZelEmpty: typeof ZelEmpty
    ZelEmptyUi: typeof ZelEmptyUi
    ZelLoading: typeof ZelLoading
    ZelNotwork: typeof ZelNotwork
  }
}
