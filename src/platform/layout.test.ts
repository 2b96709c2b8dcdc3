/*
 * Checks how many pixels a layout unit has at given widths, and that `rpx` and the `--rpx` style
 * property follow the window, whose width is faked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyLayoutUnit, rpx, unitPx, watchLayoutUnit } from './layout'

const realWidth = window.innerWidth

/**
 * The event matters as much as the width: `viewportSize` keeps its last reading until a resize
 * makes it forget.
 */
function resizeTo(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => resizeTo(realWidth))

describe('layout unit', () => {
  it.each([
    [375, 0.5],
    [750, 1],
    [390, 0.52],
    // Wider than the design width: computed as for 375 px.
    [1024, 0.5],
  ])('a %i px screen has %f px per unit', (width, px) => {
    expect(unitPx(width)).toBeCloseTo(px, 6)
  })

  it('rpx follows the app column: 750 units span it, also on a wide browser window', () => {
    resizeTo(375)
    expect(rpx(750)).toBe(375)
    expect(rpx(30)).toBe(15)
    resizeTo(1440)
    // 1440 is capped to the 430 px column, and 750 × 430 / 750 = 430.
    expect(rpx(750)).toBe(430)
  })

  it('keeps --rpx up to date when the window is resized', () => {
    resizeTo(375)
    const stop = watchLayoutUnit()
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
    resizeTo(414)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(`${414 / 750}px`)
    stop()
    // After `stop` the property keeps the value for 414, yet the resize still clears the cached
    // size, so the explicit `applyLayoutUnit` below reads 375.
    resizeTo(375)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(`${414 / 750}px`)
    applyLayoutUnit()
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
  })
})
