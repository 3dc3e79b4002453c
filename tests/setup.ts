import { afterAll, afterEach, beforeAll } from 'vitest'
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

afterAll(() => server.close())
