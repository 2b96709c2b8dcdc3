// What a user sees of the page stack: the one displayed page, the pages kept hidden behind it.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'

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

/** The service host the demo build was made for (the .env default unless the environment says otherwise). */
function serviceHost() {
  if (process.env.VITE_SERVICE_HOST) return process.env.VITE_SERVICE_HOST.replace(/\/+$/, '')
  const env = readFileSync(new URL('../.env', import.meta.url), 'utf8')
  return (/^VITE_SERVICE_HOST=(.*)$/m.exec(env)?.[1] ?? '').trim().replace(/\/+$/, '')
}

/**
 * Signs a demo account in through the double's SMS login and opens `route` by relaunch. The double
 * keeps its sessions in the page's memory, so the road stays in this page load: no reload after it.
 * The splash page is passed first ("跳过"), so its own timer cannot take the app elsewhere later.
 */
export async function signInAndOpen(page, route, phone = '13800138000') {
  await waitForVisibleRoute(page, 'pages/guide/index')
  await page.getByText('跳过').click()
  await waitForVisibleRoute(page, 'pages/login/index')
  await page.waitForFunction(() => Boolean(window.__kit && window.__double))
  await page.evaluate(
    async ({ host, phone: username, url }) => {
      const res = await fetch(`${host}/main/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, code: '123456' }),
      })
      const { token } = await res.json()
      window.__kit.secureStorage.set('App-Token', token)
      await window.__kit.secureStorage.flush()
      await window.__kit.reLaunch({ url })
    },
    { host: serviceHost(), phone, url: `/${route}` },
  )
  await waitForVisibleRoute(page, route.split('?')[0])
}
