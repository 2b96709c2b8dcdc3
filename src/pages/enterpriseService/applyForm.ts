/**
 * The application form of the four approval kinds: which template fields it draws (by kind), the
 * flow's people, the checks before a submit (in the order the user meets them), the rules that
 * put the page's dates, days and owner into the submitted items, the trip's date bounds and the
 * attachment extensions. All dates are Shanghai calendar dates.
 */
import { firstFailure, type FormRules } from '@/composables/formRules'
import {
  addCalendarDays,
  calendarDateAt,
  calendarDaysBetween,
  formatCalendarDate,
  instantOfDateTime,
  parseCalendarDate,
} from '@/utils/calendarDate'
import type { ApprovalKind } from './approvalMenu'

export interface FieldItem {
  col_code: string
  value: unknown
  [key: string]: unknown
}

/** A person of the approver or copy row: `personId` is the staff id an application names. */
export interface FlowPerson {
  id: number | string
  personId: number | string
  name: string
  header?: string
  disabledEdit: boolean
}

export interface ProcItem {
  id?: number | string
  examinetype?: string
  [key: string]: unknown
}

export const APPLY_TITLES: Record<ApprovalKind, string> = {
  travelapply: '差旅申请',
  normalapply: '通用申请',
  reimburse: '报销审批',
  payment: '付款审批',
}

export function applyTitle(type: unknown): string {
  return typeof type === 'string' && type in APPLY_TITLES ? APPLY_TITLES[type as ApprovalKind] : ''
}

/** Attachment extensions the form accepts. */
export const NORMS = ['pdf', 'png', 'jpg', 'doc', 'docx', 'xls', 'xlsx', 'jpeg'] as const

export type FieldControl = 'text' | 'textarea' | 'date' | 'trip' | 'owner' | 'city' | 'invoices' | 'annex'

export interface FieldLine {
  label: string
  control: FieldControl
  placeholder?: string
}

const ANY = 'all'
const INPUT = '请输入'

/** The drawn codes: for each, the kinds it is drawn under ("all" for every kind) and its line. */
const LINES: Record<string, [kinds: string, line: FieldLine][]> = {
  headLine: [[ANY, { label: '申请标题', control: 'text', placeholder: '请输入申请标题内容' }]],
  amount: [
    ['reimburse', { label: '报销金额/元', control: 'text', placeholder: '请输入报销金额' }],
    ['payment', { label: '付款金额/元', control: 'text', placeholder: '请输入付款金额' }],
  ],
  times: [
    ['reimburse', { label: '费用发生时间', control: 'date', placeholder: '请选择时间' }],
    ['travelapply', { label: '出差时间', control: 'trip' }],
  ],
  feeType: [
    ['reimburse', { label: '费用类型', control: 'text', placeholder: '请输入费用类型' }],
    ['payment', { label: '支出类型', control: 'text', placeholder: '请输入支出类型' }],
  ],
  item: [[ANY, { label: '商品或项目', control: 'text', placeholder: '请输入商品或项目' }]],
  notes: [[ANY, { label: '费用说明', control: 'textarea', placeholder: '请输入本次申请费用说明' }]],
  account: [[ANY, { label: '收款人户名', control: 'text', placeholder: INPUT }]],
  company: [[ANY, { label: '收款单位', control: 'text', placeholder: INPUT }]],
  cardNo: [[ANY, { label: '收款卡号', control: 'text', placeholder: INPUT }]],
  bank: [[ANY, { label: '开户行', control: 'text', placeholder: INPUT }]],
  purpose: [[ANY, { label: '付款用途', control: 'text', placeholder: INPUT }]],
  remark: [[ANY, { label: '付款备注', control: 'text', placeholder: INPUT }]],
  bankNum: [[ANY, { label: '银行行号', control: 'text', placeholder: INPUT }]],
  project: [[ANY, { label: '项目', control: 'text', placeholder: INPUT }]],
  customer: [[ANY, { label: '客户', control: 'text', placeholder: INPUT }]],
  supplier: [[ANY, { label: '供应商', control: 'text', placeholder: INPUT }]],
  owner: [[ANY, { label: '归属人', control: 'owner', placeholder: '请选择' }]],
  payTime: [[ANY, { label: '申请付款时间', control: 'date', placeholder: '请选择时间' }]],
  to_city: [[ANY, { label: '出差城市', control: 'city', placeholder: '请选择' }]],
  title: [[ANY, { label: '申请事项', control: 'text', placeholder: INPUT }]],
  reason: [[ANY, { label: '申请说明', control: 'textarea', placeholder: '请输入本次申请费用说明' }]],
  invoices: [[ANY, { label: '发票', control: 'invoices' }]],
  annex: [[ANY, { label: '申请附件', control: 'annex' }]],
}

