// The refund application: its body, its checks in order, who may be ticked and which rules open.
import { describe, expect, it } from 'vitest'
import { legsOf } from './orderDetailData'
import { firstMissing, isRefundable, refundBodyOf, rulesLegOf } from './refundForm'

/**
 * Both legs carry only a flight number. Their order matters below, because rulesLegOf walks the
 * legs from the front.
 */
const legs = legsOf([{ flightNo: 'MU5401' }, { flightNo: 'MU5402' }], [], new Set())

describe('the refund', () => {
  it('joins two names and two flights with "|", one of each bare', () => {
    expect(refundBodyOf('FO1', { refundPsgNames: ['李明', '王芳'], refundFlightNos: ['MU5401', 'MU5402'], refundReason: '行程有变' })).toEqual({
      orderNo: 'FO1',
      refundFlightNos: 'MU5401|MU5402',
      refundPsgNames: '李明|王芳',
      refundType: 1,
      refundReason: '行程有变',
    })
    // A single name or flight gets no separator, and a reason of 320 characters is cut to the
    // first 300.
    expect(refundBodyOf('FO1', { refundPsgNames: ['李明'], refundFlightNos: ['MU5401'], refundReason: 'x'.repeat(320) })).toMatchObject({ refundPsgNames: '李明', refundFlightNos: 'MU5401', refundReason: 'x'.repeat(300) })
  })

  // Each row fills in one more choice than the row before, so the next check in line is the one
  // that answers. The reason is compared with the exact empty string, so three spaces count as
  // given and the result is null.
  it.each([
    [[], [], '', '请选择退票人'],
    [['李明'], [], '', '请选择退航班'],
    [['李明'], ['MU5401'], '', '请输入退票原因'],
    [['李明'], ['MU5401'], '   ', null],
  ])('checks %j %j %j in order', (names, flights, reason, message) => {
    expect(firstMissing({ refundPsgNames: names, refundFlightNos: flights, refundReason: reason })).toBe(message)
  })

  // A missing psgStatus becomes NaN through Number, which the list of statuses does not contain.
  it.each([
    [1, true],
    [12, true],
    [22, true],
    [23, true],
    [2, false],
    [undefined, false],
  ])('a passenger at psgStatus %s may be refunded: %s', (psgStatus, refundable) => {
    expect(isRefundable({ psgStatus })).toBe(refundable)
  })

  it('opens the rules of the ticked leg, the first ticked of several, or the first leg', () => {
    expect(rulesLegOf(legs, ['MU5402'])?.flightNo).toBe('MU5402')
    // MU5402 is ticked first here, yet MU5401 wins: the order of the legs decides, not the order
    // of ticking.
    expect(rulesLegOf(legs, ['MU5402', 'MU5401'])?.flightNo).toBe('MU5401')
    expect(rulesLegOf(legs, [])?.flightNo).toBe('MU5401')
  })
})
