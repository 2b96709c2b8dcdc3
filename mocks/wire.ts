/**
 * For the tests of the service clients: a clean start (no session, no stored records, the
 * double's fixtures) and the requests one call puts on the wire.
 */
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync } from '@/platform/storage'
import { removeToken } from '@/utils/auth'
import { kit } from './kit'
import { server } from './node'
import { resetState } from './state'

/** Nobody signed in, nothing stored (the duplicate-submit record included), the double as it starts. */
export function freshClientTest(): void {
  resetState()
  kit.reset()
  clearStorageSync()
  removeToken()
  setActivePinia(createPinia())
}

export interface Wire {
  method: string
  path: string
  /** The query text exactly as sent, with its "?" (empty when none). */
  search: string
  query: URLSearchParams
  contentType: string | null
  authorization: string | null
  body: string
}

/** Runs one call against the double and gives every request it sent, failed or not. */
export async function wireOf(call: () => Promise<unknown>): Promise<Wire[]> {
  const seen: Request[] = []
  const listener = ({ request }: { request: Request }) => {
    seen.push(request.clone())
  }
  server.events.on('request:start', listener)
  try {
    await call().catch(() => undefined)
  } finally {
    server.events.removeListener('request:start', listener)
  }
  return Promise.all(
    seen.map(async (request) => {
      const u = new URL(request.url)
      return {
        method: request.method,
        path: u.pathname,
        search: u.search,
        query: u.searchParams,
        contentType: request.headers.get('content-type'),
        authorization: request.headers.get('authorization'),
        body: await request.text(),
      }
    }),
  )
}
