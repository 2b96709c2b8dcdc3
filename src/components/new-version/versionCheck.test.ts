/*
 * Runs tables of inputs through the pure helpers behind the update prompt, comparing versions
 * against an installed 1.3.3. Malformed values sit beside the good ones, because the helpers must
 * answer them with false, NaN, 0 or the previous progress instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { changeTwoDecimal_f, downloadPercent, isForcedUpdate, isNewerVersion, versionCodeOf } from './versionCheck'

describe('whether the service version is newer than the installed 1.3.3', () => {
  it.each([
    ['1.3.4', true],
    ['1.3.3', false],
    ['1.3.2', false],
    ['1.4', true],
    ['1.3.10', true],
    ['2', true],
    ['1.3.3.0', false],
    ['1.3.a', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (remote, newer) => {
    expect(isNewerVersion(remote, '1.3.3')).toBe(newer)
  })
})

describe('the version code given to the view', () => {
  it.each([
    ['1.3.3', 133],
    ['1.3.10', 1310],
    ['2.0', 20],
    ['1.3.a', Number.NaN],
  ])('%s gives %s', (name, code) => {
    // toBe compares with Object.is, so the NaN row can match; a plain === would fail it.
    expect(versionCodeOf(name)).toBe(code)
  })
})

describe('the forced flag', () => {
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('forcedUpdate %s: %s', (value, forced) => {
    expect(isForcedUpdate(value)).toBe(forced)
  })
})

describe('download progress', () => {
  it.each([
    [574, 1000, 0, 57],
    [996, 1000, 0, 100],
    [0, 1000, 12, 0],
    [500, 0, 12, 12],
    [1200, 1000, 0, 100],
  ])('%s of %s (before: %s) shows %s', (downloaded, total, previous, shown) => {
    // With a total of 0 the earlier 12 stays, and 1200 of 1000 comes to 120 and is cut to 100.
    expect(downloadPercent(downloaded, total, previous)).toBe(shown)
  })
})

describe('two-decimal text', () => {
  it.each([
    [3, '3.00'],
    [3.456, '3.46'],
    [1.005, '1.01'],
    ['x', 0],
    [null, 0],
  ])('%s gives %s', (value, text) => {
    expect(changeTwoDecimal_f(value)).toBe(text)
  })
})
