/**
 * The ride order list's data against the service double: what each tab asks for, how rows read,
 * paging with its marks, and that only the latest request's answer is applied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { scriptPagedList } from '~mocks/scriptedList'
import { kit } from '~mocks/kit'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { freshClientTest } from '~mocks/wire'
import { setToken } from '@/utils/auth'
import type { travelOrder } from '@/api/types/travel'
import { toRow, useRideOrderList } from './rideOrderList'

// The platform is replaced as a whole by the kit, since these tests call the composable directly
// and open no page. The kit also keeps the toast texts read further down.
vi.mock('@/platform', () => import('~mocks/kit'))

const LIST_PATH = url('secondBaseUrl', '/business/travel/order/list')

/**
 * The body as the list service receives it. An empty `status` asks for every ride, whereas 0 is a
 * real status of its own.
 */
interface ListBody {
  page: number
  size: number
  status: '' | number
  vipId: number
}

/** Answers the list from `total` numbered rows, and records every body it was sent. */
function scriptList(total: number, options: { delayFor?: (body: ListBody) => number } = {}) {
  // Rows are numbered from 1 across all pages, so a code tells both the tab and the place in the
  // list: `TRALL21` is the first row of page two of the tab with all rides. The returned array
  // fills as requests arrive. `delayFor` holds back chosen answers, which lets a test make them
  // come in the wrong order.
  return scriptPagedList<ListBody>(LIST_PATH, total, {
    pageOf: (body) => ({ page: body.page, size: body.size }),
    record: (body, n) => ({
      id: n,
      orderCode: `TR${body.status === '' ? 'ALL' : body.status}${n}`,
      status: body.status === '' ? 3 : body.status,
      startPoints: JSON.stringify({ address: '天府大道', addressDetail: '环球中心' }),
      endPoints: JSON.stringify({ address: '春熙路' }),
    }),
    field: 'rows',
    delayFor: options.delayFor,
  })
}

beforeEach(() => {
  freshClientTest()
  setToken(issueToken())
})

describe('rows', () => {
  // The place cases carry no distance, so `rowDistance` gives an empty text for them. The two
  // unparsable texts differ in their first character: one starting with `{` is taken for broken
  // JSON and hidden, any other is shown as it stands. For the finished ride 2920 metres give
  // 2.9公里, and the estimate of 2600 is passed over.
  it.each<[string, Partial<travelOrder>, string, string]>([
    ['address and short name joined without a separator', { startPoints: '{"address":"天府大道北段1700号","addressDetail":"环球中心"}' }, '天府大道北段1700号环球中心', ''],
    ['no short name adds nothing', { startPoints: '{"address":"春熙路"}' }, '春熙路', ''],
    ['an empty short name adds nothing', { startPoints: '{"address":"春熙路","addressDetail":""}' }, '春熙路', ''],
    ['unreadable JSON shows nothing', { startPoints: '{"address":' }, '', ''],
    ['plain text shows as it is', { startPoints: '成都东站' }, '成都东站', ''],
    ['a finished ride shows the distance driven', { status: 3, distance: 2920, estimateDistance: 2600 }, '', '2.9公里'],
    ['an open ride shows the estimate', { status: 1, estimateDistance: 850 }, '', '850米'],
  ])('%s', (_case, fields, start, distance) => {
    // `fields` is spread last, so a case that names its own status replaces the 0.
    const row = toRow({ orderCode: 'TR1', status: 0, ...fields })
    expect(row.startPoints).toBe(start)
    expect(row.distanceText).toBe(distance)
  })

  it('keeps the parsed places beside the texts', () => {
    // `toRow` overwrites `startPoints` and `endPoints` with display text, so the parsed records
    // have to survive in `startInfo` and `endInfo`. The missing `addressDetail` stays missing
    // rather than becoming an empty string.
    const row = toRow({ orderCode: 'TR1', status: 0, startPoints: '{"address":"A","addressDetail":"B"}', endPoints: '{"address":"C"}' })
    expect(row.startInfo).toEqual({ address: 'A', addressDetail: 'B' })
    expect(row.endInfo).toEqual({ address: 'C' })
    expect(row.endPoints).toBe('C')
  })
})

