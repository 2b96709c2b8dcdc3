// Browser roads of the feed players: a member swipes through the videos from the video home, likes
// one and opens its publisher; links open the list player, the landscape player and a talent's
// profile with its paid contact.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const SWIPER = 'pages/enterpriseVideo/videoSwiper'
const LIST = 'pages/enterpriseVideo/videoList'

/**
 * Returns a live array that keeps growing, so call it before the actions of interest. Entries hold
 * method and path without the query, for example 'PUT /talents/video/2368103'.
 */
function writes(page) {
  const seen = []
  page.on('request', (request) => {
    if (request.method() !== 'GET') seen.push(`${request.method()} ${new URL(request.url()).pathname}`)
  })
  return seen
}

/**
 * Reads the route from the app's own page stack, whose last entry is the top page, rather than
 * from the browser's address.
 */
const topRoute = (page) => page.evaluate(() => window.__kit.getCurrentPages().at(-1).route)
const topOptions = (page) => page.evaluate(() => window.__kit.getCurrentPages().at(-1).options)

describe('feed players', () => {
  it('a member swipes from the fourth video, likes the next and opens its publisher, whose third video plays at index 2', async () => {
    const { page, context, errors } = await app.open()
    const sent = writes(page)
    await signInThroughLogin(page)
    await page.locator('.home__link', { hasText: '万企互联' }).click()
    const home = pageOf(page, 'pages/enterpriseVideo/index')
    // `nth` counts from zero, so 3 is the fourth card, whose video has the id 2368103.
    await home.locator('[data-test="card"]').nth(3).click()
    await waitForVisibleRoute(page, SWIPER)
    const swiper = pageOf(page, SWIPER)
    await swiper.locator('[data-test="slide-current"][data-id="2368103"]').waitFor()
    // The pause gives a second PUT time to show up. The exact comparison that follows then proves
    // that one PUT was sent, for the opened video and not for its neighbours.
    await page.waitForTimeout(300)
    assert.deepEqual(sent.filter((s) => s.startsWith('PUT')), ['PUT /talents/video/2368103'])

    // A drag up moves to the fifth video; the fourth is paused.
    const box = await swiper.locator('[data-test="video-swiper"]').boundingBox()
    // The pointer travels from 60% to 30% of the swiper's height, an upward drag of 30%. The five
    // steps send intermediate moves between press and release, so the swiper sees a drag and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.3, { steps: 5 })
    await page.mouse.up()
    const current = swiper.locator('[data-test="slide-current"][data-id="2368104"]')
    await current.waitFor()
    // `paused` is a property of the video element, not an attribute, so it has to be read inside
    // the page. The slide is found by its id alone, as it is no longer the current one.
    assert.equal(await swiper.locator('[data-id="2368103"] video').evaluate((v) => v.paused), true)

    // The like button is named by its count and tells its state as pressed.
    await current.locator('[data-test="love"][aria-pressed="false"]').click()
    // The pressed state is part of the selector, so this waits for the button to change instead of
    // reading it once, possibly too early.
    await current.locator('[data-test="love"][aria-pressed="true"]').waitFor()
    // `sent` also holds the PUT checked above and whatever sign-in wrote, so this looks for one
    // entry rather than comparing the whole list.
    assert.ok(sent.includes('POST /talents/video/2368104/collection'), sent.join(', '))

    await current.getByRole('button', { name: '发布者主页' }).click()
    await waitForVisibleRoute(page, 'pages/enterpriseVideo/publisherHome')
    const publisher = pageOf(page, 'pages/enterpriseVideo/publisherHome')
    // Index 24 is the 25th video; once it is there, the count below no longer depends on how far
    // the list has loaded.
    await publisher.locator('[data-test="publisher-video"]').nth(24).waitFor()
    assert.equal(await publisher.locator('[data-test="publisher-video"]').count(), 25)
    await publisher.locator('[data-test="publisher-video"]').nth(2).click()
    await waitForVisibleRoute(page, SWIPER)
    const options = await topOptions(page)
    assert.equal(options.from, 'enterpriseVideoPublisher')
    // `params` travels as JSON text, so types survive the trip: strict comparison wants `memberId`
    // as a string and `videoId` as a number. Index 2 is the third video tapped, and the total of
    // 25 matches the count above.
    assert.deepEqual(JSON.parse(options.params), { memberId: '50003', videoId: 2368122, param: 'home', total: 25, index: 2 })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('from the talent home, taps lead to a talent\'s detail: the home tab\'s talent video, then "查看英才更多信息"', async () => {
    const { page, context, errors } = await app.open()
    await signInThroughLogin(page)
    await page.locator('.home__link', { hasText: '助企英才' }).click()
    const talents = pageOf(page, 'pages/helpCompanyTalent/index')
    await talents.locator('[data-test="card"]').first().waitFor()
    // The talent home's own banners open nothing; its way out is the back arrow.
    await talents.locator('.custom-swiper__item').first().click()
    // When nothing should happen there is no event to wait for, so the test allows 300 ms for a
    // navigation and then checks that the route is unchanged.
    await page.waitForTimeout(300)
    assert.equal(await topRoute(page), 'pages/helpCompanyTalent/index')
    await talents.getByRole('button', { name: '返回' }).first().click()
    await waitForVisibleRoute(page, 'pages/tabbar/index')
    const advert = page.locator('.kit-page[data-route="pages/tabbar/index"] .advert__group--rules1 .advert__tile').first()
    await advert.scrollIntoViewIfNeeded()
    await advert.click()
    await waitForVisibleRoute(page, LIST)
    const list = pageOf(page, LIST)
    const cell = list.locator('[data-test="cell-current"][data-id="2368800"]')
    await cell.getByRole('button', { name: '查看英才更多信息' }).click()
    await waitForVisibleRoute(page, 'pages/helpCompanyTalent/talentDetail')
    // The talent's id, 7236800, differs from the video's id, 2368800, so a page opened with the
    // video's id would fail here.
    assert.equal((await topOptions(page)).id, '7236800')
    await pageOf(page, 'pages/helpCompanyTalent/talentDetail').getByText('四川省-成都市-武侯区').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a banner plays a video requirement in the list player and full screen; a talent advert leads to the paid contact', async () => {
    const { page, context, errors } = await app.open()
    // Recording starts before the player opens, so index 0 is the first watch query of the test.
    const watchQueries = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/list/watch')) watchQueries.push(Object.fromEntries(url.searchParams))
    })
    await signInThroughLogin(page)
    await page.locator('.home__link', { hasText: '万商共享' }).click()
    const business = pageOf(page, 'pages/sharedBusiness/index')
    await business.locator('[data-test="card"]').first().waitFor()
    // Opens the player directly through the app's router. Encoding the JSON keeps its quotes,
    // braces and commas within a single query value.
    await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/enterpriseVideo/videoList?from=sharedBusiness&params=' + encodeURIComponent(JSON.stringify({ videoId: 2368502, param: 'home', total: 1, index: 0 })) }))
    await waitForVisibleRoute(page, LIST)
    const list = pageOf(page, LIST)
    await list.locator('[data-test="cell-current"][data-id="2368502"]').waitFor()
    // The id was a number in the JSON, but comes back as a string because it is read from a query.
    assert.equal(watchQueries[0].videoId, '2368502')
    await list.getByRole('button', { name: '全屏播放' }).first().click()
    await waitForVisibleRoute(page, 'pages/enterpriseVideo/videoPalyFull')
    const full = pageOf(page, 'pages/enterpriseVideo/videoPalyFull')
    await full.locator('video').waitFor()
    await full.getByRole('button', { name: '返回' }).click()
    await waitForVisibleRoute(page, LIST)

    await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/enterpriseVideo/videoList?from=helpCompanyTalent&params=' + encodeURIComponent(JSON.stringify({ videoId: '2368800', param: 'home' })) }))
    // The first list player is still on the stack, so the route alone cannot tell the new one from
    // it. Waiting for two entries shows that the second has opened.
    await page.waitForFunction(() => window.__kit.getCurrentPages().filter((p) => p.route === 'pages/enterpriseVideo/videoList').length === 2)
    // Both players match the route selector; `last()` takes the later one in the document.
    const talentCell = page.locator('.kit-page[data-route="pages/enterpriseVideo/videoList"]').last().locator('[data-test="cell-current"][data-id="2368800"]')
    await talentCell.getByRole('button', { name: '查看英才更多信息' }).click()
    await waitForVisibleRoute(page, 'pages/helpCompanyTalent/talentDetail')
    const detail = pageOf(page, 'pages/helpCompanyTalent/talentDetail')
    await detail.getByText('四川省-成都市-武侯区').waitFor()
    await detail.getByRole('button', { name: '获取联系方式' }).click()
    const sheet = page.locator('.cashier')
    await sheet.getByText('收费标准：￥9.90元/次').waitFor()
    await sheet.getByRole('button', { name: '付费查看' }).click()
    // The pattern is anchored and wants 1370000 plus four more digits, 11 in all, so a number with
    // masked digits would not match.
    await page.locator('[data-test="contact-popup"]').getByRole('button', { name: /^1370000\d{4}$/ }).waitFor()
    // The contact appears over the talent's detail: paying must not have moved the user to another
    // route.
    assert.equal(await topRoute(page), 'pages/helpCompanyTalent/talentDetail')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
