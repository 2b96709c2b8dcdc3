/*
 * Checks the rules behind the booking page on plain records, with no page, network or shared
 * state. The cases follow the booking's own path: saved contacts become rows, taps become an
 * ordered selection, the cabin choice's gift becomes an insurance choice, and the final checks
 * decide between a toast, the child question and the order. Many of them sit on a boundary or use
 * values the service may send as text, or not at all.
 */
import { describe, expect, it } from 'vitest'
import type { FlightContact, InsuranceProduct } from '@/api/types/flight'
import { accidentText, choiceOfGift, delayRowText, fareLine, fewSeatsText, insuranceLists, passengerEntry, stillListed, submitStep, toggleSelected, type SubmitState } from './booking'

/**
 * An adult's identity card unless a case says otherwise; `ticketType` is left out, so cases that
 * depend on it set it themselves.
 */
const contact = (extra: Partial<FlightContact>): FlightContact => ({ id: 1, cardType: 1, cardNo: '51010719900307123X', name: '李明', ...extra })

describe('the passenger rows', () => {
  // Card kinds 2 and 8 are named by `firstName`, others by `name`. Kind 8 is given as text because
  // kinds are turned into numbers before they are compared, and ticket kind 9 shows that anything
  // but 1 or 2 reads as an infant.
  it.each([
    ['an identity card by the full name', { cardType: 1, ticketType: 1 }, '李明', '成人', '身份证'],
    ['a passport by the pinyin surname', { cardType: 2, firstName: 'LI', ticketType: 2 }, 'LI', '儿童', '护照'],
    ["a foreigner's permit, kind sent as text", { cardType: '8', firstName: 'SMITH', ticketType: 3 }, 'SMITH', '婴儿', '外国人永久居留身份证'],
    ['an unknown passenger kind as an infant', { cardType: 10, ticketType: 9 }, '李明', '婴儿', '户口簿'],
  ])('%s', (_case, extra, nameText, kind, cardTypeText) => {
    const entry = passengerEntry(contact(extra))
    expect([entry.nameText, entry.ticketTypeName, entry.cardTypeText]).toEqual([nameText, kind, cardTypeText])
  })

  it('shows the document number masked and keeps it whole only in the record', () => {
    const entry = passengerEntry(contact({}))
    expect(entry.cardNoText).toBe('510107****123X')
    expect(entry.cardNo).toBe('51010719900307123X')
  })
})

describe('the selection', () => {
  it('keeps the tapping order; a passenger tapped off and on again moves to the end', () => {
    let checked = toggleSelected([], 3)
    checked = toggleSelected(checked, 1)
    checked = toggleSelected(checked, 2)
    checked = toggleSelected(checked, 3)
    checked = toggleSelected(checked, 3)
    // Traced: [3], [3, 1], [3, 1, 2], then 3 goes off to leave [1, 2] and comes back last.
    expect(checked).toEqual([1, 2, 3])
  })

  it('drops passengers the reloaded list no longer has, whether ids come as numbers or text', () => {
    // Ids are compared as text, so '2' matches 2. The result keeps the order and form of the
    // selection, not those of the list, and 9 is dropped.
    expect(stillListed([4, '2', 9], [contact({ id: 2 }), contact({ id: 4 })])).toEqual([4, '2'])
  })
})

describe('insurance', () => {
  it.each([
    ['航空意外险最高赔付300万', '航空意外险'],
    ['意外险', '意外险'],
    ['最高保额 300 万元', ''],
    [undefined, ''],
  ])('an accident description "%s" is listed as "%s"', (description, shown) => {
    expect(accidentText(description)).toBe(shown)
  })

  it('sorts products by kind in the service order and leaves others out', () => {
    const products = [
      { id: 1, procCode: 'flight002', name: 'D1', price: 20 },
      { id: 2, procCode: 'flight001', name: 'A1', price: 30, descption: '航空意外险，含医疗' },
      { id: 3, procCode: 'other', name: 'X', price: 1 },
      { id: 4, procCode: 'flight002', name: 'D2', price: 25 },
    ] as InsuranceProduct[]
    const lists = insuranceLists(products)
    // The description is cut after its first "险", so "，含医疗" is gone.
    expect(lists.accident.map((p) => [p.id, p.descption])).toEqual([[2, '航空意外险']])
    expect(lists.delay.map((p) => p.id)).toEqual([1, 4])
  })

  it('names a delay product by its first insured item, or by itself without items', () => {
    const product = { id: 1, name: '航班延误险', price: 20, itemsList: [{ name: '延误赔付', amount: '200', remark: '延误2小时起' }] }
    expect(delayRowText(product)).toBe('延误补偿，最高补偿200元机票券,延误2小时起')
    // With no insured items the product has no description either, so its name is the last resort.
    expect(delayRowText({ ...product, itemsList: [] })).toBe('航班延误险')
  })

  // Only a delay gift carries its price over; the accident gift costs 30, yet `insurePrice2` stays
  // 0.
  it.each([
    ['accident', { procCode: 'flight001', price: 30 }, { insureCode1: 'flight001', insureCode2: '', insurePrice2: 0 }],
    ['delay', { procCode: 'flight002', price: '20.00' }, { insureCode1: '', insureCode2: 'flight002', insurePrice2: '20.00' }],
    ['the plain fare', {}, { insureCode1: '', insureCode2: '', insurePrice2: 0 }],
  ])('the %s chosen on the cabin choice is preselected', (_case, gift, choice) => {
    expect(choiceOfGift(gift as InsuranceProduct)).toEqual(choice)
  })
})

