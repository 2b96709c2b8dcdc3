// The hotel data composable against the service double: which answers fill the page when they land
// out of order, the collect toggle under repeated taps, the nearby list and the stay dates.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, type EffectScope } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { setToken } from '@/utils/auth'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'
import { useHotelMixin } from './hotelMixin'

// Vitest hoists this call above the imports, so the factory imports the recorder itself. It wraps
// the real platform module, and the messages shown end up in toasts.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

/**
 * One timer turn, enough for promise callbacks that are already queued to run first.
 */
const settled = () => new Promise((r) => setTimeout(r, 0))
/**
 * Waits at most about 2 seconds (200 rounds of 10 ms) and does not throw on running out; the
 * expectations that follow decide.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

/**
 * The stay travels as a query string packed into the single param value, so it is parsed twice. A
 * request without param gives an empty set, and get() then returns null.
 */
function stayOf(request: Request) {
  return new URLSearchParams(new URL(request.url).searchParams.get('param') ?? '')
}

/** Each mixin lives in a scope of its own, as in its page; the scope ends with the test, and its timers with it. */
const scopes: EffectScope[] = []

/**
 * Builds the composable without a page. Dates in hooks.params win over the defaults because they
 * are spread last, and the hotel is set by hand as a page would do it. The mainImage and
 * startingPrice given here are what a collect call sends.
 */
function mixinFor(hotelID: string, hooks: Parameters<typeof useHotelMixin>[0] = {}) {
  const scope = effectScope()
  scopes.push(scope)
  const mixin = scope.run(() => useHotelMixin({ ...hooks, params: { checkInDate: '2024-05-01', checkOutDate: '2024-05-02', ...hooks.params } }))!
  mixin.hotelID.value = hotelID
  mixin.hotelItem.value = { hotelID, mainImage: 'm.png', startingPrice: '888.00' }
  return mixin
}

beforeEach(() => {
  // The composable takes its user store as it is created, so a new Pinia must be active before
  // mixinFor runs. It also drops the user location set by another test.
  setActivePinia(createPinia())
  setToken(issueToken('13800138000'))
  // Emptied in place, because the recorder keeps writing to this same array.
  toasts.length = 0
})

