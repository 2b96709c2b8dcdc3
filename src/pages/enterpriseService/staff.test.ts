// The staff pages' rules: the detail footer by rights and state, the form's checks in order and
// the travel standards it sends by where they came from.
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formRules'
import { STAFF_RULES, answeredTravel, detailFooter, emptyStaffForm, handedTravel, staffBody } from './staff'
import { defaultCredit } from './components/creditList'

describe('the detail footer', () => {
  // Full rights keep editing open after a member has left, while `persion:edit` alone allows it
  // only in office. The status entry names the next step, so a member in office gets "离职" and one
  // who left gets "复职".
  it.each([
    ['every right, in office', 1, 'job', { shown: true, edit: true, status: '离职', del: true }],
    ['every right, left', 1, 'off', { shown: true, edit: true, status: '复职', del: true }],
    ['edit only, in office', ['persion:edit'], 'job', { shown: true, edit: true, status: null, del: false }],
    ['edit only, left', ['persion:edit'], 'off', { shown: true, edit: false, status: null, del: false }],
    ['query only: a footer without buttons', ['persion:query'], 'job', { shown: true, edit: false, status: null, del: false }],
    ['resign/reinstate and delete', ['persion:as', 'persion:del'], 'off', { shown: true, edit: false, status: '复职', del: true }],
    ['dial only: no footer', ['persion:dial'], 'job', { shown: false, edit: false, status: null, del: false }],
    ['no right', [], 'job', { shown: false, edit: false, status: null, del: false }],
  ] as const)('%s', (_case, perm, state, footer) => {
    expect(detailFooter(perm as 1 | string[], state)).toEqual(footer)
  })
})

describe('the form\'s checks', () => {
  it.each([
    ['an empty name first, even with the phone empty too', {}, '请输入员工名称'],
    ['then the phone', { name: '赵六' }, '请输入员工电话'],
    ['then the department', { name: '赵六', phone: '13600001111' }, '请选择部门'],
    ['an emptied department list', { name: '赵六', phone: '13600001111', departmentNames: [] }, '请选择部门'],
    ['a blank name counts as empty', { name: '  ', phone: '13600001111', departmentNames: '技术部' }, '请输入员工名称'],
    ['all there', { name: '赵六', phone: '13600001111', departmentNames: ['技术部'] }, null],
  ])('%s', (_case, fields, message) => {
    // The given fields are laid over an empty form, so whatever a row does not name counts as not
    // filled in. An empty department list needs its own check, because a list can be present and
    // still hold nothing.
    expect(firstFailure({ ...emptyStaffForm(), ...fields }, STAFF_RULES)).toBe(message)
  })
})

describe('the travel standards sent', () => {
  const handed = defaultCredit()
  // An empty list means different things by source. Handed over with the member, it keeps the text
  // the record held; answered by the credit page, it clears the standards to null. A form that
  // never heard from the credit page keeps ''.
  it.each([
    ['handed over with the member', handedTravel(handed, ''), JSON.stringify(handed)],
    ['handed over empty: what the record held', handedTravel([], 'stored'), 'stored'],
    ['answered by the credit page', answeredTravel(handed), JSON.stringify(handed)],
    ['answered empty: no standards', answeredTravel([]), null],
    ['answered something else: no standards', answeredTravel(undefined), null],
    ['never answered on a new form', emptyStaffForm().travelPermJSON, ''],
  ])('%s', (_case, sent, expected) => {
    expect(sent).toBe(expected)
  })

  it('the body carries the rights ids group by group and the whole tree', () => {
    const rights = [
      { id: 20, name: '组织管理', value: true, children: [{ id: 21, name: '查看', value: true }, { id: 22, name: '添加', value: false }] },
      { id: 32, name: '人员管理', value: false, children: [{ id: 33, name: '查看', value: false }] },
    ]
    const body = staffBody({ ...emptyStaffForm(), name: '赵六' }, rights)
    // 20 and 21 are switched on and are sent in tree order. 22 is off although its group is on,
    // and 32 and 33 are both off.
    expect(body.permissionIds).toEqual([20, 21])
    // The text form keeps the switched-off entries too, so the whole tree can be read back from
    // it.
    expect(JSON.parse(body.permissionTxt)).toEqual(rights)
    // Both key lists are sorted, so only the set of fields counts: one too many fails as surely as
    // one missing.
    expect(Object.keys(body).sort()).toEqual(
      ['department', 'departmentNames', 'id', 'name', 'permissionIds', 'permissionTxt', 'phone', 'position', 'signPhone', 'travelPermJSON'].sort(),
    )
  })
})
