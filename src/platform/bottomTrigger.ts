/**
 * The end of a scroller for a list that asks for its next page there: it tells once per arrival
 * at the end.
 *
 * - The user arrives when a scroll brings the end within `distance`, or when they pull on at the
 *   end (a wheel turn or a finger drag that would scroll further): one call for each gesture.
 * - Once told, the end stays spent until the user leaves it (scrolls back up by more than
 *   `distance` from the furthest point they reached) or the list's rows change in number (a page
 *   came, or the list started anew: a short page that leaves the user at the end is then asked
 *   past at the next scroll or pull).
 * - A change of the content's height alone arms nothing: a failure row taking the place of a
 *   spinner moves the end, and a scroll the browser makes for it (the end coming up to meet a
 *   shorter content) is no arrival. A page that keeps failing is so asked again only when the
 *   user comes back for it, never in a loop of its own.
 */

export interface BottomTriggerOptions {
  /** Within this many pixels of its end the scroller is at its end (or as many as the function gives). */
  distance: number | ((el: HTMLElement) => number)
  /** The number of rows the list holds; a change arms the trigger again. */
  rows?: () => number
  /** The user arrived at the end. */
  reached: () => void
}

export interface BottomTrigger {
  /** Reads the scroller's position now, as a scroll event does. */
  check(): void
  /** Leaves the scroller alone. */
  stop(): void
}

/** Wheel events further apart than this begin a new gesture (one turn of a wheel comes in a burst). */
const WHEEL_GESTURE_GAP_MS = 250

function scrollsItself(el: Element): boolean {
  if (el.scrollHeight <= el.clientHeight + 1) return false
  const overflow = getComputedStyle(el).overflowY
  return overflow === 'auto' || overflow === 'scroll'
}

/** A gesture on `target` moves a scroller inside `host` (a list box inside the page), not the host. */
function takenInside(host: HTMLElement, target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== host; el = el.parentElement) {
    if (scrollsItself(el)) return true
  }
  return false
}

export function watchBottom(el: HTMLElement, options: BottomTriggerOptions): BottomTrigger {
  const distanceOf = (): number => (typeof options.distance === 'function' ? options.distance(el) : options.distance)
  let armed = true
  /** The furthest the user has scrolled since the end was spent, held within the content as it is. */
  let reached = 0
  let rowCount = options.rows?.()
  /** Counts gestures (touches, wheel bursts); `spentIn` is the one that last called. */
  let gesture = 0
  let spentIn = -1
  let lastWheel = Number.NEGATIVE_INFINITY
  let touchY = Number.NaN

  function rowsChanged(): boolean {
    const count = options.rows?.()
    if (count === rowCount) return false
    rowCount = count
    return true
  }

  const endTop = (): number => Math.max(0, el.scrollHeight - el.clientHeight)

  function tell(): void {
    armed = false
    reached = el.scrollTop
    spentIn = gesture
    options.reached()
  }

  function check(): void {
    if (rowsChanged()) armed = true
    const top = el.scrollTop
    const end = endTop()
    const distance = distanceOf()
    if (armed) {
      if (end - top <= distance) tell()
      return
    }
    reached = Math.min(Math.max(reached, top), end)
    if (reached - top > distance) armed = true
  }

  /** A gesture that would scroll further down: an arrival of its own when the end is already there. */
  function pull(target: EventTarget | null): void {
    if (spentIn === gesture) return
    if (endTop() - el.scrollTop > distanceOf()) return
    if (takenInside(el, target)) return
    rowsChanged()
    tell()
  }

  function onWheel(e: WheelEvent): void {
    if (e.timeStamp - lastWheel > WHEEL_GESTURE_GAP_MS) gesture++
    lastWheel = e.timeStamp
    if (e.deltaY > 0) pull(e.target)
  }

  function onTouchStart(e: TouchEvent): void {
    gesture++
    touchY = e.touches[0]?.clientY ?? Number.NaN
  }

  function onTouchMove(e: TouchEvent): void {
    const y = e.touches[0]?.clientY
    if (y === undefined) return
    // The finger going up drags the content on down.
    if (y < touchY) pull(e.target)
    touchY = y
  }

  const passive = { passive: true } as const
  el.addEventListener('scroll', check, passive)
  el.addEventListener('wheel', onWheel, passive)
  el.addEventListener('touchstart', onTouchStart, passive)
  el.addEventListener('touchmove', onTouchMove, passive)

  return {
    check,
    stop() {
      el.removeEventListener('scroll', check)
      el.removeEventListener('wheel', onWheel)
      el.removeEventListener('touchstart', onTouchStart)
      el.removeEventListener('touchmove', onTouchMove)
    },
  }
}
