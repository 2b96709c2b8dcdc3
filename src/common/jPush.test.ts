import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { install as installPushDouble, pushDouble, pushParamExtras } from '~mocks/devices/push'
import * as kit from '@/platform'
import { provideFacility, resetFacilities } from '@/platform/facilities'
import { AUDIO_FACILITY, type SoundPlayer } from '@/platform/audio'
import { secondBaseUrl } from '@/common/serviceConfig'
import { useUserStore } from '@/store/modules/user'
import {
  CHANGE_VEHICLE_TEXT,
  CONNECT_STATUS_EVENT,
  HOME_TAB,
  LONG_WAIT_TEXT,
  ORDER_FINISH_SOUND,
  initJpush,
  notificationTarget,
  parsePushParam,
  showDispatchPrompt,
  type PushParam,
} from '@/common/jPush'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return {
    ...actual,
    navigateTo: vi.fn(() => Promise.resolve({ eventChannel: new actual.EventChannel() })),
    switchTab: vi.fn(() => Promise.resolve()),
    showModal: vi.fn(),
    showToast: vi.fn(),
  }
})

const navigateTo = vi.mocked(kit.navigateTo)
const switchTab = vi.mocked(kit.switchTab)
const showModal = vi.mocked(kit.showModal)
const showToast = vi.mocked(kit.showToast)

const played: string[] = []
const recorder: SoundPlayer = {
  play(url) {
    played.push(url)
    return Promise.resolve()
  },
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  useUserStore().userInfo = { id: 42 } as never
  installPushDouble()
  provideFacility(AUDIO_FACILITY, recorder)
  played.length = 0
  navigateTo.mockClear()
  switchTab.mockClear()
  showModal.mockReset()
  showToast.mockReset()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  kit.$off(CONNECT_STATUS_EVENT)
  kit.setOsOverride(null)
  resetFacilities()
})

describe('notification routing', () => {
  const userId = '42'
  const msgId = { M42: '9001', M7: '555' }

  it.each<[string, PushParam, string]>([
    ['a "msg-" kind', { type: 'msg-system', msgId }, '/pages/mine/msgDetail?type=msg&id=9001'],
    ['a bare "msg-"', { type: 'msg-', msgId }, '/pages/mine/msgDetail?type=msg&id=9001'],
    ['"vip"', { type: 'vip', msgId }, '/pages/mine/msgDetail?id=9001&type=msg'],
    ['"procCheck"', { type: 'procCheck', note: '310-travelapply' }, '/pages/enterpriseService/approvalDetail?id=310&type=travelapply'],
    ['"procCheck" without "-"', { type: 'procCheck', note: '310' }, '/pages/enterpriseService/approvalDetail?id=310&type='],
    ['"wallet"', { type: 'wallet' }, '/pages/mine/myWallet'],
    ['"video"', { type: 'video' }, '/pages/mine/mineVideo'],
    ['"demand"', { type: 'demand' }, '/pages/mine/requirement'],
    ['"order"', { type: 'order', id: 'SO20240101001' }, '/pages/order/orderDetail?orderCode=SO20240101001'],
    ['"refundOrder"', { type: 'refundOrder', id: 'RF-77' }, '/pages/order/refundOrderDetail?orderCode=RF-77'],
    ['"talents"', { type: 'talents' }, '/pages/helpCompanyTalent/talentRegistry'],
    ['"message"', { type: 'message' }, '/pages/mine/msgList'],
    ['"newCommodity"', { type: 'newCommodity', id: 1024 }, '/pages/mall/goodsInfo/goodsInfo?id=1024'],
    ['"order" without an id', { type: 'order' }, '/pages/order/orderDetail?orderCode='],
  ])('opens the page of %s', (_kind, param, url) => {
    expect(notificationTarget(param, userId)).toEqual({ kind: 'navigate', url })
  })

  it.each<[string, PushParam]>([
    ['no type', {}],
    ['an unknown type', { type: 'promotion' }],
    ['"msg" without the dash', { type: 'msg', msgId }],
    ['a type of the wrong kind', { type: ['wallet'] }],
    ['a type naming a built-in property', { type: 'constructor' }],
  ])('switches to the home tab for %s', (_case, param) => {
    expect(notificationTarget(param, userId)).toEqual({ kind: 'switchTab', url: HOME_TAB })
  })

  it.each<[string, PushParam, string]>([
    ['no entry for the user', { type: 'msg-x', msgId: { M7: '555' } }, '/pages/mine/msgDetail?type=msg&id='],
    ['no msgId at all', { type: 'vip' }, '/pages/mine/msgDetail?id=&type=msg'],
  ])('still opens the notice detail with %s', (_case, param, url) => {
    expect(notificationTarget(param, userId).url).toBe(url)
  })

  it('finds no message id when nobody is signed in', () => {
    expect(notificationTarget({ type: 'vip', msgId: { M: '1' } }, '').url).toBe('/pages/mine/msgDetail?id=&type=msg')
  })

  it.each<[string, PushParam, string]>([
    ['an order code with a path', { type: 'order', id: '1/../../admin' }, '/pages/order/orderDetail?orderCode='],
    ['an order code with query text', { type: 'refundOrder', id: 'A1&x=1' }, '/pages/order/refundOrderDetail?orderCode='],
    ['a goods id that is not digits', { type: 'newCommodity', id: '12?a=b' }, '/pages/mall/goodsInfo/goodsInfo?id='],
    ['a message id with a route in it', { type: 'msg-a', msgId: { M42: '/pages/x' } }, '/pages/mine/msgDetail?type=msg&id='],
    ['a process code with a blank', { type: 'procCheck', note: '5-travel apply' }, '/pages/enterpriseService/approvalDetail?id=5&type='],
  ])('drops %s instead of putting it into the route', (_case, param, url) => {
    expect(notificationTarget(param, userId).url).toBe(url)
  })
})

