// Browser roads of the ride home and booking: a ride now (whose tip opens its waiting page) and a
// reservation, and a ride booked now followed through its trip, paid, listed as completed with its
// route and fare, and evaluated.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const HOME = 'pages/businessTrip/index'
const SEARCH = 'pages/businessTrip/addressSelectSearch'
const BOOKING = 'pages/businessTrip/bookingVehicle'
const PASSENGER = 'pages/businessTrip/selectPassenger'
const WAIT = 'pages/OrderVehicle/orderDetailWait'
const DETAIL = 'pages/OrderVehicle/orderDetail'
const LIST = 'pages/OrderVehicle/index'
const EVALUATION = 'pages/OrderAirTicket/orderEvaluation'
/**
 * Names the folder for screenshots; while the variable is unset, shot() does nothing and the tests
 * run the same.
 */
const shots = process.env.E2E_SHOTS

/** Bodies of the calls to one service path, as the page sent them. */
function recordBodies(page, path) {
  // Returned while still empty and filled by the listener later, so the recording has to start
  // before the press that sends the order. The listener stays on the page, which lets a test count
  // the calls of several presses.
  const bodies = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) bodies.push(JSON.parse(request.postData() ?? 'null'))
  })
  return bodies
}

async function shot(page, name) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/** Signs in as an account without open rides and opens the ride home from the home tab's quick link. */
async function openRideHome(page) {
  // The account matters: with the default one, used in the third test, an unpaid ride makes the
  // ride buttons show a toast instead of opening the booking page.
  await signInThroughLogin(page, { phone: '13700137000' })
  await page.getByText('打车出行').first().click()
  await waitForVisibleRoute(page, HOME)
  const home = pageOf(page, HOME)
  // Located on Tianfu Square: the departure fills in.
  await home.locator('[data-test="depart"]', { hasText: /\S/ }).waitFor()
  // The wait above is already met by the prompt '从哪儿出发', which is text too, so this one holds
  // until the prompt has gave way to a place. The order counts: a missing element would pass this
  // check at once, and the first wait rules that out.
  await page.waitForFunction(() => !document.querySelector('.kit-page[data-route="pages/businessTrip/index"] [data-test="depart"]')?.textContent?.includes('从哪儿出发'))
  return home
}

/**
 * Types a keyword, taps the first tip holding the wanted text and lets the app return to the home
 * by itself. The last wait makes sure the place has reached the destination field before the
 * caller presses a ride button. The `home` locator survives the trip because Playwright looks its
 * element up afresh on each use.
 */
async function pickDestination(page, home, keyword, tip) {
  await home.locator('[data-test="arrive"]').click()
  await waitForVisibleRoute(page, SEARCH)
  const search = pageOf(page, SEARCH)
  await search.getByPlaceholder('请输入检索位置').fill(keyword)
  await search.locator('[data-test="tip"]', { hasText: tip }).first().click()
  await waitForVisibleRoute(page, HOME)
  await home.locator('[data-test="arrive"]', { hasText: tip }).waitFor()
}

/**
 * Ends when the field shows '(自用车)', not when the booking page is back in view, because an order
 * pressed before the passenger has arrived is answered with '请选择乘车人'.
 */
async function chooseSelf(page, booking) {
  await booking.locator('[data-test="passenger-field"]').click()
  await waitForVisibleRoute(page, PASSENGER)
  await pageOf(page, PASSENGER).getByText('自用车').first().click()
  await waitForVisibleRoute(page, BOOKING)
  await booking.locator('[data-test="passenger-field"]', { hasText: '(自用车)' }).waitFor()
}

