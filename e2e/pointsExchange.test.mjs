// Browser roads of a points exchange: from the points home through the goods detail and its
// pack popup to a delivered order whose fee the wallet pays, on to its receipt; and a balance too
// short for the goods, recharged by wallet on the way, after which the exchange goes through; and a
// pick-up exchange that keeps the store its confirmation showed through the list, the detail and its
// cancellation, after which the mine tab and the points page show the same usable points.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

/**
 * Drives the exchange through goods detail, confirmation, result and order list, with
 * exchangeFirstPack covering the stretch from detail to confirmation that the roads share. A road
 * waits for the detail's price before calling that helper and gets back the confirmation's
 * locator. What the confirmation shows, such as store and total, is read there and compared with
 * later pages, because the order has to keep it. Locators are resolved anew at each use, so one
 * taken before a detour still works after coming back.
 */
const app = useApp()

const DETAIL = 'pages/pointsMall/pointsGoodsDetail'
const CONFIRM = 'pages/pointsMall/confirmPointsOrder'

/** On the goods detail: the pack popup, its first pack, and on to the confirmation. */
async function exchangeFirstPack(page) {
  // The pack popup is searched for on the page, outside the detail's own container. The goods are
  // awaited at the end because callers go on to read totals with textContent, which does not wait
  // for a value to load.
  const detail = pageOf(page, DETAIL)
  await detail.getByRole('button', { name: '立即兑换' }).click()
  await page.locator('[data-test="sku-chip"]').first().click()
  await page.locator('[data-test="sku-exchange"]').click()
  await waitForVisibleRoute(page, CONFIRM)
  const confirm = pageOf(page, CONFIRM)
  await confirm.locator('[data-test="goods"]').waitFor()
  return confirm
}

