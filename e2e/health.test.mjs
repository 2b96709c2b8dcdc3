// Browser roads of the health section: from the check-up home through a kind's package list to a
// package (collect, related package, reviews by tag), and from the section tab bar to an escort
// service and its order form.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, stackState, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

const HOME = 'pages/healthManagement/index'
const LIST = 'pages/healthManagement/packageList'
const DETAIL = 'pages/healthManagement/packageDetail'
const REVIEWS = 'pages/healthManagement/packageEvaluation'
const ESCORT = 'pages/medicalAccompaniment/index'
const SERVICE = 'pages/medicalAccompaniment/serviceDetails'

/** The queries of the calls to `path` the page makes from now on. */
function watchCalls(page, path) {
  // The array is handed back empty and filled by the listener as requests go out, so watching has
  // to start before the step that causes the first call.
  const seen = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Matching the end of the pathname keeps the two watchers apart:
    // `/examination/comment/package` does not end with `/examination/package`. Query values are
    // strings, hence the comparisons with '1' and '2' further on.
    if (url.pathname.endsWith(path)) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/**
 * The inner function runs in the browser, so the route goes in as an argument. The event is sent
 * by hand so that scroll listeners run even when the page already stood at its end and its
 * position does not change.
 */
async function scrollToBottom(page, route) {
  await page.evaluate((r) => {
    const el = document.querySelector(`.kit-page[data-route="${r}"]`)
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  }, route)
}

/** Waits (up to 5 s) until `check` holds. */
async function until(page, check) {
  // `check` runs in the test process, at most 50 times, 100 ms apart. Running out of time throws
  // nothing, so the callers assert the condition afterwards.
  for (let i = 0; i < 50 && !check(); i++) await page.waitForTimeout(100)
}

/**
 * Waiting for the toast to go matters as much as seeing it: text matches by substring, and "收藏成功"
 * is also part of "取消收藏成功", so a toast left over could answer for another one.
 */
async function toast(page, text) {
  await page.locator('.van-toast', { hasText: text }).waitFor()
  await page.locator('.van-toast', { hasText: text }).waitFor({ state: 'hidden' })
}

describe('health section', () => {
  it('goes from a kind tile through the package list to a package, collects it, follows a related one and filters its reviews', async () => {
    const { page, context, errors } = await app.open()
    const packageCalls = watchCalls(page, '/examination/package')
    const reviewCalls = watchCalls(page, '/examination/comment/package')
    await signInAndOpen(page, HOME)
    const home = pageOf(page, HOME)
    await home.locator('[data-test="kind-tile"]', { hasText: '健康体检' }).click()
    await waitForVisibleRoute(page, LIST)
    const list = pageOf(page, LIST)
    await list.locator('[data-test="package-item"]').first().waitFor()
    assert.equal((await list.locator('.list-tabs__tab--active').textContent()).trim(), '健康体检')
    assert.equal(packageCalls[0].type, '健康体检')

    await scrollToBottom(page, LIST)
    await until(page, () => packageCalls.some((q) => q.pageNum === '2'))
    // Comparing the whole list shows more than that page 2 was asked for: the kind is kept, page 1
    // is not fetched again, and the scroll has brought a single further call.
    assert.deepEqual(packageCalls.map((q) => [q.pageNum, q.type]), [['1', '健康体检'], ['2', '健康体检']])

    await list.locator('[data-test="package-item"]').first().click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    const heart = detail.locator('[data-test="collect"]')
    await detail.locator('[data-test="package-name"]').waitFor()
    await heart.click()
    await toast(page, '收藏成功')
    assert.equal(await heart.getAttribute('aria-pressed'), 'true')
    await heart.click()
    await toast(page, '取消收藏成功')
    assert.equal(await heart.getAttribute('aria-pressed'), 'false')

    const first = await detail.locator('[data-test="package-name"]').textContent()
    const related = detail.locator('[data-test="related"]').first()
    const relatedName = await related.locator('.package-detail__related-name').textContent()
    await related.scrollIntoViewIfNeeded()
    await related.click()
    // The related package opens under the same route, so waiting for the route could not tell it
    // from the one before. The name changing to the related one is the sign that the new data is
    // shown.
    await page.waitForFunction(
      ([r, name]) => document.querySelector(`.kit-page[data-route="${r}"] [data-test="package-name"]`)?.textContent === name,
      [DETAIL, relatedName],
    )
    assert.notEqual(first, relatedName)
    const scrollTop = await page.evaluate((r) => document.querySelector(`.kit-page[data-route="${r}"]`).scrollTop, DETAIL)
    assert.equal(scrollTop, 0)

    await detail.locator('.package-detail__more').click()
    await waitForVisibleRoute(page, REVIEWS)
    const reviews = pageOf(page, REVIEWS)
    const tag = reviews.locator('[data-test="review-tag"]').nth(1)
    await tag.waitFor()
    await tag.click()
    await page.waitForFunction(() => document.querySelector('[data-test="review-tag"][aria-pressed="true"]'))
    await until(page, () => reviewCalls.some((q) => q.label === '2'))
    // Picking a tag has to restart the list at its first page with the tag's label. The calls are
    // printed on failure, since `until` itself gives no reason.
    assert.ok(reviewCalls.some((q) => q.label === '2' && q.pageNum === '1' && q.pageSize === '10'), JSON.stringify(reviewCalls))
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('switches to the escort tab, opens a service, jumps to its reviews and orders it once the agreement is ticked', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, HOME)
    await pageOf(page, HOME).locator('[data-tab="2"]').click()
    await waitForVisibleRoute(page, ESCORT)
    // The tab replaced the check-up home.
    assert.deepEqual((await stackState(page)).map((p) => p.route), [ESCORT])

    const escort = pageOf(page, ESCORT)
    await escort.locator('[data-test="service-tile"]').first().click()
    await waitForVisibleRoute(page, SERVICE)
    const service = pageOf(page, SERVICE)
    await service.locator('#test4 .evaluation-item').first().waitFor()
    // The mask holds the page until the sections are measured, about 2 s after the reviews.
    // Two loads may each close a loading toast at once: wait until none is left showing.
    await page.waitForFunction(
      () => ![...document.querySelectorAll('.van-toast--loading')].some((el) => !el.classList.contains('van-fade-leave-active') && getComputedStyle(el).display !== 'none'),
      null,
      { timeout: 8000 },
    )

    await service.locator('[data-tab="test4"]').click()
    await page.waitForFunction(() => document.querySelector('[data-tab="test4"]')?.getAttribute('aria-selected') === 'true')
    // Both tops are read in one evaluation, so no scrolling between two reads can skew the
    // difference. They are viewport positions, and the section may sit up to 12 pixels above or
    // below the top of the box.
    const [boxTop, sectionTop] = await page.evaluate(() => [
      document.querySelector('[data-test="scroll-box"]').getBoundingClientRect().top,
      document.querySelector('#test4').getBoundingClientRect().top,
    ])
    assert.ok(Math.abs(sectionTop - boxTop) <= 12, `section at ${sectionTop}, box at ${boxTop}`)

    await service.locator('.service-details__online').click()
    // The first press is made with the agreement unticked and must raise this toast; the second,
    // after ticking, leads to the order form.
    await toast(page, '请勾选服务协议')
    await service.locator('.van-checkbox').click()
    await service.locator('.service-details__online').click()
    await waitForVisibleRoute(page, 'pages/medicalAccompaniment/orderOnline')
    // The hash is decoded first because the Chinese title may be percent-encoded in it.
    const hash = decodeURIComponent(await page.evaluate(() => window.location.hash))
    assert.match(hash, /orderOnline\?title=全程陪诊&serviceId=1&price=299\.00/)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
