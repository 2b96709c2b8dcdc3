/*
 * Drives a browser from a one-way search through the first flight's fare list, its rule page and
 * the insurance popup to the booking page, then back to the fare list to share it. The expected
 * fares come from the app's own traffic: the search response supplies cabins and prices, and the
 * body of the rule request shows what was asked for. Both listeners are attached before the
 * search, because they see only later traffic. The steps form one chain, each starting on the page
 * the one before it left open.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'
import { AIR_HOME as HOME, AIR_RESULTS as RESULTS, fen, searchOneWay } from './flightSearch.mjs'

const app = useApp()

const BALLOT = 'pages/travelTicket/ballot'
const RULES = 'pages/travelTicket/airTicketExplain'
const BOOKING = 'pages/travelTicket/bookTicket'
/** 1 January 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-01-01T02:00:00Z')

describe('the fare road', () => {
  it('compares the fares of a flight, reads a fare rule and books the fare with insurance', async () => {
    const { page, context, errors } = await app.open({ clock: true })
    await page.clock.setSystemTime(NOW)
    await signInAndOpen(page, HOME)
    const flights = []
    const ruleBodies = []
    // The body is read asynchronously, so `flights` fills a little after the response arrives; it
    // is first looked up once the fare page is open.
    page.on('response', async (response) => {
      if (response.url().endsWith('/flight/airport/search')) flights.push(...(await response.json()).data.flights)
    })
    page.on('request', (request) => {
      if (request.url().endsWith('/flight/airport/rule')) ruleBodies.push(request.postDataJSON())
    })

    await searchOneWay(page, { from: '上海', to: '深圳', day: 2 })
    const card = pageOf(page, RESULTS).locator('.trip-item').first()
    await card.waitFor()
    const flightNo = await card.getAttribute('data-flight')
    await card.click()
    await waitForVisibleRoute(page, BALLOT)

    const ballot = pageOf(page, BALLOT)
    const flight = flights.find((f) => f.flightNo === flightNo)
    // Number() lets a level sent as 1 or "1" match alike.
    const economy = flight.cabins.filter((c) => Number(c.cabinLevel) === 1)
    const lowest = Math.min(...economy.map((c) => fen(c.cabinPrice.adultSalePrice)))
    const economyTab = (await ballot.locator('.ballot__tab[data-level="1"]').textContent()).trim()
    // Both ends of the label are stripped before comparing: "经济舱￥1230.5起" becomes "1230.5", which
    // is 123050 fen.
    assert.equal(fen(economyTab.replace(/^经济舱￥|起$/g, '')), lowest)
    assert.equal(await ballot.locator('.ballot__entry').count(), economy.length)

    // The rules of the first fare, as the service works them out for this flight and cabin.
    await ballot.locator('.ballot__rules').first().click()
    await waitForVisibleRoute(page, RULES)
    const rules = pageOf(page, RULES)
    await rules.locator('[data-kind="成人"]').waitFor()
    assert.equal(ruleBodies.length, 1)
    // Comparing with economy[0] also fixes the order: the first row must be the first economy
    // cabin of the response, even when another is cheaper.
    assert.deepEqual(
      { flightNo: ruleBodies[0].flightNo, cabinCode: ruleBodies[0].cabinCode, fromDate: ruleBodies[0].fromDate },
      { flightNo, cabinCode: economy[0].cabinCode, fromDate: flight.fromDateTime },
    )
    const refundLines = await rules.locator('[data-kind="成人"] tr').first().locator('td div').allTextContents()
    assert.equal(refundLines.length, 3)
    assert.match(refundLines[0], /^起飞前48小时前 ¥\d+\/人$/)
    await rules.getByRole('tab', { name: '服务保障' }).click()
    await page.goBack()
    await waitForVisibleRoute(page, BALLOT)

    // The fare with the first insurance product goes to the booking page.
    await ballot.getByRole('button', { name: '选购' }).first().click()
    const popup = page.locator('.service-popup')
    await popup.locator('[data-entry="product"]').first().waitFor()
    assert.match(await popup.locator('[data-entry="product"]').first().locator('.service-popup__prices').textContent(), /\+¥30\.00航空意外险/)
    await popup.locator('[data-entry="product"]').first().getByRole('button', { name: '订' }).click()
    await waitForVisibleRoute(page, BOOKING)

    // The share card carries the search in its link.
    await page.goBack()
    // `ballot` is a lazy locator, so it finds the page afresh after each return.
    await waitForVisibleRoute(page, BALLOT)
    await ballot.locator('.van-nav-bar__right').click()
    const shared = await page.evaluate(() => window.__share.shared.at(-1))
    assert.match(shared.title, /^上海到深圳\|2025-01-0\d的航班$/)
    assert.equal(JSON.parse(new URL(shared.href).searchParams.get('params')).startCity, '上海')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
