/*
 * Drives the mall orders through cancelling, receiving, evaluating and refunding in a real
 * browser. The tests share one route in: sign in, open the order tab, enter the mall orders and
 * pick a tab, with cards found by order code. Requests are recorded from before sign-in and
 * compared at the end, so a test checks both what the user sees and what was sent. After a change,
 * the list must have reloaded by itself, which shows in a card leaving the tab it was on.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const LIST = 'pages/order/index'
const DETAIL = 'pages/order/orderDetail'

/** Bodies of the calls to one service path, as the page sent them. */
function recordBodies(page, path, method = 'POST') {
  // The array fills as requests are sent. The path is matched at its end, so callers can leave out
  // whatever precedes it; a request without a body is stored as null.
  const bodies = []
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) bodies.push(JSON.parse(request.postData() ?? 'null'))
  })
  return bodies
}

/**
 * Goes by way of the order tab, as a user would, and returns once a first card is drawn, so
 * callers can turn to the tabs at once.
 */
async function openMallOrders(page) {
  await signInThroughLogin(page)
  await page.evaluate(() => window.__kit.switchTab({ url: '/pages/tabbar/order' }))
  await waitForVisibleRoute(page, 'pages/tabbar/order')
  await pageOf(page, 'pages/tabbar/order').getByText('商城订单').click()
  await waitForVisibleRoute(page, LIST)
  const list = pageOf(page, LIST)
  await list.locator('.order-item').first().waitFor()
  return list
}

async function openTab(list, title) {
  await list.getByRole('tab', { name: title }).click()
  // Waits until the chosen tab is marked active, so that later steps do not act while the former
  // tab is still the current one.
  await list.locator('.van-tab--active', { hasText: title }).waitFor()
}

/**
 * Matches any card containing the code. The lookup is repeated at each use, so a card held in a
 * variable can later be awaited as gone.
 */
function card(list, orderCode) {
  return list.locator('.order-item', { hasText: orderCode })
}

async function confirmDialog(page) {
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
}

