// Browser roads of the mall checkout: the cart tab with its badge, a quantity, "去结算", pick-up
// then delivery through the address book, coupons, a double-tapped "立即支付" that makes one
// order, and the pay result; and a cancelled WeChat payment that ends on "支付失败".
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

function recordShop(page) {
  const calls = []
  page.on('request', (request) => {
    const address = new URL(request.url())
    if (!address.pathname.startsWith('/shop/')) return
    calls.push({ method: request.method(), path: address.pathname })
  })
  return calls
}

async function until(check, what) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  assert.fail(`timed out waiting for ${what}`)
}

/** Empties the double's cart, as another device would. */
async function emptyCart(page) {
  await page.evaluate(async () => {
    const token = window.__kit.secureStorage.get('App-Token')
    await fetch('https://api.korvessa.example/shop/shopCart/?ids=1,2', { method: 'DELETE', headers: { Authorization: token } })
  })
}

/** Puts the rice, sold without a specification, in the cart from its goods detail. */
async function addRiceFromDetail(page) {
  await page.locator('.kit-page[data-route="pages/tabbar/index"]').getByText('购物商城').click()
  await waitForVisibleRoute(page, 'pages/mall/index')
  await pageOf(page, 'pages/mall/index').locator('[data-test="mall-search"]').click()
  await waitForVisibleRoute(page, 'pages/mall/searchIndex')
  const field = pageOf(page, 'pages/mall/searchIndex').locator('input')
  await field.fill('大米')
  await field.press('Enter')
  await waitForVisibleRoute(page, 'pages/mall/searchResult')
  await pageOf(page, 'pages/mall/searchResult').locator('[data-test="goods-item"]', { hasText: '有机五常大米 5kg' }).first().click()
  await waitForVisibleRoute(page, 'pages/mall/goodsInfo/goodsInfo')
  const detail = pageOf(page, 'pages/mall/goodsInfo/goodsInfo')
  await detail.locator('[data-test="headline"]').waitFor()
  await detail.locator('[data-test="add-cart"]').click()
  await page.getByText('已加入购物车！').waitFor()
  await detail.locator('[data-test="cart"] .van-badge--dot').waitFor()
  // Back through the search to the home tab, where the tab bar leads to the cart.
  for (let i = 0; i < 6; i++) {
    const home = await page.locator('.kit-page[data-route="pages/tabbar/index"]').isVisible()
    if (home) break
    await page.goBack()
    await new Promise((resolve) => setTimeout(resolve, 300))
  }
  await waitForVisibleRoute(page, 'pages/tabbar/index')
}

async function toCheckout(page, { fromDetail = false } = {}) {
  await signInThroughLogin(page)
  await emptyCart(page)
  if (fromDetail) await addRiceFromDetail(page)
  else
    await page.evaluate(async () => {
      const token = window.__kit.secureStorage.get('App-Token')
      await fetch('https://api.korvessa.example/shop/shopCart/add/1002', {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ specification: '', number: 1, activityId: 0 }),
      })
    })
  await page.locator('.kit-tabbar__item', { hasText: '购物车' }).click()
  await waitForVisibleRoute(page, 'pages/tabbar/cart')
  const cart = pageOf(page, 'pages/tabbar/cart')
  await cart.locator('[data-test="cart-line"]').first().waitFor()
  await until(async () => (await page.locator('.kit-tabbar__badge').textContent().catch(() => '')) === '1', 'the cart badge')
  return cart
}

describe('the mall checkout', () => {
  it('checks a cart line out, picks up then delivers, pays once by wallet and opens the orders', async () => {
    const { page, context, errors } = await app.open()
    const calls = recordShop(page)
    const cart = await toCheckout(page, { fromDetail: true })
    await cart.locator('.van-stepper__plus').first().click()
    await until(() => calls.some((c) => c.path === '/shop/shopCart/add/1002'), 'the quantity sent')
    await cart.locator('[data-test="cart-box"]').first().click()
    const sum = await cart.locator('[data-test="cart-sum"]').textContent()
    assert.match(sum, /已选1件，合计：¥\d+\.\d\d/)
    await cart.locator('[data-test="cart-checkout"]').click()
    await waitForVisibleRoute(page, 'pages/order/createOrder')
    const order = pageOf(page, 'pages/order/createOrder')
    await order.locator('[data-test="good-item"]').waitFor()

    await order.locator('[data-test="pick-up"]').click()
    await order.locator('[data-test="pickup-name"]').waitFor()
    await order.locator('[data-test="delivery"]').click()
    await order.locator('[data-test="address"]').click()
    await waitForVisibleRoute(page, 'pages/mine/addressList')
    await pageOf(page, 'pages/mine/addressList').locator('[data-test="select"]', { hasText: '天府大道' }).click()
    await waitForVisibleRoute(page, 'pages/order/createOrder')
    await order.getByText('天府大道北段 1700 号').waitFor()

    // The goods cost 80 yuan or more, so the coupons have a cap and the largest one is taken.
    await until(async () => /-￥/.test(await order.locator('[data-test="coupon-text"]').textContent()), 'the automatic coupons')
    await order.locator('[data-test="coupon-row"]').click()
    await page.locator('[data-test="coupon-confirm"]').click()
    assert.equal(await order.locator('[data-test="payment-name"]').textContent(), '钱包')
    const total = (await order.locator('[data-test="total"]').textContent()).replace('￥', '')

    const pay = order.locator('[data-test="pay"]')
    await pay.dblclick()
    await waitForVisibleRoute(page, 'pages/order/payResult')
    const result = pageOf(page, 'pages/order/payResult')
    await result.getByText('订单支付成功！').waitFor()
    assert.equal(await result.locator('[data-test="result-total"]').textContent(), `支付金额：￥${total}`)
    assert.equal(calls.filter((c) => c.path === '/shop/order/submit').length, 1)
    assert.equal(calls.filter((c) => c.path.startsWith('/shop/order/pay/')).length, 1)
    await result.locator('[data-test="to-orders"]').click()
    await waitForVisibleRoute(page, 'pages/order/index')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('ends a cancelled WeChat payment on "支付失败" and leads to the unpaid orders', async () => {
    const { page, context, errors } = await app.open()
    const cart = await toCheckout(page)
    await cart.locator('[data-test="cart-box"]').first().click()
    await cart.locator('[data-test="cart-checkout"]').click()
    await waitForVisibleRoute(page, 'pages/order/createOrder')
    const order = pageOf(page, 'pages/order/createOrder')
    await order.locator('[data-test="good-item"]').waitFor()
    await order.getByText('天府大道北段 1700 号').waitFor()
    await order.locator('[data-test="pay-row"]').click()
    await page.locator('.cashier').getByText('微信支付').click()
    await page.locator('.cashier__confirm').click()
    // The preset wallet stays beside WeChat Pay as its add-on.
    await until(async () => (await order.locator('[data-test="payment-name"]').textContent()) === '微信+钱包', 'WeChat Pay chosen')
    await page.evaluate(() => window.__payment.script('cancel'))
    await order.locator('[data-test="pay"]').click()
    await waitForVisibleRoute(page, 'pages/order/payResult')
    const result = pageOf(page, 'pages/order/payResult')
    await result.getByText('订单支付失败！').waitFor()
    await result.locator('[data-test="pay-again"]').click()
    await waitForVisibleRoute(page, 'pages/order/index')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
