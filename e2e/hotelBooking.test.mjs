// Browser road of the hotel room booking in the demo build: from a room plan of the hotel detail,
// a new traveller with a nationality put into the room, the contact phone and the arrival time,
// paid from the wallet, to the pay result, the hotel order list and the detail holding the new
// order as it was chosen, and its cancellation, whose refund the wallet's month shows.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, shanghaiDate, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const DETAIL = 'pages/boutiqueHotel/hotelDetail'
const BOOK = 'pages/boutiqueHotel/hotelRoomBook'
const LIST = 'pages/boutiqueHotel/hotelTravelersList'
const FORM = 'pages/boutiqueHotel/hotelTravelersForm'
const COUNTRY = 'pages/boutiqueHotel/hotelTravelersCountry'
const WALLET = 'pages/mine/myWallet'

/** The wallet page's balance in fen and its month's first rows (title and amount in fen), once loaded. */
async function readWallet(page) {
  const wallet = pageOf(page, WALLET)
  await wallet.locator('.balance-records__row').first().waitFor()
  const fen = (text) => Math.round(Number(String(text).replace(/[^0-9.-]/g, '')) * 100)
  const balance = fen(await wallet.locator('.balance-records__balance').textContent())
  const rows = await wallet.locator('.balance-records__row').evaluateAll((els) =>
    els.slice(0, 2).map((el) => [el.querySelector('.balance-records__title')?.textContent?.trim(), el.querySelector('.balance-records__amount')?.textContent?.trim()]),
  )
  return { balance, rows: rows.map(([title, amount]) => [title, fen(amount)]) }
}

async function openDetail(page, hotelID) {
  const [checkIn, checkOut] = [shanghaiDate(1).text, shanghaiDate(3).text]
  const stay = { checkInDate: checkIn, checkOutDate: checkOut, checkDateList: [checkIn, checkOut], checkDateNum: 2 }
  await page.evaluate(async ({ id, stay }) => {
    const opened = await window.__kit.navigateTo({ url: '/pages/boutiqueHotel/hotelDetail' })
    opened.eventChannel.emit('setHotelDetailParam', { params: stay, hotel: { hotelID: id, hotelName: '', mainImage: '', startingPrice: '168.00' } })
  }, { id: hotelID, stay })
  await waitForVisibleRoute(page, DETAIL)
  await pageOf(page, DETAIL).locator('.room-item').first().waitFor()
}

