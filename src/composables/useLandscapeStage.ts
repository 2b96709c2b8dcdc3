/**
 * The landscape player's turn: each time the page shows, a loading mark and, a second later, the
 * screen locked to landscape; on leaving, the lock back to portrait, and a turn still pending is
 * cancelled so it cannot turn the page beneath. Where the browser refuses the lock (most do
 * outside full screen), the stage itself turns a quarter so a wide video still fills the window.
 */
import { ref } from 'vue'
import { hideLoading, lockOrientation, showLoading, type Orientation } from '@/platform'
import { usePageTimers } from './usePageTimers'

export const TURN_DELAY_MS = 1000

export function useLandscapeStage(lock: (o: Orientation) => Promise<void> = lockOrientation) {
  const timers = usePageTimers()
  /** The stage is drawn turned, because the screen could not be. */
  const rotated = ref(false)
  let visit = 0

  function shown(): void {
    const mine = ++visit
    showLoading({ title: '加载中...' })
    timers.later(() => {
      lock('landscape-primary').then(
        () => {
          if (mine === visit) rotated.value = false
        },
        () => {
          if (mine === visit) rotated.value = true
        },
      ).finally(() => {
        if (mine === visit) hideLoading()
      })
    }, TURN_DELAY_MS)
  }

  function left(): void {
    visit++
    timers.clearAll()
    hideLoading()
    rotated.value = false
    lock('portrait-primary').catch((err: unknown) => console.debug('[landscape] portrait', err))
  }

  return { rotated, shown, left, timers }
}
