/**
 * The timing of the video list player, apart from its screen: which cell is current, when the
 * players start, warm up, rewind and pause. The page hands in its players by position; every step
 * runs on timers that leaving the page cancels.
 *
 * - A settled scroll makes a new cell current (at once on iOS, whose scroll events end with the
 *   movement; elsewhere 80 ms after the last event, so only the resting position counts).
 * - A switch plays the new cell; the cell left behind is rewound and paused 450 ms later, and the
 *   cell after the new one warms up (20 ms) and is rewound and paused 1500 ms after that. A newer
 *   switch does a step still pending at once instead of dropping it, so no video left behind keeps
 *   playing.
 * - Taps on a video are counted for 200 ms: exactly one pauses or resumes it, two do nothing.
 */
import { reactive } from 'vue'

export interface PlayerHandle {
  play(): Promise<boolean> | void
  pause(): void
  seek(seconds: number): void
}

export type CellState = 'play' | 'pause' | 'continue' | 'stop'

export interface ListPlayerHooks {
  player(index: number): PlayerHandle | undefined
  count(): number
  /** Works out the orientation of the item at `index` (once per item; the page checks). */
  measure(index: number): void
  /** Keeps the warming neighbour silent. */
  mute(index: number, muted: boolean): void
}

export const TIMING = Object.freeze({
  settle: 80,
  rewind: 450,
  warmStart: 20,
  warmFor: 1500,
  playIng: 150,
  tapWindow: 200,
  firstPlayIng: 30,
  firstWarm: 50,
  firstWarmFor: 2000,
  firstPlay: 200,
  middleScroll: 20,
  middleSwitch: 5,
  middlePlay: 200,
})

export function createListPlayer(hooks: ListPlayerHooks, options: { ios: boolean; onLoaded?: () => void; scrollTo?: (index: number) => void }) {
  const cells = reactive<{ current: number; state: Record<number, CellState>; playIng: Record<number, boolean> }>({ current: 0, state: {}, playIng: {} })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let pendingRewind: { step: () => void; timer: ReturnType<typeof setTimeout> } | null = null
  let pendingWarm: { index: number; step: () => void; timer: ReturnType<typeof setTimeout> } | null = null
  let settleTimer: ReturnType<typeof setTimeout> | null = null
  let taps = 0

  function later(step: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
    return timer
  }

  function cancel(timer: ReturnType<typeof setTimeout> | null | undefined): void {
    if (!timer) return
    clearTimeout(timer)
    timers.delete(timer)
  }

  function rest(index: number): void {
    const player = hooks.player(index)
    player?.seek(0)
    player?.pause()
  }

  function flushPending(newCurrent: number): void {
    if (pendingRewind) {
      cancel(pendingRewind.timer)
      pendingRewind.step()
      pendingRewind = null
    }
    if (pendingWarm) {
      cancel(pendingWarm.timer)
      // The neighbour that warmed up may be the one that now plays: it keeps playing.
      if (pendingWarm.index !== newCurrent) pendingWarm.step()
      else hooks.mute(pendingWarm.index, false)
      pendingWarm = null
    }
  }

  function warm(index: number, after: number, holdFor: number): void {
    if (index >= hooks.count()) return
    const start = () => {
      hooks.measure(index)
      hooks.mute(index, true)
      void hooks.player(index)?.play()
      const step = () => {
        rest(index)
        hooks.mute(index, false)
      }
      pendingWarm = { index, step, timer: later(() => ((pendingWarm = null), step()), holdFor) }
    }
    if (after > 0) later(start, after)
    else start()
  }

  function switchTo(next: number): void {
    const old = cells.current
    if (next === old || next < 0 || next >= hooks.count()) return
    flushPending(next)
    cells.current = next
    cells.state[old] = 'stop'
    cells.playIng[old] = false
    const rewind = () => rest(old)
    pendingRewind = { step: rewind, timer: later(() => ((pendingRewind = null), rewind()), TIMING.rewind) }
    cells.state[next] = 'play'
    hooks.mute(next, false)
    void hooks.player(next)?.play()
    later(() => {
      if (cells.current === next) cells.playIng[next] = true
    }, TIMING.playIng)
    warm(next + 1, TIMING.warmStart, TIMING.warmFor)
  }

  /** A scroll has come to rest over the cell at `position`. */
  function settled(position: number): void {
    if (position === cells.current) {
      cancel(settleTimer)
      return
    }
    if (options.ios) {
      switchTo(position)
      return
    }
    cancel(settleTimer)
    settleTimer = later(() => switchTo(position), TIMING.settle)
  }

  /** Starts at the first item: the still goes at 30 ms, the neighbour warms at 50, the first plays at 200. */
  function startAtFirst(): void {
    cells.current = 0
    cells.state[0] = 'play'
    hooks.measure(0)
    later(() => (cells.playIng[0] = true), TIMING.firstPlayIng)
    later(() => {
      options.onLoaded?.()
      warm(1, 0, TIMING.firstWarmFor)
    }, TIMING.firstWarm)
    later(() => {
      const player = hooks.player(0)
      player?.seek(0)
      void player?.play()
    }, TIMING.firstPlay)
  }

  /** Starts in the middle: scrolls there, makes it current and plays it. */
  function startInMiddle(index: number): void {
    later(() => {
      options.scrollTo?.(index)
      later(() => {
        switchTo(index)
        hooks.measure(index)
      }, TIMING.middleSwitch)
    }, TIMING.middleScroll)
    later(() => {
      cells.state[index] = 'play'
      const player = hooks.player(index)
      player?.seek(0)
      void player?.play()
      options.onLoaded?.()
    }, TIMING.middlePlay)
  }

  /** A tap on the video of the current cell. */
  function tap(): void {
    taps += 1
    if (taps > 1) return
    later(() => {
      const once = taps === 1
      taps = 0
      if (!once) return
      const index = cells.current
      const state = cells.state[index]
      if (state === 'play' || state === 'continue') {
        cells.state[index] = 'pause'
        hooks.player(index)?.pause()
      } else {
        cells.state[index] = 'continue'
        void hooks.player(index)?.play()
      }
    }, TIMING.tapWindow)
  }

  function hide(): void {
    if (hooks.count() === 0) return
    cells.state[cells.current] = 'pause'
    hooks.player(cells.current)?.pause()
  }

  function show(): void {
    if (hooks.count() === 0) return
    cells.state[cells.current] = 'play'
    void hooks.player(cells.current)?.play()
  }

  /** Leaving the page: nothing pending may run on the next one. */
  function unload(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    pendingRewind = null
    pendingWarm = null
    settleTimer = null
    taps = 0
  }

  return { cells, switchTo, settled, startAtFirst, startInMiddle, tap, hide, show, unload }
}
