// The page's own timers: each step runs once at its time, and clearing cancels only what is pending.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageTimers } from './usePageTimers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page timers', () => {
  it('runs each step once at its own time', () => {
    const timers = usePageTimers()
    const ran: string[] = []
    timers.later(() => ran.push('b'), 500)
    timers.later(() => ran.push('a'), 200)
    vi.advanceTimersByTime(199)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a'])
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a', 'b'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clearing cancels the pending steps, not those already run, nor those asked for afterwards', () => {
    const timers = usePageTimers()
    const ran: string[] = []
    timers.later(() => ran.push('early'), 100)
    timers.later(() => ran.push('pending'), 1000)
    vi.advanceTimersByTime(100)
    timers.clearAll()
    timers.later(() => ran.push('after'), 100)
    vi.advanceTimersByTime(2000)
    expect(ran).toEqual(['early', 'after'])
  })

  it('one set clears only its own timers', () => {
    const page = usePageTimers()
    const other = usePageTimers()
    const ran: string[] = []
    page.later(() => ran.push('page'), 100)
    other.later(() => ran.push('other'), 100)
    page.clearAll()
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['other'])
  })
})
