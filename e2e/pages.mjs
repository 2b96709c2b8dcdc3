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

/** Signs the demo member in with the double's SMS code, from inside the app (the double keeps the token). */
export async function signInWithSmsCode(page, phone = '13800138000') {
  await page.waitForFunction(() => Boolean(window.__kit))
  await page.evaluate(async (username) => {
    const res = await fetch('https://api.korvessa.example/main/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ area: 2368, username, code: '123456', parentCode: '', osType: 'android', oaid: '' }),
    })
    const { token } = await res.json()
    window.__kit.secureStorage.set('App-Token', token)
    await window.__kit.secureStorage.flush()
  }, phone)
}

/** Signs in through the login page as a user would: splash, city, phone, SMS code, agreement. */
export async function signInThroughLogin(page, { phone = '13800138000', city = '成都市' } = {}) {
  await waitForVisibleRoute(page, 'pages/guide/index')
  await page.getByText('跳过').click()
  await signInOnLogin(page, { phone, city })
}

/** Signs in on the login page shown now: city, phone, SMS code, agreement. */
export async function signInOnLogin(page, { phone = '13800138000', city = '成都市' } = {}) {
  await waitForVisibleRoute(page, 'pages/login/index')
  const login = page.locator('.kit-page[data-route="pages/login/index"]')
  await login.getByPlaceholder('请选择所属区域').click()
  await waitForVisibleRoute(page, 'pages/citySelect/index')
  await page.locator('.city-select__city', { hasText: city }).first().click()
  await waitForVisibleRoute(page, 'pages/login/index')
  await login.getByPlaceholder('请输入您的手机号').fill(phone)
  await login.getByText('获取验证码').click()
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByText('已阅读并同意').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await waitForVisibleRoute(page, 'pages/tabbar/index')
}

/** Logs out from the settings, as a user would, and waits for the login page. */
export async function signOut(page) {
  await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/mine/setting' }))
  await waitForVisibleRoute(page, 'pages/mine/setting')
  await pageOf(page, 'pages/mine/setting').getByText('退出登录').click()
  await page.getByRole('button', { name: '确定' }).click()
  await waitForVisibleRoute(page, 'pages/login/index')
}

/** Signs in through the login page's WeChat button, as the double's personal member 13800138000. */
export async function signInAsMember(page) {
  await waitForVisibleRoute(page, 'pages/guide/index')
  await page.getByText('跳过').click()
  await waitForVisibleRoute(page, 'pages/login/index')
  const login = page.locator('.kit-page[data-route="pages/login/index"]')
  await page.getByPlaceholder('请选择所属区域').click()
  await waitForVisibleRoute(page, 'pages/citySelect/index')
  await page.locator('.city-select__city', { hasText: '成都市' }).first().click()
  await waitForVisibleRoute(page, 'pages/login/index')
  await login.getByText('已阅读并同意').click()
  await login.getByRole('button', { name: '微信登录' }).click()
  await waitForVisibleRoute(page, 'pages/tabbar/index')
}

/**
 * Signs a demo account in through the login page and opens `route` by relaunch. The double keeps
 * its sessions in the page's memory, so the road stays in this page load: no reload after it.
 */
export async function signInAndOpen(page, route, phone = '13800138000') {
  await signInThroughLogin(page, { phone })
  await page.evaluate((url) => window.__kit.reLaunch({ url }), `/${route}`)
  await waitForVisibleRoute(page, route.split('?')[0])
}

/** The displayed page of a route, as a locator. */
export function pageOf(page, route) {
  return page.locator(`.kit-page[data-route="${route}"]`)
}

/**
 * The Shanghai calendar date `days` after today: its "YYYY-MM-DD" text and the texts of the date
 * picker's year, month and day columns. The step is on the calendar, not in hours.
 */
export function shanghaiDate(days = 0) {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
  const [year, month, day] = today.split('-').map(Number)
  const text = new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10)
  return { text, parts: text.split('-') }
}

/** Turns the open date picker to the year, month and day texts and confirms it. */
export async function pickDate(page, parts) {
  const picker = page.locator('.van-popup:visible .van-picker')
  const columns = picker.locator('.van-picker-column')
  for (const [index, text] of parts.entries()) {
    // Entries far down a wheel lie under the overlay: the tap goes to the entry itself.
    await columns.nth(index).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
    await page.waitForTimeout(300)
  }
  await picker.locator('.van-picker__confirm').click()
  // The popup's overlay fades out before the next control can be tapped.
  await page.locator('.van-overlay:visible').waitFor({ state: 'hidden' })
}
