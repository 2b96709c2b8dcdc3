/*
 * Drives the ring's stepping with fake timers: the pure step rule is checked as a table, then the
 * stepper is aimed, re-aimed and stopped while the recorded percents are compared with the elapsed
 * time. Real timers return after each test so that later tests are not frozen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextPercent, ringStepper } from './ringStep'

describe('the charging ring', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Rows 3 and 4 pin the bounds: at 100 a target of 120 moves nothing, and at 0 neither does -5.
  it.each([
    [0, 50, 1],
    [50, 30, 49],
    [100, 120, 100],
    [0, -5, 0],
    [30, 30, 30],
  ])('from %s towards %s the next step shows %s', (shown, target, next) => {
    expect(nextPercent(shown, target)).toBe(next)
  })

  function ring(rate = 5) {
    const seen: number[] = []
    const stepper = ringStepper({ rate: () => rate, animate: () => true, onStep: (n) => seen.push(n) })
    return { seen, stepper }
  }

  it('reaches 50 from 0 in 50 steps, the first at once and the others 5 ms apart', () => {
    const { seen, stepper } = ring()
    stepper.aim(50)
    expect(seen).toEqual([1])
    // The aim itself showed 1, so 48 waits of 5 ms bring 49 and one more brings 50.
    vi.advanceTimersByTime(5 * 48)
    expect(seen.at(-1)).toBe(49)
    vi.advanceTimersByTime(5)
    expect(seen).toHaveLength(50)
    vi.advanceTimersByTime(100)
    expect(seen).toHaveLength(50)
  })

  it('a target changed from 50 to 30 while stepping steps back down to 30 and stops there', () => {
    const { seen, stepper } = ring()
    stepper.aim(50)
    vi.advanceTimersByTime(5 * 39)
    expect(seen.at(-1)).toBe(40)
    stepper.aim(30)
    vi.advanceTimersByTime(1000)
    expect(seen.at(-1)).toBe(30)
    // A maximum of 40 shows that no pending step towards 50 ran after the new aim.
    expect(Math.max(...seen)).toBe(40)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopping cancels the pending step', () => {
    const { seen, stepper } = ring()
    stepper.aim(50)
    stepper.stop()
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([1])
  })
})
