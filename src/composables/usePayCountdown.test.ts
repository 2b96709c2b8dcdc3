// The pay countdown: how the time left reads, and the one reload for a deadline already past.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countdownParts, countdownText, usePayCountdown } from './usePayCountdown'
import { timeLeftTo } from '@/composables/useHealthOrderDetail'

afterEach(() => vi.useRealTimers())

describe('the time left', () => {
  it.each([
    [45_000, '0分45秒'],
    [44_200, '0分45秒'],
    [(3600 + 5 * 60 + 3) * 1000, '1时5分3秒'],
    [2 * 86_400_000, '2天0分0秒'],
    [2 * 86_400_000 + 3_600_000 + 1000, '2天1时0分1秒'],
    [0, '0分0秒'],
    [-5000, '0分0秒'],
  ])('%i ms reads %s', (ms, text) => {
    expect(countdownText(countdownParts(ms))).toBe(text)
  })

  it.each(['Asia/Shanghai', 'America/New_York', 'UTC'])('a deadline is a Shanghai wall time, read alike with the phone in %s', (zone) => {
    vi.stubEnv('TZ', zone)
    // Months count from 0, so 2 is March, and 04:00 UTC is 12:00 in Shanghai (UTC+8): 12:15 lies
    // 15 minutes ahead in every zone tried.
    const noonInShanghai = Date.UTC(2026, 2, 2, 4, 0, 0)
    expect(timeLeftTo('2026-03-02 12:15:00', noonInShanghai)).toBe(15 * 60_000)
    expect(timeLeftTo('2026-03-02 11:59:00', noonInShanghai)).toBe(0)
    expect(timeLeftTo('', noonInShanghai)).toBe(0)
    vi.unstubAllEnvs()
  })
})

describe('following an order', () => {
  it('counts down once a second and finishes once at zero', () => {
    // The fake clock has to be in place before `usePayCountdown` is called, because its default
    // `now` picks up `Date.now` at that moment. Advancing the timers then moves both the interval
    // and the time it reads.
    vi.useFakeTimers({ now: 0 })
    const finished = vi.fn()
    const countdown = usePayCountdown(finished)
    countdown.follow('EO1', 3000)
    expect(countdown.text.value).toBe('0分3秒')
    vi.advanceTimersByTime(1000)
    expect(countdown.text.value).toBe('0分2秒')
    // This runs to 6 s, well past the 3 s deadline. The tick at 3 s clears the interval, so the
    // later seconds cannot finish a second time.
    vi.advanceTimersByTime(5000)
    expect(finished).toHaveBeenCalledTimes(1)
    expect(countdown.text.value).toBe('0分0秒')
  })

  it('a count that ran out reloads once; still unpaid after it, the order is not reloaded again', () => {
    vi.useFakeTimers({ now: 0 })
    const finished = vi.fn()
    const countdown = usePayCountdown(finished)
    countdown.follow('EO1', 2000)
    vi.advanceTimersByTime(2000)
    expect(finished).toHaveBeenCalledTimes(1)
    // The reload: the service still says unpaid.
    countdown.follow('EO1', 0)
    // The tick that ran out recorded EO1 as lapsed, so following it with 0 only sets the time left
    // to zero.
    expect(finished).toHaveBeenCalledTimes(1)
  })

  it('reloads a deadline already past once; still past after the reload, it shows zero and waits', () => {
    const finished = vi.fn()
    const countdown = usePayCountdown(finished)
    // Zero time starts no interval: the single tick runs inside `follow`, so `onFinish` has been
    // called by the next line and no fake clock is needed.
    countdown.follow('EO1', 0)
    expect(finished).toHaveBeenCalledTimes(1)
    countdown.follow('EO1', 0)
    countdown.follow('EO1', -100)
    expect(finished).toHaveBeenCalledTimes(1)
    expect(countdown.text.value).toBe('0分0秒')
    // Another order, or the same one given time again, starts afresh.
    countdown.follow('EO2', 0)
    // EO2 is not the lapsed key, so it finishes at once and brings the count to 2.
    expect(finished).toHaveBeenCalledTimes(2)
  })
})