describe('ride home and booking', () => {
  it('rides now from Chengdu: a tip as the destination, the estimate and plans, the passenger, the order, the waiting page', async () => {
    const { page, context, errors } = await app.open()
    const creates = recordBodies(page, '/business/travel/order/create')
    const home = await openRideHome(page)
    // The new ride stays in dispatch while the test follows it.
    await page.evaluate(() => window.__rides.autoplay(false))
    await pickDestination(page, home, '春熙', '春熙路')
    await shot(page, 'ride-home')

    // Pressed once without the agreement to meet the refusal, then again after the tick; the
    // booking page is expected after the second press alone.
    await home.getByRole('button', { name: '现在用车' }).click()
    await page.getByText('请勾选网约车说明及协议').waitFor()
    await home.getByText('我已阅读并同意').click()
    await home.getByRole('button', { name: '现在用车' }).click()

    await waitForVisibleRoute(page, BOOKING)
    const booking = pageOf(page, BOOKING)
    await booking.locator('[data-test="price-item"]').first().waitFor()
    // Index 2 is the third plan. The names below are read in one go without waiting, so the read
    // has to come after the last of the three is there.
    await booking.locator('[data-test="plan"]').nth(2).waitFor()
    assert.deepEqual(
      (await booking.locator('.booking__plan-name').allTextContents()).map((t) => t.trim()),
      ['时间最短', '路线二', '路线三'],
    )
    const footer = booking.locator('[data-test="footer-fee"]')
    // Asks for two decimals after the full-width sign: '预估 ￥23.80' matches, '预估 ￥23.8' does not.
    // The amount itself is left open.
    assert.match(await footer.textContent(), /预估\s*￥\d+\.\d{2}/)
    // A ride now shows when the page opened and takes no tap.
    await booking.locator('[data-test="time-field"]').click()
    // isVisible() answers at once and is false for an element that is absent as well as for a
    // hidden one, so the check holds whether or not the picker has been rendered.
    assert.equal(await page.locator('[data-test="ride-time-picker"]').isVisible(), false)

    // The agreement is already given, so what stops this press is the missing passenger.
    await booking.getByRole('button', { name: '现在用车' }).click()
    await page.getByText('请选择乘车人').waitFor()
    await chooseSelf(page, booking)
    await shot(page, 'booking')

    await booking.getByRole('button', { name: '现在用车' }).click()
    await waitForVisibleRoute(page, WAIT)
    // A count of 1 covers the presses refused earlier too: neither the one without the agreement
    // nor the one without a passenger sent an order.
    assert.equal(creates.length, 1)
    const [body] = creates
    assert.equal(body.bookType, 'REAL_TIME')
    // A ride now carries an explicit null as its time; undefined would fail here. The reservation
    // test expects the chosen time in the same field.
    assert.equal(body.appointmentTime, null)
    assert.equal(body.passengerDesc, '自用车')
    assert.equal(body.arriveAddress.addressDetail, '春熙路')
    // The departure comes from locating the device and not from a choice in the test, so it just
    // has to be filled, while the destination is compared word for word.
    assert.ok(body.departAddress.addressDetail)
    assert.ok(Array.isArray(body.priceIds) && body.priceIds.length > 0)
    assert.ok(body.estimateTotalFee > 0)

    // The waiting page took the booking page's place: back leads to the ride home.
    await page.evaluate(() => window.__kit.navigateBack({ delta: 1 }))
    await waitForVisibleRoute(page, HOME)
    // The ride, still being dispatched, is the home's tip, which opens the page that follows it.
    const tip = home.locator('[data-test="order-tip"]')
    await tip.getByText('订单信息：您有一个正在进行的行程').waitFor()
    await tip.click()
    await waitForVisibleRoute(page, WAIT)
    const wait = pageOf(page, WAIT)
    await wait.locator('[data-test="state"]', { hasText: '亲，我们正在努力派单中请耐心等待…' }).waitFor()
    await wait.getByRole('button', { name: '取消用车' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('books a time: asked for one first, then the time row, a time, and a reservation', async () => {
    const { page, context, errors } = await app.open()
    const creates = recordBodies(page, '/business/travel/order/create')
    const home = await openRideHome(page)
    await pickDestination(page, home, '春熙', '春熙路')
    await home.getByText('我已阅读并同意').click()

    // With the agreement given and no time chosen, the press has to ask for a time and stay on the
    // home.
    await home.getByRole('button', { name: '预约用车' }).click()
    await page.getByText('请选择预约时间').waitFor()
    const timeRow = home.locator('[data-test="time-row"]')
    await timeRow.click()
    const picker = page.locator('[data-test="ride-time-picker"]')
    await picker.waitFor()
    await picker.getByRole('button', { name: '确认' }).click()
    // The row's text is read without retrying on the next line, so this waits until a full time
    // such as '2024-06-01 09:30' stands there; reading earlier could pick up the prompt.
    await timeRow.locator('.ride-home__time', { hasText: /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/ }).waitFor()
    // The picker is confirmed as it opens, so the time differs from run to run. It is kept here
    // and compared twice, with the booking page's time field and with the appointmentTime sent,
    // which has to be the very text shown.
    const chosen = (await timeRow.locator('.ride-home__time').textContent()).trim()

    await home.getByRole('button', { name: '预约用车' }).click()
    await waitForVisibleRoute(page, BOOKING)
    const booking = pageOf(page, BOOKING)
    await booking.locator('[data-test="time-field"]', { hasText: chosen }).waitFor()
    await booking.locator('[data-test="price-item"]').first().waitFor()
    await chooseSelf(page, booking)
    await booking.getByRole('button', { name: '预约用车' }).click()
    await waitForVisibleRoute(page, WAIT)
    assert.equal(creates.length, 1)
    assert.equal(creates[0].bookType, 'RESERVATION')
    assert.equal(creates[0].appointmentTime, chosen)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('with a ride waiting for payment: the tip shows whole, the ride buttons toast it, a tap opens that ride', async () => {
    const { page, context, errors } = await app.open()
    // Filled from before the sign-in on, so the answers that feed the home's tip are caught. The
    // body is read asynchronously, which puts an entry in the array slightly after its response
    // arrives.
    const tips = []
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname.endsWith('/business/travel/message')) tips.push((await response.json()).data)
    })
    await signInThroughLogin(page)
    await page.getByText('打车出行').first().click()
    await waitForVisibleRoute(page, HOME)
    const home = pageOf(page, HOME)
    const tip = home.locator('[data-test="order-tip"]')
    await tip.getByText('订单信息：您有一笔行程待支付，请先完成支付').waitFor()
    // The booking card sits below the tip, not over it.
    const [tipBox, cardBox] = await Promise.all([tip.boundingBox(), home.locator('.ride-home__card').boundingBox()])
    // Compares the card's top edge with the tip's bottom edge: a tip at 100 that is 40 high ends
    // at 140, so a card at 140 passes and one at 139 fails.
    assert.ok(cardBox.y >= tipBox.y + tipBox.height, `card top ${cardBox.y} overlaps the tip ending at ${tipBox.y + tipBox.height}`)
    await shot(page, 'ride-home-open-order')

    // The press must not open the booking page here; it shows the tip's message without its
    // '订单信息：' lead.
    await home.getByRole('button', { name: '现在用车' }).click()
    await page.locator('.van-toast', { hasText: '您有一笔行程待支付，请先完成支付' }).waitFor()

    // A real click lands on the tip only when nothing covers it.
    await tip.click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await detail.getByText('待支付').first().waitFor()
    // The latest answer is used, since the home may ask more than once. Its order code then has to
    // appear on the detail, which ties the page opened to the ride the tip was about.
    const { orderCode } = tips.at(-1)
    assert.ok(orderCode)
    await detail.getByText(orderCode).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a ride booked now runs its trip, is paid, lists as completed with its route and fare, and is evaluated', async () => {
    const { page, context, errors } = await app.open()
    // The map's tiles come from the internet; the road needs only the markers and lines.
    await context.route(/autonavi\.com/, (route) => route.abort())
    // Keeps the data of the answer and not the request body, because the code of the new ride is
    // made by the service and is needed below to move that ride on.
    const created = []
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname.endsWith('/business/travel/order/create')) created.push((await response.json()).data)
    })
    const home = await openRideHome(page)
    // Switched off before the ride is ordered, so that the states below follow from the test's own
    // steps and none passes by before it is looked for.
    await page.evaluate(() => window.__rides.autoplay(false))
    await pickDestination(page, home, '春熙', '春熙路')
    await home.getByText('我已阅读并同意').click()
    await home.getByRole('button', { name: '现在用车' }).click()
    await waitForVisibleRoute(page, BOOKING)
    const booking = pageOf(page, BOOKING)
    await booking.locator('[data-test="price-item"]').first().waitFor()
    await chooseSelf(page, booking)
    await booking.getByRole('button', { name: '现在用车' }).click()
    await waitForVisibleRoute(page, WAIT)
    const wait = pageOf(page, WAIT)
    // The waiting page can be in view before the listener has finished reading the answer, so this
    // polls up to 50 times at 100 ms, about 5 seconds. If nothing comes, the loop simply ends and
    // the next assertion fails.
    for (let i = 0; i < 50 && created.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 100))
    assert.equal(created.length, 1)
    const code = String(created[0])

    // The ride service moves it on: a driver, the pick-up, aboard, and the trip over with its fee due.
    const step = () => page.evaluate((c) => window.__rides.advance(c), code)
    await step()
    await wait.locator('.headers__title', { hasText: '预约成功' }).waitFor()
    await step()
    await wait.getByText('司机已到达，感谢耐心等待').waitFor()
    await step()
    await wait.locator('.headers__title', { hasText: '行程中' }).waitFor()
    await step()
    // Nothing is tapped here: the waiting page gives way to the detail by itself once the trip is
    // over.
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await detail.getByText('待支付').waitFor()
    await detail.getByRole('button', { name: '立即支付' }).click()
    const popup = page.locator('.pay-order-confirm')
    // Read while the popup is still open, since the fare is not known in advance. The same text is
    // later looked for on the detail, right after the payment and again when it is opened from the
    // list.
    const fare = (await popup.locator('.pay-order-confirm__price').textContent()).trim()
    await popup.locator('.payment-select__row[data-code="wx"]').click()
    await popup.getByRole('button', { name: '确定' }).click()
    await page.getByText('支付成功').waitFor()
    await detail.getByText('行程已完成').waitFor()
    assert.equal((await detail.locator('.ride-detail__price b').textContent()).trim(), fare)

    // The ride heads "已完成" with the route chosen and the fare paid, and opens this detail.
    await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/OrderVehicle/index' }))
    await waitForVisibleRoute(page, LIST)
    const list = pageOf(page, LIST)
    await list.getByRole('tab', { name: '已完成' }).click()
    // Cards of the previous tab could still be first in the list, so the tab has to be active
    // before a card is taken, and the card's own status is then awaited as well.
    await list.locator('.van-tab--active', { hasText: '已完成' }).waitFor()
    const card = list.locator('.travel-item').first()
    await card.locator('.travel-item__status', { hasText: '已完成' }).waitFor()
    // The last address line is the destination and has to end with the place chosen; the first is
    // the located departure, which just has to be non-blank.
    assert.match(await card.locator('.travel-item__address').last().textContent(), /春熙路\s*$/)
    assert.ok((await card.locator('.travel-item__address').first().textContent()).trim())
    await card.click()
    await waitForVisibleRoute(page, DETAIL)
    // The detail left after the payment may still lie under the list, so the same route can be in
    // the document twice; ':visible' picks the one now shown.
    const opened = page.locator(`.kit-page[data-route="${DETAIL}"]:visible`)
    await opened.getByText('行程已完成').waitFor()
    // Line breaks are collapsed to spaces because the dot in '.*' does not match them. The fare's
    // decimal point is escaped, turning '23.80' into '23\.80', so that it matches a point and not
    // just any character.
    assert.match((await opened.innerText()).replace(/\s+/g, ' '), new RegExp(`订单号 ${code}.*行程费用 ¥${fare.replace('.', '\\.')}`))

    // The after-sale step: the ride is evaluated, and its detail shows the evaluation.
    await opened.getByRole('button', { name: '评价' }).click()
    await waitForVisibleRoute(page, EVALUATION)
    const form = pageOf(page, EVALUATION)
    await form.getByText('车内整洁').click()
    await form.getByPlaceholder('谈谈你的想法吧').fill('准时到达')
    await form.getByText('提交').click()
    await waitForVisibleRoute(page, DETAIL)
    // The locator is evaluated anew here, so it finds the detail that is visible after the return
    // from the evaluation form.
    await opened.locator('[data-test="evaluation"]', { hasText: '准时到达' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
