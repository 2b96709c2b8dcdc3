/**
 * The rights tree of a staff member as the editor switches it. After every tap a group is on
 * exactly when one of its actions is on, and a group's "查看" stays on while another of its
 * actions is on. Each tap answers a new tree; the caller's tree is not touched.
 */
import type { PermissionNode, PermissionSwitch } from '@/api/types/enterprise'

const VIEW = '查看'

function copyTree(tree: readonly PermissionSwitch[]): PermissionSwitch[] {
  return tree.map((group) => ({ ...group, children: (group.children ?? []).map((action) => ({ ...action })) }))
}

/** A group follows its actions: off when none is on, on when one is. */
function follow(group: PermissionSwitch): void {
  const actions = group.children ?? []
  group.value = actions.some((action) => action.value)
}

/** The group flips, and all its actions with it. */
export function tapGroup(tree: readonly PermissionSwitch[], groupIndex: number): PermissionSwitch[] {
  const next = copyTree(tree)
  const group = next[groupIndex]
  if (!group) return next
  group.value = !group.value
  for (const action of group.children ?? []) action.value = group.value
  return next
}

/** The action flips, unless it is "查看" and a sibling other than "查看" is on. */
export function tapAction(tree: readonly PermissionSwitch[], groupIndex: number, actionIndex: number): PermissionSwitch[] {
  const next = copyTree(tree)
  const group = next[groupIndex]
  const actions = group?.children ?? []
  const action = actions[actionIndex]
  if (!group || !action) return next
  const value = !action.value
  if (!value && action.name === VIEW && actions.some((other) => other !== action && other.name !== VIEW && other.value)) return copyTree(tree)
  action.value = value
  // Any right of a group needs its first action (its "查看" where it has one).
  if (value && action.name !== VIEW && actions[0] && !actions[0].value) actions[0].value = true
  follow(group)
  return next
}

/** A fresh form's rights: every group on and, in each, only its "查看". */
export function defaultRights(tree: readonly PermissionNode[]): PermissionSwitch[] {
  return tree.map((group) => ({
    ...group,
    value: true,
    children: (group.children ?? []).map(({ children: _none, ...action }) => ({ ...action, value: action.name === VIEW })),
  }))
}

/** The ids the tree grants, in tree order: each group on, then its actions on. */
export function permissionIdsOf(tree: readonly PermissionSwitch[]): number[] {
  return tree.flatMap((group) => [
    ...(group.value ? [group.id] : []),
    ...(group.children ?? []).filter((action) => action.value).map((action) => action.id),
  ])
}

/** A stored tree (JSON text); text that does not parse as a list counts as no rights. */
export function parseRights(text: unknown): PermissionSwitch[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const tree: unknown = JSON.parse(text)
    return Array.isArray(tree) ? (tree.filter((g) => g && typeof g === 'object') as PermissionSwitch[]) : []
  } catch {
    return []
  }
}
