// Browser roads of addresses with a malformed record id and of a service that does not answer:
// a detail page opened with a malformed id says "参数格式不正确" without a retry and sends nothing
// with it; a page whose service is silent shows that it is loading.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

/** The paths of the service calls the page makes from now on. */
function recordCalls(page) {
  const paths = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.origin !== new URL(page.url()).origin) paths.push(decodeURIComponent(url.pathname + url.search))
  })
  return paths
}

const MALFORMED = [
  { route: 'pages/healthManagement/packageDetail', query: 'id=1/../../center/', endpoint: '/examination/package/detail' },
  { route: 'pages/bottledWater/waterStationDetail', query: `id=${'9'.repeat(40)}`, endpoint: '/water/site/detail' },
  { route: 'pages/helpCompanyTalent/talentDetail', query: 'id=1?x=1&token=t', endpoint: '/talents/detail' },
]

describe('record ids and slow answers', () => {
  it('detail pages opened with a malformed id say so, offer no retry and send nothing with it', async () => {
    const { page, context, errors } = await app.open()
    await signInThroughLogin(page)
    for (const { route, query, endpoint } of MALFORMED) {
      const calls = recordCalls(page)
      await page.evaluate((url) => window.__kit.navigateTo({ url }), `/${route}?${query}`)
      await waitForVisibleRoute(page, route)
      const detail = pageOf(page, route)
      await detail.getByText('参数格式不正确').waitFor()
      assert.equal(await detail.getByRole('button', { name: '加载失败，点击重试' }).count(), 0, route)
      assert.deepEqual(
        calls.filter((path) => path.includes(endpoint) || path.includes('center/') || path.includes('token=t') || path.includes('9'.repeat(21))),
        [],
        route,
      )
      await detail.getByRole('button', { name: '返回' }).click()
      await waitForVisibleRoute(page, 'pages/tabbar/index')
    }
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a package detail whose service does not answer shows that it is loading', async () => {
    const { page, context, errors } = await app.open()
    await signInThroughLogin(page)
    await page.evaluate(() => window.__double.script({ base: 'secondBaseUrl', path: '/examination/package/detail/1', delayMs: Infinity }))
    const route = 'pages/healthManagement/packageDetail'
    const calls = recordCalls(page)
    await page.evaluate(() => window.__kit.navigateTo({ url: '/pages/healthManagement/packageDetail?id=1' }))
    await waitForVisibleRoute(page, route)
    const mark = pageOf(page, route).getByRole('status')
    await mark.waitFor()
    assert.equal(await mark.innerText(), '加载中...')
    assert.equal(await pageOf(page, route).locator('[data-test="package-name"]').count(), 0)
    // The call is on its way (and the recorder of the test above sees the service's calls).
    assert.ok(calls.some((path) => path.endsWith('/examination/package/detail/1')), calls.join('\n'))
    assert.deepEqual(errors, [])
    await context.close()
  })
})
