/**
 * The fetching actions of the session store: the user record with its derived fields, the
 * enterprise wallet settings with and without a running travel application, the located position
 * and its refusal, and the look-ups — against the service double.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { kit } from '~mocks/kit'
import { scriptAnswer } from '~mocks/control'
import { scriptAmap } from '~mocks/handlers/amap'
import { DEMO_ENTERPRISE_PHONE, DEMO_PHONE, accountOf, issueToken, resetState } from '~mocks/state'
import { removeToken, setToken } from '@/utils/auth'
import storage from '@/utils/storage'
import { resetFacilities } from '@/platform/facilities'
import { addShopCartByDetail } from '@/api/mall'
import type { MemberRecord } from '@/api/types/common'
import { DEFAULT_AVATOR, useUserStore } from './user'
import { REFUSED_PICTURE_ADDRESSES } from '@/testing/pictureAddresses'
import { buildCBalance, deriveUserInfo, hasRunningApply, parseCreditList } from './userActions'

import { clearStorageSync } from '@/platform/storage'

// Vitest hoists this call above the imports, so `user.ts` and `userActions.ts` receive the kit
// wherever they import `@/platform`. That is how a `showToast` inside an action ends up in
// `kit.toasts`. Deeper paths such as `@/platform/location` are separate modules and are not
// replaced by this line.
vi.mock('@/platform', () => import('~mocks/kit'))

/**
 * Handed to `deriveUserInfo` as its default picture. No row uses it as a `headimage`, so finding
 * it in the result shows that the fallback was taken.
 */
const AVATAR = 'default-head.png'

// The store's state factory reads the persisted fields when `useUserStore()` is first called on a
// Pinia, so storage has to be emptied before a test asks for its store.
beforeEach(() => {
  resetState()
  kit.reset()
  clearStorageSync()
  // The persisted session record lives in the secure storage, beside the token.
  storage.clean()
  // Tests start signed out; those that need an account set a token themselves, and the failing
  // `GetInfo` test relies on there being none.
  removeToken()
  resetFacilities()
  // A new Pinia holds no stores yet, so the next `useUserStore()` builds its state afresh instead
  // of returning the previous test's store.
  setActivePinia(createPinia())
})

