import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { navigateBack } from '@/platform'
// By its module: tests that stand in for the kit's index keep the real page binding.
import { onGone } from '@/platform/lifecycle'

/**
 * The timers a page (or a piece of one) starts for its own later steps: a toast's wait before
 * going back, a debounce, a delayed reload. They are bound to the caller: once its page unloads
 * (or the component that asked unmounts) every pending step is cancelled and later ones are not
 * started, so a step meant for a page that is gone never runs on the page below it. The page does
 * not have to remember to clear them. Pages use these in place of a bare `setTimeout`.
 */
export interface PageTimers {
  /**
   * Runs `step` once after `ms`, unless `clearAll`, the returned cancel or the caller's going
   * comes first. After the caller has gone it starts nothing.
   */
  later(step: () => void, ms: number): () => void
  /**
   * Goes back `delta` pages after `ms` (a success toast's time), then runs `then` once the way back
   * has settled. When the page goes first by other means (the user's own back arrow), the way back
   * is cancelled, so no second page closes, and `then` runs right after the page has gone: the page
   * below still hears what was done here. `clearAll` drops both.
   */
  backLater(ms: number, then?: () => void, delta?: number): void
  /** Cancels every pending step. Steps asked for afterwards run as usual (while the caller lives). */
  clearAll(): void
}

export function usePageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** What a pending way back is to tell once it has happened, whichever way it happens. */
  const pendingTells = new Set<() => void>()
  let gone = false

  function clearAll(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    pendingTells.clear()
  }

  function dispose(): void {
    if (gone) return
    gone = true
    const tells = [...pendingTells]
    clearAll()
    // Told once the stack has settled, so the page below is the one on top when it hears.
    if (tells.length) queueMicrotask(() => tells.forEach((tell) => tell()))
  }

  function later(step: () => void, ms: number): () => void {
    if (gone) return () => undefined
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
    return () => {
      clearTimeout(timer)
      timers.delete(timer)
    }
  }

  function backLater(ms: number, then?: () => void, delta = 1): void {
    if (gone) return
    let told = false
    const tell = (): void => {
      if (told) return
      told = true
      then?.()
    }
    pendingTells.add(tell)
    later(() => {
      pendingTells.delete(tell)
      navigateBack({ delta })
        .catch((err: unknown) => console.debug('[page] back', err))
        .finally(tell)
    }, ms)
  }

  // Bound to the page (or component) that set up; outside any, to the effect scope if there is one.
  if (getCurrentInstance()) onGone(dispose)
  else if (getCurrentScope()) onScopeDispose(dispose)

  return { later, backLater, clearAll }
}
