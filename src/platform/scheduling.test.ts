/** Work put off to a pause between frames: it runs once, later, unless called off. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './scheduling'

/**
 * 20 ms outlasts both ways of waiting: the stubbed idle callback fires after 1 ms, the fallback
 * timer after 0.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('work put off to a pause', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    { case: 'where the browser tells its pauses', idle: true },
    { case: 'where it does not', idle: false },
  ])('runs once, not at once, $case', async ({ idle }) => {
    // `whenIdle` checks the global at call time, so the stub must be in place first; an undefined
    // one fails its `typeof` check and leads to the timer.
    if (idle) {
      vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 1))
      vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id))
    } else vi.stubGlobal('requestIdleCallback', undefined)
    const task = vi.fn()
    whenIdle(task)
    expect(task).not.toHaveBeenCalled()
    await pause()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('does nothing once called off', async () => {
    const task = vi.fn()
    const callOff = whenIdle(task)
    // Called in the same synchronous run, before a timer could fire.
    callOff()
    await pause()
    expect(task).not.toHaveBeenCalled()
  })
})
