/*
 * Takes one ride from the waiting page to its paid detail page in a browser, with the test
 * deciding when the ride moves. The opening helper signs in, stops the ride mover and shows the
 * waiting page; after that the ride goes one status further per step, and the test waits for the
 * page to show it. One test goes the whole way to a wallet payment, one checks only where the
 * map's callout lies, and one refuses a dispatch prompt. All of them count on the ride still being
 * dispatched when the page opens.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, stackState, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
/**
 * Routes stand without a leading slash, as the page stack reports them; navigateTo gets the same
 * path with a slash in front.
 */
const WAIT = 'pages/OrderVehicle/orderDetailWait'
const DETAIL = 'pages/OrderVehicle/orderDetail'
/** The personal demo account's ride still being dispatched. */
const RIDE = 'TR202405290004'

/** Signed in, the ride mover stepping only on request, the waiting page of the ride open. */
async function openWaitingPage({ clock = false } = {}) {
  const opened = await app.open({ clock })
  // The map's tiles come from the internet; these tests need only the markers and lines.
  await opened.context.route(/autonavi\.com/, (route) => route.abort())
  await signInThroughLogin(opened.page)
  // Must come before the page opens: a ride moving by itself could be past the status that the
  // first assertions expect.
  await opened.page.evaluate(() => window.__rides.autoplay(false))
  await opened.page.evaluate((code) => window.__kit.navigateTo({ url: `/pages/OrderVehicle/orderDetailWait?orderCode=${code}` }), RIDE)
  await waitForVisibleRoute(opened.page, WAIT)
  const wait = pageOf(opened.page, WAIT)
  await wait.locator('.leaflet-marker-icon').first().waitFor()
  return { ...opened, wait }
}

/**
 * Resolves when the mover has answered, not when the page has redrawn, so callers follow it with a
 * wait on the page.
 */
const step = (page) => page.evaluate((code) => window.__rides.advance(code), RIDE)

function carPosition(wait) {
  // The inner locator starts from the page because it is searched inside the icon; one built from
  // wait would look for the page root in there. Leaflet places an icon through its inline
  // transform, so two readings can be compared as plain strings.
  return wait.locator('.leaflet-marker-icon', { has: wait.page().locator('[data-marker-id="1999"]') }).evaluate((el) => el.style.transform)
}

/** Waits until the map's callout shows whole within the map, its sides inside the map's. */
async function calloutInsideMap(wait) {
  // A missing map or callout gives false instead of throwing, so polling can go on. The width
  // check rejects a callout that isn't laid out. With a map from 0 to 390, a callout from 300 to
  // 400 fails on its right side.
  const inside = () =>
    wait.evaluate((root) => {
      const map = root.querySelector('.kv-map')?.getBoundingClientRect()
      const box = root.querySelector('.kv-map-callout-host')?.getBoundingClientRect()
      return Boolean(map && box && box.width > 0 && box.left >= map.left && box.right <= map.right)
    })
  // Polls for about five seconds. The timer runs in Node, so the page's controlled clock doesn't
  // hold it up.
  for (let i = 0; i < 50 && !(await inside()); i++) await new Promise((resolve) => setTimeout(resolve, 100))
  const boxes = await wait.evaluate((root) =>
    ['.kv-map', '.kv-map-callout-host'].map((s) => {
      const { left, right } = root.querySelector(s).getBoundingClientRect()
      return { left: Math.round(left), right: Math.round(right) }
    }),
  )
  assert.ok(await inside(), `callout ${JSON.stringify(boxes[1])} leaves the map ${JSON.stringify(boxes[0])}`)
}

