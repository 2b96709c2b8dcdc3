/*
 * Builds the msw server for Node tests, which answers requests through one `Dispatch` over the
 * handlers once a test setup starts it.
 */
import { setupServer } from 'msw/node'
import { Dispatch } from './dispatch'
import { handlers } from './handlers'

export const server = setupServer(new Dispatch(handlers))
