/**
 * Approval applications as the service keeps them: each with its applicant, approvers (who may
 * act now, who has acted and how), copy recipients and submitted content. Lists read them by the
 * viewer's role, a decision moves an application along its way (in turn, countersign, or-sign), a
 * revoke takes one back. The viewer is a staff id, 0 for the company's master account.
 */
import { serviceConfig } from '@/common/serviceConfig'
import { picture } from '../fixtures/pictures'
import { MASTER_DEPARTMENT, MASTER_POSITION, seedDepartment, staffSeed } from '../fixtures/enterprise'

export type Way = 'inTurn' | 'countersign' | 'orTurn'

export interface Approver {
  personId: number
  name: string
  header: string
  /** 0 waiting for an earlier approver, 1 may act now, 2 has acted. */
  status: number
  /** 0 pending, 1 approved, -1 refused. */
  procStatus: number
  procTime: string
  procReason: string
}

export interface Person {
  personId: number
  name: string
  header: string
}

export interface ApprovalRecord {
  id: number
  title: string
  type: string
  /** 1 in approval, 2 finished, -1 revoked (the applicant may file it again). */
  status: number
  resultStatus: number
  applyId: number
  applyName: string
  applyHeader: string
  department: string
  position: string
  createTime: string
  applyContent: string
  examineWay: Way
  examines: Approver[]
  ccs: Person[]
  /** The staff ids named when filed, as texts (kept for the applicant's flow). */
  person: string[]
  ccPerson: string[]
  procId: number
}

export const MASTER = 0

/** The master as approvals name it: as applicant, approver or copy recipient. */
export const MASTER_PERSON: Readonly<Person> = Object.freeze({ personId: MASTER, name: '管理员', header: picture('员工', 20, 80, 80) })
const ME = MASTER_PERSON

/** A staff member as the company's staff list has them (name and avatar). */
function staffPerson(id: number): Person {
  const staff = staffSeed(id)
  return { personId: staff.id, name: staff.name, header: picture('员工', staff.face, 80, 80) }
}

const LI = staffPerson(5001)
const WANG = staffPerson(5002)
const ZHANG = staffPerson(5003)

/** Where an applicant of the seeded applications works: the staff list's department and position. */
function placeOf(person: Person): { department: string; position: string } {
  if (person.personId === MASTER) return { department: MASTER_DEPARTMENT, position: MASTER_POSITION }
  const staff = staffSeed(person.personId)
  return { department: seedDepartment(staff.department).name, position: staff.position }
}

function approver(p: Person, status: number, procStatus = 0, procReason = '', procTime = ''): Approver {
  return { ...p, status, procStatus, procReason, procTime }
}

const content = (fields: Record<string, unknown>) => JSON.stringify(Object.entries(fields).map(([col_code, value]) => ({ col_code, value })))
/** Where the double serves the attachments of its applications (see the enterprise handlers). */
export const ANNEX_PATH = '/demo/annex'
const FILES = serviceConfig.fileBaseUrl + ANNEX_PATH

function seed(
  id: number,
  type: string,
  title: string,
  applicant: Person,
  status: number,
  resultStatus: number,
  examineWay: Way,
  examines: Approver[],
  ccs: Person[],
  fields: Record<string, unknown>,
  day: number,
): ApprovalRecord {
  return {
    id,
    title,
    type,
    status,
    resultStatus,
    applyId: applicant.personId,
    applyName: applicant.name,
    applyHeader: applicant.header,
    ...placeOf(applicant),
    createTime: `2024-05-${String(day).padStart(2, '0')} 09:30:00`,
    applyContent: content({ headLine: title, ...fields }),
    examineWay,
    examines,
    ccs,
    person: examines.map((e) => String(e.personId)),
    ccPerson: ccs.map((c) => String(c.personId)),
    procId: 0,
  }
}

