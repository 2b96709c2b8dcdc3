/*
 * Feeds tables of inputs to the point helpers and compares the exact text they return, so a
 * rounding error or a leftover trailing zero fails a case.
 */
import { describe, expect, it } from 'vitest'
import { moneyInput, pointKindName, pointRecord, rechargePoints, rechargeRatios } from './pointKinds'

describe('recharge points', () => {
  // The product is taken in whole hundredths: 19.99 at 20 is 1999 × 2000 = 3998000, read with four
  // decimals as 399.8000 and trimmed to "399.8". Floating point would turn 0.1 × 3 into
  // 0.30000000000000004.
  it.each([
    { amount: '50', ratio: '10', points: '500' },
    { amount: 50, ratio: 10, points: '500' },
    { amount: '0.1', ratio: '3', points: '0.3' },
    { amount: '0.05', ratio: '10', points: '0.5' },
    { amount: '19.99', ratio: '20', points: '399.8' },
    { amount: '0', ratio: '10', points: '0' },
    { amount: '10', ratio: '1.5', points: '15' },
    { amount: '', ratio: '10', points: '' },
    { amount: '10', ratio: '', points: '' },
  ])('$amount yuan at $ratio gives "$points"', ({ amount, ratio, points }) => {
    expect(rechargePoints(amount, ratio)).toBe(points)
  })
})

describe('money field', () => {
  // Extra decimals are cut, not rounded. Later points are dropped and their digits joined: "1.2.3"
  // gives "1" and "23", hence "1.23".
  it.each([
    ['50', '50'],
    ['12.345', '12.34'],
    ['1a2', '12'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['-3', '3'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(moneyInput(typed)).toBe(kept)
  })
})

describe('point kinds', () => {
  it('names a code and falls back to ordinary points', () => {
    expect(pointKindName('wuye')).toBe('物业积分')
    expect(pointKindName(undefined)).toBe('普通积分')
  })

  it('reads the ratios of the base settings, leaving a missing one empty', () => {
    // The `wuye` ratio is absent and the `play` ratio null; both must read as empty text.
    expect(rechargeRatios({ exchangeRatio: '10', exchangeTravelRatio: 5, exchangePlayRatio: null as never })).toEqual({
      normal: '10',
      travel: '5',
      wuye: '',
      play: '',
    })
    expect(rechargeRatios(null).normal).toBe('')
  })
})

describe('point records', () => {
  // A type sent as text still finds its name, an unknown one shows "--". An absent number counts
  // as "0", while an unreadable one shows "--".
  it.each([
    { raw: { title: '签到', type: 4, createTime: '2026-12-01 10:00:00', number: 5 }, title: '签到', time: '2026-12-01 10:00:00', amount: '5' },
    { raw: { type: 4 }, title: '购买商品', time: '--', amount: '0' },
    { raw: { type: '11', number: -20 }, title: '顺手带', time: '--', amount: '-20' },
    { raw: { type: 99 }, title: '--', time: '--', amount: '0' },
    { raw: { type: 4, number: 'NaN' }, title: '购买商品', time: '--', amount: '--' },
    { raw: { type: 4, number: { n: 5 } as unknown as number }, title: '购买商品', time: '--', amount: '--' },
    { raw: {}, title: '--', time: '--', amount: '0' },
  ])('$raw reads as $title', ({ raw, title, time, amount }) => {
    expect(pointRecord(raw)).toMatchObject({ title, time, amount })
  })
})