// Puts back the `navigator` that `withGeolocation` replaces, so a stubbed position does not reach
// the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('GetInfo: derived fields of the user record', () => {
  // Each row gives a name, a service record and just the derived fields it is about. The points
  // rows pin down that only undefined, null and empty text become 0: `isSet` does no number
  // conversion, so "0", "abc" and NaN pass through unchanged.
  it.each<[string, MemberRecord, Record<string, unknown>]>([
    ['type 0 is "default" whatever the detail type', { type: 0, detailType: 2 }, { userType: 'default' }],
    ['type 0 as text is "default" too', { type: '0', detailType: 201 }, { userType: 'default' }],
    ['detail type 101 is "personalBusiness"', { type: 1, detailType: 101 }, { userType: 'personalBusiness' }],
    ['detail type as text', { type: '2', detailType: '201' }, { userType: 'enterpriseBusiness' }],
    ['an unknown detail type gives empty text', { type: 1, detailType: 3 }, { userType: '' }],
    ['"all" is a member and a talent member', { vipType: 'all' }, { isMember: true, isTalentMember: true }],
    ['"talents" is a talent member only', { vipType: 'talents' }, { isMember: false, isTalentMember: true }],
    ['no vip type is neither', {}, { isMember: false, isTalentMember: false }],
    ['member type 1 is a sales role', { memberType: 1 }, { role: 'sales' }],
    ['member type "1" as text too', { memberType: '1' }, { role: 'sales' }],
    ['any other member type is a user', { memberType: 2 }, { role: 'user' }],
    ['unread messages and points default to 0', { notReadMessage: undefined, integralNum: undefined }, { messageNum: 0, credit: 0 }],
    ['unread messages and points are kept', { notReadMessage: 3, integralNum: 1280 }, { messageNum: 3, credit: 1280 }],
    ['points sent null are 0', { integralNum: null }, { credit: 0 }],
    ['points sent empty are 0', { integralNum: '' }, { credit: 0 }],
    ['points of "0" are kept', { integralNum: '0' }, { credit: '0' }],
    ['points nobody can read stay so, never 0', { integralNum: NaN }, { credit: NaN }],
    ['points written "abc" stay so', { integralNum: 'abc' }, { credit: 'abc' }],
    ['points of "1e400" stay so', { integralNum: '1e400' }, { credit: '1e400' }],
    ['no expiry gives empty texts', {}, { memberExpire: '', memberExpireText: '' }],
    ['a null expiry gives empty texts', { vipDueTime: null }, { memberExpire: '', memberExpireText: '' }],
    ['an expiry with a time gives its date', { vipDueTime: '2026-03-05 23:59:59' }, { memberExpire: '2026-03-05 23:59:59', memberExpireText: '2026-03-05' }],
    ['an empty picture gives the default avatar', { headimage: '' }, { avatar: AVATAR }],
    ['a web picture is the avatar', { headimage: 'https://cdn.test/me.png' }, { avatar: 'https://cdn.test/me.png' }],
    ...REFUSED_PICTURE_ADDRESSES.map((headimage): [string, MemberRecord, Record<string, unknown>] => [`a picture at ${headimage} gives the default avatar`, { headimage }, { avatar: AVATAR }]),
    [
      'service names are carried over',
      { phoneNum: '13800138000', codeImg: 'code.png', inviterCode: 'KV8X2Q', masterId: 9, isMaster: true },
      { mobile: '13800138000', inviterCodeImage: 'code.png', inviterCode: 'KV8X2Q', masterId: 9, isMaster: true },
    ],
  ])('%s', (_case, record, derived) => {
    // `toMatchObject` ignores the derived fields a row does not list, and it treats NaN as equal
    // to NaN, which the unreadable points row needs.
    expect(deriveUserInfo(record, AVATAR)).toMatchObject(derived)
  })

  // `deriveUserInfo` spreads the record first and writes the derived fields after it. With no
  // `type` or `detailType` the user type becomes empty text, and with no `phoneNum` the stale
  // `mobile` is overwritten by undefined rather than kept.
  it('keeps every other field of the service record and the derived fields win over same names', () => {
    const user = deriveUserInfo({ area: 2368, balance: '12.30', userType: 'stale', mobile: 'stale' }, AVATAR)
    expect(user).toMatchObject({ area: 2368, balance: '12.30', userType: '', mobile: undefined })
  })

  it('gives an expiry in seconds the same date as in milliseconds', () => {
    // Month 2 is March, as months count from 0. Noon local time lies twelve hours from either
    // midnight, so the expected day does not hang on the machine's time zone.
    const ms = new Date(2026, 2, 5, 12).getTime()
    expect(deriveUserInfo({ vipDueTime: Math.floor(ms / 1000) }, AVATAR).memberExpireText).toBe('2026-03-05')
    expect(deriveUserInfo({ vipDueTime: ms }, AVATAR).memberExpireText).toBe('2026-03-05')
  })

  // Runs the whole path: the action loads `userActions`, calls the service double, derives the
  // record and commits it through `SET_NAME`, `SET_AVATAR` and `set_user`.
  it('commits name, avatar and the record, persisted for a later store, and succeeds with the answer', async () => {
    setToken(issueToken())
    const store = useUserStore()
    const answer = await store.GetInfo()
    expect(answer.data.name).toBe('李明')
    expect(store.name).toBe('李明')
    expect(store.userInfo).toMatchObject({ userType: 'personal', isMember: true, role: 'sales', mobile: '13800138000', memberExpireText: String(accountOf(DEMO_PHONE).record.vipDueTime).slice(0, 10) })
    // The avatar is held twice, as a store field and inside the record; `getInfo` commits both
    // from the same derived value.
    expect(store.avatar).toBe(store.userInfo.avatar)
    // Without a second Pinia the next call would return the same store from memory. With it,
    // `persistedUser()` has to read back what `set_user` wrote.
    setActivePinia(createPinia())
    expect(useUserStore().userInfo.mobile).toBe('13800138000')
  })

  it('gives a user without a picture the default avatar in the store', async () => {
    setToken(issueToken(DEMO_ENTERPRISE_PHONE))
    const store = useUserStore()
    await store.GetInfo()
    expect(store.avatar).toBe(DEFAULT_AVATOR)
  })

  // With no token the service call rejects before anything is derived, so none of the three
  // mutations runs. The failure arrives as plain text, not as an answer object.
  it('commits nothing and fails as the call fails', async () => {
    const store = useUserStore()
    store.set_user({ name: '旧记录' })
    await expect(store.GetInfo()).rejects.toBe('无效的会话，或者会话已过期，请重新登录。')
    expect(store.userInfo).toEqual({ name: '旧记录' })
    // `set_user` changes the record alone; the separate `name` field is filled by `SET_NAME`,
    // which was not reached.
    expect(store.name).toBe('')
  })
})

