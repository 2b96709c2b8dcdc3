// Browser roads of bottled water: from the home tab's "桶装水" to a station, a ticket purchase with
// empty buckets paid by wallet, and on to a booked delivery for a slot of tomorrow with an add-on
// goods specification, checking what the booking sends; then the new delivery in the records, its
// cancellation from the detail page and the list it comes back to; the remark typed stays on it.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

const HOME = 'pages/bottledWater/index'
const STATION = 'pages/bottledWater/waterStationDetail'
const BUY = 'pages/bottledWater/buyWaterCoupon'
const RESULT = 'pages/bottledWater/payResult'
const BOOKING = 'pages/bottledWater/confirmWaterOrder'
const DETAIL = 'pages/bottledWater/waterOrderDetail'

/** Buys ten buckets at the first station and books two of them for tomorrow with eggs. */
async function bookDelivery(page) {
  await signInAndOpen(page, 'pages/tabbar/index')
  await pageOf(page, 'pages/tabbar/index').getByText('桶装水', { exact: true }).first().click()
  await waitForVisibleRoute(page, HOME)
  const home = pageOf(page, HOME)
  await home.locator('[data-test="station"]', { hasText: '清泉水站（天府广场店）' }).click()

  await waitForVisibleRoute(page, STATION)
  const station = pageOf(page, STATION)
  const bucket = station.locator('[data-test="station-goods"]', { hasText: '农夫山泉桶装水' })
  // Two taps make two buckets at 19.90 each, hence the 39.80 awaited below.
  await bucket.getByRole('button', { name: '增加' }).click()
  await bucket.getByRole('button', { name: '增加' }).click()
  // Waiting for the total makes sure both taps have counted before the cart opens.
  await station.locator('[data-test="station-total"]', { hasText: '￥39.80' }).waitFor()
  await station.locator('[data-test="cart"]').click()
  await page.getByText('清空购物车').waitFor()
  await page.locator('.van-popup').getByRole('button', { name: '确认下单' }).click()

  await waitForVisibleRoute(page, BUY)
  const buy = pageOf(page, BUY)
  // After this one tap the deposit count must read 2. The next line finds the row as the parent of
  // its label and matches exactly, so 12 or 20 wouldn't pass.
  await buy.locator('[data-test="empty-bucket"]').getByRole('button', { name: '增加' }).click()
  await buy.getByText('押桶数量').locator('..').getByText('2', { exact: true }).waitFor()
  await buy.getByText('钱包支付').click()
  await buy.locator('[data-test="buy-pay"]').click()

  await waitForVisibleRoute(page, RESULT)
  const result = pageOf(page, RESULT)
  await result.getByText('恭喜，您成功购买水票，可返回进入“我的水票”预约送水。').waitFor()
  await result.getByRole('button', { name: '查看水票' }).click()

  await waitForVisibleRoute(page, HOME)
  // The water home can be in the document twice by now, once from the start of the purchase and
  // once from the button on the result page; last() takes the later one.
  const tickets = pageOf(page, HOME).last()
  const group = tickets.locator('[data-test="ticket-group"]', { hasText: '清泉水站（天府广场店）' })
  // Six tickets to start with and two bought.
  await group.getByText('剩余水票：8').waitFor()
  await group.getByRole('button', { name: '预约送水' }).click()
  const choice = page.locator('[data-test="ticket-choice"]', { hasText: '农夫山泉桶装水' })
  // One tap is enough for the count to show 2, the number that the request must carry later.
  await choice.getByRole('button', { name: '增加' }).click()
  await choice.locator('[data-test="ticket-num"]', { hasText: '2' }).waitFor()
  await page.locator('[data-test="deliver-now"]').click()

  await waitForVisibleRoute(page, BOOKING)
  const booking = pageOf(page, BOOKING)
  // The add-on popup is open: the eggs by their specification.
  await page.locator('[data-test="handy-goods"]', { hasText: '有机鲜鸡蛋' }).getByRole('button').click()
  await page.locator('[data-test="sku-chip"]', { hasText: '10 枚装' }).click()
  await page.getByRole('button', { name: '确认选择' }).click()
  // The price of the chosen specification has to show before the add-on is confirmed, or the
  // booking could go out without it.
  await page.locator('[data-test="handy-price"]', { hasText: '￥14.90' }).waitFor()
  await page.locator('[data-test="handy-confirm"]').click()
  await booking.locator('[data-test="handy-section"]').waitFor()
  // The wallet is already set as payment here without a tap, and the request is checked for it.
  await booking.locator('[data-test="payment-name"]', { hasText: '钱包' }).waitFor()

  // Choosing an address returns to the booking by itself; the wait for the full address shows that
  // the choice has arrived.
  await booking.locator('[data-test="booking-address"]').click()
  await waitForVisibleRoute(page, 'pages/mine/addressList')
  await pageOf(page, 'pages/mine/addressList').locator('[data-test="select"]', { hasText: '天府大道' }).click()
  await waitForVisibleRoute(page, BOOKING)
  await booking.getByText('天府大道北段 1700 号环球中心 W1-1201').waitFor()

  await booking.locator('[data-test="delivery-time"]').click()
  // The days count from zero, so index 1 is the second one, tomorrow.
  await page.locator('[data-test="time-day"]').nth(1).click()
  await page.locator('[data-test="time-slot"]', { hasText: '08:00' }).click()
  await page.locator('[data-test="time-ok"]').click()
  await booking.getByText('预约配送').waitFor()
  await booking.getByRole('textbox', { name: '备注' }).fill('放门口即可')

  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // request.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/water/ticket/submit/1'))
  await booking.locator('[data-test="book-now"]').click()
  const body = JSON.parse((await sent).postData())
  // Returns only with the result page showing, so callers can carry on from there.
  await waitForVisibleRoute(page, RESULT)
  return body
}

