/**
 * The timers a page (or a piece of one) starts for its own later steps. They are kept together so
 * that leaving the page can cancel every one still pending: a step meant for a page that is gone
 * must not run on the next one.
 */
export interface PageTimers {
  /** Runs `step` once after `ms`, unless `clearAll` comes first. */
  later(step: () => void, ms: number): void
  /** Cancels every pending step. Steps asked for afterwards run as usual. */
  clearAll(): void
}

export function usePageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(step, ms) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        step()
      }, ms)
      timers.add(timer)
    },
    clearAll() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
