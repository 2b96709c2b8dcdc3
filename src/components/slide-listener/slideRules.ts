/**
 * A touch as a swipe: at least 30 px of travel within under ten 100 ms ticks, along an axis that
 * dominates the other 2 to 1 (vertical when 2·|dx| ≤ |dy|, horizontal when |dx| > 2·|dy|).
 */
export type SlideType = 'slideUp' | 'slideDown' | 'slideLeft' | 'slideRight'

export interface SlidePoint {
  startX: number
  startY: number
  lastX: number
  lastY: number
  moveX: number
  moveY: number
}

export const MIN_TRAVEL = 30
export const TICK_MS = 100
/** A touch that lasted this many ticks is no swipe. */
export const MAX_TICKS = 10

export function slideOf(point: Pick<SlidePoint, 'startX' | 'startY' | 'lastX' | 'lastY'>, ticks: number): SlideType | null {
  if (ticks >= MAX_TICKS) return null
  const dx = point.lastX - point.startX
  const dy = point.lastY - point.startY
  if (2 * Math.abs(dx) <= Math.abs(dy)) {
    if (dy <= -MIN_TRAVEL) return 'slideUp'
    if (dy >= MIN_TRAVEL) return 'slideDown'
    return null
  }
  if (Math.abs(dx) > 2 * Math.abs(dy)) {
    if (dx <= -MIN_TRAVEL) return 'slideLeft'
    if (dx >= MIN_TRAVEL) return 'slideRight'
  }
  return null
}
