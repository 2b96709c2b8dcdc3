/**
 * The list pages start their list a moment after they load, once the page has come in; the timer
 * goes with the page.
 */
import { onUnload } from '@/platform'

export const LIST_START_DELAY_MS = 500

export function useDelayedStart(): (start: () => void) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (start) => {
    clearTimeout(timer)
    timer = setTimeout(start, LIST_START_DELAY_MS)
  }
}
