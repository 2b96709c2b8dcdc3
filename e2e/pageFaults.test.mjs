// Browser roads where something of one page used to reach the next: the home tab's back-to-top
// button over the pages opened after it, a picture preview left over the page a relaunch opened,
// and an order the double does not know, whose service error (code 500) shows the service's words
// with the retry rather than a bad network (health, hotel, flight and ride details).
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInWithSmsCode, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const HOME = 'pages/tabbar/index'
const GOODS = 'pages/mall/goodsInfo/goodsInfo'

/** The route of the page that takes a tap at the point, or what else lies there. */
function tapTargetAt(page, x, y) {
  // elementFromPoint takes viewport coordinates and returns the topmost element that accepts
  // pointer events. Inside a page the result is that page's route; outside any page it is the
  // class of whatever covers the point, so a failed comparison names the culprit. It is null when
  // nothing lies there.
  return page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py)
      return el?.closest('.kit-page')?.getAttribute('data-route') ?? el?.className ?? null
    },
    [x, y],
  )
}

/**
 * Signs in before the relaunch, so the wanted page starts with the token already stored. It
 * returns without waiting for the route: callers wait for it themselves and also close the
 * context. The url needs its leading slash, which the data-route names do not have.
 */
async function openSignedIn(url) {
  const opened = await app.open()
  await signInWithSmsCode(opened.page)
  await opened.page.evaluate((u) => window.__kit.reLaunch({ url: u }), url)
  return opened
}

describe('controls of one page over the next', () => {
  it('the home tab scrolled shows its back-to-top button; the goods page opened over it shows none', async () => {
    const { context, page, errors } = await openSignedIn(`/${HOME}`)
    await waitForVisibleRoute(page, HOME)
    // The links are awaited before scrolling because scrollTo stops at the end of the content, and
    // a page still empty might not scroll at all.
    await pageOf(page, HOME).locator('.home__links').waitFor()
    await pageOf(page, HOME).evaluate((el) => el.scrollTo(0, 1500))
    // Looked up in the whole document rather than inside the home page, so a button drawn over
    // another page is found too. The locator is resolved anew at each use and serves all three
    // waits.
    const backTop = page.locator('.van-back-top')
    await backTop.waitFor({ state: 'visible' })
    // Measured while the button is visible, since boundingBox() gives null for a hidden element
    // and the point is needed after it has gone.
    const box = await backTop.boundingBox()

    await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/mall/goodsInfo/goodsInfo?id=1001' }))
    await waitForVisibleRoute(page, GOODS)
    // The goods content is awaited first, so the button is judged against a page that has loaded
    // and not one still opening.
    await pageOf(page, GOODS).locator('.custom-swiper__item').first().waitFor()
    await backTop.waitFor({ state: 'hidden' })
    // Where the button stood, a tap reaches the goods page.
    assert.equal(await tapTargetAt(page, box.x + box.width / 2, box.y + box.height / 2), GOODS)

    // Back on the home tab, still scrolled, the button is there again.
    await page.evaluate(() => window.__kit.navigateBack())
    await waitForVisibleRoute(page, HOME)
    await backTop.waitFor({ state: 'visible' })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a goods banner preview covers the screen, and a relaunch closes it so the next page takes taps', async () => {
    const { context, page, errors } = await openSignedIn(`/${GOODS}?id=1001`)
    await waitForVisibleRoute(page, GOODS)
    await pageOf(page, GOODS).locator('.custom-swiper__item').first().click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor({ state: 'visible' })
    // Size and position are read in one evaluation, so they describe the same moment.
    const look = await preview.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return { width: box.width, height: box.height, position: getComputedStyle(el).position }
    })
    const viewport = page.viewportSize()
    // Size alone would also pass for a large box that scrolls along with its page; fixed ties the
    // preview to the screen.
    assert.equal(look.position, 'fixed')
    assert.ok(look.width >= viewport.width && look.height >= viewport.height, `the preview is ${look.width}×${look.height}`)

    // The preview is still open here and nothing else dismisses it, so its disappearance below
    // comes from the relaunch.
    await page.evaluate(() => window.__kit.reLaunch({ url: '/pages/tabbar/index' }))
    await waitForVisibleRoute(page, HOME)
    await preview.waitFor({ state: 'hidden' })
    // The overlay is checked as an element of its own: left behind, it could still swallow taps
    // after the picture has gone.
    await page.locator('.van-image-preview__overlay').waitFor({ state: 'hidden' })
    assert.equal(await tapTargetAt(page, viewport.width / 2, viewport.height / 2), HOME)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('an order the double does not know', () => {
  it('the check-up, escort and registration details show the service\'s "记录不存在" with the retry', async () => {
    const { context, page, errors } = await openSignedIn(`/${HOME}`)
    await waitForVisibleRoute(page, HOME)
    for (const route of ['pages/OrderHealthCheckup/orderDetail', 'pages/OrderSeekMedical/orderDetail', 'pages/OrderRegistration/orderDetail']) {
      await page.evaluate((url) => window.__kit.navigateTo({ url }), `/${route}?orderCode=-1`)
      await waitForVisibleRoute(page, route)
      // The search stays inside the displayed route because the home page remains in the stack
      // behind it.
      const failure = pageOf(page, route).locator('.load-failure')
      await failure.waitFor()
      // The route is passed as the assertion message, so a failure tells which turn of the loop
      // broke.
      assert.equal((await failure.locator('.load-failure__message').textContent()).trim(), '记录不存在', route)
      assert.equal(await failure.getByRole('button', { name: '加载失败，点击重试' }).count(), 1, route)
      // This count does not wait, so it follows the wait for the failure block; checked earlier it
      // could pass on a page that had not answered yet.
      assert.equal(await pageOf(page, route).getByText('网络不给力', { exact: false }).count(), 0, route)
      // Going back after each detail keeps the stack at home plus one page, so each route is
      // opened from the same state.
      await page.evaluate(() => window.__kit.navigateBack())
      await waitForVisibleRoute(page, HOME)
    }
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the hotel, flight and ride order details show the service\'s words with the retry', async () => {
    const { context, page, errors } = await openSignedIn(`/${HOME}`)
    await waitForVisibleRoute(page, HOME)
    // Each row holds a route, its query and the words expected. The flight page is opened by
    // orderId and the other two by orderCode, and the ride's message differs from the others, so
    // neither can be shared across the loop.
    const unknown = [
      ['pages/Orderhotels/orderDetail', 'orderCode=HO-NONE', '记录不存在'],
      ['pages/OrderAirTicket/orderDetail', 'orderId=999999', '记录不存在'],
      ['pages/OrderVehicle/orderDetail', 'orderCode=RIDE-NONE', '订单不存在'],
    ]
    for (const [route, query, words] of unknown) {
      await page.evaluate((url) => window.__kit.navigateTo({ url }), `/${route}?${query}`)
      await waitForVisibleRoute(page, route)
      const failure = pageOf(page, route).locator('.load-failure')
      await failure.waitFor()
      assert.equal((await failure.locator('.load-failure__message').textContent()).trim(), words, route)
      assert.equal(await failure.getByRole('button', { name: '加载失败，点击重试' }).count(), 1, route)
      await page.evaluate(() => window.__kit.navigateBack())
      await waitForVisibleRoute(page, HOME)
    }
    assert.deepEqual(errors, [])
    await context.close()
  })
})
