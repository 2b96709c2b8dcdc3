// The search filter popups work on their own copies of the page's parameters and answer only
// through their events: price and star, sort, distance and district, and brand.
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useUserStore } from '@/store/modules/user'
import { defaultSearchParams, type HotelSearchParams } from '../hotelRecords'
import LevelPricePopup from './LevelPricePopup.vue'
import HotelSynthesisPopup from './HotelSynthesisPopup.vue'
import HotelDistancePopup from './HotelDistancePopup.vue'
import HotelFilterPopup from './HotelFilterPopup.vue'

/**
 * Needed only by the price and star popup, whose content is then drawn inside the wrapper; the
 * other three panels are mounted without it.
 */
const popupStubs = { 'van-popup': { template: '<div><slot /></div>' }, teleport: true }
/**
 * The overrides are spread last, so a case can replace the city or keyword too.
 */
const params = (over: Partial<HotelSearchParams> = {}): HotelSearchParams => ({ ...defaultSearchParams(), cityName: '成都市', queryText: '', ...over })
/**
 * Gives the texts in document order; compared with toEqual, a list of marked chips also proves
 * that no other chip is marked.
 */
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((c) => c.text())
const byText = (w: VueWrapper, selector: string, text: string) => w.findAll(selector).find((c) => c.text() === text)!
type Answer = Record<string, unknown>
/**
 * Takes the latest sending, because some cases press two buttons on one wrapper. The event name is
 * a parameter, as the distance panel answers its reset under a name of its own.
 */
const lastAnswer = (w: VueWrapper, event = 'confirm') => w.emitted(event)!.at(-1)![0] as Answer

