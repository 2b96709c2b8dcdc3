// Browser roads of amounts and pay answers the app cannot take at their word: a mall checkout
// whose order price cannot be read sends nothing, a wallet answer whose payResult is the text
// "false" ends on the failure, and a hotel order whose fee cannot be read shows "--".
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const CHECKOUT = 'pages/order/createOrder'

/**
 * Keeps the path of each request under /shop/order/ that starts after this call, so it is attached
 * before the checkout is opened. The returned array is live: the listener goes on filling it while
 * the test runs, and the test reads it at the end. Other order calls can land in it too, so the
 * tests filter by path.
 */
function recordShop(page) {
  const calls = []
  page.on('request', (request) => {
    const address = new URL(request.url())
    if (address.pathname.startsWith('/shop/order/')) calls.push(address.pathname)
  })
  return calls
}

/** Signs in, scripts the double's `answer`, and opens the order confirmation of one cart line. */
async function openCheckout(page, answer) {
  await signInThroughLogin(page)
  // The answer is scripted after the sign-in and before the checkout opens, so the checkout's
  // first request for that path already meets it.
  await page.evaluate((scripted) => window.__double.script(scripted), answer)
  await page.evaluate(async () => {
    // These calls bypass the app's own requests, so the session token is read from the app's
    // storage and sent by hand.
    const token = window.__kit.secureStorage.get('App-Token')
    const headers = { Authorization: token, 'Content-Type': 'application/json' }
    // The removal is awaited before the add, and both before the cart tab is tapped, so the cart
    // is settled when it is shown. fetch does not reject on an HTTP error status: a refused call
    // would surface only later, as a cart line that is missing or unexpected.
    await fetch('https://api.korvessa.example/shop/shopCart/?ids=1,2', { method: 'DELETE', headers })
    await fetch('https://api.korvessa.example/shop/shopCart/add/1002', { method: 'POST', headers, body: JSON.stringify({ specification: '', number: 1, activityId: 0 }) })
  })
  await page.locator('.kit-tabbar__item', { hasText: '购物车' }).click()
  await waitForVisibleRoute(page, 'pages/tabbar/cart')
  const cart = pageOf(page, 'pages/tabbar/cart')
  await cart.locator('[data-test="cart-line"]').first().waitFor()
  await cart.locator('[data-test="cart-box"]').first().click()
  await cart.locator('[data-test="cart-checkout"]').click()
  await waitForVisibleRoute(page, CHECKOUT)
  const order = pageOf(page, CHECKOUT)
  // A visible route says only that the page is displayed. Waiting for the address text as well
  // keeps callers from tapping pay before that part of the order is there.
  await order.getByText('天府大道北段 1700 号').waitFor()
  return order
}

describe('amounts that cannot be read', () => {
  it('a checkout whose order price cannot be read shows "--", says so and sends neither the order nor the payment', async () => {
    const { page, context, errors } = await app.open()
    const calls = recordShop(page)
    // Both amounts are texts that Number() turns into NaN.
    const order = await openCheckout(page, { method: 'post', base: 'mallBaseUrl', path: '/order/orderPrice', data: { finalPrice: 'NaN', price: 'abc', isVip: 0 } })
    // Seeing "--" before the tap shows that the page has no readable total at that moment, so the
    // refusal below is tested against that state.
    await order.locator('[data-test="total"]', { hasText: '￥--' }).waitFor()
    await order.locator('[data-test="pay"]').click()
    await page.getByText('金额有误，请稍后重试').waitFor()
    // A request that must not happen cannot be waited for, so a late one gets 300 ms to be
    // recorded before the list is checked.
    await page.waitForTimeout(300)
    assert.deepEqual(calls.filter((path) => path === '/shop/order/submit' || path.startsWith('/shop/order/pay/')), [])
    assert.equal(await pageOf(page, CHECKOUT).isVisible(), true)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a wallet answer with payResult "false" ends on "订单支付失败！"', async () => {
    const { page, context, errors } = await app.open()
    const calls = recordShop(page)
    // The text 'false' is a non-empty string and so truthy in JavaScript: a bare truth test on
    // payResult would take this answer for a success.
    const order = await openCheckout(page, { method: 'post', base: 'mallBaseUrl', path: '/order/pay/:code', data: { type: 'wallet', payResult: 'false', walletBalance: '0.00' } })
    // The scripted answer is of type wallet, so the road makes sense only if the wallet is the
    // chosen payment when pay is tapped.
    assert.equal(await order.locator('[data-test="payment-name"]').textContent(), '钱包')
    await order.locator('[data-test="pay"]').click()
    await waitForVisibleRoute(page, 'pages/order/payResult')
    const result = pageOf(page, 'pages/order/payResult')
    await result.getByText('订单支付失败！').waitFor()
    // count() does not wait, so it comes after the failure text has appeared, when the outcome is
    // already on the page.
    assert.equal(await result.getByText('订单支付成功！').count(), 0)
    assert.equal(calls.filter((path) => path === '/shop/order/submit').length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a hotel order whose fee cannot be read shows "--" for it', async () => {
    const { page, context, errors } = await app.open()
    await signInThroughLogin(page)
    await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/Orderhotels/index?key=0' }))
    await waitForVisibleRoute(page, 'pages/Orderhotels/index')
    const list = pageOf(page, 'pages/Orderhotels/index')
    await list.locator('.hotel-item').first().waitFor()
    // The order as the double answers it, then the same order with a fee nobody can read.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname.includes('/hotel/order/detail/'))
    // The wait for the detail answer is armed before this tap and awaited after it. Armed later,
    // it could miss a quick answer; awaited earlier, it would block the tap that causes the
    // answer.
    await list.locator('.hotel-item__name').first().click()
    const record = await (await answered).json()
    await waitForVisibleRoute(page, 'pages/Orderhotels/orderDetail')
    // The spread comes first and orderAmount after it, so the fee is the one field that differs
    // from the record just received.
    await page.evaluate(
      (data) => window.__double.script({ base: 'secondBaseUrl', path: '/hotel/order/detail/:code', data: { ...data, orderAmount: 'NaN' } }),
      record.data,
    )
    // The detail page was opened with the readable fee, so the test goes back and opens the same
    // order again to have it shown with the scripted answer.
    await page.goBack()
    await waitForVisibleRoute(page, 'pages/Orderhotels/index')
    await list.locator('.hotel-item__name').first().click()
    await waitForVisibleRoute(page, 'pages/Orderhotels/orderDetail')
    const detail = pageOf(page, 'pages/Orderhotels/orderDetail')
    await detail.locator('.hotel-order__amount', { hasText: '¥--' }).waitFor()
    assert.equal(await detail.getByText('NaN').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
