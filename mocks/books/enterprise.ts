/**
 * The company an enterprise account runs in the double (`account.enterprise`): its companies, a
 * department tree three levels deep, the staff with their rights and travel credit, and the city
 * tiers. The master (DEMO_ENTERPRISE_PHONE) holds every right; a staff member (the staff account
 * DEMO_ENTERPRISE_STAFF_PHONE among them) holds the rights their staff record was saved with. Every
 * change the pages make is kept, as the service would keep it, and read back by the lists and
 * details.
 */
import { permissionList } from '@/common/constants/enterprise'
import { picture } from '../fixtures/pictures'
import { CITY_TIERS, COMPANY_DEPARTMENTS, COMPANY_STAFF } from '../fixtures/enterprise'
import { DEMO_ENTERPRISE_STAFF_PHONE } from '../account'
import { Rows } from '../rows'
import { startingApprovals } from './approvalFlows'
import type { Company, DepartmentRow, EnterpriseRecords, StaffRow } from './enterpriseRecords'

export type { Company, DepartmentRow, EnterpriseRecords, StaffRow, TierEntry } from './enterpriseRecords'

const MASTER_ID = 20001

const COMPANIES: Company[] = [
  { masterId: MASTER_ID, companyName: '成都蓉创科技有限公司' },
  { masterId: 20002, companyName: '四川天府商贸有限公司' },
]


/** The rights tree of a staff member as the staff form stores it: every group and action with its value. */
export function permissionTree(on: (code: string) => boolean) {
  return permissionList.map((group) => ({
    id: group.id,
    name: group.name,
    value: group.content.some((action) => on(action.code)),
    children: group.content.map((action) => ({ id: action.id, name: action.name, value: on(action.code) })),
  }))
}

/** The ids a tree grants, group before its actions, as the form sends them. */
function idsOf(tree: ReturnType<typeof permissionTree>): number[] {
  return tree.flatMap((group) => [...(group.value ? [group.id] : []), ...group.children.filter((a) => a.value).map((a) => a.id)])
}

/** Codes the staff start with: they may look at departments and staff, and see and file applications. */
export const STAFF_CODES = ['dep:query', 'persion:query', 'approval:query', 'approval:add']

function startingStaff(): StaffRow[] {
  return COMPANY_STAFF.map(({ id, name, department, position, face }, i) => {
    // The second staff member is the staff demo account.
    const tree = permissionTree((code) => STAFF_CODES.includes(code))
    const off = i === 11
    return {
      id,
      memberId: i === 1 ? 39001 : 30100 + i,
      name,
      phone: i === 1 ? DEMO_ENTERPRISE_STAFF_PHONE : `1350000${2000 + i}`,
      header: picture('员工', face, 80, 80),
      department,
      position,
      signPhone: i === 0 ? picture('签名', 2, 240, 120) : '',
      state: off ? 'off' : 'job',
      offTime: off ? '2024-04-30 18:00:00' : '',
      offReason: off ? '个人原因' : '',
      // The third staff member has no rights set yet.
      permissionTxt: i === 2 ? '' : JSON.stringify(tree),
      permissionIds: i === 2 ? [] : idsOf(tree),
    }
  })
}

function startingTravel(credit: unknown): Map<number, string> {
  return new Map([[5001, JSON.stringify(credit)]])
}

export function startingEnterprise(credit: unknown): EnterpriseRecords {
  return {
    companies: structuredClone(COMPANIES),
    masterId: MASTER_ID,
    departments: new Rows<DepartmentRow>(
      COMPANY_DEPARTMENTS.map(([id, name, parentId, mname, mphone]) => ({ id, name, parentId, level: 0, mname, mphone, masterMemberId: MASTER_ID })).map(
        (row, _i, all) => ({ ...row, level: depth(all, row) }),
      ),
    ),
    staff: new Rows(startingStaff()),
    travel: startingTravel(credit),
    staffTotal: 20,
    tiers: structuredClone(CITY_TIERS) as unknown as EnterpriseRecords['tiers'],
    approvals: startingApprovals(),
  }
}

function depth(all: readonly { id: number; parentId: number }[], row: { parentId: number }): number {
  let level = 1
  let parent = all.find((d) => d.id === row.parentId)
  while (parent) {
    level += 1
    parent = all.find((d) => d.id === parent!.parentId)
  }
  return level
}

// ---- Reading ----