describe('GetcBalance: enterprise wallet settings', () => {
  // Covers the branches of `buildCBalance`. "shop" has no content, so mapping its levels would
  // give an empty record instead of true. "refuel" is in `ALWAYS_OPEN` but its value 0 counts as
  // off, and that check comes first, so it is false in both cases below.
  const groups = [
    { code: 'shop', value: true, content: null },
    { code: 'hotel', value: true, content: [{ code: 'hotel:level:1', value: '600.00' }] },
    { code: 'flight', value: false, content: [{ code: 'flight:economy', value: true }] },
    { code: 'examination', value: true, content: [{ code: 'examination:once', value: '1500.00' }] },
    { code: 'refuel', value: 0, content: [{ code: 'refuel:fee', value: '300.00' }] },
    { code: 'meal', value: '', content: [{ code: 'meal:work', value: '50.00' }] },
  ]

  // The two expected records differ in "hotel" alone: it is switched on but depends on a running
  // application, while "examination" keeps its levels either way.
  it.each([
    [
      'while a travel application runs',
      true,
      { shop: true, hotel: { 'hotel:level:1': '600.00' }, flight: false, examination: { 'examination:once': '1500.00' }, refuel: false, meal: false },
    ],
    [
      'without a running application',
      false,
      { shop: true, hotel: false, flight: false, examination: { 'examination:once': '1500.00' }, refuel: false, meal: false },
    ],
  ])('maps the groups %s', (_case, running, settings) => {
    // `toEqual` compares the whole record, so an extra or missing code fails too.
    expect(buildCBalance(groups, running)).toEqual(settings)
  })

  it('keeps the shop switch as it comes, even when off', () => {
    expect(buildCBalance([{ code: 'shop', value: false }], true)).toEqual({ shop: false })
  })

  // The bounds are inclusive and compared as text, which works because the dates are zero-padded.
  // For the day "2024-03-05", an end of "2024-03-04" sorts before it and a start of "2024-03-06"
  // after it, so neither counts.
  it.each([
    ['starts and ends today', [{ startTime: '2024-03-05', endTime: '2024-03-05' }], true],
    ['ended yesterday', [{ startTime: '2024-03-01', endTime: '2024-03-04' }], false],
    ['starts tomorrow', [{ startTime: '2024-03-06', endTime: '2024-03-09' }], false],
    ['one of several covers today', [{ startTime: '2024-02-01', endTime: '2024-02-02' }, { startTime: '2024-03-04', endTime: '2024-03-06' }], true],
    ['no list', null, false],
  ])('counts an application that %s', (_case, list, running) => {
    // The day is passed in, so the result does not depend on the clock.
    expect(hasRunningApply(list, '2024-03-05')).toBe(running)
  })

  // The text "null" gets past the first check for absent data and becomes null only after
  // `JSON.parse`, which is why the parser tests for null a second time.
  it.each([
    ['absent', undefined, []],
    ['null text', 'null', []],
    ['a list text', '[{"code":"shop","value":true}]', [{ code: 'shop', value: true }]],
  ])('reads %s settings', (_case, data, list) => {
    expect(parseCreditList(data)).toEqual(list)
  })

  // The two texts fail at different steps: the first inside `JSON.parse`, the second at the list
  // check after parsing succeeded. `getcBalance` catches both.
  it.each([['text that is not JSON', '{shop'], ['JSON that is not a list', '{"shop":true}']])('refuses %s', (_case, data) => {
    expect(() => parseCreditList(data)).toThrow()
  })

  it('opens the travel kinds for the enterprise account with a running application', async () => {
    setToken(issueToken(DEMO_ENTERPRISE_PHONE))
    const store = useUserStore()
    await store.GetcBalance()
    // "train" is false although an application is running, which can only come from its own switch
    // being off.
    expect(store.cBalance).toMatchObject({ shop: true, hotel: { 'hotel:level:1': '600.00' }, travel: { 'travel:economy': true }, train: false })
  })

  it('keeps the travel kinds shut when no application is running', async () => {
    setToken(issueToken(DEMO_ENTERPRISE_PHONE))
    // An empty list covers no day, so the same account that got hotel levels above now gets false
    // for them.
    server.use(scriptAnswer({ base: 'thirdBaseUrl', path: '/proc/progress/proc', data: [] }))
    const store = useUserStore()
    await store.GetcBalance()
    expect(store.cBalance).toMatchObject({ shop: true, hotel: false, travel: false, examination: { 'examination:once': '1500.00' } })
  })

  // The failures strike at three points: before the settings are requested, while they are
  // fetched, and while their text is parsed. All come before `set_cBalance`.
  it.each([
    ['the application call fails', { base: 'thirdBaseUrl', path: '/proc/progress/proc', code: 500 } as const],
    ['the settings call fails', { base: 'thirdBaseUrl', path: '/center/travel', code: 500 } as const],
    ['the settings are not readable', { base: 'thirdBaseUrl', path: '/center/travel', data: '{not json' } as const],
  ])('keeps the earlier settings when %s, and does not fail', async (_case, script) => {
    setToken(issueToken(DEMO_ENTERPRISE_PHONE))
    server.use(scriptAnswer(script))
    const store = useUserStore()
    // A record smaller than the one the service would give, so the exact comparison below notices
    // any rebuild.
    store.set_cBalance({ shop: true })
    await expect(store.GetcBalance()).resolves.toBeUndefined()
    expect(store.cBalance).toEqual({ shop: true })
  })
})

