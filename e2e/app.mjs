// Shared set-up of the browser tests: one Chromium and one static server for the whole file,
// a fresh browser context (empty storage) for each test.
import { after, before } from 'node:test'
import { launchBrowser } from './browser.mjs'
import { serve } from './serve.mjs'

export function useApp(dir = 'dist-demo') {
  const state = { browser: null, server: null }
  before(async () => {
    state.server = await serve(dir)
    state.browser = await launchBrowser()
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