export function companyOf(records: EnterpriseRecords): Company {
  return records.companies.find((c) => c.masterId === records.masterId) ?? records.companies[0]
}

/** A department as the level lists send it. */
export function departmentRecord(records: EnterpriseRecords, row: DepartmentRow) {
  return { ...row, companyName: companyOf(records).companyName }
}

export function childDepartments(records: EnterpriseRecords, parentId: unknown) {
  return records.departments.items
    .filter((d) => String(d.parentId) === String(parentId))
    .sort((a, b) => a.id - b.id)
    .map((d) => departmentRecord(records, d))
}

interface TreeNode {
  id: number
  name: string
  level: number
  parentId: number
  masterMemberId: number
  children: TreeNode[]
}

/** The tree from `parentId` down (the whole company for 0). */
export function departmentTree(records: EnterpriseRecords, parentId = 0): TreeNode[] {
  return childDepartments(records, parentId).map((d) => ({
    id: d.id,
    name: d.name,
    level: d.level,
    parentId: d.parentId,
    masterMemberId: d.masterMemberId,
    children: departmentTree(records, d.id),
  }))
}

/** A department and everything under it. */
function withDescendants(records: EnterpriseRecords, id: number): number[] {
  return [id, ...childDepartments(records, id).flatMap((d) => withDescendants(records, d.id))]
}

/** The names from the top level down to the department. */
function trailOf(records: EnterpriseRecords, id: number): string[] {
  const names: string[] = []
  let row = records.departments.find(id)
  while (row) {
    names.unshift(row.name)
    row = records.departments.find(row.parentId)
  }
  return names
}

/** The staff record as the detail sends it. */
export function staffRecord(records: EnterpriseRecords, row: StaffRow) {
  const names = trailOf(records, row.department)
  return {
    ...row,
    companyName: companyOf(records).companyName,
    departmentNames: names,
    departmentName: names.at(-1) ?? '',
    travelPermJSON: records.travel.get(row.id) ?? '',
  }
}

/** The staff list, newest first, by department (its sub-departments included) and name. */
export function staffList(records: EnterpriseRecords, departmentId: string | null, title: string) {
  const within = departmentId ? withDescendants(records, Number(departmentId)) : null
  return records.staff.items
    .filter((s) => (!within || within.includes(s.department)) && s.name.includes(title))
    .map((s) => staffRecord(records, s))
}

/** The action codes a staff record was saved with: those whose ids its `permissionIds` hold. */
export function savedCodes(row: StaffRow): string[] {
  const ids = new Set(row.permissionIds)
  return permissionList.flatMap((group) => group.content.filter((action) => ids.has(action.id)).map((action) => action.code))
}

/** The member permission records: one per right, group and action names with their codes. */
export function memberPermissions(isMaster: boolean, codes: readonly string[] = []) {
  const held = (code: string) => isMaster || codes.includes(code)
  const records: { name: string; code: string }[] = isMaster ? [{ name: '企业信息', code: 'center:info' }] : []
  for (const group of permissionList) {
    const actions = group.content.filter((a) => held(a.code))
    if (!actions.length) continue
    records.push({ name: group.name, code: group.code }, ...actions.map((a) => ({ name: a.name, code: a.code })))
  }
  if (isMaster) records.push({ name: '桶装水', code: 'water' })
  return records
}

/** The rights tree the staff form starts from: groups and actions with their ids. */
export function permissionCatalogue() {
  return permissionList.map((group) => ({ id: group.id, name: group.name, children: group.content.map((a) => ({ id: a.id, name: a.name })) }))
}

// ---- Changing ----

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** Adds or changes a department; the reason it is refused, or null. */
export function saveDepartment(records: EnterpriseRecords, body: Record<string, unknown>): string | null {
  const name = text(body.name)
  if (!name) return '请填写组织名称'
  if (name.length > 10) return '组织名称最多10个字'
  const parentId = Number(body.parentId) || 0
  const parent = parentId ? records.departments.find(parentId) : undefined
  if (parentId && !parent) return '上级组织不存在'
  const level = parent ? parent.level + 1 : 1
  if (level > 3) return '组织最多三级'
  const editing = body.id !== undefined && body.id !== '' && body.id !== null
  if (editing) {
    const row = records.departments.find(body.id)
    if (!row) return '记录不存在'
    if (withDescendants(records, row.id).includes(parentId)) return '不能选择本组织或其下级作为上级组织'
    if (childDepartments(records, row.id).length && level > row.level) return '该组织有下级组织，不能移到更低一级'
  }
  records.departments.save({
    ...(editing ? { id: Number(body.id) } : {}),
    name,
    parentId,
    level,
    mname: text(body.mname),
    mphone: text(body.mphone),
    masterMemberId: records.masterId,
  })
  return null
}

