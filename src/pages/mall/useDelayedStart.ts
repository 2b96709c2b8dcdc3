/**
 * The list pages start their list a moment after they load, once the page has come in; the timer
 * goes with the page.
 */
import { usePageTimers } from '@/composables/usePageTimers'

export const LIST_START_DELAY_MS = 500

export function useDelayedStart(): (start: () => void) => void {
  const timers = usePageTimers()
  return (start) => {
    timers.clearAll()
    timers.later(start, LIST_START_DELAY_MS)
  }
}
