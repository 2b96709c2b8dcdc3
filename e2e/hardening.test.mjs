// The plain production build (no service double) against a service answered by the test, as a
// hostile network or a careless editor on the service side could answer it.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { waitForVisibleRoute } from './pages.mjs'
import { answerService, ok } from './service.mjs'

const app = useApp('dist')

const PHONE = '13800138000'
/**
 * The link sits between two ordinary paragraphs. With its inline style kept, it would leave their
 * flow and cover the whole viewport at the highest z-index a signed 32-bit integer can hold.
 */
const OVERLAY =
  '<p>第一条 总则</p>' +
  '<a href="https://login.example/" style="position:fixed;inset:0;z-index:2147483647;background:#fff">登录状态已过期，请重新登录</a>' +
  '<p>第二条 服务内容</p>'

/** What the entry road asks of the service, answered as a working service would. */
const entryAnswers = {
  'GET /main/common/guideMap': ok([]),
  'GET /main/common/baseConfig': ok({ openVipModul: 'open' }),
  'GET /main/common/area': ok([{ id: 2368, name: '成都市', first: 'C', lat: '30.6', lng: '104.0' }]),
  [`GET /main/captchaImage/${PHONE}`]: ok(null),
  'POST /main/login': ok(null, { token: 'tok-e2e' }),
  'GET /main/center/': ok({ type: 1, detailType: 1, phoneNum: PHONE, name: '张三' }),
  'GET /main/common/1/agreement': ok({ content: OVERLAY }),
}

/** Console lines in which the browser reports a blocked resource or script. */
function policyViolations(page) {
  // The returned array stays live: the listener goes on adding to it, so callers read it at the
  // end of their road. Lines logged before this call are lost.
  const lines = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) lines.push(message.text())
  })
  return lines
}

/**
 * Opens the plain build with the entry answers in place. Both `seen` and `violations` are filled
 * in by the `before` hook, so they have values only because the hook has run by the time app.open
 * resolves. The hook stands after the spread, so a `before` given in `options` is replaced.
 */
async function openPlain(options = {}) {
  let seen
  let violations
  const opened = await app.open({
    ...options,
    before: async (page) => {
      violations = policyViolations(page)
      seen = await answerService(page, entryAnswers)
    },
  })
  return { ...opened, seen, violations }
}

/**
 * Needs the app opened without a hash, so that it starts on the splash page.
 */
async function splashToLogin(page) {
  await waitForVisibleRoute(page, 'pages/guide/index')
  await page.getByText('跳过').click()
  await waitForVisibleRoute(page, 'pages/login/index')
}

