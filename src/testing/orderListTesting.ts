/**
 * Set-up of the order list page tests: a signed-in phone, the list page in the real page
 * framework, the bodies of the list requests it sends, and a screen height for its scroller
 * (happy-dom lays nothing out, so the list would draw no rows).
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { $emit, $off, $on, navigateBack, navigateTo, removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { setToken } from '@/utils/auth'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { openApp, settle, signedOutPhone, type OpenedApp, type PageFiles } from './pageHarness'

export interface OrderListPageOptions {
  /** The list's route, without the leading "/". */
  route: string
  pages: PageFiles
  /** How the list request's path ends. */
  listPath: string
  /** The class of the element that scrolls the rows (by default the status-tab list's). */
  scroller?: string
  /** Settle rounds after opening the list. */
  rounds?: number
}

export interface OrderListPage<B> {
  /** Bodies of the list requests of this test, in the order sent. */
  readonly bodies: B[]
  /** Starts the app on the list with `query`; resolves with the list page's element. */
  open(query?: string): Promise<HTMLElement>
  /** Starts the app on another page (the list is opened from it). */
  start(entry: string): Promise<OpenedApp>
  /** The app of this test. */
  app(): OpenedApp
  /** The list page's element. */
  page(): HTMLElement
  /**
   * Starts on `entry`, opens the list over it and goes back, then announces `event` after a
   * write. `bodies` holds only the list requests sent after the list was left.
   */
  leaveAndAnnounce(entry: string, event: string, payload: unknown): Promise<{ stackWhileOpen: string[]; heardBelow: number }>
}

/**
 * An event after a real write: a reload that repeats the last write within the guard's window
 * would be refused as a repeat; after a payment or evaluation the last write is that call.
 */
export function emitAfterAWrite(name: string, payload?: unknown): void {
  removeStorageSync(REQUEST_GUARD_KEY)
  $emit(name, payload)
}

/** Registers the set-up around each test of the file. */
export function orderListPage<B>(options: OrderListPageOptions): OrderListPage<B> {
  const bodies: B[] = []
  let current: OpenedApp | undefined

  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains(options.scroller ?? 'status-tab-list__scroll') ? 812 : 0
    })
    signedOutPhone()
    setToken(issueToken())
    bodies.length = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(options.listPath)) void request.clone().json().then((b: B) => bodies.push(b))
    })
    vi.spyOn(console, 'debug').mockImplementation(() => {})
  })

  afterEach(() => {
    server.events.removeAllListeners()
    current?.close()
    current = undefined
  })

  const page = () => document.querySelector(`.kit-page[data-route="${options.route}"]`) as HTMLElement

  async function start(entry: string): Promise<OpenedApp> {
    current = await openApp(entry, options.pages)
    return current
  }

  return {
    bodies,
    async open(query = '') {
      await start(`${options.route}${query}`)
      await settle(options.rounds ?? 6)
      return page()
    },
    start,
    app() {
      if (!current) throw new Error('no app opened in this test')
      return current
    },
    page,
    async leaveAndAnnounce(entry, event, payload) {
      const app = await start(entry)
      const below = vi.fn()
      $on(event, below)
      try {
        await navigateTo({ url: `/${options.route}` })
        await settle(6)
        const stackWhileOpen = app.stack()
        await navigateBack()
        await settle()
        bodies.length = 0
        emitAfterAWrite(event, payload)
        await settle(4)
        return { stackWhileOpen, heardBelow: below.mock.calls.length }
      } finally {
        $off(event, below)
      }
    },
  }
}
