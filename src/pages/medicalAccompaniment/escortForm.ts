/**
 * The escort order form: the record handed to the confirmation, the rows each service kind asks
 * for and their checks, and the clearings that keep a choice from outliving what it depended on.
 */
import { serviceTypeList } from '@/common/constants/health'
import type { InspectItem, VoucherMode, VoucherPlace } from './escortPickers'

/** 1 full escort, 2 check booking, 3 report pick-up, 4 medicine delivery, 5 other. */
export type EscortKind = 1 | 2 | 3 | 4 | 5

export interface EscortForm {
  typeId: string
  typeName: string
  typePrice: string
  serviceType: EscortKind | null
  serverId: string
  serverName: string
  serverPrice: string
  regiester: 0 | 1
  visiterTime: string
  periodTime: '' | '上午' | '下午'
  invitationCode: string
  visiterId: string
  visiterName: string
  hospitalId: string
  hospitalName: string
  visiterPatientId: string
  visiterPatientName: string
  items: InspectItem[]
  itemsStr: string
  sendType: VoucherMode | null
  sendTypeName: string
  submitMethodAddress: Partial<VoucherPlace>
  receviceType: '' | 1
  receviceTypeName: string
  recevieMethodAddress: Partial<VoucherPlace>
  acceptAddressId: string
  acceptAddressInfo: Partial<VoucherPlace>
  collectDrugsDate: string
  payed: 0 | 1
  pictures: string[]
  notes: string
  companionId: string
  couponId: string
  sendAddressId: string
  voucherPointId: string
}

export function emptyForm(): EscortForm {
  return {
    typeId: '',
    typeName: '',
    typePrice: '',
    serviceType: null,
    serverId: '',
    serverName: '',
    serverPrice: '',
    regiester: 0,
    visiterTime: '',
    periodTime: '',
    invitationCode: '',
    visiterId: '',
    visiterName: '',
    hospitalId: '',
    hospitalName: '',
    visiterPatientId: '',
    visiterPatientName: '',
    items: [],
    itemsStr: '',
    sendType: null,
    sendTypeName: '',
    submitMethodAddress: {},
    receviceType: '',
    receviceTypeName: '',
    recevieMethodAddress: {},
    acceptAddressId: '',
    acceptAddressInfo: {},
    collectDrugsDate: '',
    payed: 0,
    pictures: [],
    notes: '',
    companionId: '',
    couponId: '',
    sendAddressId: '',
    voucherPointId: '',
  }
}

/** After a payment the form starts afresh for the same service. */
export function resetKeepingService(form: EscortForm): EscortForm {
  return { ...emptyForm(), typeId: form.typeId, typeName: form.typeName, typePrice: form.typePrice }
}

/** The kind of a service by its name; a name of no kind is ordered as "其他". */
export function kindOf(name: string): EscortKind {
  const entry = serviceTypeList.find((t) => t.label === name)
  return (entry ? Number(entry.value) : 5) as EscortKind
}

export type RowControl = 'radio-registered' | 'picker' | 'date' | 'input' | 'radio-period' | 'switch' | 'images' | 'notes'

export interface FormRow {
  label: string
  field: keyof EscortForm
  control: RowControl
  kinds: readonly EscortKind[]
  /** The toast while the field is empty; none for an optional row. */
  message?: string
}

const ALL: readonly EscortKind[] = [1, 2, 3, 4, 5]

/** The rows in screen order. */
export const FORM_ROWS: readonly FormRow[] = Object.freeze([
  { label: '是否已挂号', field: 'regiester', control: 'radio-registered', kinds: [1] },
  { label: '就诊人', field: 'visiterName', control: 'picker', kinds: ALL, message: '请选择就诊人' },
  { label: '就诊医院', field: 'hospitalName', control: 'picker', kinds: ALL, message: '请选择就诊医院' },
  { label: '检查日期', field: 'visiterTime', control: 'date', kinds: [5], message: '请选择就诊时间' },
  { label: '就诊卡号', field: 'visiterPatientName', control: 'picker', kinds: [2, 3], message: '请选择就诊卡' },
  { label: '就诊时间', field: 'visiterTime', control: 'date', kinds: [1, 2], message: '请选择就诊时间' },
  { label: '邀请码', field: 'invitationCode', control: 'input', kinds: [1] },
  { label: '就诊时段', field: 'periodTime', control: 'radio-period', kinds: [1, 2], message: '请选择就诊时段' },
  { label: '检查项目', field: 'itemsStr', control: 'picker', kinds: [2], message: '请选择检查项目' },
  { label: '凭证提交方式', field: 'sendTypeName', control: 'picker', kinds: [3], message: '请选择凭证提交方式' },
  { label: '凭证接收方式', field: 'receviceTypeName', control: 'picker', kinds: [3], message: '请选择凭证接收方式' },
  { label: '收药时间', field: 'collectDrugsDate', control: 'date', kinds: [4], message: '请选择收药时间' },
  { label: '是否缴费', field: 'payed', control: 'switch', kinds: [4] },
  { label: '处方照片', field: 'pictures', control: 'images', kinds: [4] },
  { label: '备注', field: 'notes', control: 'notes', kinds: ALL },
] satisfies FormRow[])

export function rowsOf(kind: EscortKind | null): FormRow[] {
  return kind === null ? [] : FORM_ROWS.filter((row) => row.kinds.includes(kind))
}

function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined || (Array.isArray(value) && value.length === 0)
}

/** What stops the hand-over, first failing check first; null when the form may go on. */
export function firstProblem(form: EscortForm, kind: EscortKind | null, hasSubServices: boolean): string | null {
  if (!form.typeId) return '请选择服务类型'
  if (hasSubServices && !form.serverId) return '请选择服务'
  for (const row of rowsOf(kind)) {
    if (row.message && isEmpty(form[row.field])) return row.message
  }
  if (kind === 4 && !form.acceptAddressId) return '请选择收货地址'
  return null
}

/** A picker that needs an earlier choice; null when it may open. */
export function pickerPrecondition(field: keyof EscortForm, form: EscortForm): string | null {
  if (field === 'visiterPatientName' && !form.visiterId) return '请先选择就诊人'
  if (field === 'itemsStr' && !form.hospitalId) return '请先选择就诊医院'
  return null
}

/** A service type picked in the package road: a sub-service of the former type no longer applies. */
export function withType(form: EscortForm, type: { id: unknown; name?: unknown; price?: unknown }): EscortForm {
  const typeId = String(type.id ?? '')
  const same = typeId === form.typeId
  return {
    ...form,
    typeId,
    typeName: String(type.name ?? ''),
    typePrice: String(type.price ?? ''),
    ...(same ? {} : { serverId: '', serverName: '', serverPrice: '' }),
  }
}

/** Another patient: the card chosen belongs to the former one. */
export function withPatient(form: EscortForm, patient: { id: unknown; name?: unknown }): EscortForm {
  const visiterId = String(patient.id ?? '')
  const same = visiterId === form.visiterId
  return { ...form, visiterId, visiterName: String(patient.name ?? ''), ...(same ? {} : { visiterPatientId: '', visiterPatientName: '' }) }
}

/** Another hospital: the items chosen are the former hospital's, and so is its companion. */
export function withHospital(form: EscortForm, hospital: { id: unknown; name?: unknown }): EscortForm {
  const hospitalId = String(hospital.id ?? '')
  const same = hospitalId === form.hospitalId
  return { ...form, hospitalId, hospitalName: String(hospital.name ?? ''), ...(same ? {} : { items: [], itemsStr: '', companionId: '' }) }
}
