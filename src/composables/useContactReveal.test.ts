// A contact fee nobody can read is neither charged nor taken for a free reveal.
import { describe, expect, it, vi } from 'vitest'
import { useContactReveal } from './useContactReveal'
import { feeDue } from '@/common/feedContact'

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted as well.
 */
const shown = vi.hoisted(() => [] as string[])
vi.mock('@/plugins/modal', () => ({ modal: { msg: (text: string) => shown.push(text) } }))

describe('a contact fee', () => {
  // As a number '1e400' overflows to Infinity, so it shares the verdict of 'Infinity' instead of
  // counting as a huge fee.
  it.each<[unknown, ReturnType<typeof feeDue>]>([
    [0, 'free'],
    ['0.00', 'free'],
    [undefined, 'free'],
    [null, 'free'],
    ['', 'free'],
    ['0.01', 'due'],
    [5, 'due'],
    ['abc', 'unreadable'],
    ['NaN', 'unreadable'],
    ['Infinity', 'unreadable'],
    ['1e400', 'unreadable'],
    [-5, 'unreadable'],
    [{ yuan: 5 }, 'unreadable'],
  ])('of %j is %s', (price, verdict) => {
    expect(feeDue({ price } as never)).toBe(verdict)
  })

  // A fee record without a price (or no record at all) is a free reveal: the contact with "000".
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['no record', undefined],
    ['a price of null', { price: null }],
    ['an empty price', { price: '' }],
    ['a price of 0', { price: 0 }],
  ])('in %s opens the contact with the free order code, and no cashier', (_name, value) => {
    // The array is shared by all cases in the file, so a message left from an earlier one would
    // break the exact comparison below.
    shown.length = 0
    const reveal = useContactReveal()
    reveal.chargeStandard({ memberId: 7, value: value as never })
    expect([reveal.payShow.value, reveal.phoneShow.value, reveal.phoneOrderCode.value, shown]).toEqual([false, true, '000', []])
  })

  it.each(['abc', '1e400', -5])('of %j opens neither the cashier nor the contact, and says why', (price) => {
    shown.length = 0
    const reveal = useContactReveal()
    reveal.chargeStandard({ memberId: 7, value: { price } as never })
    // An unreadable fee makes chargeStandard return right after the message, so both flags keep
    // their initial false.
    expect([reveal.payShow.value, reveal.phoneShow.value]).toEqual([false, false])
    // Exact equality also proves the message is shown once.
    expect(shown).toEqual(['金额有误，请稍后重试'])
  })
})