afterEach(() => {
  // splice(0) empties the shared list while handing its scopes over, so none is stopped again
  // after the next test.
  for (const scope of scopes.splice(0)) scope.stop()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('answers that land out of order', () => {
  it('only the latest room request fills the rooms, and a date change clears the filter', async () => {
    server.use(
      http.get(url('secondBaseUrl', '/hotel/detail/room'), async ({ request }) => {
        const checkIn = stayOf(request).get('checkInDate')
        // Only the first stay's answer is held back, so it lands after the answer for the later
        // dates.
        if (checkIn === '2024-05-01') await delay(80)
        const name = `房-${checkIn}`
        return HttpResponse.json({ code: 200, data: { rooms: [{ roomName: name, bedType: '大床', ratePlans: [{ averagePrice: '100' }] }] } })
      }),
    )
    const mixin = mixinFor('H10001')
    // Set to a bed type the answer does not contain, so the empty bedType below shows that the new
    // room list reset the filter.
    mixin.roomFilterParams.value = { bedType: '双床', facilities: [], minPrice: null, maxPrice: null, priceText: '' }
    const older = mixin.getHotelRoom()
    // The "roomSearch" status is what makes confirmTime reload the rooms; with the default '' it
    // would only change the dates.
    mixin.intoSelectTime('roomSearch')
    // The first date is the check-in and the last the check-out: three dates give 05-03 to 05-05
    // and 3 - 1 = 2 nights.
    mixin.confirmTime(['2024-05-03', '2024-05-04', '2024-05-05'])
    await older
    // confirmTime does not return the reload's promise, so its result has to be polled for.
    await until(() => mixin.roomAllList.value.length > 0)
    // An extra pause, longer than the 80 ms delay, gives a stale answer time to do its damage
    // before the list is checked.
    await delay(120)
    expect(mixin.roomAllList.value.map((r) => r.roomName)).toEqual(['房-2024-05-03'])
    expect(mixin.roomFilterParams.value.bedType).toBe('')
    expect(mixin.params.value).toMatchObject({ checkInDate: '2024-05-03', checkOutDate: '2024-05-05', checkDateNum: 2, checkInDateText: '05-03' })
    expect(mixin.timeShow.value).toBe(false)
  })

  it('drops the previous hotel’s detail, reviews and summary once another hotel is on show', async () => {
    server.use(
      http.get(url('secondBaseUrl', '/hotel/detail'), async ({ request }) => {
        const id = stayOf(request).get('hotelID')
        if (id === 'H10001') await delay(80)
        // Only H10001 is marked as collected, so its late answer, if taken, would turn
        // isCollection to true.
        return HttpResponse.json({ code: 200, data: { hotelID: id, hotelName: `酒店${id}`, collection: id === 'H10001' } })
      }),
      http.get(url('secondBaseUrl', '/hotel/hotel/:id/commentNum'), async ({ params }) => {
        if (params.id === 'H10001') await delay(80)
        return HttpResponse.json({ code: 200, data: { commentTotal: params.id === 'H10001' ? 1 : 2 } })
      }),
      http.post(url('secondBaseUrl', '/hotel/search'), () => HttpResponse.json({ code: 200, data: [], total: 0 })),
    )
    const mixin = mixinFor('H10001')
    const first = Promise.all([mixin.getHotelDetail(), mixin.getHotelCommentNum()])
    // Both loaders read hotelID synchronously when called, so the first pair stays tied to H10001
    // although the id changes here.
    mixin.hotelID.value = 'H10002'
    await Promise.all([mixin.getHotelDetail(), mixin.getHotelCommentNum()])
    // Awaited last, so that the delayed H10001 answers have landed before anything is checked.
    await first
    expect(mixin.hotelInfo.value.hotelID).toBe('H10002')
    expect(mixin.title.value).toBe('酒店H10002')
    expect(mixin.isCollection.value).toBe(false)
    expect(mixin.commentNumInfo.value.commentTotal).toBe(2)
  })
})

describe('the nearby hotels', () => {
  it('asks 11 around the hotel, drops the hotel itself and closes the loader once rooms are measured', async () => {
    let body: Record<string, unknown> = {}
    server.use(
      http.post(url('secondBaseUrl', '/hotel/search'), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>
        return HttpResponse.json({ code: 200, data: [{ hotelID: 'H10001' }, { hotelID: 'H10002', hotelStar: 5, googleLat: '30.66', googleLon: '104.07' }], total: 2 })
      }),
    )
    const closes = vi.spyOn(modal, 'closeLoading')
    const mixin = mixinFor('H10001')
    // The detail loader goes on to the nearby search and awaits it, so the list is ready when this
    // returns. The coordinates in the body come from the detail answer.
    await mixin.getHotelDetail()
    expect(body).toMatchObject({ pageIndex: 1, pageSize: 11, latitude: '30.650000', longitude: '104.070000', checkInDate: '2024-05-01' })
    expect(mixin.dataList.value.map((r) => r.hotelID)).toEqual(['H10002'])
    expect(mixin.dataList.value[0].hotelStarText).not.toBe('')
    // No room answer is waiting to be measured, so nothing else would close the loader.
    expect(closes).toHaveBeenCalled()
  })

  it('leaves the loader to the measurement while a room answer waits for it', async () => {
    // Faking only these two holds the 1000 ms measuring timer until the test advances it, and
    // leaves the other clocks and queues real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Plays the page's hook, which must close the loader itself: getHotelRoom closes it only when
    // no hook is given.
    const measured = vi.fn(() => modal.closeLoading())
    const closes = vi.spyOn(modal, 'closeLoading')
    const mixin = mixinFor('H10001', { getDistanceArr: measured })
    await mixin.getHotelRoom()
    // Forgets closes made so far, so the counts below cover only the nearby search and the
    // measurement.
    closes.mockClear()
    const nearby = mixin.getHotelData('nearby')
    await vi.advanceTimersByTimeAsync(0)
    await nearby
    expect(closes).not.toHaveBeenCalled()
    // Reaches the measuring delay exactly; the hook runs once and its close is the only one.
    await vi.advanceTimersByTimeAsync(1000)
    expect(measured).toHaveBeenCalledTimes(1)
    expect(closes).toHaveBeenCalledTimes(1)
  })
})

describe('collecting', () => {
  it('taps while a collect call is pending are ignored: one call, one success, the flag flipped once', async () => {
    let calls = 0
    server.use(
      http.post(url('secondBaseUrl', '/hotel/collection'), async () => {
        calls += 1
        await delay(30)
        return HttpResponse.json({ code: 200, msg: '操作成功' })
      }),
    )
    const events: unknown[] = []
    // Taken from the mocked module, the one the composable also imports, so both use the same
    // event bus.
    const { $on, $off } = await import('@/platform')
    const listener = (e: unknown) => events.push(e)
    $on('collectTodoSuccess', listener)
    const mixin = mixinFor('H10003')
    // The pending flag is set before the first await, so the second and third calls return at once
    // without a request.
    await Promise.all([mixin.hotelCollect(), mixin.hotelCollect(), mixin.hotelCollect()])
    $off('collectTodoSuccess', listener)
    expect(calls).toBe(1)
    expect(toasts).toEqual(['收藏成功！'])
    expect(mixin.isCollection.value).toBe(true)
    expect(events).toEqual([{ msg: '酒店收藏操作' }])
  })

  it.each([
    [false, 'post', '/hotel/collection', '收藏失败！'],
    [true, 'delete', '/hotel/collection/:id', '取消收藏失败！'],
  ] as const)('collected %s: a failed call says so and keeps the flag', async (collected, method, path, text) => {
    // The refusal is in the body's code under an ordinary HTTP 200, and it still has to reach
    // hotelCollect's catch branch.
    server.use(http[method](url('secondBaseUrl', path), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const mixin = mixinFor('H10003')
    // Set directly, as this flag alone decides whether hotelCollect saves or cancels.
    mixin.isCollection.value = collected
    await mixin.hotelCollect()
    expect(toasts.at(-1)).toBe(text)
    expect(mixin.isCollection.value).toBe(collected)
  })
})

describe('the shaped hotel', () => {
  it('fills pictures, services, headline items and the distance from the user', async () => {
    // Needed before the detail loads, since without a latitude distanceText stays empty. The hotel
    // lies on the same latitude at longitude 104.07, so 0.01 degrees apart is roughly 960 m, short
    // enough for a text in metres.
    useUserStore().userLocation.latitude = '30.650000'
    useUserStore().userLocation.longitude = '104.060000'
    const mixin = mixinFor('H10001')
    await mixin.getHotelDetail()
    await settled()
    expect(mixin.picturesList.value.map((g) => `${g.title}${g.num}`)).toEqual(['外观2', '大堂2', '客房3', '餐厅1'])
    // The active group is the first of the list, or an empty object when the hotel has no
    // pictures.
    expect((mixin.picturesActive.value as { title?: string }).title).toBe('外观')
    expect(mixin.hotelInfo.value.listInfos?.map((i) => i.name)).toEqual(['2015年开业', '2021年装修', '24小时前台'])
    expect(mixin.servicesList.value.map((s) => s.name)).toContain('行李寄存服务')
    expect(mixin.hotelInfo.value.distanceText).toMatch(/^\d+m$/)
  })
})
