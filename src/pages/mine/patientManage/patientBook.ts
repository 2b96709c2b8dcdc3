/**
 * The patient book's forms, rules and events: the patient editor and the card editor check their
 * rows in order, and the lists and the order forms hear what was saved or picked over the bus.
 * Patients' records travel in memory only (the bus and opener channels), never in an address.
 */
import type { MedicalCard, VisiterInfo } from '@/api/types/health'
import type { FormRules } from '@/composables/formRules'
import { isMobile } from '@/composables/phoneRules'
import { test } from '@/utils/validate'

export const ROUTES = {
  list: '/pages/mine/patientManage/index',
  patientInfo: '/pages/mine/patientManage/patientInfo',
  cardList: '/pages/mine/patientManage/medicalCardList',
  cardInfo: '/pages/mine/patientManage/medicalCardInfo',
  hospitalPicker: '/pages/medicalAccompaniment/hospitalSelectList',
} as const

/** A patient picked from the patient list in picking mode. */
export const SELECT_USER_EVENT = 'selectUserSuccess'
/** A card picked from the card list in picking mode. */
export const SELECT_CARD_EVENT = 'selectUserCardSuccess'
/** A patient or a card was saved or deleted: the patient list reloads. */
export const PATIENT_CHANGED_EVENT = 'addOrEditPatientSuccess'
/** A card was saved or deleted: the card list reloads. */
export const CARD_CHANGED_EVENT = 'addOrEditPatientCardSuccess'
/** The hospital picker's answer. */
export const SELECT_HOSPITAL_EVENT = 'selectHospitalSuccess'
/** Patient editor → its opener, the saved form. */
export const SAVED_CHANNEL_EVENT = 'addOrEditSuccess'
/** Patient list → card list, the row's patient. */
export const VISITER_CHANNEL_EVENT = 'acceptVisiterInfo'

/** The relation of the record that stands for the user; it is never offered in the picker. */
export const SELF_RELATION = '自己'

export const TITLES = {
  addPatient: '新增就诊人',
  editPatient: '编辑就诊人',
  addCard: '新增就诊卡',
  editCard: '编辑就诊卡',
} as const

export interface PatientForm {
  id: number | string
  name: string
  gender: string
  mobile: string
  cardId: string
  relative: string
  defaultFlag: number
}

export interface CardForm {
  id: number | string
  visiterId: number | string
  visiterName: string
  cardNum: string
  hospitalId: number | string
  hospitalName: string
}

export function emptyPatientForm(): PatientForm {
  return { id: '', name: '', gender: '', mobile: '', cardId: '', relative: '', defaultFlag: 0 }
}

export function emptyCardForm(visiterId: number | string = ''): CardForm {
  return { id: '', visiterId, visiterName: '', cardNum: '', hospitalId: '', hospitalName: '' }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The editor's form from a listed patient (edit mode). */
export function patientFormOf(record: Partial<VisiterInfo> | null | undefined): PatientForm {
  const r = record ?? {}
  return {
    id: r.id ?? '',
    name: text(r.name),
    gender: text(r.gender),
    mobile: text(r.mobile),
    cardId: text(r.cardId),
    relative: text(r.relative),
    defaultFlag: Number(r.defaultFlag) === 1 ? 1 : 0,
  }
}

/** The card editor's form from a listed card (edit mode): the holder's name is not taken. */
export function cardFormOf(record: Partial<MedicalCard> | null | undefined): CardForm {
  const r = record ?? {}
  return {
    id: r.id ?? '',
    visiterId: r.visiterId ?? '',
    visiterName: '',
    cardNum: text(r.cardNum),
    hospitalId: r.hospitalId ?? '',
    hospitalName: text(r.hospitalName),
  }
}

export const isSelf = (form: Pick<PatientForm, 'relative'>): boolean => form.relative === SELF_RELATION

/** The patient rows' checks in order; the relation is neither shown nor checked for the user's own record. */
export function patientRules(form: Pick<PatientForm, 'relative'>): FormRules<PatientForm> {
  return {
    name: [{ required: true, message: '请输入姓名' }],
    gender: [{ required: true, message: '请选择性别' }],
    mobile: [
      { required: true, message: '请输入手机号码' },
      { test: (v) => isMobile(String(v)), message: '手机号码不正确' },
    ],
    cardId: [
      { required: true, message: '请输入身份证号码' },
      { test: (v) => test.idCard(v), message: '身份证号码不正确' },
    ],
    ...(isSelf(form) ? {} : { relative: [{ required: true, message: '请选择关系' }] }),
  }
}

export const CARD_RULES: FormRules<CardForm> = {
  hospitalName: [{ required: true, message: '请选择医院' }],
  cardNum: [{ required: true, message: '请输入就诊卡号' }],
}

/** "删除" is offered when editing, never for the user's own record. */
export function canDeletePatient(title: string, form: Pick<PatientForm, 'relative'>): boolean {
  return title.includes('编辑') && !isSelf(form)
}

/** What the card save sends: a new card goes without an `id`. */
export function cardBodyOf(form: CardForm): Partial<CardForm> {
  const body: Partial<CardForm> = { ...form }
  if (body.id === '' || body.id === undefined || body.id === null) delete body.id
  return body
}

/** The age as the rows write it: the number and "岁", nothing without one. */
export function ageText(age: unknown): string {
  return age === undefined || age === null || age === '' ? '' : `${text(age)}岁`
}

/** An ID-card number on screen: its first four and last four characters, the rest hidden. */
export function maskedIdCard(cardId: unknown): string {
  const id = text(cardId)
  return id.length > 8 ? `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}` : id
}
