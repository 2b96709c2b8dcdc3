// Browser roads of the hotel detail page in the demo build: opened as the favourites list opens
// it, the stay changed, the hotel collected and shared from its header and left by its back
// button, the facility page's way back to the rooms, the reviews with pictures and a plan booked.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, shanghaiDate, signInWithSmsCode, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const DETAIL = 'pages/boutiqueHotel/hotelDetail'

/** Signs in as the demo member and opens a hotel with the record the favourites list sends. */
async function openFromFavourites(hotelID) {
  // The whole opened record is kept because it is spread into the return value, which gives the
  // tests page, context and errors next to screen.
  const opened = await app.open()
  const { page } = opened
  await signInWithSmsCode(page)
  // Tomorrow and the day after in Shanghai, as the favourites list sends them.
  const [checkIn, checkOut] = [shanghaiDate(1).text, shanghaiDate(2).text]
  // The same two dates appear singly and as a list, with checkDateNum as the nights between them.
  // One night here, so a change to either date must be made in all the fields.
  const stay = { checkInDate: checkIn, checkOutDate: checkOut, checkDateList: [checkIn, checkOut], checkDateNum: 1 }
  // This function runs inside the browser, where the constants of the test are out of reach, so
  // the id and the stay go in as its argument.
  await page.evaluate(async ({ id, stay }) => {
    // Relaunching first leaves the settings page directly beneath the hotel, which is why the
    // header's back button ends there in the first test.
    await window.__kit.reLaunch({ url: '/pages/mine/setting' })
    const opened = await window.__kit.navigateTo({ url: '/pages/boutiqueHotel/hotelDetail' })
    // The channel comes with the result of navigateTo, so the record can be sent only after that
    // call has resolved.
    opened.eventChannel.emit('setHotelDetailParam', { params: stay, hotel: { hotelID: id, hotelName: '', mainImage: '', startingPrice: '1688.00' } })
  }, { id: hotelID, stay })
  await waitForVisibleRoute(page, DETAIL)
  const screen = pageOf(page, DETAIL)
  // count() reads the page once without waiting, so the first room must be drawn before the tests
  // start counting.
  await screen.locator('.room-item').first().waitFor()
  return { ...opened, screen }
}

/**
 * Listening starts with this call, so it has to come before the action whose requests are wanted.
 * The returned array keeps filling afterwards. Only the path is compared, without its query, and a
 * request without a body is kept with null.
 */
function recordRequests(page, pathEnd) {
  const seen = []
  page.on('request', (request) => {
    const address = new URL(request.url())
    if (address.pathname.endsWith(pathEnd)) seen.push({ address, body: request.postData() ? JSON.parse(request.postData()) : null })
  })
  return seen
}

describe('the hotel detail page', () => {
  it('shows the rooms, reloads them for new dates with the filter cleared, and collects the hotel', async () => {
    const { page, context, errors, screen } = await openFromFavourites('H10002')
    assert.equal(await screen.locator('.room-item').count(), 4)
    assert.match(await screen.locator('.room-item').first().innerText(), /入住当天18:00前可免费退订/)

    // A bed type chip filters the rooms.
    await screen.locator('[data-test="bed-type"]', { hasText: '双床' }).click()
    assert.equal(await screen.locator('.room-item').count(), 1)

    // Attached after the first load, so the array holds only the room calls that follow the change
    // of dates.
    const roomCalls = recordRequests(page, '/hotel/detail/room')
    await screen.locator('[data-test="stay"]').click()
    // With disabled days and placeholders left out, index 0 is today. Index 3 is then three days
    // ahead and index 5 five days ahead, the two nights checked below.
    const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
    await days.nth(3).click()
    await days.nth(5).click()
    await page.locator('.van-calendar__confirm').click()
    // The filtered list had a single room, so a fourth one appears only when the list is drawn
    // again without the filter.
    await screen.locator('.room-item').nth(3).waitFor()
    // The query holds one parameter, param, whose value is itself a query string, so it is parsed
    // a second time to reach the dates.
    const stay = new URLSearchParams(roomCalls.at(-1).address.searchParams.get('param'))
    assert.equal(stay.get('checkInDate'), shanghaiDate(3).text)
    assert.equal(stay.get('checkOutDate'), shanghaiDate(5).text)
    assert.match(await screen.locator('[data-test="stay"]').innerText(), /2晚/)
    assert.equal(await screen.locator('[data-test="bed-type"].is-on').count(), 0)
    assert.equal(await screen.locator('.room-item').count(), 4)

    // The header's icons are named buttons, reached by keyboard as well.
    const collect = screen.getByRole('button', { name: '收藏', exact: true })
    assert.equal(await collect.getAttribute('aria-pressed'), 'false')
    await collect.click()
    await page.getByText('收藏成功！').waitFor()
    await screen.locator('[aria-pressed="true"][aria-label="收藏"]').waitFor()
    await screen.getByRole('button', { name: '分享', exact: true }).press('Enter')
    const sheet = page.locator('.share-choose-view', { hasText: '分享至' })
    await sheet.waitFor()
    // Playwright clicks the middle of an element by default; a point near the corner is given
    // instead, to hit the overlay beside the sheet.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await sheet.waitFor({ state: 'detached' })
    await screen.getByRole('button', { name: '返回', exact: true }).press('Enter')
    await waitForVisibleRoute(page, 'pages/mine/setting')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('comes back to the rooms from the facilities, asks reviews with pictures, and books a plan', async () => {
    const { page, context, errors, screen } = await openFromFavourites('H10001')

    await screen.getByText('更多设施').click()
    const facility = pageOf(page, 'pages/boutiqueHotel/facilityDetails')
    await waitForVisibleRoute(page, 'pages/boutiqueHotel/facilityDetails')
    await facility.getByText('行李寄存服务').first().waitFor()
    await facility.getByRole('button', { name: '查看房型' }).click()
    await waitForVisibleRoute(page, DETAIL)
    // The scroll may follow the change of page, so it is polled for. The page's own element
    // scrolls, not the window.
    await page.waitForFunction(
      (route) => document.querySelector(`.kit-page[data-route="${route}"]`).scrollTop > 100,
      DETAIL,
    )
    assert.equal((await screen.locator('.hotel-detail__tab.is-on').innerText()).trim(), '预订')

    // Attached before the reviews open, so that their first call, with an empty type, is recorded
    // ahead of the one for pictures.
    const reviewCalls = recordRequests(page, '/hotel/hotel/comment')
    await screen.locator('[data-test="all-reviews"]').click()
    const reviews = pageOf(page, 'pages/boutiqueHotel/evaluate')
    await waitForVisibleRoute(page, 'pages/boutiqueHotel/evaluate')
    await reviews.locator('[data-test="review-tab"]', { hasText: '有图' }).click()
    // Waits up to 100 times 50 ms, five seconds, for the second call. Running out raises nothing
    // here; the comparison of the types below then fails and shows what was sent.
    for (let i = 0; i < 100 && reviewCalls.length < 2; i++) await new Promise((r) => setTimeout(r, 50))
    await reviews.locator('.evaluation-item').first().waitFor()
    assert.deepEqual(
      reviewCalls.map((c) => c.body.type),
      ['', 'image'],
    )
    assert.match(await reviews.locator('[data-test="review-tab"].is-on').innerText(), /有图\(15\)/)

    await page.evaluate(() => window.__kit.navigateBack({ delta: 1 }))
    await waitForVisibleRoute(page, DETAIL)
    await screen.locator('[data-test="book"]').first().click()
    await waitForVisibleRoute(page, 'pages/boutiqueHotel/hotelRoomBook')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
