/*
 * Checks the unit conversion on single values, then through PostCSS on a stylesheet where the unit
 * also appears outside declarations.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import rpxUnits, { convertRpx } from './postcss-rpx.js'

describe('layout units in styles', () => {
  // The sign in `-10rpx` belongs to the number, while the spaced minus in `calc(100% - 88rpx)`
  // stays an operator. Quoted text and `url(...)` match whole without an amount and come back
  // unchanged; in `#f10rpx` the preceding letter prevents a match.
  it.each([
    ['30rpx', 'calc(var(--rpx) * 30)'],
    ['0 24rpx 12.5rpx .5rpx', '0 calc(var(--rpx) * 24) calc(var(--rpx) * 12.5) calc(var(--rpx) * .5)'],
    ['-10rpx', 'calc(var(--rpx) * -10)'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(var(--rpx) * 88))'],
    ['translate(-50%, 20RPX)', 'translate(-50%, calc(var(--rpx) * 20))'],
    ['12px', '12px'],
    ['url(/img/icon-20rpx.png) no-repeat 10rpx', 'url(/img/icon-20rpx.png) no-repeat calc(var(--rpx) * 10)'],
    ['"10rpx"', '"10rpx"'],
    ['#f10rpx', '#f10rpx'],
  ])('%s → %s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })

  it('converts declarations and leaves at-rule parameters and selectors alone', async () => {
    const css = '@media (min-width: 750rpx) { .w-20rpx { width: 20rpx; } }'
    const result = await postcss([rpxUnits()]).process(css, { from: undefined })
    expect(result.css).toBe('@media (min-width: 750rpx) { .w-20rpx { width: calc(var(--rpx) * 20); } }')
  })
})