describe('tabs', () => {
  // Keys arrive as text from the query while statuses go out as numbers. An absent key, '99' and
  // '7' all end at the first tab with an empty status. Key '0' must send the number 0, which a
  // plain truth test would confuse with that empty status.
  it.each([
    [undefined, 0, ''],
    ['99', 0, ''],
    ['0', 1, 0],
    ['1', 2, 1],
    ['2', 3, 2],
    ['3', 4, 3],
    ['-1', 5, -1],
    ['7', 0, ''],
  ])('the query key %j selects tab %j and sends status %j', async (key, index, status) => {
    const bodies = scriptList(3)
    const list = useRideOrderList()
    await list.initTabKey(key)
    expect(list.tabIndex.value).toBe(index)
    expect(bodies).toEqual([{ page: 1, size: 20, status, vipId: 0 }])
  })

  it('a tap on the selected tab asks nothing; another tab starts again from its first page', async () => {
    const bodies = scriptList(45)
    const list = useRideOrderList()
    await list.initTabKey()
    await list.scrolltolower()
    // Undefined instead of a promise means that no request was started. Page two was loaded before
    // this, so the following tap also shows the page counter going back to 1.
    expect(list.tabClick(0)).toBeUndefined()
    await list.tabClick(5)
    expect(bodies.map((b) => [b.page, b.status])).toEqual([
      [1, ''],
      [2, ''],
      [1, -1],
    ])
    // The code reads as status -1 followed by row 1, not as row 11.
    expect(list.dataList.value[0].orderCode).toBe('TR-11')
  })
})

describe('paging and marks', () => {
  it('loads 45 rows as 20, 20 and 5, and shows the end mark only after the third page', async () => {
    const bodies = scriptList(45)
    const list = useRideOrderList()
    await list.initTabKey()
    // The length and the end mark are noted after each load, because the mark must stay off at 40
    // of 45 rows and come on at 45.
    const seen: [number, boolean][] = [[list.dataList.value.length, list.endReached.value]]
    await list.scrolltolower()
    seen.push([list.dataList.value.length, list.endReached.value])
    await list.scrolltolower()
    seen.push([list.dataList.value.length, list.endReached.value])
    expect(seen).toEqual([
      [20, false],
      [40, false],
      [45, true],
    ])
    // All shown: reaching the bottom asks nothing more.
    await list.scrolltolower()
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 3])
    expect(list.nodataShow.value).toBe(false)
  })

  // A total of 20 fills the first page exactly. The end mark must follow from the total and not
  // from a short page, or one more request would go out for nothing. An empty list shows the empty
  // mark instead of the end mark.
  it.each([
    [0, { nodata: true, end: false, rows: 0 }],
    [20, { nodata: false, end: true, rows: 20 }],
    [7, { nodata: false, end: true, rows: 7 }],
  ])('with a total of %j the marks are %j at once', async (total, marks) => {
    const bodies = scriptList(total)
    const list = useRideOrderList()
    await list.initTabKey()
    expect({ nodata: list.nodataShow.value, end: list.endReached.value, rows: list.dataList.value.length }).toEqual(marks)
    await list.scrolltolower()
    expect(bodies).toHaveLength(1)
  })

  it('asks a failed page again at the next reach of the bottom, and keeps the rows shown', async () => {
    scriptList(45)
    const list = useRideOrderList()
    await list.initTabKey()
    // The one-time handler stands in front of the scripted list and breaks the next request at
    // network level. Once used up, it lets the scripted list answer again.
    server.use(http.post(LIST_PATH, () => HttpResponse.error(), { once: true }))
    await list.scrolltolower()
    expect([list.dataList.value.length, list.failed.value, kit.toastTexts().at(-1)]).toEqual([20, true, '后端接口连接异常'])
    // Asked again at once: a read, so the same request goes out again.
    await list.scrolltolower()
    expect([list.dataList.value.length, list.failed.value]).toEqual([40, false])
    // Index 20 holds row 21, so the retry asked for page two again and did not skip to page three.
    expect(list.dataList.value[20].orderCode).toBe('TRALL21')
  })

  it('a failed first page leaves the list empty without the empty mark', async () => {
    server.use(http.post(LIST_PATH, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const list = useRideOrderList()
    await list.initTabKey()
    // The empty mark would tell the user that there are no rides, which a failed request cannot
    // know. The `failed` flag alone marks this state.
    expect([list.dataList.value.length, list.nodataShow.value, list.endReached.value, list.failed.value]).toEqual([0, false, false, true])
  })
})

