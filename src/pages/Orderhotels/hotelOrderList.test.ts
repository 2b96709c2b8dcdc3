/**
 * The hotel order list's data against the service double: what each tab asks for, paging with its
 * marks at 20 and 21 orders, a failed next page, and that only the latest request's answer counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { scriptPagedList } from '~mocks/scriptedList'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { freshClientTest } from '~mocks/wire'
import { setToken } from '@/utils/auth'
import { useHotelOrderList } from './hotelOrderList'

// Vitest lifts this call above the imports, so `./hotelOrderList` and what it loads get the kit
// module in place of the real platform.
vi.mock('@/platform', () => import('~mocks/kit'))

const LIST_PATH = url('secondBaseUrl', '/hotel/order/list')

interface ListBody {
  pageNum: number
  pageSize: number
  status: string
}

/** Answers the list from `total` numbered orders of the asked status, and records every body. */
function scriptList(total: number, options: { delayFor?: (body: ListBody) => number } = {}) {
  return scriptPagedList<ListBody>(LIST_PATH, total, {
    pageOf: (body) => ({ page: body.pageNum, size: body.pageSize }),
    // The code carries the asked status and the row's number, so a test can tell which tab's
    // answer it holds: status '2' gives "HO2-1", and the empty status gives "HOALL-1" with an
    // order status of 3.
    record: (body, n) => ({ id: n, orderCode: `HO${body.status || 'ALL'}-${n}`, status: body.status === '' ? 3 : Number(body.status) }),
    field: 'data',
    delayFor: options.delayFor,
  })
}

beforeEach(() => {
  freshClientTest()
  setToken(issueToken())
})

describe('tabs', () => {
  // For '0' to '3' the tab index is the status plus one, since tab 0 asks for every status with
  // ''. A missing key, the unknown '99' and '10', a status without a tab of its own, all fall back
  // to tab 0.
  it.each([
    [undefined, 0, ''],
    ['99', 0, ''],
    ['0', 1, '0'],
    ['1', 2, '1'],
    ['2', 3, '2'],
    ['3', 4, '3'],
    ['-1', 5, '-1'],
    ['10', 0, ''],
  ])('the query key %j selects tab %j and sends status %j', async (key, index, status) => {
    const bodies = scriptList(3)
    const list = useHotelOrderList()
    await list.initTabKey(key)
    expect(list.tabIndex.value).toBe(index)
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 20, status }])
  })

  it('a tap on the current tab asks nothing; another tab starts from its first page', async () => {
    const bodies = scriptList(45)
    const list = useHotelOrderList()
    await list.initTabKey()
    // Page 2 must be loaded before the switch, or the request for page 1 of the next tab would not
    // show that the page number starts over.
    await list.scrolltolower()
    expect(list.tabClick(0)).toBeUndefined()
    await list.tabClick(3)
    expect(bodies.map((b) => [b.pageNum, b.status])).toEqual([
      [1, ''],
      [2, ''],
      [1, '2'],
    ])
    // The new tab's rows replace the old ones. Had they been appended, the first two codes would
    // still be "HOALL-1" and "HOALL-2".
    expect(list.dataList.value.map((r) => r.orderCode).slice(0, 2)).toEqual(['HO2-1', 'HO2-2'])
  })
})

describe('paging', () => {
  it.each([
    [0, { rows: 0, nodata: true, end: false }, [1]],
    [20, { rows: 20, nodata: false, end: true }, [1]],
    [21, { rows: 21, nodata: false, end: true }, [1, 2]],
  ])('with %j orders: after reaching the end twice the list holds %j, pages asked %j', async (total, marks, pages) => {
    const bodies = scriptList(total)
    const list = useHotelOrderList()
    await list.initTabKey()
    // Page 1 is full in both cases, so the total decides: 20 of 20 is the end, while 20 of 21
    // leaves one more page to ask for.
    if (total === 21) expect([list.dataList.value.length, list.endReached.value]).toEqual([20, false])
    await list.scrolltolower()
    // The second scroll comes after the end, or on an empty list, and must send nothing: 21 orders
    // ask for pages 1 and 2, not 3.
    await list.scrolltolower()
    expect({ rows: list.dataList.value.length, nodata: list.nodataShow.value, end: list.endReached.value }).toEqual(marks)
    expect(bodies.map((b) => b.pageNum)).toEqual(pages)
  })

  it('asks a failed next page again, keeping the rows already loaded', async () => {
    scriptList(21)
    const list = useHotelOrderList()
    await list.initTabKey()
    // `once` lets this handler answer a single request. After that the scripted list answers
    // again, so the retry gets the real page 2.
    server.use(http.post(LIST_PATH, () => HttpResponse.error(), { once: true }))
    await list.scrolltolower()
    expect([list.dataList.value.length, list.failed.value]).toEqual([20, true])
    // Past the duplicate-submit window, the same page goes out again.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 6000 })
    // A failure must not move the page number on: asking for page 2 again adds the one missing row
    // to the 20 held, which makes 21.
    await list.scrolltolower()
    vi.useRealTimers()
    expect([list.dataList.value.length, list.failed.value, list.endReached.value]).toEqual([21, false, true])
  })
})

describe('only the latest answer counts', () => {
  it('drops the answer of a tab left before it arrived', async () => {
    // Only the first tab's answer is held back for 80 ms, so the answer of the tab opened second
    // arrives before it.
    scriptList(30, { delayFor: (b) => (b.status === '' ? 80 : 0) })
    const list = useHotelOrderList()
    const first = list.initTabKey()
    await list.tabClick(1)
    // Waiting for the slow request as well makes the checks below run after its answer has come
    // in, when it could have overwritten the rows.
    await first
    expect(list.tabKey.value).toBe('0')
    expect(list.dataList.value).toHaveLength(20)
    // Both tabs would fill a page of 20 out of 30 orders, so the length alone proves nothing; the
    // code prefix shows whose rows these are.
    expect(list.dataList.value.every((r) => r.orderCode.startsWith('HO0-'))).toBe(true)
  })
})
