import { pbkdf2Sync } from 'node:crypto'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { dispatched } from './dispatch'
import { useKeyStretcher } from './secret'

// The same PBKDF2 digests as Web Crypto gives, computed without leaving the test's tick.
useKeyStretcher((password, salt, iterations) => pbkdf2Sync(password, salt, iterations, 32, 'sha256').toString('hex'))

/** The demo service for unit tests; tests/setup.ts starts and resets it. */
export const server = setupServer(...dispatched(handlers))
