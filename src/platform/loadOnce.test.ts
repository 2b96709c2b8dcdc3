/*
 * Exercises the promise-sharing cache with counted fake loaders: overlapping asks, an ask after
 * arrival, and a retry after failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('loads once and answers later asks with the same module', async () => {
    const load = vi.fn(async () => ({ answer: 42 }))
    const get = loadOnce(load)
    // Both asks come before the load settles, so they share one pending promise.
    const [a, b] = await Promise.all([get(), get()])
    expect(await get()).toBe(a)
    expect(b).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a module that has arrived is handed over before any task runs', async () => {
    const get = loadOnce(async () => 'module')
    await get()
    const order: string[] = []
    setTimeout(() => order.push('task'), 0)
    // Promise callbacks run before the zero-delay timer, so 'task' is not yet in the list.
    await get().then(() => order.push('module'))
    expect(order).toEqual(['module'])
  })

  it('tries a failed load again on the next ask', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module')
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('offline')
    // The rejection cleared the kept promise, hence a second load.
    await expect(get()).resolves.toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