describe('the fare block', () => {
  it.each([
    [{ adultTax: 50, adultFuel: 30 }, 0, '成人￥680+延误礼包￥0+机建燃油￥80'],
    // 0.1 + 0.2 in fen is 0.3, not 0.30000000000000004.
    [{ adultTax: 0.1, adultFuel: 0.2 }, '20.00', '成人￥680+延误礼包￥20+机建燃油￥0.3'],
    // Fees the flight does not carry are unknown, not free.
    [{}, 0, '成人￥680+延误礼包￥0+机建燃油￥--'],
    [{ adultTax: 50, adultFuel: 'abc' }, '1e400', '成人￥680+延误礼包￥--+机建燃油￥--'],
  ])('fees %j with the delay gift %s read "%s"', (fees, gift, line) => {
    // The fare shown is the sale price 680, not the 700 of `adultFarePrice`. A single unreadable
    // fee turns the whole fee sum into "--" and leaves the other amounts alone.
    expect(fareLine(fees as { adultTax?: number; adultFuel?: number }, { cabinPrice: { adultFarePrice: 700, adultSalePrice: 680 } }, gift)).toBe(line)
  })

  // Nine is the last count that shows a notice, and an unknown count shows none.
  it.each([
    [9, '该价格仅剩9张，建议尽快预订'],
    [10, ''],
    [undefined, ''],
  ])('%s seats left: "%s"', (left, text) => {
    expect(fewSeatsText(left)).toBe(text)
  })
})

describe('the checks before submitting', () => {
  // Each id equals its ticket kind, so `checked: [1, 3]` reads as an adult and an infant.
  const list = [contact({ id: 1, ticketType: 1 }), contact({ id: 2, ticketType: 2 }), contact({ id: 3, ticketType: 3 })]
  // The defaults pass every check; each case spoils just what it tests.
  const state = (extra: Partial<SubmitState>): SubmitState => ({ checked: [1], phone: '13800138000', isCheck: true, list, params: { child: 0, bady: 0 }, ...extra })

  // The first three cases fail later checks too, or drop them one by one, which proves the order.
  // An infant does not satisfy a search for a child, and id 99 counts for nothing because only
  // listed passengers are looked at.
  it.each([
    ['nobody selected (before anything else)', { checked: [], phone: '', isCheck: false }, { kind: 'toast', text: '请选择乘机人' }],
    ['no contact phone', { phone: '  ', isCheck: false }, { kind: 'toast', text: '请输入联系电话' }],
    ['terms not ticked', { isCheck: false }, { kind: 'toast', text: '请勾选购票须知、机票预订服务协议' }],
    ['an infant searched, adults only', { params: { child: 0, bady: 1 } }, { kind: 'childPrompt' }],
    ['a child searched, an infant selected', { checked: [1, 3], params: { child: 1, bady: 0 } }, { kind: 'childPrompt' }],
    ['a child searched, an id not in the list', { checked: [1, 99], params: { child: 1, bady: 0 } }, { kind: 'childPrompt' }],
    ['a child searched and selected', { checked: [2, 1], params: { child: 1, bady: 0 } }, { kind: 'submit' }],
    ['adults only', {}, { kind: 'submit' }],
  ])('%s', (_case, extra, step) => {
    expect(submitStep(state(extra as Partial<SubmitState>))).toEqual(step)
  })
})
