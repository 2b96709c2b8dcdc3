/**
 * The countdown of an unpaid order to its pay limit. It ticks once a second from the limit itself
 * (so a slow tick never drifts), exposes the minutes and seconds left, and calls `onFinish` once
 * when the time is up. It ends when stopped and when the page unloads.
 */
import { onUnmounted, ref } from 'vue'
import { minutesAndSeconds } from './orderDetailData'

export function usePayCountdown(onFinish: () => void) {
  const minutes = ref(0)
  const seconds = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  let deadline = 0

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    const left = Math.max(0, deadline - Date.now())
    const parts = minutesAndSeconds(left)
    minutes.value = parts.minutes
    seconds.value = parts.seconds
    if (left > 0) return
    stop()
    onFinish()
  }

  /** Counts down `ms` from now; zero or less finishes at once. */
  function start(ms: number): void {
    stop()
    deadline = Date.now() + Math.max(0, ms)
    if (ms > 0) timer = setInterval(tick, 1000)
    tick()
  }

  onUnmounted(stop)

  return { minutes, seconds, start, stop }
}
