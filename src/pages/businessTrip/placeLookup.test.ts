// The ride pickers' reading of AMap answers: which tips are listed, which place a point or a
// text search gives, and where a picked place goes.
import { describe, expect, it } from 'vitest'
import { listedTips, savedAddressChoice, tipChoice } from '@/components/address-search-select/addressTips'
import type { AmapRegeoAnswer } from '@/api/types/amap'
import { nearestPoi, pickerCityOfQuery, placeFromRegeo, placeFromTip, searchedTip } from './placeLookup'
import { pickerEvent, placeWaypoint, waypointOf } from './pickedPlace'

/**
 * The id has sixteen digits but lies below 2^53, so a JavaScript number holds it exactly. The
 * coordinates are text here, while POINT holds numbers.
 */
const CITY = { cityId: 6160635921563717, cityName: '成都', lat: '30.65', lng: '104.06' }
const POINT = { longitude: 104.0658, latitude: 30.6573 }

describe('listed tips', () => {
  it('keeps tips with an id and a position, in answer order, with district and address joined', () => {
    // Besides the two good tips, one has neither id nor position, one has an id without a
    // position, and one has a position without an id. Empty arrays stand where a text would be, as
    // AMap sends them for empty values.
    const listed = listedTips([
      { id: 'A1', name: '天府广场', district: '四川省成都市青羊区', address: '人民南路一段', location: '104.065837,30.657349', cityname: '成都市' },
      { id: [], name: '天府', district: [] as unknown as string, address: [], location: [] },
      { id: 'BV1', name: '1路(公交线路)', district: '四川省成都市', address: '1路', location: [] },
      { id: '', name: '空', location: '104,30' },
      { id: 'A2', name: '春熙路', address: [], location: '104.080970,30.655003' },
    ])
    // Each location is split at its comma and stays text: "104.080970" keeps its final zero, which
    // a conversion to a number would drop. A2 has neither district nor address, so its joined
    // address is empty.
    expect(listed.map((t) => [t.id, t.address, t.lng, t.lat])).toEqual([
      ['A1', '四川省成都市青羊区人民南路一段', '104.065837', '30.657349'],
      ['A2', '', '104.080970', '30.655003'],
    ])
    expect(listed[0].cityname).toBe('成都市')
  })

  it('a chosen tip names the city of the tip, else the shown city', () => {
    const [withCity, without] = listedTips([
      { id: 'A1', name: '甲', location: '104.1,30.6', cityname: '成都市' },
      { id: 'A2', name: '乙', location: '104.2,30.7' },
    ])
    const shown = { cityName: '成都', cityId: 9 }
    // A tip carries no city id, so the id 9 of the shown city is used even though the name comes
    // from the tip.
    expect(tipChoice(withCity, shown)).toMatchObject({ cityId: 9, cityName: '成都市', name: '甲', lat: '30.6', lng: '104.1' })
    expect(tipChoice(without, shown).cityName).toBe('成都')
  })

  // Each row gives a title, the saved record and the fields expected of the choice, or null for no
  // choice. The choice's name is taken from shortName.
  it.each([
    ['an address without city id takes the shown city id', { address: '科华北路', shortName: '公司', cityName: '成都' }, { cityId: 9, name: '公司' }],
    ['a set city id stays', { address: '玉林路', shortName: '家', cityId: 3, cityName: '成都' }, { cityId: 3, name: '家' }],
    ['an empty address is no address', { address: '', shortName: '家' }, null],
  ])('%s', (_, record, expected) => {
    const choice = savedAddressChoice(record, { cityName: '成都', cityId: 9 })
    if (expected === null) expect(choice).toBeNull()
    else expect(choice).toMatchObject(expected)
  })
})

