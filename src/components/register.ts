/** Elements placed by tag in views, registered once at start-up. */
import type { App } from 'vue'
import { registerKitElements } from './kit'
import ZelText from './ZelText.vue'
import ZelIconDiy from './ZelIconDiy.vue'
import QorqorInputCode from './QorqorInputCode.vue'

export function registerGlobalElements(app: App): void {
  registerKitElements(app)
  app.component('zel-text', ZelText)
  app.component('zel-icon-diy', ZelIconDiy)
  app.component('qorqor-input-coder', QorqorInputCode)
}
