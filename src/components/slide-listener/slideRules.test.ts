/*
 * Checks slideOf on both sides of its limits: 29 against 30 px, 9 against 10 ticks, and the 2 to 1
 * ratio of the axes.
 */
import { describe, expect, it } from 'vitest'
import { slideOf } from './slideRules'

/**
 * Starting away from zero makes the difference count; negative dy is upwards.
 */
const at = (dx: number, dy: number) => ({ startX: 100, startY: 300, lastX: 100 + dx, lastY: 300 + dy })

describe('swipes', () => {
  it.each([
    ['30 px up in 0.5 s', 0, -30, 5, 'slideUp'],
    ['29 px up', 0, -29, 5, null],
    ['up, but 10 ticks long', 0, -80, 10, null],
    ['up in 9 ticks', 0, -80, 9, 'slideUp'],
    ['30 px down', 0, 30, 1, 'slideDown'],
    ['dx 20, dy -40 is vertical', 20, -40, 1, 'slideUp'],
    ['dx -60, dy 30 is neither', -60, 30, 1, null],
    ['dx -61, dy 30 is left', -61, 30, 1, 'slideLeft'],
    ['40 px right', 40, 0, 1, 'slideRight'],
    ['a tap', 0, 0, 1, null],
  ])('%s', (_, dx, dy, ticks, expected) => {
    expect(slideOf(at(dx, dy), ticks)).toBe(expected)
  })
})