describe('bottled water', () => {
  it('buys tickets with empty buckets and books tomorrow\'s slot with add-on goods', async () => {
    const { page, context, errors } = await app.open()
    const body = await bookDelivery(page)
    assert.equal(body.addressId, 1)
    // Both buckets go out as one entry with a number, not as two tickets.
    assert.deepEqual(body.tickets, [{ number: 2, ticketId: 1 }])
    assert.equal(body.deliveryStyle, 2)
    assert.equal(body.remark, '放门口即可')
    // The date depends on the day of the run, so only its form is checked, while the slot is
    // fixed.
    assert.match(body.deliveryTime, /^\d{4}-\d{2}-\d{2} 08:00$/)
    assert.deepEqual(body.togetherOrderDto.payWay, ['wallet'])
    assert.equal(body.togetherOrderDto.needInvoice, false)
    // Reduces each line to goods, specification and number, so other fields don't matter. The key
    // is spelled as the request spells it; another spelling would read undefined.
    assert.deepEqual(
      body.togetherOrderDto.commodityList.map((l) => [l.commmodityId, l.specificationId, l.number]),
      [[9001, 90011, 1]],
    )
    const result = pageOf(page, RESULT)
    await result.getByText('预约成功').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('lists the new delivery as waiting, cancels it on its detail and shows it cancelled', async () => {
    const { page, context, errors } = await app.open()
    // Makes its own booking, so this test doesn't lean on the one before it.
    await bookDelivery(page)
    await pageOf(page, RESULT).getByRole('button', { name: '查看水票' }).click()
    await waitForVisibleRoute(page, HOME)
    const home = pageOf(page, HOME).last()
    await home.getByRole('button', { name: '订水记录' }).click()
    // Expects the newest delivery at the top of the records.
    const first = home.locator('[data-test="water-record"]').first()
    await first.locator('[data-test="record-status"]', { hasText: '待送水' }).waitFor()
    await first.click()

    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    // List and detail word the same state differently: 待送水 there, 待配送 here.
    await detail.locator('[data-test="detail-title"]', { hasText: '待配送' }).waitFor()
    await detail.locator('[data-test="detail-handy"]').getByText('有机鲜鸡蛋 10 枚装').first().waitFor()
    // The remark typed on the booking travels with the order.
    await detail.locator('[data-test="detail-remark"]', { hasText: '备注：放门口即可' }).waitFor()
    await detail.locator('[data-test="detail-cancel"]').click()
    await page.getByRole('dialog').getByText('确认取消该订单?').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功').waitFor()
    // Waits for the button to leave the document, which shows that the detail has taken in the
    // cancellation before the test goes back.
    await detail.getByRole('button', { name: '取消订单' }).waitFor({ state: 'detached' })
    await detail.locator('.van-nav-bar__left').click()

    await waitForVisibleRoute(page, HOME)
    // The locator is looked up afresh, so it sees the list as it is after the return. The records
    // must still be the open tab and show the new status without another tap.
    await home.locator('[data-test="water-record"]').first().locator('[data-test="record-status"]', { hasText: '已取消' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('applies for a deposit return without a pick-up address', async () => {
    const { page, context, errors } = await app.open()
    // Collected from before the first page opens, so that an application sent too early or twice
    // would be seen too.
    const applications = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/water/deposit/apply/cancel')) applications.push(r.postDataJSON())
    })
    // The query opens the water home straight at its deposits.
    await signInAndOpen(page, `${HOME}?index=3`)
    const home = pageOf(page, HOME)
    const held = home.locator('[data-test="deposit"]', { hasText: '申请退桶' }).first()
    await held.getByRole('button', { name: '申请退桶' }).click()
    // The prompt for an address is only waited for and left unanswered; the application must go
    // through all the same.
    await page.getByText('请添加收货地址').waitFor()
    await page.locator('[data-test="return-apply"]').click()
    await page.getByText('申请成功').waitFor()
    assert.deepEqual(applications, [{ address: '', addressId: '', id: 1 }])
    // Looks the deposit up without the button text: held filters on 申请退桶, which this entry should
    // no longer show, so it would miss the entry or find another.
    await home.locator('[data-test="deposit"]').first().getByText('等待取桶').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
