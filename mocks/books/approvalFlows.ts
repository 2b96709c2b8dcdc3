/**
 * Approval flows and applications of a company in the double (`records.approvals`): the stored
 * flow conditions per kind (comma texts and lower-case keys, as the service keeps them), the field
 * template of each kind, the condition that applies to an applicant with its people, and the
 * applications filed, which the lists and the counts read back.
 */
import { APPROVAL_KINDS, type ApprovalRecords, type DepartmentRow, type EnterpriseRecords, type Kind, type StaffRow, type StoredCondition } from './enterpriseRecords'
import { MASTER_DEPARTMENT, MASTER_POSITION } from '../fixtures/enterprise'
import { filedRecord, MASTER, MASTER_PERSON, seededRecords, waitingFor, type Person } from './approvalRecords'

export { APPROVAL_KINDS, type ApprovalRecords, type Kind, type StoredCondition } from './enterpriseRecords'

const isKind = (value: unknown): value is Kind => APPROVAL_KINDS.includes(value as Kind)

function itemData(sourceInfo: unknown[], personInfo: unknown[], ccPersonInfo: unknown[], examineLevel = '', ccLevel = '') {
  return JSON.stringify({ examineLevel, ccLevel, sourceInfo, personInfo, ccPersonInfo })
}


/**
 * The flows a company starts with. 技术部 has one condition of each kind but travel (its general
 * applications approved by 李明, reimbursements by its first-level manager, payments by approvers
 * of the applicant's choice); 市场部 has one of every kind, approved by the master; and the master's
 * own applications go to 李明. Every condition copies 张伟.
 */
export function startingApprovals(): ApprovalRecords {
  // The departments, staff and the master as the settings page shows them in a condition.
  const tech = { id: 11, name: '技术部', level: 1 }
  const marketing = { id: 12, name: '市场部', level: 1 }
  const master = { id: MASTER_PERSON.personId, name: MASTER_PERSON.name, header: MASTER_PERSON.header }
  const boss = { id: 5001, name: '李明' }
  const finance = { id: 5003, name: '张伟' }
  const forMarketing = (id: number, pocCode: Kind): StoredCondition => ({
    id, pocCode, sourcetype: 'department', source: '12', examinetype: 'appoint', person: String(MASTER), examineway: 'inTurn', cctype: 'appoint', ccperson: '5003', itemData: itemData([marketing], [master], [finance]),
  })
  const forMaster = (id: number, pocCode: Kind): StoredCondition => ({
    id, pocCode, sourcetype: 'appoint', source: String(MASTER), examinetype: 'appoint', person: '5001', examineway: 'inTurn', cctype: 'appoint', ccperson: '5003', itemData: itemData([master], [boss], [finance]),
  })
  return {
    flows: {
      travelapply: [forMarketing(4, 'travelapply'), forMaster(5, 'travelapply')],
      normalapply: [
        { id: 1, pocCode: 'normalapply', sourcetype: 'department', source: '11', examinetype: 'appoint', person: '5001', examineway: 'inTurn', cctype: 'appoint', ccperson: '5003', itemData: itemData([tech], [boss], [finance]) },
        forMarketing(6, 'normalapply'),
        forMaster(7, 'normalapply'),
      ],
      reimburse: [
        { id: 2, pocCode: 'reimburse', sourcetype: 'department', source: '11', examinetype: 'manager', person: '1', examineway: 'inTurn', cctype: 'appoint', ccperson: '5003', itemData: itemData([tech], [], [finance], '一级主管') },
        forMarketing(8, 'reimburse'),
        forMaster(9, 'reimburse'),
      ],
      payment: [
        { id: 3, pocCode: 'payment', sourcetype: 'department', source: '11', examinetype: 'optional', person: '', examineway: 'orTurn', cctype: 'appoint', ccperson: '5003', itemData: itemData([tech], [], [finance]) },
        forMarketing(10, 'payment'),
        forMaster(11, 'payment'),
      ],
    },
    applications: seededRecords(),
    exportKeys: [],
    nextId: 100,
  }
}

// ---- Conditions ----

