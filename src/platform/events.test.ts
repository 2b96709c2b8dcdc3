/*
 * Runs the event bus against spies and checks by call counts which listeners an emit reached. The
 * bus and the error sink are module state that outlives a test, so the teardown empties both; a
 * listener left over would otherwise add calls to a later test using the same name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'
import { setErrorSink } from './errors'

afterEach(() => {
  $off()
  setErrorSink(null)
})

describe('global event bus', () => {
  it('delivers to every listener of the name with all arguments', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('paySuccess', a)
    $on('paySuccess', b)
    $on('other', a)
    $emit('paySuccess', { orderCode: 'K1' }, 'wx')
    expect(a.mock.calls).toEqual([[{ orderCode: 'K1' }, 'wx']])
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('$off with a handler removes only that handler, also one added with $once', () => {
    const listPage = vi.fn()
    const detailPage = vi.fn()
    const oneShot = vi.fn()
    $on('updateOrderList', listPage)
    $on('updateOrderList', detailPage)
    $once('updateOrderList', oneShot)
    $off('updateOrderList', detailPage)
    $off('updateOrderList', oneShot)
    $emit('updateOrderList')
    expect(listPage).toHaveBeenCalledTimes(1)
    expect(detailPage).not.toHaveBeenCalled()
    expect(oneShot).not.toHaveBeenCalled()
  })

  it('$off(name) clears the name and $off() everything', () => {
    const fn = vi.fn()
    $on('a', fn)
    $on('b', fn)
    $off('a')
    $emit('a')
    $emit('b')
    expect(fn).toHaveBeenCalledTimes(1)
    $off()
    $emit('b')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  // The bus takes a one-shot listener off its list before calling it, so the nested emit finds
  // nobody. Removing it after the call would make this listener call itself without end.
  it('$once runs once, even when the listener emits the same event again', () => {
    const fn = vi.fn(() => $emit('tick'))
    $once('tick', fn)
    $emit('tick')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('a listener that removes itself or throws does not keep the event from the others', () => {
    const errors: unknown[] = []
    setErrorSink((e) => errors.push(e))
    const after = vi.fn()
    const selfRemoving = () => $off('e', selfRemoving)
    $on('e', selfRemoving)
    $on('e', () => {
      throw new Error('page failed')
    })
    // Registered last on purpose, so both the self-removal and the throw happen before its turn.
    $on('e', after)
    $emit('e')
    expect(after).toHaveBeenCalledTimes(1)
    expect(errors).toHaveLength(1)
  })
})
