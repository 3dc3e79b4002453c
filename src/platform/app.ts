/** Creates the Vue app that hosts the page framework. */
import { createApp, type App } from 'vue'
import { createFramework, type FrameworkOptions } from './framework'
import { createBrowserHistory } from './history'
import { setRuntime } from './runtime'
import { resetTabBar } from './tabBar'
import { barMetrics, measureBars } from './barMetrics'
import PageShell from './PageShell.vue'
import { onPictureError } from './pictureFallback'

export interface PlatformAppOptions extends Omit<FrameworkOptions, 'history' | 'visibilitySource'> {
  history?: FrameworkOptions['history']
  /** Follow the document's visibility for foreground and background (default on). */
  followVisibility?: boolean
}

export function createPlatformApp(options: PlatformAppOptions) {
  const framework = createFramework({
    ...options,
    history: options.history ?? createBrowserHistory(),
    visibilitySource: options.followVisibility === false ? null : document,
  })
  setRuntime(framework)
  resetTabBar(options.table.tabBar)
  // The bars are measured before the first page is drawn, so every page starts with them.
  measureBars()

  const app: App = createApp(PageShell, { framework })
  Object.defineProperties(app.config.globalProperties, {
    StatusBar: { get: () => barMetrics.StatusBar },
    CustomBar: { get: () => barMetrics.CustomBar },
  })

  return {
    app,
    framework,
    /** Mounts the shell and opens the first page. */
    async start(container: string | Element) {
      // Errors of pictures do not bubble: caught on their way down, for popups drawn outside the shell too.
      document.addEventListener('error', onPictureError, true)
      app.mount(container)
      return framework.launch()
    },
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    StatusBar: number
    CustomBar: number
  }
}
