import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { instantOfDateTime } from '@/utils/calendarDate'
import { modal } from '@/plugins/modal'
import { placeOfPicked, returnWindow, startWindow, useJourneyForm, NO_START_TIME_TEXT } from './useJourneyForm'

// The form is used here without a page around it: no navigation, no page hooks.
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok', eventChannel: { emit: () => undefined } })),
  onUnload: vi.fn(),
}))

const at = (text: string) => instantOfDateTime(text) as number

describe('time windows', () => {
  const now = at('2026-05-10 09:30')

  it.each([
    ['no time chosen yet', '', now],
    ['a chosen time that has passed', at('2026-05-10 08:00'), now],
    ['a chosen time still ahead', at('2026-05-12 18:00'), at('2026-05-12 18:00')],
  ])('start window with %s opens where a rider expects', (_case, chosen, opensAt) => {
    expect(startWindow(now, chosen)).toEqual({ minDate: now, maxDate: at('2026-06-09 09:30'), value: opensAt })
  })

  it('a start at 10:00 allows returns from 11:00 the same day to 30 days after 10:00', () => {
    const start = at('2026-05-10 10:00')
    expect(returnWindow(start, '')).toEqual({ minDate: at('2026-05-10 11:00'), maxDate: at('2026-06-09 10:00'), value: at('2026-05-10 11:00') })
    expect(returnWindow(start, at('2026-05-11 09:00'))?.value).toBe(at('2026-05-11 09:00'))
  })

  it('asks for the start time before any return time and keeps the picker shut', () => {
    const msg = vi.spyOn(modal, 'msg').mockImplementation(() => undefined)
    const journey = useJourneyForm()
    journey.selectEndTime()
    expect(msg).toHaveBeenCalledWith(NO_START_TIME_TEXT)
    expect(NO_START_TIME_TEXT).toBe('请先选择起程时间')
    expect(journey.show.value).toBe(false)
    msg.mockRestore()
  })
})

describe('the clock and the picker', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(at('2026-05-10 09:30'))
  })
  afterEach(() => vi.useRealTimers())

  it('keeps the default start current each second until a start time is confirmed', () => {
    const journey = useJourneyForm()
    journey.setDefaultStartTime()
    expect(journey.form.value.startTime).toBe('2026-05-10 09:30')
    vi.advanceTimersByTime(61_000)
    expect(journey.form.value.startTime).toBe('2026-05-10 09:31')

    journey.selectStartTime()
    expect(journey.dateTimeValue.value).toBe(Date.now())
    journey.confirmTime(at('2026-05-11 15:20'))
    expect(journey.params.value.appointmentTime).toBe('2026-05-11 15:20')
    expect(journey.form.value.startTimeValue).toBe(at('2026-05-11 15:20'))
    // The text keeps what the clock last wrote, and the clock has stopped.
    vi.advanceTimersByTime(120_000)
    expect(journey.form.value.startTime).toBe('2026-05-10 09:31')
    expect(journey.show.value).toBe(false)

    journey.selectEndTime()
    expect(journey.minDate.value).toBe(at('2026-05-11 16:20'))
    journey.confirmTime(at('2026-05-12 08:00'))
    expect(journey.form.value.returnTime).toBe('2026-05-12 08:00')
    expect(journey.params.value.appointmentTime).toBe('2026-05-11 15:20')
    journey.stopClock()
  })

  it('writes Shanghai times whatever the instant, across midnight UTC', () => {
    const journey = useJourneyForm()
    journey.selectStartTime()
    journey.confirmTime(Date.UTC(2026, 4, 10, 16, 5))
    expect(journey.params.value.appointmentTime).toBe('2026-05-11 00:05')
  })
})

describe('picked places', () => {
  const picked = { cityId: 999, city: '北京市', name: '国贸', address: '北京市朝阳区建国门外大街1号', point: { latitude: 39.9, longitude: 116.46 } }

  it('always takes the ride city the rider is in, not the place’s own', () => {
    expect(placeOfPicked(picked, 42)).toEqual({
      cityId: 42,
      cityName: '北京市',
      longitude: 116.46,
      latitude: 39.9,
      address: '北京市朝阳区建国门外大街1号',
      addressDetail: '国贸',
    })
  })

  it('is applied only by the page that opened the picker last, into the field it asked for', () => {
    const home = useJourneyForm()
    const booking = useJourneyForm()
    home.intoCity('start')
    booking.intoCity('end')
    expect(home.applyPicked(picked, 1)).toBe(false)
    expect(booking.applyPicked(picked, 1)).toBe(true)
    expect(home.params.value.departAddress.addressDetail).toBe('')
    expect(booking.params.value.arriveAddress.addressDetail).toBe('国贸')
    expect(booking.params.value.departAddress.addressDetail).toBe('')
  })

  it('replaces the waypoints with a copy and leaves the rest of the form', () => {
    const journey = useJourneyForm()
    journey.form.value.name = '王总'
    const list = [{ type: 'point' as const, address: 'a', shortName: 'A', lat: 1, lng: 2, cityName: '成都', cityId: 1 }]
    journey.setPonitList(list)
    list[0].shortName = 'changed'
    expect(journey.form.value.points[0].shortName).toBe('A')
    journey.setPonitList([])
    expect(journey.form.value).toMatchObject({ name: '王总', points: [] })
  })
})
