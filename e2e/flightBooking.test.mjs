// The booking road from the search results: a passport passenger added with a nationality, priced,
// submitted and paid by wallet, listed, shown in its detail and refunded; the document number
// never lands in storage, the URL or the console.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'
import { AIR_HOME as HOME, AIR_RESULTS as RESULTS, fen, searchOneWay } from './flightSearch.mjs'

const app = useApp()

const BALLOT = 'pages/travelTicket/ballot'
const BOOKING = 'pages/travelTicket/bookTicket'
const EDITOR = 'pages/travelTicket/airplanePassenger'
const COUNTRIES = 'pages/travelTicket/nationalitySelect'
const PAYMENT = 'pages/travelTicket/orderPayInfo'
const RESULT = 'pages/boutiqueHotel/payResult'
const ORDERS = 'pages/OrderAirTicket/index'
const DETAIL = 'pages/OrderAirTicket/orderDetail'
const REFUND = 'pages/OrderAirTicket/refundTicket'
/** 1 January 2025, 10:00 in Shanghai. */
const NOW = new Date('2025-01-01T02:00:00Z')
const PASSPORT = 'E12345678'

/** Confirms the open bottom picker (document kind or date) at what it shows. */
async function confirmPicker(page) {
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  await confirm.waitFor({ state: 'hidden' })
}

/** Everything the browser keeps for the site: both key-value stores and every IndexedDB record. */
async function everythingStored(page) {
  return page.evaluate(async () => {
    const records = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })]
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open(name)
        open.onsuccess = () => resolve(open.result)
        open.onerror = () => reject(open.error)
      })
      for (const store of db.objectStoreNames) {
        const values = await new Promise((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll()
          all.onsuccess = () => resolve(all.result)
          all.onerror = () => reject(all.error)
        })
        for (const value of values) {
          records.push(value instanceof ArrayBuffer || ArrayBuffer.isView(value) ? new TextDecoder().decode(value) : JSON.stringify(value))
        }
      }
      db.close()
    }
    return records.join('\n')
  })
}

