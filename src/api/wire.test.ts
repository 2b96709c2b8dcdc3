/**
 * What the clients put on the wire where an endpoint is irregular: GETs that carry request data,
 * query text the path itself holds, paths spelled the service's way, writes without a body or
 * with a list or form body, and answers whose payload sits deeper or comes as JSON text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { wireOf, type Wire } from '~mocks/wire'
import { kit } from '~mocks/kit'
import { issueToken, resetState } from '~mocks/state'
import { scriptAmap } from '~mocks/handlers/amap'
import { removeToken, setToken } from '@/utils/auth'
import * as common from '@/api/common'
import * as member from '@/api/member'
import * as mall from '@/api/mall'
import * as enterprise from '@/api/enterprise'
import * as healthy from '@/api/healthy'
import * as points from '@/api/points'
import * as travel from '@/api/travel'

import { clearStorageSync } from '@/platform/storage'

// Vitest lifts this call above the imports, so the clients imported at the top already get the kit
// as their platform. The factory loads the kit with its own `import()` because the `kit` binding
// is not ready when it runs.
vi.mock('@/platform', () => import('~mocks/kit'))

/**
 * Fails on the count first, so a call that sends nothing or sends twice shows up as a wrong length
 * and not as a missing field of `wire[0]`.
 */
async function oneRequest(call: () => Promise<unknown>): Promise<Wire> {
  const wire = await wireOf(call)
  expect(wire).toHaveLength(1)
  return wire[0]
}

/**
 * Kept outside the hook so that a header case can compare the wire with the very token stored for
 * it.
 */
let token = ''

// The token is issued after the state reset and stored after the old one is removed, so each case
// starts signed in with a token the reset cannot touch. The fresh Pinia keeps store contents from
// passing between cases.
beforeEach(() => {
  resetState()
  kit.reset()
  // Each case may repeat a write; the duplicate-submit record lives in local storage.
  clearStorageSync()
  removeToken()
  setActivePinia(createPinia())
  token = issueToken()
  setToken(token)
})

