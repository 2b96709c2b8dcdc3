/*
 * Drives the list player through fake timers and checks which player calls happen at which
 * millisecond. The stub players and the measure hook append text entries to one shared log, which
 * setup empties and the at helper clears before moving the clock. An expectation after at
 * therefore sees just the calls of that time slice, so successive slices add up to the time since
 * the switch or start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createListPlayer, type PlayerHandle } from './listPlayerControl'

let log: string[]

function setup(count = 6, ios = false) {
  log = []
  const handles = new Map<number, PlayerHandle>()
  const player = (i: number): PlayerHandle => {
    // The handle is kept per index, so repeated lookups of a cell return the same object.
    if (!handles.has(i)) handles.set(i, { play: () => void log.push(`play ${i}`), pause: () => void log.push(`pause ${i}`), seek: (s) => void log.push(`seek ${i} ${s}`) })
    return handles.get(i)!
  }
  const loaded = vi.fn()
  const control = createListPlayer({ player, count: () => count, measure: (i) => log.push(`measure ${i}`), mute: () => undefined }, { ios, onLoaded: loaded })
  return { control, loaded }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const at = async (ms: number) => {
  // Clearing first drops whatever was logged synchronously before the clock moves; read log
  // directly to check those calls.
  log.length = 0
  await vi.advanceTimersByTimeAsync(ms)
  return [...log]
}

describe('the list player', () => {
  it('a switch plays the new cell, rewinds the old one at 450 ms and warms the next for 1500 ms', async () => {
    const { control } = setup()
    control.switchTo(2)
    expect(log).toEqual(['play 2'])
    expect(await at(20)).toEqual(['measure 3', 'play 3'])
    expect(await at(430)).toEqual(['seek 0 0', 'pause 0'])
    // The slices add up: 20 + 430 + 1070 = 1520 ms, which is the 20 ms warm start plus the 1500 ms
    // hold.
    expect(await at(1070)).toEqual(['seek 3 0', 'pause 3'])
    expect(control.cells.state).toMatchObject({ 0: 'stop', 2: 'play' })
  })

  it('a second switch before the first settles does its pending steps at once, and only its own later', async () => {
    const { control } = setup()
    control.switchTo(1)
    await at(100)
    log.length = 0
    control.switchTo(2)
    // The first switch's rewind of cell 0 happens now; cell 2 was the warming one and plays on.
    expect(log).toEqual(['seek 0 0', 'pause 0', 'play 2'])
    expect(await at(450)).toEqual(['measure 3', 'play 3', 'seek 1 0', 'pause 1'])
    expect(await at(2000)).toEqual(['seek 3 0', 'pause 3'])
  })

  it.each([
    [false, 79, []],
    [false, 80, ['play 3']],
    [true, 0, ['play 3']],
  ])('a scroll settled over the fourth cell (iOS %s) switches after %i ms', async (ios, ms, expected) => {
    const { control } = setup(6, ios)
    control.settled(3)
    if (!ios) control.settled(3)
    // The log is copied before at clears it, because on iOS the switch plays cell 3 synchronously
    // inside settled.
    const seen = [...log, ...(await at(ms))].filter((l) => l.startsWith('play'))
    expect(seen).toEqual(expected)
  })

  it.each([
    [1, ['pause 0'], 'pause'],
    [2, [], 'play'],
  ])('%i tap(s) within 200 ms', async (count, expected, state) => {
    const { control } = setup()
    control.startAtFirst()
    // By 300 ms the opening play at 200 ms is over, and the neighbour's pause at 2050 ms lies
    // beyond the tap window.
    await at(300)
    for (let i = 0; i < count; i++) control.tap()
    expect(await at(199)).toEqual([])
    expect((await at(1)).filter((l) => !l.includes('3'))).toEqual(expected)
    expect(control.cells.state[0]).toBe(state)
  })

  it('starting at the first: still gone at 30, neighbour warmed at 50 for 2000, first plays at 200', async () => {
    const { control, loaded } = setup()
    control.startAtFirst()
    await at(30)
    expect(control.cells.playIng[0]).toBe(true)
    expect(await at(20)).toEqual(['measure 1', 'play 1'])
    expect(loaded).toHaveBeenCalledTimes(1)
    expect(await at(150)).toEqual(['seek 0 0', 'play 0'])
    expect(await at(1850)).toEqual(['seek 1 0', 'pause 1'])
  })

  it('hide pauses, show resumes; leaving stops every pending step', async () => {
    const { control } = setup()
    control.switchTo(1)
    control.hide()
    expect(control.cells.state[1]).toBe('pause')
    control.show()
    expect(control.cells.state[1]).toBe('play')
    // The rewind at 450 ms and the warm-up at 20 ms are still pending here, so an empty log proves
    // both were cancelled.
    control.unload()
    expect(await at(5000)).toEqual([])
  })
})
