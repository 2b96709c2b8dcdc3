/**
 * happy-dom lays nothing out, so an index list would draw no row. Call in a `beforeEach`: the
 * list's scroller gets a screen of `screen` pixels and each row `rowHeight` pixels. The default
 * screen is tall enough to draw every row of a small fixture; a phone's shows a long list as a user
 * sees it.
 */
import { vi } from 'vitest'

export const PHONE_SCREEN_PX = 812

export function layOutCityLists({ screen = 20_000, rowHeight = 40 }: { screen?: number; rowHeight?: number } = {}): void {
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
