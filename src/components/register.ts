/** Elements placed by tag in views, registered once at start-up. */
import type { App } from 'vue'
import { registerKitElements } from './kit'
import ZelText from './ZelText.vue'
import ZelIconDiy from './ZelIconDiy.vue'
import QorqorInputCode from './QorqorInputCode.vue'

export function registerGlobalElements(app: App): void {
  registerKitElements(app)
  app.component('ZelText', ZelText)
  app.component('ZelIconDiy', ZelIconDiy)
  app.component('QorqorInputCoder', QorqorInputCode)
}
