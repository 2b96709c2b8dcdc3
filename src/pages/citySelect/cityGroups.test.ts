/*
 * Checks grouping and searching of cities on five small records, separately and then chained as
 * search followed by grouping. The sample order B, C, B, C, A is deliberately neither sorted nor
 * contiguous, so a sorting step or a split group would show up in the results.
 */
import { describe, expect, it } from 'vitest'
import type { City } from '@/api/types/common'
import { groupCities, searchCities } from './cityGroups'

const city = (id: number, name: string, first: string): City => ({ id, name, first, lat: '0', lng: '0' })

const cities = [city(1, '北京', 'B'), city(2, '成都', 'C'), city(3, '包头', 'B'), city(4, '重庆', 'C'), city(5, '阿坝', 'A')]

/**
 * Reduces the groups to letter and name pairs, so expectations stay readable and ignore the other
 * city fields.
 */
const names = (result: ReturnType<typeof groupCities>) => result.groups.map((g) => [g.letter, g.list.map((c) => c.name)])

describe('grouping by index letter', () => {
  it('keeps the order received: groups and letters by first appearance, cities in order within a group', () => {
    const result = groupCities(cities)
    expect(result.letters).toEqual(['B', 'C', 'A'])
    expect(names(result)).toEqual([
      ['B', ['北京', '包头']],
      ['C', ['成都', '重庆']],
      ['A', ['阿坝']],
    ])
  })

  it('an empty list gives no groups and no letters', () => {
    expect(groupCities([])).toEqual({ groups: [], letters: [] })
  })
})

describe('search', () => {
  // The empty text is the special case that keeps all five; an unmatched text gives an empty list.
  it.each<[string, string[]]>([
    ['', ['北京', '成都', '包头', '重庆', '阿坝']],
    ['头', ['包头']],
    ['京', ['北京']],
    ['上海', []],
  ])('%j keeps %j', (text, expected) => {
    expect(searchCities(cities, text).map((c) => c.name)).toEqual(expected)
  })

  it('is case-sensitive and exact', () => {
    const latin = [city(9, 'Lhasa', 'L')]
    expect(searchCities(latin, 'lhasa')).toEqual([])
    expect(searchCities(latin, 'Lha')).toHaveLength(1)
  })

  it('regroups only the matches, under their own letters', () => {
    // B and A disappear entirely, since groups are built from the matches alone.
    expect(names(groupCities(searchCities(cities, '庆')))).toEqual([['C', ['重庆']]])
  })
})
