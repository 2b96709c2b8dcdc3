// The station search both charging tabs share: only the list tab picks the city, and the map tab
// draws its stations in the compact map style.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import StationSearch from './stationSearch.vue'

beforeEach(() => setActivePinia(createPinia()))

describe('the station search of the charging tabs', () => {
  it.each([
    { props: { withCity: true }, city: true, chips: false },
    { props: { mapStyle: true }, city: false, chips: true },
  ])('$props: a city choice $city, map chips $chips', ({ props, city, chips }) => {
    const wrapper = mount(StationSearch, { props })
    expect(wrapper.find('.search-row__city').exists()).toBe(city)
    expect(wrapper.findAll('[data-test="charge-station"]')).toHaveLength(3)
    expect(wrapper.find('.charge-station__chips').exists()).toBe(chips)
    expect(wrapper.find('.charge-station__terms').exists()).toBe(!chips)
  })
})
