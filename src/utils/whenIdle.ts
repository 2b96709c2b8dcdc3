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
