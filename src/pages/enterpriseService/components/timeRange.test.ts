// The time filter's chips as Shanghai calendar dates, and the chip a bound range lights.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TIME_CHIPS, chipIndexOf, chipRange } from './timeRange'

// Without this the frozen clock of the first test would stay in force for the tests after it.
afterEach(() => vi.useRealTimers())

describe('chip ranges', () => {
  it('are counted in Shanghai calendar days, whatever the clock of the phone reads', () => {
    // 31 March 01:00 in Shanghai is still 30 March by UTC (and in any zone west of it).
    vi.useFakeTimers({ now: Date.parse('2025-03-30T17:00:00Z') })
    const month = TIME_CHIPS.find((c) => c.id === '1m')!
    // Both ends belong to the range, so the chip's -29 gives thirty dates: 31 March less 29 days
    // is 2 March.
    expect(chipRange(month)).toEqual({ startTime: '2025-03-02', endTime: '2025-03-31' })
  })

  // In 2024 the day before 1 March is 29 February, so six days back is 24 February; with a 28-day
  // February it would be the 23rd.
  it.each([
    ['1d', '2024-03-01', '2024-03-01'],
    ['7d', '2024-02-24', '2024-03-01'],
    ['14d', '2024-02-17', '2024-03-01'],
    ['3m', '2023-12-03', '2024-03-01'],
    ['6m', '2023-09-04', '2024-03-01'],
  ])('%s ending on a leap-year 1 March starts %s', (id, start, end) => {
    const chip = TIME_CHIPS.find((c) => c.id === id)!
    expect(chipRange(chip, { year: 2024, month: 3, day: 1 })).toEqual({ startTime: start, endTime: end })
  })
})

describe('the chip of a bound range', () => {
  it.each([
    ['a week picked by hand that ends months ago', '2023-05-01', '2023-05-07', '近7天'],
    ['one day', '2024-05-01', '2024-05-01', '今日'],
    ['thirty days over a month end', '2024-01-17', '2024-02-15', '近1月'],
    ['a span no chip has', '2024-05-01', '2024-05-05', null],
    ['no start', '', '2024-05-05', null],
    ['no date at all', 'soon', 'later', null],
  ])('%s lights %s', (_case, start, end, name) => {
    // The span is counted from the end back to the start: 7 May to 1 May gives -6, the `day` of
    // 近7天, and 15 February to 17 January gives -29. From 5 May to 1 May it is -4, which no chip
    // has.
    const index = chipIndexOf(start, end)
    expect(index >= 0 ? TIME_CHIPS[index].name : null).toBe(name)
  })
})
