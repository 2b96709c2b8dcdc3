/*
 * Drives the app's tab pages in a browser, each test opening, signing in and closing a context of
 * its own. The home tests follow a picked city into storage and the banner request, take a free
 * and a priced coupon pack to the coupon list, and play out an app update; the last test reads the
 * balances and goes on to the mall orders. Listeners and scripted answers are set up before the
 * sign-in, so that they cover what the home tab requests on arrival. Each test ends by requiring
 * that `errors` is empty.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const home = (page) => page.locator('.kit-page[data-route="pages/tabbar/index"]')

async function openTab(page, text, route) {
  await page.locator('.kit-tabbar__item', { hasText: text }).click()
  await waitForVisibleRoute(page, route)
}

describe('the home tab', () => {
  it('shows the quick links and the cart count, and follows the city picked on the city page', async () => {
    const { page, context, errors } = await app.open()
    const banners = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.endsWith('/banners')) banners.push(path)
    })
    await signInThroughLogin(page)
    await home(page).getByText('购物商城').waitFor()
    // `count` does not wait, so the line before it first waits for one of the links to be shown.
    assert.equal(await home(page).locator('.home__link').count(), 11, 'a personal user has no enterprise link')
    await page.locator('.kit-tabbar__item', { hasText: '购物车' }).locator('.kit-tabbar__badge').getByText('3').waitFor()

    await home(page).locator('.home__city').click()
    await waitForVisibleRoute(page, 'pages/citySelect/index')
    await page.locator('.city-select__city', { hasText: '北京市' }).first().click()
    await waitForVisibleRoute(page, 'pages/tabbar/index')
    assert.equal(await home(page).locator('.home__city-name').textContent(), '北京市')
    const beijing = await page.evaluate(() => window.__kit.getStorageSync('currentCity'))
    // The city is stored as JSON text. Its id is read from there to build the expected path, so
    // the test need not know it.
    const id = JSON.parse(beijing).id
    // Back on the home tab, the show asks for the banners of the new city.
    const expected = `/main/common/${id}/banners`
    // Only the latest banner request counts, since the sign-in may already have caused one for the
    // former city. The loop gives up after about 5 s, and the assertion below then reports what
    // was last asked for.
    for (let i = 0; i < 50 && banners.at(-1) !== expected; i++) await page.waitForTimeout(100)
    assert.equal(banners.at(-1), expected)
    assert.notEqual(id, 2368)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('claims a free coupon pack once, buys a priced one from the wallet, and both bring their coupons', async () => {
    const { page, context, errors } = await app.open()
    await signInThroughLogin(page)
    const free = home(page).locator('.coupon-pack', { hasText: '新人出行礼包' })
    await free.getByText('立即领取').click()
    await page.getByText('领取成功，可前往个人中心-优惠券页面进行查看').waitFor()
    // Claimed once, the pack is offered to this account no more.
    await free.waitFor({ state: 'detached' })

    await home(page).locator('.coupon-pack', { hasText: '商城满减券包' }).getByText('立即抢购').click()
    const popup = page.locator('.pack-popup')
    await popup.getByText('券包购买').waitFor()
    await popup.getByRole('button', { name: '确认' }).click()
    await page.getByText('购买成功，可前往个人中心-优惠券页面查看').waitFor()
    await popup.waitFor({ state: 'hidden' })

    await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/mine/myCoupon' }))
    await waitForVisibleRoute(page, 'pages/mine/myCoupon')
    const coupons = pageOf(page, 'pages/mine/myCoupon')
    // `first` allows for several equal coupons in the list, where a bare locator would fail on
    // more than one match.
    await coupons.getByText('满100减30').first().waitFor()
    await coupons.getByText('无门槛10元券').first().waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('offers a newer Android version, whose install a browser refuses', async () => {
    const { page, context, errors } = await app.open({ userAgent: ANDROID })
    // The double is there only once the page's scripts have run, and the version answer has to be
    // in place before the sign-in brings up the home tab.
    await page.waitForFunction(() => Boolean(window.__double))
    await page.evaluate(() =>
      window.__double.script({
        base: 'commonBaseUrl',
        path: '/common/android/version',
        data: { versionNum: '1.3.4', forcedUpdate: 1, appPath: 'https://share.korvessa.example/app/korvessa-1.3.4.apk', comment: '修复已知问题' },
      }),
    )
    await signInThroughLogin(page)
    await home(page).getByText('V1.3.4').waitFor()
    await home(page).getByRole('button', { name: '立即更新' }).click()
    await page.getByText('已完成更新！').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('安装失败！').waitFor()
    const record = await page.evaluate(() => window.__update.record)
    // One download and no install: the refusal comes after the package was fetched, at the install
    // step itself.
    assert.deepEqual(record.downloads, ['https://share.korvessa.example/app/korvessa-1.3.4.apk'])
    assert.deepEqual(record.installs, [])
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('the mine and orders tabs', () => {
  it('show the balances, and open the mall order list from the orders tab', async () => {
    const { page, context, errors } = await app.open()
    await signInThroughLogin(page)
    await openTab(page, '我的', 'pages/tabbar/mine')
    const mine = page.locator('.kit-page[data-route="pages/tabbar/mine"]')
    // `allTextContents` reads without waiting, so one amount is awaited first; "1288" matches as a
    // part of "￥1288.50".
    await mine.locator('.mine__amount', { hasText: '1288' }).waitFor()
    // The usable points are those of every kind together (1200 + 300 + 50), as the points page shows.
    assert.deepEqual(await mine.locator('.mine__amount').allTextContents(), ['￥1288.50', '￥356.80', '1550.00'])

    await openTab(page, '订单', 'pages/tabbar/order')
    await page.locator('.order-tab__row', { hasText: '商城订单' }).click()
    await waitForVisibleRoute(page, 'pages/order/index')
    assert.equal(await page.evaluate(() => location.hash), '#/pages/order/index?from=order')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
