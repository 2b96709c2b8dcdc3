import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './node'
import { resetState } from './state'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  // The double keeps accounts, carts and notices across calls; no test may see another's.
  resetState()
})
afterAll(() => server.close())
