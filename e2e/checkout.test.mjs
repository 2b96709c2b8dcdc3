// Browser roads of the mall checkout: the cart tab with its badge, a quantity, "去结算", pick-up
// then delivery through the address book, coupons, a double-tapped "立即支付" that makes one
// order, and the pay result; a cancelled WeChat payment that ends on "支付失败"; and an order whose
// list card, detail and refund show the goods, specification, pick-up point and amounts chosen.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

/**
 * Returns an array that goes on filling as requests are made, so it has to be called before the
 * road starts and read at the end. Only paths under /shop/ are kept, with their method.
 */
function recordShop(page) {
  const calls = []
  page.on('request', (request) => {
    const address = new URL(request.url())
    if (!address.pathname.startsWith('/shop/')) return
    calls.push({ method: request.method(), path: address.pathname })
  })
  return calls
}

/**
 * Checks at once, then every 50 ms up to 100 times: about 5 seconds plus the time the checks take.
 * An error thrown by `check` is not caught and ends the wait, so a check that may fail early must
 * handle that itself.
 */
async function until(check, what) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  assert.fail(`timed out waiting for ${what}`)
}

/** Empties the double's cart, as another device would. */
async function emptyCart(page) {
  // Runs in the page because the session token is read from the app's own storage there, so the
  // account must be signed in first. The lines are named by their ids, 1 and 2, and the cart is
  // empty afterwards only if it held no others.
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
  // The dot on the cart button confirms the addition on the detail itself before the page is left.
  await detail.locator('[data-test="cart"] .van-badge--dot').waitFor()
  // Back through the search to the home tab, where the tab bar leads to the cart.
  for (let i = 0; i < 6; i++) {
    // isVisible answers at once without waiting, hence the 300 ms pause after each step back. Four
    // pages were opened above the home tab, so six rounds leave some slack; if they are not
    // enough, the wait after the loop fails.
    const home = await page.locator('.kit-page[data-route="pages/tabbar/index"]').isVisible()
    if (home) break
    await page.goBack()
    await new Promise((resolve) => setTimeout(resolve, 300))
  }
  await waitForVisibleRoute(page, 'pages/tabbar/index')
}

/**
 * Signs in, clears the cart and puts one rice in it, either through the goods detail or by a
 * direct request, then returns the cart page. The order matters: clearing needs the session token,
 * and clearing after the addition could remove the new line.
 */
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
  // The tab is opened only after the addition has been answered, so the cart loads with the line
  // in it.
  await page.locator('.kit-tabbar__item', { hasText: '购物车' }).click()
  await waitForVisibleRoute(page, 'pages/tabbar/cart')
  const cart = pageOf(page, 'pages/tabbar/cart')
  await cart.locator('[data-test="cart-line"]').first().waitFor()
  // A badge that cannot be read counts as an empty string, which keeps the polling going instead
  // of ending it with an error. The value "1" also shows that the earlier lines are gone.
  await until(async () => (await page.locator('.kit-tabbar__badge').textContent().catch(() => '')) === '1', 'the cart badge')
  return cart
}

