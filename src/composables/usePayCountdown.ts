/**
 * The countdown of an unpaid order to its pay deadline (the flight, check-up and escort details),
 * or of an offer to its end (the ride home's coupon packs).
 * It ticks once a second from the deadline itself (so a slow tick never drifts), exposes the days,
 * hours, minutes and seconds left, and calls `onFinish` once when the time is up; it ends when
 * stopped and when the page unloads.
 *
 * `follow` starts it for a loaded order and keeps reloads apart: a deadline already past finishes
 * at once, but only once per order — when the reload still says unpaid, the count stays at zero
 * and waits for an event or the next visit instead of reloading again and again.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** The whole seconds left (rounded up, so zero shows only when the time is up), split up. */
export function countdownParts(ms: number): CountdownParts {
  const whole = Math.max(0, Math.ceil(ms / 1000))
  return { days: Math.floor(whole / 86400), hours: Math.floor((whole % 86400) / 3600), minutes: Math.floor((whole % 3600) / 60), seconds: whole % 60 }
}

/** "2天3时5分9秒": days and hours only when above zero, minutes and seconds always. */
export function countdownText(parts: CountdownParts): string {
  return `${parts.days > 0 ? `${parts.days}天` : ''}${parts.hours > 0 ? `${parts.hours}时` : ''}${parts.minutes}分${parts.seconds}秒`
}

export function usePayCountdown(onFinish: () => void, now: () => number = Date.now) {
  const left = ref(0)
  const parts = computed(() => countdownParts(left.value))
  const days = computed(() => parts.value.days)
  const hours = computed(() => parts.value.hours)
  const minutes = computed(() => parts.value.minutes)
  const seconds = computed(() => parts.value.seconds)
  /** Every minute left, days and hours included (pages that show minutes and seconds only). */
  const totalMinutes = computed(() => Math.floor(Math.ceil(left.value / 1000) / 60))
  const text = computed(() => countdownText(parts.value))
  let timer: ReturnType<typeof setInterval> | null = null
  let deadline = 0
  /** The order followed now, and the one whose time ran out (by the count or before it began). */
  let followedKey: string | null = null
  let lapsedKey: string | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    left.value = Math.max(0, deadline - now())
    if (left.value > 0) return
    stop()
    lapsedKey = followedKey
    onFinish()
  }

  /** Counts down `ms` from now; zero or less finishes at once. */
  function start(ms: number): void {
    stop()
    deadline = now() + Math.max(0, ms)
    if (ms > 0) timer = setInterval(tick, 1000)
    tick()
  }

  /** Starts for the order `key` with `ms` left, finishing at once only the first time it is past. */
  function follow(key: string, ms: number): void {
    stop()
    if (ms > 0) {
      followedKey = key
      lapsedKey = null
      start(ms)
      return
    }
    if (lapsedKey === key) {
      left.value = 0
      return
    }
    followedKey = key
    start(0)
  }

  if (getCurrentInstance()) onUnmounted(stop)

  return { left, days, hours, minutes, seconds, totalMinutes, text, start, stop, follow }
}
