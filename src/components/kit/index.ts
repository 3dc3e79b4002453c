/** The ready-made elements; start-up registers them under the tag names the pages write. */
import ZelCalendar from './ZelCalendar.vue'
import ZelEmpty from './ZelEmpty.vue'
import ZelEmptyUi from './ZelEmptyUi.vue'
import ZelImage from './ZelImage.vue'
import ZelLoading from './ZelLoading.vue'
import ZelNavbar from './ZelNavbar.vue'
import ZelNotwork from './ZelNotwork.vue'
import ZelPopup from './ZelPopup.vue'
import ZelTab from './ZelTab.vue'
import ZelUpload from './ZelUpload.vue'

/**
 * The imports above are static, so loading this module for any one element loads all ten.
 */
export { ZelCalendar, ZelEmpty, ZelEmptyUi, ZelImage, ZelLoading, ZelNavbar, ZelNotwork, ZelPopup, ZelTab, ZelUpload }

export type { ZelCalendarChange, ZelCalendarEmits, ZelCalendarMode, ZelCalendarProps } from './ZelCalendar.vue'
export type { ZelImageEmits, ZelImageMode, ZelImageProps } from './ZelImage.vue'
export type { ZelNavbarProps } from './ZelNavbar.vue'
export type { ZelPopupEmits, ZelPopupMode, ZelPopupProps } from './ZelPopup.vue'
export type { ZelTabChange, ZelTabEmits, ZelTabItem, ZelTabKey, ZelTabProps } from './ZelTab.vue'
export type { UploadResult, ZelUploadEmits, ZelUploadProps } from './ZelUpload.vue'

/**
 * The file has imports of its own, so this block adds to Vue's type declarations instead of
 * replacing them. It exists for the type checker only: a tag still has to be registered with the
 * app to be drawn.
 */
declare module 'vue' {
  // Lets templates that write the tag names be type-checked against these elements.
  interface GlobalComponents {
    /**
     * The key is the tag name the checker looks up, so a new element needs its entry here besides
     * its import and export.
     */
    ZelCalendar: typeof ZelCalendar
    ZelEmpty: typeof ZelEmpty
    ZelEmptyUi: typeof ZelEmptyUi
    ZelImage: typeof ZelImage
    ZelLoading: typeof ZelLoading
    ZelNavbar: typeof ZelNavbar
    ZelNotwork: typeof ZelNotwork
    ZelPopup: typeof ZelPopup
    ZelTab: typeof ZelTab
    ZelUpload: typeof ZelUpload
  }
}
