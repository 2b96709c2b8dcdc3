/*
 * Pins the rounding edges of the two ride texts, with numbers and decimal text as input, and the
 * empty text for unusable input.
 */
import { describe, expect, it } from 'vitest'
import { conversionTime, distanceText } from './travelText'

describe('conversionTime', () => {
  it.each([
    [45, '45秒'],
    ['45', '45秒'],
    [59, '59秒'],
    [60, '1分钟'],
    [89, '1分钟'],
    [90, '2分钟'],
    ['89.9', '1分钟'],
    ['150.0', '3分钟'],
    [3599, '60分钟'],
    [3600, '1小时0分钟'],
    [3725, '1小时2分钟'],
    ['7199.5', '1小时59分钟'],
    [90061, '25小时1分钟'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(conversionTime(seconds)).toBe(text)
  })

  it.each([0, -5, '0', '-1', '', '  ', 'abc', null, undefined, NaN])('%j gives the empty text', (seconds) => {
    expect(conversionTime(seconds)).toBe('')
  })
})

// The unit is chosen after rounding to whole metres: 999.6 becomes 1000 and reads in kilometres.
// 1049 gives floor(1099 / 100) = 10 tenths, 1050 gives 11.
describe('distanceText', () => {
  it.each([
    [0, '0米'],
    [999, '999米'],
    ['999', '999米'],
    ['850.4', '850米'],
    [999.6, '1.0公里'],
    [1000, '1.0公里'],
    [1500, '1.5公里'],
    ['1500.00', '1.5公里'],
    [1049, '1.0公里'],
    [1050, '1.1公里'],
    // 1.15 is below 1.15 in binary; worked in tenths it rounds up as it reads.
    [1150, '1.2公里'],
    [32400, '32.4公里'],
  ])('%j metres read %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })

  it.each([-1, '', 'abc', null, undefined, Infinity])('%j gives the empty text', (metres) => {
    expect(distanceText(metres)).toBe('')
  })
})
