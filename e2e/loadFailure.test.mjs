// Browser roads of pages that fail visibly: a goods detail whose load fails (no answer, a busy
// service in its words, an answer without a code) and is retried, or is refused for a blocked
// account without a retry; an escort service refused, its way back still plain to see; and a list
// the service takes as a POST, left and opened again at once, that shows its rows.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

/**
 * Called once at module level and shared by the tests below. Every test opens a page in a context
 * of its own, so a scripted answer or a sign-in is not passed on through the page, and closes that
 * context as its last step.
 */
const app = useApp()
const DETAIL = 'pages/mall/goodsInfo/goodsInfo'
const ORDERS = 'pages/order/index'
const SERVICE = 'pages/medicalAccompaniment/serviceDetails'

/** Counts the calls of one method to one service path. */
function countCalls(page, method, path) {
  // An object rather than a bare number, because the listener goes on counting after the function
  // has returned and the caller reads `count` later.
  const calls = { count: 0 }
  // Requests sent before this listener is registered are not counted, so call it ahead of the
  // action under test. Comparing the pathname leaves host and query out of the match.
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) calls.count += 1
  })
  return calls
}

describe('pages that fail visibly', () => {
  it('a goods detail that failed to load keeps its way back, acts on nothing, and shows the goods once retried', async () => {
    const { page, context, errors } = await app.open()
    const addCalls = countCalls(page, 'POST', '/shop/shopCart/detail/add/1001')
    await signInThroughLogin(page)
    // The failure has to be scripted before the page is opened, since opening it sends the
    // request. `once` limits it to that first load; the retry further down counts on a normal
    // answer.
    await page.evaluate(() => window.__double.script({ base: 'mallBaseUrl', path: '/commodity/detail/1001', networkError: true, once: true }))
    await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/mall/goodsInfo/goodsInfo?id=1001' }))
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    const retry = detail.getByRole('button', { name: '加载失败，点击重试' })
    await retry.waitFor()

    // The back arrow stands out against the bar under it.
    const arrow = detail.locator('.van-nav-bar__left .van-icon')
    assert.equal(await arrow.isVisible(), true)
    // Both colours are read in one evaluation, so they belong to the same moment. `closest` climbs
    // from the icon to the bar that holds it.
    const [arrowColour, barColour] = await arrow.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.closest('.van-nav-bar')).backgroundColor])
    assert.notEqual(arrowColour, barColour)
    assert.notEqual(arrowColour, 'rgb(255, 255, 255)')

    for (const name of ['加入购物车', '立即购买']) {
      const button = detail.getByRole('button', { name })
      assert.equal(await button.isDisabled(), true, `${name} waits for the goods`)
      // Playwright's click would normally wait for a disabled button to become enabled and time
      // out. `force` skips that wait, so the press is really attempted and the checks after the
      // loop can show that it had no effect.
      await button.click({ force: true })
    }
    assert.equal(addCalls.count, 0)
    // `isVisible` answers at once without waiting, so it is asked after both presses. No
    // specification sheet may have opened.
    assert.equal(await page.locator('.sku').isVisible().catch(() => false), false)
    // Still on the detail: "立即购买" did not lead on to the order page either.
    await waitForVisibleRoute(page, DETAIL)

    await retry.click()
    await detail.locator('[data-test="headline"]').waitFor()
    // `count` does not wait, so the headline is awaited first; by then the goods have replaced the
    // failure.
    assert.equal(await retry.count(), 0)
    assert.equal(await detail.getByRole('button', { name: '加入购物车' }).isDisabled(), false)
    await detail.locator('.van-nav-bar__left').click()
    await waitForVisibleRoute(page, 'pages/tabbar/index')
    assert.deepEqual(errors, [])
    await context.close()
  })

  // One row makes one test. `answer` is spread into the script for the service double: the first
  // row gives a code and a message, whose words must be shown as they are, the second a whole body
  // with no code and an empty message, for which the page must fall back to "未知错误".
  const PASSING = [
    { why: 'answers busy', answer: { code: 500, msg: '服务繁忙，请稍后再试' }, words: '服务繁忙，请稍后再试' },
    { why: 'answers without a code', answer: { body: { msg: '' } }, words: '未知错误' },
  ]
  for (const { why, answer, words } of PASSING) {
    it(`a goods detail the service ${why} shows "${words}" with the retry, which brings the goods`, async () => {
      const { page, context, errors } = await app.open()
      // `once` is added to the row's answer here, so both rows fail on the first load and the
      // retry can bring the goods.
      const detail = await openGoodsAnswered(page, { ...answer, once: true })
      const failure = detail.locator('.load-failure')
      await failure.waitFor()
      assert.equal((await failure.locator('.load-failure__message').textContent()).trim(), words)
      await failure.getByRole('button', { name: '加载失败，点击重试' }).click()
      await detail.locator('[data-test="headline"]').waitFor()
      assert.equal(await failure.count(), 0)
      assert.equal(await detail.getByRole('button', { name: '加入购物车' }).isDisabled(), false)
      assert.deepEqual(errors, [])
      await context.close()
    })
  }

  it('a goods detail met by a blocked account shows what the toast said, without a retry, and its way back works', async () => {
    const { page, context, errors } = await app.open()
    // No `once` here: this refusal is not followed by a retry that would need a normal answer.
    const detail = await openGoodsAnswered(page, { code: 403 })
    const failure = detail.locator('.load-failure')
    await failure.waitFor()
    assert.equal((await failure.locator('.load-failure__message').textContent()).trim(), '您的账号已被冻结！')
    // Read after the failure's own text has appeared, since `count` takes the page as it stands.
    // Neither a retry button nor the general network wording may accompany the refusal.
    assert.equal(await failure.getByRole('button').count(), 0)
    assert.equal(await detail.getByText('网络不给力，内容没有加载出来').count(), 0)
    await detail.locator('.van-nav-bar__left').click()
    await waitForVisibleRoute(page, 'pages/tabbar/index')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an escort service the service refuses keeps a back arrow that stands out, and no retry', async () => {
    const { page, context, errors } = await app.open()
    await signInThroughLogin(page)
    // The escort service is scripted under another base than the goods, `secondBaseUrl`. Its
    // refusal carries a message, and the page must show exactly that message.
    await page.evaluate(() => window.__double.script({ base: 'secondBaseUrl', path: '/accompany/server/detail/1', code: 1001, msg: '该服务已下线' }))
    await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/medicalAccompaniment/serviceDetails?id=1' }))
    await waitForVisibleRoute(page, SERVICE)
    const detail = pageOf(page, SERVICE)
    const failure = detail.locator('.load-failure')
    await failure.waitFor()
    assert.equal((await failure.locator('.load-failure__message').textContent()).trim(), '该服务已下线')
    assert.equal(await failure.getByRole('button').count(), 0)
    const arrow = detail.locator('.van-nav-bar__left .van-icon')
    assert.equal(await arrow.isVisible(), true)
    // Drawn on the page's light ground, not white on white.
    const arrowColour = await arrow.evaluate((el) => getComputedStyle(el).color)
    assert.notEqual(arrowColour, 'rgb(255, 255, 255)')
    // Found by its accessible name, so this also proves that the arrow is exposed as a button
    // called "返回".
    await detail.getByRole('button', { name: '返回' }).click()
    await waitForVisibleRoute(page, 'pages/tabbar/index')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the mall orders, left and opened again at once, show their orders at once', async () => {
    const { page, context, errors } = await app.open()
    // Registered before sign-in so that the first opening is already counted; the total is
    // compared at the end.
    const listCalls = countCalls(page, 'POST', '/shop/order/my')
    await signInThroughLogin(page)
    await page.evaluate(() => window.__kit.switchTab({ url: '/pages/tabbar/order' }))
    await waitForVisibleRoute(page, 'pages/tabbar/order')
    const ordersTab = pageOf(page, 'pages/tabbar/order')
    // A locator looks its element up at each use, so it can be made before the page is open and
    // serves both openings.
    const list = pageOf(page, ORDERS)

    await ordersTab.getByText('商城订单').click()
    await waitForVisibleRoute(page, ORDERS)
    await list.locator('.order-item').first().waitFor()
    // The clock starts once the first list is drawn and is read again when the second one is.
    const firstOpened = Date.now()
    await list.getByRole('button', { name: '返回' }).click()
    await waitForVisibleRoute(page, 'pages/tabbar/order')
    await ordersTab.getByText('商城订单').click()
    await waitForVisibleRoute(page, ORDERS)
    // Well inside the write guard's 5000 ms: the same list body, which is a read and is answered.
    await list.locator('.order-item').first().waitFor({ timeout: 3000 })
    assert.ok(Date.now() - firstOpened < 5000, 'opened again within 5 s')
    // Two calls for two openings: the second list was asked for anew, and the repeated POST with
    // the same body was let through.
    assert.equal(listCalls.count, 2)
    assert.equal(await list.getByRole('button', { name: '加载失败，点击重试' }).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

/** Signs in, has the service answer the goods detail as `answer` says and opens it. */
async function openGoodsAnswered(page, answer) {
  // The order matters: the user is signed in first, then the answer is scripted, and the page is
  // opened last, because opening it sends the request that the script is to meet.
  await signInThroughLogin(page)
  // `answer` is handed over as an argument, since the function runs in the browser and cannot see
  // this scope. It is spread last, so a `base` or `path` in it would replace the ones given here.
  await page.evaluate((a) => window.__double.script({ base: 'mallBaseUrl', path: '/commodity/detail/1001', ...a }), answer)
  await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/mall/goodsInfo/goodsInfo?id=1001' }))
  await waitForVisibleRoute(page, DETAIL)
  return pageOf(page, DETAIL)
}
