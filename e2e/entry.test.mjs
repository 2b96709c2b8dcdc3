/*
 * Walks a user from the splash to the home tab twice, once with an SMS code and once with a WeChat
 * account that must first bind a phone. The helpers depend on order: the splash is left first, the
 * city is picked from the login page, and a code is requested on whichever page holds the phone
 * field. The outcome is judged by the state left inside the app, which is read after the home tab
 * shows and, on the WeChat road, also before the binding.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { waitForVisibleRoute } from './pages.mjs'

const app = useApp()

/** Everything the road leaves behind, read from inside the app. */
async function session(page) {
  // The token is read through the app's secure storage, while `clearText` holds the raw
  // localStorage values; comparing the two shows whether the token was written there unprotected.
  return page.evaluate(() => ({
    token: window.__kit.secureStorage.get('App-Token'),
    currentCity: (() => {
      // The login page stores the area as JSON text, as the city page does.
      const stored = window.__kit.getStorageSync('currentCity')
      // An empty string is returned as it is, because JSON.parse would throw on it.
      return typeof stored === 'string' && stored ? JSON.parse(stored) : stored
    })(),
    push: { tags: [...window.__push.state.tags], alias: window.__push.state.alias },
    clearText: Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('\n'),
    hash: location.hash,
  }))
}

async function splashToLogin(page) {
  await waitForVisibleRoute(page, 'pages/guide/index')
  await page.getByText('跳过').click()
  await waitForVisibleRoute(page, 'pages/login/index')
}

/**
 * Must start on the login page. Reading the field afterwards proves that the choice travelled back
 * into the form.
 */
async function pickCity(page, name) {
  await page.getByPlaceholder('请选择所属区域').click()
  await waitForVisibleRoute(page, 'pages/citySelect/index')
  await page.locator('.city-select__city', { hasText: name }).first().click()
  await waitForVisibleRoute(page, 'pages/login/index')
  assert.equal(await page.getByPlaceholder('请选择所属区域').inputValue(), name)
}

/**
 * `login` is just the container of the phone field; the binding page is passed here as well. It
 * returns once the countdown is showing.
 */
async function requestCode(page, login, phone) {
  await login.getByPlaceholder('请输入您的手机号').fill(phone)
  await login.getByText('获取验证码').click()
  await login.getByText('60秒后重发').waitFor()
}

describe('the entry road', () => {
  it('leads a new user from the splash through agreement, city and SMS code to a stored session', async () => {
    const { page, context, errors } = await app.open({ clock: true })
    await splashToLogin(page)
    const login = page.locator('.kit-page[data-route="pages/login/index"]')

    // The user agreement opens in the text viewer and comes back to the untouched form.
    await login.getByText('《用户协议》').click()
    await waitForVisibleRoute(page, 'pages/common/textview/index')
    await page.goBack()
    await waitForVisibleRoute(page, 'pages/login/index')

    await pickCity(page, '成都市')
    await requestCode(page, login, '13800138000')
    // The countdown gives the button back on the tick after 0.
    await page.clock.runFor(61_000)
    // The label is the one the button had at first, so this wait proves something only because
    // `requestCode` has already seen the countdown replace it.
    await login.getByText('获取验证码').waitFor()

    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByText('已阅读并同意').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await waitForVisibleRoute(page, 'pages/tabbar/index')

    const s = await session(page)
    assert.ok(s.token, 'a session token is stored')
    assert.ok(!s.clearText.includes(s.token), 'the token is not kept in clear text')
    assert.equal(s.currentCity.name, '成都市')
    assert.equal(typeof s.currentCity.id, 'number')
    // Exactly one tag may be set, and it must be one of the three names below.
    assert.equal(s.push.tags.length, 1)
    assert.match(s.push.tags[0], /^(default|personal|enterprise)$/)
    assert.equal(s.push.alias, '13800138000')
    assert.equal(s.hash, '#/pages/tabbar/index')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('binds a phone for a WeChat account that has none, and signs in only then', async () => {
    const { page, context } = await app.open({ clock: true })
    await splashToLogin(page)
    const login = page.locator('.kit-page[data-route="pages/login/index"]')
    await pickCity(page, '成都市')
    await login.getByText('已阅读并同意').click()
    // Has to be set before the button is pressed, so that the login finds this result waiting.
    await page.evaluate(() => window.__wechat.scriptSuccess('unbound-x'))
    await login.getByRole('button', { name: '微信登录' }).click()

    await waitForVisibleRoute(page, 'pages/bindPhone/bindPhone')
    assert.ok(!page.url().includes('token'), 'the WeChat session never reaches the address bar')
    // Strictly null: an empty string or undefined would fail.
    assert.equal((await session(page)).token, null, 'nobody is signed in before the binding')

    const bind = page.locator('.kit-page[data-route="pages/bindPhone/bindPhone"]')
    await requestCode(page, bind, '13900139000')
    await bind.getByPlaceholder('请输入验证码').fill('123456')
    await bind.getByRole('button', { name: '绑定手机号' }).click()
    await waitForVisibleRoute(page, 'pages/tabbar/index')
    assert.ok((await session(page)).token, 'the session is stored once the binding succeeded')
    await context.close()
  })
})
