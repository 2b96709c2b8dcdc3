/**
 * The layout unit: 750 units to the width of the app. On a desktop browser the app is drawn in a
 * phone-width column, so the unit follows the column, not the browser window. Styles write `30rpx`;
 * the build turns that into `calc(var(--rpx) * 30)` and `--rpx` is kept up to date here.
 *
 * Screens wider than 750 px are computed as for a 375 px screen. The column is never wider than
 * COLUMN_MAX_WIDTH, so in this app 750 units always span the column exactly; a full-width element
 * may equally use 100%.
 */

export const COLUMN_MAX_WIDTH = 430
const DESIGN_WIDTH = 750
const WIDE_SCREEN_BASE = 375

export interface ViewportSize {
  width: number
  height: number
}

let viewport: ViewportSize | null = null
let forgetting = false

function forgetViewport(): void {
  viewport = null
}

/**
 * The browser window's size. It is read once and again only after a resize (a phone turning
 * fires one too): reading it can lay the page out there and then, in the middle of drawing a page,
 * and it only changes when the window does. A new size is a new object, so callers may keep what
 * they derived from one size until it changes.
 */
export function viewportSize(): ViewportSize {
  if (!viewport) {
    viewport = { width: window.innerWidth, height: window.innerHeight }
    if (!forgetting) {
      forgetting = true
      window.addEventListener('resize', forgetViewport)
    }
  }
  return viewport
}

export function columnWidth(viewportWidth: number = viewportSize().width): number {
  return Math.min(viewportWidth, COLUMN_MAX_WIDTH)
}

/** Pixels per layout unit for a screen of the given width. */
export function unitPx(screenWidth: number): number {
  return (screenWidth > DESIGN_WIDTH ? WIDE_SCREEN_BASE : screenWidth) / DESIGN_WIDTH
}

/** Layout units → px for the current column. */
export function rpx(units: number): number {
  return units * unitPx(columnWidth())
}

export function applyLayoutUnit(): void {
  const root = document.documentElement.style
  const width = columnWidth()
  root.setProperty('--rpx', `${unitPx(width)}px`)
  root.setProperty('--kit-column-width', `${width}px`)
  root.setProperty('--kit-column-max', `${COLUMN_MAX_WIDTH}px`)
}

let stopWatching: (() => void) | null = null

/** Keeps `--rpx` right when the window is resized or the phone turns. */
export function watchLayoutUnit(): () => void {
  applyLayoutUnit()
  if (!stopWatching) {
    const onResize = () => {
      forgetViewport()
      applyLayoutUnit()
    }
    window.addEventListener('resize', onResize)
    stopWatching = () => {
      window.removeEventListener('resize', onResize)
      stopWatching = null
    }
  }
  return stopWatching
}
