// Tier bodies: "new1" travels as text, the other tiers as numbers, an emptied tier as no cities.
import { describe, expect, it } from 'vitest'
import { chosenOf, divideBody, tierCities } from './cityTiers'

describe('tier bodies', () => {
  // The const assertion keeps the codes as literal types; as plain strings they would not fit the
  // TierCode parameter.
  it.each([
    ['new1', 'new1'],
    ['1', 1],
    ['2', 2],
    ['3', 3],
  ] as const)('tier %s is sent as %j', (code, level) => {
    expect(divideBody(code, [{ id: 2368, name: '成都市' }])).toEqual({ citys: [{ id: 2368, name: '成都市' }], level })
  })

  it('an emptied tier sends an empty list', () => {
    expect(divideBody('2', [])).toEqual({ citys: [], level: 2 })
  })

  it('a tier missing or unreadable has no cities; entries become the chosen set', () => {
    // The record has only tier "1", so looking up "new1" finds undefined.
    expect(tierCities({ '1': [{ cityId: 1, cityName: '北京市', level: 1 }] }, 'new1')).toEqual([])
    // Text is not an array, so it counts as no cities.
    expect(tierCities({ new1: 'oops' }, 'new1')).toEqual([])
    // cityId and cityName become id and name, and level is dropped.
    expect(chosenOf([{ cityId: 1, cityName: '北京市', level: 1 }])).toEqual([{ id: 1, name: '北京市' }])
  })
})
