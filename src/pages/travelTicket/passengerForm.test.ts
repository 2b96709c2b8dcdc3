/*
 * Checks the passenger form from opening to saving: which items a document kind shows, which
 * failure is reported first, what the saved body contains and how far the dates may run. Most
 * cases start from a new form with a few fields replaced, so anything a row omits has its default
 * value. Dates are computed from a fixed moment passed in, which keeps the results independent of
 * the machine's clock.
 */
import { describe, expect, it } from 'vitest'
import { dateBounds, firstFormFailure, formOfRecord, isShown, newPassengerForm, saveBody, type PassengerForm } from './passengerForm'

const ID = '11010519491231002X'
const form = (extra: Partial<PassengerForm>): PassengerForm => ({ ...newPassengerForm(), ...extra })

describe('the checks by document kind', () => {
  // Neighbouring rows fill in one more field each, so the expected message reveals the order of
  // the checks; null means the form may be saved. Rows without a mobile still pass, whereas a
  // mobile that is present must be valid.
  it.each([
    ['identity card: a name and a valid number do', { type: '1', name: '李明', cardNo: ID }, null],
    ['identity card: a wrong check character', { type: '1', name: '李明', cardNo: '110105194912310021' }, '身份证号码不正确'],
    ['identity card: no number', { type: '1', name: '李明' }, '请输入证件号码'],
    ['identity card: no name before anything else', { type: '1', cardNo: 'x' }, '请输入姓名'],
    ['passport: everything empty asks for the given name', { type: '2' }, '请输入名'],
    ['passport: the surname next', { type: '2', name: 'MING' }, '请输入姓'],
    ['passport: any number, then the validity', { type: '2', name: 'MING', firstName: 'LI', cardNo: 'E1234' }, '请输入证件有效期'],
    ['passport: then the nationality', { type: '2', name: 'MING', firstName: 'LI', cardNo: 'E1234', cardValidEndDate: '2030-01-01' }, '请输入国籍'],
    [
      'passport: then the birth date',
      { type: '2', name: 'MING', firstName: 'LI', cardNo: 'E1234', cardValidEndDate: '2030-01-01', nationalityName: '中国' },
      '请输入出生日期',
    ],
    ['birth certificate: a birth date, no validity', { type: '11', name: '李小宝', cardNo: 'B1' }, '请输入出生日期'],
    ['birth certificate: complete', { type: '11', name: '李小宝', cardNo: 'B1', birthday: '2024-05-01' }, null],
    ['residence permit: a validity, no birth date', { type: '9', name: '陈', cardNo: 'H1' }, '请输入证件有效期'],
    ['residence permit: complete', { type: '9', name: '陈', cardNo: 'H1', cardValidEndDate: '2030-01-01' }, null],
    ['a three-digit mobile fails', { type: '1', name: '李明', cardNo: ID, mobile: '138' }, '手机号不正确'],
    ['a mainland mobile passes', { type: '1', name: '李明', cardNo: ID, mobile: '13912345678' }, null],
  ])('%s', (_case, extra, message) => {
    expect(firstFormFailure(form(extra))).toBe(message)
  })
})

describe('the items by document kind', () => {
  it.each([
    ['1', ['name']],
    ['2', ['pinyinName', 'sex', 'cardValidEndDate', 'nationality', 'birthday']],
    ['3', ['name', 'sex', 'cardValidEndDate', 'birthday', 'frequent']],
    ['9', ['name', 'cardValidEndDate']],
    ['10', ['name']],
    ['11', ['name', 'sex', 'birthday']],
  ] as const)('kind %s shows %j', (kind, items) => {
    // The filter keeps this order, so the expected lists above must follow it too.
    const all = ['name', 'pinyinName', 'sex', 'cardValidEndDate', 'nationality', 'birthday', 'frequent'] as const
    expect(all.filter((item) => isShown(item, kind))).toEqual(items)
  })
})

describe('the form and its save', () => {
  it('opens a passenger sent with a numeric kind 8 as that kind, keeping every field it came with', () => {
    // The record carries the kind as the number 8, while the form works with the text "8"; fields
    // the form has no use for, such as `pagetitle`, stay on it.
    const opened = formOfRecord({ id: 5, cardType: 8, cardNo: 'P1', name: 'JOHN', firstName: 'SMITH', ticketType: 1, nameText: 'SMITH', pagetitle: '编辑' })
    expect(opened).toMatchObject({ type: '8', typeName: '外国人永久居住身份证', id: 5, nameText: 'SMITH', pagetitle: '编辑' })
    expect(isShown('pinyinName', opened.type)).toBe(true)
  })

  it('sends the kind the user chose as cardType, and values of hidden items too', () => {
    const passport = form({ type: '2', firstName: 'LI', name: 'MING', frequent: 1 })
    // Kind 1 hides the surname and the frequent item, yet values entered under the passport are
    // still sent.
    const body = saveBody({ ...passport, type: '1', typeName: '身份证' })
    expect(body).toMatchObject({ cardType: '1', type: '1', firstName: 'LI', frequent: 1 })
  })
})

describe('the date bounds', () => {
  it('run from now to the same Shanghai day ten years on, whatever the hour', () => {
    // 2025-03-09 23:30 in Shanghai is still the 9th there, though UTC says the 9th at 15:30.
    const now = Date.UTC(2025, 2, 9, 15, 30)
    // Months count from zero and Shanghai is eight hours ahead of UTC, so 8 March 2035 16:00 UTC
    // is midnight starting the 9th there. The upper bound is the start of that day, not 23:30.
    expect(dateBounds(now)).toEqual({ validFrom: now, validTo: Date.UTC(2035, 2, 8, 16, 0), bornBy: now })
  })

  it('take 28 February ten years on for a 29th', () => {
    const leapDay = Date.UTC(2024, 1, 29, 4)
    // 2034 has no 29 February; the result is midnight starting the 28th in Shanghai, not 1 March
    // as a plain overflow would give.
    expect(dateBounds(leapDay).validTo).toBe(Date.UTC(2034, 1, 27, 16, 0))
  })
})