describe('GetUserLocation', () => {
  /** A navigator like the page's own, with the geolocation the test gives. */
  function withGeolocation(geolocation: unknown) {
    // The stub inherits the rest of the real navigator. `geolocation` is read-only in browsers, so
    // it is defined as an own property that hides the inherited one instead of being assigned.
    const stub = Object.create(navigator) as Navigator
    Object.defineProperty(stub, 'geolocation', { value: geolocation })
    vi.stubGlobal('navigator', stub)
  }

  type Success = (pos: { coords: { latitude: number; longitude: number } }) => void
  type Failure = (err: { code: number; message: string }) => void

  // Returns the mock so that a test can inspect the arguments of the call; `answer` decides
  // whether success or failure is reported.
  function stubGeolocation(answer: (ok: Success, no: Failure, options?: PositionOptions) => void) {
    const getCurrentPosition = vi.fn(answer)
    withGeolocation({ getCurrentPosition })
    return getCurrentPosition
  }

  it('stores the point in GCJ-02 with six decimals and its address', async () => {
    // WGS-84 of Tianfu Square as a browser gives it.
    const geo = stubGeolocation((ok) => ok({ coords: { latitude: 30.659962, longitude: 104.063402 } }))
    const store = useUserStore()
    await expect(store.GetUserLocation()).resolves.toBeUndefined()
    // The third argument holds the position options.
    expect(geo.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false })
    // The point moves from 30.659962, 104.063402 to 30.657538, 104.065905 and is kept as text.
    // `allAddress` joins province, city, district and place in that order.
    expect(store.userLocation).toMatchObject({
      latitude: '30.657538',
      longitude: '104.065905',
      city: '成都市',
      detailAddress: '天府广场',
      allAddress: '四川省成都市青羊区天府广场',
      address: { province: '四川省', city: '成都市', district: '青羊区', poiName: '天府广场' },
    })
  })

  // Missing parts count as empty text when joined. The province name stands in for the city, so it
  // appears twice in `allAddress`.
  it('joins an address without district or place without placeholders', async () => {
    stubGeolocation((ok) => ok({ coords: { latitude: 39.916527, longitude: 116.397128 } }))
    const store = useUserStore()
    await store.GetUserLocation()
    // The capital answers with an empty city; the province names it.
    expect(store.userLocation).toMatchObject({ city: '北京市', detailAddress: '', allAddress: '北京市北京市' })
  })

  it('looks up the address of a new point only: a fix at the stored point keeps its address', async () => {
    const looked: string[] = []
    // Records the location parameter of each address request, so the test can count look-ups that
    // leave no other trace.
    server.events.on('request:start', ({ request }) => {
      const at = new URL(request.url)
      if (at.pathname === '/v3/geocode/regeo') looked.push(at.searchParams.get('location') ?? '')
    })
    // The stub reads this variable at each call, so assigning it later moves the user without a
    // new stub.
    let coords = { latitude: 30.659962, longitude: 104.063402 }
    stubGeolocation((ok) => ok({ coords }))
    const store = useUserStore()
    await store.GetUserLocation()
    await store.GetUserLocation()
    // Two calls, one look-up: the first finds a stored address with no parts and asks the service;
    // the second finds the same six-decimal texts with an address and reuses it.
    expect(looked).toEqual(['104.065905,30.657538'])
    expect(store.userLocation).toMatchObject({ city: '成都市', detailAddress: '天府广场' })
    coords = { latitude: 39.916527, longitude: 116.397128 }
    await store.GetUserLocation()
    expect(looked).toHaveLength(2)
    expect(store.userLocation).toMatchObject({ city: '北京市' })
    // The server outlives this test, so the listener is taken off again.
    server.events.removeAllListeners('request:start')
  })

  // The position is worth storing without its address. The empty address also means that the next
  // fix at this point is looked up again, since `sameStoredPoint` requires a non-empty part.
  it('keeps the position when the address cannot be looked up', async () => {
    stubGeolocation((ok) => ok({ coords: { latitude: 30.659962, longitude: 104.063402 } }))
    server.use(scriptAmap('/v3/geocode/regeo', null))
    const store = useUserStore()
    await store.GetUserLocation()
    expect(store.userLocation).toMatchObject({ latitude: '30.657538', city: '', allAddress: '', address: {} })
  })

  it('tells a user who refused to grant the permission in the settings, and keeps the earlier position', async () => {
    // Code 1 is the browser's "permission denied"; the location facility turns it into the
    // `errMsg` that `getUserLocation` compares with `LOCATION_DENIED`.
    stubGeolocation((_ok, no) => no({ code: 1, message: 'User denied Geolocation' }))
    const store = useUserStore()
    const earlier = { latitude: '30.000000', longitude: '104.000000', address: {}, city: '成都市', detailAddress: '', allAddress: '' }
    store.setUserLocation(earlier)
    await expect(store.GetUserLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail 获取定位权限失败' })
    expect(kit.toasts).toEqual([{ title: '获取权限失败，请前往设置授予权限', icon: 'none' }])
    // The error is rethrown before `setUserLocation`, so the earlier record survives.
    expect(store.userLocation).toEqual(earlier)
  })

  // Failures other than a refusal are passed on as well, but sending the user to the settings
  // would not help, so no toast is shown.
  it.each([
    ['a time-out', 3],
    ['an unavailable position', 2],
  ])('fails on %s without a toast', async (_case, code) => {
    stubGeolocation((_ok, no) => no({ code, message: '' }))
    await expect(useUserStore().GetUserLocation()).rejects.toBeDefined()
    expect(kit.toasts).toEqual([])
  })

  it('fails honestly where the browser has no location', async () => {
    withGeolocation(undefined)
    await expect(useUserStore().GetUserLocation()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getLocation:fail/) })
  })
})

