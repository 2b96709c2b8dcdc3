/*
 * Checks the user store against real persistence: a test changes one store, then builds another
 * over the same storage and compares what survived. The shared state is localStorage, the
 * "storage_data" record and the platform kit, which records relaunches and tab badges; all three
 * are cleared before each test, so the order of tests doesn't matter. The cases run from defaults
 * and damaged records through the persisted fields and the message counters to logout, which has
 * to clear both the memory of the running store and the stored record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { secureStorage } from '@/platform/secureStorage'
import { createPinia } from 'pinia'
import { kit } from '~mocks/kit'
import { useUserStore, DEFAULT_AVATOR, type UserInfo } from '@/store/modules/user'
import { getToken, setToken } from '@/utils/auth'
import storage from '@/utils/storage'

// Vitest lifts this call above the imports, so the store module already receives the kit when it
// loads. The factory imports the kit itself because the `kit` binding above isn't ready at that
// point; both lead to the same module, which is how the tests see the store's relaunches.
vi.mock('@/platform', () => import('~mocks/kit'))

/** A store as a page gets it after a restart: a new Pinia over what is persisted. */
function freshStore() {
  // Pinia keeps one store per instance, so a shared instance would hand back the store already in
  // memory and the restart checks would prove nothing.
  return useUserStore(createPinia())
}

/**
 * Null means the record is absent, which the logout test tells apart from a record that is merely
 * empty.
 */
function persisted(): Record<string, unknown> | null {
  const text = secureStorage.get('storage_data')
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>)
}

beforeEach(() => {
  localStorage.clear()
  secureStorage.remove('storage_data')
  kit.reset()
})

describe('first start', () => {
  it('starts from the defaults when nothing is stored', () => {
    const store = freshStore()
    expect(store.currentCity).toEqual({ id: 2368, name: '成都市' })
    expect(store.userInfo).toEqual({})
    expect(store.name).toBe('')
    expect(store.avatar).toBe('')
    expect(store.travelCity).toEqual({ cityId: 6160635921563717, cityName: '成都', cityNo: '510100', lat: '30.65797047914504', lng: '104.0696740696611' })
    expect(store.userLocation).toEqual({ latitude: '', longitude: '', address: {}, city: '', detailAddress: '', allAddress: '' })
    expect(store.cBalance).toEqual({})
    expect(store.defaultAvator).toBe(DEFAULT_AVATOR)
    expect(getToken()).toBe('')
  })

  it('keeps every digit of the ride city id', () => {
    expect(String(freshStore().travelCity.cityId)).toBe('6160635921563717')
  })

  // Three depths of damage: text that parses to a plain string, a record whose entries have the
  // wrong types (including an array where the user object belongs), and text that doesn't parse at
  // all.
  it.each([
    { name: 'not a record', stored: '"oops"' },
    { name: 'entries of the wrong kind', stored: JSON.stringify({ vuex_name: 5, vuex_currentCity: 'x', vuex_user: [1] }) },
    { name: 'not JSON', stored: '{broken' },
  ])('falls back to the defaults when the persisted record is $name', ({ stored }) => {
    secureStorage.set('storage_data', stored)
    const store = freshStore()
    expect(store.name).toBe('')
    expect(store.currentCity).toEqual({ id: 2368, name: '成都市' })
    expect(store.userInfo).toEqual({})
  })
})

describe('persistence across restarts', () => {
  it('brings back name, avatar, current city and user record, and nothing else', () => {
    const store = freshStore()
    store.SET_NAME('张三')
    store.SET_AVATAR('https://cdn.test/a.png')
    store.set_currentCity({ id: 1, name: '北京市', first: 'B' })
    store.set_user({ name: '张三', phoneNum: '13800000000', balance: 10 })
    // From here on the fields last for the session only. Each gets a value unlike its default, so
    // one that was persisted by mistake would show up in `after`.
    store.set_travelCity({ cityId: 1, cityName: '北京', cityNo: '110100', lat: '39.9', lng: '116.4' })
    store.set_cBalance({ shop: true })
    store.setUserLocation({ latitude: '1.000000', longitude: '2.000000', address: {}, city: 'x', detailAddress: 'y', allAddress: 'xy' })
    store.set_shopCartTotal(3)
    store.set_servicePhone('400-000')
    store.set_collectionCode('code.png')
    store.set_allcityList([{ id: 1, name: '北京市' }])
    store.set_permList(['approve'])

    const after = freshStore()
    expect(after.name).toBe('张三')
    expect(after.avatar).toBe('https://cdn.test/a.png')
    expect(after.currentCity).toEqual({ id: 1, name: '北京市', first: 'B' })
    expect(after.userInfo).toEqual({ name: '张三', phoneNum: '13800000000', balance: 10 })
    expect(after.travelCity.cityName).toBe('成都')
    expect(after.cBalance).toEqual({})
    expect(after.userLocation.city).toBe('')
    expect(after.shopCartTotal).toBe(0)
    expect(after.servicePhone).toBe('')
    expect(after.collectionCode).toBe('')
    expect(after.allcityList).toEqual([])
    expect(after.permList).toEqual([])
    // The exact key list also catches an extra field that is written but never read back.
    expect(Object.keys(persisted() ?? {}).sort()).toEqual(['vuex_avatar', 'vuex_currentCity', 'vuex_name', 'vuex_user'])
  })

  it.each([
    { mutation: 'set_balance' as const, field: 'balance' as const },
    { mutation: 'set_travelBalance' as const, field: 'travelBalance' as const },
  ])('$mutation writes the whole user record, so a restart shows the new amount', ({ mutation, field }) => {
    const store = freshStore()
    store.set_user({ name: '李四', balance: 1, travelBalance: 2 })
    store[mutation](88.8)
    const after = freshStore()
    expect(after.userInfo[field]).toBe(88.8)
    expect(after.userInfo.name).toBe('李四')
  })

  it('shows a later write to a store created earlier only after its own restart', () => {
    // Both stores are created before the write, so `early` has already taken its name from empty
    // storage.
    const early = freshStore()
    const writer = freshStore()
    writer.SET_NAME('王五')
    expect(early.name).toBe('')
    expect(freshStore().name).toBe('王五')
  })
})

