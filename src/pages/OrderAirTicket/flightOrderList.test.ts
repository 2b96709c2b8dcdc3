/**
 * The flight order list's data against the service double: paging with its marks, what each tab
 * sends, and that only the latest request's answer counts (a stale tab, a refused repeat).
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { freshClientTest } from '~mocks/wire'
import { setToken } from '@/utils/auth'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { flightOrderTabs } from '@/common/constants/flightOrders'
import { useFlightOrderList } from './flightOrderList'

// Vitest hoists this call above the imports, so an import of `@/platform` in this run, the
// `removeStorageSync` used below among them, resolves to the kit module.
vi.mock('@/platform', () => import('~mocks/kit'))

const LIST_PATH = url('secondBaseUrl', '/flight/airport/order/list')

interface ListBody {
  pageNum: number
  pageSize: number
  status: string
}

/** Answers from `total` numbered orders of the asked status; `fail` pages answer code 500. */
function scriptList(total: number, options: { delayFor?: (body: ListBody) => number; failPage?: number } = {}) {
  // Bodies are pushed before the delay and before the failure, so a request counts even when its
  // answer is late or lost. Callers hold this same array and see later requests appear in it.
  const bodies: ListBody[] = []
  server.use(
    http.post(LIST_PATH, async ({ request }) => {
      const body = (await request.json()) as ListBody
      bodies.push(body)
      const wait = options.delayFor?.(body) ?? 0
      if (wait) await delay(wait)
      // A lost connection: the list offers to ask again.
      if (body.pageNum === options.failPage) return HttpResponse.error()
      // For a total of 25, page 2 starts at 20 and gets min(20, 5) = 5 rows, numbered 21 to 25.
      // The status leads the id, so rows of two tabs can't be mistaken for each other.
      const from = (body.pageNum - 1) * body.pageSize
      const data = Array.from({ length: Math.max(0, Math.min(body.pageSize, total - from)) }, (_, i) => ({
        id: `${body.status || 'all'}-${from + i + 1}`,
        status: body.status === '' ? 3 : Number(body.status),
      }))
      // The total goes out with the rows because a full page of 20 can't tell by itself whether
      // more follow.
      return HttpResponse.json({ code: 200, msg: '查询成功', data, total })
    }),
  )
  return bodies
}

/** The position of a tab in the strip, which a tap names. */
const tabAt = (key: string) => flightOrderTabs.findIndex((t) => t.key === key)

const settleFor = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

beforeEach(() => {
  freshClientTest()
  setToken(issueToken())
})

describe('paging', () => {
  // The totals sit around the page size of 20: nothing, exactly one page, and one page with five
  // left over. With no orders the empty mark shows and the end mark stays off.
  it.each([
    { total: 0, afterFirst: 0, nodata: true, endAfterFirst: false, requests: 1, finalCount: 0, endAtBottom: false },
    { total: 20, afterFirst: 20, nodata: false, endAfterFirst: true, requests: 1, finalCount: 20, endAtBottom: true },
    { total: 25, afterFirst: 20, nodata: false, endAfterFirst: false, requests: 2, finalCount: 25, endAtBottom: true },
  ])('a total of $total', async ({ total, afterFirst, nodata, endAfterFirst, requests, finalCount, endAtBottom }) => {
    const bodies = scriptList(total)
    const list = useFlightOrderList()
    await list.initTabKey()
    expect(list.dataList.value).toHaveLength(afterFirst)
    expect(list.nodataShow.value).toBe(nodata)
    expect(list.endReached.value).toBe(endAfterFirst)
    // With 0 or 20 orders page 1 has brought everything, so reaching the bottom must send no
    // second request.
    await list.scrolltolower()
    expect(bodies).toHaveLength(requests)
    expect(list.dataList.value).toHaveLength(finalCount)
    expect(list.endReached.value).toBe(endAtBottom)
    expect(bodies.map((b) => b.pageNum)).toEqual(requests === 2 ? [1, 2] : [1])
  })

  it('asks a failed page again on the next reach of the bottom, and a failed first page shows no mark', async () => {
    const bodies = scriptList(25, { failPage: 2 })
    const list = useFlightOrderList()
    await list.initTabKey()
    await list.scrolltolower()
    expect(list.failed.value).toBe(true)
    expect(list.dataList.value).toHaveLength(20)
    server.resetHandlers()
    // The new script records into an array of its own, which is why the two are joined below to
    // read the page order 1, 2, 2.
    const retried = scriptList(25)
    // Past the duplicate-submit guard's window.
    removeStorageSync(REQUEST_GUARD_KEY)
    await list.scrolltolower()
    expect(list.dataList.value).toHaveLength(25)
    expect([...bodies, ...retried].map((b) => b.pageNum)).toEqual([1, 2, 2])

    server.resetHandlers()
    scriptList(25, { failPage: 1 })
    removeStorageSync(REQUEST_GUARD_KEY)
    // The list holds 25 orders when this reload fails. `dropRowsOnFailedReload` empties it, and
    // neither mark may show, since a failed answer doesn't say that the account has no orders.
    await list.resetLoadData()
    expect(list.dataList.value).toEqual([])
    expect([list.nodataShow.value, list.endReached.value]).toEqual([false, false])
  })
})

