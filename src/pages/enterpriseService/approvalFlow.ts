/**
 * The flow conditions of one approval kind as the settings page holds them: read back from the
 * service's stored shape, changed by picks and kind choices, checked and sent. The working lists
 * "sourceUser" and "sourceDepart" that the pickers read always hold exactly the sources of this
 * page's conditions of that source kind.
 */
import { SOURCE_DEPART_KEY, SOURCE_USER_KEY, storeIds } from './pickers'
import type { ApprovalKind } from './approvalMenu'

export type SourceType = 'appoint' | 'department'
export type ExamineType = 'appoint' | 'manager' | 'optional'
export type ExamineWay = 'inTurn' | 'countersign' | 'orTurn'
export type CcType = 'appoint' | 'manager'
export type FlowId = number | string

/** What a row shows of a picked staff member or department: no phones or other personal fields. */
export interface PickedEntry {
  id: FlowId
  name: string
  header?: string
  level?: number
}

export interface ItemData {
  examineLevel: string
  ccLevel?: string
  sourceInfo: PickedEntry[]
  personInfo: PickedEntry[]
  ccPersonInfo: PickedEntry[]
}

export interface FlowCondition {
  pocCode: string
  sourceType: SourceType
  source: FlowId[]
  examineType: ExamineType
  person: FlowId[]
  examineWay: ExamineWay
  ccType: CcType
  ccPerson: FlowId[]
  itemData: ItemData
  id: FlowId
}

export const FLOW_TITLES: Record<ApprovalKind, string> = {
  travelapply: '差旅审批流程设置',
  normalapply: '通用审批流程设置',
  reimburse: '报销审批流程设置',
  payment: '付款审批流程设置',
}

export const LEVEL_LABELS = ['一级主管', '二级主管', '三级主管'] as const

export const EXAMINE_WAYS: readonly { value: ExamineWay; label: string }[] = [
  { value: 'inTurn', label: '依次审批' },
  { value: 'countersign', label: '会签（需所有审批人同意）' },
  { value: 'orTurn', label: '或签（一名审批人同意或拒绝即可）' },
]

export function flowTitle(type: unknown): string {
  return typeof type === 'string' && type in FLOW_TITLES ? FLOW_TITLES[type as ApprovalKind] : ''
}

export function blankCondition(pocCode: string): FlowCondition {
  return {
    pocCode,
    sourceType: 'appoint',
    source: [],
    examineType: 'appoint',
    person: [],
    examineWay: 'inTurn',
    ccType: 'appoint',
    ccPerson: [],
    itemData: { examineLevel: '', ccLevel: '', sourceInfo: [], personInfo: [], ccPersonInfo: [] },
    id: '',
  }
}

/** The ids of a stored comma text, as texts; an empty text gives no id at all. */
export function splitIds(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter((id) => id.trim() !== '')
  if (typeof value === 'number') return [String(value)]
  if (typeof value !== 'string') return []
  return value.split(',').filter((id) => id.trim() !== '')
}

/** What a row keeps of a picked record. */
export function pickedEntry(record: Record<string, unknown>): PickedEntry | null {
  const id = record.id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  const entry: PickedEntry = { id, name: typeof record.name === 'string' ? record.name : '' }
  if (typeof record.header === 'string' && record.header) entry.header = record.header
  if (typeof record.level === 'number') entry.level = record.level
  return entry
}

function entriesOf(value: unknown): PickedEntry[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((r) => (r && typeof r === 'object' ? [pickedEntry(r as Record<string, unknown>)].filter((e): e is PickedEntry => !!e) : []))
}

/** The display data of a stored condition; unreadable text counts as empty. */
export function readItemData(value: unknown): ItemData {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = value ? JSON.parse(value) : null
    } catch {
      parsed = null
    }
  }
  const data = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    examineLevel: text(data.examineLevel),
    ccLevel: text(data.ccLevel),
    sourceInfo: entriesOf(data.sourceInfo),
    personInfo: entriesOf(data.personInfo),
    ccPersonInfo: entriesOf(data.ccPersonInfo),
  }
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback
}

/** A condition as the service stores it (lower-case keys, comma texts), as the page holds it. */
export function readCondition(stored: Record<string, unknown>, pocCode: string): FlowCondition {
  return {
    pocCode: typeof stored.pocCode === 'string' && stored.pocCode ? stored.pocCode : pocCode,
    sourceType: oneOf(stored.sourcetype, ['appoint', 'department'], 'appoint'),
    source: splitIds(stored.source),
    examineType: oneOf(stored.examinetype, ['appoint', 'manager', 'optional'], 'appoint'),
    person: splitIds(stored.person),
    examineWay: oneOf(stored.examineway, ['inTurn', 'countersign', 'orTurn'], 'inTurn'),
    ccType: oneOf(stored.cctype, ['appoint', 'manager'], 'appoint'),
    ccPerson: splitIds(stored.ccperson),
    itemData: readItemData(stored.itemData),
    id: typeof stored.id === 'number' || typeof stored.id === 'string' ? stored.id : '',
  }
}

