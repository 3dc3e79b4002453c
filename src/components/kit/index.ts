/** The list-state elements; start-up registers them under the tag names the pages write. */
import ZelEmpty from './ZelEmpty.vue'
import ZelEmptyUi from './ZelEmptyUi.vue'
import ZelLoading from './ZelLoading.vue'
import ZelNotwork from './ZelNotwork.vue'

export { ZelEmpty, ZelEmptyUi, ZelLoading, ZelNotwork }

declare module 'vue' {
  // Lets templates that write the tag names be type-checked against these elements.
  interface GlobalComponents {
    ZelEmpty: typeof ZelEmpty
    ZelEmptyUi: typeof ZelEmptyUi
    ZelLoading: typeof ZelLoading
    ZelNotwork: typeof ZelNotwork
  }
}