describe('the hotel room booking', () => {
  it('books a room for a new traveller, pays from the wallet and finds the order in the list', async () => {
    const { page, context, errors } = await app.open()
    await signInThroughLogin(page)
    await page.evaluate((url) => window.__kit.navigateTo({ url }), `/${WALLET}`)
    await waitForVisibleRoute(page, WALLET)
    const start = await readWallet(page)
    await openDetail(page, 'H10009')
    await pageOf(page, DETAIL).locator('[data-test="book"]').first().click()
    await waitForVisibleRoute(page, BOOK)
    const book = pageOf(page, BOOK)
    // Two nights of 199 at a hotel from 168: the coupons take 100 and 50, capped at 119, and the
    // member saves 16.
    await book.locator('[data-test="coupon-row"]', { hasText: '-￥119' }).waitFor()
    assert.match(await book.locator('[data-test="subtotal"]').innerText(), /¥263/)

    // A new traveller with a nationality, then put into the room.
    await book.locator('[data-test="travellers"]').first().click()
    await waitForVisibleRoute(page, LIST)
    await pageOf(page, LIST).locator('[data-test="traveller"]').first().waitFor()
    await pageOf(page, LIST).getByRole('button', { name: '+添加入住人员' }).click()
    await waitForVisibleRoute(page, FORM)
    const form = pageOf(page, FORM)
    await form.getByPlaceholder('请输入姓名').fill('张伟')
    await form.locator('[data-test="country"]').click()
    await waitForVisibleRoute(page, COUNTRY)
    await pageOf(page, COUNTRY).locator('[data-test="country"]', { hasText: '新加坡' }).click()
    await waitForVisibleRoute(page, FORM)
    assert.equal((await form.locator('[data-test="area-code"]').innerText()).trim(), '+65')
    await form.getByPlaceholder('请输入手机号').fill('13700137000')
    await form.getByRole('button', { name: '保存' }).click()
    await page.getByText('操作成功！').waitFor()
    await waitForVisibleRoute(page, LIST)
    await pageOf(page, LIST).locator('[data-test="traveller"]', { hasText: '张伟' }).click()
    await waitForVisibleRoute(page, BOOK)
    assert.equal(await book.locator('[data-test="guest-name"]').first().inputValue(), '张伟')

    await book.getByPlaceholder('请输入联系手机').fill('13800138000')
    await book.locator('[data-test="arrive"]').click()
    await page.locator('[data-test="arrival-entry"]', { hasText: '18:00' }).first().click()
    await book.locator('[data-test="arrive"]', { hasText: ':00' }).waitFor()
    await book.locator('.payment-select__row[data-code="wallet"]').click()

    const submits = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/hotel/order/submit')) submits.push(JSON.parse(request.postData()))
    })
    await book.getByRole('button', { name: '立即支付' }).click()
    await waitForVisibleRoute(page, 'pages/boutiqueHotel/payResult')
    const result = pageOf(page, 'pages/boutiqueHotel/payResult')
    await result.getByText('订单支付成功！').waitFor()
    assert.equal(submits.length, 1)
    assert.deepEqual(submits[0].guestNames, ['张伟'])
    assert.equal(submits[0].payWay, 'wallet')
    assert.match(submits[0].arriveTime, / 18:00$/)

    await result.getByText('查看订单').click()
    await waitForVisibleRoute(page, 'pages/Orderhotels/index')
    const orders = pageOf(page, 'pages/Orderhotels/index')
    const row = orders.locator('.hotel-item').first()
    await row.waitFor()
    assert.match(await row.innerText(), /全季酒店\(天府广场店\)/)
    assert.match(await row.innerText(), /确认中/)
    const [checkIn, checkOut] = [shanghaiDate(1).text, shanghaiDate(3).text]
    assert.match(await row.locator('.hotel-item__line--muted').innerText(), new RegExp(`${checkIn}\\s+到\\s+${checkOut}`))
    assert.equal((await row.locator('.hotel-item__price').textContent()).trim(), '¥263.00')

    // Its detail: the stay, the traveller and the contact chosen, and the amount paid.
    await row.locator('.hotel-item__name').click()
    await waitForVisibleRoute(page, 'pages/Orderhotels/orderDetail')
    const detail = pageOf(page, 'pages/Orderhotels/orderDetail')
    await detail.locator('.hotel-order__status-title', { hasText: '确认中' }).waitFor()
    const facts = (await detail.innerText()).replace(/\s+/g, ' ')
    assert.match(facts, /入住人 张伟/)
    assert.match(facts, /联系手机 13800138000/)
    assert.match(facts, /2晚/)
    assert.match(facts, /订单费用 ¥263(\.00)?/)
    assert.match(facts, / 18:00之前/)

    // The after-sale step: an order being confirmed is cancelled outright.
    await detail.locator('[data-action="cancel"]').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功').waitFor()
    await detail.locator('.hotel-order__status-title', { hasText: '已取消' }).waitFor()

    // The wallet's month: the payment, then its refund on top, and the balance has it back.
    await page.evaluate((url) => window.__kit.reLaunch({ url }), `/${WALLET}`)
    await waitForVisibleRoute(page, WALLET)
    const after = await readWallet(page)
    assert.deepEqual(after.rows, [
      ['酒店预订退款', 26300],
      ['酒店预订', -26300],
    ])
    assert.equal(after.balance, start.balance)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
