// Browser roads of the enterprise feeds: a member pages, searches and collects on "万企互联" and pays
// from the wallet to see a publisher's phone; an unverified user meets the gates on "万商共享".
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const VIDEO_HOME = 'pages/enterpriseVideo/index'
const BUSINESS_HOME = 'pages/sharedBusiness/index'

/** Queries of the GETs whose address ends with `path`. */
function recordQueries(page, path) {
  const queries = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (request.method() === 'GET' && url.pathname.endsWith(path)) queries.push(Object.fromEntries(url.searchParams))
  })
  // The array is handed out while still empty and fills as requests go out, so a caller must start
  // recording before the step that sends them.
  return queries
}

/**
 * Returns once the first card is drawn, so callers can act on a loaded feed straight away. It
 * expects the app's home to be on screen, since it starts from a link there.
 */
async function openFromHome(page, title, route) {
  await page.locator('.home__link', { hasText: title }).click()
  await waitForVisibleRoute(page, route)
  const home = pageOf(page, route)
  await home.locator('[data-test="card"]').first().waitFor()
  return home
}

describe('enterprise feeds', () => {
  it('a member pages and searches the videos, collects one and pays from the wallet to see its contact', async () => {
    const { page, context, errors } = await app.open({
      before: (p) =>
        p.addInitScript(() => {
          window.__copied = []
          Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text) => void window.__copied.push(text) } })
        }),
    })
    const lists = recordQueries(page, '/talents/video/list')
    const orders = []
    page.on('request', (request) => {
      // Collects order paths whatever way of paying they name, so the later comparison also shows
      // that the wallet was the one used.
      if (request.method() === 'POST' && request.url().includes('/video/order/')) orders.push(new URL(request.url()).pathname)
    })
    await signInThroughLogin(page)
    const home = await openFromHome(page, '万企互联', VIDEO_HOME)

    // A tab, then back to all with a search word that every company holds.
    await home.getByRole('tab', { name: '信息技术' }).click()
    // Waits until the tab reports itself selected before switching back, so that the two taps are
    // handled as separate changes.
    await home.getByRole('tab', { name: '信息技术', selected: true }).waitFor()
    await home.getByRole('tab', { name: '全部' }).click()
    const search = home.getByRole('searchbox', { name: '搜索' })
    await search.fill('有限公司')
    await search.press('Enter')
    await home.locator('[data-test="card"]').first().waitFor()
    // Scrolling to the end asks for page 2 of the same search.
    for (let i = 0; i < 30 && !lists.some((q) => q.page === '2'); i++) {
      // The page element does the scrolling, not the window, so its own `scrollTop` is set. The
      // step repeats up to 30 times, 150 ms apart, because the height can grow as cards arrive.
      await page.evaluate((route) => {
        const el = document.querySelector(`.kit-page[data-route="${route}"]`)
        el.scrollTop = el.scrollHeight
      }, VIDEO_HOME)
      await page.waitForTimeout(150)
    }
    const second = lists.find((q) => q.page === '2')
    assert.ok(second, `no page 2 among ${JSON.stringify(lists)}`)
    // The second page must carry the search word along, and `professionId` '0' shows that the list
    // is back on all professions.
    assert.deepEqual({ ...second }, { area: '2368', title: '有限公司', page: '2', rows: '20', professionId: '0' })
    // The visit to the profession tab left its own request, which started again from page 1.
    assert.ok(lists.some((q) => q.professionId === '1' && q.page === '1'))

    // Back at the top: the first card's heart collects it.
    await page.evaluate((route) => (document.querySelector(`.kit-page[data-route="${route}"]`).scrollTop = 0), VIDEO_HOME)
    const first = home.locator('[data-test="card"]').first()
    // Names match by substring unless `exact` is set, and '取消收藏' contains '收藏'; without it an
    // already collected card would match too.
    await first.getByRole('button', { name: '收藏', exact: true }).click()
    await page.getByText('收藏成功！').waitFor()
    await first.getByRole('button', { name: '取消收藏' }).waitFor()
    // The service counts it: the list asked again holds the item collected, one more collect.
    const again = page.waitForResponse((r) => r.url().includes('/talents/video/list') && r.url().includes('page=1'))
    // The wait for the response was started before this tap, so even a fast answer cannot slip
    // past.
    await home.getByRole('tab', { name: '全部' }).click()
    const row = (await (await again).json()).data[0]
    // Compares three chosen fields, so other fields of the row may change without breaking the
    // test.
    assert.deepEqual({ id: row.id, collection: row.collection, collectionNum: row.collectionNum }, { id: 2368100, collection: true, collectionNum: 1 })
    // Tapping the heart sits within a card that opens something when tapped elsewhere; the route
    // shows that collecting did not navigate.
    assert.equal(stayedOn(await page.evaluate(() => window.__kit.getCurrentPages().map((p) => p.route))), VIDEO_HOME)

    // The first video's contact costs 9.90, 8.90 after points: paid from the wallet.
    await home.locator('[data-test="card"]').first().getByRole('button', { name: '获取联系方式' }).click()
    const sheet = page.locator('.cashier')
    await sheet.getByText('收费标准：￥9.90元/次').waitFor()
    await sheet.getByText('（当前余额：￥1288.50）').waitFor()
    await sheet.getByRole('button', { name: '付费查看' }).click()
    const popup = page.locator('[data-test="contact-popup"]')
    await popup.getByRole('button', { name: /^1380000\d{4}$/ }).waitFor()
    // An exact comparison: one order, for the first video, paid by wallet. A repeated order would
    // fail here.
    assert.deepEqual(orders, ['/talents/video/order/2368100/wallet'])
    await popup.getByRole('button', { name: '复制' }).click()
    await page.getByText('复制成功').waitFor()
    // Checks that one text was copied, not what it says.
    assert.equal((await page.evaluate(() => window.__copied)).length, 1)
    await popup.getByRole('button', { name: '关闭' }).click()

    // The wallet's new balance is the one the cashier shows next time.
    await home.locator('[data-test="card"]').first().getByRole('button', { name: '获取联系方式' }).click()
    // 1288.50 less the 8.90 due after points is 1279.60. Had the full 9.90 been taken, the balance
    // would read 1278.60.
    await sheet.getByText('（当前余额：￥1279.60）').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a city chosen from "万企互联" reloads its banners and list for that city', async () => {
    const { page, context, errors } = await app.open()
    const banners = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.endsWith('/banners')) banners.push({ path, type: new URL(request.url()).searchParams.get('type') })
    })
    const lists = recordQueries(page, '/talents/video/list')
    await signInThroughLogin(page)
    const home = await openFromHome(page, '万企互联', VIDEO_HOME)
    await home.locator('[data-test="city"]').click()
    await waitForVisibleRoute(page, 'pages/citySelect/index')
    // Drops the banner requests made up to the city page, leaving those that follow the choice.
    // Emptying the array in place matters, because the listener keeps pushing into this same one.
    banners.length = 0
    await page.locator('.city-select__city', { hasText: '北京市' }).first().click()
    await waitForVisibleRoute(page, VIDEO_HOME)
    const id = JSON.parse(await page.evaluate(() => window.__kit.getStorageSync('currentCity'))).id
    // 2368 is the area the feed uses before any choice, so an equal id would mean the city had not
    // changed.
    assert.notEqual(id, 2368)
    // Waits up to 5 seconds for the first banner request of type 4.
    for (let i = 0; i < 50 && !banners.some((b) => b.type === '4'); i++) await page.waitForTimeout(100)
    // The loop above stops at the first match. This further pause lets a duplicate arrive, so that
    // the single-entry comparison below can catch it.
    await page.waitForTimeout(300)
    // The video home asks its banners once after the choice, for the city chosen.
    assert.deepEqual(
      banners.filter((b) => b.type === '4').map((b) => b.path),
      [`/main/common/${id}/banners`],
    )
    for (let i = 0; i < 50 && !lists.some((q) => q.area === String(id)); i++) await page.waitForTimeout(100)
    // The latest list request starts over at page 1 for the new city and has no `title` key, as
    // nothing was searched.
    assert.deepEqual({ ...lists.at(-1) }, { area: String(id), page: '1', rows: '20', professionId: '0' })
    await home.locator('[data-test="city"]', { hasText: '北京市' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a publisher home reached from a picture requirement lists only that publisher\'s posts', async () => {
    const { page, context, errors } = await app.open()
    // Maps each title in the feed's answers to its publisher. The publisher's page is read by its
    // titles, so the title is the link between the two; a repeated title would keep the later row.
    const credited = new Map()
    page.on('response', async (response) => {
      if (!new URL(response.url()).pathname.endsWith('/demand/list')) return
      // An answer without `data` counts as an empty list.
      for (const row of (await response.json()).data ?? []) credited.set(row.title, { name: row.name, memberId: row.memberId })
    })
    await signInThroughLogin(page)
    const home = await openFromHome(page, '万商共享', BUSINESS_HOME)
    await home.locator('[data-test="card"]').first().click()
    await waitForVisibleRoute(page, 'pages/sharedBusiness/pictureDetail')
    await pageOf(page, 'pages/sharedBusiness/pictureDetail').getByRole('button', { name: '查看》' }).click()
    await waitForVisibleRoute(page, 'pages/sharedBusiness/publisherHome')
    const publisher = pageOf(page, 'pages/sharedBusiness/publisherHome')
    await publisher.locator('[data-test="publisher-item"]').first().waitFor()
    const contact = (await publisher.locator('.publisher__contact').textContent()).trim()
    const shown = await publisher.locator('[data-test="publisher-item"] .business__text').evaluateAll((titles) => titles.map((title) => title.textContent.trim()))
    const feedTitles = [...credited.keys()]
    assert.ok(
      shown.every((title) => credited.has(title)),
      `${JSON.stringify(shown)} not all in the feed`,
    )
    // With a single post, the check that all posts share one publisher would prove nothing.
    assert.ok(shown.length > 1)
    // The set reduces the publishers' names to distinct ones, so it must hold one name, equal to
    // the contact shown on the page.
    assert.deepEqual([...new Set(shown.map((title) => credited.get(title).name))], [contact])
    // The checks above show that nothing foreign is listed; this one shows that nothing is
    // missing. It gathers the feed's titles with the same `memberId` as the first post shown.
    const own = feedTitles.filter((title) => credited.get(title).memberId === credited.get(shown[0]).memberId)
    // Both sides are sorted because order is not being tested. `shown` is copied first, as `sort`
    // works in place.
    assert.deepEqual([...shown].sort(), own.sort())
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an unverified user on "万商共享" meets the membership gate on a card and the profile gate on publishing', async () => {
    const { page, context, errors } = await app.open()
    await signInThroughLogin(page, { phone: '13100131000' })
    const home = await openFromHome(page, '万商共享', BUSINESS_HOME)
    await home.locator('[data-test="card"]').first().click()
    const gate = page.locator('.member-gate', { hasText: '请认证企业用户购买软件服务后方可使用' })
    await gate.waitFor()
    // The gate must come instead of the detail page, so the feed is still the top route.
    assert.equal(stayedOn(await page.evaluate(() => window.__kit.getCurrentPages().map((p) => p.route))), BUSINESS_HOME)
    await gate.getByRole('button', { name: '知道了' }).click()
    // Waits until the gate has left the document, so the next tap meets the feed itself.
    await gate.waitFor({ state: 'detached' })

    await home.getByRole('button', { name: '发布需求' }).click()
    const tip = page.locator('[data-test="improve-information"]')
    await tip.getByText('请完善个人信息').waitFor()
    await tip.getByRole('button', { name: '知道了' }).click()
    assert.equal(stayedOn(await page.evaluate(() => window.__kit.getCurrentPages().map((p) => p.route))), BUSINESS_HOME)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

/** The top route of the stack. */
function stayedOn(routes) {
  // An empty stack gives undefined, which equals no route, so the comparison fails.
  return routes.at(-1)
}
