/**
 * The flight passenger editor's form: which items a document kind shows, the checks a save runs
 * (top to bottom, the first failure is what the user sees) and the date bounds of its date fields,
 * taken as Shanghai calendar days. Items a kind hides keep their values and are saved all the same.
 */
import type { CountryRecord, FlightContact } from '@/api/types/flight'
import { certificateTypeList } from '@/common/constants'
import { test } from '@/utils/validate'
import { calendarDateAt, daysInMonth, formatCalendarDate, instantOfDateTime } from '@/utils/calendarDate'

/** The form: a flight contact with the document kind as text and its label. */
export interface PassengerForm extends FlightContact {
  /** The document kind code as text ("1" … "11"). */
  type: string
  typeName: string
  sex: number
  ticketType: number
  frequent: number
}

export type FormItem = 'name' | 'pinyinName' | 'sex' | 'cardValidEndDate' | 'nationality' | 'birthday' | 'frequent'

/** Kinds by which items show; the document number, mobile and passenger kind always do. */
const SHOWN_FOR: Readonly<Record<FormItem, (kind: string) => boolean>> = Object.freeze({
  name: (kind) => !['2', '8'].includes(kind),
  pinyinName: (kind) => ['2', '8'].includes(kind),
  sex: (kind) => !['1', '9', '10'].includes(kind),
  cardValidEndDate: (kind) => !['1', '10', '11'].includes(kind),
  nationality: (kind) => ['2', '8'].includes(kind),
  birthday: (kind) => !['1', '9', '10'].includes(kind),
  frequent: (kind) => ['3', '4', '7'].includes(kind),
})

export function isShown(item: FormItem, kind: string): boolean {
  return SHOWN_FOR[item](kind)
}

export function typeLabel(code: unknown): string {
  return certificateTypeList.find((t) => t.value === String(code))?.label ?? ''
}

/** A new passenger: an adult with an identity card, everything else empty. */
export function newPassengerForm(): PassengerForm {
  return {
    type: '1',
    typeName: typeLabel('1'),
    cardType: '1',
    cardNo: '',
    name: '',
    firstName: '',
    sex: 1,
    birthday: '',
    cardValidEndDate: '',
    nationalityCode: '',
    nationalityName: '',
    mobile: '',
    ticketType: 1,
    frequent: 0,
  }
}

/** A saved passenger to edit: every field it came with, the kind as text with its label. */
export function formOfRecord(record: Partial<FlightContact> & Record<string, unknown>): PassengerForm {
  const base = newPassengerForm()
  const kind = record.cardType === undefined || record.cardType === null ? base.type : String(record.cardType)
  return {
    ...base,
    ...record,
    cardNo: String(record.cardNo ?? ''),
    name: String(record.name ?? ''),
    sex: Number(record.sex ?? base.sex) || base.sex,
    ticketType: Number(record.ticketType ?? base.ticketType) || base.ticketType,
    frequent: Number(record.frequent ?? 0) === 1 ? 1 : 0,
    type: kind,
    typeName: typeLabel(kind),
  } as PassengerForm
}

export function withCountry(form: PassengerForm, country: Pick<CountryRecord, 'code' | 'cName'>): PassengerForm {
  return { ...form, nationalityCode: country.code, nationalityName: country.cName }
}

/** The save body: the form with the kind the user chose as `cardType`. */
export function saveBody(form: PassengerForm): PassengerForm {
  return { ...form, cardType: form.type }
}

const blank = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === ''

type Check = (form: PassengerForm) => string | null

const checkName: Check = (f) => (blank(f.name) ? (isShown('pinyinName', f.type) ? '请输入名' : '请输入姓名') : null)
const checkFirstName: Check = (f) => (isShown('pinyinName', f.type) && blank(f.firstName) ? '请输入姓' : null)
const checkCardNo: Check = (f) => (blank(f.cardNo) ? '请输入证件号码' : null)
const checkIdentity: Check = (f) => (f.type === '1' && !test.idCard(f.cardNo) ? '身份证号码不正确' : null)
const checkCardDate: Check = (f) => (isShown('cardValidEndDate', f.type) && blank(f.cardValidEndDate) ? '请输入证件有效期' : null)
const checkNation: Check = (f) => (isShown('nationality', f.type) && blank(f.nationalityName) ? '请输入国籍' : null)
const checkBirthday: Check = (f) => (isShown('birthday', f.type) && blank(f.birthday) ? '请输入出生日期' : null)
const checkMobile: Check = (f) => (!blank(f.mobile) && !test.mobile(f.mobile) ? '手机号不正确' : null)

/** The checks in the order of the form. */
const CHECKS: readonly Check[] = [checkName, checkFirstName, checkCardNo, checkIdentity, checkCardDate, checkNation, checkBirthday, checkMobile]

/** The message of the first failing check; null when the form may be saved. */
export function firstFormFailure(form: PassengerForm): string | null {
  for (const check of CHECKS) {
    const message = check(form)
    if (message) return message
  }
  return null
}

export interface DateBounds {
  /** Earliest validity date: now. */
  validFrom: number
  /** Latest validity date: the start of the same day ten years on (28 February for a 29th). */
  validTo: number
  /** Latest birth date: now. */
  bornBy: number
}

export function dateBounds(now: number = Date.now()): DateBounds {
  const today = calendarDateAt(now)
  const year = today.year + 10
  const day = Math.min(today.day, daysInMonth(year, today.month))
  const validTo = instantOfDateTime(formatCalendarDate({ year, month: today.month, day })) ?? now
  return { validFrom: now, validTo, bornBy: now }
}