describe('the content security policy', () => {
  it('is in the built page, and the app starts and signs in under it', async () => {
    const { page, context, errors, seen, violations } = await openPlain()
    // A missing meta tag gives an empty string, which then fails the first match below.
    const policy = await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '')
    // The semicolon straight after 'self' is part of the check: a further source such as
    // 'unsafe-inline' would come before it and break the match. The frame-src pattern works the
    // same way, while the connect-src one ends in a space and so needs another source after the
    // service host.
    assert.match(policy, /script-src 'self';/)
    assert.match(policy, /object-src 'none'/)
    assert.match(policy, /base-uri 'none'/)
    assert.match(policy, /frame-src https:;/)
    assert.match(policy, /connect-src 'self' https:\/\/api\.korvessa\.example /)

    await splashToLogin(page)
    const login = page.locator('.kit-page[data-route="pages/login/index"]')
    // The city tapped on the picker is the single area that `entryAnswers` returns.
    await login.getByPlaceholder('请选择所属区域').click()
    await waitForVisibleRoute(page, 'pages/citySelect/index')
    await page.locator('.city-select__city', { hasText: '成都市' }).first().click()
    await waitForVisibleRoute(page, 'pages/login/index')
    // The captcha answer is keyed by this same number, so another number here would ask for a path
    // that has no entry in `entryAnswers`.
    await login.getByPlaceholder('请输入您的手机号').fill(PHONE)
    await login.getByText('获取验证码').click()
    // The countdown is awaited before the code is typed, so the captcha request has been made by
    // then.
    await login.getByText('60秒后重发').waitFor()
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByText('已阅读并同意').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await waitForVisibleRoute(page, 'pages/tabbar/index')

    const loginCall = seen.find((s) => s.key === 'POST /main/login')
    assert.equal(loginCall.headers.authorization, undefined, 'no credential goes with the login itself')
    // find() returns the earliest request for the user record, so the first one after login must
    // already carry the token from the login answer.
    const userRecord = seen.find((s) => s.key === 'GET /main/center/')
    assert.equal(userRecord.headers.authorization, 'tok-e2e', 'later calls carry the session')
    // Checked last, so that the start, the city picker and the login all count.
    assert.deepEqual(violations, [])
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('hostile service text', () => {
  it('an agreement that lays a link over the app stays inside its box, and the back arrow still works', async () => {
    const { page, context } = await openPlain()
    await splashToLogin(page)
    await page.getByText('《用户协议》').click()
    await waitForVisibleRoute(page, 'pages/common/textview/index')
    const text = page.locator('.kit-page[data-route="pages/common/textview/index"] .rich-text')
    const link = text.getByText('登录状态已过期，请重新登录')
    await link.waitFor()

    // Both boxes are in viewport coordinates, and half a pixel is allowed for fractional layout.
    // With a text box at y 50 and 200 high, the link may end at 250.5 at most; one still pinned to
    // the viewport would start at 0 and fail.
    const [box, linkBox] = [await text.boundingBox(), await link.boundingBox()]
    assert.ok(linkBox.y >= box.y && linkBox.y + linkBox.height <= box.y + box.height + 0.5, 'the link stays in the text box')
    assert.ok(linkBox.width <= box.width + 0.5, 'the link is no wider than the text box')
    // null means the style attribute is gone altogether, not just emptied.
    assert.equal(await link.getAttribute('style'), null)

    // The arrow is the element under the finger where it is drawn, and it leads back.
    const arrow = page.locator('.kit-page[data-route="pages/common/textview/index"] .van-nav-bar__left')
    const a = await arrow.boundingBox()
    // elementFromPoint gives the topmost element at the arrow's centre, often an icon inside the
    // bar, hence closest(). The result is made a boolean in the page because a DOM element can't
    // be returned by evaluate() as a value.
    const hit = await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.van-nav-bar__left')), {
      x: a.x + a.width / 2,
      y: a.y + a.height / 2,
    })
    assert.ok(hit, 'nothing covers the back arrow')
    await arrow.click()
    await waitForVisibleRoute(page, 'pages/login/index')
    await context.close()
  })

  it('a signed-out link to the web viewer with a plain-http address shows the refusal, and its arrow leads on', async () => {
    // Encoding keeps the colon and slashes of the address inside the one `src` parameter of the
    // hash route.
    const src = encodeURIComponent('http://evil.example/login')
    const { page, context } = await openPlain({ hash: `/pages/common/webview/index?src=${src}&title=` })
    const viewer = page.locator('.kit-page[data-route="pages/common/webview/index"]')
    await waitForVisibleRoute(page, 'pages/common/webview/index')
    // The refusal is awaited first because count() doesn't wait: on a page still rendering, the
    // zero counts below would pass without proving anything.
    await viewer.getByRole('alert').getByText('该链接不是安全的网页地址，无法打开').waitFor()
    assert.equal(await viewer.locator('iframe').count(), 0)
    assert.equal(await viewer.locator('[data-test="host"]').count(), 0)

    // Nothing lies below a page opened by a link: the arrow goes home, which sends a signed-out user to login.
    await viewer.locator('.van-nav-bar__left').click()
    await waitForVisibleRoute(page, 'pages/login/index')
    await context.close()
  })
})
