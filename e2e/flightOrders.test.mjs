// Browser roads of the flight orders: paying an unpaid order before its limit runs out, and
// changing a ticketed order to another flight of its airline, leaving the change order to pay.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { axeViolations, describeViolations, settled } from './a11y.mjs'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

const ORDERS_TAB = 'pages/tabbar/order'
const LIST = 'pages/OrderAirTicket/index'
const DETAIL = 'pages/OrderAirTicket/orderDetail'
const CHANGE = 'pages/OrderAirTicket/reschedule'
const CONFIRM = 'pages/OrderAirTicket/rescheduleConfirm'
const RESULTS = 'pages/travelTicket/airTicketSearch'
const BALLOT = 'pages/travelTicket/ballot'
const PAY_RESULT = 'pages/boutiqueHotel/payResult'
/** 28 December 2026, 10:00 in Shanghai. */
const NOW = new Date('2026-12-28T02:00:00Z')

async function openOrders() {
  const opened = await app.open({ clock: true })
  await opened.page.clock.setSystemTime(NOW)
  await signInAndOpen(opened.page, ORDERS_TAB)
  await pageOf(opened.page, ORDERS_TAB).getByText('机票订单').click()
  await waitForVisibleRoute(opened.page, LIST)
  await pageOf(opened.page, LIST).locator('.flight-item').first().waitFor()
  return opened
}

/** The visible page of a route (the list shows twice once the pay result has opened a new one). */
const shown = (page, route) => page.locator(`.kit-page[data-route="${route}"]:visible`)

