/**
 * The launch frame index.html draws before any script runs (the splash page's ground and logo
 * strip). It stays until the first page is drawn, then goes; the splash page draws the same frame,
 * so the hand-over does not show.
 */
export const LAUNCH_FRAME_ID = 'launch'

/** Removes the frame after the first page has been on screen for a frame, so no blank frame shows between them. */
export function dismissLaunchFrame(): void {
  const frame = typeof document === 'undefined' ? null : document.getElementById(LAUNCH_FRAME_ID)
  if (!frame) return
  const remove = () => frame.remove()
  if (typeof requestAnimationFrame !== 'function') {
    remove()
    return
  }
  requestAnimationFrame(() => requestAnimationFrame(remove))
}
