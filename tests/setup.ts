import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { resetDb } from '../demo/db'
import { clearFaultMode } from '../demo/faults'
import { takeUnhandledCalls } from '../demo/handlers'
import { server } from '../demo/node'

// Service calls are all answered by the demo service (its catch-all included), so anything
// left unhandled went somewhere outside /api/ and is an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))

afterEach(() => {
  const missing = takeUnhandledCalls()
  server.resetHandlers()
  resetDb()
  clearFaultMode()
  if (missing.length > 0) {
    throw new Error(`The test called endpoints the demo service does not have: ${missing.join(', ')}`)
  }
})

// Vant measures fixed bars with a safe-area placeholder again 100, 200 and 300 ms after they
// mount, on timers it never clears. A file that ends sooner would have them fire after its
// window is gone, so the file waits them out before it closes.
const VANT_LATE_MEASURES_MS = 350

afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, VANT_LATE_MEASURES_MS))
  server.close()
})
