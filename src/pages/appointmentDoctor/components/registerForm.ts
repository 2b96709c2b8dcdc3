/**
 * The registration form's record and rules: what it starts with, what each pick takes over, the
 * checks in the order the fields are shown, and the record a cancelled order is booked again
 * with. The record (names, ID and card numbers, phones) lives only in memory.
 */

export type IdMode = 1 | 2

export interface RegisterFormRecord {
  hospitalId: string
  hospitalName: string
  departmentName: string
  doctorName: string
  visiterTime: string
  visterPeriod: string
  type: string
  name: string
  gender: string
  cardId: string
  cardNum: string
  patientId: string
  visiterId: string
  mobile: string
  /** The host's city id, kept as given. */
  cityId: string | number
  payWay: string
  /** Present only on a re-booking record. */
  resetRegister?: number
}

export const CONSULT_TYPE = '门诊现场问诊'
export const HOSPITAL_EVENT = 'selectRegisterHospital'
export const PATIENT_EVENT = 'selectUserSuccess'
export const CARD_EVENT = 'selectUserCardSuccess'
export const PAY_TITLE = '预约挂号保证金支付'
export const CASHIER_TYPE = 'examination'
export const CASHIER_LEVEL = 'examination:once'
export const PAID_MSG = '预约挂号订单支付操作成功'

export function emptyRegisterForm(): RegisterFormRecord {
  return {
    hospitalId: '',
    hospitalName: '',
    departmentName: '',
    doctorName: '',
    visiterTime: '',
    visterPeriod: '上午',
    type: CONSULT_TYPE,
    name: '',
    gender: '男',
    cardId: '',
    cardNum: '',
    patientId: '',
    visiterId: '',
    mobile: '',
    cityId: '',
    payWay: 'wx',
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

type Rule = { field: keyof RegisterFormRecord; message: string; cardOnly?: boolean }

/** The checks in display order; the card number is asked only with a medical card. */
const RULES: readonly Rule[] = [
  { field: 'hospitalName', message: '请选择医院' },
  { field: 'departmentName', message: '请输入科室名称' },
  { field: 'doctorName', message: '请输入医生名称' },
  { field: 'visiterTime', message: '请选择就诊日期' },
  { field: 'visterPeriod', message: '请选择就诊时段' },
  { field: 'cardNum', message: '请输入就诊卡号', cardOnly: true },
  { field: 'name', message: '请输入姓名' },
  { field: 'cardId', message: '请输入身份证号码' },
  { field: 'mobile', message: '请输入手机号码' },
]

/** The first failing check's message, or null when the form can be paid. */
export function registerFormFailure(form: RegisterFormRecord, mode: IdMode, agreementNeeded: boolean, agreed: boolean): string | null {
  if (agreementNeeded && !agreed) return '请勾选服务协议'
  for (const rule of RULES) {
    if (rule.cardOnly && mode !== 2) continue
    if (text(form[rule.field]).trim() === '') return rule.message
  }
  return null
}

/** A picked patient: its identity; a medical card picked before is let go. */
export function takePatient(form: RegisterFormRecord, record: Record<string, unknown>): void {
  form.cardId = text(record.cardId)
  form.name = text(record.name)
  form.gender = text(record.gender)
  form.mobile = text(record.mobile)
  form.visiterId = text(record.id)
  form.cardNum = ''
  form.patientId = ''
}

/** A picked medical card: its number and holder; a card names no gender. */
export function takeCard(form: RegisterFormRecord, record: Record<string, unknown>): void {
  form.cardNum = text(record.cardNum)
  form.cardId = text(record.cardId)
  form.name = text(record.name)
  form.visiterId = text(record.visiterId)
  form.mobile = text(record.mobile)
  form.patientId = text(record.id)
  form.gender = ''
}

export function takeHospital(form: RegisterFormRecord, record: Record<string, unknown>): void {
  form.hospitalId = text(record.id)
  form.hospitalName = text(record.name)
}

/** The form record a cancelled order is booked again with: everything but the visit day. */
export function rebookingRecord(order: Record<string, unknown>): RegisterFormRecord {
  const pick = (f: string) => text(order[f])
  return {
    cardId: pick('cardId'),
    cardNum: pick('cardNum'),
    cityId: pick('cityId'),
    departmentName: pick('departmentName'),
    doctorName: pick('doctorName'),
    hospitalId: pick('hospitalId'),
    hospitalName: pick('hospitalName'),
    mobile: pick('mobile'),
    name: pick('name'),
    patientId: pick('patientId'),
    visiterId: pick('visiterId'),
    gender: pick('gender') || '男',
    visterPeriod: pick('visterPeriod') || '上午',
    type: CONSULT_TYPE,
    visiterTime: '',
    payWay: '',
    resetRegister: 1,
  }
}
