/** Records of the enterprise service: approvals, staff, departments, company centre, credit. */

/** An ongoing travel application; dates as "YYYY-MM-DD" texts. */
export interface TravelApply {
  id?: number
  startTime: string
  endTime: string
  [key: string]: unknown
}

/** One item of a consumption group: a level code and its switch or amount. */
export interface CreditItem {
  code: string
  value: unknown
  [key: string]: unknown
}

/** A consumption group of the travel-credit settings. */
export interface CreditGroup {
  code: string
  value: unknown
  content?: CreditItem[] | null
  [key: string]: unknown
}

/** An approval step or a flow of one process. */
export interface ApprovalItem {
  id?: number
  [key: string]: unknown
}

export interface ApplyApprovalBody {
  applyProc: unknown
  ccPerson: unknown
  person: unknown
  procId: number | string
  [key: string]: unknown
}

export interface ExamineBody {
  id: number | string
  status: number | string
  reason: string
  [key: string]: unknown
}

export interface Application {
  id: number
  status?: number
  type?: string
  [key: string]: unknown
}

/** Body of the staff actions (leaving, back, delete): `id` and `reason`. */
export interface StaffActionBody {
  id: number | string
  reason: string
  [key: string]: unknown
}

export interface StaffNumbers {
  staffTotal: number
  staffSum: number
  [key: string]: unknown
}

export interface StaffMember {
  id: number
  name?: string
  phone?: string
  [key: string]: unknown
}

export interface PermissionEntry {
  name: string
  code: string
  [key: string]: unknown
}

export interface Department {
  id: number
  name?: string
  children?: Department[]
  [key: string]: unknown
}

export interface CenterInfo {
  masterId: number | string
  [key: string]: unknown
}

/** City tiers keyed by tier code. */
export interface CityTiers {
  '1'?: unknown
  new1?: unknown
  '2'?: unknown
  '3'?: unknown
  [key: string]: unknown
}

export interface CityDivideBody {
  citys: unknown
  level: string | number
  [key: string]: unknown
}