describe('the booking road', () => {
  it('books a fare for a new passport passenger, pays by wallet and keeps the number out of storage', async () => {
    const { page, context, errors } = await app.open({ clock: true })
    await page.clock.setSystemTime(NOW)
    const addresses = []
    const logged = []
    const feeBodies = []
    const submitBodies = []
    page.on('framenavigated', (frame) => addresses.push(frame.url()))
    page.on('console', (message) => logged.push(message.text()))
    page.on('request', (request) => {
      if (request.url().endsWith('/flight/airport/order/fee')) feeBodies.push(request.postDataJSON())
      if (request.url().endsWith('/flight/airport/order')) submitBodies.push(request.postDataJSON())
    })
    // The shop account's wallet (3000.00) covers any one-way fare of the double.
    await signInAndOpen(page, HOME, '13300133000')
    const balanceBefore = await page.evaluate(() => JSON.parse(window.__kit.secureStorage.get('storage_data') ?? '{}').vuex_user?.balance)

    // A one-way search and its first flight's cheapest economy fare, with the accident insurance.
    await searchOneWay(page, { from: '上海', to: '深圳', day: 2 })
    await pageOf(page, RESULTS).locator('.trip-item').first().click()
    await waitForVisibleRoute(page, BALLOT)
    await pageOf(page, BALLOT).getByRole('button', { name: '选购' }).first().click()
    const product = page.locator('.service-popup [data-entry="product"]').first()
    await product.waitFor()
    await product.getByRole('button', { name: '订' }).click()
    await waitForVisibleRoute(page, BOOKING)
    const booking = pageOf(page, BOOKING)
    await booking.locator('[data-part="passenger"]').first().waitFor()
    assert.match(await booking.locator('.book-ticket__fare-line').textContent(), /^成人￥\d+(\.\d+)?\+延误礼包￥0\+机建燃油￥80/)

    // A passport passenger with a nationality, through the editor and the nationality picker.
    await booking.getByRole('button', { name: '+添加乘机人' }).click()
    await waitForVisibleRoute(page, EDITOR)
    const editor = pageOf(page, EDITOR)
    await editor.locator('[data-item="kind"]').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: /^护照$/ }).click()
    await confirmPicker(page)
    await editor.locator('[data-item="firstName"] input').fill('LI')
    await editor.locator('[data-item="pinyinName"] input').fill('MING')
    await editor.locator('[data-item="cardNo"] input').fill(PASSPORT)
    await editor.locator('[data-item="cardValidEndDate"] .select-view').click()
    await confirmPicker(page)
    await editor.locator('[data-item="birthday"] .select-view').click()
    await confirmPicker(page)
    await editor.locator('[data-item="nationality"] .select-view').click()
    await waitForVisibleRoute(page, COUNTRIES)
    await pageOf(page, COUNTRIES).locator('.nationality__country', { hasText: /^中国$/ }).click()
    await waitForVisibleRoute(page, EDITOR)
    assert.equal((await editor.locator('[data-item="nationality"]').textContent()).includes('中国'), true)
    await editor.getByRole('button', { name: '保存' }).click()
    await waitForVisibleRoute(page, BOOKING)

    // The new passenger heads the list, by the pinyin surname and with the number masked.
    const added = booking.locator('[data-part="passenger"]', { hasText: 'LI(成人)' })
    await added.waitFor()
    assert.equal((await added.locator('.book-ticket__card-no').textContent()).trim(), '护照 E12****678')
    // A tap anywhere on the row ticks the passenger; its tick mark is the check box.
    await added.locator('.book-ticket__name').click()
    assert.equal(await added.getByRole('checkbox').getAttribute('aria-checked'), 'true')
    await booking.locator('.book-ticket__total', { hasText: /^￥[1-9]/ }).waitFor()
    assert.equal(feeBodies.length, 1)
    assert.equal(feeBodies[0].contacts.length, 1)
    assert.deepEqual(feeBodies[0].procCode, ['flight001'])
    assert.equal(feeBodies[0].flightRangeType, 0)
    const total = (await booking.locator('.book-ticket__total').textContent()).replace('￥', '')

    // The seat popup shows while the order goes out, with the masked number only.
    await page.evaluate(() => {
      window.__seatTexts = []
      new MutationObserver(() => {
        const popup = document.querySelector('.seat-popup')
        if (popup && popup.style.display !== 'none') window.__seatTexts.push(popup.textContent)
      }).observe(document.body, { subtree: true, childList: true, attributes: true })
    })
    await booking.locator('.book-ticket__tick').click()
    await booking.getByRole('button', { name: '提交订单' }).click()
    await waitForVisibleRoute(page, PAYMENT)
    const seatTexts = await page.evaluate(() => window.__seatTexts)
    assert.ok(seatTexts.some((text) => text.includes('正为您预订座位，请稍等几秒…') && text.includes('LI (成人) E12****678')))
    assert.equal(submitBodies.length, 1)
    assert.deepEqual(submitBodies[0].contacts, feeBodies[0].contacts)

    // The wallet covers the total; the result page tells the payment and the balance is stored.
    const payment = pageOf(page, PAYMENT)
    assert.equal((await payment.locator('.order-pay__total').textContent()).replace('￥', ''), total)
    await payment.locator('.payment-select__row[data-code="wallet"] .van-radio__icon--checked').waitFor()
    await payment.getByRole('button', { name: '立即支付' }).click()
    await waitForVisibleRoute(page, RESULT)
    await pageOf(page, RESULT).getByText('订单支付成功！').waitFor()
    await page.waitForFunction(
      (expected) => JSON.parse(window.__kit.secureStorage.get('storage_data') ?? '{}').vuex_user?.balance === expected,
      ((fen(balanceBefore) - fen(total)) / 100).toFixed(2),
    )

    // The paid order heads the account's flight orders.
    await pageOf(page, RESULT).getByRole('button', { name: '查看订单' }).click()
    await waitForVisibleRoute(page, ORDERS)
    const card = pageOf(page, ORDERS).locator('.flight-item').first()
    await card.waitFor()
    assert.match(await card.textContent(), new RegExp(`乘坐航班：${submitBodies[0].flightList[0].flightNo}`))
    assert.equal(fen((await card.locator('.flight-item__price').textContent()).replace('¥', '')), fen(total))
    const flightNo = submitBodies[0].flightList[0].flightNo
    assert.match(await card.textContent(), /未出发/)

    // Its detail shows the flight, its day and the passenger chosen, ticketed.
    await card.click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    const leg = detail.locator(`.leg-card[data-flight="${flightNo}"]`)
    await leg.waitFor()
    assert.equal((await leg.locator('.leg-card__date').textContent()).trim(), String(submitBodies[0].flightList[0].fromDateTime).slice(0, 10))
    assert.match(await detail.locator('.flight-detail__state').textContent(), /已出票/)
    assert.match(await detail.locator('.passengers-block').innerText(), /LI\/MING\s+护照 : E12\*\*\*\*678/)

    // The after-sale step: the ticket just paid can be refunded.
    await detail.getByRole('button', { name: '退票', exact: true }).click()
    await waitForVisibleRoute(page, REFUND)
    const refund = pageOf(page, REFUND)
    const who = refund.locator('.refund-ticket__check').first()
    await who.waitFor()
    assert.doesNotMatch(await who.textContent(), /不可退/)
    await who.click()
    await refund.locator(`[data-flight="${flightNo}"]`).click()
    await refund.locator('textarea').fill('行程有变')
    await refund.getByRole('button', { name: '确认退票' }).click()
    await page.getByText('退票成功！').waitFor()
    await waitForVisibleRoute(page, DETAIL)
    await detail.locator('.flight-detail__state', { hasText: '退票中' }).waitFor()

    // The list beneath reloaded: the order now lists under "退改/售后", no longer under "未出发".
    await page.evaluate(() => window.__kit.navigateBack())
    await waitForVisibleRoute(page, ORDERS)
    const orders = pageOf(page, ORDERS)
    await orders.getByRole('tab', { name: '退改/售后' }).click()
    await orders.locator('.flight-item', { hasText: `乘坐航班：${flightNo}` }).first().waitFor()
    await orders.getByRole('tab', { name: '未出发' }).click()
    await orders.locator('.flight-item').first().waitFor()
    assert.equal(await orders.locator('.flight-item', { hasText: `乘坐航班：${flightNo}` }).count(), 0)

    // The document number is nowhere the browser keeps anything, nor in an address or a log line.
    assert.equal((await everythingStored(page)).includes(PASSPORT), false)
    addresses.push(page.url())
    assert.deepEqual(addresses.filter((a) => decodeURIComponent(a).includes(PASSPORT)), [])
    assert.deepEqual(logged.filter((line) => line.includes(PASSPORT)), [])
    assert.deepEqual(errors, [])
    await context.close()
  })
})
