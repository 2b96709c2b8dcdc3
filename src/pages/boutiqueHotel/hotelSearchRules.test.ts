// The rules of the hotel search pages: what reloads the home's list, the record handed to the
// results page and how it is taken, the area line, tips, district paths, the keyword history and
// the map's markers and count line.
import { describe, expect, it } from 'vitest'
import type { AmapPoi, AmapTip } from '@/api/types/amap'
import type { City } from '@/api/types/common'
import { defaultSearchParams, type HotelRow, type HotelSearchParams } from './hotelRecords'
import {
  areaLineOf,
  cityOfTip,
  countLineOf,
  districtPathParts,
  homeReactionTo,
  homeSearchForm,
  hotelMarkersOf,
  pointOfLocation,
  readHistory,
  recordWord,
  shownTips,
  takeSearchForm,
  tonightStay,
  type HotelSearchForm,
} from './hotelSearchRules'

/**
 * Shared stay with a city and both dates. The reaction cases pass it as the previous record, so a
 * row that spreads it and overrides one field shows what that field alone causes. It must stay
 * complete, since a record lacking its city or a date never reloads.
 */
const base = { cityName: '成都市', checkInDate: '2030-05-01', checkOutDate: '2030-05-02' }

describe('what a new search record reloads on the hotel home', () => {
  // The three flags follow different rules. A reload needs a complete record plus a change of city
  // or date, and the area line needs that reload plus a different city. Clearing the query needs
  // only a new, non-empty city, which is why the last row clears without reloading.
  it.each([
    ['a new city', { ...base, cityName: '北京市' }, { reload: true, areaLine: true, clearQuery: true }],
    ['a new check-in', { ...base, checkInDate: '2030-04-30' }, { reload: true, areaLine: false, clearQuery: false }],
    ['a new check-out', { ...base, checkOutDate: '2030-05-03' }, { reload: true, areaLine: false, clearQuery: false }],
    ['a star level only', { ...base, hotelStars: 4, hotelStarsText: '4钻/星' }, { reload: false, areaLine: false, clearQuery: false }],
    ['guests only', { ...base, adultNum: 3, houseText: '1间·3成人·0儿童' }, { reload: false, areaLine: false, clearQuery: false }],
    ['a district of the same city', { ...base, districtName: '锦江区' }, { reload: false, areaLine: false, clearQuery: false }],
    ['a new city without dates yet', { cityName: '北京市', checkInDate: '', checkOutDate: '' }, { reload: false, areaLine: false, clearQuery: true }],
  ])('%s', (_case, next, reaction) => {
    expect(homeReactionTo(next, base)).toEqual(reaction)
  })

  it('the first full record loads the list and asks the area line', () => {
    // Empty strings differ from all three fields of the base record, so the first complete record
    // counts as a change of both city and stay.
    expect(homeReactionTo(base, { cityName: '', checkInDate: '', checkOutDate: '' })).toEqual({ reload: true, areaLine: true, clearQuery: true })
  })
})

describe('the home stay of tonight', () => {
  it('is today and tomorrow on the Shanghai calendar, even just before midnight in Shanghai', () => {
    // 2030-05-01 23:50 in Shanghai is still 30 April in most of the world.
    const now = Date.UTC(2030, 4, 1, 15, 50)
    // The clock is passed in, so the result doesn't depend on when the test runs. Two listed days
    // give one night, because checkDateNum is the day count minus one.
    expect(tonightStay(now)).toEqual({
      checkInDate: '2030-05-01',
      checkOutDate: '2030-05-02',
      checkInDateText: '05月01日',
      checkOutDateText: '05月02日',
      checkInDateWeek: '今天',
      checkOutDateWeek: '明天',
      checkDateList: ['2030-05-01', '2030-05-02'],
      checkDateNum: 1,
    })
  })
})

/**
 * The place point (30.65, 104.08) and the city point (30.57, 104.06) differ on purpose, so the
 * returned coordinates reveal which one was picked. The overrides are spread last and win over the
 * defaults.
 */
function homeState(over: Partial<Parameters<typeof homeSearchForm>[0]> = {}) {
  return {
    params: { ...defaultSearchParams(), ...base, pageSize: 10 } as HotelSearchParams,
    hotelName: '',
    hotelAdd: '',
    searchLat: '30.65',
    searchLng: '104.08',
    searchCityLat: '30.57',
    searchCityLng: '104.06',
    ...over,
  }
}

