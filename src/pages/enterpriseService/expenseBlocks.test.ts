// The block of an expense record by its kind, and the values it reads.
import { describe, expect, it } from 'vitest'
import { expenseBlockOf, placeText } from './expenseBlocks'

/**
 * `fields` is spread last, so a case adds the detail object under the very field name the service
 * uses.
 */
const record = (types: string, fields: Record<string, unknown> = {}) => ({ id: 1, types, ...fields })

describe('blocks by kind', () => {
  // The kind decides which field is read, so a flight that carries only `hotelDto` draws nothing.
  // The empty objects in the ticket row still count as tickets, while an empty list does not.
  // `toString` guards against a kind being found among the names an object inherits.
  it.each([
    ['shop', { goodOrderDto: { status: 3, orderCommodityDtoList: [{}] } }, 'shop'],
    ['vipGift', { goodOrderDto: { status: 1 } }, 'shop'],
    ['flight', { flightDto: { status: 3 } }, 'flight'],
    ['hotel', { hotelDto: { status: 3 } }, 'hotel'],
    ['register', { registerDto: { status: 2 } }, 'register'],
    ['medical', { medicalDto: { status: 3 } }, 'medical'],
    ['examination', { examination: { status: 3 } }, 'examination'],
    ['businessTravel', { businessTravelDto: { status: 1 } }, 'ride'],
    ['integral', { integralDto: { amount: 10 } }, 'integral'],
    ['vip', { vipDto: { levelName: 'A' } }, 'vip'],
    ['ticket', { ticketDto: [{}, {}, {}] }, 'ticket'],
    ['ticket', { ticketDto: [] }, 'none'],
    ['flight', { hotelDto: { status: 3 } }, 'none'],
    ['water', { goodOrderDto: {} }, 'none'],
    ['toString', {}, 'none'],
  ])('%s with %j draws %s', (types, fields, kind) => {
    expect(expenseBlockOf(record(types, fields)).kind).toBe(kind)
  })

  it('gives a mall order without goods an empty goods list, with its status', () => {
    // The status arrives as the text '3' and must leave as the number 3.
    expect(expenseBlockOf(record('shop', { goodOrderDto: { status: '3' } }))).toMatchObject({ goods: [], orderStatus: 3 })
  })

  it('keeps one line per ticket', () => {
    const block = expenseBlockOf(record('ticket', { ticketDto: [{ siteName: 'A', num: 2 }, { siteName: 'B', num: 1 }, { siteName: 'C' }] }))
    // The check of `kind` narrows the union so that `tickets` can be read; for another kind the
    // expression is false and the comparison fails. Numbers become texts, and the missing `num` of
    // C becomes an empty one.
    expect(block.kind === 'ticket' && block.tickets.map((t) => [t.siteName, t.num])).toEqual([['A', '2'], ['B', '1'], ['C', '']])
  })
})

describe('rides', () => {
  // Status 7 has no entry in the table and reads as empty text instead of "undefined".
  it.each([
    [0, '待支付'],
    [3, '已完成'],
    [-1, '已取消'],
    [7, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(expenseBlockOf(record('businessTravel', { businessTravelDto: { status } }))).toMatchObject({ statusText: text })
  })

  // The bare name makes the parser throw, whereas '[1]' parses and is refused afterwards for being
  // a list. In the last row 5 is turned into text and the object beside it adds nothing.
  it.each([
    ['both parts', JSON.stringify({ address: '天府软件园', addressDetail: 'E区' }), '天府软件园E区'],
    ['not json', '天府软件园', ''],
    ['json of a list', '[1]', ''],
    ['a number inside', JSON.stringify({ address: 5, addressDetail: {} }), '5'],
  ])('an end with %s reads "%s"', (_case, value, text) => {
    expect(placeText(value)).toBe(text)
  })

  it('shows no distance when it is empty', () => {
    expect(expenseBlockOf(record('businessTravel', { businessTravelDto: { distanceText: '' } }))).toMatchObject({ distance: '' })
  })
})
