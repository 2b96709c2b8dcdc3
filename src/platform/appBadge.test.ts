/*
 * Checks that a count is cut to a whole number above 0 before it reaches the navigator, and that a
 * missing or refusing API still lets the caller's promise resolve. The browser badge reads
 * `navigator` when it is created, so each test stubs it before its first call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetFacilities } from '@/platform/facilities'
import { getAppBadge, setAppBadge } from '@/platform/appBadge'

afterEach(() => {
  resetFacilities()
  vi.unstubAllGlobals()
})

function stubBadging() {
  const calls: string[] = []
  vi.stubGlobal('navigator', {
    ...navigator,
    setAppBadge: (n: number) => (calls.push(`set:${n}`), Promise.resolve()),
    clearAppBadge: () => (calls.push('clear'), Promise.resolve()),
  })
  return calls
}

describe('app icon badge', () => {
  // NaN stays NaN through Math.floor and fails the finite check, so it clears like 0 and -2.
  it.each([
    [5, 'set:5'],
    [0, 'clear'],
    [-2, 'clear'],
    [Number.NaN, 'clear'],
    [3.7, 'set:3'],
  ])('count %s goes to the Badging API as %s', async (count, call) => {
    const calls = stubBadging()
    await setAppBadge(count)
    expect(calls).toEqual([call])
  })

  it('does nothing, and says so, where the browser has no Badging API', async () => {
    vi.stubGlobal('navigator', { userAgent: 'x' })
    expect(getAppBadge().supported).toBe(false)
    await expect(setAppBadge(4)).resolves.toBeUndefined()
  })

  it('swallows a refusal: the count is still on screen', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.stubGlobal('navigator', {
      setAppBadge: () => Promise.reject(new DOMException('not installed', 'NotAllowedError')),
      clearAppBadge: () => Promise.resolve(),
    })
    await expect(setAppBadge(2)).resolves.toBeUndefined()
  })
})
