/*
 * Drives the flight search in a browser, from choosing cities and dates to handing the chosen
 * flights to the cabin choice. The clock is set before sign-in, so the dates tapped in the
 * calendar are always the same days. Search answers are recorded as they arrive, and the tests
 * compare what the page shows with those records instead of fixed fares. Recording must therefore
 * start before the search button is pressed. Prices are compared as whole fen, which keeps sums
 * exact.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

const HOME = 'pages/travelTicket/index'
const PICKER = 'pages/travelTicket/citySelect'
const RESULTS = 'pages/travelTicket/airTicketSearch'
/** 1 January 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-01-01T02:00:00Z')

/** The flight searches the page sends, with the flights each answer carried, in order. */
function recordSearches(page) {
  // An entry is added as soon as a response arrives, but its `flights` stay empty until the body
  // has been read. Code that needs the flights must wait for them and not just for the entry.
  const searches = []
  page.on('response', async (response) => {
    if (!response.url().endsWith('/flight/airport/search')) return
    const entry = { body: response.request().postDataJSON(), flights: [] }
    searches.push(entry)
    entry.flights = (await response.json()).data.flights
  })
  return searches
}

/** Waits until a condition on what the test has recorded holds. */
async function until(condition, timeout = 10000) {
  // The condition is tried before the deadline is looked at, so one that already holds returns at
  // once. On timeout it throws, which fails the test.
  const end = Date.now() + timeout
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** Yuan text to fen from its digits, as the app counts. */
function fen(text) {
  // '650.5' gives 650 and '5', padded to '50', so 65050 fen; '650' has no fraction and gives
  // 65000. Digits past the second are cut off, not rounded. Currency signs must be removed first,
  // or the result is NaN.
  const [whole, frac = ''] = String(text).split('.')
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2))
}

function cheapestFareFen(flight) {
  // Takes the lowest adult fare over the flight's cabins. With no cabins, `Math.min` would give
  // Infinity.
  return Math.min(...flight.cabins.map((c) => fen(c.cabinPrice.adultFarePrice)))
}

/**
 * The time is set before signing in and opening the page, so that the page works out its first
 * dates from the given moment.
 */
async function openHome(clockTime = NOW) {
  const opened = await app.open({ clock: true })
  await opened.page.clock.setSystemTime(clockTime)
  await signInAndOpen(opened.page, HOME)
  return opened
}

/**
 * The caller taps the city field first; `action` must end with a choice that closes the picker,
 * since this waits for the search page to return.
 */
async function pickInPicker(page, action) {
  await waitForVisibleRoute(page, PICKER)
  await action(pageOf(page, PICKER))
  await waitForVisibleRoute(page, HOME)
}