// A row states only what matters for its endpoint. A field left out is not checked, while an empty
// string demands that the query or body is empty.
describe('requests that differ from the usual query or body', () => {
  it.each([
    {
      name: 'a GET whose record goes out as request data, in the query',
      call: () => healthy.accompanyServerType({ cityId: 2368 }),
      method: 'GET',
      path: '/phase/accompany/server/type',
      search: '?cityId=2368',
    },
    {
      name: 'the same GET without a record sends no query text',
      call: () => healthy.accompanyServerType(),
      method: 'GET',
      path: '/phase/accompany/server/type',
      search: '',
    },
    {
      name: 'a GET that sends JSON content type and its record as query data',
      // The title has to leave percent-encoded as UTF-8: the two characters become
      // `%E6%9D%8E%E6%98%8E`.
      call: () => healthy.saveFlightInvoice({ orderId: 4001, title: '李明' }),
      method: 'GET',
      path: '/phase/flight/airport/invoice',
      search: `?orderId=4001&title=${encodeURIComponent('李明')}`,
      contentType: 'application/json',
    },
    {
      name: 'GETs of the export files with JSON content type',
      call: () => enterprise.deriveWord(3001),
      method: 'GET',
      path: '/enterprise/proc/export/word/3001',
      contentType: 'application/json',
    },
    {
      name: 'a form-encoded POST body',
      // The body is compared as text, so the fields must keep the order of the record: `type`
      // first, then `startTime`.
      call: () => enterprise.exportExcel({ type: 'hotel', startTime: '2024-05-01' }),
      method: 'POST',
      path: '/shop/consumption/table/export',
      contentType: 'application/x-www-form-urlencoded',
      body: 'type=hotel&startTime=2024-05-01',
    },
    {
      name: 'a POST without a body',
      call: () => healthy.waitAllocation('TO202405210002'),
      method: 'POST',
      path: '/phase/travel/wait/alloc/TO202405210002',
      body: '',
    },
    {
      name: 'a PUT without a body on the path spelled "swatich"',
      call: () => enterprise.changeEnterprise(20002),
      method: 'PUT',
      path: '/enterprise/center/company/swatich/20002',
      body: '',
    },
    {
      name: 'a DELETE with a JSON body',
      call: () => mall.cancelCollectionList({ commodities: [1001, 1003] }),
      method: 'DELETE',
      path: '/shop/commodity/collection',
      body: JSON.stringify({ commodities: [1001, 1003] }),
    },
    {
      name: 'a DELETE with a query and no body',
      // The ids travel as one field. The comma is encoded too, which makes the expected text
      // `?ids=1%2C2`.
      call: () => mall.removeShopCartList({ ids: '1,2' }),
      method: 'DELETE',
      path: '/shop/shopCart/',
      search: `?ids=${encodeURIComponent('1,2')}`,
      body: '',
    },
    {
      name: 'a list as the JSON body',
      // The expected body is serialised from an equal literal, so key order counts and no field
      // may be dropped: the picture names go out both as a list and as joined text.
      call: () => mall.saveEvaluation('SO202405010003', [{ id: 1005, name: '茶', headerPic: '', specificationsTitle: '', star: 4.5, comment: '好', tipIdArray: [3, 1], picturesUrl: ['a.png', 'b.png'], pictures: 'a.png,b.png' }]),
      method: 'POST',
      path: '/shop/orderComment/comment/SO202405010003',
      body: JSON.stringify([{ id: 1005, name: '茶', headerPic: '', specificationsTitle: '', star: 4.5, comment: '好', tipIdArray: [3, 1], picturesUrl: ['a.png', 'b.png'], pictures: 'a.png,b.png' }]),
    },
    {
      name: 'the filter of the order list as the body of a POST',
      // The empty `lat` and `lng` must stay in the body, and nothing of the filter may slip into
      // the query.
      call: () => mall.fetchOrderList({ page: 1, rows: 20, type: '0', lat: '', lng: '' }),
      method: 'POST',
      path: '/shop/order/my',
      search: '',
      body: JSON.stringify({ page: 1, rows: 20, type: '0', lat: '', lng: '' }),
    },
    {
      name: 'a record that names the path and is the query as well',
      // The member id fills the path but is not taken out of the record, so 40001 appears twice on
      // the wire.
      call: () => member.fetchInviterDetail({ memberId: 40001, page: 1, rows: 20 }),
      method: 'GET',
      path: '/main/center/inviter/detail/40001',
      search: '?memberId=40001&page=1&rows=20',
    },
    {
      name: 'the city areas under no parent ask for pid 0',
      call: () => common.commonCity(),
      method: 'GET',
      path: '/main/common/city',
      search: '?pid=0',
    },
    {
      name: 'the city search without a text sends no query at all',
      // Same path as the case above but with another default: here a missing argument must not
      // turn into `pid=0` or an empty field.
      call: () => common.commonCityByName(),
      method: 'GET',
      path: '/main/common/city',
      search: '',
    },
    {
      name: 'a call that takes no record sends none of what it is given',
      // The page and rows given here must vanish: the client accepts the argument without
      // forwarding it.
      call: () => member.invoiceInfoList({ page: 1, rows: 20 }),
      method: 'GET',
      path: '/shop/center/invoiceInfo/list',
      search: '',
    },
    {
      name: 'a value put into the query by its name',
      call: () => healthy.getTravelTypes('drink'),
      method: 'GET',
      path: '/phase/travel/types',
      search: '?type=drink',
    },
  ])('$name', async ({ call, method, path, search, contentType, body }) => {
    const wire = await oneRequest(call)
    expect(wire.method).toBe(method)
    expect(wire.path).toBe(path)
    // The comparison is with `undefined` and not with truthiness; otherwise the rows that expect
    // an empty query or body would pass unchecked.
    if (search !== undefined) expect(wire.search).toBe(search)
    // Only containment is asked for, since a content type may carry parameters such as a charset
    // after the media type.
    if (contentType !== undefined) expect(wire.contentType).toContain(contentType)
    if (body !== undefined) expect(wire.body).toBe(body)
  })
})

