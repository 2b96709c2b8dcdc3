// Browser roads of the mall: from the home tab through a category, the price sort and a goods
// detail into the cart; and from the search page to a goods item bought at once.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
/**
 * The locator is resolved afresh at each use, so it may be made before the route is shown and kept
 * across visits to it.
 */
const on = (page, route) => page.locator(`.kit-page[data-route="${route}"]`)

/** Records the shop calls: path, query and, for a POST, the body. */
function recordShop(page) {
  // The same array is returned and goes on filling, so tests can poll it for a call that has yet
  // to be sent.
  const calls = []
  page.on('request', (request) => {
    const address = new URL(request.url())
    if (!address.pathname.startsWith('/shop/')) return
    let body = null
    if (request.method() === 'POST') {
      // A POST without a body is recorded as null, because the text 'null' is parsed in its place.
      // A body that is not JSON is kept as raw text instead of throwing inside the listener.
      try {
        body = JSON.parse(request.postData() ?? 'null')
      } catch {
        body = request.postData()
      }
    }
    // A query key that was not sent reads as undefined, which the sort check below relies on.
    calls.push({ method: request.method(), path: address.pathname, query: Object.fromEntries(address.searchParams), body })
  })
  return calls
}

/** Empties the signed-in user's cart on the double, as another device would. */
async function emptyCart(page) {
  // The request is sent from inside the page but past the app's own code, so the app is not told
  // of it. It needs the stored token, hence a signed-in user.
  await page.evaluate(async () => {
    const token = window.__kit.secureStorage.get('App-Token')
    await fetch('https://api.korvessa.example/shop/shopCart/?ids=1,2', { method: 'DELETE', headers: { Authorization: token } })
  })
}

/**
 * Polls up to 100 times with 50 ms between checks, so it gives up after about 5 s plus the time
 * the checks take. `check` may be plain or async; if it throws, the test ends there with that
 * error rather than trying again.
 */
async function until(check, what) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  assert.fail(`timed out waiting for ${what}`)
}

