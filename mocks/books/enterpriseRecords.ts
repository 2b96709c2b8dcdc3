/**
 * The records of a company in the double (departments, staff, city tiers, approval flows), as
 * every module that keeps or reads them sees them.
 */
import type { Rows } from '../rows'
import type { ApprovalRecord } from './approvalRecords'

export interface DepartmentRow extends Record<string, unknown> {
  id: number
  name: string
  parentId: number
  level: number
  mname: string
  mphone: string
  masterMemberId: number
}

export interface StaffRow extends Record<string, unknown> {
  id: number
  memberId: number
  name: string
  phone: string
  header: string
  department: number
  position: string
  signPhone: string
  state: 'job' | 'off'
  offTime: string
  offReason: string
  permissionTxt: string
  permissionIds: number[]
}

export interface TierEntry {
  cityId: number
  cityName: string
  level: number | 'new1'
}

export interface Company {
  masterId: number
  companyName: string
}

export interface EnterpriseRecords {
  companies: Company[]
  /** The company the account works in now. */
  masterId: number
  departments: Rows<DepartmentRow>
  staff: Rows<StaffRow>
  /** Stored credit standards (JSON text) by staff id. */
  travel: Map<number, string>
  /** Staff the membership allows. */
  staffTotal: number
  tiers: Record<'1' | 'new1' | '2' | '3', TierEntry[]>
  /** Approval flows and the applications filed (`mocks/books/approvalFlows.ts`). */
  approvals: ApprovalRecords
}

export const APPROVAL_KINDS = ['travelapply', 'normalapply', 'reimburse', 'payment'] as const
export type Kind = (typeof APPROVAL_KINDS)[number]

export interface StoredCondition {
  id: number
  pocCode: Kind
  sourcetype: 'appoint' | 'department'
  source: string
  examinetype: 'appoint' | 'manager' | 'optional'
  person: string
  examineway: 'inTurn' | 'countersign' | 'orTurn'
  cctype: 'appoint' | 'manager'
  ccperson: string
  itemData: string
}

export interface ApprovalRecords {
  flows: Record<Kind, StoredCondition[]>
  applications: ApprovalRecord[]
  /** Keys of the prepared list exports, each naming one spreadsheet. */
  exportKeys: string[]
  nextId: number
}