describe('the mall checkout', () => {
  it('checks a cart line out, picks up then delivers, pays once by wallet and opens the orders', async () => {
    const { page, context, errors } = await app.open()
    // Recording starts before the sign-in, so the submit and payment counts at the end cover the
    // whole road.
    const calls = recordShop(page)
    const cart = await toCheckout(page, { fromDetail: true })
    await cart.locator('.van-stepper__plus').first().click()
    await until(() => calls.some((c) => c.path === '/shop/shopCart/add/1002'), 'the quantity sent')
    await cart.locator('[data-test="cart-box"]').first().click()
    const sum = await cart.locator('[data-test="cart-sum"]').textContent()
    // One ticked line reads as "1件" even though its quantity was raised just before, so the number
    // is not the count of pieces.
    assert.match(sum, /已选1件，合计：¥\d+\.\d\d/)
    await cart.locator('[data-test="cart-checkout"]').click()
    await waitForVisibleRoute(page, 'pages/order/createOrder')
    const order = pageOf(page, 'pages/order/createOrder')
    await order.locator('[data-test="good-item"]').waitFor()

    await order.locator('[data-test="pick-up"]').click()
    await order.locator('[data-test="pickup-name"]').waitFor()
    // Going to pick-up and back shows that the choice can be undone; the address row used next
    // belongs to delivery.
    await order.locator('[data-test="delivery"]').click()
    await order.locator('[data-test="address"]').click()
    await waitForVisibleRoute(page, 'pages/mine/addressList')
    await pageOf(page, 'pages/mine/addressList').locator('[data-test="select"]', { hasText: '天府大道' }).click()
    await waitForVisibleRoute(page, 'pages/order/createOrder')
    // The chosen address must show on the checkout itself, which proves that the address book
    // handed its choice back.
    await order.getByText('天府大道北段 1700 号').waitFor()

    // The goods cost 80 yuan or more, so the coupons have a cap and the largest one is taken.
    await until(async () => /-￥/.test(await order.locator('[data-test="coupon-text"]').textContent()), 'the automatic coupons')
    // The coupon sheet is confirmed without changing anything, so the automatic choice stands.
    await order.locator('[data-test="coupon-row"]').click()
    await page.locator('[data-test="coupon-confirm"]').click()
    assert.equal(await order.locator('[data-test="payment-name"]').textContent(), '钱包')
    // Read after the coupons are settled, because this is the amount the pay result must repeat.
    // The sign is removed here and written again in the expected text: "￥150.00" would become
    // "150.00", then "支付金额：￥150.00".
    const total = (await order.locator('[data-test="total"]').textContent()).replace('￥', '')

    const pay = order.locator('[data-test="pay"]')
    // Two clicks in quick succession, as from an impatient thumb. The two counts below must each
    // be one, so the second tap may add neither an order nor a payment.
    await pay.dblclick()
    await waitForVisibleRoute(page, 'pages/order/payResult')
    const result = pageOf(page, 'pages/order/payResult')
    await result.getByText('订单支付成功！').waitFor()
    assert.equal(await result.locator('[data-test="result-total"]').textContent(), `支付金额：￥${total}`)
    assert.equal(calls.filter((c) => c.path === '/shop/order/submit').length, 1)
    assert.equal(calls.filter((c) => c.path.startsWith('/shop/order/pay/')).length, 1)
    await result.locator('[data-action="viewOrder"]').click()
    await waitForVisibleRoute(page, 'pages/order/index')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('ends a cancelled WeChat payment on "支付失败" and leads to the unpaid orders, where "去支付" shows the same discounts', async () => {
    const { page, context, errors } = await app.open()
    const made = []
    // The order code exists only in the answer to the submit, so responses are watched here.
    // Reading the body is asynchronous, and an answer without data would add undefined.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === '/shop/order/submit') made.push((await response.json()).data?.orderCode)
    })
    const cart = await toCheckout(page)
    await cart.locator('[data-test="cart-box"]').first().click()
    await cart.locator('[data-test="cart-checkout"]').click()
    await waitForVisibleRoute(page, 'pages/order/createOrder')
    const order = pageOf(page, 'pages/order/createOrder')
    await order.locator('[data-test="good-item"]').waitFor()
    // This road never opens the address book, so an address has to be filled in by the checkout
    // itself.
    await order.getByText('天府大道北段 1700 号').waitFor()
    // Takes the page as a parameter, so the same lookup serves the first checkout and the reopened
    // one. The last span of the row holds the amount.
    const discountRow = (root) => root.locator('.create-order__row', { hasText: '平台用户组合优惠总金额' }).locator('span').last()
    // Requires a first digit from 1 to 9, so "-￥0.00" keeps the wait going until the real discount
    // has come. A discount below one yuan would not match either.
    await until(async () => /-￥[1-9]/.test(await discountRow(order).textContent()), 'the member discount')
    const discount = (await discountRow(order).textContent()).trim()
    await order.locator('[data-test="pay-row"]').click()
    await page.locator('.cashier').getByText('微信支付').click()
    await page.locator('.cashier__confirm').click()
    // The preset wallet stays beside WeChat Pay as its add-on.
    await until(async () => (await order.locator('[data-test="payment-name"]').textContent()) === '微信+钱包', 'WeChat Pay chosen')
    // Sets how the coming WeChat payment ends, so it must run before "立即支付" is pressed.
    await page.evaluate(() => window.__payment.script('cancel'))
    await order.locator('[data-test="pay"]').click()
    await waitForVisibleRoute(page, 'pages/order/payResult')
    const result = pageOf(page, 'pages/order/payResult')
    await result.getByText('订单支付失败！').waitFor()
    // The button of a failed payment does not pay again on the spot; it leads to the order list,
    // where the unpaid order waits.
    await result.locator('[data-action="retry"]').click()
    await waitForVisibleRoute(page, 'pages/order/index')

    // The unpaid order opened again to pay shows the discount its checkout showed.
    assert.equal(made.length, 1)
    // Found by the code recorded from the submit, so seeded unpaid orders cannot be mistaken for
    // this one.
    const card = pageOf(page, 'pages/order/index').locator('.order-item', { hasText: made[0] })
    await card.getByRole('button', { name: '去支付' }).click()
    await waitForVisibleRoute(page, 'pages/order/createOrder')
    // This route has now been opened twice, so `:visible` picks the page on display in case the
    // first one is still in the document.
    const reopened = page.locator('.kit-page[data-route="pages/order/createOrder"]:visible')
    await reopened.locator('[data-test="good-item"]').waitFor()
    // Polled, because the discount may be filled in after the goods line has appeared.
    await until(async () => (await discountRow(reopened).textContent()).trim() === discount, `the discount ${discount} again`)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('shows the order made at checkout as it was chosen, leaves the rest of the cart unticked, and takes its refund', async () => {
    const { page, context, errors } = await app.open()
    // Does not use toCheckout, which waits for a cart of one: this road needs a second line that
    // stays behind.
    await signInThroughLogin(page)
    await emptyCart(page)
    await page.evaluate(async () => {
      const token = window.__kit.secureStorage.get('App-Token')
      const add = (path, body) =>
        fetch(`https://api.korvessa.example/shop/shopCart/${path}`, {
          method: 'POST',
          headers: { Authorization: token, 'Content-Type': 'application/json' },
          body: JSON.stringify({ activityId: 0, ...body }),
        })
      // The rice goes in without a specification, the sausage with one and a quantity of 2. Only
      // the sausage is bought, so the rice shows what happens to the rest of the cart.
      await add('add/1002', { specification: '', number: 1 })
      await add('detail/add/1003', { specification: 10032, number: 2 })
    })
    await page.locator('.kit-tabbar__item', { hasText: '购物车' }).click()
    await waitForVisibleRoute(page, 'pages/tabbar/cart')
    const cart = pageOf(page, 'pages/tabbar/cart')
    const sausage = cart.locator('[data-test="cart-line"]', { hasText: '四川腊肠' })
    await sausage.waitFor()
    await sausage.locator('[data-test="cart-box"]').click()
    await cart.locator('[data-test="cart-checkout"]').click()
    await waitForVisibleRoute(page, 'pages/order/createOrder')
    const order = pageOf(page, 'pages/order/createOrder')
    const line = order.locator('[data-test="good-item"]')
    await line.waitFor()
    await order.locator('[data-test="pick-up"]').click()
    // The checkout is about to be left, so the pick-up point, line, price and amounts are read now
    // and compared later with the list card and the detail.
    const store = await order.locator('[data-test="pickup-name"]').textContent()
    // innerText breaks lines where the layout does; runs of white space become one space so that
    // the later text checks do not depend on it.
    const chosen = { text: (await line.innerText()).replace(/\s+/g, ' '), price: await line.locator('[data-test="good-price"]').textContent() }
    const confirmRow = async (label) => (await order.locator('.create-order__row', { hasText: label }).first().locator('span').last().textContent()).trim()
    // The coupon row is settled once it shows a deduction, a number of usable coupons or that none
    // can be used. The total is read only after that, since a late coupon would change it.
    await until(async () => /-￥|张可用|不可使用/.test(await order.locator('[data-test="coupon-text"]').textContent()), 'the coupons')
    const retail = await confirmRow('商品零售金额')
    const coupon = (await order.locator('[data-test="coupon-text"]').textContent()).trim()
    const total = (await order.locator('[data-test="total"]').textContent()).trim()
    assert.match(chosen.text, /四川腊肠 500g/)
    // No way to pay was picked, so the preset one is used; the detail is later expected to name it
    // as "钱包".
    await order.locator('[data-test="pay"]').click()
    await waitForVisibleRoute(page, 'pages/order/payResult')
    await pageOf(page, 'pages/order/payResult').getByText('订单支付成功！').waitFor()

    // Back from the pay result: the paid line has left the cart and nothing is ticked.
    await page.evaluate(() => window.__kit.navigateBack())
    await waitForVisibleRoute(page, 'pages/tabbar/cart')
    // The cart may still show its old lines for a moment, so the paid line is awaited until it is
    // gone before the rest is examined.
    await sausage.waitFor({ state: 'detached' })
    // Each line is turned into whether it is the rice, so [true] means exactly one line is left
    // and it is the rice.
    assert.deepEqual(await cart.locator('[data-test="cart-line"]').allInnerTexts().then((t) => t.map((x) => /有机五常大米/.test(x))), [true])
    assert.match(await cart.locator('[data-test="cart-sum"]').textContent(), /已选0件/)

    await page.evaluate(() => window.__kit.switchTab({ url: '/pages/tabbar/order' }))
    await waitForVisibleRoute(page, 'pages/tabbar/order')
    await pageOf(page, 'pages/tabbar/order').getByText('商城订单').click()
    await waitForVisibleRoute(page, 'pages/order/index')
    const list = pageOf(page, 'pages/order/index')
    // Relies on the newest order standing first; the status and goods name checked below would
    // expose another one.
    const card = list.locator('.order-item').first()
    await card.waitFor()
    // Kept because the refund is found by this code in another tab of the list at the end.
    const code = (await card.locator('.order-item__code').textContent()).trim()
    assert.equal(await card.locator('[data-test="order-status"]').textContent(), '待自提')
    assert.match(await card.locator('.order-item__name').textContent(), /四川腊肠 500g/)
    // The card shows just the specification, the checkout line shows it among other text, so
    // containment is tested and not equality.
    assert.ok(await card.locator('[data-test="order-spec"]').textContent().then((t) => chosen.text.includes(t.trim())))
    assert.match(await card.locator('.order-item__pic').getAttribute('src'), /\S/)
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it was decoded.
    assert.ok(await card.locator('.order-item__pic').evaluate((img) => img.complete && img.naturalWidth > 0))
    // The checkout writes "￥" and this card "¥", so the sign is removed from the total and its dot
    // escaped for the pattern: "￥56.00" would become "56\.00". The card counts one kind of goods
    // although two pieces were bought.
    assert.match(await card.locator('.order-item__sum').textContent(), new RegExp(`共1件商品.*应付金额:¥${total.replace('￥', '').replace('.', '\\.')}`))
    assert.match(await card.locator('[data-test="order-note"]').textContent(), /核销码：\d{8}/)

    await card.locator('[data-test="order-goods"]').click()
    await waitForVisibleRoute(page, 'pages/order/orderDetail')
    const detail = pageOf(page, 'pages/order/orderDetail')
    const shownLine = detail.locator('[data-test="good-item"]')
    await shownLine.waitFor()
    // The amounts are awaited separately, because the goods line alone does not prove that the
    // rows read below have been filled.
    await detail.locator('[data-test="detail-amounts"]').waitFor()
    assert.match((await shownLine.innerText()).replace(/\s+/g, ' '), /四川腊肠 500g/)
    assert.equal((await shownLine.locator('[data-test="good-number"]').textContent()).trim(), 'x2')
    assert.equal(await shownLine.locator('[data-test="good-price"]').textContent(), chosen.price)
    const detailRow = async (label) => (await detail.locator('.order-detail__row', { hasText: label }).first().locator('span').last().textContent()).trim()
    assert.equal(await detailRow('商品零售金额'), retail)
    // Only a deduction starts with "-￥". When the checkout merely showed a number of coupons or
    // that none applied, there is no amount to compare.
    if (coupon.startsWith('-￥')) assert.equal(await detailRow('优惠券抵扣'), coupon)
    assert.equal(await detailRow('支付方式'), '钱包')
    assert.equal((await detail.locator('.order-detail__total b').textContent()).trim(), total)
    assert.equal(await detail.locator('[data-test="detail-pickup"] [data-test="pickup-name"]').textContent(), store)
    assert.match(await detail.locator('[data-test="detail-times"]').innerText(), /支付时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)

    // The after-sale step: a refund of the line, which then waits for review under "退款订单".
    await page.evaluate(() => window.__kit.navigateBack())
    // `card` is a stored query, so it again means the first order of the list after the return
    // from the detail.
    await waitForVisibleRoute(page, 'pages/order/index')
    await card.getByRole('button', { name: '申请退款' }).click()
    await waitForVisibleRoute(page, 'pages/order/refundApplication')
    const apply = pageOf(page, 'pages/order/refundApplication')
    await apply.locator('[data-test="refund-entry"]').first().waitFor()
    assert.match(await apply.locator('[data-test="refund-entry"]').first().innerText(), /四川腊肠 500g/)
    await apply.locator('[data-test="refund-tick"]').first().click()
    await apply.locator('[data-test="refund-confirm"]').click()
    await waitForVisibleRoute(page, 'pages/order/refundApplicationReason')
    const reason = pageOf(page, 'pages/order/refundApplicationReason')
    await reason.locator('textarea').fill('买多了')
    await reason.getByRole('button', { name: '确认退款' }).click()
    await page.getByText('申请成功').waitFor()
    // The app goes to the orders tab by itself after the refund is sent, so the mall's list has to
    // be opened anew from there.
    await waitForVisibleRoute(page, 'pages/tabbar/order')
    await pageOf(page, 'pages/tabbar/order').getByText('商城订单').click()
    await waitForVisibleRoute(page, 'pages/order/index')
    // The tab is changed before the lookup by code, so the order found is the one listed among the
    // refunds.
    await list.getByRole('tab', { name: '退款订单' }).click()
    const refund = list.locator('.order-item', { hasText: code })
    await refund.waitFor()
    assert.equal(await refund.locator('[data-test="order-status"]').textContent(), '待审核')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
