/*
 * Runs the yuan and fen helpers on tables of plain values, with no mocks and no shared state. The
 * first groups fix how an amount is read into integer fen, where nonsense must come out as null
 * and not as 0. The later groups fix formatting, sums, comparison and screen text, where an
 * unreadable figure must show as "--". Amounts and points are displayed through the same parser,
 * so a change to what parses can fail tests in both halves.
 */
import { describe, expect, it } from 'vitest'
import { compareYuan, displayCount, displayFen, displayPoints, displayYuan, formatFen, optionalFen, parseFen, sumFen } from '@/utils/money'

describe('reading a yuan amount into fen', () => {
  // Digits are split, not multiplied: "1.005" gives whole 1, fen digits "00" and a third decimal
  // of 5, so 100 + 0 + 1 is 101. 1e-7 is first written out in plain decimals, and its third
  // decimal is 0, so it reads as 0.
  it.each([
    { value: 19.9, fen: 1990 },
    { value: '19.9', fen: 1990 },
    { value: '19.90', fen: 1990 },
    { value: 0.1, fen: 10 },
    // 1.15 * 100 is 114.99999999999999 in floating point; the digits say 115.
    { value: 1.15, fen: 115 },
    { value: 4.35, fen: 435 },
    { value: ' 300 ', fen: 30000 },
    { value: '300.', fen: 30000 },
    { value: '.5', fen: 50 },
    { value: '-12.3', fen: -1230 },
    { value: '+7', fen: 700 },
    { value: '1.005', fen: 101 },
    { value: '1.004', fen: 100 },
    { value: '-1.005', fen: -101 },
    { value: 0, fen: 0 },
    { value: '-0', fen: 0 },
    { value: 1e-7, fen: 0 },
    { value: 123456789.01, fen: 12345678901 },
  ])('$value is $fen fen', ({ value, fen }) => {
    // `toBe` tells -0 from 0, so the "-0" row also proves that the minus sign is applied only to a
    // non-zero result.
    expect(parseFen(value, { allowNegative: true })).toBe(fen)
    // Below zero only where the caller says the figure may be negative.
    expect(parseFen(value)).toBe(fen < 0 ? null : fen)
  })

  // An empty text and "." both match the decimal pattern with no digits in either group, so they
  // depend on the separate check for missing digits. "1e3" as text is refused, although the number
  // 1000 would read.
  it.each([null, undefined, '', ' ', '.', 'abc', '1,000', '12元', '1.2.3', '--1', NaN, Infinity, '1e3'])('%s is no amount: null', (value) => {
    expect(parseFen(value as string)).toBeNull()
  })

  // Only undefined, null and the exact empty text count as absent. A single space is not trimmed
  // before that check, so it reaches the parser and stays null.
  it.each<[unknown, number | null]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['12.5', 1250],
    [0, 0],
    ['abc', null],
    [' ', null],
    ['NaN', null],
    ['1e400', null],
    [-3, null],
  ])('a line that may be absent: %s is %s fen, nonsense is never none', (value, fen) => {
    expect(optionalFen(value)).toBe(fen)
  })

  // An absent figure has no text of its own to repeat, so it shows a bare "0", while "8.00" keeps
  // its decimals.
  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['8.00', '8.00'],
    ['abc', '--'],
    ['1e400', '--'],
  ])('a figure that may be absent, shown as given: %j shows %s', (value, shown) => {
    expect(displayYuan(value, { asGiven: true, absentIsZero: true })).toBe(shown)
  })
})

describe('an amount about to be charged', () => {
  it.each([
    { value: '19.9', fen: 1990 },
    { value: 19.9, fen: 1990 },
    { value: '0.01', fen: 1 },
    { value: 0, fen: 0 },
  ])('$value reads $fen fen', ({ value, fen }) => {
    expect(parseFen(value)).toBe(fen)
  })

  // 1e20 does have plain digits, but times 100 it passes the safe integer range, so it is refused
  // instead of being charged inexactly.
  it.each([-100, 'NaN', '1e309', Infinity, 1e20, 'abc', '', null, { price: 75.91 }])('%s is unreadable: null, never 0', (value) => {
    expect(parseFen(value)).toBeNull()
  })
})

describe('showing fen as yuan', () => {
  // The sign is taken off first: -5 has a whole part of 0, which could not carry the minus by
  // itself.
  it.each([
    { fen: 0, text: '0.00' },
    { fen: 5, text: '0.05' },
    { fen: 1990, text: '19.90' },
    { fen: 30000, text: '300.00' },
    { fen: -5, text: '-0.05' },
    { fen: -123456, text: '-1234.56' },
  ])('$fen fen reads "$text"', ({ fen, text }) => {
    expect(formatFen(fen)).toBe(text)
  })
})