describe('reloading', () => {
  it('keeps the rows on screen until the first page comes, and asks a failed reload again', async () => {
    const bodies = scriptList(45)
    const list = useRideOrderList()
    await list.initTabKey()
    await list.scrolltolower()
    server.use(http.post(LIST_PATH, () => HttpResponse.error(), { once: true }))
    await list.resetLoadData()
    // All 40 rows stay although the reload failed. The next reach of the bottom must then repeat
    // page 1: asking for page 3 would add to a list that was meant to be replaced.
    expect([list.dataList.value.length, list.failed.value]).toEqual([40, true])
    // Asked again at once: the first page again, replacing the rows kept.
    await list.scrolltolower()
    expect([list.dataList.value.length, list.failed.value, list.endReached.value]).toEqual([20, false, false])
    // The failed reload is missing here because the one-time handler answered it, and the script
    // records just the bodies it serves itself. The last 1 is the retry.
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 1])
  })

  it('asks a reload identical to the request just made again, and shows the same rows', async () => {
    const bodies = scriptList(7)
    const list = useRideOrderList()
    await list.initTabKey()
    await list.resetLoadData()
    // Both bodies are the same, so a client that dropped repeated requests would leave the count
    // at 1.
    expect(bodies).toHaveLength(2)
    expect([list.dataList.value.length, list.failed.value, list.endReached.value]).toEqual([7, false, true])
  })
})

describe('only the latest answer counts', () => {
  it('drops the answer of a tab left before it arrived', async () => {
    // The tab with all rides answers after 80 ms and the others without delay, so the answer of
    // the tab left behind arrives last.
    scriptList(30, { delayFor: (b) => (b.status === '' ? 80 : 0) })
    const list = useRideOrderList()
    const first = list.initTabKey()
    await list.tabClick(1)
    // Awaiting the first load only now makes sure that its late answer has come in before the rows
    // are checked. Otherwise the checks could pass simply by running too early.
    await first
    expect(list.dataList.value.map((r) => r.orderCode).every((c) => c.startsWith('TR0'))).toBe(true)
    expect(list.dataList.value).toHaveLength(20)
    expect(list.tabKey.value).toBe('0')
  })

  it('drops the next page of a list reloaded meanwhile, and asks no page twice at once', async () => {
    const bodies = scriptList(45, { delayFor: (b) => (b.page === 2 ? 80 : 0) })
    const list = useRideOrderList()
    await list.initTabKey()
    const next = list.scrolltolower()
    // A page is already on its way, so the second reach of the bottom returns undefined and sends
    // nothing.
    expect(list.scrolltolower()).toBeUndefined()
    await list.resetLoadData()
    await next
    // Ids 1 to 20 show that the late page two was not added behind the reloaded first page.
    expect(list.dataList.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 1])
    // The dropped answer must not leave the list marked as loading, since that would block the
    // next page.
    expect(list.loading.value).toBe(false)
  })
})

describe('the double', () => {
  // Twenty-five rides take two pages, 20 and 5, so a single scroll reaches the end.
  it('lists the demo rides: 25 in all, the place texts read', async () => {
    const list = useRideOrderList()
    await list.initTabKey()
    await list.scrolltolower()
    expect([list.dataList.value.length, list.totalNum.value, list.endReached.value]).toEqual([25, 25, true])
    // The ride to pay of yesterday evening sets off from Tianfu Square.
    expect(list.dataList.value.find((r) => r.orderCode === 'TR202405280001')?.startPoints).toBe('四川省成都市青羊区人民南路一段86号天府广场')
  })
})
