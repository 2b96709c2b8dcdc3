// Browser roads of the cashier pages: evaluating a finished ride, and a pay result that leads to
// the order list with the payment announced.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { signInWithSmsCode, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

/** Opens `route` over a settings page, signed in, with the global events recorded. */
async function openSignedIn(route, events) {
  const opened = await app.open()
  const { page } = opened
  await signInWithSmsCode(page)
  // The function runs inside the page and cannot see this file's variables, so the address and
  // event names go in as an argument. The listeners are registered before the navigation, so an
  // event sent as the page opens is recorded too.
  await page.evaluate(
    async ({ url, names }) => {
      window.__heard = []
      for (const name of names) window.__kit.$on(name, (payload) => window.__heard.push({ name, payload }))
      // Relaunching leaves the settings page alone at the bottom of the stack, which gives a later
      // step back a known place to land.
      await window.__kit.reLaunch({ url: '/pages/mine/setting' })
      await window.__kit.navigateTo({ url })
    },
    { url: `/${route}`, names: events },
  )
  // The visible route carries no query, so "?pageType=travel&orderCode=…" is cut off before the
  // comparison.
  await waitForVisibleRoute(page, route.split('?')[0])
  return opened
}

const heard = (page) => page.evaluate(() => window.__heard)

describe('evaluating a finished ride', () => {
  it('meets the word filter, then posts the corrected evaluation and goes back', async () => {
    const route = 'pages/OrderAirTicket/orderEvaluation?pageType=travel&orderCode=TO202405200001'
    const { page, context, errors } = await openSignedIn(route, ['orderEvaluationSuccess'])
    const posts = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/phase/travel/order/comment')) posts.push(JSON.parse(request.postData()))
    })
    const screen = page.locator('.kit-page[data-route="pages/OrderAirTicket/orderEvaluation"]')
    await screen.getByText('车内整洁').click()
    await screen.getByText('驾驶平稳').click()
    // The left half of the fifth star is four and a half.
    const fifth = screen.locator('.van-rate__item').nth(4)
    const box = await fifth.boundingBox()
    // nth(4) is the fifth star, counting from zero. A click 2 px from its left edge falls in the
    // left half, giving 4 + 0.5 = 4.5, the `star` value expected in the post.
    await fifth.click({ position: { x: 2, y: box.height / 2 } })

    const comment = screen.getByPlaceholder('谈谈你的想法吧')
    await comment.fill('这位司机涉嫌诈骗')
    await screen.getByText('提交').click()
    await page.getByText('提交内容中包含敏感词，请修改后重新提交！').waitFor()
    // The warning is already on display, so a post made in spite of the filter would have been
    // recorded by now.
    assert.deepEqual(posts, [])

    await comment.fill('司机很专业，车内干净')
    await screen.getByText('提交').click()
    await waitForVisibleRoute(page, 'pages/mine/setting')
    // Two submits but one post: the refused text never left the page. The labels are joined by a
    // comma in the order they were ticked.
    assert.deepEqual(posts, [
      { comment: '司机很专业，车内干净', labels: '车内整洁,驾驶平稳', orderCode: 'TO202405200001', pictures: '', star: 4.5 },
    ])
    assert.deepEqual(await heard(page), [{ name: 'orderEvaluationSuccess', payload: { msg: '评价提交' } }])
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('the pay result page', () => {
  it('"查看订单" replaces it by the check-up order list, then announces the payment', async () => {
    // The title is Chinese text inside a query string, so it is encoded first.
    const route = `pages/boutiqueHotel/payResult?title=${encodeURIComponent('支付成功')}&orderType=examination`
    const { page, context, errors } = await openSignedIn(route, ['paySuccess'])
    const screen = page.locator('.kit-page[data-route="pages/boutiqueHotel/payResult"]')
    await screen.getByText('订单支付成功！').waitFor()
    await screen.getByText('查看订单').click()
    await waitForVisibleRoute(page, 'pages/OrderHealthCheckup/index')
    const stack = await page.$$eval('.kit-page', (nodes) => nodes.map((n) => n.dataset.route))
    // The pages are listed from the bottom up. The pay result is absent, so the order list took
    // its place and going back leads to the settings page.
    assert.deepEqual(stack, ['pages/mine/setting', 'pages/OrderHealthCheckup/index'])
    assert.deepEqual(await heard(page), [{ name: 'paySuccess', payload: { msg: '体检预约订单支付操作成功', paid: true } }])
    assert.deepEqual(errors, [])
    await context.close()
  })
})
