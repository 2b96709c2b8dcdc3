// The rights editor's taps: a group is on exactly while one of its actions is, "查看" stays on
// while a sibling is on, and the ids sent follow the tree group by group.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PermissionSwitch } from '@/api/types/enterprise'
import { defaultRights, parseRights, permissionIdsOf, tapAction, tapGroup } from './permissionTree'
import StaffPermission from './staff-permission.vue'

/** Groups as marks: "G" on / "g" off, then each action as 1/0. */
function marks(tree: PermissionSwitch[]): string[] {
  // A group that is on with its first two of three actions on reads "G110"; one that is all off
  // reads "g000".
  return tree.map((g) => `${g.value ? 'G' : 'g'}${(g.children ?? []).map((a) => (a.value ? 1 : 0)).join('')}`)
}

/**
 * The reverse of marks: each text becomes one group. Ids follow the position, so the first group
 * is 10 with actions 11 to 13 and the second is 20 with 21 to 23. The names cover two groups of
 * three actions at most.
 */
function tree(...groups: string[]): PermissionSwitch[] {
  // The second group has no "查看" on purpose, so that rules tied to that name can be told from
  // rules tied to the first place.
  const names: Record<number, string[]> = { 0: ['查看', '编辑', '删除'], 1: ['申请', '设置', '审核'] }
  return groups.map((g, gi) => ({
    id: 10 * (gi + 1),
    name: `组${gi}`,
    value: g[0] === 'G',
    children: [...g.slice(1)].map((v, ai) => ({ id: 10 * (gi + 1) + ai + 1, name: names[gi][ai], value: v === '1' })),
  }))
}

describe('taps', () => {
  // The number is the action tapped in the only group; for group taps it is not used. In the first
  // row, tapping 编辑 also switches on 查看, giving "G110"; in the second, 查看 is held on by 编辑 and the
  // tree comes back as it was.
  it.each([
    ['editing on switches 查看 on and the group', 'g000', 'action', 1, 'G110'],
    ['查看 cannot go off while 编辑 is on', 'G110', 'action', 0, 'G110'],
    ['查看 goes off once alone', 'G100', 'action', 0, 'g000'],
    ['the last action off switches the group off', 'G010', 'action', 1, 'g000'],
    ['a group off switches every action off, 查看 too', 'G111', 'group', 0, 'g000'],
    ['a group on switches every action on', 'g000', 'group', 0, 'G111'],
    ['a group on with no action stays so until an action is switched', 'G000', 'group-untouched', 0, 'G000'],
  ])('%s', (_case, start, kind, index, expected) => {
    const before = tree(start)
    const after = kind === 'action' ? tapAction(before, 0, index) : kind === 'group' ? tapGroup(before, 0) : before
    expect(marks(after)).toEqual([expected])
    // The tree that went in must keep its marks, since each tap works on a copy.
    expect(marks(before)).toEqual([start])
  })

  it('a first action not named 查看 is switched on with a sibling, and may then go off again', () => {
    let t = tree('g000', 'g000')
    t = tapAction(t, 1, 1)
    // 设置 is tapped, and 申请 comes on with it because it is the first action of the group.
    expect(marks(t)[1]).toBe('G110')
    t = tapAction(t, 1, 0)
    // Only an action named 查看 is held on by its siblings, so 申请 can go off while 设置 keeps the
    // group on.
    expect(marks(t)[1]).toBe('G010')
  })
})

describe('the form\'s rights', () => {
  it('a fresh form has every group on and only 查看 in each; a group without one has none', () => {
    const fresh = defaultRights([
      { id: 20, name: '组织管理', children: [{ id: 21, name: '查看' }, { id: 22, name: '添加' }] },
      { id: 39, name: '招聘管理', children: [{ id: 40, name: '申请' }, { id: 41, name: '设置' }] },
    ])
    // 20 and 21 are the first group and its 查看; 22 is off. 39 goes alone: its group starts on
    // although none of its actions is, a state that follow would not leave after a tap on an
    // action.
    expect(permissionIdsOf(fresh)).toEqual([20, 21, 39])
  })

  it('ids go group first then its actions, in tree order; a group off sends none of its own', () => {
    // "G101" grants group 10 with its actions 11 and 13, skipping 12; the second group is off with
    // all its actions and adds nothing.
    expect(permissionIdsOf(tree('G101', 'g000'))).toEqual([10, 11, 13])
    expect(permissionIdsOf(tree('g000', 'G010'))).toEqual([20, 22])
  })

  // Unreadable text gives an empty tree, not null, so callers can go through the result without a
  // check. The third text is valid JSON but no list.
  it.each([
    ['', []],
    ['not json', []],
    ['{"id":1}', []],
    ['[{"id":1,"name":"组","value":true,"children":[]}]', [{ id: 1, name: '组', value: true, children: [] }]],
  ])('stored rights %j', (text, parsed) => {
    expect(parseRights(text)).toEqual(parsed)
  })
})

describe('the editor', () => {
  it('hands the switched tree back and never changes the one it was given', async () => {
    const given = tree('g000')
    const wrapper = mount(StaffPermission, { props: { list: given } })
    // The buttons run group, 查看, 编辑, so index 2 is 编辑, and the tap brings 查看 and the group on with
    // it.
    await wrapper.findAll('button')[2].trigger('click')
    expect(marks(wrapper.emitted('update:list')![0][0] as PermissionSwitch[])).toEqual(['G110'])
    expect(marks(given)).toEqual(['g000'])
  })

  it('read-only draws only what is on and ignores taps', async () => {
    const wrapper = mount(StaffPermission, { props: { list: tree('G101', 'g000'), readOnly: true } })
    // 编辑 is off inside a group that is on, and the second group is off altogether, so neither
    // leaves any text.
    expect(wrapper.text()).toBe('组0查看删除')
    await wrapper.find('button').trigger('click')
    // Undefined means the event was never sent, which is stricter than an unchanged tree being
    // handed back.
    expect(wrapper.emitted('update:list')).toBeUndefined()
    const none = mount(StaffPermission, { props: { list: tree('g000'), readOnly: true } })
    expect(none.text()).toBe('')
  })
})
