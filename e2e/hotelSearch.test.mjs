// The hotel search road in the demo build: the hotel home from the home tab's quick link with the
// phone located, a hot city, a place from the keyword page, the search and its first page, the
// next page on scroll, the large map, a new order and a hotel opened from the list.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const HOME = 'pages/boutiqueHotel/index'
const CITY = 'pages/boutiqueHotel/citySelect'
const KEYWORD = 'pages/boutiqueHotel/search'
const RESULTS = 'pages/boutiqueHotel/hotelSearch'
/** 10:00 in Shanghai on 1 May 2030. */
const NOW = new Date('2030-05-01T02:00:00Z')

function recordSearches(page) {
  const bodies = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/hotel/search')) bodies.push(JSON.parse(request.postData()))
  })
  return bodies
}

async function until(check, what) {
  for (let i = 0; i < 200; i++) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 50))
  }
  assert.fail(`waited in vain for ${what}`)
}

describe('the hotel search road', () => {
  it('searches around a place, pages on, shows the large map, sorts and opens a hotel', async () => {
    const { page, context, errors } = await app.open({ clock: true })
    await page.clock.setSystemTime(NOW)
    const searches = recordSearches(page)
    await signInThroughLogin(page)
    await pageOf(page, 'pages/tabbar/index').getByText('精品酒店').click()
    await waitForVisibleRoute(page, HOME)
    const home = pageOf(page, HOME)

    // Located at load: the city with the place the phone stands at, tonight's stay.
    await home.locator('[data-test="city"]', { hasText: '天府广场' }).waitFor()
    assert.match(await home.locator('[data-test="city"]').innerText(), /成都市/)
    assert.equal(await home.locator('[data-test="check-in-week"]').innerText(), '今天')
    assert.equal(await home.locator('[data-test="check-out-week"]').innerText(), '明天')
    assert.match(await home.locator('[data-test="stay"]').innerText(), /05月01日[\s\S]*05月02日[\s\S]*共1晚/)

    // A hot city reloads the nearby list for it, and the area line comes with the located point.
    await home.locator('[data-test="city"]').click()
    await waitForVisibleRoute(page, CITY)
    await pageOf(page, CITY).locator('.city-index-list__tile', { hasText: '北京' }).click()
    await waitForVisibleRoute(page, HOME)
    await until(() => searches.some((b) => b.cityName === '北京市' && b.pageSize === 10), 'the nearby list of 北京市')
    await home.locator('[data-test="city"]').click()
    await waitForVisibleRoute(page, CITY)
    await pageOf(page, CITY).locator('.city-index-list__tile', { hasText: '成都' }).click()
    await waitForVisibleRoute(page, HOME)
    await home.locator('.hotel-item').first().waitFor()
    await home.locator('[data-test="area-line"]').waitFor()

    // A place from the keyword page.
    await home.locator('[data-test="place"]').click()
    await waitForVisibleRoute(page, KEYWORD)
    await pageOf(page, KEYWORD).locator('[data-test="keyword"]').fill('春熙')
    await pageOf(page, KEYWORD).locator('[data-test="tip"]', { hasText: '春熙路' }).first().click()
    await waitForVisibleRoute(page, HOME)
    assert.equal(await home.locator('[data-test="place"]').innerText(), '春熙路')

    const before = searches.length
    await home.locator('[data-test="search"]').click()
    await waitForVisibleRoute(page, RESULTS)
    const results = pageOf(page, RESULTS)
    // The list holds every hotel it loaded and draws only the cards on screen.
    const held = (count) => results.locator(`[data-test="hotel-list"][data-count="${count}"]`).waitFor()
    await held(11)
    const first = searches[before]
    assert.deepEqual(
      { latitude: first.latitude, longitude: first.longitude, detailAddress: first.detailAddress, range: first.range, pageSize: first.pageSize, pageIndex: first.pageIndex },
      { latitude: '30.655003', longitude: '104.080970', detailAddress: '春熙路', range: 100, pageSize: 11, pageIndex: 1 },
    )
    assert.match(await results.locator('.hotel-item').first().innerText(), /距离春熙路/)

    // The next page when the list is scrolled to its end.
    await page.evaluate((route) => {
      const el = document.querySelector(`.kit-page[data-route="${route}"]`)
      el.scrollTop = el.scrollHeight
    }, RESULTS)
    await held(22)
    await results.locator('.hotel-results__list .hotel-item').first().waitFor()
    assert.ok((await results.locator('.hotel-results__list .hotel-item').count()) < 22, 'only the cards on screen are drawn')
    assert.equal(searches.at(-1).pageIndex, 2)

    // The large map holds what the list loaded, and says how many there are.
    await results.locator('[data-test="to-map"]').click()
    await results.locator('[data-test="big-map"]').click()
    assert.equal(await results.locator('[data-test="count-line"]').innerText(), '共30家酒店，展示前24家')
    await results.locator('[data-test="to-list"]').click()

    // A new order searches again from the first page.
    await results.locator('.filter-bar-list__tab', { hasText: '综合' }).click()
    await results.locator('[data-test="sort-option"]', { hasText: '价格 低 - 高' }).click()
    await until(() => searches.at(-1).sort === 1, 'the search in price order')
    assert.equal(searches.at(-1).pageIndex, 1)
    await until(async () => (await results.locator('[data-test="hotel-list"]').getAttribute('data-count')) === '11', 'the first page in price order')

    // A card opens that hotel's detail.
    const card = results.locator('.hotel-item').first()
    const name = (await card.locator('.hotel-item__name').innerText()).trim()
    await card.click()
    await waitForVisibleRoute(page, 'pages/boutiqueHotel/hotelDetail')
    await pageOf(page, 'pages/boutiqueHotel/hotelDetail').locator('.hotel-info__name', { hasText: name }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