describe('points exchange', () => {
  it('exchanges a pack for delivery with the fee paid by wallet, then receives the order', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, 'pages/pointsMall/index')
    const home = pageOf(page, 'pages/pointsMall/index')
    await home.locator('[data-test="points-goods"]', { hasText: '不锈钢保温杯' }).click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    // Seeing the price range means the goods have loaded, so the exchange button can be pressed.
    await detail.locator('[data-test="price"]', { hasText: '1080-1980' }).waitFor()

    const confirm = await exchangeFirstPack(page)
    // The first pack costs 1080, the low end of the range. The delivery fee is money and stays
    // apart from the points total.
    assert.equal((await confirm.locator('[data-test="total"]').textContent()).trim(), '1080')
    assert.equal((await confirm.locator('[data-test="freight"]').textContent()).trim(), '¥6.00')
    await confirm.getByText('钱包支付').waitFor()
    await confirm.getByRole('button', { name: '立即支付' }).click()

    await waitForVisibleRoute(page, 'pages/pointsMall/orderResult')
    const result = pageOf(page, 'pages/pointsMall/orderResult')
    await result.getByText('订单提交成功！').waitFor()
    await result.getByRole('button', { name: '查看订单' }).click()

    await waitForVisibleRoute(page, 'pages/orderPoints/index')
    const list = pageOf(page, 'pages/orderPoints/index')
    // The new order is taken to be the first card. The locator is resolved again at each step, so
    // the order has to stay first after its receipt, when the card remains in the list with
    // another button.
    const card = list.locator('.points-order__card').first()
    await card.getByText('不锈钢保温杯 500ml').waitFor()
    await card.getByText('待收货').waitFor()
    await card.getByRole('button', { name: '确认收货' }).click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await card.getByRole('button', { name: '再次购买' }).waitFor()
    // count() does not wait, which is why the button of a completed order is awaited first.
    assert.equal(await card.getByText('已完成').count(), 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a short balance leads to the recharge; back with the new balance, the exchange passes', async () => {
    const { page, context, errors } = await app.open()
    // 真空收纳袋: 1350 points for a member, who holds 1200 ordinary points.
    await signInAndOpen(page, `${DETAIL}?goodsId=8003`)
    await pageOf(page, DETAIL).locator('[data-test="price"]', { hasText: '1350' }).waitFor()
    const confirm = await exchangeFirstPack(page)
    await confirm.getByRole('button', { name: '立即支付' }).click()
    // The goods ask 1350 and 1200 ordinary points are held, 150 short. The account's 1550 usable
    // points in total do not carry the order.
    await page.getByText('当前剩余积分不足，无法兑换当前商品，可前往我的积分进行积分充值后再来兑换！').waitFor()
    await page.getByRole('button', { name: '立即充值' }).click()

    await waitForVisibleRoute(page, 'pages/mine/pointRecharge')
    const recharge = pageOf(page, 'pages/mine/pointRecharge')
    await recharge.locator('.point-recharge__amount input').fill('50')
    await recharge.getByRole('button', { name: '立即充值' }).click()

    // The recharge comes back to the confirmation made before, so goods and pack are not chosen
    // again.
    await waitForVisibleRoute(page, CONFIRM)
    // Opening the kinds shows the balance as it now stands, 1200 + 500 = 1700, enough for 1350.
    // Waiting for it keeps the second payment from running on the old figure.
    await confirm.locator('[data-test="kind-row"]').click()
    await page.locator('[data-test="kind"][data-kind="normal"]', { hasText: '当前积分：1700' }).waitFor()
    await page.locator('[data-test="kind-confirm"]').click()
    await confirm.getByRole('button', { name: '立即支付' }).click()
    await waitForVisibleRoute(page, 'pages/pointsMall/orderResult')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a pick-up exchange keeps the store it was shown, through the card, the detail and its cancellation', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, 'pages/pointsMall/index')
    await pageOf(page, 'pages/pointsMall/index').locator('[data-test="points-goods"]', { hasText: '不锈钢保温杯' }).click()
    await waitForVisibleRoute(page, DETAIL)
    await pageOf(page, DETAIL).locator('[data-test="price"]', { hasText: '1080-1980' }).waitFor()
    const confirm = await exchangeFirstPack(page)
    await confirm.locator('[data-test="receiving"] .van-radio', { hasText: '自提' }).click()
    const storeName = confirm.locator('.pickup-store__name')
    await storeName.waitFor()
    // The name element also carries the opening state, which may read differently later, so it is
    // cut off before the name is kept.
    const store = { name: (await storeName.textContent()).replace(/营业中|休息中/, '').trim(), address: (await confirm.locator('.pickup-store__address').textContent()).trim() }
    // innerText breaks between rows; folding the white space lets one pattern span the name and
    // the pack.
    const goods = (await confirm.locator('[data-test="goods"]').innerText()).replace(/\s+/g, ' ')
    assert.match(goods, /不锈钢保温杯 500ml/)
    // Read now, because the payment leaves this page.
    const total = (await confirm.locator('[data-test="total"]').textContent()).trim()
    await confirm.getByRole('button', { name: '立即支付' }).click()
    await waitForVisibleRoute(page, 'pages/pointsMall/orderResult')
    await pageOf(page, 'pages/pointsMall/orderResult').getByRole('button', { name: '查看订单' }).click()

    await waitForVisibleRoute(page, 'pages/orderPoints/index')
    const list = pageOf(page, 'pages/orderPoints/index')
    const card = list.locator('.points-order__card').first()
    await card.getByText('不锈钢保温杯 500ml').waitFor()
    // A pick-up order stands at 待自提, where the delivered one in the first road stood at 待收货.
    assert.equal((await card.locator('.points-order__status').textContent()).trim(), '待自提')
    assert.match(await card.textContent(), new RegExp(`提货地址：${store.address}`))
    assert.match(await card.textContent(), new RegExp(`兑换积分：${total}`))
    // The code identifies the order from here on, in the detail and after the cancellation.
    const code = (await card.locator('.points-order__code').textContent()).replace('订单号:', '').trim()

    await card.locator('.points-rows__row').first().click()
    await waitForVisibleRoute(page, 'pages/orderPoints/orderDetail')
    const detail = pageOf(page, 'pages/orderPoints/orderDetail')
    await detail.locator('.pickup-store__name').waitFor()
    // The name is matched as a part because its element may hold the opening state too, while the
    // address is compared whole.
    assert.match(await detail.locator('.pickup-store__name').textContent(), new RegExp(store.name))
    assert.equal((await detail.locator('.pickup-store__address').textContent()).trim(), store.address)
    assert.match(await detail.innerText(), new RegExp(`订单号：${code}`))
    // Label and number may sit on separate lines, so white space is folded to one space before
    // matching, as in 兑换积分 1080.
    assert.match((await detail.innerText()).replace(/\s+/g, ' '), new RegExp(`兑换积分 ${total}`))
    assert.match(await detail.innerText(), /普通积分/)

    // The after-sale step: the pick-up is cancelled, and its points come back.
    await page.evaluate(() => window.__kit.navigateBack())
    await waitForVisibleRoute(page, 'pages/orderPoints/index')
    await card.getByRole('button', { name: '取消' }).click()
    await page.getByRole('button', { name: '确认取消' }).click()
    // Found by its code and not by its place, so it does not matter if the list reorders after the
    // cancellation.
    await list.locator('.points-order__card', { hasText: code }).locator('.points-order__status', { hasText: '已取消' }).waitFor()

    await page.evaluate(() => window.__kit.switchTab({ url: '/pages/tabbar/mine' }))
    await waitForVisibleRoute(page, 'pages/tabbar/mine')
    const mine = pageOf(page, 'pages/tabbar/mine')
    const tile = mine.locator('.mine__account[data-code="9"]')
    // While the order stands, 1550 less 1080 leaves 470; the full 1550.00 shows that the points
    // were returned.
    await tile.locator('.mine__amount', { hasText: '1550.00' }).waitFor()
    await tile.click()
    await waitForVisibleRoute(page, 'pages/mine/myPointsList')
    const usable = pageOf(page, 'pages/mine/myPointsList').locator('.my-points__figure', { hasText: '可使用积分' }).locator('strong')
    // The tile writes two decimals and this page may leave them out. The anchors keep a longer
    // number, such as 11550, from matching.
    await usable.filter({ hasText: /^1550(\.00)?$/ }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
