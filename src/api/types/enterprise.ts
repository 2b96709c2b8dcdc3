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

/** A staff member: the list entry and, with more fields, the detail record. */
export interface StaffMember {
  id: number
  name?: string
  phone?: string
  header?: string
  memberId?: number
  companyName?: string
  /** Id of the staff member's department. */
  department?: number | string
  /** Department names from the top level down. */
  departmentNames?: string[] | string
  /** The staff member's own department (list entries). */
  departmentName?: string
  position?: string
  signPhone?: string
  /** "job" in office, "off" after leaving. */
  state?: string
  offTime?: string
  offReason?: string
  /** JSON text of the rights tree with a `value` on every node. */
  permissionTxt?: string
  permissionIds?: number[]
  travelPermJSON?: string | null
  [key: string]: unknown
}

/** A node of the rights tree: a group with its actions, or an action. */
export interface PermissionNode {
  id: number
  name: string
  value?: boolean
  children?: PermissionNode[]
  [key: string]: unknown
}

/** A rights node as the editor holds it: every group and action with its switch. */
export interface PermissionSwitch extends PermissionNode {
  value: boolean
  children?: PermissionSwitch[]
}

export interface Company {
  masterId: number | string
  companyName: string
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
  parentId?: number
  /** 1 for the top level, at most 3. */
  level?: number
  companyName?: string
  /** Name and phone of the department's head. */
  mname?: string
  mphone?: string
  masterMemberId?: number
  children?: Department[]
  [key: string]: unknown
}

/** The signed-in member's company card. */
export interface CenterInfo {
  masterId: number | string
  header?: string
  name?: string
  department?: string
  position?: string
  companyName?: string
  LastLoginTime?: string
  departmentId?: number | string
  identity?: string
  [key: string]: unknown
}

/** One city of a tier. */
export interface TierCity {
  cityId: number | string
  cityName: string
  level: number | string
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

/** One line of the expense report's table, as the service sends it. */
export interface ExpenseLine {
  id?: number | string
  userMemberName?: string
  departmentName?: string
  typeName?: string
  price?: unknown
  createTime?: string
  [key: string]: unknown
}