describe('look-ups', () => {
  // Runs after the outer `beforeEach`, which has just removed the token; the order matters.
  beforeEach(() => setToken(issueToken()))

  it('counts the cart as it stands on the service', async () => {
    const store = useUserStore()
    await store.GetCartTotal()
    const before = store.shopCartTotal
    // Goes to the service directly, past the store, so the count in memory is stale until
    // `GetCartTotal` runs again. The total counts pieces, not lines: a cart of 3 must then read 7.
    await addShopCartByDetail(1002, { specification: 10021, number: 4, activityId: 0 })
    const answer = await store.GetCartTotal()
    expect(store.shopCartTotal).toBe(before + 4)
    expect(answer).toMatchObject({ code: 200, data: before + 4 })
  })

  // `as const` keeps the action and field names as literal types, which lets `store[action]` and
  // `store[field]` type-check. The collection code passes through `mediaAddress` before it is
  // stored.
  it.each([
    ['GetServicePhone', 'servicePhone', '400-800-1234'],
    ['GetCollectionCode', 'collectionCode', expect.stringMatching(/\/demo\/picture\/.+\.png$/)],
  ] as const)('%s stores the answer data', async (action, field, value) => {
    const store = useUserStore()
    await store[action]()
    expect(store[field]).toEqual(value)
  })

  it('GetAllCityList stores the service cities with their index letters', async () => {
    const store = useUserStore()
    await store.GetAllCityList()
    expect(store.allcityList.length).toBeGreaterThanOrEqual(30)
    // 2368 is also the id in `defaultCurrentCity()`, so the default city is one the service list
    // knows.
    expect(store.allcityList.find((c) => c.name === '成都市')).toMatchObject({ id: 2368, first: 'C' })
  })

  // Unlike `GetcBalance`, the look-ups pass their failure on. The commit follows the awaited call,
  // so a rejection leaves the 7 in place.
  it('keeps the earlier value when a look-up fails', async () => {
    server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/shopCart/total', code: 500, msg: '服务繁忙' }))
    const store = useUserStore()
    store.set_shopCartTotal(7)
    await expect(store.GetCartTotal()).rejects.toMatchObject({ code: 500 })
    expect(store.shopCartTotal).toBe(7)
  })
})
