/*
 * Checks the channel's two stores: listeners per name, and events kept while a name has no
 * listener. Kept events are handed over inside `on` or `once` itself, so the tests can look at the
 * calls right after registering.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventChannel } from './channel'

describe('EventChannel', () => {
  it('keeps events emitted before anyone listened, per name, and hands them over in order', () => {
    const channel = new EventChannel()
    channel.emit('a', 1)
    channel.emit('b', 'x')
    channel.emit('a', 2, 'two')
    const a = vi.fn()
    channel.on('a', a)
    expect(a.mock.calls).toEqual([[1], [2, 'two']])
    // Handed over once: a second listener does not get them again.
    const a2 = vi.fn()
    channel.on('a', a2)
    expect(a2).not.toHaveBeenCalled()
    const b = vi.fn()
    channel.on('b', b)
    expect(b).toHaveBeenCalledWith('x')
  })

  it('a once-listener takes one kept event and leaves the rest for the next listener', () => {
    const channel = new EventChannel()
    channel.emit('pick', 1)
    channel.emit('pick', 2)
    const first = vi.fn()
    // Takes 1 while registering and is removed at once, leaving 2 in the queue. The next emit
    // finds no listener and queues 3 behind it, so the later listener gets 2, then 3.
    channel.once('pick', first)
    // The once-listener is gone: this one is kept as well.
    channel.emit('pick', 3)
    const later = vi.fn()
    channel.on('pick', later)
    expect(first.mock.calls).toEqual([[1]])
    expect(later.mock.calls).toEqual([[2], [3]])
    channel.emit('pick', 4)
    expect(later.mock.calls).toEqual([[2], [3], [4]])
  })

  it('off with a handler removes only that handler; without one, every handler of the name', () => {
    const channel = new EventChannel()
    const keep = vi.fn()
    const drop = vi.fn()
    channel.on('e', keep)
    channel.on('e', drop)
    channel.off('e', drop)
    channel.emit('e', 1)
    expect(keep).toHaveBeenCalledTimes(1)
    expect(drop).not.toHaveBeenCalled()
    // Drops the whole listener list of the name, so the emit that follows is kept rather than
    // delivered.
    channel.off('e')
    channel.emit('e', 2)
    expect(keep).toHaveBeenCalledTimes(1)
  })
})