describe('the place under the map marker', () => {
  // Builds an answer in which only the places and the city vary. The city is typed unknown so that
  // a test can pass the empty array a municipality returns.
  const regeo = (pois: { name: string; distance: string; address?: string }[], city: unknown = '成都市'): AmapRegeoAnswer => ({
    status: '1',
    regeocode: {
      formatted_address: '四川省成都市青羊区西御河街道',
      addressComponent: { province: '四川省', city: city as string, district: '青羊区', township: '西御河街道' },
      pois,
    },
  })

  it('takes the nearest place by distance as a number, "9" before "10", the first of equals', () => {
    // Compared as text, "10" would sort before "9". As numbers, 10 is taken first, 9 replaces it,
    // and the second 9 is not smaller than 9, so the earlier one stays.
    expect(nearestPoi([{ name: '十米', distance: '10' }, { name: '九米', distance: '9' }, { name: '也九米', distance: '9' }])?.name).toBe('九米')
    const place = placeFromRegeo(regeo([{ name: '远', distance: '120', address: '甲' }, { name: '近', distance: '9', address: '人民南路' }]), POINT, CITY)
    expect(place).toEqual({
      point: POINT,
      address: '四川省成都市青羊区人民南路近',
      city: '成都市',
      name: '近',
      cityId: CITY.cityId,
    })
  })

  it('a municipality answers without city: the picker city names it; without places the township does', () => {
    // The empty city array reads as empty text, so the name falls back to the picker city. With no
    // places, the address is the formatted one, which the helper fixes to Chengdu whatever the
    // city.
    const place = placeFromRegeo(regeo([], []), POINT, { ...CITY, cityName: '北京' })
    expect(place).toMatchObject({ city: '北京', name: '西御河街道', address: '四川省成都市青羊区西御河街道' })
  })

  it('an answer without an address gives no place', () => {
    // The failed answer has no regeocode, and that is what yields null; the status itself is not
    // examined.
    expect(placeFromRegeo({ status: '0', info: 'INVALID' }, POINT, CITY)).toBeNull()
  })

  // The choice between first and second tip depends on the first one's id alone. In the third row
  // the second tip is used, has no position and gives null; the search does not go on to other
  // tips.
  it.each([
    ['the first tip when it has an id', [{ id: 'A', name: '甲', location: '104.1,30.6' }, { id: 'B', name: '乙', location: '104.2,30.7' }], '甲'],
    ['the second when the first has none', [{ id: [], name: '甲', location: [] }, { id: 'B', name: '乙', location: '104.2,30.7' }], '乙'],
    ['none when the used tip has no position', [{ id: '', name: '甲' }, { id: 'B', name: '乙', location: [] }], null],
    ['none without tips', [], null],
  ])('a text search uses %s', (_, tips, expected) => {
    const place = placeFromTip(searchedTip(tips as never), CITY)
    // A missing place becomes null here, so the rows without a result can be compared in the same
    // way as the names.
    expect(place?.name ?? null).toBe(expected)
  })

  it('reads the city record of the general city page', () => {
    // id and name are accepted in place of cityId and cityName, and the coordinates pass through
    // as text. Text that is not JSON makes the parser throw, which is caught and returned as null.
    expect(pickerCityOfQuery(JSON.stringify({ id: 5, name: '绵阳市', lat: '31.4', lng: '104.6' }))).toEqual({ cityId: 5, cityName: '绵阳市', lat: '31.4', lng: '104.6' })
    expect(pickerCityOfQuery('not json')).toBeNull()
  })
})

describe('where a picked place goes', () => {
  const place = { point: POINT, address: '四川省成都市天府广场', city: '成都市', name: '天府广场', cityId: 1 }

  // The index "2" is passed for every kind but appears only in the waypoint payload; the other two
  // events carry the bare place.
  it.each([
    ['end', 'updateEnd', place],
    ['startOrend', 'locationStartOrEnd', place],
    ['ponit', 'locationPoint', { city: place, pointIndex: '2' }],
  ])('a confirmation of kind "%s" goes out as %s', (type, name, payload) => {
    expect(pickerEvent(type, place, '2', false)).toEqual({ name, payload })
  })

  it('a kind nobody waits for sends nothing from the map, a waypoint from the search page', () => {
    // The two calls differ in the last argument alone: with false an unknown kind yields null,
    // with true it is treated as a waypoint.
    expect(pickerEvent('', place, '', false)).toBeNull()
    expect(pickerEvent('', place, '', true)).toEqual({ name: 'locationPoint', payload: { city: place, pointIndex: '' } })
  })

  it('a waypoint is appended for an empty index and replaces its row otherwise', () => {
    const first = waypointOf(place)
    const second = waypointOf({ ...place, name: '春熙路' })
    const list = placeWaypoint(placeWaypoint([], first, ''), second, '')
    expect(list.map((p) => p.shortName)).toEqual(['天府广场', '春熙路'])
    // Index "0" replaces the first row and the length stays 2. placeWaypoint works on a copy, so
    // list itself still holds the two original rows.
    expect(placeWaypoint(list, waypointOf({ ...place, name: '太古里' }), '0').map((p) => p.shortName)).toEqual(['太古里', '春熙路'])
    // The whole record is compared: the place's name becomes shortName, its city becomes cityName,
    // and the coordinates are taken out of point as numbers.
    expect(first).toEqual({ type: 'point', address: place.address, cityName: '成都市', lat: POINT.latitude, lng: POINT.longitude, shortName: '天府广场', cityId: 1 })
  })
})