/** Applications in every state and of every kind, with the master as approver, applicant and copy. */
export function seededRecords(): ApprovalRecord[] {
  const annex = [`${FILES}/行程单.pdf`, `${FILES}/说明.doc`, `${FILES}/现场.PNG`, `${FILES}/明细.csv`, `${FILES}/预算.xlsx`]
  const invoices = [picture('发票', 1, 300, 200), picture('发票', 2, 300, 200)]
  return [
    seed(3001, 'travelapply', '北京客户拜访', LI, 1, 0, 'inTurn', [approver(ME, 1), approver(ZHANG, 0)], [WANG],
      { to_city: '北京市', times: ['2024-06-01', '2024-06-03'], days: 3, reason: '拜访客户，洽谈续约', annex, invoices }, 20),
    seed(3002, 'normalapply', '采购办公用品', WANG, 1, 0, 'countersign', [approver(LI, 2, 1, '同意', '2024-05-19 10:00:00'), approver(ME, 1)], [ME],
      { title: '办公用品', reason: '新员工入职' }, 19),
    seed(3003, 'reimburse', '五月差旅报销', ME, 1, 0, 'inTurn', [approver(LI, 1), approver(ZHANG, 0)], [WANG],
      { amount: '1280.50', feeType: '交通费', times: ['2024-05-10'], item: '机票', notes: '往返机票', owner: '管理员', invoices }, 18),
    seed(3004, 'payment', '供应商货款', ME, 2, 1, 'orTurn', [approver(LI, 2, 1, '已核对', '2024-05-16 15:00:00'), approver(ZHANG, 1)], [WANG],
      { amount: '56000.00', feeType: '采购', account: '成都某某有限公司', bank: '某某银行成都分行', cardNo: '6222000011112222', purpose: '货款' }, 15),
    seed(3005, 'reimburse', '招待费报销', ZHANG, 2, 0, 'inTurn', [approver(ME, 2, -1, '超出标准', '2024-05-14 11:20:00')], [ME],
      { amount: '860.00', feeType: '招待费', times: ['2024-05-12'], notes: '客户餐费' }, 13),
    seed(3006, 'normalapply', '会议室预订', ME, -1, 0, 'inTurn', [approver(LI, 0)], [ZHANG], { title: '会议室', reason: '季度会' }, 12),
    seed(3007, 'travelapply', '上海展会', WANG, 2, 1, 'inTurn', [approver(ME, 2, 1, '', '2024-05-11 09:00:00')], [ME],
      { to_city: '上海市', times: ['2024-05-20', '2024-05-22'], days: 3, reason: '参展' }, 10),
    seed(3008, 'payment', '服务器续费', LI, 1, 0, 'orTurn', [approver(ME, 1), approver(ZHANG, 1)], [ME],
      { amount: '9800.00', feeType: '软件服务', company: '某某云', purpose: '续费' }, 8),
  ]
}

export type Role = 'own' | 'examine' | 'cc' | 'all'

const canAct = (record: ApprovalRecord, viewer: number) =>
  record.status === 1 && record.examines.some((e) => e.personId === viewer && e.status === 1 && e.procStatus === 0)

const hasActed = (record: ApprovalRecord, viewer: number) => record.examines.some((e) => e.personId === viewer && e.status === 2)

function inRole(record: ApprovalRecord, role: Role, viewer: number, status: string | null): boolean {
  if (role === 'all') return true
  if (role === 'cc') return record.ccs.some((c) => c.personId === viewer)
  if (role === 'own') return record.applyId === viewer && (!status || (status === '2' ? record.status === 2 : record.status !== 2))
  if (!record.examines.some((e) => e.personId === viewer)) return false
  if (status === '1') return canAct(record, viewer)
  if (status === '2') return hasActed(record, viewer) || (record.status !== 1 && !canAct(record, viewer))
  return true
}

const datePart = (text: string) => text.slice(0, 10)

/** The rows of a list, by role and the list's query: status (by role), kind, title, date range. */
export function listRecords(records: ApprovalRecord[], role: Role, viewer: number, query: URLSearchParams) {
  const type = query.get('type')
  const title = query.get('title') ?? ''
  const start = query.get('startTime') ?? ''
  const end = query.get('endTime') ?? ''
  // The copied and company lists show every state, whatever status they send.
  const status = role === 'own' || role === 'examine' ? query.get('status') : null
  return records
    .filter(
      (r) =>
        inRole(r, role, viewer, status) &&
        (!type || r.type === type) &&
        r.title.includes(title) &&
        (!start || datePart(r.createTime) >= start) &&
        (!end || datePart(r.createTime) <= end),
    )
    .map((r) => rowOf(r))
}