describe('set_messageNum', () => {
  // Each counter drops by one on its own and stops at 0: 3 unread becomes 2 while a messageNum of
  // 0 stays 0.
  it.each<{ before: UserInfo; after: Partial<UserInfo> }>([
    { before: { messageNum: 0, notReadMessage: 3 }, after: { messageNum: 0, notReadMessage: 2 } },
    { before: { messageNum: 2, notReadMessage: 0 }, after: { messageNum: 1, notReadMessage: 0 } },
    { before: { messageNum: 1, notReadMessage: 1 }, after: { messageNum: 0, notReadMessage: 0 } },
    { before: { messageNum: 0, notReadMessage: 0 }, after: { messageNum: 0, notReadMessage: 0 } },
  ])('from $before to $after, persisted', ({ before, after }) => {
    const store = freshStore()
    // The copy keeps the table row intact should the mutation change the record in place.
    store.set_user({ ...before })
    store.set_messageNum('ignored')
    expect(store.userInfo).toMatchObject(after)
    expect(freshStore().userInfo).toMatchObject(after)
  })
})

describe('set_cBalance', () => {
  it.each([{ value: { shop: true, hotel: { 'hotel:level:1': 300 } } }, { value: 120.5 }])('stores $value unchanged', ({ value }) => {
    const store = freshStore()
    store.set_cBalance(value)
    expect(store.cBalance).toEqual(value)
  })
})

describe('LogOut', () => {
  it('removes the token and the persisted record and relaunches the login page', async () => {
    setToken('tok')
    const store = freshStore()
    store.SET_NAME('张三')
    store.set_currentCity({ id: 1, name: '北京市' })
    await store.LogOut()
    expect(getToken()).toBe('')
    expect(persisted()).toBeNull()
    expect(storage.get('vuex_name')).toBe('')
    expect(kit.relaunches).toEqual(['/pages/login/index'])
    // The city stays with the phone for the run.
    expect(store.currentCity).toEqual({ id: 1, name: '北京市' })
    // A restart starts from the defaults again.
    expect(freshStore().currentCity).toEqual({ id: 2368, name: '成都市' })
  })

  it("empties the leaving user's record at once, before the login page is up", async () => {
    const store = freshStore()
    store.set_user({ nickName: '张三', phone: '13800138000', balance: '88.00' })
    store.SET_NAME('张三')
    store.SET_AVATAR('https://img.test/a.png')
    store.set_cBalance({ hotel: true })
    store.set_permList(['staff:edit'])
    // Not awaited on purpose: an async method runs synchronously up to its first await, so the
    // checks below see only what is cleared before that point.
    const leaving = store.LogOut()
    expect(store.userInfo).toEqual({})
    expect([store.name, store.avatar]).toEqual(['', ''])
    expect(store.cBalance).toEqual({})
    expect(store.permList).toEqual([])
    await leaving
    expect(freshStore().userInfo).toEqual({})
  })

  it("takes the leaving user's cart count off the tab bar", async () => {
    const store = freshStore()
    store.set_shopCartTotal(3)
    // Index 2 is the cart's place in the tab bar; the badge must be gone afterwards, not show '0'.
    kit.badges[2] = '3'
    await store.LogOut()
    expect(store.shopCartTotal).toBe(0)
    expect(kit.badges[2]).toBeUndefined()
  })

  it('can run twice in a row, relaunching the login page each time', async () => {
    const store = freshStore()
    await store.LogOut()
    await store.LogOut()
    expect(kit.relaunches).toEqual(['/pages/login/index', '/pages/login/index'])
  })
})
