/**
 * Set-up shared by the page tests of the account pages: a signed-in phone (a token the double
 * issued for the account), the requests the double was asked, and the page stack opened on a
 * route with a query.
 */
import { vi } from 'vitest'
import { http, type HttpHandler } from 'msw'
import { navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import type { ServiceBase } from '@/common/serviceConfig'
import { url } from '~mocks/control'
import { DEMO_PHONE, issueToken } from '~mocks/state'
import { server } from '~mocks/node'
import { settle, signedOutPhone } from './pageHarness'

/** A phone signed in as `phone` (the personal demo member unless told). */
export function signedInPhone(phone: string = DEMO_PHONE): void {
  signedOutPhone()
  setToken(issueToken(phone))
}

export interface SeenRequest {
  method: string
  url: URL
  body: unknown
}

/**
 * Records every call to `path` on `base` and lets the double answer it as usual; `seen()` gives
 * the calls so far.
 */
export function watchRequests(base: ServiceBase, path: string, method: 'get' | 'post' | 'put' | 'delete' = 'get') {
  const calls: SeenRequest[] = []
  const handler: HttpHandler = http[method](url(base, path), async ({ request }) => {
    const text = request.method === 'GET' ? '' : await request.clone().text()
    calls.push({ method: request.method, url: new URL(request.url), body: text ? JSON.parse(text) : undefined })
    // Fall through to the double's own handler.
    return undefined
  })
  server.use(handler)
  return { seen: () => calls }
}

/** Opens `route` (no leading "/") over the current page and lets it load. */
export async function openPage(route: string, query = ''): Promise<void> {
  await navigateTo({ url: `/${route}${query}` })
  await settle()
}

let scrollHeights = 1000

/**
 * Scrolls the page of `route` to its end, as a finger would; each call counts as a new arrival:
 * the page goes back up first (the end reached before counts once), then down to its end.
 */
export async function scrollPageToBottom(route: string): Promise<void> {
  const el = document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)
  if (!el) throw new Error(`no page ${route} on screen`)
  // happy-dom lays nothing out: the heights are set by hand, a new one per arrival.
  scrollHeights += 1000
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeights, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = scrollHeights - 600
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

/** Waits until `check` passes; generous, since a fully loaded test run draws pages slowly. */
export function eventually(check: () => void): Promise<void> {
  return vi.waitFor(check, { timeout: 5000, interval: 20 })
}

/**
 * Compiles the pages a test file opens (and the store's fetching actions) before its tests: under
 * a full parallel run the first compilation alone can outlast one test's time limit.
 */
export async function compilePages(pages: Record<string, () => Promise<unknown>>): Promise<void> {
  await Promise.all([...Object.values(pages).map((load) => load()), import('@/store/modules/userActions')])
}

/** How long `compilePages` may take on a loaded machine. */
export const COMPILE_LIMIT_MS = 60_000