describe('an unpaid flight order', () => {
  it('counts down to its limit, is paid from the wallet and shows as ticketed in the reloaded list', async () => {
    const { page, context, errors } = await openOrders()
    const lists = []
    page.on('request', (request) => {
      if (request.url().endsWith('/flight/airport/order/list')) lists.push(request.postDataJSON())
    })
    const list = shown(page, LIST)
    const unpaid = list.locator('.flight-item', { hasText: '待支付' }).first()
    await unpaid.click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = shown(page, DETAIL)
    await detail.getByText('您的订单还未完成支付').waitFor()
    const note = () => detail.locator('.flight-detail__note').textContent()
    assert.match(await note(), /请在2[45]分\d+秒前完成支付/)
    await page.clock.fastForward('05:00')
    await page.waitForFunction(() => /请在(19|20)分\d+秒/.test(document.querySelector('.flight-detail__note')?.textContent ?? ''))

    await detail.getByRole('button', { name: '立即支付' }).click()
    const popup = page.locator('.repay-confirm')
    await popup.waitFor()
    await popup.getByText('钱包支付').click()
    await popup.getByRole('button', { name: '确定' }).click()
    await waitForVisibleRoute(page, PAY_RESULT)
    await page.getByText('订单支付成功！').waitFor()
    await page.getByText('查看订单').click()
    await waitForVisibleRoute(page, LIST)
    // The list below the pay result asked the same page a moment ago: this one asks once the
    // duplicate-submit guard lets it.
    await shown(page, LIST).locator('.flight-item').first().waitFor({ timeout: 10_000 })
    assert.ok(lists.length >= 1)
    assert.deepEqual(lists.at(-1), { pageNum: 1, pageSize: 20, status: '' })
    assert.equal(await shown(page, LIST).locator('.flight-item', { hasText: '待支付' }).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('changing a ticketed flight order', () => {
  it('searches the airline on the new date, confirms, and leaves the change order to pay from the detail', async () => {
    const { page, context, errors } = await openOrders()
    const searches = []
    const changes = []
    page.on('request', (request) => {
      if (request.url().endsWith('/flight/airport/search')) searches.push(request.postDataJSON())
      if (request.url().includes('/flight/airport/order/cha/')) changes.push(request.postDataJSON())
    })
    await shown(page, LIST).getByRole('tab', { name: '未出发' }).click()
    // The order there and back (two legs).
    await shown(page, LIST).locator('.flight-item', { hasText: '成都' }).filter({ hasText: '上海' }).first().click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = shown(page, DETAIL)
    await detail.getByRole('button', { name: '改签', exact: true }).click()
    await waitForVisibleRoute(page, CHANGE)

    const change = shown(page, CHANGE)
    const firstLeg = change.locator('[data-leg="0"]')
    // Each row is one control named by its label: a tap on the label opens its choice too.
    const dateRow = firstLeg.getByRole('button', { name: '改签时间' })
    await dateRow.getByText('改签时间').click()
    await page.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: /^2$/ }).first().click()
    await page.locator('.van-calendar__confirm').click()
    await firstLeg.getByRole('button', { name: /改签时间\s*2027-01-02/ }).waitFor()
    await firstLeg.getByRole('button', { name: '改签航班' }).click()
    await waitForVisibleRoute(page, RESULTS)
    const card = shown(page, RESULTS).locator('.trip-item').first()
    await card.waitFor()
    assert.equal(searches.length, 1)
    assert.equal(searches[0].fromDate, '2027-01-02')
    assert.ok(searches[0].airlineCode, 'the search keeps to the leg\'s airline')
    await card.click()
    await waitForVisibleRoute(page, BALLOT)
    // The dearest fare, so that the change has a difference to pay.
    const ballot = shown(page, BALLOT)
    await ballot.locator('.ballot__tab').last().click()
    await ballot.getByRole('button', { name: '选购' }).last().click()
    await waitForVisibleRoute(page, CHANGE)
    await firstLeg.getByRole('button', { name: '改签航班' }).getByText(' - ').first().waitFor()
    // The rows, chosen and not, pass the accessibility check: this page is left too soon for the
    // watch to have looked at it settled.
    await settled(page)
    const violations = await axeViolations(page, CHANGE)
    assert.ok(violations, 'the change page is on screen')
    assert.deepEqual(describeViolations(CHANGE, violations), [])

    await change.getByRole('button', { name: '确认' }).click()
    await waitForVisibleRoute(page, CONFIRM)
    await shown(page, CONFIRM).getByRole('button', { name: '确认改签' }).click()
    const popup = page.locator('.repay-confirm')
    await popup.waitFor()
    assert.equal(changes.length, 1)
    assert.equal(changes[0].changeFlights.length, 1)
    assert.equal(changes[0].changePassengers.length, 2)
    // Closing the pay popup returns to the detail, which shows the change order to pay.
    await popup.locator('.van-popup__close-icon').click()
    await waitForVisibleRoute(page, DETAIL)
    const unpaidChange = detail.locator('.flight-detail__change', { hasText: '待支付' })
    await unpaidChange.getByRole('button', { name: '立即支付' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})

describe('a next page of the flight orders the service answers busy', () => {
  it('is asked once per arrival at the bottom, never by itself, and comes once the service answers again', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, ORDERS_TAB)
    await pageOf(page, ORDERS_TAB).getByText('机票订单').click()
    await waitForVisibleRoute(page, LIST)
    const list = pageOf(page, LIST)
    await list.locator('.flight-item').first().waitFor()
    const asked = []
    page.on('request', (request) => {
      if (request.url().endsWith('/flight/airport/order/list')) asked.push(request.postDataJSON().pageNum)
    })
    // From now on every list call is answered code 500: the second page of "全部" fails.
    await page.evaluate(() =>
      window.__double.script({ method: 'post', base: 'secondBaseUrl', path: '/flight/airport/order/list', code: 500, msg: '服务繁忙，请稍后再试' }),
    )
    const rows = list.locator('.status-tab-list__scroll')
    const failure = list.locator('.load-failure__line')
    const retry = failure.getByRole('button', { name: '加载失败，点击重试' })
    await rows.hover()

    // To the bottom: the next page is asked and fails.
    await page.mouse.wheel(0, 20_000)
    await retry.waitFor()
    assert.match(await failure.textContent(), /服务繁忙，请稍后再试/)
    // Up a little way and to the bottom again: asked once more.
    await page.mouse.wheel(0, -600)
    await page.waitForFunction(() => {
      const el = document.querySelector('.kit-page[data-route="pages/OrderAirTicket/index"] .status-tab-list__scroll')
      return el && el.scrollHeight - el.scrollTop - el.clientHeight > 300
    })
    await page.mouse.wheel(0, 20_000)
    // A count over the next seconds, with the user's hand off the list: nothing asks by itself.
    await page.waitForTimeout(3000)
    assert.deepEqual(asked, [2, 2])
    await retry.waitFor()
    assert.match(await failure.textContent(), /服务繁忙，请稍后再试/)

    // The service answers again: the retry asks once and brings the page to the end mark.
    await page.evaluate(() => window.__double.reset())
    const before = asked.length
    await retry.click()
    await list.getByText('到底啦').waitFor()
    assert.equal(asked.length, before + 1)
    assert.equal(await list.locator('.virtual-rows__row').first().getAttribute('aria-setsize'), '25')
    assert.equal(await failure.count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