describe('the record the home hands the results page', () => {
  // Only the place keyword decides the query type: the first row also has a hotel name, yet stays
  // a type 0 search around the place. Without a place the type is 1 and the city point is used.
  it.each([
    ['a place', { hotelAdd: '春熙路', hotelName: '全季' }, 0, '30.65', '104.08'],
    ['a hotel name only', { hotelName: '全季', hotelAdd: '' }, 1, '30.57', '104.06'],
    ['neither keyword', { hotelName: '', hotelAdd: '' }, 1, '30.57', '104.06'],
    ['a place cleared by its mark', { hotelName: '', hotelAdd: '' }, 1, '30.57', '104.06'],
  ])('%s', (_case, over, queryType, lat, lng) => {
    const form = homeSearchForm(homeState(over))
    // Spreading the overrides into the expectation also checks that both keywords are handed over
    // unchanged.
    expect(form).toMatchObject({ queryType, lat, lng, ...over })
    // The state holds a page size of 10, so 11 proves that the hand-over replaces it.
    expect(form.params.pageSize).toBe(11)
  })
})

describe('how the results page takes the record', () => {
  // The range of 10 and the text "old" are leftovers planted to show what gets overwritten. The
  // range must become 100 in each case, while "old" survives only when a place comes without a
  // hotel name, because that branch writes just the address.
  const params = { ...defaultSearchParams(), ...base, range: 10, queryText: 'old', detailAddress: '' } as HotelSearchParams
  const form = (over: Partial<HotelSearchForm>): HotelSearchForm => ({ params, hotelName: '', hotelAdd: '', queryType: 1, lat: '1', lng: '2', ...over })

  it.each([
    [
      'both keywords: the place is searched around, the name narrows it',
      form({ hotelName: '全季', hotelAdd: '春熙路', queryType: 0 }),
      { queryType: 0, keyword: '春熙路', searchLat: '1', searchLng: '2', queryText: '全季', detailAddress: '春熙路' },
    ],
    ['a name around the city point', form({ hotelName: '全季' }), { queryType: 1, keyword: '全季', searchCityLat: '1', searchCityLng: '2', queryText: '全季', detailAddress: '' }],
    ['nothing at all', form({}), { queryType: 1, keyword: '', searchCityLat: '1', searchCityLng: '2', queryText: '', detailAddress: '' }],
    ['a place only', form({ hotelAdd: '春熙路', queryType: 0 }), { queryType: 0, keyword: '春熙路', searchLat: '1', searchLng: '2', queryText: 'old', detailAddress: '春熙路' }],
  ])('%s', (_case, record, expected) => {
    const taken = takeSearchForm(record)
    // The rows are written flat, but these two fields sit inside the taken params, so they are
    // split off and compared there.
    const { queryText, detailAddress, ...rest } = expected
    expect(taken).toMatchObject(rest)
    expect(taken.params).toMatchObject({ queryText, detailAddress, range: 100 })
  })
})

describe('the area line', () => {
  // Codes compare as numbers, so 061000 counts as 61000 and passes, and 150200 itself is still
  // included. "150104|150200" fails the digits-only check although both halves are within the
  // limit, 150700 is too high, and an empty list is no code at all.
  it('keeps the places of one type code up to 150200, in answer order, four blanks apart', () => {
    const pois: AmapPoi[] = [
      { name: '春熙路', typecode: '061000' },
      { name: '成都东站', typecode: '150200' },
      { name: '机场', typecode: '150104|150200' },
      { name: '公交枢纽', typecode: '150700' },
      { name: '没有类型', typecode: [] },
      { name: '天府广场', typecode: '110102' },
    ]
    expect(areaLineOf(pois)).toBe('春熙路    成都东站    天府广场')
    expect(areaLineOf([])).toBe('')
  })
})

describe('AMap tips', () => {
  // Longitude comes first in the text, so a lone number fills lng and leaves lat empty. An empty
  // list in place of text reads as two empty parts.
  it.each([
    ['104.06,30.67', { lat: '30.67', lng: '104.06' }],
    ['104.06', { lat: '', lng: '104.06' }],
    ['', { lat: '', lng: '' }],
    [[], { lat: '', lng: '' }],
  ])('the point of %j', (location, point) => {
    expect(pointOfLocation(location)).toEqual(point)
  })

  // Only the first tip is tested for an id, whether it is an empty list or an empty string; later
  // ones are kept as they come.
  it.each([
    ['a first tip without an id is dropped', [{ id: [], name: 'a' }, { id: 'B1', name: 'b' }], ['b']],
    ['nor with an empty id', [{ id: '', name: 'a' }, { id: 'B1', name: 'b' }], ['b']],
    ['a later tip without an id stays', [{ id: 'B1', name: 'b' }, { id: [], name: 'a' }], ['b', 'a']],
    ['no tips', [], []],
  ])('%s', (_case, tips, names) => {
    expect(shownTips(tips as AmapTip[]).map((t) => t.name)).toEqual(names)
  })
})