describe('mall orders after the sale', () => {
  it('cancels an unpaid order from its card and the list reloads', async () => {
    const { page, errors } = await app.open()
    const list = await openMallOrders(page)
    await openTab(list, '待付款')
    // The order is followed by its code, not by its place in the list, which changes when the list
    // reloads.
    const unpaid = card(list, 'SO202405000001')
    await unpaid.getByRole('button', { name: '取消订单' }).click()
    await page.getByText('是否确认取消订单？').waitFor()
    await confirmDialog(page)
    await page.getByText('取消成功!').waitFor()
    // Gone from the unpaid tab without any reload by the test; the next step finds it among the
    // cancelled ones.
    await unpaid.waitFor({ state: 'detached' })
    await openTab(list, '已取消')
    await card(list, 'SO202405000001').waitFor()
    assert.deepEqual(errors, [])
  })

  it('follows a shipment, receives it and evaluates it; the list reloads', async () => {
    const { page, errors } = await app.open()
    // The order code is part of the path, so only an evaluation of this very order is recorded.
    const comments = recordBodies(page, '/orderComment/comment/SO202405000004')
    const list = await openMallOrders(page)
    await openTab(list, '待收货')
    await card(list, 'SO202405000004').locator('.order-item__goods').click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await detail.getByText('配送信息—物流配送').waitFor()
    await detail.getByRole('button', { name: '查看物流' }).click()
    await waitForVisibleRoute(page, 'pages/order/logistic')
    const logistic = pageOf(page, 'pages/order/logistic')
    await logistic.getByText('物流公司：顺丰速运').waitFor()
    assert.equal(await logistic.locator('.van-step').count(), 4)
    await page.evaluate(() => window.__kit.navigateBack())
    await waitForVisibleRoute(page, DETAIL)

    await detail.getByRole('button', { name: '确定收货' }).click()
    // Receiving goods asks for confirmation first; the success message comes after that.
    await confirmDialog(page)
    await page.getByText('收货成功!').waitFor()
    await detail.getByRole('button', { name: '去评价' }).click()
    await waitForVisibleRoute(page, 'pages/order/evaluationAdd')
    const form = pageOf(page, 'pages/order/evaluationAdd')
    // The second entry is awaited before the first is filled in, so the form is known to hold both
    // order lines.
    await form.locator('.evaluation-add__entry').nth(1).waitFor()
    // The chip "物流快" is what yields `tipIdArray: [2]` in the body checked below.
    await form.locator('.evaluation-add__entry').first().getByRole('button', { name: '物流快' }).click()
    await form.locator('.evaluation-add__entry').first().locator('textarea').fill('包装完好，送货很快')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功！').waitFor()
    await waitForVisibleRoute(page, DETAIL)
    // The button has changed from "去评价" to "我的评价", so the detail page was renewed as well.
    await detail.getByRole('button', { name: '我的评价' }).waitFor()
    assert.equal(comments.length, 1)
    // Only the four fields the user can influence are compared. The second line was left untouched
    // and is still sent, with 5 stars, no text and no tips.
    assert.deepEqual(
      comments[0].map((c) => ({ star: c.star, comment: c.comment, tipIdArray: c.tipIdArray, pictures: c.pictures })),
      [
        { star: 5, comment: '包装完好，送货很快', tipIdArray: [2], pictures: '' },
        { star: 5, comment: '', tipIdArray: [], pictures: '' },
      ],
    )
    // The list below reloaded too: the order now shows under "已完成".
    await page.evaluate(() => window.__kit.navigateBack())
    await waitForVisibleRoute(page, LIST)
    // The list is still on the "待收货" tab, which a received order has to leave.
    await card(list, 'SO202405000004').waitFor({ state: 'detached' })
    assert.deepEqual(errors, [])
  })

  it('asks a refund of two lines, one lowered, with a reason and a photo', async () => {
    const { page, errors } = await app.open()
    const refunds = recordBodies(page, '/order/refund/SO202405000005')
    const list = await openMallOrders(page)
    await openTab(list, '已完成')
    await card(list, 'SO202405000005').getByRole('button', { name: '申请退款' }).click()
    await waitForVisibleRoute(page, 'pages/order/refundApplication')
    const apply = pageOf(page, 'pages/order/refundApplication')
    const entries = apply.locator('.refund-apply__entry')
    // Waiting for the third entry means the order's lines are drawn before any of them is ticked.
    await entries.nth(2).waitFor()
    // The second line first, then the first, lowered from 3 to 2.
    await entries.nth(1).locator('.van-checkbox').click()
    await entries.nth(0).locator('.van-checkbox').click()
    await entries.nth(0).locator('.van-stepper__minus').click()
    await apply.getByRole('button', { name: '确定' }).click()
    await waitForVisibleRoute(page, 'pages/order/refundApplicationReason')
    const reason = pageOf(page, 'pages/order/refundApplicationReason')
    await reason.locator('textarea').fill('规格选错了')
    await reason.locator('[data-test="add"]').click()
    // The choice of source is looked up on the whole page rather than within the reason page.
    await page.getByRole('button', { name: '相册' }).click()
    await reason.locator('.choose-multiple-image__picture').first().waitFor()
    await reason.getByRole('button', { name: '确认退款' }).click()
    await page.getByText('申请成功').waitFor()
    await waitForVisibleRoute(page, 'pages/tabbar/order')
    assert.equal(refunds.length, 1)
    assert.equal(refunds[0].comment, '规格选错了')
    // The exact value is left open; it must be non-empty and contain no white space.
    assert.match(refunds[0].refundImage, /^\S+$/)
    // The lines follow the order of ticking, not that of the page: 502 was ticked first and keeps
    // its 1, then 501 with 3 - 1 = 2.
    assert.deepEqual(refunds[0].commoditySpecifaIds, [
      { commoditySpecifaId: 502, number: 1 },
      { commoditySpecifaId: 501, number: 2 },
    ])
    assert.deepEqual(errors, [])
  })
})