describe('query text the path holds itself', () => {
  it.each([
    {
      name: 'activation keeps an empty identifier as "oaid="',
      // Dropping empty values, as query builders often do, would lose `oaid` here; the field has
      // to arrive with an empty value.
      call: () => common.getActivation('ios', ''),
      search: '?osType=ios&oaid=',
      fields: { osType: 'ios', oaid: '' },
    },
    {
      name: 'an identifier cannot add fields of its own',
      // The identifier must be encoded to `x%26osType%3Dios`. Left raw, its `&` would start a
      // second `osType` and the service would read two values for it.
      call: () => common.getActivation('android', 'x&osType=ios'),
      search: `?osType=android&oaid=${encodeURIComponent('x&osType=ios').replace(/%20/g, '+')}`,
      fields: { osType: 'android', oaid: 'x&osType=ios' },
    },
    {
      name: 'the WeChat login sends its four fields in order, empty ones included',
      // The area is given as a number but reads back as the text `2368`, because decoded query
      // values are strings.
      call: () => common.wxLogin({ code: 'wx-code-1', parentCode: '', area: 2368, osType: 'android' }),
      search: '?code=wx-code-1&parentCode=&area=2368&osType=android',
      fields: { code: 'wx-code-1', parentCode: '', area: '2368', osType: 'android' },
    },
    {
      name: 'a message with its kind',
      // A raw `#` would begin the URL fragment, which is not sent to the server, so the kind would
      // arrive cut to `notice`. Encoded it reads `notice%231`.
      call: () => common.fetchPushMsgInfo(2, 'notice#1'),
      search: `?type=${encodeURIComponent('notice#1')}`,
      fields: { type: 'notice#1' },
    },
  ])('$name', async ({ call, search, fields }) => {
    const wire = await oneRequest(call)
    expect(wire.search).toBe(search)
    // `Object.fromEntries` keeps the last value of a repeated key, so a duplicate field could hide
    // here; the exact text compared just before reveals it.
    expect(Object.fromEntries(wire.query)).toEqual(fields)
  })

  // The text is encoded twice over: `hotelDetailParam` joins the stay, and the request then
  // encodes that whole text as the value of `param`. If the second step were missing, its `&`
  // signs would split it into further fields and the key list would be longer than one.
  it('sends the hotel stay as one query field that holds query text', async () => {
    const param = healthy.hotelDetailParam({ hotelID: 'H10001', checkInDate: '2024-05-01', checkOutDate: '2024-05-02' })
    const wire = await oneRequest(() => healthy.getHotelDetail({ param }))
    expect([...wire.query.keys()]).toEqual(['param'])
    expect(wire.query.get('param')).toBe('hotelID=H10001&checkInDate=2024-05-01&checkOutDate=2024-05-02')
  })

  // Checks the inner encoding alone, with no request. Parsed again, the stay must hold one
  // `checkInDate`, the real one, and the id must come back whole with its `&` and `=`.
  it('keeps a hotel id from adding fields to the stay text', () => {
    const param = healthy.hotelDetailParam({ hotelID: 'H1&checkInDate=2000-01-01', checkInDate: '2024-05-01', checkOutDate: '2024-05-02' })
    const fields = new URLSearchParams(param)
    expect(fields.getAll('checkInDate')).toEqual(['2024-05-01'])
    expect(fields.get('hotelID')).toBe('H1&checkInDate=2000-01-01')
  })
})

describe('paths as the service spells them', () => {
  // The expected paths are literals on purpose: putting a spelling right in a client would send
  // the call to a path the service does not have. Method and letter case are pinned as well, since
  // `vipserver` and `vipServer` both occur and a cancel may be a GET.
  it.each([
    ['recommmand (three m)', () => mall.fetchHotGoods(2368), 'GET', '/shop/commodity/2368/recommmand'],
    ['hosiptal', () => healthy.getHospitalDetail(301), 'GET', '/phase/examination/hosiptal/detail/301'],
    ['knowlege', () => healthy.examinationHomeKnowlege(), 'GET', '/phase/examination/home/knowlege'],
    ['provicial', () => healthy.getFlightProvicial(), 'GET', '/phase/flight/airport/provicial'],
    ['hots', () => healthy.flighthHotsCity(), 'GET', '/phase/flight/airport/hots/city'],
    ['docterList', () => healthy.registerDocterList({ pageNum: 1, pageSize: 10 }), 'GET', '/phase/register/docterList'],
    ['visiter', () => healthy.visiterList(), 'GET', '/phase/accompany/visiter/list'],
    ['trval', () => healthy.getTrvalOrderCollection({ page: 1, rows: 20 }), 'GET', '/phase/center/trvalOrder/collection'],
    ['vipserver in lower case', () => healthy.vipserverOrder(1, { pageNum: 1, pageSize: 10 }), 'POST', '/phase/center/vipserver/order/1'],
    ['vipServer in upper case', () => healthy.vipServerRecord(1401, { pageNum: 1, pageSize: 10 }), 'POST', '/phase/center/vipServer/1401/record'],
    ['bulter', () => healthy.getTravelBulterDetail(801), 'GET', '/phase/travel/bulter/detail/801'],
    ['vip twice', () => member.fetchGiftInfo(), 'GET', '/main/vip/vip/gift'],
    ['the user record with its closing "/"', () => common.fetchUserInfo(), 'GET', '/main/center/'],
    ['the cart with its closing "/"', () => mall.fetchShopCartList({ page: 1, size: 30 }), 'GET', '/shop/shopCart/'],
    ['the one ride path under /business', () => healthy.getTravelHistoryAddressList(), 'GET', '/phase/business/travel/address'],
    ['a hotel order deleted on its cancel path', () => healthy.hotelOrderDelete('HO202405010001'), 'DELETE', '/phase/hotel/order/cancel/HO202405010001'],
    ['a flight order cancelled with a GET', () => healthy.flightOrderCancel(4001), 'GET', '/phase/flight/airport/order/cancel/4001'],
    ['a department deleted with a POST', () => enterprise.deleteDepartment(11), 'POST', '/enterprise/department/11/del'],
    ['the enterprise consumption records on the shop base', () => enterprise.fetchcExpenseRecord({ page: 1, size: 20 }), 'GET', '/shop/consumption/list'],
  ] as const)('%s', async (_name, call, method, path) => {
    const wire = await oneRequest(call)
    expect(wire.method).toBe(method)
    // The path is compared without the query, so the page fields some of these calls send play no
    // part, while a closing `/` does.
    expect(wire.path).toBe(path)
  })
})