/** Writes the working lists from the page's conditions. */
export function syncSourceLists(conditions: readonly FlowCondition[]): void {
  const of = (kind: SourceType) => conditions.filter((c) => c.sourceType === kind).flatMap((c) => c.source)
  storeIds(SOURCE_USER_KEY, of('appoint'))
  storeIds(SOURCE_DEPART_KEY, of('department'))
}

export function clearSourceLists(): void {
  storeIds(SOURCE_USER_KEY, [])
  storeIds(SOURCE_DEPART_KEY, [])
}

/** 1 sources, 2 approvers, 3 copy recipients. */
export type PickPurpose = 1 | 2 | 3

const sameId = (a: FlowId, b: FlowId) => String(a) === String(b)

/** Adds a picked record to the condition; a record already there is not added twice. */
export function addPicked(condition: FlowCondition, purpose: PickPurpose, record: Record<string, unknown>): boolean {
  const entry = pickedEntry(record)
  if (!entry) return false
  const [ids, infos] =
    purpose === 1
      ? [condition.source, condition.itemData.sourceInfo]
      : purpose === 2
        ? [condition.person, condition.itemData.personInfo]
        : [condition.ccPerson, condition.itemData.ccPersonInfo]
  if (ids.some((id) => sameId(id, entry.id))) return false
  ids.push(entry.id)
  infos.push(entry)
  return true
}

/** Takes a picked entry out of a row: its id and its record, nothing of other entries. */
export function removePicked(condition: FlowCondition, purpose: PickPurpose, id: FlowId): void {
  const [ids, infos] =
    purpose === 1
      ? [condition.source, condition.itemData.sourceInfo]
      : purpose === 2
        ? [condition.person, condition.itemData.personInfo]
        : [condition.ccPerson, condition.itemData.ccPersonInfo]
  const at = ids.findIndex((entry) => sameId(entry, id))
  if (at >= 0) ids.splice(at, 1)
  const info = infos.findIndex((entry) => sameId(entry.id, id))
  if (info >= 0) infos.splice(info, 1)
}

/** A new source kind: that condition's sources go. The kind already chosen changes nothing. */
export function changeSourceType(condition: FlowCondition, kind: SourceType): boolean {
  if (condition.sourceType === kind) return false
  condition.sourceType = kind
  condition.source = []
  condition.itemData.sourceInfo = []
  return true
}

export function changeExamineType(condition: FlowCondition, kind: ExamineType): boolean {
  if (condition.examineType === kind) return false
  condition.examineType = kind
  condition.person = []
  condition.itemData.personInfo = []
  condition.itemData.examineLevel = ''
  return true
}

export function changeCcType(condition: FlowCondition, kind: CcType): boolean {
  if (condition.ccType === kind) return false
  condition.ccType = kind
  condition.ccPerson = []
  condition.itemData.ccPersonInfo = []
  condition.itemData.ccLevel = ''
  return true
}

/** The row the level picker opens on: the current level's, else the first. */
export function levelIndexOf(levels: readonly FlowId[]): number {
  const n = Number(levels[0]) - 1
  return Number.isInteger(n) && n >= 0 && n < LEVEL_LABELS.length ? n : 0
}

export function setLevel(condition: FlowCondition, side: 'examine' | 'cc', index: number): void {
  const level = index + 1
  if (side === 'examine') {
    condition.person = [level]
    condition.itemData.examineLevel = LEVEL_LABELS[index] ?? ''
  } else {
    condition.ccPerson = [level]
    condition.itemData.ccLevel = LEVEL_LABELS[index] ?? ''
  }
}

/** Whether a condition may be saved: sources and copy recipients, approvers unless chosen later. */
export function isComplete(condition: FlowCondition): boolean {
  const filled = (ids: readonly FlowId[]) => ids.some((id) => String(id).trim() !== '')
  if (!filled(condition.source) || !filled(condition.ccPerson)) return false
  return condition.examineType === 'optional' || filled(condition.person)
}

/** The body of a save: every condition in page order, its display data as JSON text. */
export function saveBody(conditions: readonly FlowCondition[]): Record<string, unknown>[] {
  return conditions.map((c) => ({
    pocCode: c.pocCode,
    sourceType: c.sourceType,
    source: [...c.source],
    examineType: c.examineType,
    person: c.examineType === 'optional' ? [] : [...c.person],
    examineWay: c.examineWay,
    ccType: c.ccType,
    ccPerson: [...c.ccPerson],
    itemData: JSON.stringify(c.itemData),
    id: c.id,
  }))
}
