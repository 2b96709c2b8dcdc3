// The pick-up store card: distance from the user ("--" while unknown, up to four decimals),
// open or resting, the hours row only with `from`, and the map and phone hand-offs.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/modules/user'
import PickUpStore from './pickUpStore.vue'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const openMap = vi.hoisted(() => vi.fn())
/**
 * Resolves like a call that went through, so code that awaits or chains on it keeps working.
 */
const dial = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/mapJump', () => ({ openMap }))
vi.mock('@/platform/phoneCall', () => ({ makePhoneCall: dial }))

/** Degrees of latitude for a distance along a meridian, on the sphere the distances use. */
const degreesFor = (km: number) => (km / 6378.137) * (180 / Math.PI)

/**
 * The latitude is a string and the longitude a number on purpose: the map test expects both to
 * arrive as numbers.
 */
const STORE = { name: '成都旗舰自提点', selfLiftingPoint: '成都市中心商务区 1 号', lat: '30.6', lng: 104.06, openTime: '09:00-21:00', closeTime: '21:00-09:00', openStatus: 'open', storePhone: '028-1' }

let pinia: ReturnType<typeof createPinia>
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/**
 * Coordinates are stored as strings, and the spread keeps the other fields of the location. The
 * Pinia set in `beforeEach` must be active, as the card reads the same store.
 */
function locate(latitude: number | string, longitude: number | string) {
  useUserStore().setUserLocation({ ...useUserStore().userLocation, latitude: String(latitude), longitude: String(longitude) })
}

const card = (item: Record<string, unknown>, from = '') => mount(PickUpStore, { props: { item, from }, global: { plugins: [pinia] } })
const distance = (wrapper: ReturnType<typeof card>) => wrapper.find('.pickup-store__distance').text()

describe('the distance', () => {
  it.each([
    { km: 3, shown: '距离：3km' },
    { km: 1.23456, shown: '距离：1.2346km' },
  ])('a user $km km away sees "$shown"', ({ km, shown }) => {
    // The user stands due south of the store on the same longitude, so the distance is purely
    // along the meridian. For 3 km the offset is about 0.02695 degrees; 1.23456 km checks the
    // rounding to 1.2346.
    locate(30.6 - degreesFor(km), 104.06)
    expect(distance(card(STORE))).toBe(shown)
  })

  it.each([
    { case: 'the phone has no position', located: false, item: STORE },
    { case: 'the store has no point', located: true, item: { ...STORE, lat: '', lng: null } },
  ])('is "--" when $case', ({ located, item }) => {
    // In the first case the location is left as the new store has it, which must count as unknown.
    if (located) locate(30.6, 104.06)
    expect(distance(card(item))).toBe('距离：--km')
  })
})

describe('the rest of the card', () => {
  it.each([
    { openStatus: 'open', state: '营业中', rest: false },
    { openStatus: 'close', state: '休息中', rest: true },
  ])('$openStatus shows $state, the rest row $rest', ({ openStatus, state, rest }) => {
    // A non-empty `from` is needed here, since the hours rows are not drawn without it.
    const wrapper = card({ ...STORE, openStatus }, 'order')
    expect(wrapper.find('.pickup-store__state').text()).toBe(state)
    expect(wrapper.text().includes('休息时间：21:00-09:00')).toBe(rest)
  })

  it('without "from" there are neither hours, map nor phone', () => {
    const wrapper = card(STORE)
    expect(wrapper.text()).not.toContain('自提点上班时间')
    expect(wrapper.find('.pickup-store__icons').exists()).toBe(false)
  })

  it('the map icon hands the point over as numbers; the phone dials the contract phone, else the store phone', async () => {
    const wrapper = card(STORE, 'detail')
    expect(wrapper.text()).toContain('自提点上班时间：09:00-21:00')
    await wrapper.find('.pickup-store__guide').trigger('click')
    // The place name handed to the map is the pick-up address, not the store's own name.
    expect(openMap).toHaveBeenCalledWith({ latitude: 30.6, longitude: 104.06, name: '成都市中心商务区 1 号' })
    await wrapper.find('.pickup-store__call').trigger('click')
    expect(dial).toHaveBeenLastCalledWith('028-1')
    // A second card is mounted with both numbers, so the contract phone has to win over the store
    // phone. The mock keeps its earlier calls, which is why the last call is the one checked.
    await card({ ...STORE, contractPhone: '028-2' }, 'detail').find('.pickup-store__call').trigger('click')
    expect(dial).toHaveBeenLastCalledWith('028-2')
  })
})
