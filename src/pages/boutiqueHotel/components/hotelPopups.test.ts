// The room filter and the room and guest popups work on copies: the page's record changes only
// through their confirm answers.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HotelDetailFilterPopup from './HotelDetailFilterPopup.vue'
import HouseSelectPopup from './HouseSelectPopup.vue'
import { emptyRoomFilter, type RoomFilterParams } from '../hotelRecords'

/**
 * The stub draws the slot in place whatever "show" says, so the content is found inside the
 * wrapper. Closing is therefore visible only as an update:show event, not as vanished content.
 */
const popupStubs = { 'van-popup': { template: '<div><slot /></div>' }, teleport: true }

/**
 * The default filter is made anew for each call, so no case inherits another's choices.
 */
function filterPopup(value: RoomFilterParams = emptyRoomFilter()) {
  return mount(HotelDetailFilterPopup, {
    props: { show: true, roomType: ['大床', '双床'], facilities: [{ name: '浴缸' }, { name: 'WiFi' }], value },
    global: { stubs: popupStubs },
  })
}

const slider = (w: ReturnType<typeof filterPopup>) => w.findComponent({ name: 'van-slider' })
/**
 * Matches the whole text, so "￥200-300" cannot hit another chip that merely contains it. A missing
 * chip yields undefined and the case fails at its first use.
 */
const chip = (w: ReturnType<typeof filterPopup>, text: string) => w.findAll('.room-filter__chip').find((c) => c.text() === text)!
/**
 * Typed by the two methods it needs, so wrappers of both popups fit.
 */
const button = (w: { findAll: (s: string) => { text(): string; trigger(e: string): Promise<void> }[] }, text: string) =>
  w.findAll('button').find((b) => b.text() === text)!

describe('the room filter popup', () => {
  // Each row gives the action, the range line, the confirmed fields, the slider position and the
  // marked chips. The slider holds a single value: normally the top price, but 1500 for the
  // open-ended chip, whose maxPrice is null. A slider move marks no chip.
  it.each([
    ['the slider to 600', (w: ReturnType<typeof filterPopup>) => slider(w).vm.$emit('update:modelValue', 600), '￥0 ~ 600', { minPrice: 0, maxPrice: 600, priceText: '￥0-600' }, 600, []],
    ['the chip above 1500', (w: ReturnType<typeof filterPopup>) => chip(w, '￥1500以上').trigger('click'), '￥1500 ~ 不限', { minPrice: 1500, maxPrice: null, priceText: '￥1500以上' }, 1500, ['￥1500以上']],
    ['a middle chip', (w: ReturnType<typeof filterPopup>) => chip(w, '￥200-300').trigger('click'), '￥200 ~ 300', { minPrice: 200, maxPrice: 300 }, 300, ['￥200-300']],
  ])('%s', async (_name, act, range, filter, sliderAt, marked) => {
    const w = filterPopup()
    await act(w)
    // The slider's event returns no promise to wait on, so this tick lets the range line and the
    // marks redraw before they are read.
    await nextTick()
    expect(w.find('[data-test="range"]').text()).toBe(range)
    expect(slider(w).props('modelValue')).toBe(sliderAt)
    expect(w.findAll('[data-test="price-chip"].is-on').map((c) => c.text())).toEqual(marked)
    await button(w, '完成').trigger('click')
    expect(w.emitted('confirm')![0][0]).toMatchObject(filter)
  })

  // The marks and the slider must come from the value handed in at mounting, without any tap.
  it('reopened on a chosen chip shows it marked and the slider at its top', () => {
    const w = filterPopup({ ...emptyRoomFilter(), minPrice: 200, maxPrice: 300, priceText: '￥200-300' })
    expect(w.findAll('[data-test="price-chip"].is-on').map((c) => c.text())).toEqual(['￥200-300'])
    expect(slider(w).props('modelValue')).toBe(300)
  })

  it('a facility marked and the popup closed otherwise leaves the page’s filter as it was', async () => {
    // Kept by reference, so a write by the popup into the page's own record would show in the
    // check on facilities.
    const value = emptyRoomFilter()
    const w = filterPopup(value)
    await chip(w, '浴缸').trigger('click')
    expect(chip(w, '浴缸').classes()).toContain('is-on')
    w.findComponent(HotelDetailFilterPopup).vm.$emit('update:show', false)
    expect(value.facilities).toEqual([])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  // Starts with every kind of choice set, so a field that reset forgot would differ from the empty
  // filter. One tap has to send both the close and the confirm.
  it('"重置" empties everything in one step and closes', async () => {
    const w = filterPopup({ bedType: '大床', facilities: ['浴缸'], minPrice: 0, maxPrice: 300, priceText: '￥0-300' })
    await button(w, '重置').trigger('click')
    expect(w.emitted('update:show')![0]).toEqual([false])
    expect(w.emitted('confirm')![0][0]).toEqual(emptyRoomFilter())
  })

  // Tapping the same bed type twice keeps it chosen, while the second tap on WiFi removes it.
  // Arrays inside toMatchObject must match in full, so a leftover WiFi would fail.
  it('bed type and facility chips: one bed type, facilities toggle', async () => {
    const w = filterPopup()
    await chip(w, '双床').trigger('click')
    await chip(w, '双床').trigger('click')
    await chip(w, 'WiFi').trigger('click')
    await chip(w, '浴缸').trigger('click')
    await chip(w, 'WiFi').trigger('click')
    await button(w, '完成').trigger('click')
    expect(w.emitted('confirm')![0][0]).toMatchObject({ bedType: '双床', facilities: ['浴缸'] })
  })
})

describe('the room and guest popup', () => {
  // Returns the record along with the wrapper so that a case can compare it after the taps.
  function housePopup() {
    const value = { roomNum: 1, adultNum: 2, childNum: 0, houseText: '1间·2成人·0儿童' }
    const w = mount(HouseSelectPopup, { props: { show: true, value }, global: { stubs: popupStubs } })
    return { w, value }
  }
  // Goes through the drawn stepper's own plus button; await it, so that the new count is in place
  // before the next tap.
  const plus = (w: ReturnType<typeof housePopup>['w'], test: string) => w.find(`[data-test="${test}"] .van-stepper__plus`).trigger('click')

  // Each count rises by one, from 1, 2 and 0 to 2, 3 and 1, and houseText must be rebuilt from the
  // new counts instead of sent back as it came in.
  it('"完成" reports the counts with the text made from them', async () => {
    const { w } = housePopup()
    await plus(w, 'rooms')
    await plus(w, 'adults')
    await plus(w, 'children')
    await button(w, '完成').trigger('click')
    expect(w.emitted('update:show')![0]).toEqual([false])
    expect(w.emitted('confirm')![0][0]).toEqual({ roomNum: 2, adultNum: 3, childNum: 1, houseText: '2间·3成人·1儿童' })
  })

  // The raised room count stays in the popup: neither roomNum nor the text made from it may move
  // in the host's record.
  it('closing without "完成" reports nothing and leaves the host’s record as it was', async () => {
    const { w, value } = housePopup()
    await plus(w, 'rooms')
    w.vm.$emit('update:show', false)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(value).toEqual({ roomNum: 1, adultNum: 2, childNum: 0, houseText: '1间·2成人·0儿童' })
  })
})
