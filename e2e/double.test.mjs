// The demo build's service double answers only the service: the app's own files and pictures
// loaded while it runs go to the network, never through its worker, and the service's calls are
// still answered by it (and seen by the page as requests).
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { signInThroughLogin } from './pages.mjs'

const app = useApp()
const SERVICE_ORIGIN = 'https://api.korvessa.example'

describe('the service double in the demo build', () => {
  it('answers the service calls and lets the app’s own files and pictures pass', async () => {
    const { page, context, errors } = await app.open()
    const seen = []
    page.on('response', (response) => {
      const url = new URL(response.url())
      seen.push({ url, kind: response.request().resourceType(), viaWorker: response.fromServiceWorker() })
    })
    await signInThroughLogin(page)
    await page.locator('.kit-page[data-route="pages/tabbar/index"]').getByText('购物商城').waitFor()
    await page.waitForLoadState('networkidle')

    const service = seen.filter((r) => r.url.origin === SERVICE_ORIGIN)
    assert.ok(service.some((r) => r.url.pathname === '/main/login'), 'the login call was answered')
    assert.ok(service.every((r) => r.viaWorker), 'every service call is answered by the double')

    // The pages' chunks and style sheets load after the double has started, as do the pictures.
    const own = seen.filter((r) => r.url.origin !== SERVICE_ORIGIN && ['script', 'stylesheet', 'image', 'font'].includes(r.kind))
    assert.ok(own.some((r) => r.kind === 'script' && /\/assets\/tabbar-/.test(r.url.pathname)), 'the home tab’s chunk loaded after the start')
    const throughWorker = own.filter((r) => r.viaWorker).map((r) => r.url.pathname)
    assert.deepEqual(throughWorker, [], 'files that are not the service’s never reach the double')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
