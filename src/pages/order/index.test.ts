// The mall order page's loading states against the service double: the loading mask covers only a
// list that has nothing to show yet; a further page comes in under the list's own spinner.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { modal } from '@/plugins/modal'
import { openApp, scrollToEnd, settle, type OpenedApp } from '@/testing/pageHarness'

const pages = { '/src/pages/order/index.vue': () => import('./index.vue') }
// The page is loaded ahead with a limit of 60000 ms, so compiling it does not use up the test's
// own timeout.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

const ORDERS = 'pages/order/index'
let app: OpenedApp
let asked: number[]
let release: () => void

const pageEl = () => app.wrapper.find(`.kit-page[data-route="${ORDERS}"]`)
/** The orders the list holds; only those on screen are drawn. */
const rows = () => Number(pageEl().findAll('.virtual-rows__row')[0]?.attributes('aria-setsize') ?? 0)
/**
 * Tries up to 200 times with a 10 ms pause, about two seconds at least, and returns quietly when
 * time runs out; the expectations after it decide the result.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await settle()
  }
}

beforeEach(() => {
  setToken(issueToken('13800138000'))
  asked = []
  // A promise's executor runs at once, so `release` is set before the test body starts.
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(url('mallBaseUrl', '/order/my'), async ({ request }) => {
      const { page } = (await request.json()) as { page: number }
      asked.push(page)
      // Page 1 is answered directly, while later pages wait for `release()`, which holds the list
      // in its loading state long enough to be looked at.
      if (page > 1) await held
      // Ids run from 100 to 119 and from 200 to 204, so no two orders share one, and 20 + 5 rows
      // reach the total of 25.
      const data = Array.from({ length: page === 1 ? 20 : 5 }, (_, i) => ({ orderId: page * 100 + i, orderCode: `SO${page}-${i}`, status: 1, orderCommodityDtoList: [] }))
      return HttpResponse.json({ code: 200, data, total: 25 })
    }),
  )
})

afterEach(() => {
  vi.restoreAllMocks()
  app?.close()
})

describe('loading the mall orders', () => {
  it('masks the empty list while its first page comes, and shows a next page coming under the list’s spinner', async () => {
    // The spies go in before the app opens so that the first mask is counted; the real functions
    // still run.
    const masks = vi.spyOn(modal, 'loading')
    const closes = vi.spyOn(modal, 'closeLoading')
    app = await openApp('pages/tabbar/index', pages)
    await navigateTo({ url: `/${ORDERS}?from=order&actTab=1&key=0` })
    await until(() => rows() === 20)
    expect(masks.mock.calls).toEqual([['加载中']])
    expect(closes).toHaveBeenCalled()

    await scrollToEnd(pageEl().find('.virtual-rows').element as HTMLElement)
    // Page 2 has been asked for but is still held, so the spinner cannot vanish between this wait
    // and the check.
    await until(() => asked.length === 2 && pageEl().find('.to-end__spinner').exists())
    expect(pageEl().find('.to-end__spinner').exists()).toBe(true)
    // Still the single call from page 1: the further page raised no mask.
    expect(masks).toHaveBeenCalledTimes(1)

    release()
    await until(() => rows() === 25)
    // Neither page was asked for twice, and nothing was requested beyond the total.
    expect(asked).toEqual([1, 2])
    expect(pageEl().find('.to-end__spinner').exists()).toBe(false)
    expect(pageEl().text()).toContain('到底啦')
  })
})
