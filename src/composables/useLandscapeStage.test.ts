/*
 * Runs the stage on fake timers with a mock lock that records each orientation asked for. Every
 * case calls shown(), moves the clock, then calls left(), so the recorded order and the rotated
 * flag show which side of the delay the leave fell on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLandscapeStage } from './useLandscapeStage'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the landscape turn', () => {
  it.each([
    ['leaving before the turn leaves portrait only', 400, ['portrait-primary']],
    ['leaving after the turn turns back', 1200, ['landscape-primary', 'portrait-primary']],
  ])('%s', async (_, leaveAt, locks) => {
    const lock = vi.fn((_o: string) => Promise.resolve())
    const stage = useLandscapeStage(lock)
    stage.shown()
    await vi.advanceTimersByTimeAsync(leaveAt)
    stage.left()
    // Runs well past the 1000 ms delay: after leaving at 400 ms, a turn left pending would show up
    // here as an extra landscape lock.
    await vi.advanceTimersByTimeAsync(2000)
    expect(lock.mock.calls.map(([o]) => o)).toEqual(locks)
  })

  it('a refused lock turns the stage instead; leaving turns it back', async () => {
    const lock = vi.fn((o: string) => (o === 'landscape-primary' ? Promise.reject(new Error('not allowed')) : Promise.resolve()))
    const stage = useLandscapeStage(lock)
    stage.shown()
    await vi.advanceTimersByTimeAsync(999)
    expect(stage.rotated.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(stage.rotated.value).toBe(true)
    stage.left()
    expect(stage.rotated.value).toBe(false)
  })
})
