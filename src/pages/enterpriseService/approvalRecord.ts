/**
 * How an approval application reads on its detail page: its title by kind, the submitted content
 * as rows, its current approver and step, who carries the examining mark, and which footer the
 * viewer gets. Every value comes from another member's input and is shown as text only.
 */

export interface Examiner {
  name?: string
  header?: string
  /** 1 may act now, 2 has acted. */
  status?: number
  /** 0 pending, 1 approved, -1 refused. */
  procStatus?: number
  procTime?: string
  procReason?: string
}

export interface ApprovalRecord {
  id: number | string
  title?: string
  memberName?: string
  memberHeader?: string
  department?: string
  position?: string
  owner?: boolean
  myExamine?: boolean
  status?: number
  resultStatus?: number
  examineWay?: string
  examines?: Examiner[]
  ccs?: { name?: string; header?: string }[]
  createTime?: string
  applyContent?: string
}

export const DETAIL_TITLES: Readonly<Record<string, string>> = {
  travelapply: '差旅申请详情',
  normalapply: '通用申请详情',
  reimburse: '报销审批详情',
  payment: '付款审批详情',
}

export const WAYS: Readonly<Record<string, string>> = {
  inTurn: '依次审批',
  countersign: '会签（需所有审批人同意）',
  orTurn: '或签（一名审批人同意或拒绝即可）',
}

export const detailTitleOf = (type: string) => (Object.hasOwn(DETAIL_TITLES, type) ? DETAIL_TITLES[type] : '')

/** The submitted values by code (a repeated code keeps its last value) and the codes present; text that does not parse counts as empty. */
export function parseApplyContent(text: unknown): { values: Record<string, unknown>; labels: string[] } {
  const values: Record<string, unknown> = Object.create(null)
  let list: unknown = null
  try {
    list = typeof text === 'string' ? JSON.parse(text) : null
  } catch {
    list = null
  }
  if (!Array.isArray(list)) return { values, labels: [] }
  for (const entry of list) {
    if (entry && typeof entry === 'object' && typeof (entry as { col_code?: unknown }).col_code === 'string') {
      values[(entry as { col_code: string }).col_code] = (entry as { value?: unknown }).value
    }
  }
  return { values, labels: Object.keys(values) }
}

const examines = (record: ApprovalRecord) => (Array.isArray(record.examines) ? record.examines : [])

export function currentPersonOf(record: ApprovalRecord): string {
  if (Number(record.status) !== 1) return ''
  return examines(record).find((e) => Number(e.status) === 1 && Number(e.procStatus) === 0)?.name ?? ''
}

/** The step of the process marked current: the copy step once approved, else the approvers'. */
export function currentStepOf(record: ApprovalRecord): 1 | 2 {
  return Number(record.status) === 2 && Number(record.resultStatus) === 1 ? 2 : 1
}

export function stateTextOf(record: ApprovalRecord): string {
  const status = Number(record.status)
  if (status === 1) return `${currentPersonOf(record)}审批中`
  if (status === 2) return Number(record.resultStatus) === 1 ? '审批通过' : '审批拒绝'
  return ''
}

/** Whether an approver's avatar carries the examining mark. */
export function isExamining(record: ApprovalRecord, examiner: Examiner): boolean {
  if (Number(record.status) === 2) return false
  if (record.examineWay === 'inTurn') return Number(examiner.status) === 1 && Number(examiner.procStatus) === 0
  return Number(examiner.status) !== 2
}

export type Footer = 'decide' | 'edit' | 'revoke' | 'export' | 'none'

/** The footer: the first rule that matches. */
export function footerOf(record: ApprovalRecord): Footer {
  const status = Number(record.status)
  if (record.myExamine) return 'decide'
  if (record.owner && status === -1) return 'edit'
  if (record.owner && status !== 2) return 'revoke'
  if (record.owner && status === 2) return 'export'
  return 'none'
}

/** A submitted value as text: texts and numbers as given, lists joined, anything else empty. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (Array.isArray(value)) return value.map(valueText).filter(Boolean).join('、')
  return ''
}

interface RowRule {
  code: string
  kind?: string
  label: string
}

const ROW_RULES: readonly RowRule[] = [
  { code: 'headLine', label: '申请标题' },
  { code: 'amount', kind: 'payment', label: '付款金额/元' },
  { code: 'amount', kind: 'reimburse', label: '报销金额/元' },
  { code: 'feeType', kind: 'payment', label: '支出类型' },
  { code: 'feeType', kind: 'reimburse', label: '费用类型' },
  { code: 'times', kind: 'reimburse', label: '费用发生时间' },
  { code: 'item', label: '商品或项目' },
  { code: 'notes', label: '费用说明' },
  { code: 'account', label: '收款人户名' },
  { code: 'company', label: '收款单位' },
  { code: 'cardNo', label: '收款卡号' },
  { code: 'bank', label: '开户行' },
  { code: 'purpose', label: '付款用途' },
  { code: 'remark', label: '付款备注' },
  { code: 'bankNum', label: '银行行号' },
  { code: 'project', label: '项目' },
  { code: 'customer', label: '客户' },
  { code: 'supplier', label: '供应商' },
  { code: 'owner', label: '归属人' },
  { code: 'to_city', label: '出差城市' },
  { code: 'times', kind: 'travelapply', label: '出差时间' },
  { code: 'title', label: '申请事项' },
  { code: '', label: '申请时间' },
  { code: 'reason', label: '申请说明' },
]

function travelTimes(values: Record<string, unknown>): string {
  const times = Array.isArray(values.times) ? values.times : []
  return `${valueText(times[0])} 至 ${valueText(times[1])}（${valueText(values.days)}天）`
}

/** The content rows of an application of a kind, in the page's order. */
export function contentRows(record: ApprovalRecord, type: string): { label: string; value: string }[] {
  const { values, labels } = parseApplyContent(record.applyContent)
  return ROW_RULES.flatMap((rule) => {
    if (!rule.code) return [{ label: rule.label, value: valueText(record.createTime) }]
    if (!labels.includes(rule.code) || (rule.kind && rule.kind !== type)) return []
    const value = rule.code === 'times' && rule.kind === 'travelapply' ? travelTimes(values) : valueText(values[rule.code])
    return [{ label: rule.label, value }]
  })
}