/** The line a template item is drawn as under a kind; null for an item that is only submitted. */
export function fieldLine(code: string, kind: string): FieldLine | null {
  const entries = Object.prototype.hasOwnProperty.call(LINES, code) ? LINES[code] : []
  return entries.find(([kinds]) => kinds === ANY || kinds === kind)?.[1] ?? null
}

/** The items of a template text; unreadable text counts as an empty template. */
export function parseTemplate(applyProc: unknown): FieldItem[] {
  let parsed: unknown = applyProc
  if (typeof applyProc === 'string') {
    try {
      parsed = JSON.parse(applyProc)
    } catch {
      return []
    }
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object' && typeof (item as FieldItem).col_code === 'string')
    .map((item) => {
      const field = { ...item } as FieldItem
      // The uploaders edit lists: a template value of another shape starts as an empty list.
      if ((field.col_code === 'invoices' || field.col_code === 'annex') && !Array.isArray(field.value)) field.value = []
      return field
    })
}

/** The flow's people as the service lists them: fixed on the page, named by their `personId`. */
export function flowPeople(records: unknown): FlowPerson[] {
  if (!Array.isArray(records)) return []
  return records.flatMap((r) => {
    if (!r || typeof r !== 'object') return []
    const record = r as Record<string, unknown>
    const personId = record.personId
    if ((typeof personId !== 'number' && typeof personId !== 'string') || personId === '') return []
    const id = typeof record.id === 'number' || typeof record.id === 'string' ? record.id : personId
    return [{ id, personId, name: typeof record.name === 'string' ? record.name : '', header: typeof record.header === 'string' ? record.header : '', disabledEdit: true }]
  })
}

/** A staff member picked on the page: removable, named by the staff id. */
export function pickedPerson(record: Record<string, unknown>): FlowPerson | null {
  const id = record.id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  return { id, personId: id, name: typeof record.name === 'string' ? record.name : '', header: typeof record.header === 'string' ? record.header : '', disabledEdit: false }
}

/** The staff ids a picker for the rows hides: every listed approver and copy recipient. */
export function listedPersonIds(...lists: readonly FlowPerson[][]): string {
  return [...new Set(lists.flat().map((p) => String(p.personId)))].join(',')
}

/** Whether the approver row offers adding: without a flow, or when the applicant chooses. */
export function approverAddable(procItem: ProcItem | null): boolean {
  return !procItem || procItem.examinetype === 'optional'
}

/** Whole days of a trip (end − start, 0 for a trip within one day); 0 while a date is missing. */
export function tripDays(startTime: string, endTime: string): number {
  const start = parseCalendarDate(startTime)
  const end = parseCalendarDate(endTime)
  return start && end ? Math.max(0, calendarDaysBetween(start, end)) : 0
}

const TEN_YEARS_DAYS = 3650

/** The instant of a Shanghai calendar date, at noon, so every zone turns it into that date. */
function instantOfDate(text: string): number {
  return instantOfDateTime(`${text} 12:00`) ?? 0
}

export interface TripBounds {
  startMin: number
  startMax: number
  endMin: number
}

/**
 * The bounds of the trip pickers: the start from the day the page opened up to 3650 days later or
 * the chosen end; the end from that day or the chosen start.
 */
export function tripBounds(openedAt: number, startTime: string, endTime: string): TripBounds {
  const today = formatCalendarDate(calendarDateAt(openedAt))
  const latest = formatCalendarDate(addCalendarDays(calendarDateAt(openedAt), TEN_YEARS_DAYS))
  return {
    startMin: instantOfDate(today),
    startMax: instantOfDate(endTime || latest),
    endMin: instantOfDate(startTime || today),
  }
}

/** Whether an item's value counts as empty: no text, blank text or an empty list. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

export interface FormState {
  type: string
  applyProc: FieldItem[]
  procItem: ProcItem | null
  examineList: FlowPerson[]
  ccPersonList: FlowPerson[]
  startTime: string
  endTime: string
  happenTime: string
  belonger: string
}

const SET = 'x'
const filled = (value: unknown) => (isEmptyValue(value) ? '' : SET)
const valueAt = (items: FieldItem[], position: number) => items[position - 1]?.value

type Checks = Record<'flow' | 'city' | 'matter' | 'trip' | 'expenseDate' | 'payDate' | 'reason' | 'approver', string>

const CHECK_RULES: FormRules<Checks> = {
  flow: [{ required: true, message: '未设置审批流程, 无法提交申请' }],
  city: [{ required: true, message: '请选择出差城市' }],
  matter: [{ required: true, message: '请填写申请事项' }],
  trip: [{ required: true, message: '请选择出差时间' }],
  expenseDate: [{ required: true, message: '请选择费用发生时间' }],
  payDate: [{ required: true, message: '请选择申请付款时间' }],
  reason: [{ required: true, message: '请填写申请说明' }],
  approver: [{ required: true, message: '请选择审核人' }],
}

/** The message of the first check that fails, null when the form may be sent. */
export function submitFailure(form: FormState): string | null {
  const { type, applyProc: items } = form
  const only = (kind: string, value: unknown) => (type === kind ? filled(value) : SET)
  const checks: Checks = {
    flow: form.procItem ? SET : '',
    city: only('travelapply', valueAt(items, 2)),
    matter: only('normalapply', valueAt(items, 2)),
    trip: type === 'travelapply' ? (form.startTime && form.endTime ? SET : '') : SET,
    expenseDate: only('reimburse', form.happenTime),
    payDate: only('payment', form.happenTime),
    reason: type === 'travelapply' ? filled(valueAt(items, 5)) : type === 'normalapply' ? filled(valueAt(items, 3)) : SET,
    approver: form.procItem?.examinetype === 'optional' && !form.examineList.length ? '' : SET,
  }
  return firstFailure(checks, CHECK_RULES)
}

/** The items as submitted: the page's dates, days and owner put in, everything else as edited. */
export function submittedItems(form: FormState): FieldItem[] {
  const travel = form.type === 'travelapply'
  return form.applyProc.map((item) => {
    const code = item.col_code
    if (travel && code === 'times') return { ...item, value: [form.startTime, form.endTime] }
    if (travel && code === 'days') return { ...item, value: tripDays(form.startTime, form.endTime) }
    if (!travel && (code === 'times' || code === 'payTime')) return { ...item, value: form.happenTime }
    if (code === 'owner') return { ...item, value: form.belonger }
    return { ...item }
  })
}

export interface ApplicationBody {
  applyProc: string
  person: (number | string)[]
  ccPerson: (number | string)[]
  procId: number | string
  [key: string]: unknown
}

export function applicationBody(form: FormState): ApplicationBody {
  return {
    applyProc: JSON.stringify(submittedItems(form)),
    person: form.examineList.map((p) => p.personId),
    ccPerson: form.ccPersonList.map((p) => p.personId),
    procId: form.procItem?.id ?? 0,
  }
}
