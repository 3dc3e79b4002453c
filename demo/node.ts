import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The demo service for unit tests; tests/setup.ts starts and resets it. */
export const server = setupServer(...handlers)
