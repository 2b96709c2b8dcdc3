/**
 * The end of a scroller, driven by hand (happy-dom lays nothing out): it tells once per arrival,
 * a change of the content's height alone arms nothing, new rows do, and a pull on at the end
 * counts once a gesture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { watchBottom, type BottomTrigger } from './bottomTrigger'

const SCREEN = 600

/** A scroller of `height` px of content, its position set by the test as a finger or the browser would. */
function scroller(height: number) {
  const el = document.createElement('div')
  document.body.append(el)
  const box = { height, top: 0 }
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => box.height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => SCREEN })
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => box.top, set: (v: number) => (box.top = v) })
  const scrollTo = (top: number): void => {
    box.top = Math.max(0, Math.min(top, box.height - SCREEN))
    el.dispatchEvent(new Event('scroll'))
  }
  /** The content changes its height; the browser scrolls only when the end comes up past the screen. */
  const resize = (next: number): void => {
    box.height = next
    const end = Math.max(0, next - SCREEN)
    if (box.top > end) scrollTo(end)
  }
  const toEnd = (): void => scrollTo(box.height - SCREEN)
  return { el, box, scrollTo, resize, toEnd }
}

let trigger: BottomTrigger | undefined
afterEach(() => {
  trigger?.stop()
  document.body.innerHTML = ''
})

function watched(height: number, rows = { count: 20 }) {
  const s = scroller(height)
  let told = 0
  trigger = watchBottom(s.el, { distance: 50, rows: () => rows.count, reached: () => told++ })
  return { ...s, rows, told: () => told }
}

describe('arrivals at the end', () => {
  it('tell once per arrival: within 50 px, not again while there, again after leaving and coming back', () => {
    const s = watched(2000)
    s.scrollTo(1300) // 100 px from the end
    expect(s.told()).toBe(0)
    s.scrollTo(1360) // 40 px
    s.scrollTo(1380)
    s.toEnd()
    expect(s.told()).toBe(1)
    s.scrollTo(1370) // a little back up: still at the end
    s.toEnd()
    expect(s.told()).toBe(1)
    s.scrollTo(1200) // left it
    expect(s.told()).toBe(1)
    s.toEnd()
    expect(s.told()).toBe(2)
  })

  it.each([
    {
      case: 'a failure row taller than the spinner, the user following the end down to it',
      swap: (s: ReturnType<typeof watched>) => {
        s.resize(2100)
        s.toEnd()
      },
    },
    {
      case: 'a spinner shorter than the failure row, the browser bringing the end up',
      swap: (s: ReturnType<typeof watched>) => s.resize(1940),
    },
    {
      case: 'the two swapping back and forth, each time with a scroll of the browser',
      swap: (s: ReturnType<typeof watched>) => {
        for (let i = 0; i < 50; i++) {
          s.resize(1940)
          s.resize(2100)
          s.toEnd()
        }
      },
    },
  ])('a change of the content height at the end tells nothing: $case', ({ swap }) => {
    const s = watched(2000)
    s.toEnd()
    expect(s.told()).toBe(1)
    swap(s)
    expect(s.told()).toBe(1)
  })

  it('new rows arm it: the next scroll at the end tells again, as with a short page left at the end', () => {
    const s = watched(2000)
    s.toEnd()
    s.rows.count = 21
    s.resize(2030)
    s.toEnd()
    expect(s.told()).toBe(2)
    // Rows further down: the user scrolls on to them.
    s.rows.count = 41
    s.resize(4000)
    s.scrollTo(2000)
    expect(s.told()).toBe(2)
    s.toEnd()
    expect(s.told()).toBe(3)
  })

  it('the list taken back to its top arms it', () => {
    const s = watched(2000)
    s.toEnd()
    s.scrollTo(0)
    s.toEnd()
    expect(s.told()).toBe(2)
  })
})

describe('pulling on at the end', () => {
  const wheel = (el: Element, deltaY: number) => el.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true }))
  const touch = (el: Element, type: 'touchstart' | 'touchmove', clientY: number) =>
    el.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: [{ clientY } as Touch] }))

  it('a wheel turn down at the end tells once a burst, a turn up or one away from the end nothing', async () => {
    const s = watched(2000)
    s.scrollTo(1000)
    wheel(s.el, 100) // far from the end: the scroll itself will get there
    expect(s.told()).toBe(0)
    s.toEnd()
    expect(s.told()).toBe(1)
    // The same burst goes on at the end: nothing more.
    for (let i = 0; i < 30; i++) wheel(s.el, 40)
    expect(s.told()).toBe(1)
    await new Promise((resolve) => setTimeout(resolve, 300))
    wheel(s.el, -40)
    expect(s.told()).toBe(1)
    await new Promise((resolve) => setTimeout(resolve, 300))
    wheel(s.el, 40)
    wheel(s.el, 40)
    expect(s.told()).toBe(2)
  })

  it('a finger dragging the content on at the end tells once a touch', () => {
    const s = watched(2000)
    s.toEnd()
    expect(s.told()).toBe(1)
    touch(s.el, 'touchstart', 400)
    touch(s.el, 'touchmove', 420) // down: back up the list
    expect(s.told()).toBe(1)
    touch(s.el, 'touchmove', 380)
    touch(s.el, 'touchmove', 300)
    touch(s.el, 'touchmove', 200)
    expect(s.told()).toBe(2)
    touch(s.el, 'touchstart', 400)
    touch(s.el, 'touchmove', 350)
    expect(s.told()).toBe(3)
  })

  it('a content that does not fill the screen answers a pull, and a wheel over a box that scrolls inside it does not', () => {
    const s = watched(300)
    const inner = document.createElement('div')
    inner.style.overflowY = 'auto'
    Object.defineProperty(inner, 'scrollHeight', { value: 900 })
    Object.defineProperty(inner, 'clientHeight', { value: 200 })
    s.el.append(inner)
    wheel(inner, 40)
    expect(s.told()).toBe(0)
    wheel(s.el, 40)
    expect(s.told()).toBe(1)
  })
})
