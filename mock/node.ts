import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { handlers } from './handlers'
import { resetDb } from './db'
import { clearRequestLog } from './log'

export const server = setupServer(...handlers)

/**
 * Starts the stand-in for a test file: a fresh world and an empty request log before every test.
 */
export function useStandIn(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  beforeEach(() => {
    resetDb()
    clearRequestLog()
  })
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
}

export { requestLog, requestsTo, lastRequestTo, clearRequestLog } from './log'
export { db, resetDb, rowsOf, table, TEST_PHONE, TEST_PASSWORD, TEST_SMS } from './db'
export { scriptReply, ok, fail } from './kit'