describe('tapped notifications through the push client', () => {
  it('opens the page of a tapped notification for the signed-in user', async () => {
    initJpush()
    pushDouble.deliverNotification(pushParamExtras({ type: 'vip', msgId: { M42: '77', M1: '11' } }))
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/msgDetail?id=77&type=msg' })
  })

  it('ignores a notification that merely arrived', () => {
    initJpush()
    pushDouble.deliverNotification(pushParamExtras({ type: 'wallet' }), false)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['without param', {}, 'home'],
    ['with param that is not JSON', { param: '{type:wallet' }, 'nothing'],
    ['with param that is JSON but no record', { param: '"wallet"' }, 'nothing'],
  ] as const)('a notification %s opens %s', (_case, extras, expected) => {
    initJpush()
    pushDouble.deliverNotification({ ...extras })
    if (expected === 'home') expect(switchTab).toHaveBeenCalledWith({ url: HOME_TAB })
    else expect(switchTab).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('handles a message once however often the client was started', () => {
    initJpush()
    initJpush()
    initJpush()
    pushDouble.deliverNotification(pushParamExtras({ type: 'wallet' }))
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(pushDouble.listenerCounts()).toMatchObject({ connect: 1, notification: 1, custom: 1, inMessage: 1, tagAlias: 1 })
    expect(pushDouble.state.starts).toBe(3)
  })
})

describe('custom messages', () => {
  const ride = (param: PushParam, content = 'T202405010001') => pushDouble.deliverCustom(content, pushParamExtras(param))

  it.each<[string, PushParam]>([
    ['an ended ride', { subType: 'order', status: 3 }],
    ['status 3 even with "alloc"', { subType: 'alloc', status: 3 }],
    ['status 3 sent as text', { subType: 'chat_driver', status: '3' }],
  ])('plays the trip-finish sound once and asks nothing for %s', (_case, param) => {
    initJpush()
    // Each case ends its own ride: the chime sounds once per ride.
    ride(param, `T2024050100${_case.length}`)
    expect(played).toEqual([ORDER_FINISH_SOUND])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('plays a real sound file of the app', () => {
    expect(ORDER_FINISH_SOUND).toMatch(/orderFinish\.mp3$/)
  })

  it.each<[PushParam, string]>([
    [{ subType: 'alloc', status: 4041 }, CHANGE_VEHICLE_TEXT],
    [{ subType: 'alloc', status: '4042' }, LONG_WAIT_TEXT],
  ])('shows the dispatch prompt for %j', (param, text) => {
    showModal.mockReturnValue(new Promise(() => undefined))
    initJpush()
    ride(param)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: text }))
    expect(showModal.mock.calls[0][0].title).toBeUndefined()
    expect(played).toEqual([])
  })

  it.each<[string, PushParam | null]>([
    ['"order"', { subType: 'order', status: 1 }],
    ['"chat_driver"', { subType: 'chat_driver', status: 2 }],
    ['"chat_butler"', { subType: 'chat_butler' }],
    ['"chat_member"', { subType: 'chat_member', status: 5 }],
    ['4041 without "alloc"', { subType: 'order', status: 4041 }],
    ['no param', null],
  ])('leaves %s to the pages', (_case, param) => {
    initJpush()
    if (param) ride(param)
    else pushDouble.deliverCustom('T1', {})
    expect(showModal).not.toHaveBeenCalled()
    expect(played).toEqual([])
  })

  it('ignores a dispatch message whose order code has an unexpected shape', () => {
    initJpush()
    ride({ subType: 'alloc', status: 4041 }, '../order/cancel/1')
    expect(showModal).not.toHaveBeenCalled()
  })

  it('shows an in-app message as JSON text for 3000 ms', () => {
    initJpush()
    const event = { eventType: 'show', messageType: 'inapp', content: 'hi' }
    pushDouble.deliverInMessage(event)
    expect(showToast).toHaveBeenCalledWith({ title: JSON.stringify(event), icon: 'none', duration: 3000 })
  })

  it('tells a missing param apart from one that is not JSON', () => {
    expect(parsePushParam({}, {})).toEqual({})
    expect(parsePushParam({ param: '[1]' }, {})).toBeNull()
    expect(parsePushParam({ param: 42 }, {})).toBeNull()
  })
})

describe('dispatch prompts', () => {
  type Call = { path: string; body: unknown }
  let calls: Call[]

  function answer(code = 200) {
    calls = []
    const record = (path: string) => async ({ request }: { request: Request }) => {
      const text = await request.text()
      calls.push({ path, body: text ? JSON.parse(text) : null })
      return HttpResponse.json({ code, msg: code === 200 ? 'ok' : '服务繁忙' })
    }
    server.use(
      http.post(`${secondBaseUrl}/travel/change/vehicleType/:code`, ({ params, request }) => record(`change/${params.code}`)({ request })),
      http.post(`${secondBaseUrl}/travel/order/cancel/:code`, ({ params, request }) => record(`cancel/${params.code}`)({ request })),
      http.post(`${secondBaseUrl}/travel/wait/alloc/:code`, ({ params, request }) => record(`wait/${params.code}`)({ request })),
    )
  }

  const confirm = { confirm: true, cancel: false }
  const dismiss = { confirm: false, cancel: true }

  it.each([
    ['4041 "同意"', 4041, confirm, 'change/T1', null, 'vehicleChanged', false],
    ['4041 "拒绝" (or closed)', 4041, dismiss, 'cancel/T1', { orderReason: '无司机接单取消' }, 'cancelled', true],
    ['4042 "取消订单"', 4042, confirm, 'cancel/T1', { orderReason: '无司机接单取消' }, 'cancelled', true],
    ['4042 "继续等待" (or closed)', 4042, dismiss, 'wait/T1', null, 'waiting', false],
  ] as const)('%s calls the service once', async (_case, status, reply, path, body, outcome, toastShown) => {
    answer()
    showModal.mockResolvedValue(reply)
    await expect(showDispatchPrompt(status, 'T1')).resolves.toBe(outcome)
    expect(calls).toEqual([{ path, body }])
    const cancelToast = showToast.mock.calls.some(([options]) => options.title === '取消成功')
    expect(cancelToast).toBe(toastShown)
  })

  it.each([
    [4041, { content: CHANGE_VEHICLE_TEXT, confirmText: '同意', cancelText: '拒绝' }],
    [4042, { content: LONG_WAIT_TEXT, confirmText: '取消订单', cancelText: '继续等待' }],
  ] as const)('labels the buttons of prompt %i', async (status, options) => {
    answer()
    showModal.mockResolvedValue(dismiss)
    await showDispatchPrompt(status, 'T2')
    expect(showModal).toHaveBeenCalledWith(options)
  })

  it('shows one dialog for one message however many parts of the app hear it', async () => {
    answer()
    let reply: (value: typeof dismiss) => void = () => undefined
    showModal.mockReturnValue(new Promise((resolve) => (reply = resolve)))
    initJpush()
    // The app-level handler and the waiting page both pass the message on.
    pushDouble.deliverCustom('T5', { ...pushParamExtras({ subType: 'alloc', status: 4042 }) })
    const fromPage = showDispatchPrompt(4042, 'T5', 'm-1')
    expect(showModal).toHaveBeenCalledTimes(1)
    reply(dismiss)
    await expect(fromPage).resolves.toBe('waiting')
    expect(calls).toEqual([{ path: 'wait/T5', body: null }])
    // A late second hearing of the answered message shows nothing more.
    await expect(showDispatchPrompt(4042, 'T5', 'm-1')).resolves.toBe('notShown')
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('shows no success when the cancel fails, and does not try again', async () => {
    answer(500)
    showModal.mockResolvedValue(confirm)
    await expect(showDispatchPrompt(4042, 'T3')).resolves.toBe('failed')
    expect(calls).toHaveLength(1)
    expect(showToast.mock.calls.map(([o]) => o.title)).not.toContain('取消成功')
  })

  it('changes nothing when the dialog could not be shown', async () => {
    answer()
    showModal.mockRejectedValue(new Error('no dialog'))
    await expect(showDispatchPrompt(4041, 'T4')).resolves.toBe('notShown')
    expect(calls).toEqual([])
  })

  it('answers a pushed dispatch message with the message content as order code', async () => {
    answer()
    showModal.mockResolvedValue(dismiss)
    initJpush()
    pushDouble.deliverCustom('T202405', pushParamExtras({ subType: 'alloc', status: 4041 }))
    await vi.waitFor(() => expect(calls).toEqual([{ path: 'cancel/T202405', body: { orderReason: '无司机接单取消' } }]))
  })
})

describe('connection', () => {
  it('announces every change of the connection on the global bus', async () => {
    const seen: boolean[] = []
    kit.$on(CONNECT_STATUS_EVENT, (connected: boolean) => seen.push(connected))
    initJpush()
    await settle()
    pushDouble.disconnect()
    expect(seen).toEqual([true, false])
  })

  it('restarts once on a lost connection without looping', async () => {
    // What the home tab does: true sets tags again, false starts the client again.
    kit.$on(CONNECT_STATUS_EVENT, (connected: boolean) => {
      if (!connected) initJpush()
    })
    initJpush()
    await settle()
    pushDouble.disconnect(true)
    await settle()
    expect(pushDouble.state.starts).toBe(2)
    expect(pushDouble.state.connected).toBe(false)
  })

  it('keeps the diagnostic log of the client to development builds', () => {
    initJpush()
    expect(pushDouble.state.loggerEnabled).toBe(import.meta.env.DEV)
  })
})

describe('iOS authorisations', () => {
  beforeEach(() => kit.setOsOverride('ios'))

  it.each([
    ['asks for location when the service is on and not yet allowed', { locationServicesOn: true, locationStatus: 2 }, 1],
    ['does not ask when already allowed', { locationServicesOn: true, locationStatus: 3 }, 0],
    ['does not ask when the location service is off', { locationServicesOn: false, locationStatus: 0 }, 0],
  ])('%s', async (_case, answers, requests) => {
    pushDouble.scriptAuthorization(answers)
    initJpush()
    await settle()
    expect(pushDouble.state.locationRequests).toBe(requests)
    expect(pushDouble.state.notificationRequests).toBe(1)
  })

  it.each([
    [1, true],
    [2, false],
  ])('with notification status %i warns: %s, and starts the client all the same', async (status, warned) => {
    pushDouble.scriptAuthorization({ notificationStatus: status })
    initJpush()
    await settle()
    const warning = showToast.mock.calls.some(([o]) => o.title === '您还没有打开通知权限' && o.duration === 3000)
    expect(warning).toBe(warned)
    expect(pushDouble.state.starts).toBe(1)
  })

  it('tells about a geofence that fires', () => {
    initJpush()
    pushDouble.fireGeofence()
    expect(showToast).toHaveBeenCalledWith({ title: '触发地理围栏', icon: 'none', duration: 3000 })
  })

  it('asks nothing on Android', async () => {
    kit.setOsOverride('android')
    initJpush()
    await settle()
    expect(pushDouble.state.notificationRequests).toBe(0)
    expect(pushDouble.listenerCounts().geofence).toBe(0)
  })
})
