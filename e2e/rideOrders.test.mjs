/*
 * Takes the demo member's existing rides through a wallet payment, a cancellation with a fee and
 * an invoice, and checks both what the page shows and what it sends. Each test opens the app anew,
 * signs in, goes to the ride list and picks a tab before it looks for a card. Cards are found by
 * start time, which is reckoned from today, while the order codes expected in the bodies are
 * fixed. Recording has to begin before the tap that sends the call.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, shanghaiDate, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const LIST = 'pages/OrderVehicle/index'
/** The start of the demo member's ride to pay of yesterday evening and of its reservation the day after tomorrow. */
const TO_PAY_AT = `${shanghaiDate(-1).text} 18:40`
const RESERVED_AT = `${shanghaiDate(2).text} 06:30`
/** The start of its newest finished ride, three days ago, which has no invoice yet. */
const FINISHED_AT = `${shanghaiDate(-3).text} 08:20`
const DETAIL = 'pages/OrderVehicle/orderDetail'

/**
 * Goes to the list through the app's own navigation instead of the menus. The first card is
 * awaited so that a tab is not tapped before the list has loaded. The address for navigating has a
 * leading slash, the route used to find the page has none.
 */
async function openRideOrders(page) {
  await signInThroughLogin(page)
  await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/OrderVehicle/index' }))
  await waitForVisibleRoute(page, LIST)
  const list = pageOf(page, LIST)
  await list.locator('.travel-item').first().waitFor()
  return list
}

/**
 * Waits for the tab to turn active, because a card looked up right after the tap could still
 * belong to the tab being left.
 */
async function openTab(list, title) {
  await list.getByRole('tab', { name: title }).click()
  await list.locator('.van-tab--active', { hasText: title }).waitFor()
}

/** The card that starts at `time`, found by its head line. */
function cardAt(list, time) {
  // The inner locator is built from the page because Playwright searches for it inside each card;
  // one built from `list` would look for the whole list page within a card and match nothing.
  return list.locator('.travel-item', { has: list.page().locator('.travel-item__time', { hasText: time }) })
}

/** Bodies of the calls to one service path, as the page sent them. */
function recordBodies(page, path, method) {
  // The method is a parameter here because cancelling goes out as DELETE while paying and
  // invoicing are POST calls.
  const bodies = []
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) bodies.push(JSON.parse(request.postData() ?? 'null'))
  })
  return bodies
}

async function storedUser(page) {
  // Missing storage or a missing user both end as an empty object, so a check on the balance then
  // fails on undefined instead of throwing while parsing.
  return page.evaluate(() => JSON.parse(window.__kit.secureStorage.get('storage_data') ?? '{}').vuex_user ?? {})
}

describe('ride orders', () => {
  it('pays an unpaid ride from the wallet: the body, the stored balance, the row leaving 待支付', async () => {
    const { page, context, errors } = await app.open()
    const pays = recordBodies(page, '/business/travel/order/pay', 'POST')
    const list = await openRideOrders(page)
    await openTab(list, '待支付')
    const card = cardAt(list, TO_PAY_AT)
    await card.getByRole('button', { name: '立即支付', exact: true }).click()

    const popup = page.locator('.pay-order-confirm')
    await popup.getByText('本次用车需要支付费用').waitFor()
    assert.equal(await popup.locator('.pay-order-confirm__price').textContent(), '23.80')
    await popup.locator('.payment-select__row[data-code="wallet"]').click()
    await popup.getByRole('button', { name: '确定' }).click()

    await page.getByText('支付成功').waitFor()
    // The paid ride has to leave the list without a reload by the test; the stored balance is read
    // after that.
    await card.waitFor({ state: 'detached' })
    // Comparing the whole array checks the count as well: a second payment call or an extra field
    // in the body would fail.
    assert.deepEqual(pays, [{ orderNo: 'TR202405280001', payWay: 'wallet', couponId: [] }])
    assert.equal((await storedUser(page)).balance, '1264.70')
    // Still under the same tab, now without the paid ride.
    assert.equal(await list.locator('.van-tab--active').textContent(), '待支付')
    // One other unpaid ride remains, which shows that the tab was refreshed and not just emptied.
    assert.equal(await list.locator('.travel-item').count(), 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('cancels a booked ride after the rider agrees to the fee the service names', async () => {
    const { page, context, errors } = await app.open()
    const cancels = recordBodies(page, '/business/travel/cancel', 'DELETE')
    const list = await openRideOrders(page)
    await openTab(list, '待出行')
    await cardAt(list, RESERVED_AT).getByRole('button', { name: '取消订单', exact: true }).click()

    const reasons = page.locator('.cancel-reason')
    await reasons.getByText('请选择取消用车原因').waitFor()
    // Tapping a reason sends the first cancel call straight away; there is no separate confirm
    // button before the fee dialog appears.
    await reasons.getByRole('button', { name: '等待时间过长' }).click()

    const dialog = page.getByRole('dialog')
    await dialog.getByText('司机已接单，现在取消需支付取消费5.00元，确定取消吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功').waitFor()
    await cardAt(list, RESERVED_AT).waitFor({ state: 'detached' })
    // The same ride and reason go out twice. The call with forceCancel 0 brings back the fee
    // question, and the one with 1 follows when the rider agrees, so the order of the two entries
    // matters.
    assert.deepEqual(cancels, [
      { orderNo: 'TR202405300003', cancelReason: '等待时间过长', forceCancel: 0 },
      { orderNo: 'TR202405300003', cancelReason: '等待时间过长', forceCancel: 1 },
    ])

    await openTab(list, '已取消')
    const cancelled = cardAt(list, RESERVED_AT)
    await cancelled.waitFor()
    assert.equal(await cancelled.locator('.travel-item__status').textContent(), '已取消')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('invoices a finished ride once: back on its detail, "开具发票" is gone', async () => {
    const { page, context, errors } = await app.open()
    const requests = recordBodies(page, '/center/invoice/open', 'POST')
    const list = await openRideOrders(page)
    await openTab(list, '已完成')
    // Used before and after invoicing, so both looks at the detail take the same road and wait for
    // the same finished state.
    const openDetail = async () => {
      await cardAt(list, FINISHED_AT).locator('.travel-item__time').click()
      await waitForVisibleRoute(page, DETAIL)
      const detail = pageOf(page, DETAIL)
      await detail.getByText('行程已完成').waitFor()
      return detail
    }

    const detail = await openDetail()
    await detail.getByRole('button', { name: '开具发票' }).click()
    const popup = page.locator('.invoice')
    await popup.getByText('发票明细').click()
    await popup.getByRole('button', { name: '确定' }).click()
    await page.getByText('开票申请提交成功！').waitFor()
    // The outer array has one entry per request and the inner one holds that request's orders: one
    // request for one ride.
    assert.deepEqual(requests.map((body) => body.orders), [[{ orderCode: 'TR202405260006', orderType: 'travel' }]])

    await page.evaluate(() => window.__kit.navigateBack({ delta: 1 }))
    await waitForVisibleRoute(page, LIST)
    const again = await openDetail()
    // count() does not wait, so the fee section is awaited first; otherwise a button not yet drawn
    // would pass for one that is gone.
    await again.getByText('费用明细').waitFor()
    assert.equal(await again.getByRole('button', { name: '开具发票' }).count(), 0)
    assert.equal(requests.length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
