import { setupWorker } from 'msw/browser'
import { faultModeFromQuery, setFaultMode } from './faults'
import { handlers } from './handlers'
import { fileKeeper, useFileKeeper } from './handlers/upload'
import { dispatched } from './dispatch'
import { createDb, setStoreGuard, useDb } from './db'
import { databaseBackend, databaseFiles, openDatabase, SharedStore, tabsLock } from './store'

/** Where an earlier demo kept its whole data set as one text. */
const OLD_STORE_KEY = 'VK_DEMO_DB'

let started: Promise<void> | null = null

/**
 * The data set from the store every tab of the browser shares, each change saved as it is
 * made, and the uploads' bytes kept with it; only this tab's memory where the browser keeps
 * no database (the demo then starts from its seed on every load).
 */
async function openStore(reset: boolean): Promise<void> {
  try {
    const database = await openDatabase()
    const store = new SharedStore(databaseBackend(database), tabsLock())
    const data = await store.open(createDb, reset)
    useDb(data, (key) => store.changed(key))
    setStoreGuard((work) => store.step(work))
    useFileKeeper(fileKeeper(databaseFiles(database)))
    // A page left (a reload, a closed tab) before a change was written writes it now.
    window.addEventListener('pagehide', () => store.saveNow())
  } catch (error) {
    console.warn('演示服务的数据只留在本页', error)
  }
  try {
    localStorage.removeItem(OLD_STORE_KEY)
  } catch {
    // Storage that cannot be reached holds nothing to remove.
  }
}

/**
 * Starts the demo service in the page's service worker. The worker hands the page only the
 * service's own calls (`<origin>/api/` and `<origin>/demo-files/`); everything else goes to the
 * network untouched. The page address may switch a fault mode on
 * (`?demo_fault=slow|fail|malformed`) or start the data over (`?demo_reset`), read once here
 * from `search`, the query the page was opened with.
 */
export function startDemo(search: string = window.location.search): Promise<void> {
  started ??= (async () => {
    const fault = faultModeFromQuery(search)
    if (fault) {
      setFaultMode(fault)
      console.warn('演示服务故障模式已开启', fault)
    }
    await openStore(new URLSearchParams(search).has('demo_reset'))
    const worker = setupWorker(...dispatched(handlers))
    await worker.start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: { url: './demoServiceWorker.js' },
    })
  })()
  return started
}
