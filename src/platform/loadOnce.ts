/**
 * A module loaded on its first use and kept. Asking again for a module that has already arrived
 * is answered at once: a fresh `import()` of it would still settle in a task of its own, which on
 * a busy page waits behind everything queued before it (service answers, drawing), so a call
 * started through it would go out a frame or more late. A failed load is tried again next time.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null
      throw err
    }))
}
