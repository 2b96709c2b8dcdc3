// The mall order list's tabs and paging against scripted list answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { modal } from '@/plugins/modal'
import { useMallOrderList } from './orderList'

/**
 * One request as the server received it; the path tells the two lists apart.
 */
interface Sent {
  path: string
  body: Record<string, unknown>
}

/**
 * Requests in order of arrival, including those that then fail, because the handler records them
 * before it looks up an answer.
 */
let sent: Sent[]
/** Answers by page number; a page without an answer fails. */
let pages: Record<number, { codes: string[]; total: number; wait?: number }>

/**
 * The script is read when a request arrives, so a test can change `pages` between calls. The page
 * found is held across the delay, so a later change does not alter an answer already waiting.
 */
function answer(path: string) {
  return http.post(url('mallBaseUrl', path), async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>
    sent.push({ path, body })
    const page = pages[Number(body.page)]
    if (page?.wait) await delay(page.wait)
    // A page not scripted gets no answer: the connection failed.
    if (!page) return HttpResponse.error()
    return HttpResponse.json({ code: 200, data: page.codes.map((orderCode) => ({ orderCode, status: 1 })), total: page.total })
  })
}

function codes(prefix: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => `${prefix}${i}`)
}

// The default script is 45 orders over pages of 20, 20 and 5, with a prefix per page so rows can
// be traced to their answer. Message popups are silenced.
beforeEach(() => {
  setActivePinia(createPinia())
  setToken(issueToken())
  sent = []
  pages = { 1: { codes: codes('a', 20), total: 45 }, 2: { codes: codes('b', 20), total: 45 }, 3: { codes: codes('c', 5), total: 45 } }
  server.use(answer('/order/my'), answer('/order/refund'))
  vi.spyOn(modal, 'msg').mockImplementation(() => {})
})

afterEach(() => {
  // The repeat-submit record lives in storage and would outlast the test; left there, the next
  // test's identical first request could be refused as a repeat.
  removeStorageSync(REQUEST_GUARD_KEY)
  vi.restoreAllMocks()
})

describe('choosing the tabs', () => {
  it('lists nothing until tabs are chosen', async () => {
    const list = useMallOrderList()
    expect(await list.reachBottom()).toBeNull()
    // Header "1" is already the initial value, so the tap counts as the current tab and returns
    // null without starting the list.
    expect(list.headerTap('1')).toBeNull()
    expect(sent).toEqual([])
    expect(list.started.value).toBe(false)
  })

  // An absent `actTab` falls back to "1". In the last row code "4" belongs to the other header's
  // tabs, so the refund list falls back to code "0" at index 0.
  it.each([
    [{ actTab: '2', key: '7' }, '2', 1, '/order/refund', '7'],
    [{ msg: '登录' }, '1', 0, '/order/my', '0'],
    [{ actTab: '1', key: '3' }, '1', 3, '/order/my', '3'],
    [{ actTab: '2', key: '4' }, '2', 0, '/order/refund', '0'],
  ])('from %o shows header %s at tab %i and asks %s for type %s', async (payload, header, index, path, type) => {
    const list = useMallOrderList()
    await list.selectTabs(payload)
    expect(list.actTab.value).toBe(header)
    expect(list.tabIndex.value).toBe(index)
    expect(sent).toEqual([{ path, body: expect.objectContaining({ page: 1, rows: 20, type }) }])
  })

  // Both coordinates are set before either request, so their absence from the refund body comes
  // from the branch taken, not from a missing position.
  it('sends the position only on "我的订单" and starts a new header tab at "全部"', async () => {
    const list = useMallOrderList()
    list.latitude.value = 30.5
    list.longitude.value = 104.06
    await list.selectTabs({ actTab: '2', key: '8' })
    await list.headerTap('1')
    expect(sent.map((s) => s.body)).toEqual([
      { page: 1, rows: 20, type: '8' },
      { page: 1, rows: 20, type: '0', lat: 30.5, lng: 104.06 },
    ])
  })
})

describe('paging', () => {
  // The failed page 2 adds no rows and does not move the paging on, hence the pages 1, 2, 2, 3.
  // Once 20 + 20 + 5 rows reach the total of 45, a further bottom returns false and sends nothing.
  it('asks a failed page again at the next bottom and marks the end after the last', async () => {
    const list = useMallOrderList()
    await list.selectTabs({})
    const page2 = pages[2]
    delete pages[2]
    await list.reachBottom()
    expect(list.list.value).toHaveLength(20)
    pages[2] = page2
    await list.reachBottom()
    await list.reachBottom()
    expect(sent.map((s) => s.body.page)).toEqual([1, 2, 2, 3])
    expect(list.list.value).toHaveLength(45)
    expect(list.endReached.value).toBe(true)
    expect(await list.reachBottom()).toBe(false)
    expect(sent).toHaveLength(4)
  })

  it('drops an answer that arrives after a tab change', async () => {
    const list = useMallOrderList()
    await list.selectTabs({})
    pages[2] = { ...pages[2], wait: 50 }
    // Deliberately not awaited: page 2 is still waiting its 50 ms when the status tab changes.
    const late = list.reachBottom()
    pages[1] = { codes: ['r0'], total: 1 }
    await list.statusTap(1)
    // Waiting for the old request ensures its answer has come in before the rows are checked;
    // otherwise the test could pass merely by finishing early.
    await late
    expect(list.list.value.map((o) => o.orderCode)).toEqual(['r0'])
    expect(list.endReached.value).toBe(true)
  })

  // An empty first page sets the empty mark and not the end mark, so the two never show together
  // here. The three requests counted below are the tab choice, the status tap and the reload.
  it('shows the empty mark for no orders, and answers a reload asked again at once', async () => {
    const list = useMallOrderList()
    pages[1] = { codes: [], total: 0 }
    await list.selectTabs({})
    expect(list.nodataShow.value).toBe(true)
    expect(list.endReached.value).toBe(false)
    pages[1] = { codes: codes('a', 3), total: 3 }
    await list.statusTap(2)
    // The same list read again at once is no repeated submit: it goes out and its answer shows.
    pages[1] = { codes: codes('n', 4), total: 4 }
    await list.reload()
    expect(sent).toHaveLength(3)
    expect(list.list.value.map((o) => o.orderCode)).toEqual(codes('n', 4))
    expect(list.endReached.value).toBe(true)
  })

  // A failed first page also has zero rows, so `failed` and `nodataShow` must differ for the page
  // to tell an error from an empty list.
  it('shows the failure for a first page that failed, and its retry lists the orders', async () => {
    const list = useMallOrderList()
    const page1 = pages[1]
    delete pages[1]
    await list.selectTabs({})
    expect({ failed: list.failed.value, rows: list.list.value.length, nodata: list.nodataShow.value }).toEqual({ failed: true, rows: 0, nodata: false })
    pages[1] = page1
    await list.retry()
    expect({ failed: list.failed.value, rows: list.list.value.length }).toEqual({ failed: false, rows: 20 })
  })
})
