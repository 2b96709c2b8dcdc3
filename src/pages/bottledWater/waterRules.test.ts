/*
 * Checks the water pages' rules as plain functions, mostly by tables that pair an input with the
 * exact result. Instants are written as Shanghai wall time and handed to the rules as their "now",
 * so the expected dates and slots do not depend on when or where the tests run. The popup cases
 * feed each answer back into one ticket, because a step depends on the count left by the step
 * before. The delivery cases build slot lists and days from one opening instant and then pass both
 * to the choice rules, as indexes only mean something against those lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  brandChips,
  couponValidity,
  deliveryDays,
  deliveryStyleOf,
  deliveryTimeOf,
  depositArea,
  detailActions,
  distanceText,
  giftShape,
  payResultOf,
  recordActions,
  recordStatusText,
  slotLists,
  slotWithin,
  stationTotalFen,
  ticketMinus,
  ticketPlus,
  type TicketStep,
} from './waterRules'

/** An instant given as Shanghai wall time. */
const shanghai = (text: string) => Date.parse(`${text}+08:00`)

describe('station rows and cart', () => {
  // 12345 m is 12.345 km and is cut to one decimal. null turns into 0 through Number and 'abc'
  // into NaN, so the two take different halves of the same guard to the empty text.
  it.each([
    [800, '0.8km'],
    [12345, '12.3km'],
    [0, ''],
    [null, ''],
    ['abc', ''],
  ])('distance %s reads "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })

  // Splitting an empty text still yields one empty piece, which the filter drops; undefined is not
  // a string and never reaches the split.
  it.each([
    ['农夫山泉,怡宝', ['农夫山泉', '怡宝']],
    ['', []],
    [undefined, []],
  ])('brands %j give chips %j', (brands, chips) => {
    expect(brandChips(brands)).toEqual(chips)
  })

  // The result must be the exact integer: 0.1 × 3 + 0.2 yuan is 50 fen, with no floating
  // remainder. In the second row the goods with num 0 are left out before the sum, and a price
  // given as text counts like a number.
  it.each([
    { goods: [{ id: 1, price: 19.9, num: 3 }], fen: 5970 },
    { goods: [{ id: 1, price: '19.90', num: 3 }, { id: 2, price: '0.10', num: 0 }], fen: 5970 },
    { goods: [{ id: 1, price: 0.1, num: 3 }, { id: 2, price: 0.2, num: 1 }], fen: 50 },
    { goods: [], fen: 0 },
  ])('the total of $goods is $fen fen', ({ goods, fen }) => {
    expect(stationTotalFen(goods)).toBe(fen)
  })
})

describe('gifts of a ticket order', () => {
  // The point kinds are tested first in giftShape, so 'integralCommodity' reaches 'goods' only
  // while isPointKind does not claim it. A coupon gift without its coupones record has nothing to
  // draw and gives 'none'.
  it.each([
    [{ type: 'normal', number: 10 }, 'points'],
    [{ type: 'play' }, 'points'],
    [{ type: 'coupons', coupones: { discount: 5 } }, 'coupon'],
    [{ type: 'coupons' }, 'none'],
    [{ type: 'integralCommodity' }, 'goods'],
    [{ type: 'barreled' }, 'barreled'],
    [{ type: 'other' }, 'none'],
  ])('%j is drawn as %s', (gift, shape) => {
    expect(giftShape(gift)).toBe(shape)
  })

  // 00:10 on 31 May in Shanghai is still 16:10 on 30 May in UTC, so a UTC reading would start a
  // day early. 2024 is a leap year: 29 February is day 1 after the 28th, which puts day 30 on 29
  // March.
  it.each([
    // Late evening in Shanghai is already the next day in UTC's eyes, and the other way round.
    { at: '2024-05-31T23:30:00', validate: 0, text: '2024-05-31至2024-05-31' },
    { at: '2024-05-31T00:10:00', validate: 1, text: '2024-05-31至2024-06-01' },
    { at: '2024-02-28T12:00:00', validate: 30, text: '2024-02-28至2024-03-29' },
  ])('validity from $at for $validate days', ({ at, validate, text }) => {
    expect(couponValidity(validate, shanghai(at))).toBe(text)
  })
})

describe('the ticket popup', () => {
  // Plays a row of taps on one ticket and notes after each tap either the new count or the refusal
  // text.
  function walk(minDeliver: number, surplusTotal: number, taps: ('+' | '-')[]) {
    const ticket = { ticketId: 1, minDeliver, surplusTotal, num: 0 }
    const seen: (number | string)[] = []
    for (const tap of taps) {
      const step: TicketStep = tap === '+' ? ticketPlus(ticket) : ticketMinus(ticket)
      // Tested by key and not by truth, since a minus step may rightly answer 0. A refused step
      // leaves the count as it was for the next tap.
      if ('num' in step) ticket.num = step.num
      seen.push('num' in step ? step.num : step.refused)
    }
    return seen
  }

  // With a minimum of 2 and 4 left, the first plus jumps from 0 to 2, then 3 and 4, and the next
  // is refused. On the way down, 2 is the minimum, so one more minus goes straight to 0 and never
  // shows 1. A minimum above the stock refuses from the first tap.
  it.each([
    { minDeliver: 5, surplus: 3, taps: ['+', '+'] as const, seen: ['剩余水票不足，请购买水票!', '剩余水票不足，请购买水票!'] },
    { minDeliver: 2, surplus: 4, taps: ['+', '+', '+', '+'] as const, seen: [2, 3, 4, '不可大于剩余水票数量'] },
    { minDeliver: 2, surplus: 4, taps: ['+', '+', '+', '-', '-', '-'] as const, seen: [2, 3, 4, 3, 2, 0] },
    { minDeliver: 1, surplus: 0, taps: ['+'] as const, seen: ['剩余水票不足，请购买水票!'] },
  ])('min $minDeliver, $surplus left: $taps', ({ minDeliver, surplus, taps, seen }) => {
    expect(walk(minDeliver, surplus, [...taps])).toEqual(seen)
  })
})

describe('delivery days and slots', () => {
  // The phone may stand in another zone: the slots still follow Shanghai's clock.
  const zone = process.env.TZ
  // The shanghai helper carries its own offset, so only a rule that read the local zone would
  // change its answer here.
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  // At 10:07 the first entry shows 10:37 and timed slots start at 10:57. With closing at 12:00,
  // 11:37 still fits as it ends 11:57, while 11:57 would end 12:17. Later days run from opening:
  // 08:00 to 12:00 holds 12 slots of 20 minutes.
  it.each([
    {
      at: '2024-05-28T10:07:00',
      hours: ['08:00', '12:00'],
      today: ['立即送水 约10:37', '10:57', '11:17', '11:37'],
      laterFirst: '08:00',
      laterLast: '11:40',
      laterCount: 12,
    },
    { at: '2024-05-28T10:07:00', hours: ['08:00', '10:50'], today: ['立即送水 约10:37'], laterFirst: '08:00', laterLast: '10:20', laterCount: 8 },
    // After closing nothing is left for today.
    { at: '2024-05-28T21:00:00', hours: ['08:00', '20:00'], today: ['立即送水 约21:30'], laterFirst: '08:00', laterLast: "19:40", laterCount: 36 },
  ])('opened at $at for $hours', ({ at, hours, today, laterFirst, laterLast, laterCount }) => {
    const lists = slotLists(shanghai(at), hours[0], hours[1])
    expect(lists.today).toEqual(today)
    expect(lists.later[0]).toBe(laterFirst)
    expect(lists.later.at(-1)).toBe(laterLast)
    expect(lists.later).toHaveLength(laterCount)
  })

  // The third day crosses into June; its month and day are cut from the date text, which keeps the
  // leading zeros.
  it('counts days by the Shanghai calendar across a month end', () => {
    const days = deliveryDays(shanghai('2024-05-30T23:50:00'))
    expect(days.map((d) => d.date)).toEqual(['2024-05-30', '2024-05-31', '2024-06-01', '2024-06-02', '2024-06-03'])
    expect(days[2]).toEqual({ date: '2024-06-01', week: '周六', monthDay: '06月01日' })
  })

  // The first entry takes the minute of confirming, 10:09, not the 10:37 it displays nor the
  // opening time, and it alone has style 1. Slot 0 of a later day is an ordinary slot with style
  // 2.
  it.each([
    { day: 0, slot: 0, time: '2024-05-28 10:09', style: 1 },
    { day: 0, slot: 2, time: '2024-05-28 11:17', style: 2 },
    { day: 1, slot: 0, time: '2024-05-29 08:00', style: 2 },
    { day: 4, slot: 11, time: '2024-06-01 11:40', style: 2 },
  ])('day $day slot $slot is $time, style $style', ({ day, slot, time, style }) => {
    const opened = shanghai('2024-05-28T10:07:00')
    const lists = slotLists(opened, '08:00', '12:00')
    const days = deliveryDays(opened)
    expect(deliveryTimeOf(days, lists, day, slot, shanghai('2024-05-28T10:09:30'))).toBe(time)
    expect(deliveryStyleOf(day, slot)).toBe(style)
  })

  // Today's list has 4 entries and the later list 12, so index 8 fits only the later one.
  it('a slot kept from a later day past today\'s short list takes the first slot', () => {
    const lists = slotLists(shanghai('2024-05-28T10:07:00'), '08:00', '12:00')
    expect(slotWithin(lists, 0, 8)).toBe(0)
    expect(slotWithin(lists, 1, 8)).toBe(8)
  })
})

describe('what an order or deposit offers', () => {
  // The list card and the detail page differ on purpose of the table: status 1 offers "confirm" on
  // the card only. An unknown status such as 9 has no text and no card action, yet the detail page
  // falls through to contact and cancel.
  it.each([
    { status: 0, comment: null, text: '待支付', list: [], detail: ['contact', 'cancel'] },
    { status: 1, comment: null, text: '待送水', list: ['confirm'], detail: ['contact', 'cancel'] },
    { status: 2, comment: null, text: '配送中', list: ['confirm'], detail: ['contact', 'cancel', 'confirm'] },
    { status: 3, comment: null, text: '已完成', list: ['evaluate'], detail: ['contact', 'evaluate'] },
    { status: 3, comment: '好', text: '已完成', list: [], detail: ['contact'] },
    { status: -1, comment: null, text: '已取消', list: [], detail: ['contact'] },
    { status: 9, comment: null, text: '', list: [], detail: ['contact', 'cancel'] },
  ])('status $status (comment $comment)', ({ status, comment, text, list, detail }) => {
    expect(recordStatusText(status)).toBe(text)
    expect(recordActions(status, comment)).toEqual(list)
    expect(detailActions(status, Boolean(comment))).toEqual(detail)
  })

  it.each([
    [1, { button: '申请退桶', text: '' }],
    [2, { button: null, text: '等待取桶' }],
    [3, { button: '完成退桶', text: '已退还' }],
    [4, { button: null, text: '取桶完成' }],
    [7, { button: null, text: '' }],
  ])('deposit status %s', (status, area) => {
    expect(depositArea(status)).toEqual(area)
  })

  // The title follows type alone, the heading follows type and state together. A missing type
  // becomes NaN and counts as unpaid; state 5 has no text, so the block is hidden.
  it.each([
    { type: '1', state: '1', title: '支付成功', heading: '支付成功', block: true },
    { type: '1', state: '2', title: '支付成功', heading: '预约成功', block: true },
    { type: '0', state: '2', title: '支付失败', heading: '支付失败', block: true },
    { type: undefined, state: '1', title: '支付失败', heading: '支付失败', block: true },
    { type: '1', state: '5', title: '支付成功', heading: '', block: false },
  ])('pay result type $type state $state', ({ type, state, title, heading, block }) => {
    const result = payResultOf(type, state)
    expect([result.title, result.heading, result.showBlock]).toEqual([title, heading, block])
  })
})
