/** What the staff pages share: the detail's footer, the form's body and the travel credit it sends. */
import type { PermissionSwitch, StaffMember } from '@/api/types/enterprise'
import { hasAnyPerm, hasPerm, type ManagePerm } from '@/composables/useManagePerm'
import type { FormRules } from '@/composables/formRules'
import { permissionIdsOf } from './components/permissionTree'
import type { CreditSection } from './components/creditList'

/** Told by the credit page with the standards as set there. */
export const TRAVEL_EVENT = 'travel'

export interface DetailFooter {
  shown: boolean
  edit: boolean
  /** "离职" in office, "复职" after leaving; null without the right. */
  status: '离职' | '复职' | null
  del: boolean
}

/** The staff detail's footer by the page rights and the member's state. */
export function detailFooter(perm: ManagePerm, state: unknown): DetailFooter {
  const inOffice = state === 'job'
  return {
    shown: hasAnyPerm(perm, ['persion:query', 'persion:edit', 'persion:as', 'persion:del']),
    // Editing a member who has left is for full rights only.
    edit: perm === 1 || (hasPerm(perm, 'persion:edit') && inOffice),
    status: hasPerm(perm, 'persion:as') ? (inOffice ? '离职' : '复职') : null,
    del: hasPerm(perm, 'persion:del'),
  }
}

/** The staff detail hands this to the form (in memory: it holds the phone). */
export interface StaffHandOff {
  userDetail: StaffMember
  userPer: PermissionSwitch[]
  userTravel: CreditSection[]
}

export interface StaffForm {
  id: number | string
  name: string
  department: number | string
  departmentNames: string[] | string
  permissionIds: number[]
  travelPermJSON: string | null
  signPhone: string
  position: string
  phone: string
}

export function emptyStaffForm(): StaffForm {
  return { id: '', name: '', department: 0, departmentNames: '', permissionIds: [], travelPermJSON: '', signPhone: '', position: '', phone: '' }
}

/** The form's fields taken from a staff record. */
export function formOf(record: Partial<StaffMember>): StaffForm {
  const empty = emptyStaffForm()
  return {
    id: record.id ?? empty.id,
    name: String(record.name ?? ''),
    department: record.department ?? empty.department,
    departmentNames: Array.isArray(record.departmentNames) ? [...record.departmentNames] : String(record.departmentNames ?? ''),
    permissionIds: Array.isArray(record.permissionIds) ? [...record.permissionIds] : [],
    travelPermJSON: typeof record.travelPermJSON === 'string' ? record.travelPermJSON : '',
    signPhone: String(record.signPhone ?? ''),
    position: String(record.position ?? ''),
    phone: String(record.phone ?? ''),
  }
}

/** The standards handed over with the member: its list while it holds one, else the text as it was. */
export function handedTravel(userTravel: readonly CreditSection[] | null | undefined, fallback: string | null): string | null {
  return Array.isArray(userTravel) && userTravel.length ? JSON.stringify(userTravel) : fallback
}

/** What the credit page answered: its list, or no standards at all (null) for an empty one. */
export function answeredTravel(payload: unknown): string | null {
  return Array.isArray(payload) && payload.length ? JSON.stringify(payload) : null
}

export const STAFF_RULES: FormRules<StaffForm> = {
  name: [{ required: true, message: '请输入员工名称' }],
  phone: [{ required: true, message: '请输入员工电话' }],
  departmentNames: [
    { required: true, message: '请选择部门' },
    { test: (names) => !Array.isArray(names) || names.length > 0, message: '请选择部门' },
  ],
}

/** The save body, field by field: the form with the rights as the editor leaves them. */
export function staffBody(form: StaffForm, rights: readonly PermissionSwitch[]) {
  return {
    id: form.id,
    name: form.name,
    department: form.department,
    departmentNames: form.departmentNames,
    permissionIds: permissionIdsOf(rights),
    permissionTxt: JSON.stringify(rights),
    travelPermJSON: form.travelPermJSON,
    signPhone: form.signPhone,
    position: form.position,
    phone: form.phone,
  }
}
