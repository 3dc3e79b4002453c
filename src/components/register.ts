/**
 * Elements placed by tag in views, registered once at start-up. They load with the first page
 * that places one, so the first screen carries none of them.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'

const ELEMENTS: Record<string, () => Promise<{ default: Component }>> = {
  ZelEmpty: () => import('./kit/ZelEmpty.vue'),
  ZelEmptyUi: () => import('./kit/ZelEmptyUi.vue'),
  ZelLoading: () => import('./kit/ZelLoading.vue'),
  ZelNotwork: () => import('./kit/ZelNotwork.vue'),
  ZelPopup: () => import('./kit/ZelPopup.vue'),
  ZelImage: () => import('./kit/ZelImage.vue'),
  ZelUpload: () => import('./kit/ZelUpload.vue'),
  ZelTab: () => import('./kit/ZelTab.vue'),
  ZelCalendar: () => import('./kit/ZelCalendar.vue'),
  ZelNavbar: () => import('./kit/ZelNavbar.vue'),
  ZelText: () => import('./ZelText.vue'),
  ZelIconDiy: () => import('./ZelIconDiy.vue'),
  QorqorInputCoder: () => import('./QorqorInputCode.vue'),
}

export function registerGlobalElements(app: App): void {
  for (const [name, load] of Object.entries(ELEMENTS)) app.component(name, defineAsyncComponent(load))
}