describe('the city a tip of the city page stands for', () => {
  const cities: City[] = [
    { id: 1, name: '北京市' },
    { id: 2368, name: '成都市' },
    { id: 2370, name: '德阳市' },
    { id: 902, name: '大理白族自治州' },
  ]
  // Type code 190105 sends a tip down the path-reading branch. The two 190104 rows below are
  // matched by the first two characters of their name instead and carry no district name.
  const district = (name: string, path: string): AmapTip => ({ name, district: path, typecode: '190105' })

  // Only paths of two or three parts name a city. 云南省大理白族自治州大理市 cuts into 云南省, 大理白族自治州 and 大理市, so
  // the second part is looked up by its exact name; one or four parts give no city.
  it.each([
    ['two parts: the first', district('朝阳区', '北京市朝阳区'), '北京市', '朝阳区'],
    ['three parts: the second', district('锦江区', '四川省成都市锦江区'), '成都市', '锦江区'],
    ['an autonomous prefecture', district('大理市', '云南省大理白族自治州大理市'), '大理白族自治州', '大理市'],
    ['one part: no city', district('北京市', '北京市'), null, '北京市'],
    ['four parts: no city', district('某某镇', '四川省成都市双流区某某县'), null, '某某镇'],
    ['a city tip by its first two characters', { name: '成都', typecode: '190104', district: '四川省' }, '成都市', undefined],
    ['a city tip matching no city', { name: '拉萨', typecode: '190104' }, null, undefined],
  ])('%s', (_case, tip, city, districtName) => {
    const choice = cityOfTip(tip, cities)
    expect(choice.city?.name ?? null).toBe(city)
    expect(choice.districtName).toBe(districtName)
  })

  // The search for an ending starts one character after the start of each part, so no part
  // consists of an ending alone. 春熙路 has no ending and is dropped.
  it('cuts a path into the shortest parts ending in an administrative word', () => {
    expect(districtPathParts('广西壮族自治区南宁市青秀区')).toEqual(['广西壮族自治区', '南宁市', '青秀区'])
    expect(districtPathParts('四川省成都市锦江区春熙路')).toEqual(['四川省', '成都市', '锦江区'])
    expect(districtPathParts('')).toEqual([])
  })
})

describe('the keyword history', () => {
  // Exactly as many words as the history holds, newest first. One more makes 21, and the cut
  // removes w20.
  const twenty = Array.from({ length: 20 }, (_, i) => `w${i + 1}`)
  // The chosen word is filtered out before it is put in front, which keeps a repeat from growing
  // the list.
  it.each([
    ['a new word goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known word moves to the front without growing the list', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['blanks around a word are trimmed and it matches the stored word', ['锦江区', 'b'], '  锦江区 ', ['锦江区', 'b']],
    ['the 21st word drops the oldest', twenty, 'new', ['new', ...twenty.slice(0, 19)]],
    ['an empty word is not recorded', ['a'], '   ', ['a']],
  ])('%s', (_case, history, word, after) => {
    expect(recordWord(history, word)).toEqual(after)
  })

  // An empty string is not valid JSON, so it takes the same path as the broken text, while the
  // object parses but is rejected for not being a list.
  it.each([
    ['a JSON list', '["a","b"]', ['a', 'b']],
    ['bad JSON', '["a"', []],
    ['JSON that is no list', '{"a":1}', []],
    ['nothing stored', '', []],
  ])('reads %s', (_case, stored, list) => {
    expect(readHistory(stored)).toEqual(list)
  })
})

describe('the map of the results', () => {
  // Each generated hotel has a valid position, so the limit of 24 alone decides how many markers
  // come out.
  const hotels = (n: number): HotelRow[] =>
    Array.from({ length: n }, (_, i) => ({ hotelID: `H${i}`, googleLat: String(30 + i / 100), googleLon: '104', startingVipPrice: `${100 + i}.00` }))
  const icons = { plain: 'p.svg', selected: 's.svg' }

  // The boundary is strict: 24 hotels still fit and get the plain line, and the note about the
  // first 24 starts at 25.
  it.each([
    [23, '共23家酒店', 23],
    [24, '共24家酒店', 24],
    [25, '共25家酒店，展示前24家', 24],
    [0, '共0家酒店', 0],
  ])('%i hotels: "%s" with %i markers', (total, line, markers) => {
    expect(countLineOf(total)).toBe(line)
    expect(hotelMarkersOf(hotels(total), '', icons)).toHaveLength(markers)
  })

  it('selects only the chosen hotel, and leaves out a hotel without a position', () => {
    const list = hotels(3)
    // An empty latitude needs its own check, because Number('') is 0 and would pass as a finite
    // position.
    list[1] = { ...list[1], googleLat: '' }
    const markers = hotelMarkersOf(list, 'H2', icons)
    // Marker ids are positions in the hotel list, not in the marker list, so skipping the second
    // hotel leaves ids 0 and 2.
    expect(markers.map((m) => [m.id, m.hotelID, m.selected, m.iconPath, m.price])).toEqual([
      [0, 'H0', false, 'p.svg', '100.00'],
      [2, 'H2', true, 's.svg', '102.00'],
    ])
  })
})