describe('tabs', () => {
  // The keys 99 and 7 both send an empty status, which the script answers with ids starting
  // `all-`.
  it.each([
    ['99', ''],
    ['2', '2'],
    ['4', '4'],
    ['3', '3'],
    ['-1', '-1'],
    ['7', ''],
  ])('the key %s sends status "%s"', async (key, status) => {
    const bodies = scriptList(3)
    const list = useFlightOrderList()
    await list.initTabKey(key)
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 20, status }])
  })

  it('a tap on the active tab asks nothing', async () => {
    const bodies = scriptList(3)
    const list = useFlightOrderList()
    await list.initTabKey('3')
    // Checked without awaiting: on the active tab the call gives back no promise, because no
    // request was started.
    expect(list.tabClick(tabAt('3'))).toBeUndefined()
    expect(bodies).toHaveLength(1)
  })

  it('drops the answer of a tab left while it was loading', async () => {
    // Just the empty status waits 60 ms, so the first tab's answer arrives after the answer of the
    // tab tapped later.
    scriptList(25, { delayFor: (b) => (b.status === '' ? 60 : 0) })
    const list = useFlightOrderList()
    const first = list.initTabKey()
    await list.tabClick(tabAt('-1'))
    await first
    expect(list.tabKey.value).toBe('-1')
    // A late row of the first tab would carry status 3. The length check below is needed too, as
    // `every` also holds for an empty list.
    expect(list.dataList.value.every((o) => o.status === -1)).toBe(true)
    expect(list.dataList.value).toHaveLength(20)
  })
})

describe('a reset while page 1 is loading', () => {
  it('shows page 1 once when the same first page is asked again at once', async () => {
    // The 40 ms wait keeps the first request open while the reset sends the same body again.
    const bodies = scriptList(25, { delayFor: () => 40 })
    const list = useFlightOrderList()
    const opening = list.initTabKey()
    // The pay result emits "paySuccess" at once: the same body again, a read the guard lets through.
    await list.resetLoadData()
    await opening
    await settleFor(10)
    expect(bodies).toHaveLength(2)
    expect(list.dataList.value).toHaveLength(20)
    // Had both answers been appended, there would be 40 rows with 20 distinct ids, so the row
    // count and the id count are checked together.
    expect(new Set(list.dataList.value.map((o) => o.id)).size).toBe(20)
    expect(list.loading.value).toBe(false)
  })

  it('keeps the orders shown when a reset after an answer asks the same again', async () => {
    // Unlike in the paging test, the guard's stored key is left in place, so the repeated body
    // meets the guard as it stands.
    scriptList(25)
    const list = useFlightOrderList()
    await list.initTabKey('3')
    await list.resetLoadData()
    expect(list.dataList.value).toHaveLength(20)
    expect(list.failed.value).toBe(false)
  })
})

describe('a list opened while another page has just asked the same', () => {
  it.each([
    ['alone', false],
    ['with "paySuccess" resetting it at once', true],
  ])('shows its first page at once (%s)', async (_case, resetAtOnce) => {
    const bodies = scriptList(25)
    // Two separate lists ask for the same first page, one right after the other. The second must
    // get its own rows and not be turned away as a repeat of the first.
    const below = useFlightOrderList()
    await below.initTabKey()
    const opened = useFlightOrderList()
    const opening = opened.initTabKey()
    if (resetAtOnce) await opened.resetLoadData()
    await opening
    await vi.waitFor(() => expect(opened.dataList.value).toHaveLength(20))
    // One request comes from the list beneath and one from the opened list; the reset adds a
    // third.
    expect(bodies).toHaveLength(resetAtOnce ? 3 : 2)
    expect(opened.loading.value).toBe(false)
    expect(opened.failed.value).toBe(false)
  })
})