describe('a ride on the waiting and trip page', () => {
  it('follows the ride from dispatch to the detail, where it is paid from the wallet', async () => {
    const { page, context, errors, wait } = await openWaitingPage({ clock: true })
    const title = wait.locator('.headers__title')
    assert.equal(await title.textContent(), '预约中, 请稍等')
    await wait.getByText('亲，我们正在努力派单中请耐心等待…').waitFor()

    await step(page)
    await wait.locator('.headers__title', { hasText: '预约成功' }).waitFor()
    await wait.getByText('距离您').waitFor()
    await wait.locator('[data-test="callout"]', { hasText: '预计到达' }).waitFor()
    await calloutInsideMap(wait)
    // Distance and car position are both read before the clock moves, as the starting values for
    // the two waits below.
    const distanceBefore = await wait.locator('[data-test="distance"]').textContent()
    const before = await carPosition(wait)
    await page.clock.runFor(5000)
    await page.waitForFunction(
      ([b]) => {
        const el = [...document.querySelectorAll('.leaflet-marker-icon')].find((n) => n.querySelector('[data-marker-id="1999"]'))
        return el && el.style.transform !== b
      },
      [before],
    )
    await page.waitForFunction((d) => document.querySelector('[data-test="distance"]')?.textContent !== d, distanceBefore)

    await step(page)
    await wait.getByText('司机已到达，感谢耐心等待').waitFor()
    await wait.locator('[data-test="callout"]', { hasText: '请尽快上车' }).waitFor()

    await step(page)
    await wait.locator('.headers__title', { hasText: '行程中' }).waitFor()
    await wait.getByRole('button', { name: '报警' }).waitFor()
    // count() doesn't wait, so this comes after the alarm button has shown that the trip view is
    // drawn.
    assert.equal(await wait.getByRole('button', { name: '取消用车' }).count(), 0)

    await step(page)
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await detail.getByText('待支付').waitFor()
    // One sound in the whole ride; the same count after payment shows that paying adds none.
    assert.equal((await page.evaluate(() => window.__audio.played)).length, 1)
    // The waiting page has left the stack, so going back from the detail leads to the tab page.
    assert.deepEqual((await stackState(page)).map((p) => p.route), ['pages/tabbar/index', DETAIL])

    await detail.getByRole('button', { name: '立即支付' }).click()
    const popup = page.locator('.pay-order-confirm')
    await popup.locator('.payment-select__row[data-code="wallet"]').click()
    await popup.getByRole('button', { name: '确定' }).click()
    await page.getByText('支付成功').waitFor()
    await detail.locator('.headers__title', { hasText: '行程结束' }).waitFor()
    await detail.getByText('行程已完成').waitFor()
    assert.equal((await page.evaluate(() => window.__audio.played)).length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('keeps the approach callout whole when its marker nears a side of the map', async () => {
    const { page, context, errors, wait } = await openWaitingPage()
    await step(page)
    await wait.locator('[data-test="callout"]', { hasText: '预计到达' }).waitFor()
    await calloutInsideMap(wait)
    // The user drags the pick-up close to the left side: half the callout would lie beyond it.
    const pin = await wait.locator('.kv-map-callout-host').boundingBox()
    // Grabs the map 60 px below the callout's middle, clear of the callout itself. A box at x 100,
    // y 200, 180 wide and 50 high gives the point 190, 310.
    const from = { x: pin.x + pin.width / 2, y: pin.y + pin.height + 60 }
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // A short first move starts the drag, and the steps send the mouse moves in between that a
    // dragged map follows.
    await page.mouse.move(from.x - 20, from.y, { steps: 4 })
    // The callout's old middle follows the pointer to x 24. Centred there, a callout 180 wide
    // would reach from -66 to 114, so it has to shift to stay whole.
    await page.mouse.move(24, from.y, { steps: 8 })
    await page.mouse.up()
    await calloutInsideMap(wait)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('answers "拒绝" to a pushed 4041 in one dialog: the ride is cancelled and the page goes back', async () => {
    const { page, context, errors, wait } = await openWaitingPage()
    const cancels = []
    page.on('request', (request) => {
      // Keeps the ride code, the last part of the path, with the parsed body. A request without a
      // body is recorded as null instead of failing in the parser.
      if (request.url().includes('/travel/order/cancel/')) cancels.push([new URL(request.url()).pathname.split('/').pop(), JSON.parse(request.postData() ?? 'null')])
    })
    await wait.getByText('亲，我们正在努力派单中请耐心等待…').waitFor()
    await page.evaluate((code) => window.__rides.promptDispatch(code, 4041), RIDE)
    const dialog = page.getByRole('dialog').filter({ hasText: '附近暂无指定车型，是否同意更换其他车型下单' })
    await dialog.waitFor()
    assert.equal(await dialog.count(), 1)
    await dialog.getByRole('button', { name: '拒绝' }).click()
    await page.getByText('取消成功').waitFor()
    await waitForVisibleRoute(page, 'pages/tabbar/index')
    // Comparing the whole list also proves that the cancellation was sent once.
    assert.deepEqual(cancels, [[RIDE, { orderReason: '无司机接单取消' }]])
    assert.deepEqual((await stackState(page)).map((p) => p.route), ['pages/tabbar/index'])
    assert.deepEqual(errors, [])
    await context.close()
  })
})
