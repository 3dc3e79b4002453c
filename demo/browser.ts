import { setupWorker } from 'msw/browser'
import { faultModeFromQuery, setFaultMode } from './faults'
import { handlers } from './handlers'
import { dispatched } from './dispatch'
import { restoreDb, resetDb, snapshotDb } from './db'

const STORE_KEY = 'VK_DEMO_DB'

let started: Promise<void> | null = null

/**
 * Starts the demo service in the page's service worker. The worker hands the page only the
 * service's own calls (`<origin>/api/` and `<origin>/demo-files/`); everything else goes to the
 * network untouched. The page address may switch a fault mode on
 * (`?demo_fault=slow|fail|malformed`), read once here from `search`, the query the page was
 * opened with.
 */
export function startDemo(search: string = window.location.search): Promise<void> {
  started ??= (async () => {
    const fault = faultModeFromQuery(search)
    if (fault) {
      setFaultMode(fault)
      console.warn('演示服务故障模式已开启', fault)
    }
    if (new URLSearchParams(search).has('demo_reset')) resetDb()
    else restoreDb(localStorage.getItem(STORE_KEY))
    const worker = setupWorker(...dispatched(handlers))
    let saving: ReturnType<typeof setTimeout> | undefined
    const save = () => {
      clearTimeout(saving)
      saving = undefined
      try {
        localStorage.setItem(STORE_KEY, snapshotDb())
      } catch {
        // A full storage only costs the demo its memory across reloads.
      }
    }
    worker.events.on('response:mocked', () => {
      clearTimeout(saving)
      saving = setTimeout(save, 50)
    })
    // A page left (a reload, a closed tab) before the pause is up keeps the last answer's change.
    window.addEventListener('pagehide', () => {
      if (saving !== undefined) save()
    })
    await worker.start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: { url: './demoServiceWorker.js' },
    })
  })()
  return started
}
