/**
 * Loads, while the app is idle, the pages the page just drawn can open, so a tap finds the next
 * page's chunk fetched and compiled. It goes through the page loader itself (not a bare preload
 * link), a few pages per idle moment, starts only once a page is ready, and stops as soon as
 * another page is drawn (that page's links come first then). A connection set to save data gets
 * no prefetching.
 */
import { linkedRoutes, loadPageComponent, pageLoaded } from './routes'

/** Pages loaded side by side in one idle moment. */
export const PREFETCH_BATCH = 2
/** The nearest links of a page that are prefetched; the rest load when opened. */
export const PREFETCH_LIMIT = 6

type IdleScheduler = (run: () => void) => void

interface SaveDataConnection {
  saveData?: boolean
}

function defaultScheduler(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback
  // No deadline: the next page's chunk waits for a moment the app really has nothing to do.
  if (typeof idle === 'function') idle(run)
  else setTimeout(run, 200)
}

let schedule: IdleScheduler = defaultScheduler
let generation = 0

/** Whether the user asked the browser to save data. */
export function savesData(): boolean {
  const connection = (globalThis.navigator as (Navigator & { connection?: SaveDataConnection }) | undefined)?.connection
  return connection?.saveData === true
}

/**
 * Queues the pages `route` can open; replaces whatever the previous page had queued. Resolves
 * when the queue is done or replaced (for tests; callers need not wait).
 */
export function prefetchLinkedPages(route: string): Promise<void> {
  const mine = ++generation
  if (savesData()) return Promise.resolve()
  const queue = linkedRoutes(route)
    .slice(0, PREFETCH_LIMIT)
    .filter((target) => !pageLoaded(target))
  if (queue.length === 0) return Promise.resolve()
  return new Promise<void>((done) => {
    const step = (): void => {
      if (mine !== generation || queue.length === 0) return done()
      const batch = queue.splice(0, PREFETCH_BATCH).filter((target) => !pageLoaded(target))
      // A page that fails to load here (offline) is simply loaded again when it is opened.
      void Promise.all(batch.map((target) => loadPageComponent(target).catch((err: unknown) => console.debug('[kit] prefetch', target, err)))).then(() => schedule(step))
    }
    schedule(step)
  })
}

/** Stops any prefetching under way (a reset of the kit). */
export function stopPrefetching(): void {
  generation++
}

/** Tests run the idle moments themselves; null restores the browser's. */
export function setIdleScheduler(scheduler: IdleScheduler | null): void {
  schedule = scheduler ?? defaultScheduler
}
