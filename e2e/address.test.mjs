/*
 * Drives the delivery-address book in a browser: adding, setting the default and deleting, handing
 * an address to the page that opened the list, and the layout after a resize. The tests start from
 * `signedInAtAddressBook`, which counts on the demo member having exactly two addresses; the later
 * counts and ids build on that. The first test also compares the requests gathered by
 * `recordWrites` with what the list shows. Steps within a test depend on each other, since each
 * works on the addresses the previous one left.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
/**
 * Routes are kept without the leading slash, as `data-route` has them; the slash is added only for
 * `navigateTo`.
 */
const LIST = 'pages/mine/addressList'
const FORM = 'pages/mine/addressInfo'

/** Signs in as the demo member through the login page, then opens the address book. */
async function signedInAtAddressBook(page) {
  await signInThroughLogin(page)
  await page.evaluate((url) => window.__kit.navigateTo({ url }), `/${LIST}`)
  await waitForVisibleRoute(page, LIST)
  const list = page.locator(`.kit-page[data-route="${LIST}"]`)
  // Waiting for the count makes sure the addresses are loaded, not merely that the page is
  // displayed.
  await list.getByText('共2个地址').waitFor()
  return list
}

/** The address writes the app sends, in order. */
function recordWrites(page) {
  // The array is returned empty and filled by the listener as requests go out, so the call must
  // come before the actions whose writes are wanted.
  const writes = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith('/shop/center/address')) return
    // Reads are left out so that `writes.at(-1)` stays the last change even when the list is
    // loaded again after it.
    if (request.method() === 'GET') return
    writes.push({ method: request.method(), path: url.pathname, body: request.postData() ? JSON.parse(request.postData()) : null })
  })
  return writes
}

