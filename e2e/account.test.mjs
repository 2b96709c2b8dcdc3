/*
 * Drives two roads through the account pages in a browser: an enterprise certification left
 * half-filled, resumed and submitted, and a logout that must clear the session and the draft. Both
 * sign in through the login page, move on with `open`, and compare what the app stores by means of
 * `kept`. Navigation and secure storage are reached through `window.__kit`, so the app has to
 * expose that object in the page. Each test opens its own context and closes it as its last step.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

/** Opens a route over the current page, as a tap on a link would. */
async function open(page, url) {
  // The `data-route` attribute has neither leading slash nor query:
  // "/pages/mine/userIdentify?from=mine" becomes "pages/mine/userIdentify".
  const route = url.slice(1).split('?')[0]
  await page.evaluate((u) => window.__kit.navigateTo({ url: u }), url)
  await waitForVisibleRoute(page, route)
  return page.locator(`.kit-page[data-route="${route}"]`)
}

/** What the app keeps on the phone, read from inside it. */
function kept(page) {
  // The secure values come back as stored, so `identity` is a JSON string and not an object.
  // `clearText` joins every raw localStorage entry, keys included, so one substring search covers
  // them all.
  return page.evaluate(() => ({
    token: window.__kit.secureStorage.get('App-Token'),
    record: window.__kit.secureStorage.get('storage_data'),
    identity: window.__kit.secureStorage.get('identityInfo'),
    clearText: Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n'),
  }))
}

/** Picks an entry of the kit's bottom picker that is open now, then confirms it. */
async function pickFromPicker(page, text) {
  // Limited to the visible popup, because a closed one may still be in the document.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  // The column settles on the tapped entry before the confirmation reads it.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

describe('the account pages', () => {
  it('keeps an unfinished enterprise certification safely, then hands it in for review', async () => {
    const { page, context, errors } = await app.open()
    await signInThroughLogin(page, { phone: '13700137000' })
    let form = await open(page, '/pages/mine/userIdentify?from=mine')
    await form.locator('.select-view').first().click()
    await pickFromPicker(page, '企业认证')
    // Placeholders match by substring by default; without `exact`, "请输入" would also match "请输入税号"
    // and the other longer ones, and the fill would fail as ambiguous.
    await form.getByPlaceholder('请输入', { exact: true }).fill('成都新锐咨询有限公司')
    await form.getByPlaceholder('请输入税号').fill('91510100MA7TAX0001')

    // Leaving keeps the draft; it comes back on the next visit, and never in clear text.
    await page.goBack()
    await waitForVisibleRoute(page, 'pages/tabbar/index')
    form = await open(page, '/pages/mine/userIdentify?from=mine')
    assert.equal(await form.getByPlaceholder('请输入税号').inputValue(), '91510100MA7TAX0001')
    assert.equal(await form.getByPlaceholder('请输入', { exact: true }).inputValue(), '成都新锐咨询有限公司')
    const draft = await kept(page)
    assert.ok(!draft.clearText.includes('91510100MA7TAX0001'), 'the draft is not kept in clear text')
    assert.ok(draft.identity.includes('91510100MA7TAX0001'), 'the draft is in the secure storage')

    await form.locator('.select-view', { hasText: '请选择所属行业' }).click()
    await pickFromPicker(page, '金融服务')
    await form.getByPlaceholder('请输入联系人姓名').fill('赵六')
    await form.locator('.van-field', { hasText: '所在地区' }).locator('.select-view').click()
    const region = page.locator('.choose-area-popup__popup')
    await region.locator('.choose-area-popup__entry', { hasText: '四川省' }).click()
    await region.locator('.choose-area-popup__entry', { hasText: '成都市' }).click()
    await region.locator('.choose-area-popup__entry', { hasText: '武侯区' }).click()
    await region.locator('[data-test="confirm"]').click()
    await form.getByPlaceholder('请填写详细地址').fill('天府大道 100 号')
    await form.locator('.van-field', { hasText: '公司成立时间' }).locator('.select-view').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await form.getByPlaceholder('请输入公司面积').fill('120')
    await form.getByPlaceholder('请输入公司人数').fill('18')
    await form.getByPlaceholder('请输入主营业务').fill('财税咨询')
    await form.getByPlaceholder('请输入自有品牌').fill('新锐')
    await form.getByText('我已同意').click()

    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // request.
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/center/authentication'))
    await form.getByRole('button', { name: '提交认证' }).click()
    const body = JSON.parse((await put).postData())
    // 2 is the type sent for the "企业认证" entry picked at the start.
    assert.equal(body.type, 2)
    assert.equal(body.name, '成都新锐咨询有限公司')
    assert.equal(body.taxId, '91510100MA7TAX0001')
    assert.equal(body.professionName, '金融服务')
    // The three region picks are sent as one code, that of the district; the names show up again
    // on the review page below.
    assert.equal(body.city, '510107')
    // The date picker was confirmed without choosing a day, so only the format is checked.
    assert.match(body.establishedTime, /^\d{4}-\d{2}-\d{2}$/)
    // The phone was never typed into the form: it is the number used to sign in.
    assert.equal(body.phone, '13700137000')
    assert.equal(body.brand, '新锐')

    await waitForVisibleRoute(page, 'pages/mine/infoAuth')
    const view = page.locator('.kit-page[data-route="pages/mine/infoAuth"]')
    await view.locator('.info-auth__state-title', { hasText: '待审核' }).waitFor()
    assert.ok((await view.textContent()).includes('四川省-成都市-武侯区'))
    // A cleared draft reads as the string "{}", whereas the token and the record read as null
    // after a logout.
    assert.equal((await kept(page)).identity, '{}')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('logs out from the settings and leaves no session and no unfinished certification behind', async () => {
    const { page, context, errors } = await app.open()
    await signInThroughLogin(page)
    // Plants a draft straight in the secure storage, without the form, so that the logout has
    // something to clear. The ID number is then searched for in the clear text.
    await page.evaluate(() => window.__kit.secureStorage.set('identityInfo', JSON.stringify({ type: 1, idCard: '510107199001011234' })))
    const settings = await open(page, '/pages/mine/setting')
    // The version is written out here, so this line has to follow the one the settings page shows.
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
