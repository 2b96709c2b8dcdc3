// Shared set-up of the browser tests: one Chromium and one static server for the whole file,
// a fresh browser context (empty storage) for each test. Every page a test's context displays is
// checked for accessibility (`a11y.mjs`): a violation fails the test when it closes the context,
// or after it when it does not.
import { after, afterEach, before } from 'node:test'
import { watchAccessibility } from './a11y.mjs'
import { launchBrowser } from './browser.mjs'
import { serve } from './serve.mjs'

export function useApp(dir = 'dist-demo') {
  const state = { browser: null, server: null }
  /** The accessibility watches of the contexts the running test opened and has not closed. */
  const watches = new Set()
  before(async () => {
    state.server = await serve(dir)
    state.browser = await launchBrowser()
  })
  afterEach(async () => {
    const open = [...watches]
    watches.clear()
    const failures = []
    for (const watch of open) await watch.finish().catch((e) => failures.push(e.message))
    if (failures.length > 0) throw new Error(failures.join('\n'))
  })
  after(async () => {
    await state.browser?.close()
    await state.server?.close()
  })
  return {
    get url() {
      return state.server.url
    },
    /**
     * A new context with its own storage; `hash` opens a route directly, as a shared link would.
     * `before` runs on the new page before it loads (to answer the service with `page.route`);
     * `javaScript: false` shows what the HTML alone draws.
     */
    async open({ hash = '', clock = false, geolocation, userAgent, before, javaScript = true } = {}) {
      const context = await state.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        javaScriptEnabled: javaScript,
        ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
        // A phone's browser names its system, which decides what the app asks for (an Android update).
        ...(userAgent ? { userAgent } : {}),
      })
      const watch = await watchAccessibility(context)
      watches.add(watch)
      const close = context.close.bind(context)
      context.close = async (...args) => {
        watches.delete(watch)
        try {
          await watch.finish()
        } finally {
          await close(...args)
        }
      }
      const page = await context.newPage()
      const errors = []
      page.on('pageerror', (e) => errors.push(e))
      if (clock) await page.clock.install()
      if (before) await before(page)
      await page.goto(state.server.url + (hash ? `#${hash}` : ''))
      return { context, page, errors }
    },
  }
}