describe('the delivery-address book', () => {
  it('adds an address through the region popup, makes it the default and deletes another', async () => {
    const { page, context, errors } = await app.open()
    const writes = recordWrites(page)
    const list = await signedInAtAddressBook(page)

    // Add: own phone prefilled, region walked province → city → district.
    await list.getByRole('button', { name: '+新增地址' }).click()
    await waitForVisibleRoute(page, FORM)
    const form = page.locator(`.kit-page[data-route="${FORM}"]`)
    await form.getByText('新增地址').waitFor()
    assert.equal(await form.getByPlaceholder('请输入手机号码').inputValue(), '13800138000')
    await form.getByPlaceholder('请输入收件人姓名').fill('王小明')
    await form.locator('.choose-area-popup .select-view').click()
    const popup = page.locator('.choose-area-popup__popup')
    await popup.getByText('地区选择').waitFor()
    await popup.getByRole('button', { name: '浙江省', exact: true }).click()
    await popup.getByRole('button', { name: '杭州市', exact: true }).click()
    await popup.getByRole('button', { name: '西湖区', exact: true }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    assert.equal(await form.locator('.choose-area-popup .select-view').innerText(), '浙江省-杭州市-西湖区')
    await form.getByPlaceholder('请填写详细地址').fill('文三路 90 号')
    await form.getByRole('button', { name: '保存地址' }).click()
    await waitForVisibleRoute(page, LIST)
    await list.getByText('共3个地址').waitFor()
    // The whole body is compared, so an added or missing field fails too. A new address has an
    // empty id, and the region is sent as the district's code alone. `isDefault` is 1 for an
    // ordinary address; making it the default sends 0, as checked further down.
    assert.deepEqual(writes.at(-1), {
      method: 'POST',
      path: '/shop/center/address',
      body: { id: '', name: '王小明', phone: '13800138000', city: '330106', address: '文三路 90 号', isDefault: 1 },
    })

    // Make the new address the default: the old default's mark becomes tappable.
    const card = (text) => list.locator('[data-test="address"]', { hasText: text })
    const mark = (text) => card(text).locator('.van-checkbox')
    // The current default is recognised by its disabled checkbox.
    assert.match(await mark('天府大道').getAttribute('class'), /van-checkbox--disabled/)
    await mark('文三路').click()
    // `getAttribute` reads once and does not wait for a class to change, so the test first waits
    // for the old default's mark to be enabled again. While the old card is absent the condition
    // is falsy and polling goes on.
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll('[data-test="address"]')]
      const old = cards.find((c) => c.textContent.includes('天府大道'))
      return old && !old.querySelector('.van-checkbox--disabled')
    })
    assert.match(await mark('文三路').getAttribute('class'), /van-checkbox--disabled/)
    assert.deepEqual(writes.at(-1).body, { id: 3, isDefault: 0 })

    // Delete one through "删除".
    await card('春熙路').locator('[data-test="delete"]').click()
    // Searched inside the dialog, because the cards have a delete control of their own.
    await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click()
    await list.getByText('共2个地址').waitFor()
    assert.equal(writes.at(-1).method, 'DELETE')
    assert.equal(writes.at(-1).path, '/shop/center/address/2')
    // `count()` does not wait; it is reliable here because the new total has already appeared.
    assert.equal(await card('春熙路').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('hands the tapped address back to an order page that opened it with source "CreateOrder"', async () => {
    const { page, context, errors } = await app.open()
    await signedInAtAddressBook(page)
    // Leaves the list opened by the helper, so that the next one is opened from the index page
    // with the `source` parameter.
    await page.evaluate(() => window.__kit.navigateBack())
    await waitForVisibleRoute(page, 'pages/tabbar/index')
    await page.evaluate((url) => {
      // The callback is created inside the page, since functions cannot be passed to `evaluate` as
      // arguments. It leaves the address in `window.__picked`, which a reload would lose. `void`
      // drops the navigation's result, so `evaluate` does not wait for it; the route wait below
      // does.
      void window.__kit.navigateTo({ url, events: { confirmSelectAddress: (address) => (window.__picked = address) } })
    }, `/${LIST}?source=CreateOrder`)
    await waitForVisibleRoute(page, LIST)
    const list = page.locator(`.kit-page[data-route="${LIST}"]`)
    const card = list.locator('[data-test="address"]', { hasText: '春熙路' })
    await card.waitFor()
    // The default mark and the icons do not select.
    await card.locator('[data-test="edit"]').click()
    await waitForVisibleRoute(page, FORM)
    await page.goBack()
    await waitForVisibleRoute(page, LIST)
    // Opening the form through the edit icon and coming back must not have fired the callback.
    assert.equal(await page.evaluate(() => window.__picked ?? null), null)
    await card.locator('[data-test="select"]').click()
    await waitForVisibleRoute(page, 'pages/tabbar/index')
    const picked = await page.evaluate(() => window.__picked)
    assert.equal(picked.id, 2)
    assert.equal(picked.address, '春熙路 88 号')
    // The page receives a boolean here, unlike the 0 and 1 in the request bodies.
    assert.equal(picked.isDefault, false)
    assert.deepEqual(errors, [])
    await context.close()
  })
  it('keeps the count line clear of the fixed header after the window changed size behind another page', async () => {
    const { page, context, errors } = await app.open()
    const list = await signedInAtAddressBook(page)
    await list.getByRole('button', { name: '+新增地址' }).click()
    await waitForVisibleRoute(page, FORM)
    // The phone turns (or the browser window changes) while the list is hidden under the form.
    for (const width of [600, 390]) {
      await page.setViewportSize({ width, height: 844 })
      // Waits a frame and another 100 ms, so the page can react to 600 before the width goes on to
      // 390.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))))
    }
    await page.evaluate(() => window.__kit.navigateBack({ delta: 1 }))
    await waitForVisibleRoute(page, LIST)
    // Both boxes are measured from the top of the viewport: with a header at 0 that is 46 high,
    // the count line has to start at 46 or lower down the screen. A hidden element has no box,
    // hence the route wait first.
    const header = await list.locator('.van-nav-bar').boundingBox()
    const count = await list.getByText('共2个地址').boundingBox()
    assert.ok(count.y >= header.y + header.height, `count line at ${count.y}, header ends at ${header.y + header.height}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