describe('sums and comparisons stay exact', () => {
  it('adds in fen', () => {
    expect(sumFen(0.1, 0.2)).toBe(30)
    expect(sumFen('5.00', '20.00')).toBe(2500)
    expect(sumFen()).toBe(0)
  })

  // One unreadable part voids the whole sum. A negative part does so too, since the sum reads its
  // values without allowing negatives.
  it.each([['5', 'abc'], ['5', undefined], ['5', '1e400'], [null, '1'], ['5', -1]])('a sum with %s and %s cannot be read', (a, b) => {
    expect(sumFen(a, b)).toBeNull()
  })

  // 0.1 + 0.2 is 0.30000000000000004, whose third decimal is 0, so both sides are 30 fen and
  // compare equal.
  it.each([
    { a: '19.9', b: 19.9, order: 0 },
    { a: '19.90', b: '19.9', order: 0 },
    { a: 0.1 + 0.2, b: '0.3', order: 0 },
    { a: '300', b: 299.99, order: 1 },
    { a: 280, b: '300.00', order: -1 },
    { a: undefined, b: 0, order: 1 },
    { a: 'abc', b: '99999', order: 1 },
    { a: '0', b: 'NaN', order: -1 },
    { a: null, b: '1e400', order: 0 },
  ])('$a against $b is $order', ({ a, b, order }) => {
    expect(compareYuan(a, b)).toBe(order)
  })
})

describe('what the screen shows', () => {
  it.each([
    ['19.9', '19.90'],
    [19.9, '19.90'],
    ['0.01', '0.01'],
    [0, '0.00'],
    [-100, '--'],
    ['NaN', '--'],
    ['1e309', '--'],
    [Infinity, '--'],
    [1e20, '--'],
    ['abc', '--'],
    ['', '--'],
    [null, '--'],
    [{ price: 1 }, '--'],
  ])('an amount %s shows as %s', (value, shown) => {
    expect(displayYuan(value)).toBe(shown)
  })

  // The trimming takes the dot along with the zeros after it: "680.00" loses ".00", while "12.05"
  // ends in a 5 and stays whole.
  it.each([
    [68000, '680'],
    [1250, '12.5'],
    [1205, '12.05'],
    [0, '0'],
    [null, '--'],
  ])('%s fen without trailing zeros reads %s', (fen, shown) => {
    expect(displayFen(fen, { trimZeros: true })).toBe(shown)
  })

  it.each([
    [1200, '1200'],
    ['12.50', '12.5'],
    [Infinity, '--'],
    [{ points: 1 }, '--'],
    [-20, '--'],
  ])('points %s show as %s', (value, shown) => {
    expect(displayPoints(value)).toBe(shown)
  })

  it.each([
    ['23.80', '23.80'],
    [128, '128'],
    [' 6 ', '6'],
    ['NaN', '--'],
    [-5, '--'],
  ])('an amount %s as given shows %s', (value, shown) => {
    expect(displayYuan(value, { asGiven: true })).toBe(shown)
  })

  // Each value goes through three displays, so they must agree on what is absent and what is
  // nonsense.
  it.each<[unknown, string, string, string]>([
    [undefined, '0.00', '0', '0'],
    [null, '0.00', '0', '0'],
    ['', '0.00', '0', '0'],
    ['12.50', '12.50', '12.5', '12.50'],
    ['abc', '--', '--', '--'],
    ['1e400', '--', '--', '--'],
    ['NaN', '--', '--', '--'],
    [' ', '--', '--', '--'],
    [-5, '--', '--', '--'],
  ])('where a missing figure is 0, %j shows %s (points %s, as given %s); nonsense stays "--"', (value, yuan, points, given) => {
    expect(displayYuan(value, { absentIsZero: true })).toBe(yuan)
    expect(displayPoints(value, { absentIsZero: true })).toBe(points)
    expect(displayYuan(value, { absentIsZero: true, asGiven: true })).toBe(given)
  })

  it('shows a negative amount only where the figure may be negative', () => {
    expect(displayPoints(-20, { allowNegative: true })).toBe('-20')
    expect(displayYuan('-100', { allowNegative: true })).toBe('-100.00')
    expect(displayFen(-5, { allowNegative: true })).toBe('-0.05')
    expect(displayFen(null, { allowNegative: true })).toBe('--')
  })

  // An empty text needs its own check, because `Number('')` is 0 and would pass as a real count.
  it.each([
    [120, '120'],
    ['3', '3'],
    [0, '0'],
    [NaN, '--'],
    [Infinity, '--'],
    [-3, '--'],
    [1.5, '--'],
    ['', '--'],
    [{}, '--'],
    [undefined, '--'],
  ])('a count %s shows as %s', (value, shown) => {
    expect(displayCount(value)).toBe(shown)
  })
})
