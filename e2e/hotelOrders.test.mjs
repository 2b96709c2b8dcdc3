/*
 * Follows hotel orders in the browser from a chosen tab of the list: one order runs past its
 * payment deadline on a controlled clock, another is cancelled from its row. Both tests sign in
 * and reach the list through the same helper, then compare what the page shows with the requests
 * it sent. Request listeners hear only what comes after them, so where each one is attached
 * decides which calls are counted.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const LIST = 'pages/Orderhotels/index'
const DETAIL = 'pages/Orderhotels/orderDetail'

/**
 * The key picks the tab the list opens on: '0' shows the unpaid orders, and '1' goes to the
 * service as status '1'. It returns once a row is drawn, so a tab without orders would time out
 * here.
 */
async function openHotelOrders(page, key) {
  await signInThroughLogin(page)
  await page.evaluate((k) => window.__kit.navigateTo({ url: `/pages/Orderhotels/index?key=${k}` }), key)
  await waitForVisibleRoute(page, LIST)
  const list = pageOf(page, LIST)
  await list.locator('.hotel-item').first().waitFor()
  return list
}

/** Bodies of the calls to one service path, as the page sent them. */
function recordBodies(page, path) {
  const bodies = []
  page.on('request', (request) => {
    // A POST without a body is recorded as null, because the fallback is the JSON text 'null'.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) bodies.push(JSON.parse(request.postData() ?? 'null'))
  })
  return bodies
}

describe('hotel orders', () => {
  it('an unpaid order counts down to its deadline, then shows what the service says: cancelled', async () => {
    const { page, context, errors } = await app.open({ clock: true })
    const list = await openHotelOrders(page, '0')
    assert.equal(await list.locator('.van-tab--active').textContent(), '待支付')
    // The first unpaid order has the full quarter of an hour to pay.
    await list.locator('.hotel-item__name').first().click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    const countdown = detail.locator('[data-test="countdown"]')
    await countdown.waitFor()
    // Opening the page may already have used some seconds of the fifteen minutes, so both 15分0秒
    // and 14分57秒 are accepted.
    assert.match(await countdown.textContent(), /请在1[45]分\d+秒前完成支付/)
    assert.deepEqual(await detail.locator('.hotel-order__buttons button').allTextContents().then((t) => t.map((s) => s.trim())), ['取消订单', '立即支付'])

    // Attached after the detail has loaded, so the count of one at the end is the reload at the
    // deadline alone.
    const loads = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.includes('/hotel/order/detail/')) loads.push(request.url())
    })
    // Five seconds beyond the fifteen minutes, so the deadline has passed even if none of the time
    // had been used before the jump.
    await page.clock.fastForward('15:05')
    await detail.locator('.hotel-order__status-title', { hasText: '已取消' }).waitFor()
    assert.equal(await detail.getByText('您的订单已取消，期待您的再次订购').count(), 1)
    assert.deepEqual(await detail.locator('.hotel-order__buttons button').allTextContents().then((t) => t.map((s) => s.trim())), ['删除订单', '再次订购'])
    // Once past, the page does not keep asking.
    await page.clock.fastForward('01:00')
    // This pause runs in real time, not on the page's clock, and gives a request set off by the
    // extra minute time to show up.
    await page.waitForTimeout(300)
    assert.equal(loads.length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('cancels an order from its row: "取消成功", and the list of the tab reloads without it', async () => {
    const { page, context, errors } = await app.open()
    // Attached before the list opens, because the first of the two expected bodies is sent during
    // that opening.
    const lists = recordBodies(page, '/hotel/order/list')
    const list = await openHotelOrders(page, '1')
    const rows = await list.locator('.hotel-item').count()
    const first = list.locator('.hotel-item').first()
    // The row is about to disappear, so the name is kept to recognise the order under the other
    // tab.
    const hotel = await first.locator('.hotel-item__name').textContent()
    await first.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').getByText('是否确定要取消？').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功').waitFor()
    await page.waitForFunction((n) => document.querySelectorAll('.kit-page[data-route="pages/Orderhotels/index"] .hotel-item').length === n - 1, rows)
    assert.deepEqual(lists, [
      { pageNum: 1, pageSize: 20, status: '1' },
      { pageNum: 1, pageSize: 20, status: '1' },
    ])
    // Under "已取消" it now heads the list.
    await list.getByRole('tab', { name: '已取消' }).click()
    await list.locator('.van-tab--active', { hasText: '已取消' }).waitFor()
    // The tab can turn active before its rows arrive; waiting for a cancelled row keeps the name
    // below from being read off the previous list.
    await list.locator('.hotel-item__status', { hasText: '已取消' }).first().waitFor()
    assert.equal(await list.locator('.hotel-item__name').first().textContent(), hotel)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
