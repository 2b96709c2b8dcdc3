// Browser road of the expense report: the enterprise master opens "消费报表" from the console,
// taps the "差旅成本费" kind (the table asks for that kind, the chart stays), adds a consumer
// through the staff chooser and confirms (the consumer's id goes out as `personId[0]`).
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

/**
 * The helper's return value is shared by the whole file; the test gets its page and its error list
 * from `app.open()`.
 */
const app = useApp()
const CONSOLE = 'pages/enterpriseService/index'
const REPORT = 'pages/enterpriseService/expenseExport'
const CHOOSER = 'pages/enterpriseService/chooseUser'

/**
 * Polls up to 80 times at 100 ms, about 8 seconds, then asserts once more so that a timeout fails
 * with `what` as its message. `check` must be synchronous: a promise would count as true at once.
 * It runs repeatedly, so it should only read state.
 */
async function waitFor(check, what) {
  for (let i = 0; i < 80 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 100))
  assert.ok(check(), what)
}

describe('expense report', () => {
  it('"消费报表": tap "差旅成本费", add a consumer, "确认"', async () => {
    const { page, errors } = await app.open()
    // These arrays are filled by the request listener below and read by index, so the order of
    // requests is part of what is tested. The listener is attached before signing in, which lets
    // the counts cover home and console too.
    const lists = []
    const statis = []
    const cards = []
    const chartScripts = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (/echartsRing-[^/]*\.js$/.test(url.pathname)) chartScripts.push(url.pathname)
      // Query values arrive as strings, which is why the assertions compare with '1' and '20'
      // rather than numbers.
      if (url.pathname.endsWith('/consumption/table/list')) lists.push(Object.fromEntries(url.searchParams))
      if (url.pathname.endsWith('/consumption/table/statis')) statis.push(Object.fromEntries(url.searchParams))
      if (url.pathname.endsWith('/center/info')) cards.push(url.pathname)
    })
    await signInThroughLogin(page, { phone: '13900139000' })
    await page.locator('.home__link', { hasText: '企业管理' }).click()
    await waitForVisibleRoute(page, CONSOLE)
    assert.deepEqual(chartScripts, [], 'the chart library is the report\'s alone: home and console do without it')
    await pageOf(page, CONSOLE).getByRole('button', { name: '消费报表' }).click()
    await waitForVisibleRoute(page, REPORT)
    const report = pageOf(page, REPORT)
    await report.locator('.report__line').first().waitFor()
    await report.locator('.ring-chart canvas').waitFor()
    assert.equal(chartScripts.length, 1, 'the report loads the chart library')
    // The count runs from sign-in onwards, so one entry covers console and report together; a
    // second request by the report would make it 2.
    assert.equal(cards.length, 1, 'the console asked for the card; the report took it from the console')
    assert.equal(await report.locator('.report__line').count(), 20)

    await report.getByRole('button', { name: /^差旅成本费/ }).click()
    // `lists[0]` is the report's first load, so the tap's request is `lists[1]`.
    await waitFor(() => lists.length === 2, 'the table asked again')
    assert.deepEqual(lists[1], { page: '1', size: '20', type: 'travelAmount' })
    // `count()` reads the page at once without waiting. Waiting for a hotel row first keeps the
    // next line from counting the 20 rows of the earlier answer.
    await report.locator('.report__line', { hasText: '酒店' }).first().waitFor()
    assert.equal(await report.locator('.report__line').count(), 9)
    assert.equal(await report.locator('.report__line', { hasText: '商城' }).count(), 0)
    assert.equal(statis.length, 1, 'the chart was not asked again')
    assert.equal(await report.locator('.ring-chart canvas').count(), 1, 'the chart stays')
    assert.equal(await report.getByRole('button', { name: /^差旅成本费/ }).getAttribute('aria-pressed'), 'true')

    await report.getByRole('button', { name: '筛选' }).click()
    // A locator is resolved anew at each use, so this one still works after the visit to the
    // chooser.
    const popup = page.locator('.report__popup')
    await popup.getByRole('button', { name: '添加消费人' }).click()
    await waitForVisibleRoute(page, CHOOSER)
    const chooser = pageOf(page, CHOOSER)
    await chooser.locator('.choose-user__row', { hasText: '李明' }).click()
    await waitForVisibleRoute(page, REPORT)
    await popup.locator('.users-push__name', { hasText: '李明' }).waitFor()
    await popup.getByRole('button', { name: '确认' }).click()
    // The tap asked only for the table, so this is the table's third request but the chart's
    // second. That is why `statis[1]` is the first chart query to carry the travel kind.
    await waitFor(() => lists.length === 3 && statis.length === 2, 'chart and table asked again')
    assert.deepEqual(lists[2], { page: '1', size: '20', type: 'travelAmount', 'personId[0]': '5001' })
    assert.deepEqual(statis[1], { type: 'travelAmount', 'personId[0]': '5001' })
    await report.locator('.report__line', { hasText: '李明' }).first().waitFor()
    assert.equal(await report.locator('.report__line').count(), 2)
    assert.deepEqual(errors, [])
  })
})