describe('the mall', () => {
  it('pages through a category sorted by price and puts a chosen pack in the cart', async () => {
    const { page, context, errors } = await app.open()
    const calls = recordShop(page)
    await signInThroughLogin(page)
    // With the cart empty, the dot awaited after adding the goods can be put down to this test's
    // own purchase.
    await emptyCart(page)
    await page.locator('.kit-page[data-route="pages/tabbar/index"]').getByText('购物商城').click()
    await waitForVisibleRoute(page, 'pages/mall/index')
    const home = on(page, 'pages/mall/index')
    await home.locator('[data-test="goods-item"]').first().waitFor()
    // The home tab counted the cart before it was emptied; the mall home asks again on show.
    await until(async () => (await home.locator('[data-test="mall-cart"] .van-badge--dot').count()) === 0, 'an empty cart to show no dot')

    await home.locator('[data-test="category"]', { hasText: '茶叶冲饮' }).click()
    await waitForVisibleRoute(page, 'pages/mall/mallList')
    const list = on(page, 'pages/mall/mallList')
    await list.locator('[data-test="child-tabs"]').getByText('全部').waitFor()
    await list.locator('[data-test="goods-item"]').first().waitFor()
    await list.locator('[data-test="sort-price"]').click()
    // The ascending request must have gone out before the second press, which turns the same
    // control to descending.
    await until(() => calls.some((c) => c.query.ordDesc === 'asc'), 'the ascending page')
    await list.locator('[data-test="sort-price"]').click()
    await until(() => calls.some((c) => c.query.ordDesc === 'desc'), 'the descending page')
    // Searches sent without a category are dropped, leaving those of this list: unsorted,
    // ascending, descending. Each asks for page 1, so a change of sort starts the list over.
    const searches = calls.filter((c) => c.path === '/shop/commodity/2368/search' && c.query.classify)
    assert.deepEqual(
      searches.map((c) => [c.query.page, c.query.classify, c.query.ordBy, c.query.ordDesc]),
      [
        ['1', '11', undefined, undefined],
        ['1', '11', 'price', 'asc'],
        ['1', '11', 'price', 'desc'],
      ],
    )
    await list.locator('.search-result__sort--active .lit').waitFor()
    // Most expensive first: the first card is the dearest of the category.
    const first = list.locator('[data-test="goods-item"]').first()
    // Polled because cards of the earlier order may still be on screen when the new request
    // leaves; waiting for a card to exist would be met by those.
    await until(async () => (await first.textContent()).includes('竹叶青茶 100g（新品）'), 'the dearest goods on top')

    // The second is sold in packs.
    const second = list.locator('[data-test="goods-item"]').nth(1)
    assert.match(await second.textContent(), /竹叶青茶 100g/)
    await second.click()
    await waitForVisibleRoute(page, 'pages/mall/goodsInfo/goodsInfo')
    const detail = on(page, 'pages/mall/goodsInfo/goodsInfo')
    await detail.locator('[data-test="headline"]').waitFor()
    await detail.locator('[data-test="add-cart"]').click()
    const sku = page.locator('.sku')
    // This pack is out of stock: choosing it must bring the message. The sheet stays open, and the
    // next pack is picked in it.
    await sku.locator('[data-test="sku-chip"]', { hasText: '家庭装' }).click()
    await page.getByText('抱歉！库存不足，暂时无法购买！').waitFor()
    await sku.locator('[data-test="sku-chip"]', { hasText: '礼盒装' }).click()
    // One press takes the quantity from 1 to 2, the `number` expected in the body below.
    await sku.locator('.van-stepper__plus').click()
    await sku.locator('[data-test="sku-addCart"]').click()
    await page.getByText('已加入购物车！').waitFor()
    // The goods id is the last part of the detail call's path: '/shop/commodity/detail/1001' would
    // give '1001'. It is read from the traffic, so the test does not fix which goods stand second
    // in the list.
    const goodsId = calls.find((c) => c.path.startsWith('/shop/commodity/detail/')).path.split('/').pop()
    const add = calls.find((c) => c.method === 'POST' && c.path === `/shop/shopCart/detail/add/${goodsId}`)
    // The expected specification id is derived from the goods id: goods 1001 would give 1001 * 10
    // + 2 = 10012 for the chosen pack.
    assert.deepEqual(add.body, { specification: Number(goodsId) * 10 + 2, number: 2, activityId: 0 })
    await detail.locator('[data-test="cart"] .van-badge--dot').waitFor()
    await sku.waitFor({ state: 'hidden' })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('searches, comes back to a renewed history, and buys goods without a specification at once', async () => {
    const { page, context, errors } = await app.open()
    const calls = recordShop(page)
    await signInThroughLogin(page)
    await page.locator('.kit-page[data-route="pages/tabbar/index"]').getByText('购物商城').click()
    await waitForVisibleRoute(page, 'pages/mall/index')
    await on(page, 'pages/mall/index').locator('[data-test="mall-search"]').click()
    await waitForVisibleRoute(page, 'pages/mall/searchIndex')
    const search = on(page, 'pages/mall/searchIndex')
    await search.locator('[data-test="history-chip"]').first().waitFor()
    const field = search.locator('input')
    // Focus may come a moment after the page is shown, so it is polled; `document.activeElement`
    // is compared inside the browser, where the element lives.
    await until(() => field.evaluate((el) => el === document.activeElement), 'the focused field')
    await field.fill('大米')
    await field.press('Enter')
    await waitForVisibleRoute(page, 'pages/mall/searchResult')
    const result = on(page, 'pages/mall/searchResult')
    await result.locator('[data-test="goods-item"]').first().waitFor()
    assert.ok(calls.some((c) => c.path === '/shop/commodity/2368/search' && c.query.title === '大米' && c.query.page === '1'))

    await result.locator('[data-test="search-box"]').click()
    await waitForVisibleRoute(page, 'pages/mall/searchIndex')
    // The chips of the first visit may still be drawn on return, so the test waits until the word
    // just searched stands first.
    await until(async () => (await search.locator('[data-test="history-chip"]').first().textContent()).trim() === '大米', 'the renewed history')
    // One call for the first opening and one for the return: coming back must ask for the history
    // again.
    assert.equal(calls.filter((c) => c.path === '/shop/commodity/searchHistory').length, 2)
    await until(() => field.evaluate((el) => el === document.activeElement), 'the field focused again')

    // The same results are reached this time by a chip instead of typing.
    await search.locator('[data-test="history-chip"]', { hasText: '大米' }).first().click()
    await waitForVisibleRoute(page, 'pages/mall/searchResult')
    // The rice is sold by the bag, without a specification to pick.
    await on(page, 'pages/mall/searchResult').locator('[data-test="goods-item"]', { hasText: '有机五常大米 5kg' }).first().click()
    await waitForVisibleRoute(page, 'pages/mall/goodsInfo/goodsInfo')
    const detail = on(page, 'pages/mall/goodsInfo/goodsInfo')
    await detail.locator('[data-test="headline"]').waitFor()
    await detail.locator('[data-test="buy"]').click()
    await waitForVisibleRoute(page, 'pages/order/createOrder')
    const hash = await page.evaluate(() => window.location.hash)
    // The query is part of the hash, behind its '?', so it is cut out from there. The values are
    // all strings, and the strict comparison would not accept 0 for '0'.
    const query = Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
    assert.deepEqual(query, { id: '1002', specificationId: '0', number: '1', from: 'goodsInfo', activityId: '0' })
    // Without a specification to choose, the purchase goes straight to the order page and no sheet
    // stands open over it.
    assert.equal(await page.locator('.sku').isVisible().catch(() => false), false)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