describe('lists and searches the service takes as POSTs', () => {
  // Spread into most rows and never changed, so two calls of a row build equal bodies, which is
  // what a guard against repeats would react to.
  const page = { page: 1, rows: 20 }
  // Opening the same list again at once (back and in again) sends the same body to the same path:
  // the write guard must not take that for a repeated submit.
  it.each([
    ['the mall orders', () => mall.fetchOrderList({ ...page, type: '0' })],
    ['the mall refunds', () => mall.fetchRefundOrderList({ ...page, type: '0' })],
    ['the points orders', () => points.fetchOrderList({ ...page, type: 0 })],
    ['the rides', () => travel.fetchTravelOrder({ page: 1, size: 10, status: '', vipId: 0 })],
    ['the hotel orders', () => healthy.hotelOrderList({ ...page, status: '' })],
    ['the hotel search', () => healthy.getHotelList({ ...page, cityName: '成都市' })],
    ['the hotel reviews', () => healthy.getHotelComment({ ...page, hotelID: 'H10001' })],
    ['the flight orders', () => healthy.flightOrderList({ ...page, type: 0 })],
    ['the flight search', () => healthy.getFlightSearch({ fromCityCode: 'CTU', toCityCode: 'PEK', fromDate: '2024-05-01' })],
    ['the coupon records', () => healthy.recordCouponList({ ...page, status: 1 })],
    ['the bought packages', () => healthy.vipserverOrder(1, { pageNum: 1, pageSize: 10 })],
    ['the check-up orders', () => healthy.examinationOrderList(page)],
    ['the registration orders', () => healthy.registerOrderList(page)],
    ['the escort orders', () => healthy.accompanyOrderList(page)],
  ] as const)('%s go out again when asked twice at once', async (_name, call) => {
    // The two calls run one after the other, and each swallows its own failure. An answer with an
    // error therefore does not end the case; only the number of requests that left counts, and a
    // second call refused by the guard would leave one.
    const wire = await wireOf(async () => {
      await call().catch(() => undefined)
      await call().catch(() => undefined)
    })
    expect(wire).toHaveLength(2)
  })

  // The counterpart of the list cases: the exemption must not switch the guard off for real
  // writes. The second cancel of the same order is stopped before it reaches the wire, so two
  // calls leave one request, whatever the first was answered.
  it('still refuses a repeated submit', async () => {
    const wire = await wireOf(async () => {
      await mall.cancelOrder('MO1').catch(() => undefined)
      await mall.cancelOrder('MO1').catch(() => undefined)
    })
    expect(wire).toHaveLength(1)
  })
})

describe('headers a client sets', () => {
  // The hook has stored a session token, so it is removed first; only then does the token passed
  // as second argument become the header. It is sent bare, with no scheme word in front.
  it('binds a phone with the token it is given while none is stored', async () => {
    removeToken()
    const wire = await oneRequest(() => common.editPhone({ phone: '13700137000', code: '123456' }, 'wx-login-token'))
    expect(wire.authorization).toBe('wx-login-token')
    expect(wire.contentType).toContain('application/json')
  })

  // The same call with the hook's token still in place: the stored token wins and the argument is
  // ignored.
  it('binds a phone with the stored session token when there is one', async () => {
    const wire = await oneRequest(() => common.editPhone({ phone: '13700137000', code: '123456' }, 'wx-login-token'))
    expect(wire.authorization).toBe(token)
  })
})

