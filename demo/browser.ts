import { setupWorker } from 'msw/browser'
import { faultModeFromQuery, setFaultMode } from './faults'
import { handlers } from './handlers'

let started: Promise<void> | null = null

/**
 * Starts the demo service in the page's service worker. Only calls under `<origin>/api/` are
 * answered; everything else goes to the network. The page address may switch a fault mode on
 * (`?demo_fault=slow|fail|malformed`), read once here.
 */
export function startDemo(): Promise<void> {
  started ??= (async () => {
    const fault = faultModeFromQuery(window.location.search)
    if (fault) {
      setFaultMode(fault)
      console.warn('演示服务故障模式已开启', fault)
    }
    await setupWorker(...handlers).start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: { url: './mockServiceWorker.js' },
    })
  })()
  return started
}
