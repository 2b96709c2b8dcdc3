/*
 * Runs the city picker's helpers over a small fixed list of provinces and airports. withCode
 * prepares the list once, and formatCities and searchCities then read it for the index and the
 * search. The history tests need no list: they feed each result of addCityToHistory into the next
 * call, and parse stored text separately.
 */
import { describe, expect, it } from 'vitest'
import type { ProvinceCity } from '@/api/types/flight'
import { addCityToHistory, formatCities, historyKeyOf, readCityHistory, searchCities, withCode } from './airCities'

const port = (cityName: string, cityCode: string, airportName: string, airportCode = cityCode) => ({ cityName, cityCode, airportName, airportCode })

/**
 * Holds the awkward cases too: a lower-case code ("lxa"), an entry with a blank city name and a
 * city with no airports.
 */
const CITIES: ProvinceCity[] = [
  { provicial: '上海', cityName: '上海', portList: [port('上海', 'SHA', '虹桥国际机场'), port('上海', 'SHA', '浦东国际机场', 'PVG')] },
  { provicial: '北京', cityName: '北京', portList: [port('北京', 'BJS', '首都国际机场', 'PEK'), port('北京', 'BJS', '大兴国际机场', 'PKX')] },
  { provicial: '四川', cityName: '成都', portList: [port('成都', 'CTU', '双流国际机场')] },
  { provicial: '重庆', cityName: '重庆', portList: [port('重庆', 'CKG', '江北国际机场')] },
  { provicial: '西藏', cityName: '', portList: [port('拉萨', 'lxa', '贡嘎国际机场')] },
  { provicial: '无机场', cityName: '无机场城', portList: [] },
].map(withCode)

describe('the index of cities', () => {
  it('lists history and hot cities, then the letter groups sorted by upper-case letter', () => {
    const groups = formatCities([], [{ cityName: '成都', cityCode: 'CTU' }], CITIES)
    // 历 is listed though the history passed in is empty. 北京 falls under B from its city code BJS,
    // not under P from the airport code PEK.
    expect(groups.map((g) => g.letter)).toEqual(['历', '热', 'B', 'C', 'L', 'S'])
    expect(groups.map((g) => g.title).slice(0, 2)).toEqual(['历史城市', '热门城市'])
    // A group keeps the service's order; a city without airports has no letter.
    expect(groups[3].list.map((c) => c.cityName)).toEqual(['成都', '重庆'])
    expect(groups.flatMap((g) => g.list).some((c) => c.cityName === '无机场城')).toBe(false)
  })

  // A keyword may match the province, the city or an airport name: 西藏 finds the entry whose own
  // name is blank, shown as "". 无机场 matches a name but finds nothing, as that city has no
  // airports.
  it.each([
    { keyword: '大兴', found: ['北京'] },
    { keyword: '北京', found: ['北京'] },
    { keyword: '国际', found: ['上海', '北京', '成都', '重庆', ''] },
    { keyword: '西藏', found: [''] },
    { keyword: '无机场', found: [] },
    { keyword: '', found: [] },
  ])('"$keyword" finds $found', ({ keyword, found }) => {
    expect(searchCities(CITIES, keyword).map((c) => c.cityName)).toEqual(found)
  })
})

describe('the pick histories', () => {
  it('remembers an airport as its city, moves a repeat to the front and keeps ten', () => {
    let history = addCityToHistory([], port('北京', 'BJS', '大兴国际机场', 'PKX'))
    expect(history).toEqual([{ cityName: '北京', cityCode: 'BJS' }])
    // Ten new picks push 北京 out and leave 城9 in front; picking 城3 again then moves it ahead
    // without growing the list.
    for (let i = 0; i < 10; i++) history = addCityToHistory(history, { cityName: `城${i}`, cityCode: `C${i}` })
    expect(history).toHaveLength(10)
    expect(history.some((c) => c.cityName === '北京')).toBe(false)
    history = addCityToHistory(history, { cityName: '城3', cityCode: 'C3' })
    expect(history.map((c) => c.cityName).slice(0, 2)).toEqual(['城3', '城9'])
    expect(history).toHaveLength(10)
  })

  it('keeps one history per mode and ignores unreadable text', () => {
    expect([historyKeyOf('start'), historyKeyOf('end'), historyKeyOf('')]).toEqual(['historyAirStartCity', 'historyAirEndCity', 'historyAirEndCity'])
    expect(readCityHistory('[{"cityName":')).toEqual([])
    expect(readCityHistory('')).toEqual([])
    // Entries that are not cities, such as the 3, are dropped one by one and the rest is kept.
    expect(readCityHistory('[{"cityName":"成都","cityCode":"CTU"},3]')).toEqual([{ cityName: '成都', cityCode: 'CTU' }])
  })
})
