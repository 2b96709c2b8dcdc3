/**
 * happy-dom lays nothing out, so an index list would draw no row. Call in a `beforeEach`: the
 * list's scroller gets a screen of `screen` pixels and each row `rowHeight` pixels. The default
 * screen is tall enough to draw every row of a small fixture; a phone's shows a long list as a user
 * sees it.
 */
import { vi } from 'vitest'

export const PHONE_SCREEN_PX = 812

/**
 * happy-dom's resize observer never reports; a browser's reports each box once it is laid out.
 * This one reports the list's scroller (at its mocked size) once, in the microtask after it is
 * observed.
 */
class ReportingResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(el: Element): void {
    if (!el.classList.contains('city-index-list__scroll')) return
    queueMicrotask(() => {
      const size = { inlineSize: el.clientWidth, blockSize: el.clientHeight }
      const entry = { target: el, borderBoxSize: [size], contentBoxSize: [size], contentRect: new DOMRect(0, 0, size.inlineSize, size.blockSize) }
      this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver)
    })
  }
  unobserve(): void {}
  disconnect(): void {}
}

export function layOutCityLists({ screen = 20_000, rowHeight = 40 }: { screen?: number; rowHeight?: number } = {}): void {
  // Taken back with the other globals a test puts in place (vi.unstubAllGlobals) or with the file.
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('city-index-list__scroll') ? screen : 0
  })
  // The scroller's content is as tall as the rows say, so it can be scrolled to any of them.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('city-index-list__scroll')) return 0
    return parseFloat(this.querySelector<HTMLElement>('.city-index-list__rows')?.style.height ?? '') || 0
  })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('city-index-list__row') ? rowHeight : 0
  })
}
