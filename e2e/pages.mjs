// What a user sees of the page stack: the one displayed page, the pages kept hidden behind it.
import assert from 'node:assert/strict'

export async function stackState(page) {
  return page.$$eval('.kit-page', (nodes) =>
    nodes.map((n) => ({ route: n.dataset.route, visible: getComputedStyle(n).display !== 'none' })),
  )
}

export async function waitForVisibleRoute(page, route, timeout = 10000) {
  await page.waitForFunction(
    (r) => [...document.querySelectorAll('.kit-page')].some((n) => n.dataset.route === r && getComputedStyle(n).display !== 'none'),
    route,
    { timeout },
  )
}

export async function expectStack(page, { visible, hidden = [] }) {
  const state = await stackState(page)
  assert.deepEqual(state.filter((p) => p.visible).map((p) => p.route), [visible])
  assert.deepEqual(state.filter((p) => !p.visible).map((p) => p.route).sort(), [...hidden].sort())
}

/** Stores a session token the way the login page does (encrypted), from inside the app. */
export async function signIn(page, token = 'demo-token') {
  await page.waitForFunction(() => Boolean(window.__kit))
  await page.evaluate(async (t) => {
    window.__kit.secureStorage.set('App-Token', t)
    await window.__kit.secureStorage.flush()
  }, token)
}