describe('the flight search road', () => {
  it('searches a return trip, picks a flight per leg and hands both to the cabin choice', async () => {
    const { page, context, errors } = await openHome()
    const searches = recordSearches(page)
    const home = pageOf(page, HOME)

    await home.getByRole('tab', { name: '往返' }).click()
    await home.locator('[data-test="from"]').click()
    await pickInPicker(page, (picker) => picker.locator('.city-index-list__tile', { hasText: '成都' }).first().click())
    await home.locator('[data-test="to"]').click()
    await pickInPicker(page, async (picker) => {
      // The arrival is found by typing, and an airport is chosen rather than a city. This covers
      // the other way through the picker from the tile used for the departure.
      await picker.getByPlaceholder('输入城市').fill('北京')
      await picker.getByPlaceholder('输入城市').press('Enter')
      await picker.locator('.air-city__item', { hasText: '首都国际机场' }).click()
    })
    assert.equal((await home.locator('[data-test="to"]').textContent()).trim(), '首都国际机场')

    // 3 to 6 January in the range calendar.
    await home.locator('[data-test="fromDate"]').click()
    const calendar = page.locator('.van-calendar')
    // The anchored pattern matches the 3rd alone and not 13, 23 or 30. `first()` takes the
    // earliest month drawn that has such a day.
    await calendar.locator('.van-calendar__day', { hasText: /^3$/ }).first().click()
    // After one date the button asks for the return date, which shows that the calendar is in
    // range mode.
    assert.equal((await calendar.locator('.van-calendar__confirm').textContent()).trim(), '请选择返程日期')
    await calendar.locator('.van-calendar__day', { hasText: /^6$/ }).first().click()
    await calendar.locator('.van-calendar__confirm').click()
    assert.match(await home.locator('[data-test="toDate"]').textContent(), /2025-01-06/)

    // First/business class cannot be chosen for a return trip.
    await home.locator('[data-test="cabin"]').click()
    await page.locator('.cabin-popup__row', { hasText: '头等/商务舱' }).click()
    await page.locator('.cabin-popup .flight-sheet__footer button').click()
    // The sheet was confirmed with first/business tapped, yet the field must still say economy.
    assert.equal((await home.locator('[data-test="cabin"]').textContent()).trim(), '经济舱')

    await home.locator('[data-test="children"]').click()
    await page.locator('[data-option="child"] .van-stepper__plus').click()
    await page.locator('.child-popup .flight-sheet__footer button').click()
    assert.equal((await home.locator('[data-test="children"]').textContent()).trim(), '带儿童1位')

    await home.getByRole('button', { name: '搜索' }).click()
    await waitForVisibleRoute(page, RESULTS)
    const results = pageOf(page, RESULTS)
    // `data-leg` 0 is the outward flight and 1 the return. These locators are looked up at each
    // use, so they stay valid when the lists are drawn again.
    const columns = [results.locator('[data-leg="0"]'), results.locator('[data-leg="1"]')]
    await columns[1].locator('.trip-item').first().waitFor()
    // The return leg swaps the two codes and takes the later date. The order counts too: the
    // outward search comes first.
    assert.deepEqual(
      searches.map((s) => s.body),
      [
        { fromCityCode: 'CTU', fromDate: '2025-01-03', toCityCode: 'PEK' },
        { fromCityCode: 'PEK', fromDate: '2025-01-06', toCityCode: 'CTU' },
      ],
    )

    // Sort the first column by price, then keep only one airline.
    await columns[0].locator('.filter-bar-list__tab', { hasText: '价格' }).click()
    const firstFares = await columns[0].locator('.trip-item__amount').allTextContents()
    // Strips the sign and the '起' suffix, so '¥650起' becomes 65000. The half-width sign used on
    // the cards is a different character from the full-width one in the total further down.
    const values = firstFares.map((t) => fen(t.replace(/[¥起]/g, '')))
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    assert.deepEqual(values, [...values].sort((a, b) => a - b))
    await columns[0].locator('.filter-bar-list__tab', { hasText: '筛选' }).click()
    const popup = page.locator('.filter-popup')
    await popup.locator('.filter-popup__kind', { hasText: '航空公司' }).click()
    // The airline's name is read from the popup, so the test does not depend on which airlines the
    // answer holds.
    const airline = (await popup.locator('.filter-popup__option').nth(1).textContent()).trim()
    await popup.locator('.filter-popup__option').nth(1).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await popup.waitFor({ state: 'hidden' })
    const bottoms = await columns[0].locator('.trip-item__bottom').allTextContents()
    // `every` is true for an empty list, hence the length check. The ' |' after the name makes
    // sure the whole name matches, not just its beginning.
    assert.ok(bottoms.length > 0 && bottoms.every((b) => b.startsWith(`${airline} |`)))

    // Move the return a day later: both legs are searched again.
    await columns[1].locator('[data-date="2025-01-07"]').click()
    // While no day is marked active, the optional chaining gives undefined and the wait goes on
    // instead of throwing.
    await page.waitForFunction(() => document.querySelector('[data-leg="1"] .date-strip__day--active')?.getAttribute('data-date') === '2025-01-07')
    // Searches 0 and 1 belong to the first dates, 2 and 3 to the new ones. The length of `flights`
    // is checked as well, because the entry exists before its body has been read.
    await until(() => searches.length >= 4 && searches[3].flights.length > 0)
    await columns[1].locator('.trip-item').first().waitFor()
    assert.deepEqual(searches.slice(2).map((s) => s.body.fromDate), ['2025-01-03', '2025-01-07'])

    // No card has been tapped by the test yet, and the steps after this use the same columns, so
    // the press must leave the results on screen.
    await results.getByRole('button', { name: '下一步' }).click()
    const outward = columns[0].locator('.trip-item').first()
    const back = columns[1].locator('.trip-item').nth(1)
    const outwardNo = await outward.getAttribute('data-flight')
    const backNo = await back.getAttribute('data-flight')
    await outward.click()
    await back.click()
    // Looks a flight up in the recorded answer of one search: index 2 is the latest outward search
    // and 3 the latest return.
    const flightOf = (i, no) => searches[i].flights.find((f) => f.flightNo === no)
    // The total is the cheapest fare of each leg added up. Fares of 650.00 and 720.50 would give
    // 65000 + 72050 = 137050 fen.
    const total = cheapestFareFen(flightOf(2, outwardNo)) + cheapestFareFen(flightOf(3, backNo))
    const shown = (await results.locator('.air-search__total').textContent()).trim()
    assert.equal(fen(shown.replace(/[￥起]/g, '')), total)

    await results.getByRole('button', { name: '下一步' }).click()
    await waitForVisibleRoute(page, 'pages/travelTicket/ballot')

    const stored = await page.evaluate(() => ({
      search: JSON.parse(window.__kit.getStorageSync('historyAirSearch')),
      arrivals: JSON.parse(window.__kit.getStorageSync('historyAirEndCity')),
    }))
    // The field showed an airport and the search sent PEK, but the history keeps the city itself,
    // under its code BJS.
    assert.deepEqual(stored.arrivals, [{ cityName: '北京', cityCode: 'BJS' }])
    assert.equal(stored.search.length, 1)
    assert.equal(stored.search[0].startCity, '成都')
    assert.equal(stored.search[0].endCity, '北京')

    // Back home, the search is a chip and the notice bar leads to the notices.
    await page.goBack()
    await waitForVisibleRoute(page, RESULTS)
    await page.goBack()
    await waitForVisibleRoute(page, HOME)
    // The chip, too, names the cities and not the airport. Its exact text also shows that a single
    // chip is there, since the locator must match one element.
    assert.equal((await home.locator('.air-home__chip').textContent()).trim(), '成都 - 北京')
    await home.getByRole('button', { name: '公告', exact: true }).click()
    await waitForVisibleRoute(page, 'pages/travelTicket/noticeList')
    await pageOf(page, 'pages/travelTicket/noticeList').locator('.notice-list__card').first().click()
    await waitForVisibleRoute(page, 'pages/travelTicket/noticeDetail')
    await pageOf(page, 'pages/travelTicket/noticeDetail').locator('.notice-detail__content p').first().waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('keeps only a screenful of a one-way list of 80 flights in the page', async () => {
    const { page, context, errors } = await openHome()
    const searches = recordSearches(page)
    const home = pageOf(page, HOME)
    await home.locator('[data-test="from"]').click()
    await pickInPicker(page, (picker) => picker.locator('.city-index-list__tile', { hasText: '上海' }).first().click())
    await home.locator('[data-test="to"]').click()
    await pickInPicker(page, (picker) => picker.locator('.city-index-list__tile', { hasText: '深圳' }).first().click())
    await home.locator('[data-test="fromDate"]').click()
    // Anchored like the dates above, so 12, 20 and 22 do not match.
    await page.locator('.van-calendar__day', { hasText: /^2$/ }).first().click()
    await page.locator('.van-calendar__confirm').click()
    await home.getByRole('button', { name: '搜索' }).click()
    await waitForVisibleRoute(page, RESULTS)
    const list = pageOf(page, RESULTS).locator('[data-test="flight-column"]')
    await list.locator('.trip-item').first().waitFor()
    // The answer must really hold 80 flights, or the small number of cards below would say nothing
    // about the list.
    assert.equal(searches[0].flights.length, 80)
    const drawn = await list.locator('.trip-item').count()
    // More than 5 cards shows that the screen is filled; fewer than 20 shows that most of the 80
    // are left out of the document.
    assert.ok(drawn > 5 && drawn < 20, `${drawn} cards in the page`)

    // Scrolled to its end, the list shows the last flight and still only a screenful.
    const lastNo = searches[0].flights.at(-1).flightNo
    // The list scrolls by itself, so its own `scrollTop` is set rather than the window's.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await list.locator(`[data-flight="${lastNo}"]`).waitFor()
    // Counted once the last flight is drawn: cards passed on the way must have been removed, not
    // piled up.
    assert.ok((await list.locator('.trip-item').count()) < 20)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
