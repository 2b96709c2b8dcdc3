/*
 * Checks how readQueryId sorts raw query values into three outcomes: an id to ask for, a malformed
 * one, or none at all. Each outcome is pinned by the id and refusal pair, where one of the two is
 * '' unless a missing id is optional.
 */
import { describe, expect, it } from 'vitest'
import { readQueryId } from './queryId'

const BAD = '参数格式不正确'
const MISSING = '记录不存在'

describe('readQueryId', () => {
  it.each([
    '1/../../center/',
    '1?x=1',
    '1?x=1&token=t',
    '..',
    '.',
    '\u0000',
    '%00',
    '9'.repeat(40),
    '1.5',
    '-1',
    ' 1',
    '<img src=x onerror=alert(1)>',
    '"><script>alert(1)</script>',
    '1#top',
  ])('refuses the malformed id %j', (value) => {
    expect(readQueryId(value)).toEqual({ id: '', refusal: BAD })
    // The pattern leaves out '-1' and the forty nines, whose refusal as a record id does not carry
    // over to codes.
    if (!/^[\d-]+$/.test(value)) expect(readQueryId(value, { kind: 'code' }).refusal).toBe(BAD)
  })

  it('holds a numeric id to its digits and length, a code to its own characters', () => {
    expect(readQueryId('9'.repeat(40), { kind: 'code' }).refusal).toBe('')
    expect(readQueryId('SO2024', {}).refusal).toBe(BAD)
    expect(readQueryId('a'.repeat(65), { kind: 'code' }).refusal).toBe(BAD)
  })

  it.each([
    ['1', {}],
    ['7001', {}],
    ['12345678901234567890', {}],
    ['SO202405000001', { kind: 'code' as const }],
    ['TR2024-05_29', { kind: 'code' as const }],
  ])('accepts the service id %j', (value, options) => {
    expect(readQueryId(value, options)).toEqual({ id: value, refusal: '' })
  })

  it('takes a whole number handed as one, not a float', () => {
    // Both numbers are turned into text first, so 1.5 fails as the malformed '1.5', not as
    // missing.
    expect(readQueryId(42)).toEqual({ id: '42', refusal: '' })
    expect(readQueryId(1.5).refusal).toBe(BAD)
  })

  it('says the record is missing when the address names none, unless the page works without one', () => {
    for (const value of [undefined, null, '', ['1'], {}]) {
      expect(readQueryId(value)).toEqual({ id: '', refusal: MISSING })
      expect(readQueryId(value, { optional: true })).toEqual({ id: '', refusal: '' })
    }
    // The optional flag excuses only an absent id.
    expect(readQueryId('..', { optional: true }).refusal).toBe(BAD)
  })
})
