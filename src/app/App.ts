/** The app object: what runs when the app starts and whenever it comes to the foreground. */
import type { AppHooks } from '@/platform'

export const App: AppHooks = {
  onLaunch() {},
  onShow() {},
  onHide() {},
}
