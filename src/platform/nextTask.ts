/**
 * Resolves in a task of its own, queued behind the tasks already waiting (a service answer, a tap,
 * a due frame). Long work split at such points lets them through in between instead of holding
 * them up for its whole length. `background` work waits until nothing else is queued, where the
 * browser can tell (elsewhere it takes its turn like any timer).
 */
type TaskPriority = 'user-visible' | 'background'

interface TaskScheduler {
  postTask(callback: () => void, options?: { priority?: TaskPriority }): Promise<unknown>
}

function taskScheduler(): TaskScheduler | null {
  const candidate = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler
  return typeof candidate?.postTask === 'function' ? (candidate as TaskScheduler) : null
}

export function nextTask(priority: TaskPriority = 'user-visible'): Promise<void> {
  return new Promise((resolve) => {
    const scheduler = taskScheduler()
    if (scheduler) void scheduler.postTask(resolve, { priority })
    else setTimeout(resolve, 0)
  })
}