function currentPerson(record: ApprovalRecord): string {
  return record.status === 1 ? (record.examines.find((e) => e.status === 1 && e.procStatus === 0)?.name ?? '') : ''
}

export function rowOf(record: ApprovalRecord) {
  return {
    id: record.id,
    proCode: record.type,
    type: record.type,
    title: record.title,
    applyName: record.applyName,
    applyHeader: record.applyHeader,
    createTime: record.createTime,
    status: record.status,
    resultStatus: record.resultStatus,
    currentPerson: currentPerson(record),
  }
}

/** The detail as the viewer reads it. */
export function detailOf(record: ApprovalRecord, viewer: number) {
  return {
    ...record,
    memberName: record.applyName,
    memberHeader: record.applyHeader,
    owner: record.applyId === viewer,
    myExamine: canAct(record, viewer),
    examines: record.examines.map((e) => ({ ...e })),
    ccs: record.ccs.map((c) => ({ ...c })),
  }
}

/** Approves (1) or refuses (0) for the viewer; the reason it is refused, or null. */
export function decide(record: ApprovalRecord | undefined, viewer: number, decision: unknown, reason: unknown, now: string): string | null {
  if (!record) return '审批记录不存在'
  const mine = record.examines.find((e) => e.personId === viewer && e.status === 1 && e.procStatus === 0)
  if (record.status !== 1 || !mine) return '当前无需您审批'
  const approve = String(decision) === '1'
  if (!approve && String(decision) !== '0') return '审批结果有误'
  Object.assign(mine, { status: 2, procStatus: approve ? 1 : -1, procTime: now, procReason: typeof reason === 'string' ? reason : '' })
  const finish = (result: number) => Object.assign(record, { status: 2, resultStatus: result })
  if (!approve) return finish(0), null
  if (record.examineWay === 'orTurn') return finish(1), null
  if (record.examineWay === 'inTurn') {
    const next = record.examines.find((e) => e.status === 0)
    if (next) next.status = 1
    else finish(1)
    return null
  }
  if (record.examines.every((e) => e.status === 2)) finish(1)
  return null
}

/** The applicant takes an application in approval back; the reason it is refused, or null. */
export function revoke(record: ApprovalRecord | undefined, viewer: number): string | null {
  if (!record) return '审批记录不存在'
  if (record.applyId !== viewer || record.status !== 1) return '当前申请不可撤销'
  record.status = -1
  return null
}

/** Applications the viewer may decide now, and copies of applications still in approval. */
export function waitingFor(records: ApprovalRecord[], viewer: number) {
  return {
    checkNum: records.filter((r) => canAct(r, viewer)).length,
    ccNum: records.filter((r) => r.status === 1 && r.ccs.some((c) => c.personId === viewer)).length,
  }
}

/** An application just filed: in approval, the first approver (every one, by countersign or or-sign) to act. */
export function filedRecord(
  id: number,
  fields: { title: string; type: string; applicant: Person; department: string; position: string; createTime: string; applyContent: string; way: Way; approvers: Person[]; ccs: Person[]; procId: number; person: string[]; ccPerson: string[] },
): ApprovalRecord {
  return {
    id,
    title: fields.title,
    type: fields.type,
    status: 1,
    resultStatus: 0,
    applyId: fields.applicant.personId,
    applyName: fields.applicant.name,
    applyHeader: fields.applicant.header,
    department: fields.department,
    position: fields.position,
    createTime: fields.createTime,
    applyContent: fields.applyContent,
    examineWay: fields.way,
    examines: fields.approvers.map((p, i) => approver(p, fields.way !== 'inTurn' || i === 0 ? 1 : 0)),
    ccs: fields.ccs,
    person: fields.person,
    ccPerson: fields.ccPerson,
    procId: fields.procId,
  }
}