/** The ids of a list or comma text, as texts, empty entries left out. */
function idTexts(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : typeof value === 'number' ? [value] : []
  return list.map((v) => String(v).trim()).filter((v) => v !== '' && v !== 'undefined' && v !== 'null')
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | null {
  return allowed.includes(value as T) ? (value as T) : null
}

/** Saves the conditions of a body; the reason it is refused, or null. */
export function saveConditions(records: ApprovalRecords, body: unknown): string | null {
  if (!Array.isArray(body) || !body.length) return '请完善流程'
  const parsed: StoredCondition[] = []
  for (const raw of body as Record<string, unknown>[]) {
    if (!raw || typeof raw !== 'object' || !isKind(raw.pocCode)) return '审批类型有误'
    const sourcetype = oneOf(raw.sourceType, ['appoint', 'department'] as const)
    const examinetype = oneOf(raw.examineType, ['appoint', 'manager', 'optional'] as const)
    const examineway = oneOf(raw.examineWay, ['inTurn', 'countersign', 'orTurn'] as const)
    const cctype = oneOf(raw.ccType, ['appoint', 'manager'] as const)
    if (!sourcetype || !examinetype || !examineway || !cctype) return '请完善流程'
    const source = idTexts(raw.source)
    const person = examinetype === 'optional' ? [] : idTexts(raw.person)
    const ccperson = idTexts(raw.ccPerson)
    if (!source.length || !ccperson.length || (examinetype !== 'optional' && !person.length)) return '请完善流程'
    const id = Number(raw.id)
    parsed.push({
      id: Number.isInteger(id) && id > 0 ? id : 0,
      pocCode: raw.pocCode,
      sourcetype,
      source: source.join(','),
      examinetype,
      person: person.join(','),
      examineway,
      cctype,
      ccperson: ccperson.join(','),
      itemData: typeof raw.itemData === 'string' ? raw.itemData : '',
    })
  }
  for (const condition of parsed) {
    const list = records.flows[condition.pocCode]
    const existing = condition.id ? list.find((c) => c.id === condition.id) : undefined
    if (existing) Object.assign(existing, condition)
    else list.push({ ...condition, id: records.nextId++ })
  }
  return null
}

export function removeCondition(records: ApprovalRecords, id: unknown): boolean {
  for (const kind of APPROVAL_KINDS) {
    const list = records.flows[kind]
    const at = list.findIndex((c) => String(c.id) === String(id))
    if (at >= 0) {
      list.splice(at, 1)
      return true
    }
  }
  return false
}

export function conditionsOf(records: ApprovalRecords, kind: unknown) {
  return isKind(kind) ? records.flows[kind].map((c) => ({ ...c })) : []
}

// ---- The applicant's flow ----

/** The departments from the top level down to the staff member's own. */
function departmentChain(enterprise: EnterpriseRecords, staff: StaffRow): DepartmentRow[] {
  const chain: DepartmentRow[] = []
  let row = enterprise.departments.find(staff.department)
  while (row) {
    chain.unshift(row)
    row = enterprise.departments.find(row.parentId)
  }
  return chain
}

/**
 * The condition of a kind that applies to an applicant (a staff row; none for the master): the
 * first whose applicable group names the staff member or one of their departments. The master,
 * who works in no department, is in a group only where a condition names it.
 */
export function conditionFor(enterprise: EnterpriseRecords, kind: Kind, applicant: StaffRow | undefined): StoredCondition | null {
  const self = String(applicant?.id ?? MASTER)
  const departments = applicant ? departmentChain(enterprise, applicant).map((d) => String(d.id)) : []
  return (
    enterprise.approvals.flows[kind].find((c) => {
      const source = idTexts(c.source)
      return c.sourcetype === 'appoint' ? source.includes(self) : source.some((id) => departments.includes(id))
    }) ?? null
  )
}

/** The staff member or the master an id names, as an application names them. */
function personOf(enterprise: EnterpriseRecords, id: string): Person | undefined {
  if (id === String(MASTER)) return { ...MASTER_PERSON }
  const row = enterprise.staff.find(id)
  return row ? { personId: row.id, name: row.name, header: row.header } : undefined
}

function personRecord(person: Person, seq: number) {
  // The record's own id is the service's; `personId` is the staff id (or the master's) that an application names.
  return { id: 8000 + seq, ...person }
}

function peopleOf(enterprise: EnterpriseRecords, type: string, ids: string, applicant: StaffRow | undefined, offset: number) {
  if (type === 'optional') return []
  let people: Person[]
  if (type === 'manager') {
    // The master has no department, so no manager.
    const level = Number(idTexts(ids)[0])
    const department = applicant ? departmentChain(enterprise, applicant)[level - 1] : undefined
    const head = department ? enterprise.staff.items.find((s) => s.name === department.mname && s.state === 'job') : undefined
    people = head ? [{ personId: head.id, name: head.name, header: head.header }] : []
  } else {
    people = idTexts(ids).flatMap((id) => personOf(enterprise, id) ?? [])
  }
  return people.map((p, i) => personRecord(p, offset + i))
}

const TEMPLATE_CODES: Record<Kind, string[]> = {
  travelapply: ['headLine', 'to_city', 'times', 'days', 'reason', 'invoices', 'annex'],
  normalapply: ['headLine', 'title', 'reason', 'invoices', 'annex'],
  reimburse: ['headLine', 'amount', 'times', 'feeType', 'item', 'notes', 'owner', 'invoices', 'annex'],
  payment: ['headLine', 'amount', 'payTime', 'feeType', 'item', 'account', 'company', 'cardNo', 'bank', 'bankNum', 'purpose', 'remark', 'project', 'customer', 'supplier', 'owner', 'invoices', 'annex'],
}

function initialValue(code: string): unknown {
  if (code === 'invoices' || code === 'annex' || code === 'times') return []
  return code === 'days' ? 0 : ''
}

export function templateOf(kind: Kind) {
  return TEMPLATE_CODES[kind].map((code, i) => ({ col_code: code, value: initialValue(code), sort: i + 1 }))
}

/** The template answer of a kind for an applicant. */
export function userProcess(enterprise: EnterpriseRecords, kind: unknown, applicant: StaffRow | undefined) {
  if (!isKind(kind)) return null
  const condition = conditionFor(enterprise, kind, applicant)
  const examine = condition ? peopleOf(enterprise, condition.examinetype, condition.person, applicant, 0) : []
  const cc = condition ? peopleOf(enterprise, condition.cctype, condition.ccperson, applicant, 50) : []
  return {
    applyProc: JSON.stringify(templateOf(kind)),
    procItem: condition ? { ...condition } : null,
    members: condition ? { examine, cc } : null,
  }
}

// ---- Applications ----

function titleOf(kind: Kind, fields: { col_code?: unknown; value?: unknown }[]): string {
  const headLine = fields.find((f) => f.col_code === 'headLine')?.value
  if (typeof headLine === 'string' && headLine.trim()) return headLine.trim()
  return { travelapply: '差旅申请', normalapply: '通用申请', reimburse: '报销审批', payment: '付款审批' }[kind]
}

/** Files an application for the applicant (a staff row, none for the master); the reason it is refused, or null. */
export function fileApplication(enterprise: EnterpriseRecords, body: Record<string, unknown>, applicant: StaffRow | undefined, now: string): string | null {
  const procId = Number(body.procId)
  const kind = APPROVAL_KINDS.find((k) => enterprise.approvals.flows[k].some((c) => c.id === procId))
  if (!kind) return '审批流程不存在'
  let fields: unknown
  try {
    fields = typeof body.applyProc === 'string' ? JSON.parse(body.applyProc) : null
  } catch {
    fields = null
  }
  if (!Array.isArray(fields)) return '申请内容有误'
  const condition = enterprise.approvals.flows[kind].find((c) => c.id === procId)
  const person = idTexts(body.person)
  const ccPerson = idTexts(body.ccPerson)
  const people = (ids: string[]) => ids.flatMap((id) => personOf(enterprise, id) ?? [])
  const approvers = people(person)
  // An application nobody may decide would wait for ever.
  if (!approvers.length) return '请选择审核人'
  const records = enterprise.approvals
  records.applications.unshift(
    filedRecord(records.nextId++, {
      title: titleOf(kind, fields as { col_code?: unknown; value?: unknown }[]),
      type: kind,
      applicant: applicant ? { personId: applicant.id, name: applicant.name, header: applicant.header } : { ...MASTER_PERSON },
      // Where the applicant works now, as the staff list shows it.
      department: applicant ? (departmentChain(enterprise, applicant).at(-1)?.name ?? '') : MASTER_DEPARTMENT,
      position: applicant ? applicant.position : MASTER_POSITION,
      createTime: now,
      applyContent: body.applyProc as string,
      way: condition?.examineway ?? 'inTurn',
      approvers,
      ccs: people(ccPerson),
      procId,
      person,
      ccPerson,
    }),
  )
  return null
}

/** What waits for the account: applications to decide and copies, by its staff id (none: the master). */
export function waitingCounts(enterprise: EnterpriseRecords, staffId: number | undefined) {
  return waitingFor(enterprise.approvals.applications, staffId ?? MASTER)
}
