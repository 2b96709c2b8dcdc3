/*
 * Checks, mostly against one window from 10 May 22:47 to 12 May 01:05, that the columns offer only
 * times inside it and that a choice outside it is moved to the nearer end.
 */
import { describe, expect, it } from 'vitest'
import { instantOfDateTime } from '@/utils/calendarDate'
import { instantOfChoice, timeColumns } from './timeColumns'

const at = (text: string) => instantOfDateTime(text) as number
const values = (column: { value: string }[]) => column.map((o) => o.value)

describe('the ride time picker columns', () => {
  const min = at('2026-05-10 22:47')
  const max = at('2026-05-12 01:05')

  it('offers the window’s days, and on its first and last day only the hours and minutes inside it', () => {
    const [days, hours, minutes] = timeColumns(min, max, { day: '2026-05-10', hour: '22', minute: '50' })
    expect(values(days)).toEqual(['2026-05-10', '2026-05-11', '2026-05-12'])
    expect(values(hours)).toEqual(['22', '23'])
    expect(values(minutes)[0]).toBe('47')
    // The minutes stop at 05 only because hour 01 is the window's last hour; under hour 00 of the
    // same day they would run to 59.
    const [, lastHours, lastMinutes] = timeColumns(min, max, { day: '2026-05-12', hour: '01', minute: '00' })
    expect(values(lastHours)).toEqual(['00', '01'])
    expect(values(lastMinutes).at(-1)).toBe('05')
    expect(values(timeColumns(min, max, { day: '2026-05-11', hour: '08', minute: '00' })[1])).toHaveLength(24)
  })

  it('reads a choice as Shanghai time and never leaves the window', () => {
    expect(instantOfChoice({ day: '2026-05-11', hour: '08', minute: '30' }, min, max)).toBe(at('2026-05-11 08:30'))
    // The choice means 22:47:00, 20 seconds before this window opens, so the start itself comes
    // back.
    expect(instantOfChoice({ day: '2026-05-10', hour: '22', minute: '47' }, min + 20_000, max)).toBe(min + 20_000)
    expect(instantOfChoice({ day: '2026-05-12', hour: '23', minute: '59' }, min, max)).toBe(max)
  })
})
