/*
 * Checks the train screens in a browser: the list's sorting and filter, the home's layout, city
 * fields and calendar, and the timed face page. Each test opens its own context, signs in, goes to
 * its screen by route and closes the context at the end. The face test differs in that it stops
 * the page's clock and moves it by hand, so its steps must keep their order: preview, snap,
 * report, return.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

const HOME = 'subPage/train/index'
const LIST = 'subPage/train/trainQuery'
const FACE = 'subPage/train/facePage'
const PICKER = 'pages/travelTicket/citySelect'
/**
 * Goes into the face page's address as a query value, so it is encoded there to keep its own colon
 * and slashes apart from the route.
 */
const ID_CARD = 'https://files.korvessa.example/upload/id-front.jpg'

describe('the train screens', () => {
  it('opens the list by route: sorts, reverses, and opens and closes the filter', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, LIST)
    const list = pageOf(page, LIST)
    const bar = list.locator('[data-test="sort-option"]')
    assert.deepEqual((await bar.allTextContents()).map((t) => t.trim()), ['耗时最短', '出发最早', '价格最低', '筛选'])

    // Two taps on the same option turn its order round: the label goes from shortest to longest,
    // and the arrow's alt text must say descending.
    await bar.nth(0).click()
    await bar.nth(0).click()
    await list.locator('[data-test="sort-option"]', { hasText: '耗时最长' }).waitFor()
    assert.match(await bar.nth(0).locator('.train-query__option-arrow').getAttribute('alt'), /降序/)

    await bar.nth(3).click()
    const filter = page.locator('.van-popup', { hasText: '车次类型' })
    await filter.waitFor()
    await filter.getByRole('button', { name: '确认' }).click()
    // Confirming leaves the popup open; it is the close mark below that hides it.
    assert.equal(await filter.isVisible(), true)
    await filter.locator('[data-test="close"]').click()
    await filter.waitFor({ state: 'hidden' })
    // The sort survives the filter popup.
    assert.equal((await bar.nth(0).textContent()).trim(), '耗时最长')
    assert.equal(await list.getByText('经停站信息').count(), 0)

    assert.deepEqual(errors, [])
    await context.close()
  })

  it('shows the home under its banner, the clear header over the banner and not over the trip card', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, HOME)
    const home = pageOf(page, HOME)
    const banner = home.locator('.custom-swiper img')
    await banner.waitFor()
    // decode() rejects for a picture that can't be drawn, so this catches a broken image that
    // still has its place in the layout.
    assert.equal(await banner.evaluate((img) => img.decode().then(() => img.naturalWidth > 0)), true, 'the banner picture is drawn')
    const [header, bannerBox, card] = await Promise.all([
      home.locator('.van-nav-bar').boundingBox(),
      home.locator('.custom-swiper').boundingBox(),
      home.locator('.train-home__card').boundingBox(),
    ])
    // With a header from 0 to 46, a banner starting at 0 passes, while the card may start at 46 at
    // the earliest.
    assert.ok(bannerBox.y < header.y + header.height, 'the header lies over the banner')
    assert.ok(card.y >= header.y + header.height, `the trip card starts at ${card.y}, below the header's end at ${header.y + header.height}`)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('opens the city picker from either city field, which returns with the fixed cities', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, HOME)
    const home = pageOf(page, HOME)
    // Reads the options of the top page in the stack, so call it only once the picker is the
    // visible route.
    const pickerStatus = () => page.evaluate(() => window.__kit.getCurrentPages().at(-1).options.status)
    // A tap lands at the middle of the field, where the header once lay over it.
    await home.getByRole('button', { name: '到达城市' }).click()
    await waitForVisibleRoute(page, PICKER)
    assert.equal(await pickerStatus(), 'end')
    // Leaves the first visit without a choice; the second one returns by picking a city.
    await page.evaluate(() => window.__kit.navigateBack({ delta: 1 }))
    await waitForVisibleRoute(page, HOME)

    await home.getByRole('button', { name: '出发城市' }).click()
    await waitForVisibleRoute(page, PICKER)
    assert.equal(await pickerStatus(), 'start')
    await pageOf(page, PICKER).locator('.city-index-list__tile', { hasText: '成都' }).first().click()
    await waitForVisibleRoute(page, HOME)
    // The departure field keeps its text although a city was picked.
    assert.equal((await home.locator('[data-test="from"]').textContent()).trim(), '出发城市')

    await home.locator('[data-test="date"]').click()
    await page.locator('.van-calendar__confirm').waitFor()
    // Today and the 31 days after it make 32 choosable days.
    const choosable = await page.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').count()
    // Disabled days and the blank cells that pad a month are left out of the count.
    assert.equal(choosable, 32)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('the face page', () => {
  it('previews after 1000 ms, snaps 5000 ms later, reports the match to its opener and goes back after 1500 ms', async () => {
    const { page, context, errors } = await app.open({ clock: true })
    await signInThroughLogin(page)
    // Jumps a minute ahead and stops there, because a clock can be paused only at a later time.
    // Signing in comes first, while time still runs. From here on the page's timers fire only
    // through runFor.
    await page.clock.pauseAt(new Date(Date.now() + 60_000))
    await page.evaluate(
      (url) => {
        // The event callback has to live in the page, so it collects there and the test reads the
        // array afterwards.
        window.__faceEvents = []
        return window.__kit.navigateTo({ url, events: { faceSuccess: (data) => window.__faceEvents.push(data) } })
      },
      `/${FACE}?idFont=${encodeURIComponent(ID_CARD)}`,
    )
    await waitForVisibleRoute(page, FACE)
    const face = pageOf(page, FACE)
    await face.getByText('数据采集中').waitFor()
    // The clock stands still, so the page is seen before its first 1000 ms have passed.
    assert.equal(await page.evaluate(() => window.__camera.usage.previews), 0)

    await page.clock.runFor(1000)
    await page.waitForFunction(() => window.__camera.usage.previews === 1)
    assert.ok(await face.locator('#livePusher').getAttribute('poster'))

    await page.clock.runFor(5000)
    await page.getByText('人脸识别成功！').waitFor()
    assert.deepEqual(await page.evaluate(() => window.__faceEvents), [{ msg: '识别成功' }])
    // The match is already reported, yet the page stays until the last 1500 ms have run, 7500 ms
    // in all.
    assert.equal(await face.isVisible(), true)

    await page.clock.runFor(1500)
    await waitForVisibleRoute(page, 'pages/tabbar/index')
    // No camera may stay open once the page has gone.
    assert.equal(await page.evaluate(() => window.__camera.usage.open), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