export function deleteDepartment(records: EnterpriseRecords, id: unknown): string | null {
  const row = records.departments.find(id)
  if (!row) return '记录不存在'
  if (childDepartments(records, row.id).length) return '请先删除下级组织'
  if (records.staff.items.some((s) => s.department === row.id)) return '该组织下还有员工，不能删除'
  records.departments.remove(row.id)
  return null
}

function parsedTree(value: unknown): ReturnType<typeof permissionTree> | null {
  if (typeof value !== 'string' || !value) return null
  try {
    const tree: unknown = JSON.parse(value)
    return Array.isArray(tree) ? (tree as ReturnType<typeof permissionTree>) : null
  } catch {
    return null
  }
}

/** Adds or changes a staff member; the reason it is refused, or null. */
export function saveStaff(records: EnterpriseRecords, body: Record<string, unknown>): string | null {
  const name = text(body.name)
  const phone = text(body.phone)
  if (!name) return '请输入员工名称'
  if (!/^1\d{10}$/.test(phone)) return '请输入正确的员工电话'
  const department = records.departments.find(body.department)
  if (!department) return '请选择部门'
  const editing = body.id !== undefined && body.id !== '' && body.id !== null
  const existing = editing ? records.staff.find(body.id) : undefined
  if (editing && !existing) return '记录不存在'
  if (records.staff.items.some((s) => s.phone === phone && s !== existing)) return '该电话已是本企业员工'
  if (!editing && records.staff.items.length >= records.staffTotal) return '员工数量已达上限'
  const permissionTxt = parsedTree(body.permissionTxt) ? String(body.permissionTxt) : ''
  const saved = records.staff.save({
    ...(editing ? { id: Number(body.id) } : { memberId: 39100 + records.staff.items.length, header: '', state: 'job', offTime: '', offReason: '' }),
    name,
    phone,
    department: department.id,
    position: text(body.position),
    signPhone: text(body.signPhone),
    permissionTxt,
    permissionIds: Array.isArray(body.permissionIds) ? body.permissionIds.map(Number).filter(Number.isFinite) : [],
  })
  // An empty text leaves the standards as they are; null takes them away.
  if (body.travelPermJSON === null) records.travel.delete(saved.id)
  else if (typeof body.travelPermJSON === 'string' && body.travelPermJSON) records.travel.set(saved.id, body.travelPermJSON)
  return null
}

export function resign(records: EnterpriseRecords, body: Record<string, unknown>, now: string): string | null {
  const row = records.staff.find(body?.id)
  if (!row) return '记录不存在'
  if (!text(body.reason)) return '请填写离职原因'
  Object.assign(row, { state: 'off', offTime: now, offReason: text(body.reason) })
  return null
}

export function reinstate(records: EnterpriseRecords, body: Record<string, unknown>): string | null {
  const row = records.staff.find(body?.id)
  if (!row) return '记录不存在'
  Object.assign(row, { state: 'job', offTime: '', offReason: '' })
  return null
}

export function removeStaff(records: EnterpriseRecords, body: Record<string, unknown>): string | null {
  const row = records.staff.find(body?.id)
  if (!row) return '记录不存在'
  records.staff.remove(row.id)
  records.travel.delete(row.id)
  return null
}

/** The tier a body names: the numbers 1–3 or the text "new1", nothing else. */
function tierOf(level: unknown): '1' | 'new1' | '2' | '3' | null {
  if (level === 'new1') return 'new1'
  return level === 1 || level === 2 || level === 3 ? (String(level) as '1' | '2' | '3') : null
}

export function divideCities(records: EnterpriseRecords, body: Record<string, unknown>): string | null {
  const tier = tierOf(body?.level)
  if (!tier) return '城市等级有误'
  if (!Array.isArray(body.citys)) return '请选择城市'
  const level = tier === 'new1' ? 'new1' : Number(tier)
  records.tiers[tier] = (body.citys as { id?: unknown; name?: unknown }[])
    .filter((c) => c && c.id !== undefined && typeof c.name === 'string')
    .map((c) => ({ cityId: Number(c.id), cityName: String(c.name), level }))
  return null
}
