/** What the organisation pages share: the menu of a department, the form's address and its parent picker. */
import type { Department } from '@/api/types/enterprise'
import { hasPerm, type ManagePerm } from '@/composables/useManagePerm'

/** Told by the department form once a department is saved. */
export const ADD_SUCCESS_EVENT = 'addSuccess'

export type DepartmentAction = '添加下级部门' | '编辑' | '删除'

/** The actions of a department's menu, by the page rights and the depth shown (the trail's length). */
export function departmentActions(perm: ManagePerm, trailLength: number): DepartmentAction[] {
  const actions: DepartmentAction[] = []
  if (hasPerm(perm, 'dep:add') && trailLength < 2) actions.push('添加下级部门')
  if (hasPerm(perm, 'dep:edit')) actions.push('编辑')
  if (hasPerm(perm, 'dep:del')) actions.push('删除')
  return actions
}

/**
 * The department form's address: its kind and the ids only. The records themselves go over in
 * memory (they hold the head's phone); a reload finds them again by these ids.
 */
export function formUrl(type: 0 | 1, parent?: Pick<Department, 'id'> | null, child?: Pick<Department, 'id'>): string {
  const parentId = encodeURIComponent(String(parent?.id ?? 0))
  const id = child ? `&id=${encodeURIComponent(String(child.id))}` : ''
  return `/pages/enterpriseService/editOrganization?type=${type}&parentId=${parentId}${id}`
}

/**
 * The id of the parent a department is filed under. None named (the top level's "{}", an empty
 * id) is the top level, 0; a whole id stands; anything else is null, so a parent nobody can read is
 * never quietly taken for the top level.
 */
export function parentIdOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : null
}

export interface ParentOption {
  text: string
  value: number
  name: string
  id: number
  level?: number
  masterMemberId?: number
  parentId?: number
  children?: ParentOption[]
}

function optionOf(d: Department): ParentOption {
  return { text: String(d.name ?? ''), value: d.id, name: String(d.name ?? ''), id: d.id, level: d.level, masterMemberId: d.masterMemberId, parentId: d.parentId }
}

/**
 * The two columns of the parent picker: the top level, and under each its children (or the top
 * department alone when it has none). The department being edited is never offered as its own
 * parent, nor is a top department whose only entry it would be.
 */
export function parentColumns(tree: readonly Department[], editingId?: number | string): ParentOption[] {
  const isEditing = (d: { id: number | string }) => editingId !== undefined && editingId !== '' && String(d.id) === String(editingId)
  return tree
    .map((top) => {
      const children = (top.children ?? []).filter((d) => !isEditing(d)).map(optionOf)
      const own = isEditing(top) ? [] : [optionOf(top)]
      const second = top.children?.length ? children : own
      return { ...optionOf(top), children: second }
    })
    .filter((top) => top.children.length > 0 && !isEditing(top))
}
