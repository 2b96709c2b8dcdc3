/**
 * When the kit's own long work and the pages' put-off work run: in a task of their own behind what
 * is already waiting (`nextTask`), or in a pause between frames (`whenIdle`).
 */

type TaskPriority = 'user-visible' | 'background'

interface TaskScheduler {
  postTask(callback: () => void, options?: { priority?: TaskPriority }): Promise<unknown>
}

function taskScheduler(): TaskScheduler | null {
  const candidate = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler
  return typeof candidate?.postTask === 'function' ? (candidate as TaskScheduler) : null
}

/**
 * Resolves in a task of its own, queued behind the tasks already waiting (a service answer, a tap,
 * a due frame). Long work split at such points lets them through in between instead of holding
 * them up for its whole length. `background` work waits until nothing else is queued, where the
 * browser can tell (elsewhere it takes its turn like any timer).
 */
export function nextTask(priority: TaskPriority = 'user-visible'): Promise<void> {
  return new Promise((resolve) => {
    const scheduler = taskScheduler()
    if (scheduler) void scheduler.postTask(resolve, { priority })
    else setTimeout(resolve, 0)
  })
}

/**
 * Work that should not share a frame with scrolling (asking for a list's next page while its
 * rows are being drawn): it runs in a pause between frames, or after `timeout` ms at the latest.
 * Returns the way to call it off.
 */
export function whenIdle(task: () => void, timeout = 300): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(task, 0)
  return () => clearTimeout(id)
}
