import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { waitForVisibleRoute } from './pages.mjs'

const app = useApp()

/** Signs in through the login page with the double's SMS code; ends on the home tab. */
async function signInAs(page, phone) {
  await waitForVisibleRoute(page, 'pages/guide/index')
  await page.getByText('跳过').click()
  await waitForVisibleRoute(page, 'pages/login/index')
  const login = page.locator('.kit-page[data-route="pages/login/index"]')
  await login.getByPlaceholder('请选择所属区域').click()
  await waitForVisibleRoute(page, 'pages/citySelect/index')
  await page.locator('.city-select__city', { hasText: '成都市' }).first().click()
  await waitForVisibleRoute(page, 'pages/login/index')
  await login.getByPlaceholder('请输入您的手机号').fill(phone)
  await login.getByText('获取验证码').click()
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByText('已阅读并同意').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await waitForVisibleRoute(page, 'pages/tabbar/index')
}

/** Opens a route over the current page, as a tap on a link would. */
async function open(page, url) {
  const route = url.slice(1).split('?')[0]
  await page.evaluate((u) => window.__kit.navigateTo({ url: u }), url)
  await waitForVisibleRoute(page, route)
  return page.locator(`.kit-page[data-route="${route}"]`)
}

/** What the app keeps on the phone, read from inside it. */
function kept(page) {
  return page.evaluate(() => ({
    token: window.__kit.secureStorage.get('App-Token'),
    record: window.__kit.secureStorage.get('storage_data'),
    identity: window.__kit.secureStorage.get('identityInfo'),
    clearText: Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n'),
  }))
}

describe('the account pages', () => {
  it('logs out from the settings and leaves no session and no unfinished certification behind', async () => {
    const { page, context, errors } = await app.open()
    await signInAs(page, '13800138000')
    await page.evaluate(() => window.__kit.secureStorage.set('identityInfo', JSON.stringify({ type: 1, idCard: '510107199001011234' })))
    const settings = await open(page, '/pages/mine/setting')
    assert.ok((await settings.locator('.van-cell', { hasText: '版本管理' }).textContent()).includes('v1.3.3'))
    await settings.getByText('退出登录').click()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForVisibleRoute(page, 'pages/login/index')
    const after = await kept(page)
    assert.equal(after.token, null)
    assert.equal(after.record, null)
    assert.equal(after.identity, '{}')
    assert.ok(!after.clearText.includes('510107199001011234'))
    assert.deepEqual(errors, [])
    await context.close()
  })
})
