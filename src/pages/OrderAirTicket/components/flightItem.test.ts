// The flight order card: what it shows of a record, and that a tap opens the detail and stops there.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import FlightItem from './flightItem.vue'
import builtInLogo from '@/static/images/flight/airline.svg'
import { MIXED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'

vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), navigateTo: vi.fn(() => Promise.resolve()) }))

const ITEM = { id: 5003, status: 2, fromCityName: '成都', toCityName: '广州', airlineLogoUrl: 'https://logo.example/3u.png', fromDateTime: '2027-01-08 09:15', flightNo: '3U8731', fromAirport: '双流国际机场', fromTerminal: 'T2', price: '1280.00' }

afterEach(() => vi.mocked(navigateTo).mockClear())

describe('the flight order card', () => {
  it.each([
    [{}, 2, '未出发', '乘坐航班：3U8731 双流国际机场 T2航站楼', 'https://logo.example/3u.png'],
    [{ fromTerminal: '' }, 4, '改签', '乘坐航班：3U8731 双流国际机场 ', 'https://logo.example/3u.png'],
    [{ airlineLogoUrl: '' }, 7, '', '乘坐航班：3U8731 双流国际机场 T2航站楼', builtInLogo],
  ])('draws %o at status %i', (change, orderStatus, statusText, flightLine, logo) => {
    const card = mount(FlightItem, { props: { item: { ...ITEM, ...change }, orderStatus } })
    expect(card.find('.flight-item__status').text()).toBe(statusText)
    expect(card.findAll('.flight-item__line')[1].element.textContent).toBe(flightLine)
    expect(card.find('.flight-item__logo').attributes('src')).toBe(logo)
    expect(card.text()).toContain('起飞时间：2027-01-08 09:15')
    expect(card.text()).toContain('订单总价：¥1280.00')
  })

  it.each(MIXED_PICTURE_ADDRESSES)("shows the airline's logo at %s only when a picture may take it, else the built-in one", (airlineLogoUrl) => {
    const card = mount(FlightItem, { props: { item: { ...ITEM, airlineLogoUrl }, orderStatus: 2 } })
    expect(card.find('.flight-item__logo').attributes('src')).toBe(airlineLogoUrl === SHOWN_PICTURE_ADDRESS ? airlineLogoUrl : builtInLogo)
  })

  it.each(['', 'record'])('opens the order detail on a tap without passing it on (from "%s")', async (from) => {
    const outer = vi.fn()
    const card = mount({ components: { FlightItem }, template: `<div @click="outer"><FlightItem :item="item" :order-status="2" from="${from}" /></div>`, setup: () => ({ item: ITEM, outer }) })
    await card.find('.flight-item').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/OrderAirTicket/orderDetail?orderId=5003' })
    expect(outer).not.toHaveBeenCalled()
    expect(card.find('.flight-item').classes('flight-item--record')).toBe(from === 'record')
  })
})