describe('answers handed back as the service sends them', () => {
  // `answer.data` is still a wrapper here, so a caller has to read `answer.data.data` to reach the
  // pay parameters. Only the presence and type of `prepay_id` are checked, as its value may differ
  // from run to run.
  it('gives the pay parameters of a bought coupon pack one level deeper', async () => {
    const answer = await mall.fetchReceiveCoupon({ couponPackageId: 802, payWay: 'wx' })
    expect(answer.data.data).toMatchObject({ prepay_id: expect.any(String) })
  })

  // The client does not parse the tracking, so each caller must run `JSON.parse` before reading
  // `last_result`. Parsing it in the client as well would break those callers.
  it('gives the tracking as JSON text', async () => {
    const answer = await mall.fetchLogistics('SO202405000004', 'shop')
    expect(typeof answer.data.logisticData).toBe('string')
    expect(JSON.parse(String(answer.data.logisticData)).last_result.data.length).toBeGreaterThan(0)
  })

  it('gives the travel credit settings as JSON text', async () => {
    // Replaces the hook's session with that of another user before asking for the settings.
    setToken(issueToken('13900139000'))
    const answer = await enterprise.fetchcBalance()
    expect(typeof answer.data).toBe('string')
    // At least one entry must have the code `shop`; its other fields and the remaining entries are
    // left open.
    expect(JSON.parse(answer.data as string)).toContainEqual(expect.objectContaining({ code: 'shop' }))
  })

  // The lists do not share one paging shape: the rows sit in `rows` or `data`, and the total in
  // `total` or `count`. A page that reads the wrong name gets `undefined` and no error.
  it.each([
    ['rows and total', () => healthy.getHospitalList({ pageNum: 1, pageSize: 2 }), ['rows', 'total']],
    ['data and total', () => healthy.hotelOrderList({ pageNum: 1, pageSize: 2, status: '' }), ['data', 'total']],
    ['data and count', () => enterprise.fetchUserList({ page: 1, rows: 2 }), ['data', 'count']],
    ['a list inside data', () => member.fetchInviterList({ page: 1, rows: 2 }), ['data']],
  ] as const)('pages a list in the form %s', async (_form, call, fields) => {
    // The rows of the table return different answer types, so the answer is widened to a plain
    // record before its fields are looked up by name.
    const answer = (await call()) as unknown as Record<string, unknown>
    for (const field of fields) expect(answer).toHaveProperty(field)
  })
})

describe('the AMap place search', () => {
  // The session token is stored at this point, so a null `authorization` proves that the call
  // leaves it out for the outside service. The key order is compared exactly, and the empty
  // `keywords` still has to be sent.
  it('asks the web service directly, key first, without the session token', async () => {
    const wire = await oneRequest(() => healthy.hotelPlaceInfo({ key: 'k', types: '050000|060000', keywords: '', location: '104.065837,30.657349' }))
    expect(wire.path).toBe('/v5/place/around')
    expect([...wire.query.keys()]).toEqual(['key', 'types', 'keywords', 'location'])
    expect(wire.query.get('types')).toBe('050000|060000')
    expect(wire.authorization).toBeNull()
  })

  // The client hands back the places themselves, not the service's envelope. The scripted second
  // answer reports success but holds no places, which must give `[]` so that a caller can loop
  // over it without a check.
  it('completes with the places, or an empty list when the answer has none', async () => {
    await expect(healthy.hotelPlaceInfo({ types: '050000', keywords: '', location: '104.065837,30.657349' })).resolves.toHaveLength(3)
    server.use(scriptAmap('/v5/place/around', { status: '1', infocode: '10000' }))
    await expect(healthy.hotelPlaceInfo({ types: '050000', keywords: '', location: '104.065837,30.657349' })).resolves.toEqual([])
  })

  // An answer that arrives can still be a failure: the promise rejects, and the infocode stands
  // directly before the message, `10001` here, so the user sees which code it was.
  it('fails on an answer with another infocode, showing that code', async () => {
    server.use(scriptAmap('/v5/place/around', { status: '0', infocode: '10001', info: 'INVALID_USER_KEY' }))
    await expect(healthy.hotelPlaceInfo({ types: '050000', keywords: '', location: '1,1' })).rejects.toBeDefined()
    expect(kit.toasts.at(-1)?.title).toBe('10001周边信息获取失败！')
  })

  it('fails without a network with the failure text in the toast', async () => {
    server.use(scriptAmap('/v5/place/around', null))
    await expect(healthy.hotelPlaceInfo({ types: '050000', keywords: '', location: '1,1' })).rejects.toBeDefined()
    // Only the end of the toast is matched, because the text in front comes from the network
    // failure and is not fixed.
    expect(kit.toasts.at(-1)?.title).toMatch(/周边信息获取失败！$/)
  })
})
