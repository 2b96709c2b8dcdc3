/*
 * Checks the favourites helpers as plain functions, without mounting a page. Raw rows go in and
 * the shaped card fields, stay dates, selection keys and removal plans come out. The hotel cases
 * turn a wanted distance into a latitude with the same earth radius constant the helpers' module
 * exports, so the expected texts follow from the kilometres given. Requirement rows are shaped
 * first and then passed to the hand-off, which tests the two steps as a chain.
 */
import { describe, expect, it } from 'vitest'
import { businessHandOff } from '@/common/feedRecords'
import { EARTH_RADIUS_KM } from '@/common/util'
import type { DemandRow } from '@/api/types/feeds'
import { feedFavourite, goodsFavourite, hotelFavourite, hotelStay, positionOf, removalPlan, selectionKey } from './collectRecords'

describe('goods favourites', () => {
  // The status is compared as text, so 1 and '1' both mark the row off sale, while undefined turns
  // into 'undefined' and leaves it on sale.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('status %s marks off sale: %s', (status, off) => {
    expect(goodsFavourite({ id: 1, headerPic: 'p.png', name: '茶', status })).toMatchObject({ cover: 'p.png', title: '茶', isSoldOut: off })
  })
})

describe('hotel favourites', () => {
  const here = { latitude: 30.0, longitude: 104.0 }
  // A hotel due north: one degree of latitude is 2πR / 360 on the sphere the distance uses.
  const north = (km: number) => ({ hotelid: 'H1', hotelname: '博舍', googlelat: 30 + (km * 180) / (Math.PI * EARTH_RADIUS_KM), googlelon: 104 })

  it.each([
    [0.5, '500m'],
    // 0.1234 km × 1000 is 123.39999999999999 in floating point: shown in whole metres.
    [0.1234, '123m'],
    [12.34, '12.3Km'],
  ])('%s km away reads %s', (km, text) => {
    expect(hotelFavourite(north(km), here).distanceText).toBe(text)
  })

  it('without a stored position carries no distance, and a missing score reads 4.5', () => {
    // Number('') is 0, a finite number, so positionOf has to refuse empty text itself; otherwise
    // the distance would be measured from latitude 0, longitude 0. The distance of 0 here means
    // unknown, which the empty distanceText tells apart.
    const row = hotelFavourite({ ...north(1), hotelstar: 5, startingprice: '688.00' }, positionOf({ latitude: '', longitude: '' }))
    expect(row).toMatchObject({ hotelID: 'H1', hotelName: '博舍', startingPrice: '688.00', distance: 0, distanceText: '', avgScore: 4.5 })
    expect(hotelFavourite({ ...north(1), avgScore: 4.9 }, null).avgScore).toBe(4.9)
  })

  // Months count from 0 in Date.UTC, so 11 is December. Shanghai is eight hours ahead: 20:00 on
  // the 30th is 04:00 on the 31st there, and 15:59 on the 31st is 23:59, so tomorrow is 1 January
  // in each case.
  it.each([
    // 31 December in Shanghai is still 30 December in UTC-10 and already 31 December in UTC+14.
    ['late on 30 December in UTC, already the 31st in Shanghai', Date.UTC(2026, 11, 30, 20), '2027-01-01', '2027-01-02'],
    ['early on 31 December in Shanghai', Date.UTC(2026, 11, 30, 16, 30), '2027-01-01', '2027-01-02'],
    ['the last minute of 31 December in Shanghai', Date.UTC(2026, 11, 31, 15, 59), '2027-01-01', '2027-01-02'],
  ])('the stay opened %s runs from tomorrow to the day after', (_name, now, checkIn, checkOut) => {
    expect(hotelStay(now)).toEqual({ checkInDate: checkIn, checkOutDate: checkOut, checkDateList: [checkIn, checkOut], checkDateNum: 1 })
  })
})

describe('requirement favourites', () => {
  // Picture rows carry the video cover too, so showing a.png proves that the cover is chosen by
  // type.
  const demand = (id: number, type: string): DemandRow => ({ id, type, contentImages: type === 'imageText' ? 'https://f.example/a.png,https://f.example/b.png' : '', showVideoPic: 'v.png' }) as DemandRow
  const rows = [demand(1, 'imageText'), demand(2, 'video'), demand(3, 'imageText'), demand(4, 'video')].map((r) => feedFavourite('sharedBusiness', r))

  it('shows the first picture of a picture requirement and the video cover of a video one', () => {
    expect(rows.map((r) => [r.cardType, r.showVideoPic])).toEqual([
      ['picture', 'https://f.example/a.png'],
      ['video', 'v.png'],
      ['picture', 'https://f.example/a.png'],
      ['video', 'v.png'],
    ])
  })

  it('hands the players the video rows only, at the tapped one', () => {
    const { list, index } = businessHandOff(rows, rows[3])
    expect(list.map((r) => r.id)).toEqual([2, 4])
    // The index counts within the filtered list: the tapped row is fourth of all rows but second
    // among the videos.
    expect(index).toBe(1)
  })
})

describe('bulk removal', () => {
  it.each([
    [1, ['1003', '1020'], { goods: ['1003', '1020'], hotels: [], packages: [] }],
    // A hotel or a package never reaches the goods call, whatever its number.
    [5, ['H10001', '1003'], { goods: [], hotels: ['H10001', '1003'], packages: [] }],
    [6, ['1003'], { goods: [], hotels: [], packages: ['1003'] }],
    [7, ['1003'], { goods: [], hotels: [], packages: [] }],
  ] as const)('on tab %s', (kind, keys, plan) => {
    expect(removalPlan(kind, keys)).toEqual(plan)
  })

  it('selects a hotel by its hotel id, anything else by its id', () => {
    // The row holds both ids, so the result depends on the tab alone; the numeric 9 comes back as
    // text.
    expect(selectionKey(5, { hotelID: 'H1', id: 9 })).toBe('H1')
    expect(selectionKey(1, { hotelID: 'H1', id: 9 })).toBe('9')
  })
})