describe('the price and star popup', () => {
  const open = (value = params()) => mount(LevelPricePopup, { props: { show: true, value }, global: { stubs: popupStubs } })
  const slider = (w: VueWrapper) => w.findComponent({ name: 'van-slider' })

  // The price is taken from the slider's change event, sent on release. Released at 0, the header
  // reads "不限" but the answer carries maxPrice 0 and "￥0-0", whereas the chip above 1500 answers
  // with null. Keep the two apart when changing how an open top is stored.
  it.each([
    ['the slider released at 600', (w: VueWrapper) => slider(w).vm.$emit('change', 600), '￥0 ~ 600', { minPrice: 0, maxPrice: 600, priceText: '￥0-600' }, []],
    ['the slider released at 0', (w: VueWrapper) => slider(w).vm.$emit('change', 0), '￥0 ~ 不限', { minPrice: 0, maxPrice: 0, priceText: '￥0-0' }, []],
    ['the chip above 1500', (w: VueWrapper) => byText(w, '[data-test="price-chip"]', '￥1500以上').trigger('click'), '￥1500 ~ 不限', { minPrice: 1500, maxPrice: null, priceText: '￥1500以上' }, ['￥1500以上']],
  ])('%s', async (_case, act, header, answer, marked) => {
    const w = open()
    await act(w)
    await nextTick()
    expect(w.find('[data-test="price-range"]').text()).toBe(header)
    expect(texts(w, '[data-test="price-chip"].is-on')).toEqual(marked)
    await w.find('[data-test="done"]').trigger('click')
    expect(w.emitted('update:show')![0]).toEqual([false])
    // The city is not edited here; its presence shows that the answer is the whole parameter
    // record and not just the price fields.
    expect(lastAnswer(w)).toMatchObject({ ...answer, cityName: '成都市' })
  })

  // A range has two ends but the slider one handle, which stands at the upper end, 1500. The star
  // is restored from the record as well, and its card shows the star text followed by a grade
  // word.
  it('reopened after "￥800-1500" marks that chip, puts the slider at 1500 and keeps the star', async () => {
    const w = open(params({ minPrice: 800, maxPrice: 1500, priceText: '￥800-1500', hotelStars: 4, hotelStarsText: '4钻/星' }))
    expect(texts(w, '[data-test="price-chip"].is-on')).toEqual(['￥800-1500'])
    expect(slider(w).props('modelValue')).toBe(1500)
    expect(texts(w, '[data-test="level-card"].is-on')).toEqual(['4钻/星高档'])
  })

  // The five-star card is tapped first, so reset has to drop an unconfirmed choice as well as the
  // record's own 3 stars. Prices go back to null but the star fields to empty texts; sort 2 and
  // range 5 must survive.
  it('"重置" clears only the five price and star fields and sends everything else unchanged', async () => {
    const value = params({ minPrice: 100, maxPrice: 200, priceText: '￥100-200', hotelStars: 3, hotelStarsText: '3钻/星', sort: 2, range: 5 })
    const w = open(value)
    await byText(w, '[data-test="level-card"]', '5钻/星豪华').trigger('click')
    await w.find('[data-test="reset"]').trigger('click')
    expect(lastAnswer(w)).toEqual({ ...value, minPrice: null, maxPrice: null, priceText: '', hotelStars: '', hotelStarsText: '' })
  })

  // The popup takes a fresh copy when the page hands it another record, so the half-made choice is
  // lost even though only sort differs.
  it('a choice closed without "完成" changes nothing of the page and is gone when the page’s record changes', async () => {
    const value = params()
    const w = open(value)
    await byText(w, '[data-test="price-chip"]', '￥200-300').trigger('click')
    expect(value.priceText).toBe('')
    await w.setProps({ value: params({ sort: 1 }) })
    expect(texts(w, '[data-test="price-chip"].is-on')).toEqual([])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

describe('the sort panel', () => {
  // This panel has no separate confirm step: the one tap both closes it and answers, with the
  // other parameters carried along.
  it('a tap closes it and sends the parameters with the chosen order', async () => {
    const w = mount(HotelSynthesisPopup, { props: { show: true, value: params({ sort: 0 }) } })
    expect(texts(w, '[data-test="sort-option"].is-on')).toEqual(['综合排序'])
    await byText(w, '[data-test="sort-option"]', '价格 低 - 高').trigger('click')
    expect(w.emitted('update:show')![0]).toEqual([false])
    expect(lastAnswer(w)).toMatchObject({ sort: 1, cityName: '成都市' })
  })
})

describe('the distance and district panel', () => {
  // The coordinates are texts, and the panel is expected to send them on unchanged as texts.
  const areas = [
    { name: '锦江区', lat: '30.65', lng: '104.08' },
    { name: '青羊区', lat: '30.67', lng: '104.06' },
  ]
  function open(value = params()) {
    // The store must be active and hold the location before mounting, since the component gets it
    // without a plugin of its own. A new store for each opening keeps cases apart.
    setActivePinia(createPinia())
    useUserStore().setUserLocation({ latitude: '30.6', longitude: '104.0', address: {}, city: '成都市', detailAddress: '天府广场', allAddress: '四川省成都市天府广场' })
    return mount(HotelDistancePopup, { props: { show: true, value, areaList: areas } })
  }
  // The group is part of the selector because both the range and the district chips include one
  // reading "不限".
  const chip = (w: VueWrapper, group: 'range' | 'district', text: string) => byText(w, `[data-test="${group}-chip"]`, text)

  // The range may arrive as text or as a number, and both forms have to mark the same chip.
  it.each([
    ['the text "100"', '100'],
    ['the number 100', 100],
  ])('an earlier range of %s marks "不限"', (_case, range) => {
    const w = open(params({ range }))
    expect(texts(w, '[data-test="range-chip"].is-on')).toEqual(['不限'])
  })

  // A district and a place exclude each other: picking 锦江区 empties 春熙路 and adds the district's
  // point beside the params. Picking "不限" keeps the place and sends no point. The range goes out
  // as the number 2 either way.
  it.each([
    ['a district picked here: its point, and no place', '锦江区', { range: 2, districtName: '锦江区', detailAddress: '' }, '30.65', '104.08'],
    ['the district "不限": the place kept, no point', '不限', { range: 2, districtName: '', detailAddress: '春熙路' }, undefined, undefined],
  ])('%s', async (_case, district, sent, lat, lng) => {
    const w = open(params({ detailAddress: '春熙路' }))
    await chip(w, 'range', '2公里内').trigger('click')
    await chip(w, 'district', district).trigger('click')
    await w.find('[data-test="done"]').trigger('click')
    const answer = lastAnswer(w) as { params: Answer; lat?: string; lng?: string }
    expect(answer.params).toMatchObject(sent)
    expect([answer.lat, answer.lng]).toEqual([lat, lng])
  })

  // Being marked is not enough to send coordinates: they accompany a district only when its chip
  // was tapped in this panel, although the list holds a point for 青羊区.
  it('a district handed over by the page and not picked here goes without a point', async () => {
    const w = open(params({ districtName: '青羊区' }))
    expect(texts(w, '[data-test="district-chip"].is-on')).toEqual(['青羊区'])
    await w.find('[data-test="done"]').trigger('click')
    const answer = lastAnswer(w) as { params: Answer; lat?: string }
    expect(answer.params.districtName).toBe('青羊区')
    expect(answer.lat).toBeUndefined()
  })

  // The reset answer is just these three fields, not a full record, and its place comes from the
  // stored location. The same wrapper is then used for "不限", which must give the text "100" and
  // not the number.
  it('"重置" sends no limit, no district and the located place, and "不限" sends the text "100"', async () => {
    const w = open(params({ range: 5, districtName: '锦江区' }))
    await w.find('[data-test="reset"]').trigger('click')
    expect(lastAnswer(w, 'reset')).toEqual({ range: '100', districtName: '', detailAddress: '天府广场' })
    await chip(w, 'range', '不限').trigger('click')
    await w.find('[data-test="done"]').trigger('click')
    expect((lastAnswer(w) as { params: Answer }).params.range).toBe('100')
  })
})

describe('the brand panel', () => {
  // A brand stands both under 全部 and under its own type, and one group is empty, so a lookup by
  // title can meet the same brand twice.
  const brands = {
    全部: [
      { id: 1, title: '全季', type: '中端连锁' },
      { id: 4, title: '如家', type: '快捷连锁' },
    ],
    快捷连锁: [{ id: 4, title: '如家', type: '快捷连锁' }],
    中端连锁: [{ id: 1, title: '全季', type: '中端连锁' }],
    高端连锁: [],
  }
  const open = (value: string) => mount(HotelFilterPopup, { props: { show: true, list: brands, value } })

  // 全季 is also listed under 全部, yet the group marked is the one of its own type.
  it('a keyword equal to a brand shows that brand chosen in its group', () => {
    const w = open('全季')
    expect(texts(w, '[data-test="brand-group"].is-on')).toEqual(['中端连锁'])
    expect(texts(w, '[data-test="brand-chip"].is-on')).toEqual(['全季'])
  })

  // With an unknown keyword the panel does not fall back to 全部; brands appear only after the tap
  // on a group.
  it('a keyword that is no brand shows no group and no brands until a group is tapped', async () => {
    const w = open('成都博舍')
    expect(texts(w, '[data-test="brand-group"].is-on')).toEqual([])
    expect(texts(w, '[data-test="brand-chip"]')).toEqual([])
    await byText(w, '[data-test="brand-group"]', '快捷连锁').trigger('click')
    expect(texts(w, '[data-test="brand-chip"]')).toEqual(['如家'])
  })

  // An empty keyword, unlike an unknown one, shows brands at once, so 如家 can be tapped without
  // choosing a group. Both buttons answer through confirm, and the second check reads the later
  // sending.
  it('"完成" sends the chosen brand, "重置" an empty text', async () => {
    const w = open('')
    await byText(w, '[data-test="brand-chip"]', '如家').trigger('click')
    await w.find('[data-test="done"]').trigger('click')
    expect(lastAnswer(w)).toEqual({ queryText: '如家' })
    await w.find('[data-test="reset"]').trigger('click')
    expect(lastAnswer(w)).toEqual({ queryText: '' })
  })
})
